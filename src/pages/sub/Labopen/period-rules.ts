/** The rules of booking by class period: filling a weekday's column and deciding on a tapped cell. */
import { asText, isRecord } from '@/utils'
import { WEEKDAY_KEYS, type ClassPeriod, type PeriodCell, type PeriodWeek, type WeekdayKey } from './types'

export const PERIODS_A_DAY = 13
export const FULL_ROOM = '房间满员'
const OPEN = 'green'

/** Monday 1 … Sunday 7. */
export function Weekday(key: WeekdayKey): number {
  return WEEKDAY_KEYS.indexOf(key) + 1
}

function cellsOf(value: unknown): PeriodCell[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((cell) => ({ ...cell, jc: cell.jc as number | string, color: asText(cell.color), info: asText(cell.info) }))
}

/**
 * A weekday's column: the gateway's cells, a grey "未开放" filler for every period 1 to 13 it left
 * out, all sorted by period as numbers (cells outside 1 to 13 or twice for a period stay).
 */
export function concatData(value: unknown): PeriodCell[] {
  const cells = cellsOf(value)
  const fillers: PeriodCell[] = []
  for (let n = 1; n <= PERIODS_A_DAY; n++) {
    if (!cells.some((cell) => Number(cell.jc) === n)) fillers.push({ color: '#999', info: '未开放', jc: n })
  }
  return [...cells, ...fillers].sort((a, b) => Number(a.jc) - Number(b.jc))
}

/** A grid with every weekday's column made by `column`, Monday to Sunday. */
function weekOf(column: (key: WeekdayKey) => PeriodCell[]): PeriodWeek {
  return {
    Monday: column('Monday'),
    Tuesday: column('Tuesday'),
    Wednesday: column('Wednesday'),
    Thursday: column('Thursday'),
    Friday: column('Friday'),
    Saturday: column('Saturday'),
    Sunday: column('Sunday'),
  }
}

/** The grid of a reply's `result`: every weekday filled, a missing one counting as empty. */
export function periodWeekOf(result: unknown): PeriodWeek {
  const source = isRecord(result) ? result : {}
  return weekOf((key) => concatData(source[key]))
}

/** The grid before the first load: seven columns without a cell. */
export function emptyWeek(): PeriodWeek {
  return weekOf(() => [])
}

export function classPeriodsOf(value: unknown): ClassPeriod[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** What a teacher's or a student's tap on a cell is refused with; undefined when it may go on to the question. */
export function tapRefusal(
  cell: PeriodCell,
  who: { role: 'teacher'; isExc: string; capacity: unknown } | { role: 'student'; use: string },
): string | undefined {
  const open = cell.color === OPEN && (who.role === 'student' || cell.info !== FULL_ROOM)
  if (!open) return `${cell.info},不可预约！`
  if (who.role === 'student') return who.use === '' ? '请输入预约原因与用途' : undefined
  if (who.isExc === '') return '请选择是否独占'
  // compared as numbers: a room of 9 places is below a head count of 10
  if (cell.capacit !== undefined && cell.capacit !== null && cell.capacit !== '' && Number(cell.capacit) < Number(who.capacity)) return '房间容量不足,不可预约！'
  return undefined
}

/** The question before a period is booked. */
export function confirmText(week: unknown, weekday: number, cell: PeriodCell, period: ClassPeriod | undefined): string {
  return `确定要预约该时间点吗\n(第 ${asText(week)} 周，星期 ${weekday}，第 ${asText(cell.jc)} 节/${asText(period?.start_time)}~${asText(period?.end_time)})`
}

/** The class period of a cell's `jc` (the n-th entry is period n). */
export function periodOf(jcs: readonly ClassPeriod[], cell: PeriodCell): ClassPeriod | undefined {
  return jcs[Number(cell.jc) - 1]
}
