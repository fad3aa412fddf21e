/** Toast and confirmation messages. */
import { currentPage, type PageInstance } from '@/platform/navigation'
import { isOnTop } from '@/platform/page'
import { showModal, showToast } from '@/platform/ui'
import { asText } from './lookups'
import { messageText } from './reply'

/** How long a message toast stays, and how long after it shows its follow-up step runs. */
export const TOAST_MS = 1500
export const FOLLOW_UP_MS = 2000

/** A text toast that runs `then` 2000 ms after it showed, wherever the user is by then. */
export function toastThen(text: string, then?: () => void): void {
  showToast({ title: text, icon: 'none', duration: TOAST_MS })
  if (then) setTimeout(then, FOLLOW_UP_MS)
}

/**
 * Shows `text` as a toast; a follow-up step (going back, reloading) runs 2000 ms later, but only
 * while `page` is still on top, so a late "go back" never leaves a page the user has moved on to.
 * `page` is the page on top now unless the caller names the one that was on top when the user
 * tapped (a reply may arrive after the user went back).
 */
export function $msg(text: unknown, then?: () => void, page: PageInstance | undefined = currentPage()): true {
  toastThen(messageText(text), then && (() => {
    if (!page || isOnTop(page)) then()
  }))
  return true
}

/**
 * A modal with title ("提示" when none is given) and content; Cancel is offered only when
 * `cancellable` is true. Completes on OK; on Cancel it never completes, so the caller goes no further.
 */
export function $confirm(content: unknown, title?: string, cancellable?: boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    void showModal({
      title: title || '提示',
      content: asText(content),
      showCancel: cancellable === true,
    }).then((answer) => {
      if (answer.confirm) resolve()
    })
  })
}

/**
 * A modal with Cancel that answers which button was pressed: for a question in the middle of a
 * step that must end (and free its button) when the user declines.
 */
export function $ask(content: unknown, title?: string): Promise<boolean> {
  return showModal({ title: title || '提示', content: asText(content), showCancel: true }).then((answer) => answer.confirm === true)
}
