/*
 * Mounts vant controls after quiet-icons has changed the icon's defaults, then reads the
 * attributes of the elements drawn. One table holds icons with no role or name, which must come
 * out hidden; the other holds icons given either, which must stay announced.
 */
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
    // Without this check a control that drew no icon would pass, as the loop would have nothing to
    // test.
    expect(icons.length).toBeGreaterThan(0)
    for (const icon of icons) expect(icon.attributes('aria-hidden')).toBe('true')
  })

  it.each([
    ['a control', { role: 'button', 'aria-label': '删除附件' }],
    ['a picture with a name', { role: 'img', 'aria-label': '已签' }],
    ['a named icon', { 'aria-label': '移除接收函' }],
  ])('should leave an icon that is %s to be announced', (_case, attrs) => {
    const icon = mount({ render: () => h(Icon, { name: 'cross', ...attrs }) }).get('.van-icon')
    expect(icon.attributes('aria-hidden')).toBeUndefined()
    expect(icon.attributes('aria-label')).toBe(attrs['aria-label'])
  })
})
