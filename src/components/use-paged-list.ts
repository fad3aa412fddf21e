/**
 * The paging protocol of the card-list pages: pages counted from 1, a fixed number of rows a page
 * decided by the gateway, and on reaching the bottom a rule on the remainder of the row count that
 * either ends the list or asks for the next page.
 *
 * Beyond the bare protocol, three faults are mended here once for every list page:
 * - one request per list at a time: a reach-bottom while a page is on its way asks nothing;
 * - a page that failed (its fetch rejected or gave no records list) is asked for again next time
 *   instead of being skipped;
 * - a reply that belongs to an earlier reload (a new search, another tab, the page shown again) or
 *   that arrives after the list's owner has gone is dropped.
 */
import { getCurrentScope, onScopeDispose, readonly, ref, watch, type Ref } from 'vue'
import { FULL_PAGE_ROWS } from './card-list/list-config'
import type { ListStatus } from './types'

/** "standard": a remainder of 1 to page size − 2 ends the list; "short": any remainder from 1 ends it. */
export type PagingRule = 'standard' | 'short'

/** What the paged card list exposes under its reference name. */
export interface StatusHolder {
  status: ListStatus
}

export interface UsePagedListOptions<R, T> {
  /**
   * Asks for one page. Resolves to that page's records; `undefined` or `null` (or a rejection)
   * means the page could not be had, and it is asked for again at the next reach-bottom.
   */
  fetchPage: (pageNum: number) => Promise<readonly R[] | undefined | null>
  /** Turns one record into a row of the list. @default the record itself */
  mapRow?: (record: R, index: number) => T
  /** Which remainders end the list at the bottom. @default 'standard' */
  rule?: PagingRule
  /** Rows a full page holds (tables use 15). @default 6 */
  pageSize?: number
  /** The paged card list whose footer follows `status` (the page's `commainlist` reference). */
  listRef?: Ref<StatusHolder | null | undefined>
  /**
   * After this long without an answer a page counts as failed, so the list is not stuck behind a
   * call that never completes (the request layer gives up on the network after 60 s). @default 62000
   */
  giveUpAfterMs?: number
}

export interface PagedList<T> {
  /** The rows, in reply order; bind it as the `list` of the page's `ListConfig`. */
  list: Ref<T[]>
  /** The footer state; kept in step with `listRef` when one is given. */
  status: Ref<ListStatus>
  /** The page number last asked for (1 after a reload). */
  pageNum: Readonly<Ref<number>>
  /** A page is on its way. */
  isLoading: Readonly<Ref<boolean>>
  /** Back to page 1: empties the list and asks for the first page. Earlier replies are dropped. */
  reload: () => Promise<void>
  /** The reach-bottom step: ends the list or asks for the next page, by the rule. */
  loadMore: () => Promise<void>
}

/** Whether the remainder `r` of the row count ends the list under `rule`. */
export function endsList(rowCount: number, rule: PagingRule = 'standard', pageSize = 6): boolean {
  const r = rowCount % pageSize
  if (r === 0) return false
  return rule === 'short' ? true : r <= pageSize - 2
}

export function usePagedList<R, T = R>(options: UsePagedListOptions<R, T>): PagedList<T> {
  const { fetchPage, rule = 'standard', pageSize = 6, listRef, giveUpAfterMs = 62000 } = options
  const mapRow = options.mapRow ?? ((record: R) => record as unknown as T)

  const list = ref<T[]>([]) as Ref<T[]>
  const status = ref<ListStatus>('loadmore')
  const pageNum = ref(1)
  const isLoading = ref(false)
  // Every reload, every give-up and the owner's end start a new ticket; a reply with an old one is dropped.
  let ticket = 0
  let disposed = false
  let giveUpTimer: ReturnType<typeof setTimeout> | undefined

  function settle(): void {
    isLoading.value = false
    if (giveUpTimer !== undefined) clearTimeout(giveUpTimer)
    giveUpTimer = undefined
  }

  function followRowCount(): void {
    if (list.value.length < FULL_PAGE_ROWS) status.value = 'nomore'
  }

  async function ask(page: number): Promise<void> {
    const mine = ++ticket
    pageNum.value = page
    isLoading.value = true
    if (giveUpTimer !== undefined) clearTimeout(giveUpTimer)
    giveUpTimer = setTimeout(() => {
      if (mine !== ticket) return
      ticket++
      settle()
      pageNum.value = page - 1
    }, giveUpAfterMs)
    let records: readonly R[] | undefined | null
    try {
      records = await fetchPage(page)
    } catch {
      // The request layer has already told the user; the page is simply asked for again later.
      records = undefined
    }
    if (mine !== ticket || disposed) return
    settle()
    if (records === undefined || records === null) {
      pageNum.value = page - 1
      return
    }
    if (!Array.isArray(records) || records.length === 0) {
      status.value = 'nomore'
      return
    }
    const start = list.value.length
    list.value.push(...records.map((record, i) => mapRow(record, start + i)))
    followRowCount()
  }

  function reload(): Promise<void> {
    if (disposed) return Promise.resolve()
    list.value = []
    followRowCount()
    return ask(1)
  }

  function loadMore(): Promise<void> {
    if (disposed || isLoading.value) return Promise.resolve()
    if (endsList(list.value.length, rule, pageSize)) {
      status.value = 'nomore'
      return Promise.resolve()
    }
    status.value = 'loading'
    return ask(pageNum.value + 1)
  }

  if (listRef) {
    watch(
      [status, listRef],
      ([next, holder]) => {
        if (holder) holder.status = next
      },
      { flush: 'sync', immediate: true },
    )
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      ticket++
      settle()
    })
  }

  return { list, status, pageNum: readonly(pageNum), isLoading: readonly(isLoading), reload, loadMore }
}
