/**
 * How each internship module pages its log lists, for the student's and the teacher's alike:
 * - "cards" (internship): the paged card list by `pageNum`, ended by the row count, reloaded from
 *   page 1 on every show (after a save or a reply below it, say);
 * - "pull" (education internship): the pull-to-refresh list by `currpage` up to `totalPage`,
 *   reloaded on show only after a save below it marked it (`newback`); any other return keeps it.
 */
import type { PagingRule, ReloadOn } from '@/components/kit/use-paged-list'
import type { LogProduct } from './types'

export type LogListMode = 'cards' | 'pull'

export const LOG_LIST_MODE: Record<LogProduct, LogListMode> = { pra: 'cards', edu: 'pull' }

export function logListPaging(product: LogProduct): { rule: PagingRule; reloadOn: ReloadOn } {
  return LOG_LIST_MODE[product] === 'cards' ? { rule: 'standard', reloadOn: 'show' } : { rule: 'totalPage', reloadOn: 'flag' }
}
