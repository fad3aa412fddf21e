/**
 * The student's list actions that succeed with a dialog: the reply's message asked with Cancel;
 * confirmed, the message as a toast and the list from page 1; cancelled, the rows stay as they were.
 * A refusal shows its message and leaves the list alone.
 */
import { $ask, $msg, type Outcome } from '@/utils'
import { useSave, type Save } from '@/components/kit/use-save'

export function useConfirmedReload(reload: () => unknown): Save {
  async function confirmThenReload(outcome: Outcome): Promise<void> {
    if (!(await $ask(outcome.msg))) return
    $msg(outcome.msg)
    void reload()
  }
  return useSave({ leave: 'stay', showMessage: false, onSuccess: (outcome) => void confirmThenReload(outcome) })
}
