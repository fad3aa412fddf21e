/*
 * Exercises a single-select search field for people and places: the request it builds from its
 * type, the hits it lists, the pick it reports and the closing of its dropdown. Requests go to a
 * recording gateway swapped in before each test, and a test answers them by index in whatever
 * order it needs. Tests about closing run on fake timers, which are put back afterwards so that
 * the others keep real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestGateway, teachers } from '../search-select/test-gateway'

const gateway = vi.hoisted(() => ({ current: null as ReturnType<typeof createTestGateway> | null }))
vi.mock('@/utils', () => ({
  $requestT: (body: Record<string, unknown>) => gateway.current!.request(body),
  // These two fixed values come back as en_name and role in the expected request body.
  getEnName: () => 'tarnvale',
  getRole: () => '1',
}))

const { default: ZSelectsearch } = await import('./z-selectsearch.vue')

let gw: ReturnType<typeof createTestGateway>
beforeEach(() => {
  gw = createTestGateway()
  gateway.current = gw
})
// Runs after failing tests too, so a fake clock cannot leak into a test that awaits real time.
afterEach(() => vi.useRealTimers())

const input = (w: VueWrapper) => w.find('input')
const optionTexts = (w: VueWrapper) => w.findAll('[role="option"]').map((o) => o.text())
/**
 * Sets the whole text and fires one input event, so one call stands for one change whatever the
 * length of the text.
 */
async function type(w: VueWrapper, text: string) {
  const el = input(w).element as HTMLInputElement
  el.value = text
  await input(w).trigger('input')
}

