/**
 * The required-field guard, declared once per method instead of checked by hand: a call without one
 * of the fields is refused with its message before the handler runs.
 *
 *   methods: {
 *     ...signedIn('teacher', { getMyStusPlanList(body) { … }, … }),
 *     getMyPraUnitList: requires({ tea_no: '缺少学号' }, (body) => …),
 *   }
 */
import type { Handler } from '../types'
import { text } from './body'
import { fail } from './reply'

/** The sign-in field each role's calls carry, and the refusal when it is missing. */
export const SIGN_IN_FIELDS = {
  teacher: { tea_no: '缺少教师工号' },
  student: { stu_no: '缺少学号' },
} as const

export type Role = keyof typeof SIGN_IN_FIELDS

/** The handler, answering only calls whose body holds every field; the first one missing is refused. */
export function requires(fields: Record<string, string>, handler: Handler): Handler {
  const wanted = Object.entries(fields)
  return (body, ctx) => {
    const missing = wanted.find(([field]) => !text(body[field]))
    return missing ? fail(missing[1]) : handler(body, ctx)
  }
}

/** Every method of the table guarded by the role's sign-in field. */
export function signedIn<K extends string>(role: Role, methods: Record<K, Handler>): Record<K, Handler> {
  const fields = SIGN_IN_FIELDS[role]
  return Object.fromEntries(Object.entries<Handler>(methods).map(([name, handler]) => [name, requires(fields, handler)])) as Record<K, Handler>
}
