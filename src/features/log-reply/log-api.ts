/** The gateway calls of the teacher's log reply pages, for the product of either internship module. */
import { getName, isRecord, productApi, replyField, rowsOf, type Outcome, type RowsPage } from '@/utils'
import type { DictEntry } from '@/components/kit/types'
import type { DailyLogRecord, LogReplyVariant, WeeklyLogRecord } from './types'

/** The student and course whose logs the teacher reads. */
export interface LogOwner {
  yearterm: string
  cou_id: string
  stu_no: string
}

/** The module's product api; these calls name the product and method first. */
const apiOf = (variant: LogReplyVariant) => productApi(variant.product, { productFirst: true })

async function oneStuLogs<T extends object>(method: 'getOneStuDayList' | 'getOneStuWeekList', variant: LogReplyVariant, owner: LogOwner, page: number): Promise<RowsPage<T> | undefined> {
  const pageKey = variant.product === 'edu' ? 'currpage' : 'pageNum'
  return apiOf(variant).rowsPage<T>(method, { yearterm: owner.yearterm, cou_id: owner.cou_id, stu_no: owner.stu_no, tea_no: getName(), [pageKey]: page })
}

/**
 * One page of a student's daily logs (`page` is `pageNum` in the internship, `currpage` in the
 * education internship); undefined when the reply held no page.
 */
export function getOneStuDayList(variant: LogReplyVariant, owner: LogOwner, page: number): Promise<RowsPage<DailyLogRecord> | undefined> {
  return oneStuLogs<DailyLogRecord>('getOneStuDayList', variant, owner, page)
}

/** One page of a student's weekly logs, paged as the daily ones. */
export function getOneStuWeekList(variant: LogReplyVariant, owner: LogOwner, page: number): Promise<RowsPage<WeeklyLogRecord> | undefined> {
  return oneStuLogs<WeeklyLogRecord>('getOneStuWeekList', variant, owner, page)
}

export function delRecordDayById(variant: LogReplyVariant, id: string): Promise<Outcome> {
  return apiOf(variant).outcome('delRecordDayById', { id })
}

export function answerStuRecordDay(variant: LogReplyVariant, answer: string, id: string): Promise<Outcome> {
  return apiOf(variant).outcome('answerStuRecordDay', { answer, id })
}

/** The guidance modes of the module's dictionary. */
export async function getGuideTypeOption(variant: LogReplyVariant): Promise<DictEntry[]> {
  const reply = await apiOf(variant).call('getGuideTypeOption')
  const found = replyField(reply, 'dics')
  const dics = isRecord(found) ? found : {}
  return rowsOf<DictEntry>(dics[variant.guideDic])
}

export function answerStuRecordWeek(variant: LogReplyVariant, opinion: string, id: string, guideType: string): Promise<Outcome> {
  return apiOf(variant).outcome('answerStuRecordWeek', { opinion, id, guide_type: guideType })
}
