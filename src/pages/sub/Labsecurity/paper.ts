/**
 * The rules of an examination paper, shared by the formal papers of both roles, the practice paper
 * and the answered papers: where a group goes, how answers start and travel back, what a question's
 * file is, the countdown's text and the pass test.
 */
import { asText, downloadQuery, getUrl, isEmptyValue } from '@/utils'
import type { AnswerRecord, ExamQuestion, QuestionGroup, QuestionRecord } from './types'

/** The three answer slots: 1 and 2 single choice, 3 multiple choice. */
export type SlotIndex = 0 | 1 | 2

export interface PaperSlot {
  code: string
  name: string
  question_sum: string
  /** Marked practice papers: how many were right, and the right rate in percent. */
  right_num: string
  right_rate: string
  sum_score: string
  questions: ExamQuestion[]
}

/** Slot 1 and 2 hold one code (or what the paper carried); slot 3 a list of codes. */
export type SlotAnswer = string | null | undefined | string[]

export const SINGLE_CHOICE_SLOTS: readonly SlotIndex[] = [0, 1]
export const MULTIPLE_CHOICE_SLOT: SlotIndex = 2

/** The slot a group's code names: "二" the second, "三" the third, anything else the first. */
export function slotOf(code: unknown): SlotIndex {
  const text = asText(code)
  if (text === '二') return 1
  if (text === '三') return 2
  return 0
}

/**
 * The groups placed in their slots (a later group replaces an earlier one in the same slot) and the
 * paper's total score. `strict` leaves out a group whose code is none of "一", "二", "三" (practice
 * papers) instead of placing it in the first slot.
 */
export function placeGroups(groups: readonly QuestionGroup[] | undefined, strict = false): { slots: (PaperSlot | null)[]; totalScore: number } {
  const slots: (PaperSlot | null)[] = [null, null, null]
  let totalScore = 0
  for (const group of Array.isArray(groups) ? groups : []) {
    if (!group || typeof group !== 'object') continue
    if (strict && !['一', '二', '三'].includes(asText(group.code))) continue
    slots[slotOf(group.code)] = {
      code: asText(group.code),
      name: asText(group.name),
      question_sum: asText(group.question_sum),
      right_num: asText(group.right_num),
      right_rate: asText(group.right_rate),
      sum_score: asText(group.sum_score),
      questions: Array.isArray(group.question) ? group.question.filter((q: ExamQuestion) => q && typeof q === 'object') : [],
    }
    totalScore += Number(group.sum_score) || 0
  }
  return { slots, totalScore }
}

/** The question record of a paper's question (practice papers call it `questions`). */
export function recordOf(question: ExamQuestion): QuestionRecord {
  return question.question ?? question.questions ?? {}
}

/** Every slot's starting answers, parallel to its questions. */
export function initialAnswers(slots: readonly (PaperSlot | null)[]): SlotAnswer[][] {
  return slots.map((slot, index) => slot?.questions.map((question) => initialAnswer(index as SlotIndex, question)) ?? [])
}

/** The answer a question starts with: what the paper carries (single choice), its codes split at "," (multiple choice). */
export function initialAnswer(slot: SlotIndex, question: ExamQuestion): SlotAnswer {
  const given = question.answer_ids
  if (slot !== MULTIPLE_CHOICE_SLOT) return given === null || given === undefined ? given : asText(given)
  return given === null || given === undefined || given === '' ? [] : asText(given).split(',')
}

export interface Choice {
  label: string
  value: string
}

/** One choice per option, labelled "code.answer", valued by its code as text. */
export function choicesOf(question: ExamQuestion): Choice[] {
  const answers = recordOf(question).answers
  return (Array.isArray(answers) ? answers : []).map((option) => ({
    label: `${asText(option?.code)}.${asText(option?.answer)}`,
    value: asText(option?.code),
  }))
}

export type QuestionFileKind = 'picture' | 'video'

/** What a question's file shows: a picture for "png"/"jpg", a video tile for "mp4", nothing otherwise. */
export function fileKindOf(fileName: unknown): QuestionFileKind | null {
  const name = asText(fileName)
  if (!name) return null
  const ending = name.slice(name.lastIndexOf('.') + 1)
  if (ending === 'png' || ending === 'jpg') return 'picture'
  if (ending === 'mp4') return 'video'
  return null
}

/** The query of a question's stored file, every value encoded. */
export function questionFileQuery(record: QuestionRecord): string {
  return downloadQuery([
    ['product', 'labsecurity'],
    ['fileName', asText(record.file_name)],
    ['question_id', asText(record.id)],
    ['fileType', 'question'],
    ['requestUrl', getUrl()],
  ])
}

/**
 * The answer records of the whole paper: slot 1, 2, 3, each in question order; `answer_ids` first,
 * then the identifiers in the variant's order. A single-choice answer goes as held (an untouched
 * question without `answer_ids` sends none); a multiple-choice answer goes sorted and joined by ",".
 */
export function collectAnswers(slots: readonly (PaperSlot | null)[], answers: readonly (readonly SlotAnswer[])[], idKeys: readonly string[]): AnswerRecord[] {
  const records: AnswerRecord[] = []
  slots.forEach((slot, index) => {
    slot?.questions.forEach((question, i) => {
      const held = answers[index]?.[i]
      const record: AnswerRecord = {}
      if (index === MULTIPLE_CHOICE_SLOT) record.answer_ids = Array.isArray(held) ? [...held].sort().join(',') : ''
      else if (held !== undefined) record.answer_ids = held
      for (const key of idKeys) record[key] = question[key]
      records.push(record)
    })
  })
  return records
}

/** At least one record carries an answer. */
export function hasAnswer(records: readonly AnswerRecord[]): boolean {
  return records.some((record) => !isEmptyValue(record.answer_ids))
}

/** The countdown's minutes: `hasMins` when present and not 0, else the examination's time. */
export function countdownMinutes(hasMins: unknown, examTime: unknown): number {
  const own = Number(hasMins)
  if (hasMins !== undefined && hasMins !== null && hasMins !== '' && own !== 0 && Number.isFinite(own)) return own
  return Number(examTime) || 0
}

/** The countdown's text for `seconds` left: "m分s秒", "s秒", and 0 at the end. */
export function countdownText(seconds: number): string {
  if (seconds <= 0) return '0'
  const m = Math.floor(seconds / 60)
  const s = seconds % 60
  return m > 0 ? `${m}分${s}秒` : `${s}秒`
}

/** The number at the start of a text (blanks, a sign, digits and a decimal part); NaN when there is none. */
export function leadingNumber(text: unknown): number {
  const match = /^\s*([+-]?(\d+(\.\d*)?|\.\d+))/.exec(asText(text))
  return match ? Number(match[1]) : Number.NaN
}

/** Passed when the score reaches the pass mark, compared as decimals; a text without a number fails. */
export function hasPassed(score: unknown, passMark: unknown): boolean {
  const reached = leadingNumber(score)
  const needed = leadingNumber(passMark)
  return !Number.isNaN(reached) && !Number.isNaN(needed) && reached >= needed
}
