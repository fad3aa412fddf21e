/** Stored rows of a product: finding and removing them by a call's values. */
import type { Reply } from '../types'
import { text } from './body'
import { fail } from './reply'

/**
 * Removes the row with the body's `id`; `missing` when there is none, `locked` when `isLocked`
 * says the row may no longer go. Undefined once removed.
 */
export function removeById<T extends { id: string }>(
  rows: T[],
  body: Record<string, unknown>,
  missing: string,
  lock?: { isLocked: (row: T) => boolean; locked: string },
): Reply | undefined {
  const at = rows.findIndex((r) => r.id === text(body.id))
  if (at < 0) return fail(missing)
  if (lock?.isLocked(rows[at])) return fail(lock.locked)
  rows.splice(at, 1)
  return undefined
}

/** Removes the first row `matches` picks; `missing` when there is none. Undefined once removed. */
export function removeWhere<T>(rows: T[], matches: (row: T) => boolean, missing: string): Reply | undefined {
  const at = rows.findIndex(matches)
  if (at < 0) return fail(missing)
  rows.splice(at, 1)
  return undefined
}
