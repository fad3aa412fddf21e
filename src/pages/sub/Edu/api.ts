/**
 * What both roles of the education internship send (product `edu`): the product's api, the reading
 * of a paged reply, and an intern's sign records. Every paged method answers `{ list, totalPage }`
 * in `result`, with the dictionaries of its codes in `dics`.
 */
import { productApi, type Dics, type RowsPage } from '@/utils'
import type { SignRecord } from '@/features/location-sign/types'

/** The product's calls; its calls have always named the product and method first. */
export const api = productApi('edu', { productFirst: true })

/** One page of a paged method, with the dictionaries its reply carries. */
export interface EduPage<R> extends RowsPage<R> {
  dics: Dics
}

/** One page of an intern's signs within the picked days (either may be the empty text). */
export async function getSignList(currpage: number, stu_no: string, start_time: string, end_time: string): Promise<EduPage<SignRecord> | undefined> {
  return api.pageWith<SignRecord>('getSignList', { currpage, stu_no, start_time, end_time })
}
