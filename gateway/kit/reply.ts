/** The one envelope builder of the simulator. */
import type { Reply } from './types'

export function ok(result?: unknown, extra: Record<string, unknown> = {}): Reply {
  return { code: 200, msg: '操作成功', ...(result === undefined ? {} : { result }), ...extra }
}

export function fail(msg: string, code: number | string = 400): Reply {
  return { code, msg }
}

/** One page of rows by `pageNum` (from 1), `size` rows a page: the bare array most modules receive. */
export function page<T>(rows: readonly T[], pageNum: unknown, size = 6): T[] {
  const n = Math.max(1, Number(pageNum) || 1)
  return rows.slice((n - 1) * size, n * size)
}

/** The `PagedResult` of the education internship module: `list` plus `totalPage`, by `currpage`. */
export function paged<T>(rows: readonly T[], currpage: unknown, size = 10): { list: T[]; totalPage: number } {
  return { list: page(rows, currpage, size), totalPage: Math.max(1, Math.ceil(rows.length / size)) }
}
