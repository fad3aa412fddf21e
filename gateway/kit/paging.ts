/**
 * Paging of list replies. The school's modules page in one of two ways: most send `pageNum` (from 1)
 * and take a bare array of six rows; some send `currpage` and take a `PagedResult`, `list` plus
 * `totalPage`, ten rows a page. A product says which once (`const list = pagingBy('currpage')`).
 */
import type { Reply } from '../types'
import { ok } from './reply'

/** One page of rows by `pageNum` (from 1), `size` rows a page: the bare array most modules receive. */
export function page<T>(rows: readonly T[], pageNum: unknown, size = 6): T[] {
  const n = Math.max(1, Number(pageNum) || 1)
  return rows.slice((n - 1) * size, n * size)
}

/** The `PagedResult` of a module paging by `currpage`: `list` plus `totalPage`. */
export function paged<T>(rows: readonly T[], currpage: unknown, size = 10): { list: T[]; totalPage: number } {
  return { list: page(rows, currpage, size), totalPage: Math.max(1, Math.ceil(rows.length / size)) }
}

export type Paging = 'pageNum' | 'currpage'

/** The page a call asks for, in the product's way of paging. */
export type PageOf = <T>(rows: readonly T[], body: Record<string, unknown>) => T[] | { list: T[]; totalPage: number }

/** Replies with one page of rows, extra reply fields (`dics`, flags) beside the result. */
export type ListReply = <T>(rows: readonly T[], body: Record<string, unknown>, extra?: Record<string, unknown>) => Reply

export function pageOf(paging: Paging): PageOf {
  return paging === 'currpage' ? (rows, body) => paged(rows, body.currpage) : (rows, body) => page(rows, body.pageNum)
}

/** The list reply of a product that pages by `paging`. */
export function pagingBy(paging: Paging): ListReply {
  const pick = pageOf(paging)
  return (rows, body, extra = {}) => ok(pick(rows, body), extra)
}
