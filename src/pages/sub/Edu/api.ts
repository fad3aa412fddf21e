/**
 * What both roles of the education internship send (product `edu`): the call itself, the reading
 * of a paged reply, and an intern's sign records. Every paged method answers `{ list, totalPage }`
 * in `result`, with the dictionaries of its codes in `dics`.
 */
import { $comRequest, isRecord, pageOf, resultOf, type Dics, type RowsPage } from '@/utils'
import type { SignRecord } from '@/features/location-sign/types'

export const PRODUCT = 'edu'

/** Sends one method of the product; the reply is left for the caller to read. */
export function callEdu(method: string, params: Record<string, unknown> = {}): Promise<unknown> {
  return $comRequest({ product: PRODUCT, method, ...params })
}

/** One page of a paged method, with the dictionaries its reply carries. */
export interface EduPage<R> extends RowsPage<R> {
  dics: Dics
}

/** The page a reply holds; undefined when it holds no `result.list` (the page is asked for again). */
export function readPage<R extends object>(reply: unknown): EduPage<R> | undefined {
  const result = resultOf(reply)
  if (!isRecord(result) || !Array.isArray(result.list)) return undefined
  const { rows, totalPage } = pageOf<R>(result) ?? { rows: [], totalPage: 0 }
  return { rows, totalPage, dics: isRecord(reply) && isRecord(reply.dics) ? (reply.dics as Dics) : null }
}

/** A field the reply carries beside its `result`. */
export function replyField(reply: unknown, name: string): unknown {
  return isRecord(reply) ? reply[name] : undefined
}

/** One page of an intern's signs within the picked days (either may be the empty text). */
export async function getSignList(currpage: number, stu_no: string, start_time: string, end_time: string): Promise<EduPage<SignRecord> | undefined> {
  return readPage<SignRecord>(await callEdu('getSignList', { currpage, stu_no, start_time, end_time }))
}
