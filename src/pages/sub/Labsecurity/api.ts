/** Gateway calls of the safety examinations (product `exam`), each reply read once. */
import { $comRequest, getName, isOk, isRecord, messageText, outcomeOf, rowsOf, type Outcome } from '@/utils'
import type { AnswerRecord, ExamListVariant, ExamPaper, ExamRecord, ExamRow, PaperVariant, QuestionGroup, ScoreEntry, ScoreVariant, AbnormalRow, StudyCategory, CoursewareEntry, StudyVariant } from './types'

const PRODUCT = 'exam'

/** What a hand-in came to: the marked attempt, when the gateway gave one. */
export interface HandIn extends Outcome {
  record?: ExamRecord
}

export const HAND_IN_FAILED_TEXT = '交卷失败，请重试'

/** Stores the answers so far; the reply says nothing the page uses. */
export async function saveAnswers(variant: PaperVariant, answers: readonly AnswerRecord[]): Promise<void> {
  await $comRequest({ answerString: JSON.stringify(answers), method: variant.saveMethod, product: PRODUCT })
}

/** Hands the paper in; a reply without a marked attempt is a failure the user can retry. */
export async function handIn(variant: PaperVariant, answers: readonly AnswerRecord[]): Promise<HandIn> {
  const reply = await $comRequest({ answerString: JSON.stringify(answers), method: variant.endMethod, product: PRODUCT })
  const record = isRecord(reply.result) ? (reply.result as ExamRecord) : undefined
  if (isOk(reply) && record) return { ok: true, msg: messageText(reply.msg), record }
  return { ok: false, msg: messageText(reply.msg) || HAND_IN_FAILED_TEXT }
}

/** The examinations open to the signed-in user; the gateway does not page them. */
export async function listExams(variant: ExamListVariant): Promise<ExamRow[]> {
  const reply = await $comRequest({ [variant.userKey]: getName(), method: variant.listMethod, product: PRODUCT })
  return rowsOf<ExamRow>(reply.result)
}

/** What a start came to: the paper, when the gateway handed one out. */
export interface ExamStart extends Outcome {
  paper?: ExamPaper
}

export const NO_PAPER_TEXT = '未能获取试卷'

export async function startExam(variant: ExamListVariant, row: ExamRow): Promise<ExamStart> {
  const call: Record<string, unknown> = { [variant.userKey]: getName() }
  for (const key of variant.startKeys) call[key] = row[key]
  const reply = await $comRequest({ ...call, method: variant.startMethod, product: PRODUCT })
  const paper = isRecord(reply.result) && Array.isArray(reply.result.questionInfo) ? (reply.result as ExamPaper) : undefined
  return paper ? { ok: true, msg: messageText(reply.msg), paper } : { ok: false, msg: messageText(reply.msg) || NO_PAPER_TEXT }
}

/** One examination category to practise. */
export interface ExamType {
  code?: unknown
  name?: unknown
}

export async function listExamType(pageNum: number): Promise<ExamType[]> {
  const reply = await $comRequest({ pageNum, method: 'listExamType', product: PRODUCT })
  return rowsOf<ExamType>(reply.result)
}

/** The groups of a practice paper; none when the reply holds no `questions`. */
export async function startPractice(exam_type_code: string): Promise<QuestionGroup[]> {
  const reply = await $comRequest({ stu_no: getName(), exam_type_code, method: 'startPractice', product: PRODUCT })
  return isRecord(reply.result) && Array.isArray(reply.result.questions) ? (reply.result.questions as QuestionGroup[]) : []
}

export async function savePracticeAnswer(answers: readonly AnswerRecord[]): Promise<void> {
  await $comRequest({ examPractice: JSON.stringify(answers), method: 'savePracticeAnswer', product: PRODUCT })
}

/** What ending a practice came to: the marked groups, when the gateway gave them. */
export interface PracticeEnd extends Outcome {
  groups?: QuestionGroup[]
}

export async function endPractice(answers: readonly AnswerRecord[]): Promise<PracticeEnd> {
  const reply = await $comRequest({ examPractice: JSON.stringify(answers), method: 'endPractice', product: PRODUCT })
  if (isOk(reply) && Array.isArray(reply.result)) return { ok: true, msg: messageText(reply.msg), groups: reply.result as QuestionGroup[] }
  return { ok: false, msg: messageText(reply.msg) || HAND_IN_FAILED_TEXT }
}

export async function listScores(variant: ScoreVariant, pageNum: number): Promise<ScoreEntry[]> {
  const reply = await $comRequest({ pageNum, [variant.userKey]: getName(), method: variant.listMethod, product: PRODUCT })
  return rowsOf<ScoreEntry>(reply.result)
}

/** One attempt with its answered paper; undefined when the reply holds none. */
export async function getAnsweredPaper(variant: ScoreVariant, id: unknown): Promise<ExamRecord | undefined> {
  const reply = await $comRequest({ id, method: variant.paperMethod, product: PRODUCT })
  return isRecord(reply.result) ? (reply.result as ExamRecord) : undefined
}

export async function listExamAbnormal(pageNum: number): Promise<AbnormalRow[]> {
  const reply = await $comRequest({ pageNum, tea_no: getName(), method: 'listExamAbnormal', product: PRODUCT })
  return rowsOf<AbnormalRow>(reply.result)
}

/** Clears ("clearExamStu") or ends by hand ("sdEndExamStu") one student examination. */
export async function actOnAbnormal(method: 'clearExamStu' | 'sdEndExamStu', exam_student_id: unknown): Promise<Outcome> {
  return outcomeOf(await $comRequest({ exam_student_id, method, product: PRODUCT }))
}

/** The longest scanned text sent on: an admission code is short, anything longer is not one. */
export const SCANNED_TEXT_LIMIT = 256

export async function getExamInfo(scanned: string): Promise<ExamRecord | undefined> {
  const reply = await $comRequest({ id: scanned.slice(0, SCANNED_TEXT_LIMIT), method: 'getExamInfo', product: PRODUCT })
  return isRecord(reply.result) ? (reply.result as ExamRecord) : undefined
}

export async function listTypes(variant: StudyVariant, pageNum: number): Promise<StudyCategory[]> {
  const reply = await $comRequest({ pageNum, [variant.userKey]: getName(), method: 'listTypes', product: PRODUCT })
  return rowsOf<StudyCategory>(reply.result)
}

export async function listKnowledge(exam_type_code: string, pageNum: number): Promise<CoursewareEntry[]> {
  const reply = await $comRequest({ pageNum, exam_type_code, method: 'listKnowledge', product: PRODUCT })
  return rowsOf<CoursewareEntry>(reply.result)
}

/** Opens a study record; its id, or "" when the reply names none. */
export async function startStudy(variant: StudyVariant, exam_courseware_id: string, exam_type_code: string): Promise<string> {
  const reply = await $comRequest({ [variant.userKey]: getName(), exam_courseware_id, exam_type_code, method: variant.startMethod, product: PRODUCT })
  const id = reply.result
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

export async function endStudy(variant: StudyVariant, notes: string, exam_study_id: string): Promise<Outcome> {
  return outcomeOf(await $comRequest({ [variant.userKey]: getName(), notes, exam_study_id, method: 'endStudy', product: PRODUCT }))
}
