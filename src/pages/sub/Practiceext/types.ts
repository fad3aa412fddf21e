/** The records of the innovation credits module (product `credit`), as the gateway gives them. */

/** An activity (or lecture) the signed-in teacher is responsible for; `id` is its `project_id`. */
export interface Activity {
  id?: unknown
  project_name?: unknown
  dep_name?: unknown
  teacher_name?: unknown
  /** The sign-up period. */
  begin_time?: unknown
  end_time?: unknown
  state_name?: unknown
}

/** One dated time slot of an activity. */
export interface Batch {
  time_id?: unknown
  project_id?: unknown
  project_name?: unknown
  batch?: unknown
  place?: unknown
  speaker?: unknown
  begin_time?: unknown
  end_time?: unknown
}

/** One student's sign-up for a batch, as the teacher audits it; `id` is the sign-up. */
export interface SignUpForAudit {
  id?: unknown
  batch?: unknown
  dep_name?: unknown
  spec_name?: unknown
  class_name?: unknown
  stu_name?: unknown
  place?: unknown
  begin_time?: unknown
  end_time?: unknown
  /** 0 waiting for the audit, 1 approved, -1 rejected. */
  state?: unknown
  state_name?: unknown
}

/** A batch open for sign-up. */
export interface OpenBatch {
  time_id?: unknown
  project_id?: unknown
  for_spec?: unknown
  project_name?: unknown
  batch?: unknown
  place?: unknown
  start_date?: unknown
  end_date?: unknown
  teacher_name?: unknown
  filename?: unknown
  remark?: unknown
}

/** One of the student's sign-ups; `id` is the sign-up. */
export interface JoinedActivity {
  id?: unknown
  project_name?: unknown
  place?: unknown
  start_date?: unknown
  end_date?: unknown
  teacher_name?: unknown
  state?: unknown
  state_name?: unknown
  /** 1 once the activity has begun. */
  hasstart?: unknown
  /** The credit category; -1 and -2 take no experience text. */
  standard_id?: unknown
  credit?: unknown
}

export interface CreditRecord {
  project_name?: unknown
  standard_name?: unknown
  get_time?: unknown
  type_name?: unknown
  cl_name?: unknown
  credit?: unknown
}

/** One row of a batch's sign record, and of the student's own signs. */
export interface SignRecord {
  batch?: unknown
  place?: unknown
  speaker?: unknown
  begin_time?: unknown
  stu_no?: unknown
  stu_name?: unknown
  /** 1 (or "1"): the start sign; anything else the end sign. */
  check_word?: unknown
  sign_begin?: unknown
  sign_end?: unknown
}

/** The attendance kind: "u" the sign at the start, "d" the sign at the end. */
export type AttendanceKind = 'u' | 'd'
