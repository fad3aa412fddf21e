/**
 * The paging protocol of every list page, in one place. The list components only draw what they
 * are given (rows and a status); the page number, the status, when to ask and when to stop are
 * decided here.
 *
 * Two ways to end a list:
 * - by the remainder of the row count (pages counted from 1, a fixed number of rows a page decided
 *   by the gateway): "standard" ends on a remainder of 1 to page size − 2, "short" on any remainder;
 * - by `totalPage` ("totalPage"): the gateway says how many pages it holds;
 * - by the length of a page ("pageLength"): a page holding fewer rows than a full one is the last,
 *   and the footer says so as soon as it is in;
 * - at once ("whole"): the gateway hands the whole list in one reply, asked for once and never
 *   paged (a failed one is asked for again at the next reach of the bottom).
 *
 * Beyond the bare protocol, these faults are mended here once for every list page:
 * - one request per list at a time: a reach-bottom while a page is on its way asks nothing;
 * - a page that failed (its fetch rejected, answered no page, hit a code-500 reply that never
 *   completes, or gave no answer within the give-up time) is asked for again next time instead of
 *   being skipped;
 * - a reply that belongs to an earlier reload (a new search, another tab, the page shown again) or
 *   that arrives after the list's owner has gone is dropped, with what it said beside its rows;
 * - a row that is not a record is skipped, and no load ever ends in an unhandled rejection.
 *
 * Inside a page the composable registers the page's hooks itself (`reloadOn`): the first page is
 * asked for after the page's own load hooks have read the query.
 */
