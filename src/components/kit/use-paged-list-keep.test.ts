/*
 * Exercises `usePagedList` with `keepRowsOnReload` and `stopAtEmptyPage` switched on. The fake
 * gateways hand out 6 rows a page and note the pages requested in `asked`, which the tests compare
 * with the rows shown and the footer status. `reload` has to bring page 1 first; `loadMore` then
 * stands for the user reaching the bottom.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './use-paged-list'

interface NoticeRow {
  id: string | number
  subject: string
  modify_time: string | number
}

/**
 * `useNoticeList` passes no time limit of its own, so moving the clock by this much has to reach
 * the one built into the list.
 */
const GIVE_UP_AFTER_MS = 62000

/** The notices tab's list: rows kept while page 1 is asked again, ended for good by an empty page. */
function useNoticeList(fetchPage: (pageNum: number) => Promise<NoticeRow[]>) {
  const list = usePagedList<NoticeRow>({ fetchPage, keepRowsOnReload: true, stopAtEmptyPage: true })
  return { messageList: list.rows, status: list.status, reload: list.reload, loadMore: list.loadMore }
}

function notices(count: number): NoticeRow[] {
  return Array.from({ length: count }, (_, i) => ({ id: `N${i + 1}`, subject: `通知${i + 1}`, modify_time: '2026-12-01 08:00:00' }))
}

/** A gateway holding `rows`, 6 to a page, recording the pages asked for. */
function gatewayOf(rows: NoticeRow[]) {
  const asked: number[] = []
  const fetchPage = vi.fn((pageNum: number) => {
    asked.push(pageNum)
    // Page 2 takes indexes 6 to 11, and a page past the end resolves to an empty array, not to a
    // failure.
    return Promise.resolve(rows.slice((pageNum - 1) * 6, pageNum * 6))
  })
  return { asked, fetchPage }
}

