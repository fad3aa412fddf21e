/**
 * Gateway calls of the innovation credits module (product `credit`). Each reply is read once here;
 * the pages see pages of records and outcomes. The signed-in account goes as `teacher_no` on the
 * teacher's calls and as `stu_no` on the student's.
 */
import { getName, productApi, type Outcome } from '@/utils'
import type { Activity, Batch, CreditRecord, JoinedActivity, OpenBatch, SignRecord, SignUpForAudit } from './types'

const api = productApi('credit')

// ----- teacher
export const teaSelfProject = (pageNum: number): Promise<Activity[] | undefined> => api.page<Activity>('teaSelfProject', { teacher_no: getName(), pageNum })

/** The batches of an activity come under the reply's `times`; its `result` is not theirs. */
export async function teaQueryTimeById(project_id: string, pageNum: number): Promise<Batch[] | undefined> {
  return (await api.pageWith<Batch>('teaQueryTimeById', { project_id, pageNum }, { rowsIn: 'times' }))?.rows
}

export const teaQueryStuById = (project_id: string, pageNum: number): Promise<SignUpForAudit[] | undefined> =>
  api.page<SignUpForAudit>('teaQueryStuById', { project_id, pageNum })

export const teaAuditStu = (id: string, state: 1 | -1, opinion: string): Promise<Outcome> => api.outcome('teaAuditStu', { pageNum: 1, state, opinion, id })

export const creditCheck = (pageNum: number): Promise<Batch[] | undefined> => api.page<Batch>('creditCheck', { teacher_no: getName(), pageNum })

/** A batch's sign record: a product call with paging, always with `check_word` "1". */
export const listSign = (time_id: string, pageNum: number): Promise<SignRecord[] | undefined> =>
  api.page<SignRecord>('listSign', { check_word: '1', time_id, pageNum })

// ----- student
export const stuProjectList = (pageNum: number): Promise<OpenBatch[] | undefined> => api.page<OpenBatch>('stuProjectList', { stu_no: getName(), pageNum })

export const stuSignProject = (batch: OpenBatch): Promise<Outcome> =>
  api.outcome('stuSignProject', { time_id: batch.time_id, project_id: batch.project_id, for_spec: batch.for_spec, stu_no: getName() })

export const stuJoinProject = (pageNum: number): Promise<JoinedActivity[] | undefined> => api.page<JoinedActivity>('stuJoinProject', { stu_no: getName(), pageNum })

/** The approved sign-ups only, with their credits. */
export const stuApprovedProjects = (pageNum: number): Promise<JoinedActivity[] | undefined> =>
  api.page<JoinedActivity>('stuJoinProject', { stu_no: getName(), state: '1', pageNum })

/** Withdraws a pending sign-up or removes a rejected one. */
export const stuCancelProject = (id: unknown): Promise<Outcome> => api.outcome('stuCancelProject', { id })

export const stuAddExper = (id: string, experience: string): Promise<Outcome> => api.outcome('stuAddExper', { pageNum: 1, experience, id })

export const stuCreditList = (pageNum: number): Promise<CreditRecord[] | undefined> => api.page<CreditRecord>('stuCreditList', { stu_no: getName(), pageNum })
