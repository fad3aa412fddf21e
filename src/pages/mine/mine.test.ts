/*
 * Mounts the me tab with a signed-in student in storage and checks the profile request, the header
 * and tiles drawn from its reply, and logout. Replies without a profile and failed requests must
 * leave the page blank but working. The stored values set before each test are also the ones
 * logout has to clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/platform/app'
import { getCurrentPages } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installFakeFetch, installFakeUi, mountPage, type FakeReply } from '../../../test/unit/mount-page'
import Mine from './mine.vue'

const BASE = 'http://gateway.test/wechat'

beforeEach(() => {
  Object.assign(getApp().globalData, { requestUrl: BASE, verify: 'v'.repeat(32) })
  setStorageSync('username', 's2001')
  setStorageSync('role', '2')
  setStorageSync('en_name', 'tarnvale')
  setStorageSync('platform', 'app')
  setStorageSync('clientid', 'cid-1')
  installFakeUi()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('me tab', () => {
  it('should ask for the profile and show the header and the four tiles', async () => {
    // The email is null and the post is empty. Only the email shows up as "未设置", because a
    // student's second tile is drawn from `type` and never looks at the post.
    const requests = installFakeFetch(() => ({
      body: { code: 200, result: { no: 's2001', name: '李明', dep_name: '计算机学院', type: '本科生', duty: '', mobile: '13800000000', email: null } },
    }))
    const { wrapper } = await mountPage(Mine, '/pages/mine/mine')
    expect(requests.map((r) => [r.url, JSON.stringify(r.body)])).toEqual([[`${BASE}/miniprogram/user/getUserInfo`, '{"no":"s2001","role":"2"}']])
    expect(wrapper.find('.mine__name').text()).toBe('李明')
    expect(wrapper.find('.mine__no').text()).toBe('s2001')
    // Pairs the last class of each tile's icon with the tile's text, so a right text under a wrong
    // icon fails as well.
    expect(wrapper.findAll('.mine__tile').map((t) => [t.find('i').classes().at(-1), t.text()])).toEqual([
      ['icon-xueyuan1', '计算机学院'],
      ['icon-xueyuan', '本科生'],
      ['icon-shouji', '13800000000'],
      ['icon-youxiang', '未设置'],
    ])
  })

  // The first reply has code 200 and yet no `result`, so the code alone does not mean there is a
  // profile to draw.
  it.each([
    ['a reply without result', { body: { code: 200, msg: '用户不存在' } } as FakeReply],
    ['a network failure', new Error('offline') as FakeReply],
  ])('should leave the header and the tiles empty after %s, without an error', async (_case, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    installFakeFetch(() => reply)
    const { wrapper } = await mountPage(Mine, '/pages/mine/mine')
    expect(wrapper.find('.mine__name').text()).toBe('')
    expect(wrapper.findAll('.mine__tile')).toHaveLength(0)
  })

  it('should ask nothing outside app mode', async () => {
    // Replaces the "app" stored before each test, and has to happen before mounting because the
    // profile is asked for as the page opens.
    setStorageSync('platform', 'h5')
    const requests = installFakeFetch(() => ({ body: { code: 200 } }))
    await mountPage(Mine, '/pages/mine/mine')
    expect(requests).toEqual([])
  })

  it('should clear every stored value on logout and relaunch the sign-in page', async () => {
    installFakeFetch(() => ({ body: { code: 200 } }))
    const { wrapper } = await mountPage(Mine, '/pages/mine/mine')
    await wrapper.findAll('button').find((b) => b.text() === '退出登录')!.trigger('click')
    // These are the five keys stored before each test. The key is passed as the message, so a
    // failure names the value that was left behind.
    for (const key of ['username', 'role', 'en_name', 'platform', 'clientid']) expect(getStorageSync(key), key).toBe('')
    // The whole page stack is compared: sign-in must be its only page, leaving nothing to go back
    // to.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })
})
