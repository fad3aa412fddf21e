/** Rules of the teacher's forms: the review's support switch and the application audit's fields. */
import { asText } from '@/utils'
import type { ApplicationAudit } from './api'

/** Off when the value converts to the number 0 (0, "0", ""); on otherwise, also when it is not set. */
export function isSupportOn(value: unknown): boolean {
  if (value === null || value === undefined) return true
  return Number(value) !== 0
}

/** A tutor's phone: 11 digits, the first 1 and the second 3 to 9. */
export const isMobile = (value: unknown): boolean => /^1[3-9]\d{9}$/.test(asText(value))

export const APPLICATION_FIELDS = ['advice', 'name', 'type', 'mobile', 'duty', 'project_level', 'pro_cycle', 'sub_code', 'result', 'summary', 'id'] as const

/** The application audit form of a process-audit row: codes as text, so that they match the picker values; null stays empty. */
export function applicationFormOf(item: Record<string, unknown>): ApplicationAudit {
  const text = (f: (typeof APPLICATION_FIELDS)[number]): string => (f in item ? asText(item[f]) : '')
  return {
    advice: '',
    name: text('name'),
    type: text('type'),
    mobile: text('mobile'),
    duty: text('duty'),
    project_level: text('project_level'),
    pro_cycle: text('pro_cycle'),
    sub_code: text('sub_code'),
    result: text('result'),
    summary: text('summary'),
    id: text('id'),
  }
}
