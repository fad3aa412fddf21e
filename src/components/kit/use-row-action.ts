/**
 * A row action on a list, grid or day list (book, cancel, delete, clear): asked first with Cancel
 * when it has a question, sent once (busy until the gateway answered), its message shown, and the
 * list reloaded whatever the code, so the screen shows the gateway's state after a refusal too.
 */
import type { Ref } from 'vue'
import { $ask, type Outcome } from '@/utils'
import { useSave } from './use-save'

export interface RowAction {
  /** An action is on its way. */
  isBusy: Ref<boolean>
  /**
   * Asks `question` (when given), then sends `action`. Resolves true when the gateway said
   * success; false when declined, refused, failed or already busy.
   */
  run: (action: () => Promise<Outcome>, question?: string) => Promise<boolean>
}

export interface UseRowActionOptions {
  /** Runs on code 200 only, after the message (opening the next step, say); only while the tapping page is on top. */
  onSuccess?: (outcome: Outcome) => void
}

export function useRowAction(reload: () => unknown, options: UseRowActionOptions = {}): RowAction {
  const save = useSave({ leave: 'stay', onAnswer: () => void reload(), onSuccess: options.onSuccess })
  async function run(action: () => Promise<Outcome>, question?: string): Promise<boolean> {
    if (save.isBusy.value) return false
    return save.run(async () => {
      if (question !== undefined && !(await $ask(question))) return undefined
      return action()
    })
  }
  return { isBusy: save.isBusy, run }
}
