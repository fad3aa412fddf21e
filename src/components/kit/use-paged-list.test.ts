/*
 * Checks how `usePagedList` pages under its different rules and how it treats failed, late and
 * crossing replies. One fake gateway answers at once from a counted set of records; the other
 * leaves its replies to the test, which can then hold them back or swap their order. What the
 * tests read back is mainly the pages asked, the rows and the footer status. The last group mounts
 * a page, where the load on opening, an event, the show hook and `newback` also act on the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick } from 'vue'
import { EVENTS, emit } from '@/platform/events'
import { callHook, navigateTo } from '@/platform/navigation'
import { newback } from '@/utils'
import { deferred, type Deferred } from '../../../test/unit/fakes'
import { mountPage } from '../../../test/unit/mount-page'
import { endsList, usePagedList, type PagedList, type PagingRule } from './use-paged-list'


/**
 * A zero-delay timer fires after the promise callbacks already waiting, so a settled reply has
 * been applied once this resolves. It needs the real clock: under fake timers it would wait until
 * the test advances them.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** A gateway that holds `total` records and answers at once, `size` a page. */
function gatewayOf(total: number, size = 6) {
  const asked: number[] = []
  // Ids count from 1, so with 14 records and 6 a page, page 3 holds ids 13 and 14 and page 4 is
  // empty.
  const records = Array.from({ length: total }, (_, i) => ({ id: i + 1 }))
  const fetchPage = vi.fn(async (pageNum: number) => {
    asked.push(pageNum)
    return records.slice((pageNum - 1) * size, pageNum * size)
  })
  return { asked, fetchPage }
}

/** A gateway whose every answer the test gives by hand. */
function manualGateway() {
  // Entries stand in the order of the requests and not by page: `calls[2]` is the third request,
  // which may well be for page 1 or 2 again.
  const calls: { pageNum: number; reply: Deferred<{ id: number }[] | undefined> }[] = []
  const fetchPage = (pageNum: number) => {
    const reply = deferred<{ id: number }[] | undefined>()
    calls.push({ pageNum, reply })
    return reply.promise
  }
  return { calls, fetchPage }
}

/**
 * `pageOf(7, 6)` gives ids 7 to 12, which continues `pageOf(1, 6)` without a gap.
 */
const pageOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

// Runs after a failed test too; fake timers left on would make the next `flush` hang.
afterEach(() => vi.useRealTimers())

describe('endsList', () => {
  // The first number is the total of rows so far, not the length of the last page. Under
  // `standard` with 6 a page, 14 rows end the list with 2 on the last page, whereas 5 rows, one
  // short of a page, do not. Under `short` those 5 do end it, while 12 rows at 6 a page and 15 at
  // 15 go on. No rows at all do not end a `standard` list.
  it.each<[number, 'standard' | 'short', number, boolean]>([
    [0, 'standard', 6, false],
    [3, 'standard', 6, true],
    [4, 'standard', 6, true],
    [5, 'standard', 6, false],
    [6, 'standard', 6, false],
    [14, 'standard', 6, true],
    [5, 'short', 6, true],
    [12, 'short', 6, false],
    [15, 'short', 15, false],
    [14, 'short', 15, true],
  ])('should treat %i rows under the %s rule with %i a page as ending: %s', (rows, rule, size, ends) => {
    expect(endsList(rows, rule, size)).toBe(ends)
  })
})

