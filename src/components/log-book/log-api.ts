/** The gateway calls of the student's log pages, for the product of either internship module. */
import { $comRequest, asText, getName, messageText, toRightarr } from '@/utils'
import type { PickerItem } from '@/components/types'
import type { DailyLog, LogContext, LogProduct, SaveAnswer, WeeklyLog } from './types'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the gateway boundary
type Raw = any

/** One page of rows: a bare array (internship) or a `PagedResult` (education internship). */
export interface LogPage<T> {
  /** Undefined when the reply carried no rows list. */
  rows: T[] | undefined
  totalPage: number
}

function pageOf<T>(result: unknown): LogPage<T> {
  if (Array.isArray(result)) return { rows: result as T[], totalPage: 0 }
  if (result && typeof result === 'object' && Array.isArray((result as { list?: unknown }).list)) {
    const paged = result as { list: T[]; totalPage?: unknown }
    return { rows: paged.list, totalPage: Number(paged.totalPage) || 0 }
  }
  return { rows: undefined, totalPage: 0 }
}

/** Which page key and which list method each module's daily log list uses. */
const DAY_LIST = { pra: { method: 'getMyRecordDayList', pageKey: 'pageNum' }, edu: { method: 'getRecordDayList', pageKey: 'currpage' } }

export async function getDailyLogs(product: LogProduct, context: LogContext, page: number): Promise<LogPage<DailyLog>> {
  const { method, pageKey } = DAY_LIST[product]
  const reply: Raw = await $comRequest({ product, method, yearterm: context.yearterm, cou_id: context.cou_id, stu_no: getName(), [pageKey]: page })
  return pageOf<DailyLog>(reply?.result)
}

export async function getWeeklyLogs(product: LogProduct, context: { yearterm: unknown; cou_id: unknown }, page: number): Promise<LogPage<WeeklyLog>> {
  const pageKey = product === 'edu' ? 'currpage' : 'pageNum'
  const reply: Raw = await $comRequest({ product, method: 'getMyRecordWeekList', yearterm: context.yearterm, cou_id: context.cou_id, stu_no: getName(), [pageKey]: page })
  return pageOf<WeeklyLog>(reply?.result)
}

/** A delete's message; the list reloads after it whatever the code. */
export async function deleteLog(product: LogProduct, kind: 'day' | 'week', id: unknown): Promise<string> {
  const method = kind === 'day' ? 'deleteRecordDayById' : 'deleteRecordWeekById'
  const reply: Raw = await $comRequest({ product, method, id })
  return messageText(reply?.msg)
}

export interface DailyOptions {
  teachers: PickerItem[]
  guideTypes: PickerItem[]
}

/** The teachers who guided the batch and the guidance modes, as picker options. */
export async function getDailyOptions(product: LogProduct, item: Record<string, unknown>): Promise<DailyOptions> {
  const call =
    product === 'edu'
      ? { product, method: 'getRecordDayTeaSelect', yearterm: item.yearterm, fom: item.fom, unit_id: item.unit_id, job_id: item.job_id, sca_id: item.sca_id, stu_no: getName() }
      : { product, method: 'recordDayTeaSelect', fom: item.fom, sca_id: item.sca_id, time_id: item.time_id, stu_no: getName() }
  const reply: Raw = await $comRequest(call)
  const dict = reply?.dics?.[product === 'edu' ? 'edu_guide_type' : 'pra_guide_type']
  return {
    teachers: toRightarr(Array.isArray(reply?.result) ? reply.result : [], 'tea_name', 'tea_id'),
    guideTypes: toRightarr(Array.isArray(dict) ? dict : [], 'name', 'code'),
  }
}

function saveAnswer(reply: Raw): SaveAnswer {
  const result = reply?.result
  // A reply without a result record names no stored path: nothing is uploaded after it.
  const filePath = result && typeof result === 'object' ? asText((result as { filePath?: unknown }).filePath) : ''
  return { code: reply?.code ?? '', msg: messageText(reply?.msg), filePath }
}

export async function addRecordDay(product: LogProduct, fields: Record<string, unknown>): Promise<SaveAnswer> {
  return saveAnswer(await $comRequest({ product, method: 'addRecordDay', ...fields }))
}

export async function addRecordWeek(product: LogProduct, fields: Record<string, unknown>): Promise<SaveAnswer> {
  return saveAnswer(await $comRequest({ product, method: 'addRecordWeek', ...fields }))
}
