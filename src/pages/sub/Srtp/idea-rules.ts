/** The idea form's record as the gateway's idea fills it. */
import { asText } from '@/utils'
import type { IdeaForm } from './api'

/** The form's fields, in the order the save sends them. */
export const IDEA_FIELDS = ['id', 'name', 'type', 'plan_year', 'subject', 'start_time', 'end_time', 'area', 'email', 'introduction', 'require', 'result', 'state', 'stu_no', 'target', 'telephone'] as const

/**
 * Every field takes the idea's value of the same name as text (a code as its text); the state is 1
 * or 0, published unless the idea says 0. The id is the idea's, or the page's own (`id`) when the
 * idea names none, so a change is never saved as a new idea.
 */
export function ideaFormOf(idea: Record<string, unknown>, id = ''): IdeaForm {
  const texts: Record<string, string> = {}
  for (const f of IDEA_FIELDS) texts[f] = f in idea ? asText(idea[f]) : ''
  const t = (f: (typeof IDEA_FIELDS)[number]): string => texts[f]
  return {
    id: t('id') || id,
    name: t('name'),
    type: t('type'),
    plan_year: t('plan_year'),
    subject: t('subject'),
    start_time: t('start_time'),
    end_time: t('end_time'),
    area: t('area'),
    email: t('email'),
    introduction: t('introduction'),
    require: t('require'),
    result: t('result'),
    state: 'state' in idea && asText(idea.state) !== '' && Number(idea.state) === 0 ? 0 : 1,
    stu_no: t('stu_no'),
    target: t('target'),
    telephone: t('telephone'),
  }
}
