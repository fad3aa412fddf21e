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
