/** The busy flag of a save button. */
import { ref, type Ref } from 'vue'
import { usePageEvent } from '@/platform/page'

/**
 * A save that the gateway answers with code 500 never completes; the request layer reports it and
 * then announces "emitData". The button works again from then on, so the teacher can retry.
 */
export function useSaveBusy(): Ref<boolean> {
  const busy = ref(false)
  usePageEvent('emitData', () => {
    busy.value = false
  })
  return busy
}