describe('z-selectsearch', () => {
  it('should send one relay search with the fixed record on focus and list hits as number-name', async () => {
    const wrapper = mount(ZSelectsearch, { props: { Type: 'teacher', Placeholder: '模糊搜索选择教师' } })
    expect(input(wrapper).attributes('placeholder')).toBe('模糊搜索选择教师')
    await input(wrapper).trigger('focus')
    expect(gw.calls.map((c) => c.body)).toEqual([
      { en_name: 'tarnvale', role: '1', id: '', key: '', pageNum: 1, method: 'listTeacher', product: 'user' },
    ])
    // The focus search lists its hits although the code is 201. A typed search is stricter, as a
    // later test shows with the same code.
    await gw.calls[0].answer({ code: 201, result: teachers(2) })
    expect(optionTexts(wrapper)).toEqual(['t1001-教师1', 't1002-教师2'])
  })

  it('should take placeholder and type written in lower case', async () => {
    const wrapper = mount(ZSelectsearch, { props: { type: 'lab', placeholder: '模糊搜索选择实验室' } })
    expect(input(wrapper).attributes('placeholder')).toBe('模糊搜索选择实验室')
    await input(wrapper).trigger('focus')
    // The method name is 'list' plus the type with a capital first letter: 'lab' gives listLab,
    // and 'Student' below stays listStudent.
    expect(gw.calls[0].body.method).toBe('listLab')
  })

  it('should search on every change and report the empty text only when the text is emptied', async () => {
    const wrapper = mount(ZSelectsearch, { props: { Type: 'Student' } })
    await type(wrapper, '李')
    await type(wrapper, '')
    expect(gw.calls.map((c) => [c.body.method, c.body.key])).toEqual([
      ['listStudent', '李'],
      ['listStudent', ''],
    ])
    // Two changes were made but one event came out: typing '李' reports nothing, since text that is
    // not picked is no value yet.
    expect(wrapper.emitted('update:value')).toEqual([['']])
  })

  it('should keep the options when a typed search answers with another code than 200', async () => {
    const wrapper = mount(ZSelectsearch, { props: { Type: 'teacher' } })
    await input(wrapper).trigger('focus')
    await gw.calls[0].answer({ code: 200, result: teachers(2) })
    await type(wrapper, '王')
    // The empty result would clear the two options if this reply were taken.
    await gw.calls[1].answer({ code: 201, result: [] })
    expect(optionTexts(wrapper)).toHaveLength(2)
  })

  it('should take only the latest search when an older reply comes last', async () => {
    const wrapper = mount(ZSelectsearch, { props: { Type: 'teacher' } })
    await input(wrapper).trigger('focus')
    await type(wrapper, '王')
    await type(wrapper, '王建')
    // The newest of three searches is answered first. Had a late reply won, the list would hold 5
    // or 8 options instead of one.
    await gw.calls[2].answer({ code: 200, result: [{ id: 1, no: 't1001', name: '王建国' }] })
    await gw.calls[1].answer({ code: 200, result: teachers(5) })
    await gw.calls[0].answer({ code: 200, result: teachers(8) })
    expect(optionTexts(wrapper)).toEqual(['t1001-王建国'])
  })

  it.each([
    [9, true],
    [10, false],
  ])('should show the hint under %i options: %s', async (count, hint) => {
    // The edge lies between 9 and 10 options here, one lower than in the multiple dictionary
    // field, so the two limits cannot be shared.
    const wrapper = mount(ZSelectsearch, { props: { Type: 'room' } })
    await input(wrapper).trigger('focus')
    await gw.calls[0].answer({ code: 200, result: teachers(count) })
    expect(wrapper.text().includes('--- 模糊搜索更多 ---')).toBe(hint)
  })

  it.each([
    [{}, '暂无匹配内容！', []],
    [{ noData: '没有这个房间' }, '没有这个房间', []],
    [{}, '暂无匹配内容！', { list: [] }],
  ])('should show the no-match line with %j when the result is %j', async (props, line, result) => {
    // The third case answers with an object instead of an array; it has to end in the same line as
    // an empty array.
    const wrapper = mount(ZSelectsearch, { props: { Type: 'room', ...props } })
    await input(wrapper).trigger('focus')
    await gw.calls[0].answer({ code: 200, result })
    expect(wrapper.find('[role="listbox"]').text()).toBe(line)
  })

  it('should show the picked name, report it and the hit, and close 50 ms later', async () => {
    vi.useFakeTimers()
    const wrapper = mount(ZSelectsearch, { props: { Type: 'teacher' } })
    await input(wrapper).trigger('focus')
    const hits = [{ id: 7, no: 't1001', name: '王建国', dep: '计算机学院' }]
    // Not awaited, because the clock is fake; advancing it by 0 ms lets the pending promise
    // callbacks run and the option appear.
    gw.calls[0].answer({ code: 200, result: hits })
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.find('[role="option"]').trigger('click')
    expect((input(wrapper).element as HTMLInputElement).value).toBe('王建国')
    // The bound value is the name, not the id or number; whoever needs those takes the full hit
    // from item_value.
    expect(wrapper.emitted('update:value')).toEqual([['王建国']])
    expect(wrapper.emitted('item_value')).toEqual([[hits[0]]])
    // 49 ms leaves the list open and one more closes it, so the delay is pinned to exactly 50 ms.
    await vi.advanceTimersByTimeAsync(49)
    expect(wrapper.find('[role="listbox"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[role="listbox"]').exists()).toBe(false)
  })

  it('should close 50 ms after losing focus, and leave no timer behind when unmounted first', async () => {
    vi.useFakeTimers()
    const wrapper = mount(ZSelectsearch, { props: { Type: 'teacher' } })
    await input(wrapper).trigger('focus')
    await input(wrapper).trigger('blur')
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('[role="listbox"]').exists()).toBe(false)
    await input(wrapper).trigger('focus')
    // This blur starts the closing delay again, and unmounting before it ends must cancel it: a
    // zero timer count proves it.
    await input(wrapper).trigger('blur')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should place the dropdown on the screen under the input, so a clipping form cell cannot hide it', async () => {
    const wrapper = mount(ZSelectsearch, { props: { Type: 'teacher' } })
    const field = wrapper.find('.search-box__field').element as HTMLElement
    // The test DOM does no layout and would report zeros, so the field gets a made-up rectangle.
    // The list's top must equal its bottom edge, 120, and left and width must match its own.
    field.getBoundingClientRect = () => ({ top: 80, bottom: 120, left: 16, width: 343, right: 359, height: 40, x: 16, y: 80, toJSON: () => ({}) })
    await input(wrapper).trigger('focus')
    const style = (wrapper.find('[role="listbox"]').element as HTMLElement).style
    expect([style.top, style.left, style.width]).toEqual(['120px', '16px', '343px'])
  })

  it('should not show formValue given at creation, but show a later change', async () => {
    // The value given at creation is ignored and the input starts empty; only the change made by
    // setProps reaches it.
    const wrapper = mount(ZSelectsearch, { props: { Type: 'teacher', formValue: '王建国' } })
    expect((input(wrapper).element as HTMLInputElement).value).toBe('')
    await wrapper.setProps({ formValue: '李明' })
    expect((input(wrapper).element as HTMLInputElement).value).toBe('李明')
  })
})
