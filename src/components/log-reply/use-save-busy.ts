/** @deprecated forms take their busy flag from `useSave`; this stays only until the last caller moves. */
import { ref, type Ref } from 'vue'
import { EVENTS } from '@/platform/events'
import { usePageEvent } from '@/platform/page'

/**
 * A save that the gateway answers with code 500 never completes; the request layer reports it and
 * then announces "emitData". The button works again from then on, so the teacher can retry.
 */
export function useSaveBusy(): Ref<boolean> {
  const busy = ref(false)
  usePageEvent(EVENTS.emitData, () => {
    busy.value = false
  })
  return busy
}
