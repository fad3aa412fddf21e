/** What the pull-to-refresh list hands its load handler and what it offers the page. */

/** One load the list asked for. */
export interface RefreshLoad {
  /** The page number asked for, from 1. */
  page: number
  /** False once the list has been restarted or pulled down again, or has gone: a reply for this load is stale then. */
  isCurrent(): boolean
}

/** The handler may return the pending call; a rejection ends the load as failed. */
export type RefreshLoadHandler = (page: number, load: RefreshLoad) => unknown

/** What the page reaches under its reference to the list (and what `refreshList`/`endByPage` act on). */
export interface RefreshListExposed {
  /** The page is done: `length` rows arrived, the gateway holds `totalPage` pages. */
  endByPage(length: number, totalPage: number): void
  /** The load failed: the spinner ends and the same page can be asked for again. */
  endErr(): void
  /** Back to page 1, which is loaded again. */
  restart(): void
  /** Scrolls the list's scroll area to its top at once. */
  scrollToTop(): void
  /** The page number of the load asked for last (0 before the first). */
  readonly currpage: number
}

export const REFRESH_TEXTS = Object.freeze({
  pulling: '下拉刷新',
  loosing: '释放更新',
  loading: '加载中 ...',
  success: '加载成功',
  failure: '加载失败',
  finished: '-- 已无更多 --',
  empty: '~ 空空如也 ~',
} as const)
