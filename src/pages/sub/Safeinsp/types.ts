/** The safety inspection module's records, as the gateway sends them. */

/** One inspection task of one laboratory. */
export interface InspectionTaskRow {
  safe_check_task_id?: unknown
  safe_check_dep_id?: unknown
  /** 1: answered row by row on the task's checklist. */
  is_review?: unknown
  title?: unknown
  year?: unknown
  end_time?: unknown
  dep_name?: unknown
  add_time?: unknown
  answer_time?: unknown
}

/** One row of a task's checklist; the gateway's own keys ride along and go back unchanged. */
export interface ChecklistRow {
  second_cate?: unknown
  check_item?: unknown
  check_point?: unknown
  remark?: unknown
  is_stand?: unknown
  [key: string]: unknown
}

/** How a laboratory answered a task. */
export interface CheckDepInfo {
  type?: unknown
  type_name?: unknown
  description?: unknown
  attach_name?: unknown
  answer_time?: unknown
  answer_detail?: unknown
  answer_attach_name?: unknown
}

/** The keys a task's pages pass each other. */
export interface TaskKeys {
  check_task_id: string
  check_dep_id: string
  is_review: string
}

export interface BylawRow {
  id?: unknown
  subject?: unknown
  type_name?: unknown
  found_time?: unknown
  found_dep_code?: unknown
  found_dep_name?: unknown
  dep_code?: unknown
  dep_name?: unknown
  teacher_no?: unknown
  teacher_name?: unknown
  description?: unknown
  files?: unknown
}

export interface PlanRow {
  id?: unknown
  title?: unknown
  code?: unknown
  cate?: unknown
  type?: unknown
  rank?: unknown
  dep_code?: unknown
  dep_name?: unknown
  content?: unknown
  file_name?: unknown
}

export interface DailyReportRow {
  id?: unknown
  room_no?: unknown
  room_name?: unknown
  question?: unknown
  duty_user_name?: unknown
  question_time?: unknown
  risk?: unknown
  plan?: unknown
  period?: unknown
  question_attach_name?: unknown
}

/** One hazard row of a scanned room. */
export interface RoomHazardRow {
  room_id?: unknown
  room_no?: unknown
  room_name?: unknown
  danger_level_name?: unknown
  reason?: unknown
  remark?: unknown
}

/** Who reports a daily hazard: the kind the save sends and the key of the account. */
export type Reporter = 'teacher' | 'student'

/** The daily hazard form as typed. */
export interface DailyForm {
  room_id: string
  question: string
  risk: string
  plan: string
  /** The deadline picked, a millisecond timestamp; "" until one is picked. */
  period: number | string
}
