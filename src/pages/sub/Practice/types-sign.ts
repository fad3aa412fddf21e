/** Records of the internship attendance, patrol and score pages. */
export type { SignBatch, SignRecord, SignCoords } from '@/components/location-sign/types'

/** A gateway answer whose only use is its message (a sign, the open-sign switch, a patrol save). */
export interface GatewayAnswer {
  code: number | string
  msg: string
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