import { computed, getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { EVENTS } from '@/platform/events'
import { onLoad, onReachBottom, onShow, usePage, usePageEvent } from '@/platform/page'
import { isRecord } from '@/utils'
import { FULL_PAGE_ROWS } from '../card-list/list-config'
import type { ListStatus } from './types'

/**
 * "standard": a remainder of 1 to page size − 2 ends the list; "short": any remainder from 1 ends it;
 * "totalPage": the list ends at the page count the gateway gives; "pageLength": it ends at the first
 * page shorter than `pageSize` (an empty one included); "whole": the first reply is the whole list.
 */
export type PagingRule = 'standard' | 'short' | 'totalPage' | 'pageLength' | 'whole'

/**
 * When the list reloads from page 1 by itself:
 * - "load": once, when the page loads;
 * - "show": every time the page shows (the first show included);
 * - "flag": when the page loads, and when it shows again after the page above went back with
 *   `newback` (which marks it); the list then also scrolls back to its top;
 * - "manual": only when the page calls `reload`.
 */
export type ReloadOn = 'load' | 'show' | 'flag' | 'manual'

/**
 * A page with what its reply said beside the rows (its dictionaries, whose records they are):
 * `apply` keeps that, and runs only when the page is taken, never for a page that failed or that
 * a later reload made stale, so those fields are dropped with the rows they came with.
 */
export interface FetchedRows<R> {
  rows: readonly R[]
  /** The page count (the "totalPage" rule). */
  totalPage?: number
  apply?: () => void
}

/** What one fetch hands back: the page's records, or the records with the page count. */
export type FetchedPage<R> = readonly R[] | FetchedRows<R> | null | undefined

export interface UsePagedListOptions<R, T> {
  /**
   * Asks for one page. Resolves to that page's records (or a page with its count under the "totalPage"
   * rule, or the records with the `apply` of what else the reply said); `undefined` or `null` (or a
   * rejection) means the page could not be had, and it is asked for again next time.
   */
  fetchPage: (pageNum: number) => Promise<FetchedPage<R>>
  /** Turns one record into a row of the list. @default the record itself */
  mapRow?: (record: R, index: number) => T
  /**
   * Which records become rows; the others are left out of the list, but the end rules still count
   * every record a page brought, so a page thinned out this way does not end the list early.
   * @default every record
   */
  keepRow?: (record: R) => boolean
  /** Which rule ends the list. @default 'standard' */
  rule?: PagingRule
  /** Rows a full page holds (tables use 15). @default 6 */
  pageSize?: number
  /** When the list reloads by itself (inside a page only). @default 'manual' */
  reloadOn?: ReloadOn
  /** Ask for the next page when the page's body reaches its bottom (inside a page only). @default true */
  loadMoreOnReachBottom?: boolean
  /**
   * After this long without an answer a page counts as failed, so the list is not stuck behind a
   * call that never completes (the request layer gives up on the network after 60 s). @default 62000
   */
  giveUpAfterMs?: number
  /**
   * A reload keeps the rows on screen until page 1 has answered, then shows exactly what it
   * brought; a reload that failed leaves the list as it was (a tab that reloads at every tap).
   * @default false
   */
  keepRowsOnReload?: boolean
  /**
   * An empty page ends the list for good: the bottom asks nothing more until a reload. The footer
   * then follows each page: "nomore" after a short one, "loading" after a full one. @default false
   */
  stopAtEmptyPage?: boolean
}

/** What a card list binds: `v-bind="listProps"`. */
export interface ListProps<T> {
  rows: T[]
  status: ListStatus
}

/** What the pull-to-refresh list binds: `v-bind="refreshProps"`, with `@load` and `@refresh`. */
export interface RefreshProps {
  status: ListStatus
  /** The last load failed: the list shows its failure line, which asks again when tapped. */
  failed: boolean
  /** The first page came back empty. */
  empty: boolean
  /** The pull-down spinner. */
  pulling: boolean
  /** Changes whenever the list went back to its top by itself; the list scrolls up then. */
  scrollKey: number
}

export interface PagedList<T> {
  /** The rows, in reply order. */
  rows: Readonly<Ref<T[]>>
  /** The footer state. */
  status: Readonly<Ref<ListStatus>>
  /** The page number last asked for (1 after a reload). */
  pageNum: Readonly<Ref<number>>
  /** A page is on its way. */
  isLoading: Readonly<Ref<boolean>>
  /** The last page asked for could not be had. */
  hasFailed: Readonly<Ref<boolean>>
  /** The pull-down spinner is showing (pull-to-refresh lists). */
  isPulling: Readonly<Ref<boolean>>
  listProps: ComputedRef<ListProps<T>>
  refreshProps: ComputedRef<RefreshProps>
  /** Back to page 1: empties the list and asks for the first page. Earlier replies are dropped. */
  reload: () => Promise<void>
  /** The reach-bottom step: ends the list or asks for the next page, by the rule. */
  loadMore: () => Promise<void>
  /** The pull-down step: page 1 again, ending the spinner when it has answered. */
  refresh: () => Promise<void>
  /** Empties the list and drops any page on its way, asking nothing (a reload follows later). */
  clear: () => void
}

/** Whether `rowCount` rows end the list under a remainder rule. */
export function endsList(rowCount: number, rule: 'standard' | 'short' = 'standard', pageSize = 6): boolean {
  const r = rowCount % pageSize
  if (r === 0) return false
  return rule === 'short' ? true : r <= pageSize - 2
}

function recordsOf<R>(fetched: FetchedPage<R>): { records: R[]; totalPage: number; apply?: () => void } | undefined {
  if (fetched === undefined || fetched === null) return undefined
  if (Array.isArray(fetched)) return { records: fetched.filter(isRecord) as R[], totalPage: 0 }
  const page = fetched as FetchedRows<R>
  if (!Array.isArray(page.rows)) return undefined
  return { records: page.rows.filter(isRecord) as R[], totalPage: Number(page.totalPage) || 0, apply: page.apply }
}

export function usePagedList<R, T = R>(options: UsePagedListOptions<R, T>): PagedList<T> {
  const { fetchPage, rule = 'standard', pageSize = 6, reloadOn = 'manual', loadMoreOnReachBottom = true, giveUpAfterMs = 62000, keepRowsOnReload = false, stopAtEmptyPage = false } = options
  // Without a mapRow the records are the rows (T is R).
  const mapRow = options.mapRow ?? ((record: R) => record as R & T)
  const keepRow = options.keepRow

  const rows = shallowRef<T[]>([])
  const status = ref<ListStatus>('nomore')
  const pageNum = ref(1)
  const totalPage = ref(Number.POSITIVE_INFINITY)
  const isLoading = ref(false)
  const hasFailed = ref(false)
  const isEmpty = ref(false)
  const isPulling = ref(false)
  const scrollKey = ref(0)
  // Under "pageLength": the last page in was shorter than a full one.
  let lastPageShort = false
  // Records the pages brought, the left-out ones included: what the end rules count.
  let fetchedCount = 0
  // Every reload, every failure and the owner's end start a new ticket; a reply with an old one is dropped.
  let ticket = 0
  let disposed = false
  // Under `stopAtEmptyPage`: an empty page came.
  let hasEnded = false
  // Under `keepRowsOnReload`: the page number of the rows kept while page 1 is asked again.
  let keptPageNum: number | undefined
  let giveUpTimer: ReturnType<typeof setTimeout> | undefined

  function settle(): void {
    isLoading.value = false
    isPulling.value = false
    if (giveUpTimer !== undefined) clearTimeout(giveUpTimer)
    giveUpTimer = undefined
  }

  /** The page could not be had: it is asked for again next time. */
  function fail(page: number): void {
    ticket++
    settle()
    if (page === 1 && keptPageNum !== undefined) {
      // the rows kept on screen stay, as does the page they reached
      pageNum.value = keptPageNum
      keptPageNum = undefined
      return
    }
    pageNum.value = page - 1
    hasFailed.value = true
  }

  function followPage(page: number, count: number): void {
    if (stopAtEmptyPage) {
      hasEnded = count === 0
      status.value = count < pageSize ? 'nomore' : 'loading'
      return
    }
    if (rule === 'totalPage') {
      status.value = page >= totalPage.value ? 'nomore' : 'loadmore'
      return
    }
    if (rule === 'whole') {
      status.value = 'nomore'
      return
    }
    if (rule === 'pageLength') {
      lastPageShort = count < pageSize
      status.value = lastPageShort ? 'nomore' : 'loadmore'
      return
    }
    // The card list's own rule: fewer rows than a full screen of cards shows "nomore" (even when a
    // reach-bottom may still ask once more); otherwise the status stays as the last step set it.
    if (count === 0 || fetchedCount < FULL_PAGE_ROWS) status.value = 'nomore'
  }

  async function ask(page: number): Promise<void> {
    const mine = ++ticket
    pageNum.value = page
    isLoading.value = true
    hasFailed.value = false
    if (giveUpTimer !== undefined) clearTimeout(giveUpTimer)
    giveUpTimer = setTimeout(() => {
      if (mine === ticket) fail(page)
    }, giveUpAfterMs)
    let fetched: FetchedPage<R>
    try {
      fetched = await fetchPage(page)
    } catch {
      // The request layer has already told the user; the page is simply asked for again later.
      fetched = undefined
    }
    if (mine !== ticket || disposed) return
    const got = recordsOf(fetched)
    if (!got) return fail(page)
    settle()
    got.apply?.()
    if (page === 1 && keptPageNum !== undefined) {
      keptPageNum = undefined
      rows.value = []
      fetchedCount = 0
    }
    if (rule === 'totalPage') totalPage.value = got.totalPage
    if (page === 1) isEmpty.value = got.records.length === 0
    const start = rows.value.length
    const added: T[] = []
    fetchedCount += got.records.length
    const kept = keepRow ? got.records.filter(keepRow) : got.records
    kept.forEach((record, i) => added.push(mapRow(record, start + i)))
    rows.value = [...rows.value, ...added]
    followPage(page, got.records.length)
  }

  function reload(): Promise<void> {
    if (disposed) return Promise.resolve()
    if (keepRowsOnReload && rows.value.length > 0) {
      if (keptPageNum === undefined) keptPageNum = isLoading.value ? pageNum.value - 1 : pageNum.value
      return ask(1)
    }
    keptPageNum = undefined
    hasEnded = false
    rows.value = []
    fetchedCount = 0
    totalPage.value = Number.POSITIVE_INFINITY
    isEmpty.value = false
    lastPageShort = false
    status.value = rule === 'totalPage' ? 'loading' : rule === 'pageLength' ? 'loadmore' : 'nomore'
    return ask(1)
  }

  function loadMore(): Promise<void> {
    if (disposed || isLoading.value || hasEnded) return Promise.resolve()
    if (hasFailed.value) return ask(pageNum.value + 1)
    const ends =
      rule === 'whole' ? true : rule === 'totalPage' ? pageNum.value >= totalPage.value : rule === 'pageLength' ? lastPageShort : endsList(fetchedCount, rule, pageSize)
    if (ends) {
      status.value = 'nomore'
      return Promise.resolve()
    }
    status.value = 'loading'
    return ask(pageNum.value + 1)
  }

  function clear(): void {
    ticket++
    settle()
    keptPageNum = undefined
    hasEnded = false
    rows.value = []
    pageNum.value = 1
    hasFailed.value = false
    status.value = 'nomore'
  }

  function refresh(): Promise<void> {
    isPulling.value = true
    return reload()
  }

  const listProps = computed<ListProps<T>>(() => ({ rows: rows.value, status: status.value }))
  const refreshProps = computed<RefreshProps>(() => ({
    status: status.value,
    failed: hasFailed.value,
    empty: isEmpty.value,
    pulling: isPulling.value,
    scrollKey: scrollKey.value,
  }))

  const page = usePage()
  if (page) {
    // Deferred, so the first page is asked for after every load hook of the page has read the query.
    const later = (step: () => void) => () => void Promise.resolve().then(step)
    if (reloadOn === 'load' || reloadOn === 'flag') onLoad(later(reload))
    if (reloadOn === 'show') onShow(later(reload))
    if (reloadOn === 'flag') {
      onShow(() => {
        if (!page.flags.refreshIfNeeded) return
        page.flags.refreshIfNeeded = false
        scrollKey.value++
        void reload()
      })
    }
    if (loadMoreOnReachBottom) onReachBottom(() => void loadMore())
    // A code-500 reply never completes: the request layer reports it, then announces it.
    usePageEvent(EVENTS.emitData, () => {
      if (isLoading.value) fail(pageNum.value)
    })
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      ticket++
      settle()
    })
  }

  return {
    // Not a readonly proxy: the rows go back to the page as the very objects it built.
    rows,
    status: readonly(status),
    pageNum: readonly(pageNum),
    isLoading: readonly(isLoading),
    hasFailed: readonly(hasFailed),
    isPulling: readonly(isPulling),
    listProps,
    refreshProps,
    reload,
    loadMore,
    refresh,
    clear,
  }
}
