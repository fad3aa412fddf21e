/**
 * Toasts, modal dialogs and the loading indicator, drawn with Vant. The loading indicator never
 * blocks touches (the back arrow works while a call is out; busy buttons stop double sends), and it
 * belongs to the page that was on top when it came up: once that page is no longer on top, it goes.
 * The toasts' code is not in the first screen's: it is fetched on first use, or ahead of it at idle.
 * Their styles are, so that they stand before those of the controls built on them, as they always did.
 */
import 'vant/es/toast/style'
import { currentPage, onStackChange, type PageInstance } from './navigation'
import { hideLoadingIndicator, showLoadingIndicator } from './loading-indicator'
import { retryingImport } from './fresh-import'

export interface ToastOptions {
  title: string
  /** 'none' (text only, the default), 'success' or 'fail'. */
  icon?: 'none' | 'success' | 'fail'
  duration?: number
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiAdapter {
  showToast(options: ToastOptions): void
  showLoading(title: string): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
}

type ToastCode = typeof import('vant/es/toast/function-call')

let toastCode: ToastCode | undefined
let toastLoading: Promise<ToastCode> | undefined
/**
 * What the toast shows once its code is in. One toast is on screen at a time, so only the last word
 * before the code came counts: a message covered meanwhile by the loading indicator is drawn only
 * when it is given back.
 */
let waitingDraw: ((code: ToastCode) => void) | undefined

/** Fetches the toasts' code (once); a failed fetch is tried again on the next use. */
export function loadToastCode(): Promise<ToastCode> {
  toastLoading ??= retryingImport(() => import('vant/es/toast/function-call'), '/node_modules/vant/es/toast/function-call.mjs')().then(
    (code) => {
      code.allowMultipleToast(false)
      toastCode = code
      const draw = waitingDraw
      waitingDraw = undefined
      draw?.(code)
      return code
    },
    (error: unknown) => {
      toastLoading = undefined
      throw error
    },
  )
  return toastLoading
}

function draw(action: (code: ToastCode) => void): void {
  if (toastCode) {
    action(toastCode)
    return
  }
  waitingDraw = action
  loadToastCode().catch((error: unknown) => console.error('[ui] the toast could not be drawn', error))
}

function clear(): void {
  if (toastCode) toastCode.closeToast()
  // Nothing has been drawn yet: nothing is to be.
  else waitingDraw = undefined
}

let loadingShown = false
/**
 * The message on screen and when its time is up. A loading indicator shown over it (the next page
 * asking the gateway, say) gives it back for the rest of its time, so the message is not lost.
 */
let message: { options: Required<ToastOptions>; until: number } | undefined

/** Leave a message that has this little time left gone rather than flash it. */
const MIN_MESSAGE_MS = 300

/**
 * What Vant hands on to the element it draws: a toast is a status message (a live region, read out
 * when its text changes) rather than the dialog its pop-up claims to be.
 */
const STATUS_ATTRS = { role: 'status', 'aria-live': 'polite' }

function drawMessage({ title, icon, duration, mask }: Required<ToastOptions>): void {
  draw((code) =>
    code.showToast({
      message: title,
      type: icon === 'none' ? 'text' : icon,
      duration,
      forbidClick: mask,
      wordBreak: 'break-word',
      className: 'app-toast',
      ...STATUS_ATTRS,
    }),
  )
}

const vantUi: UiAdapter = {
  showToast({ title, icon = 'none', duration = 1500, mask = false }) {
    // One at a time: a message takes the loading indicator's place.
    if (loadingShown) hideLoadingIndicator()
    loadingShown = false
    const options = { title, icon, duration, mask }
    message = { options, until: Date.now() + duration }
    drawMessage(options)
  },
  showLoading(title) {
    loadingShown = true
    // it covers a message on screen, which it gives back when it goes
    if (message && message.until > Date.now()) clear()
    showLoadingIndicator(title)
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    hideLoadingIndicator()
    const left = message ? message.until - Date.now() : 0
    if (message && left >= MIN_MESSAGE_MS) drawMessage({ ...message.options, duration: left })
  },
  async showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const options = {
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      className: 'app-modal',
      // Named by its title (its text when it has none); Vant's own label points at no element.
      'aria-label': title || content,
      'aria-labelledby': undefined,
    }
    // The dialog's code is fetched on its first use: the first screen never shows one.
    const [{ showDialog, showConfirmDialog }] = await Promise.all([
      retryingImport(() => import('vant/es/dialog/function-call'), '/node_modules/vant/es/dialog/function-call.mjs')(),
      retryingImport(() => import('vant/es/dialog/style'), '/node_modules/vant/es/dialog/style/index.mjs')(),
    ])
    try {
      if (showCancel) await showConfirmDialog(options)
      else await showDialog(options)
      return { confirm: true, cancel: false }
    } catch {
      // Vant rejects when the user presses Cancel.
      return { confirm: false, cancel: true }
    }
  },
}

let adapter: UiAdapter = vantUi

export function useUiAdapter(next?: UiAdapter): void {
  adapter = next ?? vantUi
}

/** The page on top when the loading indicator came up, while it shows. */
let loadingPage: PageInstance | undefined

onStackChange(() => {
  if (!loadingPage || currentPage() === loadingPage) return
  // The user went back (or on) while the page's call was out: the next page is not covered.
  loadingPage = undefined
  adapter.hideLoading()
})

export function showToast(options: ToastOptions): void {
  // A message takes the loading indicator's place.
  loadingPage = undefined
  adapter.showToast(options)
}
export function showLoading(title = '加载中'): void {
  loadingPage = currentPage()
  adapter.showLoading(title)
}
export function hideLoading(): void {
  loadingPage = undefined
  adapter.hideLoading()
}
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return adapter.showModal(options)
}
