/** Gateway calls of the safety examinations (product `exam`), each reply read once. */
import { getName, isRecord, productApi, recordAs, type Outcome, type PayloadOutcome } from '@/utils'
import type { AnswerRecord, ExamListVariant, ExamPaper, ExamRecord, ExamRow, PaperVariant, QuestionGroup, ScoreEntry, ScoreVariant, AbnormalRow, StudyCategory, CoursewareEntry, StudyVariant } from './types'

const api = productApi('exam')

/** What a hand-in came to: the marked attempt, when the gateway gave one. */
export type HandIn = PayloadOutcome<ExamRecord | undefined>

export const HAND_IN_FAILED_TEXT = '交卷失败，请重试'

/** A success that brought no payload is a failure the user can retry, said with `text` when the gateway said nothing. */
function needsValue<T>(outcome: PayloadOutcome<T | undefined>, text: string): PayloadOutcome<T | undefined> {
  if (outcome.ok && outcome.value !== undefined) return outcome
  return { ok: false, msg: outcome.msg || text, value: undefined }
}

/** Stores the answers so far; the reply says nothing the page uses. */
export async function saveAnswers(variant: PaperVariant, answers: readonly AnswerRecord[]): Promise<void> {
  await api.call(variant.saveMethod, { answerString: JSON.stringify(answers) })
}

/** Hands the paper in; a reply without a marked attempt is a failure the user can retry. */
export async function handIn(variant: PaperVariant, answers: readonly AnswerRecord[]): Promise<HandIn> {
  const handed = await api.payload(variant.endMethod, { answerString: JSON.stringify(answers) }, (r) => recordAs<ExamRecord>(r.result))
  return needsValue(handed, HAND_IN_FAILED_TEXT)
}

/** The examinations open to the signed-in user, all in one reply (the gateway does not page them); undefined when it could not be had. */
export function listExams(variant: ExamListVariant): Promise<ExamRow[] | undefined> {
  return api.page<ExamRow>(variant.listMethod, { [variant.userKey]: getName() })
}

/** What a start came to: the paper, when the gateway handed one out. */
export type ExamStart = PayloadOutcome<ExamPaper | undefined>

export const NO_PAPER_TEXT = '未能获取试卷'

export async function startExam(variant: ExamListVariant, row: ExamRow): Promise<ExamStart> {
  const fields: Record<string, unknown> = { [variant.userKey]: getName() }
  for (const key of variant.startKeys) fields[key] = row[key]
  const started = await api.payload(variant.startMethod, fields, (r) => (isRecord(r.result) && Array.isArray(r.result.questionInfo) ? recordAs<ExamPaper>(r.result) : undefined))
  // a paper is a start whatever the code said; without one the reply's message is shown
  return started.value ? { ...started, ok: true } : { ok: false, msg: started.msg || NO_PAPER_TEXT, value: undefined }
}

/** One examination category to practise. */
export interface ExamType {
  code?: unknown
  name?: unknown
}

/** A page of the categories; undefined when it could not be had (asked again). */
export function listExamType(pageNum: number): Promise<ExamType[] | undefined> {
  return api.page<ExamType>('listExamType', { pageNum })
}

/** The groups of a practice paper; none when the reply holds no `questions`. */
export async function startPractice(exam_type_code: string): Promise<QuestionGroup[]> {
  const paper = recordAs<ExamPaper>(await api.result('startPractice', { stu_no: getName(), exam_type_code }))
  return Array.isArray(paper?.questions) ? paper.questions : []
}

export async function savePracticeAnswer(answers: readonly AnswerRecord[]): Promise<void> {
  await api.call('savePracticeAnswer', { examPractice: JSON.stringify(answers) })
}

/** What ending a practice came to: the marked groups, when the gateway gave them. */
export type PracticeEnd = PayloadOutcome<QuestionGroup[] | undefined>

export async function endPractice(answers: readonly AnswerRecord[]): Promise<PracticeEnd> {
  const ended = await api.payload('endPractice', { examPractice: JSON.stringify(answers) }, (r) => (Array.isArray(r.result) ? r.result.filter(isRecord).map((g) => recordAs<QuestionGroup>(g) ?? {}) : undefined))
  return needsValue(ended, HAND_IN_FAILED_TEXT)
}

export function listScores(variant: ScoreVariant, pageNum: number): Promise<ScoreEntry[] | undefined> {
  return api.page<ScoreEntry>(variant.listMethod, { pageNum, [variant.userKey]: getName() })
}

/** What asking for an answered paper came to: the attempt, when the reply held one. */
export type AnsweredPaper = PayloadOutcome<ExamRecord | undefined>

/**
 * One attempt with its answered paper, which opens whatever the code when the reply holds one;
 * undefined when it holds none and the gateway gave no reason (nothing opens, nothing is said).
 */
export async function getAnsweredPaper(variant: ScoreVariant, id: unknown): Promise<AnsweredPaper | undefined> {
  const got = await api.payload(variant.paperMethod, { id }, (r) => recordAs<ExamRecord>(r.result))
  if (got.value) return { ...got, ok: true }
  return got.ok || !got.msg ? undefined : got
}

export function listExamAbnormal(pageNum: number): Promise<AbnormalRow[] | undefined> {
  return api.page<AbnormalRow>('listExamAbnormal', { pageNum, tea_no: getName() })
}

/** Clears ("clearExamStu") or ends by hand ("sdEndExamStu") one student examination. */
export function actOnAbnormal(method: 'clearExamStu' | 'sdEndExamStu', exam_student_id: unknown): Promise<Outcome> {
  return api.outcome(method, { exam_student_id })
}

/** What an admission lookup came to: the attempt, when the gateway found one. */
export type AdmissionLookup = PayloadOutcome<ExamRecord | undefined>

/** Looks up the attempt of a scanned admission code, the scanned text sent whole as its id. */
export function getExamInfo(scanned: string): Promise<AdmissionLookup> {
  return api.payload('getExamInfo', { id: scanned }, (r) => recordAs<ExamRecord>(r.result))
}

export function listTypes(variant: StudyVariant, pageNum: number): Promise<StudyCategory[] | undefined> {
  return api.page<StudyCategory>('listTypes', { pageNum, [variant.userKey]: getName() })
}

export function listKnowledge(exam_type_code: string, pageNum: number): Promise<CoursewareEntry[] | undefined> {
  return api.page<CoursewareEntry>('listKnowledge', { pageNum, exam_type_code })
}

/** Opens a study record; its id (the whole `result`), or "" when the reply names none. */
export function startStudy(variant: StudyVariant, exam_courseware_id: string, exam_type_code: string): Promise<PayloadOutcome<string>> {
  return api.payload(variant.startMethod, { [variant.userKey]: getName(), exam_courseware_id, exam_type_code }, (r) =>
    typeof r.result === 'string' || typeof r.result === 'number' ? String(r.result) : '',
  )
}

export function endStudy(variant: StudyVariant, notes: string, exam_study_id: string): Promise<Outcome> {
  return api.outcome('endStudy', { [variant.userKey]: getName(), notes, exam_study_id })
}
