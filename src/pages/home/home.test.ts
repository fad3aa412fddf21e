/*
 * Mounts the home tab against a fake gateway that lists four modules, then checks the request, the
 * tiles, the page each tile opens and the code fetched ahead of a tap. `openHome` stores the role
 * and installs the fake fetch before mounting, and hands back a way to find a tile by its name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/platform/app'
import { currentPage, switchTab } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { installPageFetcher } from '@/platform/prefetch'
import { installFakeFetch, installFakeUi, mountPage } from '../../../test/unit/mount-page'
import Home from './home.vue'

const MODULES = [
  { code: 'teach', name: '实验教学' },
  { code: 'srtp', name: '大创项目' },
  { code: 'laboratory', name: '实验综合' },
  { code: 'business', name: '商务合作' },
]

beforeEach(() => {
  Object.assign(getApp().globalData, { requestUrl: 'http://gateway.test/wechat', verify: 'v'.repeat(32) })
  setStorageSync('username', 't1001')
  // The school name is stored as empty on purpose: the module request must still carry `en_name=`.
  setStorageSync('en_name', '')
  setStorageSync('platform', 'app')
  installFakeUi()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function openHome(role: string) {
  setStorageSync('role', role)
  const requests = installFakeFetch(() => ({ body: { code: 200, result: MODULES } }))
  switchTab({ url: '/pages/home/home' })
  const { wrapper } = await mountPage(Home, '/pages/home/home')
  // The tile is looked up anew on each call, so a test sees the markup as it stands after an
  // event.
  const tile = (name: string) => wrapper.findAll('.home__tile').find((t) => t.find('.home__tile-name').text() === name)!
  return { requests, wrapper, tile }
}

describe('home tab', () => {
  it('should ask for the modules with the stored school name, empty or not, and draw one tile each', async () => {
    const { requests, wrapper } = await openHome('1')
    expect(requests[0].url).toBe('http://gateway.test/wechat/miniprogram/user/listProduct?en_name=')
    expect(requests[0].body).toBeUndefined()
    expect(wrapper.findAll('.home__tile').map((t) => t.text())).toEqual(MODULES.map((m) => m.name))
    expect(wrapper.find('.home__tile img').attributes('src')).toBe('/static/home/teach.jpg')
  })

  it.each([
    ['1', '大创项目', 'pages/sub/Srtp/index_tea'],
    ['2', '大创项目', 'pages/sub/Srtp/index_stu'],
    ['2', '实验教学', 'pages/sub/Teach/index'],
    ['1', '实验综合', 'pages/sub/Laboratory/index'],
    ['1', '商务合作', 'pages/home/home'],
  ])('should open for role %s the tile %s at %s', async (role, name, route) => {
    const { tile } = await openHome(role)
    await tile(name).trigger('click')
    // The role matters for "srtp" alone here: "1" opens index_tea and "2" opens index_stu.
    // "business" is no known module code, so its tap leaves the home page current.
    expect(currentPage()?.route).toBe(route)
  })

  it('should keep a tile whose picture fails and log why', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { tile } = await openHome('2')
    await tile('商务合作').find('img').trigger('error')
    expect(log.mock.calls.map((c) => c[0])).toContain('image发生error事件，携带值为')
    // The fallback shows the first character of the module's name in place of the picture.
    expect(tile('商务合作').find('.home__tile-fallback').text()).toBe('商')
  })

  it('should fetch the code of the modules it lists once they are drawn, before any tap', async () => {
    const fetched: string[] = []
    installPageFetcher((path) => {
      fetched.push(path)
      return Promise.resolve()
    })
    try {
      await openHome('2')
      // The fetch follows the drawing, hence the wait. The paths keep the order of the listed
      // modules, and "business" is absent because it has no entry page.
      await vi.waitFor(() => expect(fetched).toEqual(['/pages/sub/Teach/index', '/pages/sub/Srtp/index_stu', '/pages/sub/Laboratory/index']))
    } finally {
      // The fetcher is shared by the whole platform module, so it is taken out even when the check
      // fails; otherwise later tests would go on filling this list.
      installPageFetcher(undefined)
    }
  })
})
