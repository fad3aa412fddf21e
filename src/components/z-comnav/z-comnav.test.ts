/*
 * Checks how a tile's url and params become a path, and how the tile grid draws its items and
 * answers a tap. Navigation is replaced by a mock, so a tap is judged by the call it makes or by
 * the event it emits.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZComnav from './z-comnav.vue'
import { navTarget } from './nav-target'
import type { NavItem } from '../kit/types'

// Vitest hoists this call above the imports, so the grid loads the mocked module; the dynamic
// import below then fetches the same mock function for the assertions.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => true) }))
const { navigateTo } = await import('@/platform/navigation')

const tile = (extra: Partial<NavItem>): NavItem => ({ id: '1', color: '#39b54a  ', iconfont: 'icon-caidan1', title: '实习安排', yname: 'Internship arrangement', ...extra })

describe('navTarget', () => {
  // In the 'x&admin=1' row, "&" turns into %26 and "=" into %3D, so the text stays one value of
  // `name`. The empty record still adds "?" because an empty object is truthy.
  it.each([
    ['no params', { url: '/pages/sub/Teach/index' }, '/pages/sub/Teach/index'],
    ['params, values encoded', { url: '/pages/a/b', params: { a: 1, b: 'x y' } }, '/pages/a/b?a=1&b=x%20y'],
    ['an empty params record', { url: '/pages/a/b', params: {} }, '/pages/a/b?'],
    ['a value that would add a parameter', { url: '/pages/a/b', params: { name: 'x&admin=1' } }, '/pages/a/b?name=x%26admin%3D1'],
    ['no url', { params: { a: 1 } }, null],
    ['an empty url', { url: '' }, null],
  ])('should lead to the right place for a tile with %s', (_case, extra, expected) => {
    expect(navTarget(tile(extra))).toBe(expected)
  })
})

describe('z-comnav', () => {
  it('should show the empty-state view and no tiles for an empty list', () => {
    const wrapper = mount(ZComnav)
    expect(wrapper.text()).toBe('暂无数据')
    expect(wrapper.findAll('.tile')).toHaveLength(0)
  })

  it('should draw one tile per item, in the item colour with its trailing blanks dropped', () => {
    const wrapper = mount(ZComnav, { props: { navList: [tile({ url: '/x' }), tile({ id: '2', title: '师生问答', yname: 'Q&A' })] } })
    const tiles = wrapper.findAll('.tile')
    expect(tiles.map((t) => t.find('.tile__title').text())).toEqual(['实习安排', '师生问答'])
    expect(tiles[0].find('.tile__yname').text()).toBe('Internship arrangement')
    // Accepts the colour as written or converted to rgb, as DOM implementations differ: hex 39, b5
    // and 4a are 57, 181 and 74.
    expect((tiles[0].element as HTMLElement).style.color).toMatch(/#39b54a|rgb\(57, 181, 74\)/)
  })

  it('should open the page of a tile with url, and hand a tile without url back to the page', async () => {
    const qa = tile({ id: '9', title: '师生问答' })
    const wrapper = mount(ZComnav, { props: { navList: [tile({ url: '/pages/sub/Practice/arrange/index' }), qa] } })
    await wrapper.findAll('.tile')[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/sub/Practice/arrange/index' })
    await wrapper.findAll('.tile')[1].trigger('click')
    // Still the one call from the first tap, so the tile without a url did not navigate. The count
    // is not reset between cases, so an earlier case that navigates would upset it.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('clickTab')![0][0]).toEqual(qa)
  })
})
