/*
 * Tests the list that is steered by props alone, first with fixed props and then wired to
 * `usePagedList`. In the second part a scroll or pull event from the inner Vant component calls
 * the composable, which calls `fetchPage`; each request is kept in `asked` until the test answers
 * or fails it, and the outcome comes back to the list through `refreshProps`. The tests compare
 * the requested pages with the text drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { PAGE_KEY, onLoad as onPageLoad } from '@/platform/page'
import { callHook, type PageInstance } from '@/platform/navigation'
import { usePagedList, type PagedList } from '../kit/use-paged-list'
import RefreshList from './RefreshList.vue'

describe('RefreshList', () => {
  // With `nomore`, `empty` picks the empty view over the end line, and `showEnd: false` hides
  // whichever of the two would be drawn.
  it.each([
    [{ status: 'nomore', empty: false, showEnd: true }, '-- 已无更多 --'],
    [{ status: 'nomore', empty: false, showEnd: false }, ''],
    [{ status: 'nomore', empty: true, showEnd: true }, '~ 空空如也 ~'],
    [{ status: 'nomore', empty: true, showEnd: false }, ''],
  ] as const)('with %j it shows %j below the rows', (props, shown) => {
    const wrapper = mount(RefreshList, { props, slots: { default: '<p class="rows">行</p>' } })
    expect(wrapper.find('.rows').exists()).toBe(true)
    // The slot's own text is taken out, so what remains is exactly what the list adds around the
    // rows.
    expect(wrapper.text().replace('行', '').trim()).toBe(shown)
    wrapper.unmount()
  })
})

/**
 * The list as the pull-to-refresh pages drive it: the paging composable's "totalPage" rule, bound
 * with `v-bind="refreshProps"`, `@load="loadMore"` and `@refresh="refresh"`.
 */
