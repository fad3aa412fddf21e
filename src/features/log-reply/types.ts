/** The records the teacher's log reply pages read and send, and how the two internship modules differ. */

/** A student's daily log as the teacher's list receives it. */
export interface DailyLogRecord {
  id: string
  stu_no: string
  cou_id: string
  yearterm: string
  stu_name?: string
  /** Who added the log: 1 a student, anything else a teacher. */
  type?: number | string
  question?: string
  /** The teacher's reply; empty, null or missing while there is none. */
  answer?: string | null
  time?: string
  add_time?: string
  filename?: string
}

/** A student's weekly log as the teacher's list receives it. */
export interface WeeklyLogRecord {
  id: string
  stu_no: string
  cou_id: string
  yearterm: string
  stu_name?: string
  week?: number | string
  record?: string
  /** The teacher's comment; empty, null or missing while there is none. */
  opinion?: string | null
  guide_type?: string | number | null
  filename?: string
  submit_time?: string
}

export type { LogKind } from '@/features/log-book/types'

/** The two modules whose teachers reply to logs. */
export interface LogReplyVariant {
  /** Gateway product of every call. */
  product: 'pra' | 'edu'
  /** File area of the attachment downloads. */
  fileArea: 'practice' | 'edu'
  /** Dictionary of the guidance modes in `getGuideTypeOption`'s `dics`. */
  guideDic: 'pra_guide_type' | 'edu_guide_type'
  /**
   * What the card shows first: the internship names the student in the title and shows the log's
   * time; the education internship titles the card with the date it was added or submitted.
   */
  layout: 'student-title' | 'date-title'
  /** After a saved reply: a plain step back, or `newback` (the list below reloads only then). */
  afterSave: 'back' | 'newback'
  /** The reply form of a daily log, opened with `id`. */
  dayReplyPage: string
  /** The comment form of a weekly log, opened with `id` and `gt`. */
  weekReplyPage: string
}
