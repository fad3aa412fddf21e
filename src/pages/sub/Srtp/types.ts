/** The innovation projects module's records as the gateway gives them. */
import type { Dics } from '@/utils'

/** Stage codes of a project: application, mid-term, final. */
export type Stage = 0 | 1 | 4

/** One page of a list with the dictionaries of its reply. */
export interface DicsPage<R> {
  rows: R[]
  dics: Dics
}

/** A project the teacher directs. */
export interface DirectedProject {
  id?: unknown
  name?: string
  dep_name?: unknown
  type?: unknown
  project_level?: unknown
  cost?: unknown
  stu_name?: unknown
  apply_date?: unknown
  stage_state?: unknown
}

/** A project waiting for the tutor's audit at one stage. */
export interface AuditProject {
  id?: unknown
  name?: string
  subject?: unknown
  type?: unknown
  project_level?: unknown
  pro_cycle?: unknown
  sub_code?: unknown
  result?: unknown
  summary?: unknown
  mobile?: unknown
  duty?: unknown
  stu_name?: unknown
  cost?: unknown
  apply_date?: unknown
  progress?: unknown
}

/** One of the expert's reviews. */
export interface ExpertReview {
  id?: unknown
  name?: string
  subject?: unknown
  category?: unknown
  stu_name?: unknown
  score?: unknown
  audit_time?: unknown
  stage_role?: unknown
  /** the project's current stage */
  pro_stage?: unknown
  /** the stage of this review */
  stage?: unknown
  role?: unknown
  opinion?: unknown
  is_support?: unknown
}

/** A project idea published to recruit members. */
export interface ReadyProject {
  id?: unknown
  name?: string
  type?: unknown
  area?: unknown
  start_time?: unknown
  end_time?: unknown
  /** the publisher's name (spelled so by the gateway) */
  onwer?: unknown
  stu_no?: unknown
  team_state?: unknown
  num?: unknown
  state?: unknown
}

/** A student's request to join an idea. */
export interface JoinRequest {
  stu_name?: unknown
  pro_id?: unknown
  stu_no?: unknown
  state?: unknown
  class_name?: unknown
  mobile?: unknown
  email?: unknown
  info?: unknown
}

export interface HostedProject {
  id?: unknown
  name?: string
  confirm_cost?: unknown
  apply_date?: unknown
  stage?: unknown
  state?: unknown
  progress?: unknown
}

export interface JoinedProject {
  id?: unknown
  name?: string
  subject?: unknown
  mid_time?: unknown
  stage_state?: unknown
  progress?: unknown
}

export interface ProgressRecord {
  id?: unknown
  project_id?: unknown
  percentage?: unknown
  remark?: unknown
  record_date?: unknown
  state?: unknown
  opinion?: unknown
}
