/** The tiles of a module's entry grid by role. */
import type { NavItem } from '../kit/types'

/**
 * The teacher's tiles when the stored role is loosely 1 (the text "1" counts), everyone else's
 * otherwise; copies, so a page may change its own.
 */
export function tilesFor(role: unknown, teacher: readonly NavItem[], student: readonly NavItem[]): NavItem[] {
  // the stored role is text; the gateway's and the pages' comparisons are loose
  return (role == 1 ? teacher : student).map((tile) => ({ ...tile }))
}
