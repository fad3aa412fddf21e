/**
 * The list pages of the education internship: cards in `z-comlist` inside the pull-to-refresh list,
 * paged by `currpage` and ended by `endByPage`; a return from a page that saved (`newback`) reloads
 * from page 1, any other return keeps the rows.
 *
 * Beyond what the pages ask of each other: a reply that belongs to an earlier load (the user
 * searched again, changed tab or pulled down meanwhile) is dropped, and a load that failed (a code
 * 500, a network failure, a reply without `result.list`) ends the list's spinner so it can be pulled
 * or scrolled again.
 */
import { reactive, ref, type Ref } from 'vue'
import { onShow, usePageEvent } from '@/platform/page'
import { endByPage, refreshList, type PagedResult } from '@/utils'
import type { ListConfig, ListRow } from '@/components/types'
import type { RefreshListExposed, RefreshLoad } from '@/components/refresh-list/refresh-list-types'

export interface RefreshPageOptions {
  /** The card list's settings; its `list` is kept by the composable. */
  config: Omit<ListConfig, 'list'>
  /**
   * Loads one page and builds its cards. `rows` undefined means the reply carried no rows: the
   * load counts as failed.
   */
  load: (currpage: number) => Promise<{ result: PagedResult | undefined; rows: ListRow[] | undefined }>
  /** The page's template ref of `<RefreshList>`. */
  listRef: Ref<RefreshListExposed | null>
}

export interface RefreshPage {
  /** Bind as the `ListData` of `z-comlist`. */
  list_data: ListConfig & { list: ListRow[] }
  /** The page number of the load asked for last. */
  currpage: Ref<number>
  /** Bind as `@load` of `<RefreshList>`. */
  upCallback: (page: number, load: RefreshLoad) => Promise<void>
  /** Empties the list and starts again from page 1. */
  refresh: () => void
}

export function useRefreshPage(options: RefreshPageOptions): RefreshPage {
  const refreshRef = options.listRef
  const list_data = reactive<ListConfig & { list: ListRow[] }>({ ...options.config, list: [] })
  const currpage = ref(1)

  async function upCallback(page: number, load: RefreshLoad): Promise<void> {
    currpage.value = page
    const { result, rows } = await options.load(page)
    if (!load.isCurrent()) return
    if (!rows) {
      refreshRef.value?.endErr()
      return
    }
    endByPage({ list_data, refreshList: refreshRef.value, currpage: page }, result, rows)
  }

  function refresh(): void {
    currpage.value = 1
    list_data.list.splice(0)
    refreshRef.value?.restart()
  }

  onShow(() => {
    refreshList({ refreshList: refreshRef.value })
  })
  // A code-500 reply never completes: the request layer reports it, then announces it here.
  usePageEvent('emitData', () => refreshRef.value?.endErr())

  return { list_data, currpage, upCallback, refresh }
}
