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
  const form = Object.fromEntries(APPLICATION_FIELDS.map((f) => [f, ''])) as unknown as ApplicationAudit
  for (const f of APPLICATION_FIELDS) if (f !== 'advice' && f in item) form[f] = asText(item[f])
  return form
}
