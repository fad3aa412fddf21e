/*
 * Checks the page that confirms a sign-in for a scanned code, from the tap on its button to the
 * reply. One helper stores the role, opens the page over the me tab with an id in its address,
 * taps and waits for the reply. The route afterwards tells whether the page went back, as on
 * success, or stayed for another try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getApp } from '@/platform/app'
import { currentPage, switchTab } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { installFakeFetch, installFakeUi, mountPage, type FakeReply } from '../../../test/unit/mount-page'
import Confirm from './confirm.vue'

/**
 * The role is stored before the page is mounted, so it is in place whenever the page reads it.
 */
async function tapConfirm(role: string, reply: FakeReply) {
  setStorageSync('role', role)
  const ui = installFakeUi()
  const requests = installFakeFetch(() => reply)
  switchTab({ url: '/pages/mine/mine' })
  const { wrapper } = await mountPage(Confirm, '/pages/mine/confirm?id=W1001', 'navigateTo')
  await wrapper.find('button').trigger('click')
  await flushPromises()
  return { ui, requests, wrapper }
}

beforeEach(() => {
  Object.assign(getApp().globalData, { requestUrl: 'http://gateway.test/wechat', verify: 'v'.repeat(32) })
  setStorageSync('username', 'u1')
  setStorageSync('en_name', 'tarnvale')
  setStorageSync('platform', 'app')
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('scan-confirm page', () => {
  it.each([
    ['2', 'Student'],
    ['1', 'Teacher'],
  ])('should confirm for role %s as %s and go back on code 200', async (role, userType) => {
    const { ui, requests } = await tapConfirm(role, { body: { code: 200, msg: '确认登录成功' } })
    // The id comes from the page's address and user_no from storage, while the stored role is
    // turned into a word: "2" gives Student, "1" gives Teacher. The text comparison fixes the
    // field order too.
    expect(JSON.stringify(requests[0].body)).toBe(`{"requestUrl":"","product":"user","method":"affirmWeb","user_no":"u1","user_type":"${userType}","id":"W1001"}`)
    expect(ui.toasts.map((t) => t.title)).toEqual(['确认登录成功'])
    expect(currentPage()?.route).toBe('pages/mine/mine')
  })

  it('should let the user try again after a code-500 reply', async () => {
    // Fake timers must be in place before the tap, since a timer started with the real clock would
    // not move when the test advances time.
    vi.useFakeTimers()
    const { wrapper } = await tapConfirm('2', { body: { code: 500, msg: '服务器错误' } })
    expect(wrapper.find('button').classes()).toContain('van-button--loading')
    // Right after the reply the button is still loading; it has to be released within these 4
    // seconds.
    await vi.advanceTimersByTimeAsync(4000)
    expect(wrapper.find('button').classes()).not.toContain('van-button--loading')
    expect(currentPage()?.route).toBe('pages/mine/confirm')
    vi.useRealTimers()
  })

  it('should show a refusal and stay', async () => {
    const { ui } = await tapConfirm('2', { body: { code: 400, msg: '二维码已失效' } })
    expect(ui.toasts.map((t) => t.title)).toEqual(['二维码已失效'])
    expect(currentPage()?.route).toBe('pages/mine/confirm')
  })
})