describe('usePagedList', () => {
  // The three numbers are the page size, the records held and how often the bottom is reached. In
  // the first case the reload and two bottoms bring 6, 6 and 2 rows, and the other two bottoms
  // must send nothing. With exactly 6 records page 2 has to be asked, because a full page does not
  // show that it was the last.
  it.each<[string, PagingRule, number, number, number, number[], string]>([
    ['6 + 6 + 2 rows', 'standard', 6, 14, 4, [1, 2, 3], 'nomore'],
    ['exactly 6 rows', 'standard', 6, 6, 1, [1, 2], 'nomore'],
    ['5 rows', 'standard', 6, 5, 1, [1, 2], 'nomore'],
    ['5 rows', 'short', 6, 5, 1, [1], 'nomore'],
    ['3 rows', 'standard', 6, 3, 1, [1], 'nomore'],
    ['12 rows', 'short', 6, 12, 2, [1, 2, 3], 'nomore'],
    ['15 table rows', 'short', 15, 15, 1, [1, 2], 'nomore'],
    ['14 table rows', 'short', 15, 14, 1, [1], 'nomore'],
  ])('should ask for the right pages with %s under the %s rule', async (_case, rule, size, total, bottoms, pages, finalStatus) => {
    const gateway = gatewayOf(total, size)
    const paged = usePagedList({ fetchPage: gateway.fetchPage, rule, pageSize: size })
    await paged.reload()
    for (let i = 0; i < bottoms; i++) await paged.loadMore()
    expect(gateway.asked).toEqual(pages)
    expect(paged.rows.value).toHaveLength(total)
    expect(paged.status.value).toBe(finalStatus)
  })

  it('should walk the footer through the 6/6/2 sequence: nomore at once, loading while paging, nomore at the end', async () => {
    const gateway = gatewayOf(14)
    const paged = usePagedList({ fetchPage: gateway.fetchPage, mapRow: (r) => ({ title: `记录${r.id}` }) })
    await paged.reload()
    // Six rows already read nomore, yet the list has not ended: the next bottom asks for page 2.
    expect(paged.status.value).toBe('nomore')
    const asking = paged.loadMore()
    expect(paged.status.value).toBe('loading')
    // The page number reads 2 while that page is still on its way, before any of its rows are in.
    expect(paged.pageNum.value).toBe(2)
    await asking
    expect(paged.status.value).toBe('loading')
    await paged.loadMore()
    expect(paged.rows.value).toHaveLength(14)
    // All 14 rows are in, but the footer still says loading. It takes one more bottom to turn it
    // to nomore, and that one sends no request, as the pages asked show.
    expect(paged.status.value).toBe('loading')
    await paged.loadMore()
    expect(paged.status.value).toBe('nomore')
    expect(gateway.asked).toEqual([1, 2, 3])
    expect(paged.rows.value[13]).toEqual({ title: '记录14' })
  })

  it('should send one request at a time however often the bottom is reached', async () => {
    const gateway = manualGateway()
    const paged = usePagedList({ fetchPage: gateway.fetchPage })
    void paged.reload()
    // This call meets page 1 on its way, and the last two below meet page 2, so five calls may
    // make only two requests.
    void paged.loadMore()
    gateway.calls[0].reply.resolve(pageOf(1, 6))
    await flush()
    void paged.loadMore()
    void paged.loadMore()
    void paged.loadMore()
    expect(gateway.calls.map((c) => c.pageNum)).toEqual([1, 2])
  })

  // A reply without records has to count as a failure, just like a rejection. Taken for an empty
  // page, it would let paging move on and ids 7 to 12 would be missing.
  it.each([
    ['rejects', (d: Deferred<{ id: number }[] | undefined>) => d.reject(new Error('网络错误'))],
    ['gives no records', (d: Deferred<{ id: number }[] | undefined>) => d.resolve(undefined)],
  ])('should ask for a page again when it %s, without skipping it', async (_case, fail) => {
    const gateway = manualGateway()
    const paged = usePagedList({ fetchPage: gateway.fetchPage })
    void paged.reload()
    gateway.calls[0].reply.resolve(pageOf(1, 6))
    await flush()
    void paged.loadMore()
    fail(gateway.calls[1].reply)
    await flush()
    expect(paged.status.value).toBe('loading')
    void paged.loadMore()
    gateway.calls[2].reply.resolve(pageOf(7, 6))
    await flush()
    expect(gateway.calls.map((c) => c.pageNum)).toEqual([1, 2, 2])
    expect(paged.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  it('should drop a reply that belongs to an earlier reload', async () => {
    const gateway = manualGateway()
    const paged = usePagedList({ fetchPage: gateway.fetchPage })
    void paged.reload()
    gateway.calls[0].reply.resolve(pageOf(1, 6))
    await flush()
    void paged.loadMore()
    // A new search starts while page 2 of the old one is still on its way.
    void paged.reload()
    // The third request is the new search's first page. It is answered before the old page 2,
    // which must then add nothing to the two rows found.
    gateway.calls[2].reply.resolve(pageOf(100, 2))
    await flush()
    gateway.calls[1].reply.resolve(pageOf(7, 6))
    await flush()
    expect(paged.rows.value.map((r) => r.id)).toEqual([100, 101])
    expect(paged.pageNum.value).toBe(1)
    expect(paged.status.value).toBe('nomore')
  })

  it('should keep the last reload when two first pages cross', async () => {
    const gateway = manualGateway()
    const paged = usePagedList({ fetchPage: gateway.fetchPage })
    void paged.reload()
    void paged.reload()
    // The later reload is answered first, with 3 rows; the 6 rows of the earlier one arrive
    // afterwards and must not replace them.
    gateway.calls[1].reply.resolve(pageOf(50, 3))
    await flush()
    gateway.calls[0].reply.resolve(pageOf(1, 6))
    await flush()
    expect(paged.rows.value.map((r) => r.id)).toEqual([50, 51, 52])
  })

  it('should keep the paged list footer in step with its status', async () => {
    const gateway = gatewayOf(8)
    const paged = usePagedList({ fetchPage: gateway.fetchPage })
    await paged.reload()
    expect(paged.listProps.value.status).toBe('nomore')
    const asking = paged.loadMore()
    expect(paged.listProps.value.status).toBe('loading')
    await asking
    await paged.loadMore()
    expect(paged.listProps.value).toMatchObject({ status: 'nomore', rows: paged.rows.value })
  })

  it('should give up on a page that never answers and ask for it again', async () => {
    vi.useFakeTimers()
    const gateway = manualGateway()
    const paged = usePagedList({ fetchPage: gateway.fetchPage, giveUpAfterMs: 62000 })
    void paged.reload()
    gateway.calls[0].reply.resolve(pageOf(1, 6))
    // Advancing by 0 lets the waiting promise callbacks run without using up any of the time
    // limit; `flush` would hang on the faked clock.
    await vi.advanceTimersByTimeAsync(0)
    void paged.loadMore()
    void paged.loadMore()
    // The two calls above made one request between them, so there are two in total with page 1.
    expect(gateway.calls).toHaveLength(2)
    // The limit passed in as `giveUpAfterMs` runs out here, which frees the list to ask for page 2
    // again.
    await vi.advanceTimersByTimeAsync(62000)
    void paged.loadMore()
    expect(gateway.calls.map((c) => c.pageNum)).toEqual([1, 2, 2])
    // The answer that finally comes for the abandoned request is not added twice.
    gateway.calls[1].reply.resolve(pageOf(7, 6))
    gateway.calls[2].reply.resolve(pageOf(7, 6))
    await vi.advanceTimersByTimeAsync(0)
    expect(paged.rows.value).toHaveLength(12)
  })

  it('should change nothing after its owner has gone', async () => {
    vi.useFakeTimers()
    const gateway = manualGateway()
    const scope = effectScope()
    const paged = scope.run(() => usePagedList({ fetchPage: gateway.fetchPage }))!
    void paged.reload()
    // Stopping the scope stands for the owner going away while page 1 is still unanswered. That
    // reply must not fill the rows, and the later `loadMore` and `reload` must not reach the
    // gateway.
    scope.stop()
    gateway.calls[0].reply.resolve(pageOf(1, 6))
    await vi.advanceTimersByTimeAsync(100000)
    await nextTick()
    expect(paged.rows.value).toEqual([])
    void paged.loadMore()
    void paged.reload()
    expect(gateway.calls).toHaveLength(1)
    // No timer may be left waiting either, whether from the first reload or from the two calls
    // made after the stop.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('usePagedList by page count', () => {
  it('should ask until the page count the gateway gives, then end', async () => {
    const fetchPage = vi.fn(async (n: number) => ({ rows: pageOf(n * 10, 2), totalPage: 3 }))
    const paged = usePagedList({ fetchPage, rule: 'totalPage' })
    await paged.reload()
    // The page just loaded is 1 and the gateway gives 3, so the footer offers more, although the
    // page brought just two rows.
    expect(paged.status.value).toBe('loadmore')
    await paged.loadMore()
    await paged.loadMore()
    expect(paged.status.value).toBe('nomore')
    await paged.loadMore()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(paged.rows.value).toHaveLength(6)
  })

  it('should say an empty first page is empty, and count a page without rows as failed', async () => {
    // The replies in turn are a valid but empty page, a reply that counts as failed, and a page
    // with one row. An empty list and a failed one are told apart by `empty` and `failed`.
    const replies: unknown[] = [{ rows: [], totalPage: 0 }, undefined, { rows: pageOf(1, 1), totalPage: 1 }]
    const paged = usePagedList({ fetchPage: async () => replies.shift() as never, rule: 'totalPage' })
    await paged.reload()
    expect(paged.refreshProps.value).toMatchObject({ empty: true, status: 'nomore', failed: false })
    await paged.reload()
    expect(paged.refreshProps.value).toMatchObject({ failed: true })
    // After a failed reload, reaching the bottom serves as the retry, and its success clears the
    // failed mark.
    await paged.loadMore()
    expect(paged.refreshProps.value).toMatchObject({ failed: false, empty: false, status: 'nomore' })
    expect(paged.rows.value).toEqual([{ id: 1 }])
  })
})

describe('usePagedList by page length', () => {
  it.each<[string, number[], string[], number[]]>([
    // rows per page the gateway holds, the footer after each answer, the pages asked
    ['a full page, then a short one', [6, 2], ['loadmore', 'nomore'], [1, 2]],
    ['two full pages, then an empty one', [6, 6, 0], ['loadmore', 'loadmore', 'nomore'], [1, 2, 3]],
    ['one short page', [3], ['nomore'], [1]],
  ])('should end at the first short page: %s', async (_case, sizes, footers, asked) => {
    // `from` runs on from page to page so that ids do not repeat; a page beyond the listed sizes
    // comes back empty.
    let from = 1
    const fetchPage = vi.fn(async (n: number) => {
      const rows = pageOf(from, sizes[n - 1] ?? 0)
      from += rows.length
      return rows
    })
    const paged = usePagedList({ fetchPage, rule: 'pageLength' })
    const seen: string[] = []
    await paged.reload()
    seen.push(paged.status.value)
    // Goes to the bottom two times more than the listed pages need, to prove that nothing is asked
    // after the end. The footers of those extra rounds are not recorded.
    for (let i = 1; i < sizes.length + 2; i++) {
      await paged.loadMore()
      if (i < sizes.length) seen.push(paged.status.value)
    }
    expect(seen).toEqual(footers)
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(paged.status.value).toBe('nomore')
  })

  it('should ask a failed page again and page on after a reload', async () => {
    // In order: a full page 1, a failed page 2, its retry with a single row, then two full pages
    // for the reload.
    const replies: unknown[] = [pageOf(1, 6), undefined, pageOf(7, 1), pageOf(1, 6), pageOf(7, 6)]
    const fetchPage = vi.fn(async (_pageNum: number) => replies.shift() as never)
    const paged = usePagedList({ fetchPage, rule: 'pageLength' })
    await paged.reload()
    await paged.loadMore()
    expect(paged.hasFailed.value).toBe(true)
    await paged.loadMore()
    expect(paged.rows.value).toHaveLength(7)
    expect(paged.status.value).toBe('nomore')
    await paged.reload()
    await paged.loadMore()
    // The single row had ended the list; the reload lifts that end, and since page 2 is full this
    // time, more may follow.
    expect(paged.status.value).toBe('loadmore')
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 1, 2])
  })
})

describe('usePagedList of a list the gateway hands whole', () => {
  it('should ask once whatever the row count and never page, and ask a failed list again at the bottom', async () => {
    const replies: unknown[] = [undefined, pageOf(1, 12)]
    const fetchPage = vi.fn(async (_pageNum: number) => replies.shift() as never)
    const paged = usePagedList({ fetchPage, rule: 'whole' })
    await paged.reload()
    expect(paged.hasFailed.value).toBe(true)
    // The reload brought no list, so the bottom asks for page 1 again. Once the 12 rows are in,
    // the two bottoms below send nothing, although 12 is a multiple of 6 and would let a list
    // under the `short` rule go on.
    await paged.loadMore()
    expect(paged.rows.value).toHaveLength(12)
    expect(paged.status.value).toBe('nomore')
    await paged.loadMore()
    await paged.loadMore()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(paged.status.value).toBe('nomore')
  })
})

describe('usePagedList with odd rows', () => {
  it('should skip rows that are not records and draw the others', async () => {
    const paged = usePagedList({
      // The null, the number and the string must be gone before `mapRow` runs, since reading
      // `cou_name` of null would throw. The empty object is a record, so it stays and gets an
      // empty title.
      fetchPage: async () => [null, 7, 'x', {}, { cou_name: '教育实习' }] as never,
      mapRow: (r: { cou_name?: string }) => ({ title: r.cou_name ?? '' }),
    })
    await paged.reload()
    expect(paged.rows.value).toEqual([{ title: '' }, { title: '教育实习' }])
  })

  it('should leave out rows it is told to, yet page by every record a page brought', async () => {
    const { asked, fetchPage } = gatewayOf(9)
    // two of the six records on the first page are left out
    const paged = usePagedList({ fetchPage, keepRow: (r: { id: number }) => r.id !== 2 && r.id !== 5, rule: 'standard' })
    await paged.reload()
    expect(paged.rows.value.map((r) => r.id)).toEqual([1, 3, 4, 6])
    // Four rows are shown, but the page brought six records. If the four were counted, the
    // `standard` rule would end the list here and page 2 would never be asked.
    await paged.loadMore()
    expect(asked).toEqual([1, 2])
    expect(paged.rows.value.map((r) => r.id)).toEqual([1, 3, 4, 6, 7, 8, 9])
    // Nine records are in, 6 and 3, which ends the list, so this call sends no request even though
    // only seven rows are shown.
    await paged.loadMore()
    expect(asked).toEqual([1, 2])
    expect(paged.status.value).toBe('nomore')
  })
})

describe('clearing a list', () => {
  it('should empty the rows and drop the page on its way when cleared', async () => {
    const later = deferred<{ id: number }[]>()
    const full = Array.from({ length: 6 }, (_, i) => ({ id: i + 1 }))
    const list = usePagedList({ fetchPage: (pageNum: number) => (pageNum === 1 ? Promise.resolve(full) : later.promise) })
    await list.reload()
    expect(list.rows.value).toHaveLength(6)
    const pending = list.loadMore()
    // Page 2 is still unanswered here. Its row 7 must not turn up in the emptied list when the
    // reply comes, and the page number has to be back at 1.
    list.clear()
    later.resolve([{ id: 7 }])
    await pending
    expect(list.rows.value).toEqual([])
    expect(list.isLoading.value).toBe(false)
    expect(list.pageNum.value).toBe(1)
  })
})

describe('usePagedList on a pull-to-refresh page', () => {
  const LIST = '/pages/sub/Edu/index_tea'
  const FORM = '/pages/sub/Edu/tea/pratol/index'

  /** Mounts a page whose list pages by `totalPage`, reloading on load and after `newback`. */
  async function openListPage(fetchPage: (n: number) => Promise<{ rows: { id: number }[]; totalPage: number } | undefined>) {
    // Assigned while the component is set up during mounting, so it holds the list by the time
    // this helper returns it.
    let paged!: PagedList<{ id: number }>
    const Page = defineComponent(() => {
      paged = usePagedList<{ id: number }>({ fetchPage, rule: 'totalPage', reloadOn: 'flag', loadMoreOnReachBottom: false })
      return () => h('div')
    })
    const { page } = await mountPage(Page, LIST)
    // Gives the load that opening the page starts time to answer, so a test whose gateway answers
    // at once begins with page 1 on show.
    await flush()
    return { paged, page }
  }

  it('should replace the rows on page 1 and append later pages, ending at the page count', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3] }
    const fetchPage = vi.fn(async (n: number) => ({ rows: (pages[n] ?? []).map((id) => ({ id })), totalPage: 2 }))
    const { paged } = await openListPage(fetchPage)
    await paged.loadMore()
    expect(paged.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(paged.refreshProps.value.status).toBe('nomore')
    // The refreshed page 1 replaces all three rows; row 3 came from page 2 and is gone until that
    // page is asked for again.
    await paged.refresh()
    expect(paged.rows.value.map((r) => r.id)).toEqual([1, 2])
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
  })

  it('should empty the list and ask page 1 again when pulled, with the spinner until it has answered', async () => {
    const later = deferred<{ rows: { id: number }[]; totalPage: number }>()
    const replies = [Promise.resolve({ rows: [{ id: 1 }, { id: 2 }], totalPage: 3 }), later.promise]
    const { paged } = await openListPage(() => replies.shift()!)
    expect(paged.rows.value).toHaveLength(2)
    // Not awaited yet, because the emptied rows and the spinner can be seen only while page 1 is
    // unanswered.
    const pulling = paged.refresh()
    expect(paged.rows.value).toEqual([])
    expect(paged.pageNum.value).toBe(1)
    expect(paged.refreshProps.value.pulling).toBe(true)
    later.resolve({ rows: [{ id: 9 }], totalPage: 1 })
    await pulling
    expect(paged.refreshProps.value).toMatchObject({ pulling: false, status: 'nomore' })
  })

  it('should end the spinner of a load whose reply carried no rows, and of one refused with code 500', async () => {
    const { paged } = await openListPage(async () => undefined)
    expect(paged.refreshProps.value.failed).toBe(true)
    // a code-500 reply never completes: the list hears of it when the request layer has said so
    const { paged: hanging } = await openListPage(() => new Promise(() => {}))
    // This promise does not settle, so no reply can end the load; the event emitted next has to do
    // it.
    expect(hanging.isLoading.value).toBe(true)
    emit(EVENTS.emitData, { code: 500, msg: '服务器错误' })
    expect(hanging.isLoading.value).toBe(false)
    expect(hanging.refreshProps.value.failed).toBe(true)
    expect(hanging.rows.value).toEqual([])
  })

  it('should reload and scroll to the top on show only after newback marked the page, and clear the mark', async () => {
    const fetchPage = vi.fn(async () => ({ rows: [{ id: 1 }], totalPage: 1 }))
    const { paged, page } = await openListPage(fetchPage)
    expect(fetchPage).toHaveBeenCalledTimes(1)
    // The page carries no mark yet, so showing it leaves the count at the one load made on
    // opening.
    callHook(page, 'show')
    await flush()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    navigateTo({ url: FORM })
    // Going back from the form marks the list page beneath it. The hook call that follows stands
    // for that page coming into view again.
    newback()
    callHook(page, 'show')
    await flush()
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(paged.refreshProps.value.scrollKey).toBe(1)
    expect(page.flags.refreshIfNeeded).toBe(false)
    // The show before used up the mark, so this one must not cause a third load.
    callHook(page, 'show')
    await flush()
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })
})
