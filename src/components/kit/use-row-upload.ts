/**
 * A file uploaded from a row of a list (a certificate for an award), then named to the gateway:
 * - one upload per row at a time: a tap on a row whose file is on its way does nothing, while the
 *   other rows stay free;
 * - the file is picked (the pick says itself why it refused one), goes up through the upload step,
 *   and a failed upload says so and ends there;
 * - only after an upload the gateway took, the naming call runs as a row action: its message is
 *   shown and the list reloaded whatever its code, so the row shows the gateway's state.
 * A code-500 naming reply, which never completes, frees its row when the request layer announces it.
 */
import { reactive } from 'vue'
import { EVENTS } from '@/platform/events'
import { usePageEvent } from '@/platform/page'
import { $msg, messageText, UPLOAD_FAILED_TEXT, type Outcome } from '@/utils'

export interface RowUploadSteps<P> {
  /** Lets the user pick the file; undefined when cancelled or refused. */
  pick: () => Promise<P | undefined>
  /** Sends the picked file (through `uploadStep`). */
  upload: (picked: P) => Promise<Outcome>
  /** Tells the gateway the uploaded file's name. */
  record: (picked: P) => Promise<Outcome>
}

export interface RowUpload {
  /** The row's upload (or its naming call) is on its way. */
  isBusy: (key: string) => boolean
  /** Runs the row's upload; resolves true when both the upload and its naming call succeeded, false when busy or not. */
  run: <P>(key: string, steps: RowUploadSteps<P>) => Promise<boolean>
}

export function useRowUpload(reload: () => unknown): RowUpload {
  // What each busy row waits for: its pick or upload, or the naming call.
  const busy = reactive(new Map<string, 'upload' | 'record'>())

  async function run<P>(key: string, steps: RowUploadSteps<P>): Promise<boolean> {
    if (busy.has(key)) return false
    busy.set(key, 'upload')
    try {
      const picked = await steps.pick()
      if (picked === undefined) return false
      const uploaded = await steps.upload(picked)
      if (!uploaded.ok) {
        $msg(uploaded.msg || UPLOAD_FAILED_TEXT)
        return false
      }
      busy.set(key, 'record')
      const recorded = await steps.record(picked)
      $msg(messageText(recorded.msg))
      void reload()
      return recorded.ok
    } catch {
      // a network failure of the naming call: the request layer has told the user
      return false
    } finally {
      busy.delete(key)
    }
  }

  usePageEvent(EVENTS.emitData, () => {
    for (const [key, stage] of busy) if (stage === 'record') busy.delete(key)
  })

  return { isBusy: (key) => busy.has(key), run }
}
