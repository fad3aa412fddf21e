/** The rules of booking by time range: ticks, the range check, the booking text, the check's answer. */
import { formatTooltip } from '@/components/s-region-slider/slider-model'
import { isRecord } from '@/utils'
import type { CheckDecision, WeekdayRange } from './types'

export const CLOSED_DAY = '-1'
export const CONFLICT_QUESTION = '当前时间指导教师存在冲突,是否继续?'
export const START_TOO_EARLY = '开始时间不能小于初始值'
export const END_TOO_LATE = '结束时间不能大于初始值'
export const NOTHING_TICKED = '请选择要提交的项'

/** The rows of a reply's `result`: records with a `time` pair; anything else is left out. */
export function weekdayRowsOf(result: unknown): WeekdayRange[] {
  if (!Array.isArray(result)) return []
  return result.filter((row): row is WeekdayRange => isRecord(row) && Array.isArray(row.time) && row.time.length >= 2)
}

export function isOpenDay(row: WeekdayRange): boolean {
  return String(row.start_time) !== CLOSED_DAY
}

/** Every row ticked exactly when its weekday is among the ticked values. */
export function tickRows(rows: readonly WeekdayRange[], ticked: readonly unknown[]): WeekdayRange[] {
  const set = new Set(ticked.map(String))
  return rows.map((row) => ({ ...row, checked: set.has(String(row.weekday)) }))
}

/**
 * A released range for a day: refused when it starts before or ends after the day's current range
 * (the start is tested first); otherwise the day's new row, unticked, holding the range as texts.
 */
export function checkRange(row: WeekdayRange, min: number, max: number): { refused: string } | { row: WeekdayRange } {
  if (min < Number(row.time[0])) return { refused: START_TOO_EARLY }
  if (max > Number(row.time[1])) return { refused: END_TOO_LATE }
  const { checked: _checked, ...kept } = row
  return { row: { ...kept, time: [String(min), String(max)] } }
}

/** The ticked open days as the booking text: '1*08:00-10:30','3*14:00-16:00' ("" when none). */
export function bookingTimes(rows: readonly WeekdayRange[]): string {
  return rows
    .filter((row) => row.checked === true && isOpenDay(row))
    .map((row) => `'${String(row.weekday)}*${formatTooltip(Number(row.time[0]))}-${formatTooltip(Number(row.time[1]))}'`)
    .join(',')
}

/** "ok" exactly goes on, the conflict question exactly is asked, any other text stops. */
export function checkDecision(msg: string): CheckDecision {
  if (msg === 'ok') return 'go'
  if (msg === CONFLICT_QUESTION) return 'ask'
  return 'stop'
}
