/** Typed wrappers of the teacher-side internship calls (product `pra`). */
import { $comRequest, getName, messageText, toRightarr } from '@/utils'
import type { PickerItem } from '@/components/types'
import type {
  PlanKeys,
  ProcessStudentPage,
  QuestionEdit,
  QuestionForm,
  StudentAnswer,
  StusPlan,
  TeacherQuestion,
  AnswerFilter,
} from './types-teacher'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the gateway boundary
type Raw = any

export interface SaveOutcome {
  ok: boolean
  msg: string
}

function outcome(reply: Raw): SaveOutcome {
  // the code may arrive as text: compared loosely
  return { ok: reply?.code == 200, msg: messageText(reply?.msg) }
}

/** The reply's row array; a reply without one yields none. */
function rowsOf<T>(reply: Raw): T[] {
  return Array.isArray(reply?.result) ? (reply.result as T[]) : []
}

/** A page of a paged list; undefined when the reply carries no row list, so the page is asked again. */
function pageOf<T>(reply: Raw): T[] | undefined {
  return Array.isArray(reply?.result) ? (reply.result as T[]) : undefined
}

export async function getMyStusPlanList(pageNum: number): Promise<StusPlan[] | undefined> {
  return pageOf(await $comRequest({ product: 'pra', method: 'getMyStusPlanList', tea_no: getName(), pageNum }))
}

export async function getMyProcessStuList(plan: PlanKeys, keyword: string, pageNum: number): Promise<ProcessStudentPage> {
  const reply: Raw = await $comRequest({
    product: 'pra',
    method: 'getMyProcessStuList',
    yearterm: plan.yearterm,
    task_id: plan.task_id,
    sca_id: plan.sca_id,
    time_id: plan.time_id,
    unit_id: plan.unit_id,
    job_id: plan.job_id,
    keyword,
    tea_no: getName(),
    pageNum,
  })
  return { rows: pageOf(reply), record_day: reply?.record_day, record_week: reply?.record_week }
}

/** The teacher's internship bases. */
export async function getTeaUnitsSelect(): Promise<PickerItem[]> {
  return toRightarr(rowsOf(await $comRequest({ product: 'pra', method: 'getTeaUnitsSelect', tea_no: getName() })), 'unit_name', 'unit_id')
}

/** The projects (time batches) of one base. */
export async function getTimesSelect(unitId: string): Promise<PickerItem[]> {
  return toRightarr(
    rowsOf(await $comRequest({ product: 'pra', method: 'getTimesSelect', tea_no: getName(), unit_id: unitId })),
    'exp_name',
    'time_id',
  )
}

export async function getMyAllQuestionList(pageNum: number, unitId: string): Promise<TeacherQuestion[] | undefined> {
  return pageOf(
    await $comRequest({ product: 'pra', method: 'getMyAllQuestionList', pageNum, unit_id: unitId, tea_no: getName() }),
  )
}

export async function toQuestionEdit(id: string): Promise<QuestionEdit | undefined> {
  const reply: Raw = await $comRequest({ product: 'pra', method: 'toQuestionEdit', id })
  return reply?.result && typeof reply.result === 'object' ? (reply.result as QuestionEdit) : undefined
}

export async function addOrEditQuestion(id: string, form: QuestionForm): Promise<SaveOutcome> {
  return outcome(
    await $comRequest({
      product: 'pra',
      method: 'addOrEditQuestion',
      id,
      tea_no: getName(),
      unit_id: form.unit_id,
      time_id: form.time_id,
      question: form.question,
      score: form.score,
      open: form.open,
    }),
  )
}

/** The students who answered a question. */
export async function getAnswerStuSelect(questionId: string): Promise<PickerItem[]> {
  return toRightarr(rowsOf(await $comRequest({ product: 'pra', method: 'getAnswerStuSelect', question_id: questionId })), 'stu_name', 'stu_no')
}

export async function getStuAnswersList(
  questionId: string,
  pageNum: number,
  filter: AnswerFilter,
): Promise<StudentAnswer[] | undefined> {
  return pageOf(
    await $comRequest({
      product: 'pra',
      method: 'getStuAnswersList',
      question_id: questionId,
      pageNum,
      add_time: filter.add_time,
      stu_no: filter.stu_no,
    }),
  )
}

export async function opinionStuAnswer(
  questionId: string,
  stuNo: string,
  opinion: string,
  score: number,
): Promise<SaveOutcome> {
  return outcome(
    await $comRequest({
      product: 'pra',
      method: 'opinionStuAnswer',
      question_id: questionId,
      stu_no: stuNo,
      tea_no: getName(),
      opinion,
      score,
    }),
  )
}
