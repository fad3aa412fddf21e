/** A list's row action: asked first (with Cancel), sent once, its message shown, the list reloaded on success. */
import { $confirm, type Outcome } from '@/utils'
import { useSave } from '@/components/kit/use-save'

export function useRowAction(reload: () => Promise<void>): (question: string, action: () => Promise<Outcome>) => Promise<void> {
  const save = useSave({ leave: 'stay', onSuccess: () => void reload() })
  return async (question, action) => {
    await $confirm(question, '提示', true)
    await save.run(action)
  }
}
