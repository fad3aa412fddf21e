/*
 * Drives a multi-select dictionary field through its input, option list and checkboxes, with the
 * gateway replaced by one that records calls and holds them until a test answers. The component
 * searches once when mounted and again on focus, so a test that focuses without typing answers
 * call 0 for the mount and call 1 for the focus. What was kept is read from the checkbox texts and
 * from the emitted events. A fresh gateway goes into a hoisted holder before every test, and the
 * mocked utils module looks it up there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestGateway } from '../search-select/test-gateway'

/**
 * Vitest lifts vi.mock above the imports, so whatever its factory uses must come from vi.hoisted.
 * The holder starts as null and is filled in beforeEach.
 */
const gateway = vi.hoisted(() => ({ current: null as ReturnType<typeof createTestGateway> | null, msg: vi.fn() }))
vi.mock('@/utils', () => ({
  // Reads the holder at call time. Capturing the gateway itself here would tie the component to a
  // single instance for all tests.
  $comRequest: (body: Record<string, unknown>) => gateway.current!.request(body),
  $msg: gateway.msg,
}))

const { default: ZSelectDicmultiple } = await import('./z-select-dicmultiple.vue')

let gw: ReturnType<typeof createTestGateway>
beforeEach(() => {
  gw = createTestGateway()
  gateway.current = gw
  // The spy is shared by the whole file, unlike the gateway, so a message recorded in one test
  // would otherwise still count in the next.
  gateway.msg.mockClear()
})

/**
 * Codes start at 1, so option index 0 has code '1': areas(3) gives the codes '1', '2' and '3'.
 */
const areas = (n = 3) => Array.from({ length: n }, (_, i) => ({ code: String(i + 1), name: `领域${i + 1}` }))
const boxes = (w: VueWrapper) => w.findAll('.van-checkbox').map((b) => b.text())
const input = (w: VueWrapper) => w.find('input')
async function type(w: VueWrapper, text: string) {
  ;(input(w).element as HTMLInputElement).value = text
  await input(w).trigger('input')
}

