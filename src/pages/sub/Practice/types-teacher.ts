/** The teacher-side internship records as the gateway sends them. */

/** One of the teacher's internship plans (`getMyStusPlanList`). */
export interface StusPlan {
  cou_name?: string
  unit_name?: string
  /** Rich-text markup: sanitised before it is drawn. */
  address?: string
  way?: string
  telephone?: string
  begin_time?: string
  end_time?: string
  yearterm: string
  task_id: string
  sca_id: string
  time_id: string
  unit_id: string
  job_id: string
}

/** The keys of a plan that the student list is opened with and sends back unchanged. */
export type PlanKeys = Pick<StusPlan, 'yearterm' | 'task_id' | 'sca_id' | 'time_id' | 'unit_id' | 'job_id'>

/** One student of a plan (`getMyProcessStuList`). */
export interface ProcessStudent {
  stu_name?: string
  spec_name?: string
  class_name?: string
  /** New daily logs: a count or a text; 0, "" and missing mean none. */
  day_num?: number | string | null
  week_num?: number | string | null
  yearterm: string
  cou_id: string
  stu_no: string
}

/** A page of students with the reply's flags that show "日志" and "周志". */
export interface ProcessStudentPage {
  /** Undefined when the reply carries no row list. */
  rows: ProcessStudent[] | undefined
  record_day: unknown
  record_week: unknown
}

/** One of the teacher's questions, in the list (`getMyAllQuestionList`). */
export interface TeacherQuestion {
  id: string
  unit_id?: string
  unit_name?: string
  time_id?: string
  exp_name?: string
  question?: string
  score?: number | string
  open?: number | string
  add_time?: string
}

/** A question opened for editing (`toQuestionEdit`). */
export interface QuestionEdit {
  unit_id: unknown
  time_id: unknown
  question: unknown
  score: unknown
  open: unknown
}

/** The question form record, in the order the save sends it after `id` and `tea_no`. */
export interface QuestionForm {
  unit_id: string
  time_id: string
  question: string
  score: number
  open: 0 | 1
}

/** One student's answer to a question (`getStuAnswersList`). */
export interface StudentAnswer {
  id: string
  question_id: string
  question?: string
  stu_no: string
  stu_name?: string
  answer?: string
  add_time?: string
  /** The question's points. */
  q_score?: number | string
  /** The score given; only empty, null and missing mean not yet reviewed. */
  a_score?: number | string | null
}

/** The filters of the answer list, taken when "查询" is tapped. */
export interface AnswerFilter {
  add_time: string
  stu_no: string
}

/** One intern of the teacher's dispersed internships. */
export interface PatrolStudent {
  stu_name?: string
  stu_no?: string | number
  sca_id?: string | number
  [key: string]: unknown
}

/** One internship unit of a picked intern. */
export interface PatrolUnit {
  unit_name?: string
  [key: string]: unknown
}
