/** The rules of the module's two forms: the inspection report (two modes) and the daily hazard report. */
import { isFlag, parseDate, type PickedPicture } from '@/utils'
import type { PickerItem } from '@/components/kit/types'
import type { ChecklistRow, DailyForm, Reporter, TaskKeys } from './types'

export const PRODUCT = 'safeinsp'

/** The report categories; the second is a problem the laboratory handled itself. */
export const CATEGORIES: readonly PickerItem[] = [
  { text: '未发现问题', value: 1 },
  { text: '可自行处理问题', value: 2 },
  { text: '需上报协调处理', value: 3 },
]

/** The answer lines belong to the second category ("2" as text counts). */
export function showsAnswer(type: unknown): boolean {
  return type !== '' && type !== null && type !== undefined && Number(type) === 2
}

/** A picture a picker holds, named by the shared name rule. */
export type HeldPicture = PickedPicture

/** What a save says of a picker: the held picture's extension, lower-cased, or "no". */
export function extensionOf(picture: HeldPicture | undefined): string {
  return picture ? picture.extension.toLowerCase() : 'no'
}

export interface ReportForm {
  type: number | ''
  description: string
  answer_times: number | string
  answer_detail: string
}

/**
 * The report-mode save, fields in the order the gateway takes them: the two picture kinds come
 * behind the method and the product. Hidden answer lines go as they stand; an unpicked time is "".
 */
export function reportSaveFields(keys: Pick<TaskKeys, 'check_task_id' | 'check_dep_id'>, form: ReportForm, question: HeldPicture | undefined, answer: HeldPicture | undefined): Record<string, unknown> {
  return {
    check_task_id: keys.check_task_id,
    check_dep_id: keys.check_dep_id,
    type: form.type,
    description: form.description,
    answer_times: parseDate(form.answer_times),
    answer_detail: form.answer_detail,
    method: 'updateCheckDep',
    product: PRODUCT,
    attach_name: extensionOf(question),
    answer_attach_name: extensionOf(answer),
  }
}

/** The index of the first checklist row without a situation record, or -1 when every row has one. */
export function firstMissingRemark(rows: readonly ChecklistRow[]): number {
  return rows.findIndex((row) => row.remark === undefined || row.remark === null || row.remark === '')
}

/** The checklist save: the picture's kind and every row as received, with its record and switch as edited. */
export function checklistSaveFields(rows: readonly ChecklistRow[], picture: HeldPicture | undefined): Record<string, unknown> {
  return { file_name: extensionOf(picture), reviewString: JSON.stringify(rows) }
}

/** A row's switch: on when `is_stand` is loosely 1. */
export function isStandard(row: ChecklistRow): boolean {
  return isFlag(row.is_stand)
}

const REPORTER: Record<Reporter, { type: 'tea' | 'stu'; key: 'tea_no' | 'stu_no' }> = {
  teacher: { type: 'tea', key: 'tea_no' },
  student: { type: 'stu', key: 'stu_no' },
}

/** The daily hazard save, fields in the order sent: the deadline travels as `periods`, in `parseDate` text. */
export function dailySaveFields(reporter: Reporter, account: string, form: DailyForm, picture: HeldPicture | undefined, requestUrl: string): Record<string, unknown> {
  const who = REPORTER[reporter]
  return {
    type: who.type,
    [who.key]: account,
    room_id: form.room_id,
    risk: form.risk,
    plan: form.plan,
    periods: parseDate(form.period),
    question: form.question,
    method: 'addDailyInfo',
    product: PRODUCT,
    requestUrl,
    filename: extensionOf(picture),
  }
}

/** A text the query held, "" when absent. */
export function queryText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
