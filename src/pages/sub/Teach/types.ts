/** The records of the laboratory teaching module, as its api file reads them from the gateway. */

/** One class period of a day. */
export interface Period {
  jc: string
  name: string
}

/** The periods of a day and the teaching weeks (`listJc`). */
export interface PeriodTable {
  periods: Period[]
  /** Labels of the teaching weeks, shown as "第" + label + "周". */
  weeks: string[]
  /** The current week as a position in `weeks`, counted from 1. */
  currentWeek: number
}

/** One class of the personal timetable. */
export interface TimetableBlock {
  week_day: number
  jc_start: number
  jcs: number
  exp_name: string | null
  tea_name: string | null
  room_name: string | null
}

/** One appraisal a student made. */
export interface AppraisalRecord {
  id: string
  course_name: string
  tea_no: string
  tea_name: string
  time: string
  score: unknown
}

/** One node of the course and teacher tree of the appraisal picker. */
export interface TargetNode {
  text: string
  value: string
  children?: TargetNode[]
}

/** One option of an appraisal question. */
export interface AppraiseOption {
  id: unknown
  name: string
  score: unknown
}

/** One question of the questionnaire, with every field the gateway sent; `option_id` once answered. */
export interface AppraiseQuestion {
  name: string
  option: AppraiseOption[]
  option_id?: string | null
  [field: string]: unknown
}

/** One chosen option of a past appraisal. */
export interface ChosenItem {
  item_name: string
  option_name: string
  option_score: unknown
}

/** A class slot due for attendance. */
export interface AttendanceSlot {
  time_id: string
  group_id: string
  exp_name: string
  room_name: string
  week: unknown
  week_day: unknown
  start_name: string
  end_name: string
}

/** Both signs of one student in a class. */
export interface SignRecord {
  stu_no: string
  stu_name: string
  sign1: unknown
  sign2: unknown
}

/** A course the student may book experiments of. */
export interface BookableCourse {
  task_id: string
  course_id: string
  jw_book_no: string
  package: unknown
  course_name: string
  dep_name: string
  course_code: string
  hour: unknown
  start_time: string
  end_time: string
}

/** When a class meets: week, weekday (1 Monday to 7 Sunday) and its first and last period. */
export interface ClassTime {
  week: unknown
  week_day: unknown
  jc_start: unknown
  jc_end: unknown
}

/** One bookable time of one experiment. */
export interface BookableSlot extends ClassTime {
  task_id: string
  group_id: string
  exp_name: string
  exp_code: string
  capacity: unknown
  stu_num: unknown
  teacher_name: string
  room_name: string
}

/** One page of bookable times, and the experiments of the task to filter by. */
export interface SlotPage {
  /** Undefined when the page could not be had: it is asked for again. */
  rows: BookableSlot[] | undefined
  exps: { text: string; value: string }[]
}

/** A class of a package course, with the times it covers. */
export interface PackageClass {
  class_no: string
  capacity: unknown
  stu_num: unknown
  weekday: number[]
  times: (ClassTime & { exp_name: string; room_name: string; teacher_name: string })[]
}

/** One booked experiment of the student. */
export interface BookedExperiment extends ClassTime {
  booked_id: string
  task_id: string
  course_id: string
  course_name: string
  course_code: string
  yearterm: string
  form: unknown
  is_in: unknown
  packagename: string | null
  package_class_no: string | null
  exp_code: string
  exp_name: string
  hour: unknown
  room_name: string
  teacher_name: string
}

/** The three filters of the single-time booking page ("" while none is chosen). */
export interface SlotFilter {
  week: string
  weekDay: string
  expId: string
}

/** The weekday and project chosen over a teacher's groups ("" while none is chosen). */
export interface GroupFilterValue {
  weekDay: string
  expId: string
}

/** One experiment group of the signed-in teacher. */
export interface TeachGroup {
  group_id: string
  course_id: string
  exp_id: string
  task_id: string
  score_lock: unknown
  course_name: string
  exp_name: string
  time: string
  room_name: string
  teacher_name: string
  stu_num: unknown
  time_id: string
  have_feed: unknown
}

/** One member of a group; `id` is the member's booking in it. */
export interface GroupMember {
  id: string
  stu_no: string
  stu_name: string
}

/** A group as the score pages list it. */
export interface ScoreGroup {
  group_id: string
  exp_name: string
  time: string
  room_name: string
  tea_name: string
  stu_num: unknown
  a_num: unknown
}

/** One member's total score; `score` is what the teacher types. */
export interface ScoreRow {
  booked_id: string
  score: string
  score_lock: unknown
  stu_no: string
  stu_name: string
}

/** One experiment result of the student. */
export interface StudentResult extends ClassTime {
  course_name: string
  exp_name: string
  teacher_name: string
  score: unknown
  comment: string
}

/** One student's report in one experiment group; `id` is the booking it is audited under. */
export interface TeachReport {
  id: string
  stu_no: string
  stu_name: string
  state: string
  score1: string
  opinion: string
  document_name: string
  group_id: string
}

/** The facility record of one time slot. */
export interface FeedbackRecord {
  tea_no: string
  remark: string
  feedback_type: string
  document_name: string
}
