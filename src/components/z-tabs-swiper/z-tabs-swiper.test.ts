/*
 * Tests a tabbed, swipeable list: which slot fills which pane, how taps and swipes are reported,
 * when a pane tells that its end is near, and how the title strip scrolls and underlines. The pure
 * scroll rule is checked with plain numbers, the rest on the mounted component. Because the test
 * DOM has no layout, sizes and rectangles are written onto the elements by hand before the event
 * that reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { on } from '@/platform/events'
import ZTabsSwiper from './z-tabs-swiper.vue'
import { centredScroll } from './tabs-swiper-rules'
import type { SwiperTab } from '../kit/types'

afterEach(() => vi.useRealTimers())

/**
 * The ids 4 and 5 differ from their positions 2 and 3, so a mix-up of id and index would show.
 * 'nineSlot' is not among the known slot names.
 */
const tabs: SwiperTab[] = [
  { id: 0, title: '指导的项目', slot: 'oneSlot' },
  { id: 1, title: '过程审核', slot: 'twoSlot' },
  { id: 4, title: '项目评价', slot: 'threeSlot' },
  { id: 5, title: '其它', slot: 'nineSlot' },
]

function mountSwiper(props: Record<string, unknown> = {}) {
  // Prints the slot's own name and the title of the tab it was handed, so a pane's text tells both
  // which slot was used and with which data.
  const slot = (name: string) => ({ data }: { data: SwiperTab }) => h('p', { class: 'own' }, `${name}:${data.title}`)
  return mount(ZTabsSwiper, {
    props: { list: tabs, ...props },
    slots: { oneSlot: slot('one'), twoSlot: slot('two'), threeSlot: slot('three') },
  })
}

describe('centredScroll', () => {
  it.each([
    ['a title near the start', { left: 60, width: 80 }, { left: 0, width: 375 }, 0],
    ['a title further along', { left: 400, width: 80 }, { left: 0, width: 375 }, 252.5],
    ['a strip that does not start at the edge', { left: 420, width: 80 }, { left: 20, width: 375 }, 252.5],
  ])('should scroll %s to %s', (_case, title, strip, expected) => {
    // Half the free strip width is (375 - 80) / 2 = 147.5. A title at 60 would need -87.5, which
    // is held at 0; one at 400 gives 252.5, and 420 in a strip starting at 20 gives the same.
    expect(centredScroll(title, strip)).toBe(expected)
  })
})

describe('z-tabs-swiper', () => {
  it('should fill each pane with the slot its tab names, with the tab as data, and leave an unknown slot empty', () => {
    const wrapper = mountSwiper()
    const panes = wrapper.findAll('[data-pane]')
    expect(panes.map((p) => p.text())).toEqual(['one:指导的项目', 'two:过程审核', 'three:项目评价', ''])
  })

  it('should announce a tapped title app-wide by its position, not its id', async () => {
    const heard: unknown[] = []
    // The tap is heard through the app-wide event channel, not as an event of the component, so
    // the listener must be in place before the click.
    on('tabItem', (index) => heard.push(index))
    const wrapper = mountSwiper()
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    expect(heard).toEqual([2])
    expect(wrapper.findAll('[role="tab"]')[2].classes()).toContain('strip__title--active')
  })

  it('should report a swipe with currentIndex and announce nothing', async () => {
    const heard: unknown[] = []
    on('tabItem', (index) => heard.push(index))
    const wrapper = mountSwiper()
    // Emitting the swipe's own change event stands in for a finger gesture.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await nextTick()
    expect(wrapper.emitted('currentIndex')).toEqual([[1]])
    expect(heard).toEqual([])
    expect(wrapper.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
  })

  it('should report a pane scrolled to within 80 pixels of its end, once per arrival', async () => {
    const wrapper = mountSwiper()
    const pane = wrapper.findAll('[data-pane]')[0]
    const el = pane.element as HTMLElement
    // The two heights are fixed on the element, so the distance to the end is 1000 - 500 - top,
    // that is 500 - top.
    Object.defineProperty(el, 'scrollHeight', { value: 1000 })
    Object.defineProperty(el, 'clientHeight', { value: 500 })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await pane.trigger('scroll')
    }
    // 100 pixels remain, more than the threshold of 80, so nothing is reported.
    await scrollTo(400)
    expect(wrapper.emitted('swiperScrollLower')).toBeUndefined()
    // 420 leaves exactly 80 and counts as arrived. 450 leaves 50 but stays inside the zone, so it
    // adds no second report.
    await scrollTo(420)
    await scrollTo(450)
    expect(wrapper.emitted('swiperScrollLower')).toHaveLength(1)
    // Scrolling back to 400 pixels from the end re-arms the report; the next arrival at 430, with
    // 70 left, counts anew.
    await scrollTo(100)
    await scrollTo(430)
    expect(wrapper.emitted('swiperScrollLower')).toHaveLength(2)
  })

  it('should take swiperHeight units off the window height for the panes', () => {
    const style = mountSwiper({ swiperHeight: 210 }).find('.panes').attributes('style')
    // The height itself is a CSS expression, so the test looks for the subtracted part; without
    // the prop it is 80 units.
    expect(style).toContain('var(--rpx) * 210')
    expect(mountSwiper().find('.panes').attributes('style')).toContain('var(--rpx) * 80')
  })

  it('should give the underline its new width 50 ms after a change of pane, and leave no timer once unmounted', async () => {
    vi.useFakeTimers()
    const wrapper = mountSwiper()
    // In the order of the elements below: the strip, the first title and the second title.
    const rects = [
      { left: 0, width: 375 },
      { left: 20, width: 100 },
      { left: 160, width: 70 },
    ]
    const els = [wrapper.find('.strip').element, ...wrapper.findAll('[role="tab"]').slice(0, 2).map((t) => t.element)]
    els.forEach((el, i) => {
      el.getBoundingClientRect = () => ({ ...rects[i], top: 0, right: 0, bottom: 0, height: 0, x: 0, y: 0, toJSON: () => ({}) })
    })
    // The rectangles are put in place right after mounting, and the component's first measurement,
    // read as 100px below, comes within these ticks.
    await nextTick()
    await nextTick()
    const bar = () => (wrapper.find('.strip__bar').element as HTMLElement).style
    expect(bar().width).toBe('100px')
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await nextTick()
    // The bar moves at once but keeps the old width of 100px until the 50 ms have passed.
    expect(bar().left).toBe('160px')
    expect(bar().width).toBe('100px')
    await vi.advanceTimersByTimeAsync(50)
    expect(bar().width).toBe('70px')
    // The swipe keeps a timer of its own; ours is the one a change of pane adds.
    const before = vi.getTimerCount()
    // Not awaited: the added timer has to exist as soon as the change is emitted, and unmounting
    // brings the count back to where it was.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 0)
    expect(vi.getTimerCount()).toBe(before + 1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })
})
