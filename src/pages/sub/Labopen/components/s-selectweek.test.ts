import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestGateway } from '@/components/search-select/test-gateway'

const gateway = vi.hoisted(() => ({ current: null as ReturnType<typeof createTestGateway> | null }))
vi.mock('@/utils/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/request')>()),
  $comRequest: (body: Record<string, unknown>) => gateway.current!.request(body),
}))

const { default: SSelectweek } = await import('./s-selectweek.vue')

let gw: ReturnType<typeof createTestGateway>
beforeEach(() => {
  gw = createTestGateway()
  gateway.current = gw
})

const input = (w: VueWrapper) => w.find('input')
const shownWeek = (w: VueWrapper) => (input(w).element as HTMLInputElement).value
const options = (w: VueWrapper) => w.findAll('[role="option"]').map((o) => o.text())
async function type(w: VueWrapper, text: string) {
  ;(input(w).element as HTMLInputElement).value = text
  await input(w).trigger('input')
}

describe('week select', () => {
  it('should show the current week at once and report it before anything is touched', async () => {
    const wrapper = mount(SSelectweek, { props: { Placeholder: '模糊搜索选择周次', hasborder: true } })
    expect(gw.calls.map((c) => c.body)).toEqual([{ key: '', pageNum: 1, method: 'toStuChoiceRoom', product: 'labopen' }])
    await gw.calls[0].answer({ code: 200, weeks: 20, current_week: 6 } as never)
    expect(shownWeek(wrapper)).toBe('6')
    expect(wrapper.emitted('item_value')).toEqual([[6]])
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })

  it.each([
    [20, Array.from({ length: 20 }, (_, i) => String(i + 1)), false, false],
    [5, ['1', '2', '3', '4', '5'], true, false],
    [0, [], false, true],
    [undefined, [], false, true],
  ])('should offer weeks 1 to %j (hint %j, no data %j)', async (weeks, shown, hint, none) => {
    const wrapper = mount(SSelectweek)
    await gw.calls[0].answer({ code: 200, weeks, current_week: 1 } as never)
    await input(wrapper).trigger('focus')
    await gw.calls[1].answer({ code: 200, weeks, current_week: 1 } as never)
    expect(options(wrapper)).toEqual(shown)
    expect(wrapper.text().includes('--- 模糊搜索更多 ---')).toBe(hint)
    expect(wrapper.text().includes('暂无匹配内容！')).toBe(none)
  })

  it('should report a pick, then go back to the current week at the next focus', async () => {
    const wrapper = mount(SSelectweek)
    await gw.calls[0].answer({ code: 200, weeks: 18, current_week: 6 } as never)
    await input(wrapper).trigger('focus')
    await gw.calls[1].answer({ code: 200, weeks: 18, current_week: 6 } as never)
    await wrapper.findAll('[role="option"]')[7].trigger('click')
    expect(shownWeek(wrapper)).toBe('8')
    expect(wrapper.emitted('update:value')).toEqual([[8]])
    expect(wrapper.emitted('item_value')).toEqual([[6], [6], [8]])

    await input(wrapper).trigger('focus')
    await gw.calls[2].answer({ code: 200, weeks: 18, current_week: 6 } as never)
    expect(shownWeek(wrapper)).toBe('6')
    expect(wrapper.emitted('item_value')?.at(-1)).toEqual([6])
    expect(wrapper.find('[role="listbox"]').exists()).toBe(true)
  })

  it('should report typed text without a week, take only a code-200 answer, and drop an older answer', async () => {
    const wrapper = mount(SSelectweek)
    await gw.calls[0].answer({ code: 200, weeks: 18, current_week: 6 } as never)
    await input(wrapper).trigger('focus')
    await gw.calls[1].answer({ code: 200, weeks: 18, current_week: 6 } as never)
    await type(wrapper, '1')
    await type(wrapper, '12')
    await type(wrapper, '')
    expect(gw.calls.slice(2).map((c) => c.body.key)).toEqual(['1', '12', ''])
    expect(wrapper.emitted('update:value')).toEqual([['1'], ['12'], ['']])
    expect(wrapper.emitted('item_value')).toHaveLength(2)

    await gw.calls[4].answer({ code: 400, weeks: 3 } as never)
    expect(options(wrapper)).toHaveLength(18)
    // the answer to "1" comes last, after the later searches: it is dropped
    await gw.calls[2].answer({ code: 200, weeks: 2 } as never)
    expect(options(wrapper)).toHaveLength(18)
  })

  it('should empty the input and report an empty week when the answer names none', async () => {
    const wrapper = mount(SSelectweek)
    await gw.calls[0].answer({ code: 200, weeks: 18 } as never)
    expect(shownWeek(wrapper)).toBe('')
    expect(wrapper.emitted('item_value')).toEqual([['']])
  })
})
