/*
 * Drives the list whose page ends each load by hand. A host component passes a handler that
 * receives a page number and a load token; the test then calls the exposed `endByPage(rows, total
 * pages)` or `endErr`, or lets the handler reject. Scrolling and pulling are played by emitting
 * the events of the inner Vant components, and the results are read from the requested page
 * numbers, the tokens' `isCurrent()` and the drawn text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import RefreshList from './LegacyRefreshList.vue'
import { PAGE_KEY, onLoad as onPageLoad } from '@/platform/page'
import { callHook, type PageInstance } from '@/platform/navigation'
import type { RefreshListExposed, RefreshLoad } from './refresh-list-types'

// Two tests switch to fake timers; real ones are put back even when such a test fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * Without a `handler` a load stays open until the test ends it. `loads` and `pages()` share one
 * order, so `loads[1]` is the token of the second request.
 */
function setup(handler?: (page: number, load: RefreshLoad) => unknown, showEnd = ref(true)) {
  const loads: RefreshLoad[] = []
  // The handler's result is passed back to the list, which is how a rejected promise reaches it as
  // a failed load.
  const onLoad = vi.fn((page: number, load: RefreshLoad) => {
    loads.push(load)
    return handler?.(page, load)
  })
  const listRef = ref<RefreshListExposed>()
  // The render function reads `showEnd.value`, so changing the ref redraws the list with the new
  // prop. The outer div is the scroll area whose position the scroll test reads.
  const Host = defineComponent(() => () =>
    h('div', { style: 'overflow-y: auto; height: 200px', class: 'area' }, [
      h(RefreshList, { ref: listRef, onLoad, showEnd: showEnd.value }, () => h('p', { class: 'rows' }, '行')),
    ]),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  // Read on each call, because the template ref is filled by mounting and emptied by unmounting.
  const list = () => listRef.value!
  const pages = () => onLoad.mock.calls.map((c) => c[0])
  return { wrapper, list, pages, loads, onLoad }
}

/** The user scrolls to the end of the list. */
async function scrollToEnd(wrapper: VueWrapper): Promise<void> {
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await nextTick()
}

/** The user pulls the list down and lets go. */
async function pullDown(wrapper: VueWrapper): Promise<void> {
  const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
  // The model turns true before `refresh` is emitted, the order in which Vant's own component
  // reports a released pull.
  pull.vm.$emit('update:modelValue', true)
  pull.vm.$emit('refresh')
  await nextTick()
}

describe('RefreshList', () => {
  it('should ask page 1 when set up, page on while pages remain, one at a time, and say when there are no more', async () => {
    const { wrapper, list, pages } = setup()
    await nextTick()
    expect(pages()).toEqual([1])
    list().endByPage(10, 3)
    await scrollToEnd(wrapper)
    // Page 2 is still open here, so this second scroll must not ask for anything.
    await scrollToEnd(wrapper)
    expect(pages()).toEqual([1, 2])
    list().endByPage(10, 3)
    await scrollToEnd(wrapper)
    // Page 3 of 3 has ended, so the scroll below must leave the requests at 1, 2, 3.
    list().endByPage(4, 3)
    await nextTick()
    await scrollToEnd(wrapper)
    expect(pages()).toEqual([1, 2, 3])
    expect(wrapper.text()).toContain('-- 已无更多 --')
    expect(wrapper.text()).not.toContain('~ 空空如也 ~')
    wrapper.unmount()
  })

  it('should show its empty view when page 1 ends with no rows, and keep the page content', async () => {
    const { wrapper, list } = setup()
    list().endByPage(0, 0)
    await nextTick()
    expect(wrapper.text()).toContain('~ 空空如也 ~')
    expect(wrapper.text()).not.toContain('-- 已无更多 --')
    expect(wrapper.find('.rows').exists()).toBe(true)
    wrapper.unmount()
  })

  it('should draw neither the end line nor the empty view while the page shows no list, and both once it does', async () => {
    const showEnd = ref(false)
    const { wrapper, list, pages } = setup(undefined, showEnd)
    // One row with a total of 0 pages: page 1 already counts as the last, so the scroll below asks
    // nothing although no end line is drawn yet.
    list().endByPage(1, 0)
    await nextTick()
    expect(wrapper.text()).not.toContain('-- 已无更多 --')
    await scrollToEnd(wrapper)
    expect(pages()).toEqual([1])
    showEnd.value = true
    await nextTick()
    expect(wrapper.text()).toContain('-- 已无更多 --')
    // The restart opens a new page 1, which then ends with no rows while `showEnd` is off. Turning
    // it on must bring up the empty view without another load.
    list().restart()
    showEnd.value = false
    list().endByPage(0, 0)
    await nextTick()
    expect(wrapper.text()).not.toContain('~ 空空如也 ~')
    showEnd.value = true
    await nextTick()
    expect(wrapper.text()).toContain('~ 空空如也 ~')
    wrapper.unmount()
  })

  it('should end a failed load and ask for the same page again', async () => {
    let failNext = false
    const { wrapper, list, pages } = setup(() => (failNext ? Promise.reject(new Error('网络错误！')) : undefined))
    // Page 1 ends well first; the flag is flipped afterwards so that only the request for page 2
    // rejects.
    list().endByPage(10, 5)
    failNext = true
    await scrollToEnd(wrapper)
    // The rejection needs a promise turn to reach the list, and the failure line then needs a
    // redraw.
    await Promise.resolve()
    await nextTick()
    expect(wrapper.text()).toContain('加载失败')
    // The page counter does not move on a failure: it still reads 1, so the next scroll asks for
    // page 2 again.
    expect(list().currpage).toBe(1)
    failNext = false
    await scrollToEnd(wrapper)
    expect(pages()).toEqual([1, 2, 2])
    wrapper.unmount()
  })

  // fix: a failed page 1 showed no failure line, so the list asked for it again at once, without end
  it('should show the failure line after page 1 failed, and ask again only when pulled', async () => {
    let failNext = true
    const { wrapper, pages } = setup(() => (failNext ? Promise.reject(new Error('网络错误！')) : undefined))
    await Promise.resolve()
    await nextTick()
    expect(wrapper.text()).toContain('加载失败')
    // While `error` is set, van-list does not emit `load` by its own position check, which keeps
    // the failed page 1 from being requested in a loop.
    expect(wrapper.findComponent({ name: 'van-list' }).props('error')).toBe(true)
    failNext = false
    await pullDown(wrapper)
    expect(pages()).toEqual([1, 1])
    wrapper.unmount()
  })

  it('should not count a handler that finishes before its reply as a failure', async () => {
    // The handler's promise resolves at once with nothing. That must leave the load open, so that
    // the later `endByPage` still counts and page 2 can follow.
    const { wrapper, list, pages } = setup(async () => undefined)
    await Promise.resolve()
    await nextTick()
    list().endByPage(10, 2)
    await scrollToEnd(wrapper)
    expect(pages()).toEqual([1, 2])
    wrapper.unmount()
  })

  it.each([
    ['restart', async (_w: VueWrapper, list: () => RefreshListExposed) => list().restart()],
    ['a pull-down', async (w: VueWrapper) => pullDown(w)],
  ])('should go back to page 1 on %s and mark the earlier load stale', async (_case, act) => {
    const { wrapper, list, pages, loads } = setup()
    list().endByPage(10, 4)
    await scrollToEnd(wrapper)
    // Page 2 is still open at this point, so its token is the one that must turn stale when page 1
    // is asked again.
    await act(wrapper, list)
    expect(pages()).toEqual([1, 2, 1])
    expect(loads[1].isCurrent()).toBe(false)
    expect(loads[2].isCurrent()).toBe(true)
    list().endByPage(10, 4)
    await scrollToEnd(wrapper)
    // Paging goes on from the new page 1: the next request is page 2, not page 3.
    expect(pages()).toEqual([1, 2, 1, 2])
    wrapper.unmount()
  })

  it('should report the pull-down result with its texts', async () => {
    const { wrapper, list } = setup()
    list().endByPage(3, 1)
    await pullDown(wrapper)
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    expect(pull.props('pullingText')).toBe('下拉刷新')
    expect(pull.props('loosingText')).toBe('释放更新')
    expect(pull.props('loadingText')).toBe('加载中 ...')
    list().endErr()
    await nextTick()
    // The pull-down shows its result through `successText` either way, so a failure is a different
    // text there, and the model must go back to false to close the pull.
    expect(pull.props('successText')).toBe('加载失败')
    expect(pull.props('modelValue')).toBe(false)
    await pullDown(wrapper)
    list().endByPage(3, 1)
    await nextTick()
    expect(pull.props('successText')).toBe('加载成功')
    wrapper.unmount()
  })

  it('should give up on a load that never ends so the page can be asked again', async () => {
    vi.useFakeTimers()
    const { wrapper, list, pages } = setup()
    list().endByPage(10, 3)
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    expect(pages()).toEqual([1, 2])
    // Nothing ended page 2. After 62 s the list must have let go of it, and the next scroll asks
    // for page 2 again, since it never counted as loaded.
    vi.advanceTimersByTime(62000)
    await scrollToEnd(wrapper)
    expect(pages()).toEqual([1, 2, 2])
    wrapper.unmount()
  })

  it('should scroll its scroll area to the top', () => {
    const { wrapper, list } = setup()
    const area = wrapper.find('.area').element as HTMLElement
    area.scrollTop = 120
    list().scrollToTop()
    expect(area.scrollTop).toBe(0)
    wrapper.unmount()
  })

  it('should ask for page 1 only after the page it sits in has read its query', async () => {
    const order: string[] = []
    // A hand-made page instance with just the fields this test needs, hence the cast. `loaded:
    // false` stands for a page whose query has not arrived.
    const page = {
      loaded: false,
      alive: true,
      hooks: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], tabItemTap: [] },
    } as unknown as PageInstance
    // The page registers its load hook in its own setup, before the list inside it is set up, and
    // the expected order relies on that.
    const Page = defineComponent(() => {
      onPageLoad((query) => order.push(`page ${query.no}`))
      return () => h(RefreshList, { onLoad: (n: number) => order.push(`list ${n}`) })
    })
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await nextTick()
    expect(order).toEqual([])
    page.loaded = true
    callHook(page, 'load', { no: 's2001' })
    expect(order).toEqual(['page s2001', 'list 1'])
  })

  it('should do nothing once unmounted: no load, no timer, late ends ignored', async () => {
    vi.useFakeTimers()
    const { wrapper, list, pages, loads } = setup()
    // Taken before unmounting, because the template ref is empty afterwards.
    const exposed = list()
    wrapper.unmount()
    exposed.endByPage(10, 3)
    exposed.restart()
    vi.advanceTimersByTime(100000)
    expect(pages()).toEqual([1])
    expect(loads[0].isCurrent()).toBe(false)
    // The open page 1 must not leave its give-up timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})
