/** Records of the education intern's pages: the five tabs of the entry page and the sign records. */
import type { Outcome } from '@/utils'
import type { SignBatch, SignRecord } from '@/features/location-sign/types'
import type { ApplyCourse } from '@/features/independent-apply/apply-rules'
import type { EduPage } from './api'

export type { SignRecord }

/** A position or subject open for pre-selection (tab 岗位预选). */
export interface JobRow {
  unit_name?: string
  yearterm?: string
  task_id?: string | number
  job_id?: string | number
  unit_id?: string | number
  cou_id?: string | number
  job_type?: string | number
  job_name?: string
  num?: number | string
  job_num?: number | string
  start_time?: string | null
  end_time?: string | null
  /** Present only on the position the student chose: 0 waiting, 1 confirmed; null counts as 0. */
  job_state?: number | string | null
  [key: string]: unknown
}

export interface JobsPage extends EduPage<JobRow> {
  /** The student already holds a position. */
  hasJob: unknown
}

/** One placement (tab 实习安排). */
export interface PlacementRow {
  unit_name?: string
  yearterm?: string
  task_id?: string | number
  job_id?: string | number
  unit_id?: string | number
  cou_id?: string | number
  fom?: string | number | null
  sca_id?: string | number | null
  cou_name?: string
  tea_name?: string
  job_type?: string | number
  job_name?: string
  [key: string]: unknown
}

export interface PlacementsPage extends EduPage<PlacementRow> {
  record_day: unknown
  record_week: unknown
}

/** A course open for an independent internship, with the student's application (tab 自主实习). */
export type ApplyCourseRow = ApplyCourse & { [key: string]: unknown }

/** A batch the intern signs for (tab 学生签到): the student batch plus its position or subject. */
export interface EduSignBatch extends SignBatch {
  job_type?: string | number
  job_name?: string
}

/** One score (tab 查询成绩). */
export interface ScoreRow {
  unit_name?: string
  fom?: string | number | null
  job_type?: string | number
  job_name?: string
  score?: number | string | null
  l_level?: string | null
  [key: string]: unknown
}

export interface ScoresPage extends EduPage<ScoreRow> {
  /** 1: the score in points; otherwise the level. */
  model: unknown
}

/** The answer to a position choice: `bool` says whether the gateway took it, `refusal` why not. */
export interface JobChoiceAnswer extends Outcome {
  bool: boolean
  refusal: string
}
