/** The save step of the reply forms and where a saved form goes 2 s after its message. */
import type { Ref } from 'vue'
import { $back, $msg, newback } from '@/utils'
import type { SaveOutcome } from './log-api'
import { useSaveBusy } from './use-save-busy'

export type LeaveMode = 'back' | 'newback'

/** Leaves the form: a plain step back, or `newback`, which marks the list below for a reload. */
function leaveAfterSave(mode: LeaveMode): void {
  if (mode === 'newback') newback()
  else $back()
}

export interface ReplySave {
  /** A save is on its way (or has succeeded and the form is about to leave). */
  busy: Ref<boolean>
  /** Sends the save `call` unless one is on its way. */
  save: (call: () => Promise<SaveOutcome>) => Promise<void>
}

/**
 * One save at a time. A saved reply shows its message, then the form leaves ($msg runs that step
 * only while the form is still on top); a refused one shows its message and the form stays as typed.
 */
export function useReplySave(mode: LeaveMode): ReplySave {
  const busy = useSaveBusy()
  const leave = (): void => leaveAfterSave(mode)

  async function save(call: () => Promise<SaveOutcome>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const saved = await call()
      $msg(saved.msg, saved.ok ? leave : undefined)
      // Stays busy after a success: the page leaves 2 s later and must not save twice.
      if (!saved.ok) busy.value = false
    } catch {
      // A network failure has been reported by the request layer; the form stays as typed.
      busy.value = false
    }
  }

  return { busy, save }
}
