import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Button, Cell, Field, Icon } from 'vant'
import './quiet-icons'

describe('the kit\'s icons', () => {
  it.each([
    ['a button with an icon', () => h(Button, { icon: 'plus' }, () => '添加过程指导记录')],
    ['a linked cell', () => h(Cell, { title: '查看', isLink: true })],
    ['a field with a right icon', () => h(Field, { modelValue: 'x', rightIcon: 'arrow', clearable: true })],
    ['an icon of a template', () => h(Icon, { name: 'arrow' })],
  ])('should hide %s from assistive technology', (_case, draw) => {
    const wrapper = mount({ render: draw })
    const icons = wrapper.findAll('.van-icon')
    expect(icons.length).toBeGreaterThan(0)
    for (const icon of icons) expect(icon.attributes('aria-hidden')).toBe('true')
  })
})
