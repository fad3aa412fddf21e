/** The graduation design module's records, as the gateway sends them. */

/** A speciality the student may work under. */
export interface Speciality {
  spec_id?: unknown
  spec_name?: unknown
  spec_code?: unknown
}

/** A thesis topic open to the student's speciality. */
export interface Topic {
  grad_id?: unknown
  grad_name?: unknown
  intro?: unknown
  demand?: unknown
  year?: unknown
  max_stu_num?: unknown
  selected_stu_num?: unknown
  checked_stu_num?: unknown
  teacher_name?: unknown
}

/** One page of topics and the labels of their introduction and requirements. */
export interface TopicPage {
  rows: Topic[]
  one: string
  two: string
}

/**
 * A student's selection of a topic. `checked`: -1 applied, 0 chosen by the teacher, 1 and 2
 * confirmed, -2 closed; compared as values (the text "-1" is -1).
 */
export interface Selection {
  id?: unknown
  grad_id?: unknown
  grad_name?: unknown
  checked?: unknown
  checked_name?: unknown
  year?: unknown
  source_name?: unknown
  grad_type_name?: unknown
  teacher_name?: unknown
}

/** One of the teacher's topics with its counts. */
export interface TeacherTopic {
  id?: unknown
  name?: unknown
  pattern_name?: unknown
  max_select_num?: unknown
  select_num?: unknown
  checked_num?: unknown
}

/** A student's selection of one of the teacher's topics. */
export interface Applicant {
  id?: unknown
  grad_id?: unknown
  stu_no?: unknown
  stu_name?: unknown
  class_name?: unknown
  spec_name?: unknown
  checked?: unknown
  checked_name?: unknown
}

/** The state of each stage of the student's graduation design. */
export interface ProcessInfo {
  task_checked: unknown
  task_name: unknown
  stu_id: unknown
  open_checked: unknown
  open_opinion: unknown
  open_answer_checked: unknown
  open_answer_opinion: unknown
  mid_checked: unknown
  mid_opinion: unknown
  paper_checked: unknown
  paper_opinion: unknown
  answer_checked: unknown
  answer_opinion: unknown
  appraiser_opinion: unknown
}

export interface Arrangement {
  type_name?: unknown
  time?: unknown
  base_room?: unknown
  order_no?: unknown
  group_name?: unknown
}

export interface ThesisScore {
  grad_name?: unknown
  score_level?: unknown
  final_score?: unknown
}

/** The stage scores of one of the teacher's students. */
export interface StudentScore {
  stu_name?: unknown
  grad_name?: unknown
  open_score?: unknown
  mid_score?: unknown
  answer_score?: unknown
  appraiser_score?: unknown
  paper_score?: unknown
  final_score?: unknown
}

/** One student's defence record on the teacher's list. */
export interface DefenceRecord {
  id?: unknown
  stu_no?: unknown
  stu_name?: unknown
  spec_code?: unknown
  spec_name?: unknown
  grad_name?: unknown
  grade?: unknown
  tea_name?: unknown
  final_score?: unknown
  answer_score?: unknown
}

/**
 * One guidance record. `type` 1 the student wrote it, 2 the teacher (compared loosely); `state`
 * confirmed only when it is the number 1.
 */
export interface GuidanceRecord {
  id?: unknown
  stu_id?: unknown
  time?: unknown
  type?: unknown
  type_name?: unknown
  state?: unknown
  state_name?: unknown
  cre_time?: unknown
  read_time?: unknown
  content?: unknown
  problems?: unknown
  opinion?: unknown
  document_name?: unknown
}

/** One page of the student's records and the student's id for new ones. */
export interface StudentRecordPage {
  rows: GuidanceRecord[]
  stu_id: string
}

/** A student of the teacher's with the records that wait for confirmation. */
export interface GuidedStudent {
  stu_id?: unknown
  grad_name?: unknown
  stu_name?: unknown
  class_name?: unknown
  grade?: unknown
  cou?: unknown
}

/** The record form's labels, and the stored record when one is changed. */
export interface RecordForm {
  one: string
  two: string
  three: string
  record?: GuidanceRecord
}
