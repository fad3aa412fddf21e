/** The internship gateway methods of the student's course, unit and question pages (product `pra`). */
import { $comRequest, getName, messageText, toRightarr } from '@/utils'
import type { PickerItem } from '@/components/types'
import type { CoursePage, InternshipCourse, InternshipUnit, QuestionRow, SaveOutcome, UnitPage } from './types-student'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the gateway boundary
type Raw = any

/** A reply's rows; a `result` that is no list gives none. */
function rowsOf<T>(reply: Raw): T[] {
  return Array.isArray(reply?.result) ? (reply.result as T[]) : []
}

function outcome(reply: Raw): SaveOutcome {
  // the code may arrive as text
  return { ok: reply?.code == 200, msg: messageText(reply?.msg) }
}

export async function getMyPraCouList(pageNum: number): Promise<CoursePage> {
  const reply: Raw = await $comRequest({ product: 'pra', method: 'getMyPraCouList', stu_no: getName(), pageNum })
  return { rows: rowsOf<InternshipCourse>(reply), record_day: reply?.record_day, record_week: reply?.record_week }
}

export interface UnitQuery {
  yearterm: string
  fom: string
  team_id: string
  sca_id: string
}

/** The units of one course; the student's account travels as `tea_no` in this method. */
export async function getMyPraUnitList(query: UnitQuery, pageNum: number): Promise<UnitPage> {
  const reply: Raw = await $comRequest({
    product: 'pra',
    method: 'getMyPraUnitList',
    yearterm: query.yearterm,
    fom: query.fom,
    team_id: query.team_id,
    sca_id: query.sca_id,
    tea_no: getName(),
    pageNum,
  })
  return { rows: rowsOf<InternshipUnit>(reply), timeModel: reply?.timeModel }
}

/** The student's guiding teachers, as picker options. */
export async function getMyTeasSelect(): Promise<PickerItem[]> {
  const reply: Raw = await $comRequest({ product: 'pra', method: 'getMyTeasSelect', stu_no: getName() })
  return toRightarr(rowsOf(reply), 'tea_name', 'tea_id')
}

export async function getMyQuestionAnswerList(pageNum: number, teaId: string): Promise<QuestionRow[]> {
  const reply: Raw = await $comRequest({ product: 'pra', method: 'getMyQuestionAnswerList', pageNum, stu_no: getName(), tea_id: teaId })
  return rowsOf<QuestionRow>(reply)
}

export async function addOrEditAnswer(questionId: string, answer: string, stuNo: string): Promise<SaveOutcome> {
  const reply: Raw = await $comRequest({ product: 'pra', method: 'addOrEditAnswer', question_id: questionId, answer, stu_no: stuNo })
  return outcome(reply)
}
