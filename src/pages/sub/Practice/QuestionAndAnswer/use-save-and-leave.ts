/**
 * The save step of the question, answer and review forms: one save at a time; after a code 200 the
 * message, then back (only while the form is still on top) and the list below is told to reload;
 * otherwise the message, and the form keeps what was typed and can be sent again.
 */
import type { Ref } from 'vue'
import { emit as emitEvent, type AppEventName } from '@/platform/events'
import { isOnTop, usePage } from '@/platform/page'
import { $back, $msg } from '@/utils'
import { useSaveBusy } from '@/components/log-reply/use-save-busy'

export interface SaveOutcome {
  ok: boolean
  msg: string
}

export interface SaveAndLeave {
  /** A save is on its way; a code-500 answer, which the request layer reports, frees it. */
  busy: Ref<boolean>
  /** Sends the save `call` unless one is on its way. */
  save: (call: () => Promise<SaveOutcome>) => Promise<void>
}

/** `listEvent` is what the list below listens for to reload. */
export function useSaveAndLeave(listEvent: AppEventName): SaveAndLeave {
  const page = usePage()
  const busy = useSaveBusy()

  async function save(call: () => Promise<SaveOutcome>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const saved = await call()
      if (saved.ok) {
        $msg(saved.msg, () => {
          if (!page || isOnTop(page)) $back()
          emitEvent(listEvent)
        })
      } else {
        $msg(saved.msg)
        busy.value = false
      }
    } catch {
      // A network failure: the request layer has told the user.
      busy.value = false
    }
  }

  return { busy, save }
}
