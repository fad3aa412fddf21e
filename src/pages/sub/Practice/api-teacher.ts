/**
 * The teacher's internship gateway methods (product `pra`): plans and their students, questions
 * and answers, sign batches and their switch, patrol records and the students' scores. Each reply
 * is read once here through the shared reply readers into typed records.
 */
import { getName, recordAs, toRightarr, type Outcome } from '@/utils'
import type { PickerItem } from '@/components/kit/types'
import { patrolRecordFields, type PatrolFormValues } from '@/features/patrol-record/patrol-rules'
import { api } from './api'
import type { InternshipScore, SignBatch, SignCoords } from './types'
import type {
  AnswerFilter,
  PatrolStudent,
  PatrolUnit,
  PlanKeys,
  ProcessStudent,
  ProcessStudentPage,
  QuestionEdit,
  QuestionForm,
  StudentAnswer,
  StusPlan,
  TeacherQuestion,
} from './types-teacher'

/**
 * The result type admits undefined as well as an array, so a caller has to handle both when it
 * adds a page to its list.
 */
export async function getMyStusPlanList(pageNum: number): Promise<StusPlan[] | undefined> {
  return api.page<StusPlan>('getMyStusPlanList', { tea_no: getName(), pageNum })
}

export async function getMyProcessStuList(plan: PlanKeys, keyword: string, pageNum: number): Promise<ProcessStudentPage> {
  const call = {
    yearterm: plan.yearterm,
    task_id: plan.task_id,
    sca_id: plan.sca_id,
    time_id: plan.time_id,
    unit_id: plan.unit_id,
    job_id: plan.job_id,
    keyword,
    tea_no: getName(),
    pageNum,
  }
  const page = await api.pageWith<ProcessStudent, 'record_day' | 'record_week'>('getMyProcessStuList', call, { fields: ['record_day', 'record_week'] })
  return { rows: page?.rows, record_day: page?.fields.record_day, record_week: page?.fields.record_week }
}

/** The teacher's internship bases. */
export async function getTeaUnitsSelect(): Promise<PickerItem[]> {
  return toRightarr((await api.rows('getTeaUnitsSelect', { tea_no: getName() })), 'unit_name', 'unit_id')
}

/** The projects (time batches) of one base. */
export async function getTimesSelect(unitId: string): Promise<PickerItem[]> {
  // The list depends on the base, so it has to be fetched again whenever the chosen base changes.
  return toRightarr((await api.rows('getTimesSelect', { tea_no: getName(), unit_id: unitId })), 'exp_name', 'time_id')
}

export async function getMyAllQuestionList(pageNum: number, unitId: string): Promise<TeacherQuestion[] | undefined> {
  return api.page<TeacherQuestion>('getMyAllQuestionList', { pageNum, unit_id: unitId, tea_no: getName() })
}

export async function toQuestionEdit(id: string): Promise<QuestionEdit | undefined> {
  // Without a record in the result the caller gets undefined and has nothing to fill the form
  // with.
  return recordAs<QuestionEdit>(await api.result('toQuestionEdit', { id }))
}

/**
 * Adding and editing share this one call, with the id sent in both cases.
 */
export async function addOrEditQuestion(id: string, form: QuestionForm): Promise<Outcome> {
  return api.outcome('addOrEditQuestion', {
      id,
      tea_no: getName(),
      unit_id: form.unit_id,
      time_id: form.time_id,
      question: form.question,
      score: form.score,
      open: form.open,
    })
}

/** The students who answered a question. */
export async function getAnswerStuSelect(questionId: string): Promise<PickerItem[]> {
  return toRightarr((await api.rows('getAnswerStuSelect', { question_id: questionId })), 'stu_name', 'stu_no')
}

/**
 * `filter.stu_no` takes a student number as listed by `getAnswerStuSelect` for the same question.
 */
export async function getStuAnswersList(questionId: string, pageNum: number, filter: AnswerFilter): Promise<StudentAnswer[] | undefined> {
  return api.page<StudentAnswer>('getStuAnswersList', { question_id: questionId, pageNum, add_time: filter.add_time, stu_no: filter.stu_no })
}

/**
 * An answer is addressed by question and student together, not by an id of its own. The score is
 * sent unchanged, so its upper bound must be applied before this call.
 */
export async function opinionStuAnswer(questionId: string, stuNo: string, opinion: string, score: number): Promise<Outcome> {
  return api.outcome('opinionStuAnswer', { question_id: questionId, stu_no: stuNo, tea_no: getName(), opinion, score })
}

export async function toTeaCanSignList(pageNum: number): Promise<SignBatch[]> {
  return api.rows<SignBatch>('toTeaCanSignList', { pageNum, tea_no: getName() })
}

/** Opens (1) or closes (0) sign-in of a batch for its students. */
export async function teaOpenTimeSign(state: 0 | 1, timeId: unknown): Promise<Outcome> {
  // `useSignSwitch` changes the batch's `open_sign` only when this outcome is ok.
  return api.outcome('teaOpenTimeSign', { state, time_id: timeId })
}

/**
 * Takes no page number, unlike the plan and question lists.
 */
export async function getMyZzStusList(): Promise<PatrolStudent[]> {
  return api.rows<PatrolStudent>('getMyZzStusList', { tea_no: getName() })
}

export async function getZzStuUnitsList(stuNo: string, scaId: unknown): Promise<PatrolUnit[]> {
  return api.rows<PatrolUnit>('getZzStuUnitsList', { stu_no: stuNo, sca_id: scaId })
}

export async function saveInspectionRecord(form: PatrolFormValues, coords: SignCoords): Promise<Outcome> {
  // `patrolRecordFields` builds the whole request from the form, the teacher's number and the
  // position.
  return api.outcome('saveInspectionRecord', patrolRecordFields(form, getName(), coords))
}

export async function getStusPraScore(pageNum: number): Promise<InternshipScore[]> {
  return api.rows<InternshipScore>('getStusPraScore', { tea_no: getName(), pageNum })
}
