/**
 * A form's own rules, checked before anything is sent: a broken rule marks its line (the form does
 * that itself) and `message` shows as a toast; the caller then sends nothing. A form not drawn yet
 * has no rules to break.
 */
import type { FormInstance } from 'vant'
import { $msg } from '@/utils'

export async function passesRules(form: Pick<FormInstance, 'validate'> | undefined, message: string): Promise<boolean> {
  try {
    await form?.validate()
    return true
  } catch {
    $msg(message)
    return false
  }
}