describe('z-select-dicmultiple', () => {
  it.each([
    [['srtp', 'project_area'], { product_code: 'srtp', code: 'project_area', pageNum: 1, method: 'com/project/getDics', product: 'srtp' }],
    [['system_config', 'degree'], { product_code: 'system_config', code: 'degree', pageNum: 1, method: 'com/project/getDics', product: 'config' }],
  ])('should send the first search at once for %j, without key', (dicArr, body) => {
    mount(ZSelectDicmultiple, { props: { dicArr } })
    // Nothing is awaited after mounting, so the search has to leave synchronously.
    expect(gw.calls).toHaveLength(1)
    expect(gw.calls[0].body).toEqual(body)
    // toEqual ignores key order and keys holding undefined; comparing the key lists pins the order
    // and proves that no `key` field is present at all.
    expect(Object.keys(gw.calls[0].body)).toEqual(Object.keys(body))
  })

  it.each([
    ['1,3', ['领域1', '领域3'], ['1', '3']],
    ['1,9', ['领域1'], ['1', '9']],
    ['', [], []],
    ['8', [], []],
  ])('should tick from fatherVal %j when the first reply comes', async (fatherVal, shown, ids) => {
    const wrapper = mount(ZSelectDicmultiple, { props: { dicArr: ['srtp', 'project_area'], fatherVal } })
    // With '1,9' the unknown 9 gets no box but stays among the ids, so picking 2 emits ['1', '9',
    // '2']. With '8' nothing matches, nothing is kept, and the same pick emits ['2'].
    await gw.calls[0].answer({ code: 200, result: areas() })
    expect(boxes(wrapper)).toEqual(shown)
    await wrapper.find('input').trigger('focus')
    await gw.calls[1].answer({ code: 200, result: areas() })
    await wrapper.findAll('[role="option"]')[1].trigger('click')
    // The ticked ids the page receives with the next pick show what was kept.
    expect(wrapper.emitted('selectChange')![0][0]).toEqual(ids.includes('2') ? ids : [...ids, '2'])
  })

  it('should apply a fatherVal that arrives after the dictionary, until the user picks', async () => {
    const wrapper = mount(ZSelectDicmultiple, { props: { dicArr: ['srtp', 'project_area'], fatherVal: '' } })
    await gw.calls[0].answer({ code: 200, result: areas() })
    await wrapper.setProps({ fatherVal: '2,3' })
    expect(boxes(wrapper)).toEqual(['领域2', '领域3'])
    await wrapper.find('input').trigger('focus')
    await gw.calls[1].answer({ code: 200, result: areas() })
    await wrapper.findAll('[role="option"]')[0].trigger('click')
    // The pick has ended the hold of fatherVal over the ticks: '3' would leave one box, yet all
    // three stay, saved ones first and the picked one last.
    await wrapper.setProps({ fatherVal: '3' })
    expect(boxes(wrapper)).toEqual(['领域2', '领域3', '领域1'])
    expect(wrapper.emitted('update:value')).toEqual([[['2', '3', '1']]])
    expect(wrapper.emitted('selectChange')).toEqual([[['2', '3', '1']]])
  })

  it('should send no search for blanks, and report the empty text', async () => {
    const wrapper = mount(ZSelectDicmultiple, { props: { dicArr: ['srtp', 'result_type'] } })
    await type(wrapper, '   ')
    // The one call counted is the mount search; three blanks add none.
    expect(gw.calls).toHaveLength(1)
    expect(wrapper.emitted('update:value')).toEqual([['']])
    await type(wrapper, ' 专利 ')
    expect(gw.calls[1].body).toEqual({ product_code: 'srtp', code: 'result_type', key: '专利', pageNum: 1, method: 'com/project/getDics', product: 'srtp' })
  })

  it('should refuse an entry already ticked and emit nothing', async () => {
    const wrapper = mount(ZSelectDicmultiple, { props: { dicArr: ['srtp', 'project_area'], fatherVal: '1' } })
    await gw.calls[0].answer({ code: 200, result: areas() })
    await wrapper.find('input').trigger('focus')
    await gw.calls[1].answer({ code: 200, result: areas() })
    // Option 0 is code '1', which fatherVal has already ticked, so a duplicate is refused even
    // when the first tick was not a click.
    await wrapper.findAll('[role="option"]')[0].trigger('click')
    expect(gateway.msg).toHaveBeenCalledWith('不能重复添加！')
    expect(wrapper.emitted('selectChange')).toBeUndefined()
  })

  it('should report the ticks left after unticking', async () => {
    const wrapper = mount(ZSelectDicmultiple, { props: { dicArr: ['srtp', 'project_area'], fatherVal: '1,2' } })
    await gw.calls[0].answer({ code: 200, result: areas() })
    await wrapper.findAll('.van-checkbox')[0].trigger('click')
    expect(boxes(wrapper)).toEqual(['领域2'])
    expect(wrapper.emitted('update:value')).toEqual([[['2']]])
    expect(wrapper.emitted('selectChange')).toEqual([[['2']]])
  })

  it.each([
    [10, true],
    [11, false],
  ])('should show the hint under %i entries: %s', async (count, hint) => {
    // Ten entries still carry the hint and eleven do not, which fixes the edge between the two.
    const wrapper = mount(ZSelectDicmultiple, { props: { dicArr: ['srtp', 'project_area'] } })
    await gw.calls[0].answer({ code: 200, result: areas(count) })
    await wrapper.find('input').trigger('focus')
    // The search sent on focus is left unanswered, so these options come from the mount reply.
    expect(wrapper.findAll('[role="option"]')[0].text()).toBe('1-领域1')
    expect(wrapper.text().includes('--- 模糊搜索更多 ---')).toBe(hint)
  })

  it('should drop a reply older than the latest search', async () => {
    const wrapper = mount(ZSelectDicmultiple, { props: { dicArr: ['srtp', 'project_area'] } })
    await type(wrapper, '人')
    await type(wrapper, '人工')
    // Replies arrive in the reverse order of the searches. The two late ones carry 5 and 8
    // entries, so either would show in the list if it were taken.
    await gw.calls[2].answer({ code: 200, result: [{ code: '1', name: '人工智能' }] })
    await gw.calls[1].answer({ code: 200, result: areas(5) })
    await gw.calls[0].answer({ code: 200, result: areas(8) })
    await flushPromises()
    await wrapper.find('input').trigger('focus')
    expect(wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['1-人工智能'])
  })
})
