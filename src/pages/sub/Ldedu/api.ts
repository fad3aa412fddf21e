/** Typed wrappers of the labour education module's gateway calls (product `ldedu`). */
import { getName, productApi, recordAs, toRightarr, type Outcome, type PayloadOutcome } from '@/utils'
import type { PickerItem } from '@/components/kit/types'
import { ACT_LISTS } from './rows'
import type { ActKind, ActRecord, ActStudentRecord, CreditForm, CreditRecord, SignUpActRecord, StudentActInfo } from './types'

const api = productApi('ldedu')

/** One page of the teacher's courses or activities; undefined when it could not be had. */
export function listActs(kind: ActKind, pageNum: number): Promise<ActRecord[] | undefined> {
  return api.page<ActRecord>(ACT_LISTS[kind].method, { pageNum, teacher_no: getName() })
}

export function listTeaStus(actId: string, pageNum: number): Promise<ActStudentRecord[] | undefined> {
  return api.page<ActStudentRecord>('listTeaStus', { pageNum, act_id: actId })
}

/** A student's record in an act; `value` is undefined when the reply holds no record (a refusal, say). */
export function getStuInfo(id: string): Promise<PayloadOutcome<StudentActInfo | undefined>> {
  return api.payload('getStuInfo', { id }, (reply) => recordAs<StudentActInfo>(reply.result))
}

/** The act's credit standards as picker options: the standard's name shown, its code kept. */
export async function queryStands(actId: string): Promise<PickerItem[]> {
  return toRightarr(await api.rows('queryStands', { act_id: actId, type: '3' }), 'name', 'code')
}

export function saveStuCredit(form: CreditForm): Promise<Outcome> {
  return api.outcome('saveStuCredit', { standard_code: form.standard_code, id: form.id, teacher_no: getName() })
}

/** The acts open for sign-up; the gateway names the student's own account `teacher_no` here. */
export function listProjects(pageNum: number): Promise<SignUpActRecord[] | undefined> {
  return api.page<SignUpActRecord>('listProjects', { pageNum, teacher_no: getName() })
}

export function stuSignUp(actId: unknown): Promise<Outcome> {
  return api.outcome('stuSignUp', { act_id: actId, stu_no: getName() })
}

export function queryAllCredit(pageNum: number): Promise<CreditRecord[] | undefined> {
  return api.page<CreditRecord>('queryAllCredit', { pageNum, stu_no: getName() })
}
