/** The records of the student's internship pages: courses, units and the teachers' questions. */

/** One course in which the signed-in student does an internship. */
export interface InternshipCourse {
  cou_id: string
  cou_name: string
  yearterm: string
  sca_id: string
  time_id: string
  team_id: string
  stu_no: string
  tea_name: string
  /** Organisation form: 1 centralised, 2 dispersed. */
  fom: string | number
  /** Internship type 1 to 4. */
  type: string | number | null
  day_num?: unknown
  week_num?: unknown
}

/** One page of courses with the reply's log flags, which decide that page's buttons. */
export interface CoursePage {
  /** Undefined when the page could not be had: it is asked for again. */
  rows: InternshipCourse[] | undefined
  record_day: unknown
  record_week: unknown
}

/** One internship unit of a course. */
export interface InternshipUnit {
  id: string
  cou_id: string
  stu_no: string
  yearterm: string
  unit_name: string
  principle: string
  /** May hold markup. */
  place: string
  telephone: string
  begin_time: string
  end_time: string
  startweek: number | string
  startday: number | string
  endweek: number | string
  endday: number | string
}

/** One page of units with the reply's time model ("1": calendar dates). */
export interface UnitPage {
  /** Undefined when the page could not be had: it is asked for again. */
  rows: InternshipUnit[] | undefined
  timeModel: unknown
}

/** One of a teacher's questions with the student's answer and its review. */
export interface QuestionRow {
  id: string | number
  tea_name: string
  question: string
  add_time: string
  answer?: string | null
  opinion?: string | null
  score?: number | string | null
}

/** The terms the student agrees to before the application list shows: `name` heads it, `notice` is gateway markup. */
export interface ApplyNotice {
  notice: string
  name: string
}
