/**
 * What both roles of the education internship send (product `edu`): the product's api, the reading
 * of a paged reply, and an intern's sign records. Every paged method answers `{ list, totalPage }`
 * in `result`, with the dictionaries of its codes in `dics`.
 */
import { isRecord, pageOf, productApi, resultOf, type Dics, type RowsPage } from '@/utils'
import type { SignRecord } from '@/features/location-sign/types'

/** The product's calls; its calls have always named the product and method first. */
export const api = productApi('edu', { productFirst: true })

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

/** One page of an intern's signs within the picked days (either may be the empty text). */
export async function getSignList(currpage: number, stu_no: string, start_time: string, end_time: string): Promise<EduPage<SignRecord> | undefined> {
  return readPage<SignRecord>(await api.call('getSignList', { currpage, stu_no, start_time, end_time }))
}
