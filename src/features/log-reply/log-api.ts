/** The gateway calls of the teacher's log reply pages, for the product of either internship module. */
import { $comRequest, getName, isRecord, outcomeOf, pageOf, rowsOf, type Outcome, type RowsPage } from '@/utils'
import type { DictEntry } from '@/components/kit/types'
import type { DailyLogRecord, LogReplyVariant, WeeklyLogRecord } from './types'

/** The student and course whose logs the teacher reads. */
export interface LogOwner {
  yearterm: string
  cou_id: string
  stu_no: string
}

async function oneStuLogs<T extends object>(method: 'getOneStuDayList' | 'getOneStuWeekList', variant: LogReplyVariant, owner: LogOwner, page: number): Promise<RowsPage<T> | undefined> {
  const pageKey = variant.product === 'edu' ? 'currpage' : 'pageNum'
  const reply = await $comRequest({
    product: variant.product,
    method,
    yearterm: owner.yearterm,
    cou_id: owner.cou_id,
    stu_no: owner.stu_no,
    tea_no: getName(),
    [pageKey]: page,
  })
  return pageOf<T>(isRecord(reply) ? reply.result : undefined)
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

export async function delRecordDayById(variant: LogReplyVariant, id: string): Promise<Outcome> {
  return outcomeOf(await $comRequest({ product: variant.product, method: 'delRecordDayById', id }))
}

export async function answerStuRecordDay(variant: LogReplyVariant, answer: string, id: string): Promise<Outcome> {
  return outcomeOf(await $comRequest({ product: variant.product, method: 'answerStuRecordDay', answer, id }))
}

/** The guidance modes of the module's dictionary. */
export async function getGuideTypeOption(variant: LogReplyVariant): Promise<DictEntry[]> {
  const reply = await $comRequest({ product: variant.product, method: 'getGuideTypeOption' })
  const dics = isRecord(reply) && isRecord(reply.dics) ? reply.dics : {}
  return rowsOf<DictEntry>(dics[variant.guideDic])
}

export async function answerStuRecordWeek(variant: LogReplyVariant, opinion: string, id: string, guideType: string): Promise<Outcome> {
  return outcomeOf(await $comRequest({ product: variant.product, method: 'answerStuRecordWeek', opinion, id, guide_type: guideType }))
}
