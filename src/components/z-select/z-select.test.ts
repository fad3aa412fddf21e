/*
 * Checks a single-select search field whose request is built from a `param` object, using a
 * gateway that records requests and answers on demand. Focus and typing each send a search, and
 * the tests read the request bodies, the drawn options and the two events a pick emits. The holder
 * filled before each test must be set before the component first searches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestGateway } from '../search-select/test-gateway'

const gateway = vi.hoisted(() => ({ current: null as ReturnType<typeof createTestGateway> | null }))
vi.mock('@/utils', () => ({
  $requestT: (body: Record<string, unknown>) => gateway.current!.request(body),
}))

const { default: ZSelect } = await import('./z-select.vue')

let gw: ReturnType<typeof createTestGateway>
beforeEach(() => {
  gw = createTestGateway()
  gateway.current = gw
})

const input = (w: VueWrapper) => w.find('input')
async function type(w: VueWrapper, text: string) {
  ;(input(w).element as HTMLInputElement).value = text
  await input(w).trigger('input')
}

describe('z-select', () => {
  it('should copy only truthy param fields, and keep one copied earlier when it turns falsy', async () => {
    // The empty task_id must be missing from the first body; sent as '' it would fail the
    // comparison below.
    const wrapper = mount(ZSelect, { props: { param: { product: 'teach', method: 'listTeachTaskStu', task_id: '' } } })
    await input(wrapper).trigger('focus')
    expect(gw.calls[0].body).toEqual({ id: '', keyword: '', pageNum: 1, method: 'listTeachTaskStu', product: 'teach' })
    await wrapper.setProps({ param: { product: 'teach', method: 'listTeachTaskStu', task_id: 'T2025001' } })
    await type(wrapper, '李')
    // Emptying task_id does not clear the copy taken for the search before, so '李明' still goes out
    // with 'T2025001'. The request fields therefore outlive the param they came from.
    await wrapper.setProps({ param: { product: 'teach', method: 'listTeachTaskStu', task_id: '' } })
    await type(wrapper, '李明')
    // The focus search is cut off, leaving the two typed ones.
    expect(gw.calls.slice(1).map((c) => [c.body.keyword, c.body.task_id])).toEqual([
      ['李', 'T2025001'],
      ['李明', 'T2025001'],
    ])
  })

  it('should draw options by their text and report the picked value and option', async () => {
    const wrapper = mount(ZSelect, { props: { param: { product: 'teach', method: 'listTeachTaskStu', task_id: 'T1' }, hasborder: true } })
    expect(wrapper.find('.search-box__field--bordered').exists()).toBe(true)
    await input(wrapper).trigger('focus')
    // Text and value differ on purpose: the input shows the text, update:value carries the value
    // and item_value the whole option.
    const option = { text: 's2001-李明', value: 's2001-T1-B3001' }
    await gw.calls[0].answer({ code: 200, result: [option] })
    expect(wrapper.find('[role="option"]').text()).toBe('s2001-李明')
    expect(wrapper.text()).toContain('--- 模糊搜索更多 ---')
    await wrapper.find('[role="option"]').trigger('click')
    expect((input(wrapper).element as HTMLInputElement).value).toBe('s2001-李明')
    expect(wrapper.emitted('update:value')).toEqual([['s2001-T1-B3001']])
    expect(wrapper.emitted('item_value')).toEqual([[option]])
  })
})