describe('RefreshList with the paging composable', () => {
  // One request held open: `page` is what was asked for, and the two functions settle its promise.
  interface Asked {
    page: number
    answer: (reply: { rows: { id: number }[]; totalPage: number } | undefined) => void
    fail: () => void
  }

  afterEach(() => vi.useRealTimers())

  function setup(options: { showEnd?: Ref<boolean>; giveUpAfterMs?: number } = {}) {
    const asked: Asked[] = []
    // Assigned inside the host's setup, which `mount` runs before `setup` returns; the tests
    // therefore get it through a function.
    let paged!: PagedList<{ id: number }>
    const Host = defineComponent(() => {
      paged = usePagedList<{ id: number }>({
        fetchPage: (page) =>
          new Promise((resolve, reject) => asked.push({ page, answer: resolve, fail: () => reject(new Error('网络错误！')) })),
        rule: 'totalPage',
        giveUpAfterMs: options.giveUpAfterMs,
      })
      // Sends page 1 while the host is being set up, so `asked[0]` is there as soon as `setup`
      // returns.
      void paged.reload()
      return () =>
        h('div', { style: 'overflow-y: auto; height: 200px', class: 'area' }, [
          h(
            RefreshList,
            { ...paged.refreshProps.value, showEnd: options.showEnd?.value ?? true, onLoad: paged.loadMore, onRefresh: paged.refresh },
            () => h('p', { class: 'rows' }, paged.rows.value.map((r) => r.id).join(',')),
          ),
        ])
    })
    const wrapper = mount(Host, { attachTo: document.body })
    const pages = () => asked.map((a) => a.page)
    /** Answers the latest request with `count` rows of a gateway holding `totalPage` pages. */
    const answer = async (count: number, totalPage: number, which = asked.length - 1) => {
      // Ids tell the page they came from: 10 rows of page 1 are 100 to 109, those of page 2 start
      // at 200.
      const from = asked[which].page * 100
      asked[which].answer({ rows: Array.from({ length: count }, (_, i) => ({ id: from + i })), totalPage })
      // A reply passes through the composable's promises before the list is redrawn, so a single
      // `nextTick` might be too early.
      await flushPromises()
    }
    return { wrapper, asked, pages, answer, paged: () => paged }
  }

  /** The user scrolls to the end of the list. */
  async function scrollToEnd(wrapper: VueWrapper): Promise<void> {
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await nextTick()
  }

  /** The user pulls the list down and lets go. */
  async function pullDown(wrapper: VueWrapper): Promise<void> {
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // The list's model is set before `refresh`, as after a real pull.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await nextTick()
  }

  it('should ask page 1 when set up, page on while pages remain, one at a time, and say when there are no more', async () => {
    const { wrapper, pages, answer } = setup()
    await nextTick()
    expect(pages()).toEqual([1])
    await answer(10, 3)
    await scrollToEnd(wrapper)
    // Page 2 has not been answered yet, so this scroll must not send a second request.
    await scrollToEnd(wrapper)
    expect(pages()).toEqual([1, 2])
    await answer(10, 3)
    await scrollToEnd(wrapper)
    // Page 3 of 3 is the last by its number, not because it brings fewer rows: the rule here is
    // "totalPage".
    await answer(4, 3)
    await scrollToEnd(wrapper)
    expect(pages()).toEqual([1, 2, 3])
    expect(wrapper.text()).toContain('-- 已无更多 --')
    expect(wrapper.text()).not.toContain('~ 空空如也 ~')
    wrapper.unmount()
  })

  it('should show its empty view when page 1 comes with no rows, and keep the page content', async () => {
    const { wrapper, answer } = setup()
    await answer(0, 0)
    expect(wrapper.text()).toContain('~ 空空如也 ~')
    expect(wrapper.text()).not.toContain('-- 已无更多 --')
    expect(wrapper.find('.rows').exists()).toBe(true)
    wrapper.unmount()
  })

  it('should draw neither the end line nor the empty view while the page shows no list, and both once it does', async () => {
    const showEnd = ref(false)
    const { wrapper, pages, answer, paged } = setup({ showEnd })
    // One row and a total of 0 pages: page 1 is not below the total, so the list is finished and
    // the scroll below sends nothing, even with the end line hidden.
    await answer(1, 0)
    expect(wrapper.text()).not.toContain('-- 已无更多 --')
    await scrollToEnd(wrapper)
    expect(pages()).toEqual([1])
    showEnd.value = true
    await nextTick()
    expect(wrapper.text()).toContain('-- 已无更多 --')
    // The reload sends its request at once, so the `answer` below, which takes the latest request
    // by default, settles this one and not the first.
    void paged().reload()
    showEnd.value = false
    await answer(0, 0)
    expect(wrapper.text()).not.toContain('~ 空空如也 ~')
    showEnd.value = true
    await nextTick()
    expect(wrapper.text()).toContain('~ 空空如也 ~')
    wrapper.unmount()
  })

  it('should end a failed load and ask for the same page again', async () => {
    const { wrapper, asked, pages, answer, paged } = setup()
    await answer(10, 5)
    await scrollToEnd(wrapper)
    // The second request, for page 2; page 1 has been answered with 5 pages in total.
    asked[1].fail()
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败')
    // Only a page that arrived moves the number, so after the failure it is still 1 and the next
    // scroll repeats page 2.
    expect(paged().pageNum.value).toBe(1)
    await scrollToEnd(wrapper)
    expect(pages()).toEqual([1, 2, 2])
    wrapper.unmount()
  })

  // fix: a failed page 1 showed no failure line, so the list asked for it again at once, without end
  it('should show the failure line after page 1 failed, and ask again only when pulled', async () => {
    const { wrapper, asked, pages } = setup()
    asked[0].fail()
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败')
    // With `error` set van-list stops emitting `load` by itself, so the pull-down below is what
    // brings the second request for page 1.
    expect(wrapper.findComponent({ name: 'van-list' }).props('error')).toBe(true)
    await pullDown(wrapper)
    expect(pages()).toEqual([1, 1])
    wrapper.unmount()
  })

  it('should not count a page whose reply is still on its way as failed', async () => {
    const { wrapper, pages, answer } = setup()
    // Every pending promise turn is run while page 1 is still unanswered; waiting alone must not
    // draw the failure line.
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载失败')
    await answer(10, 2)
    await scrollToEnd(wrapper)
    expect(pages()).toEqual([1, 2])
    wrapper.unmount()
  })

  it.each([
    ['a reload', async (_w: VueWrapper, paged: PagedList<{ id: number }>) => void paged.reload()],
    ['a pull-down', async (w: VueWrapper) => pullDown(w)],
  ])('should go back to page 1 on %s and drop the earlier reply', async (_case, act) => {
    const { wrapper, pages, answer, paged } = setup()
    await answer(10, 4)
    await scrollToEnd(wrapper)
    // Runs while page 2 is unanswered. `asked` then holds the first page 1, the old page 2 and the
    // new page 1, at indexes 0, 1 and 2.
    await act(wrapper, paged())
    expect(pages()).toEqual([1, 2, 1])
    // the page-2 reply of before comes last: it fills nothing
    await answer(10, 4, 2)
    // Had this late reply been accepted, ids 200 to 209 would join the rows; they must stay 100 to
    // 109.
    await answer(10, 4, 1)
    expect(wrapper.find('.rows').text()).toBe(Array.from({ length: 10 }, (_, i) => 100 + i).join(','))
    await scrollToEnd(wrapper)
    // The dropped reply must not move the page number either: the next request is page 2, not 3.
    expect(pages()).toEqual([1, 2, 1, 2])
    wrapper.unmount()
  })

  it('should report the pull-down result with its texts', async () => {
    const { wrapper, asked, answer } = setup()
    await answer(3, 1)
    await pullDown(wrapper)
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    expect(pull.props('pullingText')).toBe('下拉刷新')
    expect(pull.props('loosingText')).toBe('释放更新')
    expect(pull.props('loadingText')).toBe('加载中 ...')
    // This is the page 1 request that the pull-down sent.
    asked[1].fail()
    await flushPromises()
    // A failed pull is reported through `successText` too, and the model returns to false so that
    // the pull closes.
    expect(pull.props('successText')).toBe('加载失败')
    expect(pull.props('modelValue')).toBe(false)
    await pullDown(wrapper)
    await answer(3, 1)
    expect(pull.props('successText')).toBe('加载成功')
    wrapper.unmount()
  })

  it('should give up on a load that never ends so the page can be asked again', async () => {
    vi.useFakeTimers()
    // The limit equals the time advanced below, so the give-up timer fires exactly at the end of
    // that step.
    const { wrapper, pages, answer } = setup({ giveUpAfterMs: 62000 })
    await answer(10, 3)
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    expect(pages()).toEqual([1, 2])
    vi.advanceTimersByTime(62000)
    // Lets the given-up state reach the list's props before the next scroll.
    await nextTick()
    await scrollToEnd(wrapper)
    // Page 2 never arrived, so it is asked for again rather than skipped.
    expect(pages()).toEqual([1, 2, 2])
    wrapper.unmount()
  })

  it('should scroll its scroll area to the top when its scroll key changes', async () => {
    const key = ref(0)
    const Host = defineComponent(() => () =>
      h('div', { style: 'overflow-y: auto; height: 200px', class: 'area' }, [h(RefreshList, { status: 'nomore', scrollKey: key.value }, () => h('p', '行'))]),
    )
    const wrapper = mount(Host, { attachTo: document.body })
    const area = wrapper.find('.area').element as HTMLElement
    area.scrollTop = 120
    // The list reacts to the key changing, here from 0 to 1, and does so in the update after it,
    // hence the wait.
    key.value++
    await nextTick()
    expect(area.scrollTop).toBe(0)
    wrapper.unmount()
  })

  it('should ask for page 1 only after the page it sits in has read its query', async () => {
    const order: string[] = []
    const page = {
      loaded: false,
      alive: true,
      flags: {},
      hooks: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], tabItemTap: [] },
    } as unknown as PageInstance
    // No `reload()` is called here: with `reloadOn: 'flag'` the composable asks for page 1 itself
    // once the page's load hook has run. The page registers its own hook first, so it reads the
    // query before the list asks.
    const Page = defineComponent(() => {
      onPageLoad((query) => order.push(`page ${query.no}`))
      const paged = usePagedList({
        // The comma expression records the page number, then returns an empty last page, so no
        // further request follows.
        fetchPage: async (n: number) => (order.push(`list ${n}`), { rows: [], totalPage: 0 }),
        rule: 'totalPage',
        reloadOn: 'flag',
        loadMoreOnReachBottom: false,
      })
      return () => h(RefreshList, { ...paged.refreshProps.value })
    })
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    expect(order).toEqual([])
    page.loaded = true
    callHook(page, 'load', { no: 's2001' })
    await flushPromises()
    expect(order).toEqual(['page s2001', 'list 1'])
  })

  it('should do nothing once unmounted: no load, no timer, late replies ignored', async () => {
    vi.useFakeTimers()
    const { wrapper, pages, answer, paged } = setup({ giveUpAfterMs: 62000 })
    const list = paged()
    wrapper.unmount()
    // Answers the page 1 request that was open when the host went away; its 10 rows must not be
    // stored.
    await answer(10, 3)
    // Both calls come after unmounting and must send nothing, so page 1 stays the single request.
    void list.reload()
    void list.loadMore()
    vi.advanceTimersByTime(100000)
    expect(pages()).toEqual([1])
    expect(list.rows.value).toEqual([])
    // The give-up timer of the open request must have been cleared.
    expect(vi.getTimerCount()).toBe(0)
  })
})
