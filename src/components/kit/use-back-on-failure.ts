/**
 * A page that goes back one page when one of its calls failed with a code-500 reply (the request
 * layer reports it, then announces it as "emitData"). It goes back only while it is on top and
 * only for a call sent while it was on top: a failure of a page opened over it, or one that
 * arrives after the user has left it, leaves the stack alone. It goes back once, however many
 * replies fail, and one failure sends back one page, however many pages listen.
 */
import { EVENTS } from '@/platform/events'
import type { PageInstance } from '@/platform/navigation'
import { isOnTop, usePage, usePageEvent } from '@/platform/page'
import { $back, isRecord, isReportedFailure, pageOfFailure } from '@/utils'

export interface BackOnFailure {
  /** From now on a failure leaves the page where it is (a form once it holds what was typed). */
  stop(): void
}

// The failures that have already sent a page back.
const handled = new WeakSet<object>()

export function useBackOnFailure(page: PageInstance | undefined = usePage()): BackOnFailure {
  let isListening = true
  const stopListening = usePageEvent(
    EVENTS.emitData,
    (reply) => {
      if (!isListening || !isRecord(reply) || !isReportedFailure(reply) || handled.has(reply)) return
      if (page && !isOnTop(page)) return
      const from = pageOfFailure(reply)
      if (from && page && from !== page) return
      handled.add(reply)
      stop()
      $back()
    },
    page,
  )
  function stop(): void {
    isListening = false
    stopListening()
  }
  return { stop }
}
