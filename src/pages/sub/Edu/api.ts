/**
 * What both roles of the education internship send (product `edu`): the product's api, the reading
 * of a paged reply, and an intern's sign records. Every paged method answers `{ list, totalPage }`
 * in `result`, with the dictionaries of its codes in `dics`.
 */
import { dicsOf, productApi, type CallFields, type Dics, type RowsPage } from '@/utils'
import type { SignRecord } from '@/features/location-sign/types'

/** The product's calls; its calls have always named the product and method first. */
export const api = productApi('edu', { productFirst: true })

/** One page of a paged method, with the dictionaries its reply carries. */
export interface EduPage<R> extends RowsPage<R> {
  dics: Dics
}

/**
 * One page of a paged method with its dictionaries and the other named fields of its reply;
 * undefined when the page could not be had (it is asked for again).
 */
export async function eduPage<R extends object, K extends string = never>(method: string, fields: CallFields, names: readonly K[] = []): Promise<(EduPage<R> & { fields: Partial<Record<K, unknown>> }) | undefined> {
  const page = await api.pageWith<R, K | 'dics'>(method, fields, { fields: ['dics', ...names] })
  return page && { rows: page.rows, totalPage: page.totalPage, dics: dicsOf(page.fields.dics), fields: page.fields }
}

/** One page of an intern's signs within the picked days (either may be the empty text). */
export async function getSignList(currpage: number, stu_no: string, start_time: string, end_time: string): Promise<EduPage<SignRecord> | undefined> {
  return eduPage<SignRecord>('getSignList', { currpage, stu_no, start_time, end_time })
}
