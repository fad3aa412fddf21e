/*
 * Exercises the paging composable against a stubbed list component, calling `upCallback` by hand
 * as the list would. Each load function returns a prepared reply, and the assertions look at two
 * sides: the rows kept in `list_data`, and which of the list's end or restart methods were called.
 * No component is mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import type { RefreshListExposed } from '@/components/refresh-list/refresh-list-types'
import type { ListRow } from '@/components/types'
import { ref } from 'vue'
import { useRefreshPage } from './use-refresh-page'

function fakeList() {
  const list = {
    endByPage: vi.fn<(length: number, totalPage: number) => void>(),
    endErr: vi.fn<() => void>(),
    restart: vi.fn<() => void>(),
    scrollToTop: vi.fn<() => void>(),
    currpage: 1,
  }
  // `satisfies` checks the stub against the real interface but keeps the mock types, so tests can
  // still read `mock.calls`.
  return list satisfies RefreshListExposed
}

const rowsOf = (...titles: string[]): ListRow[] => titles.map((title) => ({ title }))

describe('useRefreshPage', () => {
  it('should replace the rows on page 1, append later pages and report the length and totalPage', async () => {
    const list = fakeList()
    const pages: Record<number, string[]> = { 1: ['a', 'b'], 2: ['c'] }
    const page = useRefreshPage({
      config: { title_icon: 'icon-shixi' },
      listRef: ref<RefreshListExposed | null>(list),
      load: async (n) => ({ result: { list: pages[n], totalPage: 2 }, rows: rowsOf(...pages[n]) }),
    })
    const current = { isCurrent: () => true }
    await page.upCallback(1, { page: 1, ...current })
    await page.upCallback(2, { page: 2, ...current })
    expect(page.list_data.list.map((r) => r.title)).toEqual(['a', 'b', 'c'])
    // Asking for page 1 again, as a pull down does, must leave two rows and not five.
    await page.upCallback(1, { page: 1, ...current })
    expect(page.list_data.list.map((r) => r.title)).toEqual(['a', 'b'])
    // The first number is the length of the page just loaded, not of the rows gathered so far:
    // page 2 reports 1 although three rows are shown.
    expect(list.endByPage.mock.calls).toEqual([[2, 2], [1, 2], [2, 2]])
  })

  it('should drop a reply that a later search or tab change made stale', async () => {
    const list = fakeList()
    let answer!: () => void
    const page = useRefreshPage({
      config: {},
      listRef: ref<RefreshListExposed | null>(list),
      // The reply is held back until `answer` is called, which lets the test make the load stale
      // while it is still pending.
      load: () => new Promise((resolve) => (answer = () => resolve({ result: { list: ['old'], totalPage: 1 }, rows: rowsOf('old') }))),
    })
    let current = true
    const pending = page.upCallback(1, { page: 1, isCurrent: () => current })
    // Turned false after the load began but before its reply, so the check passes only if
    // `isCurrent` is asked after the await.
    current = false
    answer()
    await pending
    expect(page.list_data.list).toEqual([])
    expect(list.endByPage).not.toHaveBeenCalled()
  })

  it('should end the spinner of a load whose reply carried no rows, or that was refused with code 500', async () => {
    const list = fakeList()
    const page = useRefreshPage({ config: {}, listRef: ref<RefreshListExposed | null>(list), load: async () => ({ result: undefined, rows: undefined }) })
    await page.upCallback(1, { page: 1, isCurrent: () => true })
    expect(list.endErr).toHaveBeenCalledTimes(1)
    // No load is running at this point; the event alone has to reach `endErr`, hence the second
    // call.
    emit('emitData', { code: 500, msg: '服务器错误' })
    expect(list.endErr).toHaveBeenCalledTimes(2)
    expect(list.endByPage).not.toHaveBeenCalled()
  })

  it('should empty the list and restart from page 1 on refresh', () => {
    const list = fakeList()
    const page = useRefreshPage({ config: {}, listRef: ref<RefreshListExposed | null>(list), load: async () => ({ result: undefined, rows: undefined }) })
    // Rows and page number are set by hand to stand for a list already scrolled to page 3. The
    // stubbed `restart` loads nothing, so the emptiness seen below comes from `refresh` itself.
    page.list_data.list.push({ title: 'x' })
    page.currpage.value = 3
    page.refresh()
    expect(page.list_data.list).toEqual([])
    expect(page.currpage.value).toBe(1)
    expect(list.restart).toHaveBeenCalledTimes(1)
  })
})
