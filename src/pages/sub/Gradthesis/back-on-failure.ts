/**
 * The module's student pages and the applicants page go back one page when a call failed with a
 * code-500 reply (announced as "emitData"), but only while they are on top: a failure on a form
 * opened above them leaves the form where it is.
 */
import { EVENTS } from '@/platform/events'
import { isOnTop, usePage, usePageEvent } from '@/platform/page'
import { $back, isReportedFailure } from '@/utils'

export function useBackOnFailure(): void {
  const page = usePage()
  usePageEvent(EVENTS.emitData, (reply) => {
    if (isReportedFailure(reply) && (!page || isOnTop(page))) $back()
  })
}
