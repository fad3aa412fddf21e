/** The open laboratory's records as the pages use them. */

/** One weekday's open window and chosen range; a room's row carries `base_room_id`, equipment's `code`. */
export interface WeekdayRange {
  id?: unknown
  weekday: number | string
  weekday_name: string
  /** "-1" when the day has no open time. */
  start_time: string
  end_time: string
  /** Two minute-of-day values: the open window at first, later the range last accepted. */
  time: [number | string, number | string]
  checked?: boolean
  [key: string]: unknown
}

/** What a teacher's room check said: go on, ask about the guiding teacher's conflict, or stop. */
export type CheckDecision = 'go' | 'ask' | 'stop'

/** One class period of the day as the grid reply's `jcs` lists it. */
export interface ClassPeriod {
  name?: unknown
  value?: unknown
  start_time?: unknown
  end_time?: unknown
}

/** One cell of a weekday column; exactly "green" marks an open period. */
export interface PeriodCell {
  jc: number | string
  color: string
  info: string
  /** The room's capacity then (teacher pages). */
  capacit?: unknown
  [key: string]: unknown
}

export const WEEKDAY_KEYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number]
export type PeriodWeek = Record<WeekdayKey, PeriodCell[]>
