/**
 * A row action on a list, grid or day list (book, cancel, delete, clear): asked first with Cancel
 * when it has a question, sent once (busy until the gateway answered), its message shown, and the
 * list reloaded whatever the code, so the screen shows the gateway's state after a refusal too.
 */
import type { Ref } from 'vue'
import { usePageTimers } from '@/platform/page'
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
  /**
   * Reload this many ms after the reply (and its message) instead of at once, whatever the code;
   * the reload runs while the page lives. @default 0
   */
  reloadAfter?: number
  /** Show the message of a success (a refusal always says why). @default true */
  showMessage?: boolean
}

export function useRowAction(reload: () => unknown, options: UseRowActionOptions = {}): RowAction {
  const { reloadAfter = 0 } = options
  const timers = reloadAfter > 0 ? usePageTimers() : undefined
  const onAnswer = (): void => {
    if (timers) timers.setTimeout(() => void reload(), reloadAfter)
    else void reload()
  }
  const save = useSave({ leave: 'stay', onAnswer, onSuccess: options.onSuccess, showMessage: options.showMessage })
  async function run(action: () => Promise<Outcome>, question?: string): Promise<boolean> {
    if (save.isBusy.value) return false
    return save.run(async () => {
      if (question !== undefined && !(await $ask(question))) return undefined
      return action()
    })
  }
  return { isBusy: save.isBusy, run }
}
