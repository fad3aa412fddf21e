/** The gateway calls of the student's log pages, for the product of either internship module. */
import { getName, isRecord, productApi, replyField, resultOf, rowsOf, toRightarr, type RowsPage, type SavedOutcome } from '@/utils'
import type { PickerItem } from '@/components/kit/types'
import type { DailyLog, LogContext, LogProduct, WeeklyLog } from './types'

/** Which page key each module's log lists send. */
const PAGE_KEY: Record<LogProduct, 'pageNum' | 'currpage'> = { pra: 'pageNum', edu: 'currpage' }

/** Which list method each module's daily log list uses. */
const DAY_LIST: Record<LogProduct, string> = { pra: 'getMyRecordDayList', edu: 'getRecordDayList' }

/** The module's product api; these calls name the product and method first. */
const apiOf = (product: LogProduct) => productApi(product, { productFirst: true })

/**
 * One page of a student's daily logs: a bare array (internship) or `{ list, totalPage }`
 * (education internship); undefined when the reply held no page.
 */
export async function getDailyLogs(product: LogProduct, context: LogContext, page: number): Promise<RowsPage<DailyLog> | undefined> {
  return apiOf(product).rowsPage<DailyLog>(DAY_LIST[product], { yearterm: context.yearterm, cou_id: context.cou_id, stu_no: getName(), [PAGE_KEY[product]]: page })
}

/** One page of a student's weekly logs, paged as the daily ones. */
export async function getWeeklyLogs(product: LogProduct, context: { yearterm: unknown; cou_id: unknown }, page: number): Promise<RowsPage<WeeklyLog> | undefined> {
  return apiOf(product).rowsPage<WeeklyLog>('getMyRecordWeekList', { yearterm: context.yearterm, cou_id: context.cou_id, stu_no: getName(), [PAGE_KEY[product]]: page })
}

/** A delete's message; the list reloads after it whatever the code. */
export async function deleteLog(product: LogProduct, kind: 'day' | 'week', id: unknown): Promise<string> {
  const method = kind === 'day' ? 'deleteRecordDayById' : 'deleteRecordWeekById'
  return (await apiOf(product).outcome(method, { id })).msg
}

export interface DailyOptions {
  teachers: PickerItem[]
  guideTypes: PickerItem[]
}

/** The teachers who guided the batch and the guidance modes, as picker options. */
export async function getDailyOptions(product: LogProduct, item: Record<string, unknown>): Promise<DailyOptions> {
  const reply =
    product === 'edu'
      ? await apiOf(product).call('getRecordDayTeaSelect', { yearterm: item.yearterm, fom: item.fom, unit_id: item.unit_id, job_id: item.job_id, sca_id: item.sca_id, stu_no: getName() })
      : await apiOf(product).call('recordDayTeaSelect', { fom: item.fom, sca_id: item.sca_id, time_id: item.time_id, stu_no: getName() })
  const found = replyField(reply, 'dics')
  const dics = isRecord(found) ? found : {}
  return {
    teachers: toRightarr(rowsOf(resultOf(reply)), 'tea_name', 'tea_id'),
    guideTypes: toRightarr(rowsOf(dics[product === 'edu' ? 'edu_guide_type' : 'pra_guide_type']), 'name', 'code'),
  }
}

/** A save's outcome; a reply without a result record names no stored path, so nothing is uploaded after it. */
export function addRecordDay(product: LogProduct, fields: Record<string, unknown>): Promise<SavedOutcome> {
  return apiOf(product).saved('addRecordDay', fields)
}

export function addRecordWeek(product: LogProduct, fields: Record<string, unknown>): Promise<SavedOutcome> {
  return apiOf(product).saved('addRecordWeek', fields)
}
