/** The gateway calls of the teacher's log reply pages, for the product of either internship module. */
import { $comRequest, getName, messageText } from '@/utils'
import type { DictEntry } from '@/components/types'
import type { LogReplyVariant } from './types'

/** A reply's outcome as a page needs it: success only for code 200. */
export interface SaveOutcome {
  ok: boolean
  msg: string
}

/** The student and course whose logs the teacher reads. */
export interface LogOwner {
  yearterm: string
  cou_id: string
  stu_no: string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the gateway boundary
type Raw = any

function outcome(reply: Raw): SaveOutcome {
  // the code may arrive as text: compared loosely
  return { ok: reply?.code == 200, msg: messageText(reply?.msg) }
}

/** The page's rows, or undefined when the reply carries no row list. */
function rowsOf<T>(result: unknown): T[] | undefined {
  if (Array.isArray(result)) return result as T[]
  if (result && typeof result === 'object' && Array.isArray((result as { list?: unknown }).list)) {
    return (result as { list: T[] }).list
  }
  return undefined
}

async function oneStuLogs<T>(method: 'getOneStuDayList' | 'getOneStuWeekList', variant: LogReplyVariant, owner: LogOwner, page: number): Promise<{ rows: T[] | undefined; result: unknown }> {
  const pageKey = variant.product === 'edu' ? 'currpage' : 'pageNum'
  const reply: Raw = await $comRequest({
    product: variant.product,
    method,
    yearterm: owner.yearterm,
    cou_id: owner.cou_id,
    stu_no: owner.stu_no,
    tea_no: getName(),
    [pageKey]: page,
  })
  return { rows: rowsOf<T>(reply?.result), result: reply?.result }
}

/** One page of a student's daily logs; `page` is `pageNum` (internship) or `currpage` (education). */
export function getOneStuDayList<T>(variant: LogReplyVariant, owner: LogOwner, page: number): Promise<{ rows: T[] | undefined; result: unknown }> {
  return oneStuLogs<T>('getOneStuDayList', variant, owner, page)
}

/** One page of a student's weekly logs, paged as the daily ones. */
export function getOneStuWeekList<T>(variant: LogReplyVariant, owner: LogOwner, page: number): Promise<{ rows: T[] | undefined; result: unknown }> {
  return oneStuLogs<T>('getOneStuWeekList', variant, owner, page)
}

export async function delRecordDayById(variant: LogReplyVariant, id: string): Promise<SaveOutcome> {
  return outcome(await $comRequest({ product: variant.product, method: 'delRecordDayById', id }))
}

export async function answerStuRecordDay(variant: LogReplyVariant, answer: string, id: string): Promise<SaveOutcome> {
  return outcome(await $comRequest({ product: variant.product, method: 'answerStuRecordDay', answer, id }))
}

/** The guidance modes of the module's dictionary. */
export async function getGuideTypeOption(variant: LogReplyVariant): Promise<DictEntry[]> {
  const reply: Raw = await $comRequest({ product: variant.product, method: 'getGuideTypeOption' })
  const entries = reply?.dics?.[variant.guideDic]
  return Array.isArray(entries) ? (entries as DictEntry[]) : []
}

export async function answerStuRecordWeek(
  variant: LogReplyVariant,
  opinion: string,
  id: string,
  guideType: string,
): Promise<SaveOutcome> {
  return outcome(
    await $comRequest({ product: variant.product, method: 'answerStuRecordWeek', opinion, id, guide_type: guideType }),
  )
}
