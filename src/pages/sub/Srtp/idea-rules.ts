/** The idea form's record as the gateway's idea fills it. */
import { asText } from '@/utils'
import type { IdeaForm } from './api'

/** The form's fields, in the order the save sends them. */
export const IDEA_FIELDS = ['id', 'name', 'type', 'plan_year', 'subject', 'start_time', 'end_time', 'area', 'email', 'introduction', 'require', 'result', 'state', 'stu_no', 'target', 'telephone'] as const

/** Every field takes the idea's value of the same name as text (a code as its text); the state is 1 or 0, published unless the idea says 0. */
export function ideaFormOf(idea: Record<string, unknown>): IdeaForm {
  const form = Object.fromEntries(IDEA_FIELDS.map((f) => [f, ''])) as unknown as IdeaForm
  for (const f of IDEA_FIELDS) if (f !== 'state' && f in idea) (form as unknown as Record<string, string>)[f] = asText(idea[f])
  form.state = 'state' in idea && asText(idea.state) !== '' && Number(idea.state) === 0 ? 0 : 1
  return form
}
