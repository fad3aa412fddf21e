/*
 * Mounts the stepper and reads the accessibility attributes off the rendered Vant markup, once
 * without a `max` and once with `max: 5`. It also taps plus to show that the relabelled stepper
 * still reports its new value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NumberStepper from './NumberStepper.vue'

describe('NumberStepper', () => {
  it('names its box and buttons by the label, drops the endless upper end, and still steps the value', async () => {
    // The listener only records what is emitted and never feeds it back, so the bound value stays
    // 2 and one tap must emit 3.
    const values: unknown[] = []
    const wrapper = mount(NumberStepper, {
      props: { label: '分值' },
      attrs: { modelValue: 2, 'onUpdate:modelValue': (v: unknown) => values.push(v) },
    })
    const input = wrapper.find('.van-stepper__input')
    expect(wrapper.find('.van-stepper__minus').attributes('aria-label')).toBe('减少分值')
    expect(wrapper.find('.van-stepper__plus').attributes('aria-label')).toBe('增加分值')
    expect(input.attributes('aria-label')).toBe('分值')
    expect(input.attributes('aria-valuemax')).toBeUndefined()
    await wrapper.find('.van-stepper__plus').trigger('click')
    await nextTick()
    expect(values).toEqual([3])
  })

  it('keeps a real upper end', () => {
    const wrapper = mount(NumberStepper, { props: { label: '成绩' }, attrs: { modelValue: 1, max: 5 } })
    expect(wrapper.find('.van-stepper__input').attributes('aria-valuemax')).toBe('5')
  })
})
