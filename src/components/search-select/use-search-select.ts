/**
 * What the searchable selects share: the open flag, the shown text, the options, the 50 ms close,
 * and searches of which only the latest one's reply is taken (an older reply that arrives late
 * would otherwise show options that no longer match the text).
 */
import { onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { isOk, resultOf } from '@/utils/reply'
import { useLatest } from '../kit/use-latest'
import { CLOSE_DELAY_MS, optionsOf } from './search-rules'

/** A search's reply as the gateway sends it. */
export interface SearchReply {
  code?: unknown
  result?: unknown
  [key: string]: unknown
}

/** Any reply's result becomes the options: the searches sent on focus and at mount. */
export const anyReply = (): boolean => true
/** Only a successful reply's result does: the typed searches. */
export const okReply = (reply: SearchReply): boolean => isOk(reply)

/** `R` is what a search's send resolves to: the gateway's reply, or a caller's own reading of it. */
export interface SearchSelect<O, R = SearchReply> {
  open: Ref<boolean>
  text: Ref<string>
  options: Ref<O[]>
  /**
   * Sends one search; `accept` decides from the reply whether its result (a list, or no options)
   * becomes the options, and only the latest search's reply may. `onReply` sees the latest
   * search's completed reply while the select lives.
   */
  search: (
    send: () => PromiseLike<R> | undefined,
    accept: (reply: R) => boolean,
    onReply?: (reply: R) => void,
  ) => void
  /** Closes the dropdown 50 ms from now. */
  closeLater: () => void
}

/**
 * `shownValue` is the page's value of a single select: its later changes become the shown text
 * (the value it holds when the select is made is not shown).
 */
export function useSearchSelect<O, R = SearchReply>(
  shownValue?: () => unknown,
  /** The options a reply holds. @default its `result` when that is a list */
  optionsFrom: (reply: R) => O[] = (reply) => optionsOf<O>(resultOf(reply)),
): SearchSelect<O, R> {
  const open = ref(false)
  const text = ref('')
  const options = shallowRef<O[]>([]) as Ref<O[]>
  // only the newest search's reply is taken, and none after the select is gone
  const latest = useLatest()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function search(
    send: () => PromiseLike<R> | undefined,
    accept: (reply: R) => boolean,
    onReply?: (reply: R) => void,
  ): void {
    const pending = send()
    if (!pending) {
      latest.cancel()
      return
    }
    void latest
      .run(
        () => Promise.resolve(pending),
        (reply) => {
          if (!reply) return
          if (accept(reply)) options.value = optionsFrom(reply)
          onReply?.(reply)
        },
      )
      .catch(() => {
        // A network failure is reported by the request layer; the options stay as they were.
      })
  }

  function closeLater(): void {
    const id = setTimeout(() => {
      timers.delete(id)
      open.value = false
    }, CLOSE_DELAY_MS)
    timers.add(id)
  }

  // Opening again (the user taps back into the input) cancels a close still counting down from a
  // pick or a blur, which would otherwise shut the list the user has just opened.
  watch(
    open,
    (isOpen) => {
      if (!isOpen) return
      timers.forEach((id) => clearTimeout(id))
      timers.clear()
    },
    { flush: 'sync' },
  )

  if (shownValue) {
    watch(shownValue, (value) => {
      text.value = value === undefined || value === null ? '' : String(value)
    })
  }

  onBeforeUnmount(() => {
    timers.forEach((id) => clearTimeout(id))
    timers.clear()
  })

  return { open, text, options, search, closeLater }
}
