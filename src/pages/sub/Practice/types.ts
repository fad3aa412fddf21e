/** Records both roles' internship pages read: the sign batches and records, and the scores. */
export type { SignBatch, SignRecord, SignCoords } from '@/features/location-sign/types'

/** One score row: a course internship (with `fom`) or an internship base and post (without). */
export interface InternshipScore {
  fom?: string | number | null
  cou_name?: string
  unit_name?: string
  type_name?: string
  job_name?: string
  tea_name?: string
  stu_name?: string
  class_name?: string
  score1?: unknown
  score2?: unknown
  score3?: unknown
  score?: unknown
  [key: string]: unknown
}
