/*
 * Mounts the card with few props and checks from outside that values stay literal text and that
 * taps emit type and daytime.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SignBatchCard from './SignBatchCard.vue'

describe('SignBatchCard', () => {
  it('should draw a plain value as text, not as markup', () => {
    const wrapper = mount(SignBatchCard, { props: { title: '', lines: [{ label: '实习地点：', value: '<b>将军大道</b>' }] } })
    // Rendered as markup, the value would lose its tags and `text()` would give only 将军大道.
    expect(wrapper.find('.sign-card__field-value').text()).toBe('<b>将军大道</b>')
  })

  it('should emit the sign of the tapped button, marks or not', async () => {
    const wrapper = mount(SignBatchCard, { props: { title: '毕业实习' } })
    expect(wrapper.findAll('[data-mark]').map((m) => m.attributes('data-mark'))).toEqual(['none', 'none', 'none', 'none'])
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['签到', '签离', '签到', '签离'])
    // Buttons come in drawing order: index 1 is morning sign-out, index 2 afternoon sign-in.
    await buttons[1].trigger('click')
    await buttons[2].trigger('click')
    expect(wrapper.emitted('sign')).toEqual([
      ['d', 'm'],
      ['u', 'a'],
    ])
  })
})
