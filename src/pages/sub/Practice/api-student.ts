/**
 * The student's internship gateway methods (product `pra`): courses and units, the teachers'
 * questions, the sign batches, the scores and the independent-internship applications. Each reply
 * is read once here through the shared reply readers into typed records.
 */
import { asText, getName, toRightarr, type Outcome } from '@/utils'
import type { PickerItem } from '@/components/kit/types'
import type { ApplyCourse } from '@/features/independent-apply/apply-rules'
import { api } from './api'
import type { InternshipScore, SignBatch } from './types'
import type { ApplyNotice, CoursePage, InternshipCourse, InternshipUnit, QuestionRow, UnitPage } from './types-student'

export async function getMyPraCouList(pageNum: number): Promise<CoursePage> {
  const page = await api.pageWith<InternshipCourse, 'record_day' | 'record_week'>('getMyPraCouList', { stu_no: getName(), pageNum }, { fields: ['record_day', 'record_week'] })
  return { rows: page?.rows, record_day: page?.fields.record_day, record_week: page?.fields.record_week }
}

export interface UnitQuery {
  yearterm: string
  fom: string
  team_id: string
  sca_id: string
}

/** The units of one course; the student's account travels as `tea_no` in this method. */
export async function getMyPraUnitList(query: UnitQuery, pageNum: number): Promise<UnitPage> {
  const call = {
    yearterm: query.yearterm,
    fom: query.fom,
    team_id: query.team_id,
    sca_id: query.sca_id,
    tea_no: getName(),
    pageNum,
  }
  const page = await api.pageWith<InternshipUnit, 'timeModel'>('getMyPraUnitList', call, { fields: ['timeModel'] })
  return { rows: page?.rows, timeModel: page?.fields.timeModel }
}

/** The student's guiding teachers, as picker options. */
export async function getMyTeasSelect(): Promise<PickerItem[]> {
  return toRightarr((await api.rows('getMyTeasSelect', { stu_no: getName() })), 'tea_name', 'tea_id')
}

export async function getMyQuestionAnswerList(pageNum: number, teaId: string): Promise<QuestionRow[]> {
  return api.rows<QuestionRow>('getMyQuestionAnswerList', { pageNum, stu_no: getName(), tea_id: teaId })
}

export async function addOrEditAnswer(questionId: string, answer: string, stuNo: string): Promise<Outcome> {
  return api.outcome('addOrEditAnswer', { question_id: questionId, answer, stu_no: stuNo })
}

export async function toStuCanSignList(pageNum: number): Promise<SignBatch[]> {
  return api.rows<SignBatch>('toStuCanSignList', { pageNum, stu_no: getName() })
}

export async function getMyPraScore(pageNum: number): Promise<InternshipScore[]> {
  return api.rows<InternshipScore>('getMyPraScore', { stu_no: getName(), pageNum })
}

export async function applyNotice(): Promise<ApplyNotice> {
  const result = (await api.record('applyNotice'))
  return { notice: asText(result.notice), name: asText(result.name) }
}

/** One page of the courses open for an independent internship; undefined when the reply holds no list. */
export async function getZApplyCouList(pageNum: number): Promise<ApplyCourse[] | undefined> {
  return api.page<ApplyCourse>('getZApplyCouList', { pageNum, stu_no: getName() })
}

/** "0" withdraws a submitted application, "1" submits a saved or rejected one. */
export async function submitOrRejectZApply(sca_id: string | null, state: string): Promise<Outcome> {
  return api.outcome('submitOrRejectZApply', { sca_id, state, stu_no: getName() })
}

export async function delZApply(sca_id: string | null, task_id: string): Promise<Outcome> {
  return api.outcome('delZApply', { sca_id, task_id, stu_no: getName() })
}
