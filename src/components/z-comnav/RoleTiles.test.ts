/*
 * Checks when the role tiles read the stored role: nothing is drawn before the page's load hook,
 * the tiles are chosen at load, and a later change of role leaves them alone.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page'
import { callHook, type PageInstance } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import type { NavItem } from '../kit/types'
import RoleTiles from './RoleTiles.vue'
import ZComnav from './z-comnav.vue'

const tile = (title: string): NavItem => ({ id: title, color: '#f77616', iconfont: 'icon-caidan', title, yname: title, url: `/pages/${title}` })
const TEACHER = [tile('我负责的活动')]
const STUDENT = [tile('活动报名'), tile('学分查询')]

/**
 * Each call returns a new page with its own hook lists, so hooks registered by one case do not run
 * in the next.
 */
function page(): PageInstance {
  return { loaded: false, alive: true, flags: {}, hooks: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], tabItemTap: [] } } as unknown as PageInstance
}

describe('RoleTiles', () => {
  it.each([
    ['1', TEACHER],
    [1, TEACHER],
    ['2', STUDENT],
    ['', STUDENT],
  ])('draws the tiles of role %j once the page loads, and keeps them when the role changes later', async (role, shown) => {
    setStorageSync('role', role)
    const host = page()
    const wrapper = mount(RoleTiles, { props: { teacherTiles: TEACHER, studentTiles: STUDENT }, global: { provide: { [PAGE_KEY as symbol]: host }, components: { ZComnav } } })
    expect(wrapper.findAll('.tile')).toHaveLength(0)
    callHook(host, 'load', {})
    await flushPromises()
    // '1' becomes '2' here and the empty text becomes '1', so reading the role again in the show
    // hook would swap the tiles and break the last check.
    setStorageSync('role', role === '1' ? '2' : '1')
    callHook(host, 'show')
    await flushPromises()
    expect(wrapper.findAll('.tile__title').map((t) => t.text())).toEqual(shown.map((t) => t.title))
  })
})
