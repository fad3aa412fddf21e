/**
 * The guidance records' pure rules: the cards of the student's and the teacher's lists and where
 * their buttons lead, the record form's two variants and its save fields, the date rule, the
 * record card of the reader and the attachment's download pairs.
 */
import { asText, parseDay, toDate, type PickedPicture } from '@/utils'
import { button, card, line } from '@/components/card-list/rows'
import type { DetailSection, ListRow } from '@/components/kit/types'
import type { GuidanceRecord, GuidedStudent } from './types'

const ROOT = '/pages/sub/Gradthesis/'
export const RECORD_PATHS = {
  studentForm: `${ROOT}record/add/add`,
  reader: `${ROOT}record/read/read`,
  teacherRecords: `${ROOT}state/teacher/detail/detail`,
  teacherForm: `${ROOT}state/teacher/add/add`,
  confirm: `${ROOT}state/teacher/sures/sures`,
  detail: `${ROOT}state/teacher/info/info`,
} as const

/** Confirmed only when `state` is the number 1: the text "1" is not. */
export const isConfirmed = (state: unknown): boolean => state === 1

/** Written by the student: `type` loosely 1. */
// the gateway sends the type as a number or its text
export const isStudentWritten = (type: unknown): boolean => type == 1

export type RecordSide = 'student' | 'teacher'

/**
 * One record's card. The student may change or delete only what the student wrote and the teacher
 * has not confirmed; the teacher confirms what is not confirmed and may change, read and delete any.
 */
export function recordRow(record: GuidanceRecord, side: RecordSide): ListRow {
  const lines = [
    line('指导记录来源：', record.type_name),
    line('记录状态：', record.state_name, { type: 'oneSlot' }),
    line('添加时间：', record.cre_time),
  ]
  const confirmed = isConfirmed(record.state)
  const mayChange = isStudentWritten(record.type) && !confirmed
  const btns =
    side === 'student'
      ? [button('阅读', 'green'), button('修改', 'blue', mayChange), button('删除', 'red', mayChange)]
      : [button('确认', 'green', !confirmed), button('修改', 'blue'), button('查看详情', 'blue'), button('删除', 'red')]
  return { ...card(`指导日期：${asText(record.time)}`, lines, btns), id: record.id, stu_id: record.stu_id, state_name: record.state_name }
}

export type RecordTap = { open: string; query: Record<string, unknown> } | { delete: true }

/** Where a tap on a record's button leads, by its place (hidden buttons count). */
export function recordTap(row: ListRow, index: number, side: RecordSide): RecordTap | undefined {
  const query = { id: row.id, stu_id: row.stu_id }
  const targets: (string | 'delete')[] =
    side === 'student' ? [RECORD_PATHS.reader, RECORD_PATHS.studentForm, 'delete'] : [RECORD_PATHS.confirm, RECORD_PATHS.teacherForm, RECORD_PATHS.detail, 'delete']
  const target = targets[index]
  if (target === undefined) return undefined
  return target === 'delete' ? { delete: true } : { open: target, query }
}

/** Said on "添加过程指导记录" while no reply has named whose records these are. */
export const NO_OWNER_TEXT = '未取得学生信息，暂不能添加过程指导记录'

/**
 * Whose records a page of them is: the student the reply names, else the first record's student,
 * else the one known before (the teacher's list has it from its address).
 */
export function recordOwner(named: string, records: readonly GuidanceRecord[], known: string): string {
  return named || asText(records[0]?.stu_id) || known
}

export const DELETE_QUESTION = '确定要删除此条记录吗？'

export function guidedStudentRow(s: GuidedStudent): ListRow {
  return {
    ...card(`课题：${asText(s.grad_name)}`, [
      ['学生：', s.stu_name],
      ['班级：', s.class_name],
      ['年级：', s.grade],
      ['待确认数：', s.cou],
    ]),
    stu_id: s.stu_id,
  }
}

// ---- the form

export interface RecordVariant {
  /** Who writes: the student's records are type 1, the teacher's type 2. */
  type: 1 | 2
  /** The teacher's form adds the opinion. */
  withOpinion: boolean
}

export const RECORD_VARIANTS: Record<RecordSide, RecordVariant> = {
  student: { type: 1, withOpinion: false },
  teacher: { type: 2, withOpinion: true },
}

export interface RecordFormValues {
  times: number | string
  content: string
  problems: string
  opinion: string
}

/** The guidance date as sent: the day, "YYYY-MM-DD" in local time; a text that is no date as it came. */
export function guidanceDay(times: unknown): string {
  return parseDay(times) || asText(times)
}

/**
 * A guidance date after today is refused; today passes at any hour. Read in local time, day
 * against day. A value that is no date counts as refused.
 */
export function isAfterToday(times: unknown, now: Date): boolean {
  const day = toDate(times)
  if (!day) return true
  const start = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  return start(day) > start(now)
}

/** The save's fields in the order the gateway takes them; `method` and `product` follow `type`. */
export function recordSaveFields(
  variant: RecordVariant,
  keys: { id: string; stu_id: string },
  values: RecordFormValues,
  picture: PickedPicture | undefined,
): { head: Record<string, unknown>; tail: Record<string, unknown> } {
  const head: Record<string, unknown> = { id: keys.id, times: guidanceDay(values.times), content: values.content, problems: values.problems }
  if (variant.withOpinion) head.opinion = values.opinion
  head.stu_id = keys.stu_id
  head.type = variant.type
  return { head, tail: { filename: picture ? picture.name : null, fileDel: picture ? '1' : '0' } }
}

/** Said when a save with a picture named nowhere to put it: the record is saved and the form ends. */
export const NO_PLACE_TEXT = '记录已保存，但未得到图片的存放位置，图片未上传'

// ---- reader and detail

export function recordDetail(record: GuidanceRecord): DetailSection {
  return {
    title_icon: 'icon-wenjuan',
    title: `指导日期：${asText(record.time)}`,
    body: [
      line('最后阅读时间：', record.read_time),
      line('指导记录来源：', record.type_name),
      line('记录状态：', record.state_name, { type: 'oneSlot' }),
      line('指导内容：', record.content),
      line('进展情况：', record.problems),
      line('评语：', record.opinion),
      line('附件：', asText(record.document_name), { type: 'twoSlot' }),
    ],
  }
}

/** The stored attachment's download pairs, in their order. */
export function recordFilePairs(fileName: string, stu_id: string, id: string): [string, unknown][] {
  return [['product', 'grad'], ['fileName', fileName], ['stu_id', stu_id], ['id', id], ['fileType', 'record']]
}
