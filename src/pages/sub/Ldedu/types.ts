/** The labour education module's records, as the gateway (product `ldedu`) gives them. */

/** Which of the teacher's two act lists: labour courses or labour practice activities. */
export type ActKind = 'course' | 'sj'

/** An act of the teacher's course or activity list; its `id` travels on as `act_id`. */
export interface ActRecord {
  id?: unknown
  name?: unknown
  standard_name?: unknown
  start_time?: unknown
  end_time?: unknown
  unit_name?: unknown
  /** Course list only. */
  is_choice_name?: unknown
  /** Activity list only. */
  sj_start_time?: unknown
  sj_end_time?: unknown
}

/** One student of an act, on the teacher's students page. */
export interface ActStudentRecord {
  /** The student's record in the act. */
  id?: unknown
  act_id?: unknown
  standard_code?: unknown
  stu_no?: unknown
  stu_name?: unknown
  sign_begin?: unknown
  sign_end?: unknown
  stu_credit?: unknown
}

/** One student's record in an act, on the record page. */
export interface StudentActInfo {
  stu_no?: unknown
  stu_name?: unknown
  act_name?: unknown
  unit_name?: unknown
  sign_begin?: unknown
  sign_end?: unknown
  stu_credit?: unknown
  experience?: unknown
}

/** The credit entry form, in the order it is sent. */
export interface CreditForm {
  standard_code: string
  id: string
}

/** An act open for sign-up, on the student's sign-up page. */
export interface SignUpActRecord {
  id?: unknown
  name?: unknown
  unit_name?: unknown
  time?: unknown
  sj_time?: unknown
  teacher_name?: unknown
  standard_name?: unknown
}

/** One of the student's credits. */
export interface CreditRecord {
  act_name?: unknown
  act_standard_name?: unknown
  unit_name?: unknown
  credit?: unknown
  award_name?: unknown
}
