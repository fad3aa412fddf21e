/** The records of a student's daily and weekly logs, in either internship module. */

/** Which internship module a log page serves: product `pra` or `edu`. */
export type LogProduct = 'pra' | 'edu'

/** A daily or a weekly log. */
export type LogKind = 'day' | 'week'

/** One daily log as the list method returns it. */
export interface DailyLog {
  id: string | number
  stu_no?: string
  cou_id?: string | number
  yearterm?: string
  tea_id?: string | number
  tea_name?: string
  guide_type?: string | number | null
  time?: string
  question?: string
  answer?: string | null
  filename?: string | null
}

/** One weekly log as the list method returns it. */
export interface WeeklyLog {
  id: string | number
  stu_no?: string
  stu_name?: string
  cou_id?: string | number
  yearterm?: string
  week?: number | string
  record?: string
  /** A timestamp or a date-time text. */
  submit_time?: string | number
  filename?: string | null
  opinion?: string | null
}

/** The course record the daily log list is opened with; each module puts its own keys in it. */
export type LogContext = Record<string, unknown>

/** The record the daily log list hands to its form (the query parameter `item`). */
export type DailyFormItem = Record<string, unknown>

/**
 * Where the form's attachment stands: nothing, the log's stored file, or a newly picked image
 * (its temporary path and its extension, already checked).
 */
export type Attachment =
  | { state: 'none' }
  | { state: 'stored'; name: string }
  | { state: 'picked'; path: string; ext: string; name: string }

/** A newly picked image. */
export type PickedAttachment = Extract<Attachment, { state: 'picked' }>
