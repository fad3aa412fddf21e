/** The week select's pure rules: the week numbers offered and the week a reply names. */
import { asText, isOk, isRecord } from '@/utils'

/** What a week search came to: the weeks of the term and the current week ("" when not given). */
export type WeekAnswer = {
  ok: boolean
  weeks: number
  currentWeek: number | string
}

export function weekAnswerOf(reply: unknown): WeekAnswer {
  const record = isRecord(reply) ? reply : {}
  const weeks = Number(record.weeks)
  const current = record.current_week
  return {
    ok: isOk(reply),
    weeks: Number.isInteger(weeks) && weeks > 0 ? weeks : 0,
    currentWeek: typeof current === 'number' ? current : asText(current),
  }
}

/** The weeks 1 to `weeks`, in rising order. */
export function weekNumbers(weeks: number): number[] {
  return Array.from({ length: weeks }, (_, i) => i + 1)
}
