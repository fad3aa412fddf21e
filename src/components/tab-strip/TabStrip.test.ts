/*
 * Mounts the tab strip and checks its captions, the tab marked as selected, the events a click
 * emits and its reaction to a changed `modelValue`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

describe('TabStrip', () => {
  it('should show the captions and report a pick of another tab, not of the current one', async () => {
    // The tabs mix records holding a `name` with a plain string, and both forms must yield a
    // caption.
    const wrapper = mount(TabStrip, {
      props: { tabs: [{ name: '实习安排' }, { name: '学生签到' }, '成绩查询'], modelValue: 0 },
    })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['实习安排', '学生签到', '成绩查询'])
    expect(tabs[0].attributes('aria-selected')).toBe('true')
    await tabs[0].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    await tabs[2].trigger('click')
    // The outer array lists emissions and the inner one their arguments: one emission, carrying
    // index 2.
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(wrapper.emitted('change')).toEqual([[2]])
  })

  it('should follow the index the page sets', async () => {
    const wrapper = mount(TabStrip, { props: { tabs: ['一', '二'], modelValue: 0 } })
    await wrapper.setProps({ modelValue: 1 })
    expect(wrapper.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
  })
})
