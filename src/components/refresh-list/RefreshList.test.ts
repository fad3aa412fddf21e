import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RefreshList from './RefreshList.vue'

describe('RefreshList', () => {
  it.each([
    [{ status: 'nomore', empty: false, showEnd: true }, '-- 已无更多 --'],
    [{ status: 'nomore', empty: false, showEnd: false }, ''],
    [{ status: 'nomore', empty: true, showEnd: true }, '~ 空空如也 ~'],
    [{ status: 'nomore', empty: true, showEnd: false }, ''],
  ] as const)('with %j it shows %j below the rows', (props, shown) => {
    const wrapper = mount(RefreshList, { props, slots: { default: '<p class="rows">行</p>' } })
    expect(wrapper.find('.rows').exists()).toBe(true)
    expect(wrapper.text().replace('行', '').trim()).toBe(shown)
    wrapper.unmount()
  })
})
