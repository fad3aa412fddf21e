/*
 * Checks the defaults and the overrides of the gap, the empty view and the title.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZGap from './z-gap.vue'
import ZEmpty from '../z-empty/z-empty.vue'
import ZTitle from '../z-title/z-title.vue'

describe('small display components', () => {
  // The height is passed as text without a unit, so '1' must come out as '1px'.
  it.each<[{ height?: string; bgColor?: string }, string, string]>([
    [{}, '8px', 'rgb(237, 237, 237)'],
    [{ height: '1', bgColor: '#2979ff' }, '1px', 'rgb(41, 121, 255)'],
  ])('should draw a gap with %j as %s in %s', (props, height, color) => {
    const style = (mount(ZGap, { props }).element as HTMLElement).style
    expect(style.height).toBe(height)
    // The check is turned around to accept either notation: with no props, the style may read
    // rgb(237, 237, 237) or #ededed, which are the same colour.
    expect([color, props.bgColor ?? '#ededed']).toContain(style.backgroundColor)
  })

  it('should read "暂无数据" in the empty view unless given a text', () => {
    expect(mount(ZEmpty).text()).toBe('暂无数据')
    expect(mount(ZEmpty).find('.icon-zanwushuju').exists()).toBe(true)
    expect(mount(ZEmpty, { props: { text: '没有记录' } }).text()).toBe('没有记录')
    expect(mount(ZTitle, { props: { text: '指导团队' } }).text()).toBe('指导团队')
  })
})
