/*
 * Covers a search field that collects several people as checkboxes and reports them as a list of
 * ids and a list of value and text pairs. Picks and unticks emit both events with the full
 * remaining selection, while people restored from the page's own ids are looked up at mount
 * without emitting. The hand-answered gateway makes it possible to deliver those lookups out of
 * order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestGateway, teachers } from '../search-select/test-gateway'

const gateway = vi.hoisted(() => ({ current: null as ReturnType<typeof createTestGateway> | null, msg: vi.fn() }))
vi.mock('@/utils', () => ({
  $requestT: (body: Record<string, unknown>) => gateway.current!.request(body),
  $msg: gateway.msg,
  getEnName: () => 'tarnvale',
  getRole: () => '2',
}))

const { default: ZSelectsearchMultiple } = await import('./z-selectsearchMultiple.vue')

let gw: ReturnType<typeof createTestGateway>
beforeEach(() => {
  gw = createTestGateway()
  gateway.current = gw
  // The message spy outlives the single test, so its calls are wiped here.
  gateway.msg.mockClear()
})

const boxes = (w: VueWrapper) => w.findAll('.van-checkbox').map((b) => b.text())

/**
 * Focus sends a search, and the newest call is the one answered, so this also works when earlier
 * calls are still waiting.
 */
async function openWith(w: VueWrapper, hits: unknown[]) {
  await w.find('input').trigger('focus')
  await gw.calls[gw.calls.length - 1].answer({ code: 200, result: hits })
}

describe('z-selectsearchMultiple', () => {
  it('should refuse a second pick of the same teacher and keep the dropdown open', async () => {
    const wrapper = mount(ZSelectsearchMultiple, { props: { Type: 'teacher' } })
    await openWith(wrapper, teachers(3))
    const options = () => wrapper.findAll('[role="option"]')
    await options()[1].trigger('click')
    // The list stays open after a pick, which is what makes a second click on the same option
    // possible.
    await options()[1].trigger('click')
    expect(gateway.msg).toHaveBeenCalledWith('不能重复添加！')
    // The outer list holds the events, the next the arguments, the innermost the ids. A single
    // event shows that the refused pick emitted nothing.
    expect(wrapper.emitted('update:value')).toEqual([[[101]]])
    expect(wrapper.emitted('item_value')).toEqual([[[{ value: 101, text: '教师2' }]]])
    expect(boxes(wrapper)).toEqual(['教师2'])
    expect(wrapper.find('[role="listbox"]').exists()).toBe(true)
  })

  it('should drop an unticked teacher and report the one left', async () => {
    const wrapper = mount(ZSelectsearchMultiple, { props: { Type: 'teacher' } })
    await openWith(wrapper, teachers(2))
    await wrapper.findAll('[role="option"]')[0].trigger('click')
    await wrapper.findAll('[role="option"]')[1].trigger('click')
    await wrapper.findAll('.van-checkbox')[0].trigger('click')
    expect(boxes(wrapper)).toEqual(['教师2'])
    // Earlier events belong to the two picks, so the last one is checked: it carries what is left,
    // not what was removed.
    expect(wrapper.emitted('update:value')!.at(-1)).toEqual([[101]])
    expect(wrapper.emitted('item_value')!.at(-1)).toEqual([[{ value: 101, text: '教师2' }]])
  })

  it('should find the people the page holds by their keys, in the order the replies come, emitting nothing', async () => {
    // Noarr supplies the search keys and formValue the ids to tick. One lookup goes out per key,
    // three here.
    const wrapper = mount(ZSelectsearchMultiple, { props: { Type: 'teacher', formValue: [5, 6, 7], Noarr: ['t1001', 't1002', 'nobody'] } })
    expect(gw.calls.map((c) => c.body.key)).toEqual(['t1001', 't1002', 'nobody'])
    // The second lookup is answered first and so its person leads the boxes. 'nobody' finds no one
    // and adds no box, although id 7 is held.
    await gw.calls[1].answer({ code: 200, result: [{ id: 6, no: 't1002', name: '刘芳' }] })
    await gw.calls[2].answer({ code: 200, result: [] })
    await gw.calls[0].answer({ code: 200, result: [{ id: '5', no: 't1001', name: '王建国' }] })
    await flushPromises()
    expect(boxes(wrapper)).toEqual(['刘芳', '王建国'])
    // Ids the page passed as numbers tick boxes whose gateway id is text.
    expect(wrapper.findAll('.van-checkbox__icon--checked')).toHaveLength(2)
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(wrapper.emitted('item_value')).toBeUndefined()
  })

  it('should not search at mount when the page holds no ids', () => {
    // A key alone does not start a lookup; with formValue empty there is nothing to restore.
    mount(ZSelectsearchMultiple, { props: { Type: 'teacher', formValue: [], Noarr: ['t1001'] } })
    expect(gw.calls).toHaveLength(0)
  })
})