describe('usePagedList keeping its rows while page 1 reloads and stopping at an empty page (the notices tab)', () => {
  it('should end at once with 3 notices and ask for nothing at the bottom', async () => {
    const gateway = gatewayOf(notices(3))
    const list = useNoticeList(gateway.fetchPage)
    await list.reload()
    expect(list.messageList.value).toHaveLength(3)
    expect(list.status.value).toBe('nomore')
    // Three rows already end the list, so reaching the bottom must not ask for page 2.
    await list.loadMore()
    expect(gateway.asked).toEqual([1])
  })

  it('should add page 2 of 12 notices, then end on the empty page 3 and stop asking', async () => {
    const gateway = gatewayOf(notices(12))
    const list = useNoticeList(gateway.fetchPage)
    await list.reload()
    // The footer reads loading after a full first page although no request is running at this
    // point.
    expect(list.status.value).toBe('loading')
    await list.loadMore()
    expect(list.messageList.value.map((n) => n.id)).toEqual(notices(12).map((n) => n.id))
    await list.loadMore()
    expect(list.messageList.value).toHaveLength(12)
    expect(list.status.value).toBe('nomore')
    // Page 3 came back empty and ended the list, so these two calls send nothing and `asked` stays
    // at three entries.
    await list.loadMore()
    await list.loadMore()
    expect(gateway.asked).toEqual([1, 2, 3])
  })

  it('should still ask for page 2 after a first page of 5, then end when it is empty', async () => {
    const gateway = gatewayOf(notices(5))
    const list = useNoticeList(gateway.fetchPage)
    await list.reload()
    // Five rows show nomore without ending the list: the next bottom still asks for page 2. The
    // footer text therefore does not tell whether a request will follow.
    expect(list.status.value).toBe('nomore')
    const asking = list.loadMore()
    expect(list.status.value).toBe('loading')
    await asking
    expect(list.status.value).toBe('nomore')
    await list.loadMore()
    expect(gateway.asked).toEqual([1, 2])
  })

  it('should show exactly what a reload returned, an empty page included', async () => {
    let rows = notices(7)
    const list = useNoticeList((pageNum) => Promise.resolve(rows.slice((pageNum - 1) * 6, pageNum * 6)))
    await list.reload()
    await list.loadMore()
    expect(list.messageList.value).toHaveLength(7)
    // The fetch function reads `rows` when it is called, so the next reload meets an empty first
    // page. It must clear the seven rows even though this list keeps its rows while reloading.
    rows = []
    await list.reload()
    expect(list.messageList.value).toEqual([])
    expect(list.status.value).toBe('nomore')
  })

  it('should ask for a failed page again and keep the rows it shows', async () => {
    const rows = notices(12)
    let failNext = true
    const asked: number[] = []
    const list = useNoticeList((pageNum) => {
      asked.push(pageNum)
      if (pageNum === 2 && failNext) {
        failNext = false
        return Promise.reject(new Error('request:fail'))
      }
      return Promise.resolve(rows.slice((pageNum - 1) * 6, pageNum * 6))
    })
    await list.reload()
    await list.loadMore()
    expect(list.messageList.value).toHaveLength(6)
    await list.loadMore()
    // Page 2 appears twice because the failure did not move the list on; going to page 3 would
    // have lost notices 7 to 12.
    expect(asked).toEqual([1, 2, 2])
    expect(list.messageList.value).toHaveLength(12)
  })

  it('should give up on a page that never comes and ask for it again, dropping its late reply', async () => {
    vi.useFakeTimers()
    const asked: number[] = []
    let late: ((rows: NoticeRow[]) => void) | undefined
    const list = useNoticeList((pageNum) => {
      asked.push(pageNum)
      if (pageNum === 1) return Promise.resolve(notices(6))
      // The first request for page 2 does not settle by itself. Its resolver is kept so that the
      // test can answer it after the list has given up on it.
      if (!late) return new Promise<NoticeRow[]>((resolve) => (late = resolve))
      return Promise.resolve(notices(6).map((n) => ({ ...n, id: `p2-${n.id}` })))
    })
    await list.reload()
    void list.loadMore()
    // This call finds page 2 still on its way and returns without a request, so awaiting it does
    // not hang.
    await list.loadMore()
    expect(asked).toEqual([1, 2])
    vi.advanceTimersByTime(GIVE_UP_AFTER_MS)
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    // The second request has already added its six rows. Were this answer applied as well, rows
    // with `late-` ids would show up or the list would grow beyond 12.
    late!(notices(6).map((n) => ({ ...n, id: `late-${n.id}` })))
    await Promise.resolve()
    expect(list.messageList.value.map((n) => String(n.id)).filter((id) => id.startsWith('late-'))).toEqual([])
    expect(list.messageList.value).toHaveLength(12)
    vi.useRealTimers()
  })

  it('should send one request at a time and drop a page that belongs to an earlier reload', async () => {
    const resolvers: ((rows: NoticeRow[]) => void)[] = []
    const asked: number[] = []
    const list = useNoticeList((pageNum) => {
      asked.push(pageNum)
      return new Promise<NoticeRow[]>((resolve) => resolvers.push(resolve))
    })
    const first = list.reload()
    resolvers[0](notices(6))
    await first
    const more = list.loadMore()
    void list.loadMore()
    expect(asked).toEqual([1, 2])
    const again = list.reload()
    // Resolvers are stored in the order of the requests: index 2 is the reloaded page 1, while
    // index 1 is the older page 2, left open so that it answers last.
    resolvers[2](notices(6).map((n) => ({ ...n, subject: `新${n.subject}` })))
    await again
    resolvers[1](notices(6).map((n) => ({ ...n, id: `old-${n.id}` })))
    await more
    // Six rows and not twelve: the old page 2 was dropped although its reply was the last to
    // arrive.
    expect(list.messageList.value).toHaveLength(6)
    expect(list.messageList.value[0].subject).toBe('新通知1')
  })
})

describe('usePagedList keeping its rows while page 1 reloads', () => {
  it('should leave the rows and their page as they were when the reload fails', async () => {
    let fail = false
    const asked: number[] = []
    const list = usePagedList<NoticeRow>({
      fetchPage: (pageNum) => {
        asked.push(pageNum)
        if (fail) {
          fail = false
          return Promise.reject(new Error('offline'))
        }
        return Promise.resolve(notices(12).slice((pageNum - 1) * 6, pageNum * 6))
      },
      keepRowsOnReload: true,
      stopAtEmptyPage: true,
    })
    await list.reload()
    await list.loadMore()
    fail = true
    const again = list.reload()
    // Read while the reload is still unanswered: the twelve rows stay on show in the meantime.
    expect(list.rows.value).toHaveLength(12)
    await again
    expect(list.rows.value).toHaveLength(12)
    await list.loadMore()
    // The last page asked is 3, not 2. The failed reload gave back the position along with the
    // rows, so paging goes on after the second page.
    expect(asked).toEqual([1, 2, 1, 3])
  })
})
