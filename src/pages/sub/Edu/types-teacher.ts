/** Records of the education internship teacher's pages: the four tabs of the entry page and the patrol form. */
import type { EduPage } from './api'

/** The four tabs of the teacher's entry page, in their order. */
export type TeacherTab = '实习安排' | '学生签到' | '分散实习巡视' | '成绩查询'

/** What every intern row of the entry page carries (tabs 实习安排, 学生签到, 成绩查询). */
export interface InternRow {
  stu_name?: string
  stu_no?: string
  yearterm?: string
  cou_id?: string | number
  unit_name?: string
  job_type?: string | number | null
  job_name?: string
  class_name?: string
  /** Tab 实习安排: daily and weekly logs still waiting for the teacher. */
  day_num?: number | string | null
  week_num?: number | string | null
  /** Tab 学生签到. */
  sign_num?: number | string | null
  /** Tab 成绩查询: the score by number and by grade. */
  score?: number | string | null
  l_score?: number | string | null
  [key: string]: unknown
}

/** One patrol record (tab 分散实习巡视). */
export interface PatrolRecordRow {
  id?: string | number
  stu_name?: string
  stu_no?: string
  unit?: string
  class_name?: string
  add_time?: string
  address?: string
  partol?: string
  filename?: string | null
  [key: string]: unknown
}

/** What a list reply of the entry page says beside its rows. */
export interface TeacherListFlags {
  /** 实习安排: whether the school runs daily and weekly logs ("1" loosely). */
  record_day?: unknown
  record_week?: unknown
  /** 成绩查询: "1" shows `score`, anything else `l_score`. */
  edu_score_model?: unknown
}

/** One page of an entry-page list, with what its reply says beside the rows. */
export interface TeacherListPage<R> extends EduPage<R> {
  flags: TeacherListFlags
}

/** An intern the patrol form offers, with the arrangement its units belong to. */
export interface PatrolStudent {
  stu_name?: string
  stu_no?: string
  sca_id?: unknown
}

export interface PatrolUnit {
  unit_name?: string
}
