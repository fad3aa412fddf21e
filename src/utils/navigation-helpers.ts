/** Navigation steps shared by the pages: going back, reload-on-return and the pull-to-refresh hand-off. */
import { buildUrl, currentPage, getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { $msg } from './messages'

/** What a page's pull-to-refresh list offers (the list's exposed handle). */
export interface RefreshListHandle {
  restart(): void
  scrollToTop(): void
  endByPage(length: number, totalPage: number): void
  readonly currpage?: number
}

/**
 * A page that lists through the pull-to-refresh list: its rows, its list handle and the page
 * number being loaded (the list's own `currpage` serves when the page keeps none).
 */
export interface RefreshablePage<T = unknown> {
  list_data: { list: T[] }
  refreshList: RefreshListHandle | null | undefined
  currpage?: number
}

/** The `result` of a paged education internship method. */
export interface PagedResult<R = unknown> {
  list: R[]
  totalPage: number
}

/** Goes back n pages; missing or 0 goes back one. */
export function $back(n?: number): void {
  navigateBack({ delta: n || 1 })
}

/** Marks the page below to reload its list when it shows again, then goes back one page. */
export function newback(): void {
  const pages = getCurrentPages()
  if (pages.length > 1) pages[pages.length - 2].flags.refreshIfNeeded = true
  navigateBack({ delta: 1 })
}

/** Called when a page shows: when the page was marked by `newback`, clears the mark and reloads the list from page 1. */
export function refreshList(page: Pick<RefreshablePage, 'refreshList'>): void {
  const top = currentPage()
  if (!top?.flags.refreshIfNeeded) return
  top.flags.refreshIfNeeded = false
  page.refreshList?.restart()
  page.refreshList?.scrollToTop()
}

/** Ends one load of the pull-to-refresh list: page 1 starts from an empty list, then the rows are appended and the list told. */
export function endByPage<T>(page: RefreshablePage<T>, result: PagedResult | null | undefined, rows: readonly T[]): void {
  const length = Array.isArray(result?.list) ? result.list.length : 0
  const totalPage = Number(result?.totalPage) || 0
  const currpage = page.currpage ?? page.refreshList?.currpage
  if (Number(currpage) === 1) page.list_data.list.splice(0)
  page.list_data.list.push(...rows)
  page.refreshList?.endByPage(length, totalPage)
}

/** Opens a page with every query value encoded (values arrive decoded once). */
export function openPage(url: string, query: Record<string, unknown> = {}): boolean {
  return navigateTo({ url: buildUrl(url, query) })
}

/** The JSON text of a value handed to the next page in its query (`openPage` encodes it on the way). */
export function encodeJsonParam(value: unknown): string {
  return JSON.stringify(value ?? null)
}

export const BAD_PARAM_MESSAGE = '页面参数有误'

/** What a JSON page parameter must hold: a record (the usual case) or a list. */
export type JsonParamShape = 'record' | 'list'

/**
 * Parses the JSON a page was opened with: a record, or a list where the page says so. A missing or
 * broken value, or one of another shape (an array where a record belongs, a number, text), never
 * crashes the page and is never taken: the user sees a message and is taken back; the result is
 * undefined.
 */
export function decodeJsonParam<T = unknown>(text: string | null | undefined, shape: JsonParamShape = 'record'): T | undefined {
  if (typeof text === 'string' && text !== '') {
    for (const candidate of [text, safeDecode(text)]) {
      if (candidate === undefined) continue
      try {
        const value: unknown = JSON.parse(candidate)
        if (shape === 'list' ? Array.isArray(value) : isRecord(value)) return value as T
      } catch {
        // try the next reading
      }
    }
  }
  $msg(BAD_PARAM_MESSAGE, () => $back())
  return undefined
}

function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}
