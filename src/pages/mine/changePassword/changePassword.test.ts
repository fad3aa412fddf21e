/*
 * Drives the password form from typing to reply, with the gateway and the dialogs faked. A helper
 * opens the page over the me tab and hands back functions to fill in and send the form, along with
 * the recorded requests and toasts. The first tests cover input that must be stopped before any
 * request; the later ones cover a refused, a failed and an accepted change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getApp } from '@/platform/app'
import { currentPage, getCurrentPages, switchTab } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installFakeFetch, installFakeUi, mountPage, type FakeReply } from '../../../../test/unit/mount-page'
import ChangePassword from './changePassword.vue'

const BASE = 'http://gateway.test/wechat'

/**
 * Every request gets the same reply. The me tab is opened first and the form is stacked on it with
 * navigateTo, so that going back after a success has a page to land on.
 */
async function open(reply: FakeReply) {
  const ui = installFakeUi()
  const requests = installFakeFetch(() => reply)
  switchTab({ url: '/pages/mine/mine' })
  const { wrapper } = await mountPage(ChangePassword, '/pages/mine/changePassword/changePassword', 'navigateTo')
  // A function rather than a stored element, so each use looks the button up in the page as it is
  // drawn at that moment.
  const button = () => wrapper.findAll('button').find((b) => b.text().includes('确定'))!
  async function type(oldPassword: string, password: string, repassword: string): Promise<void> {
    await wrapper.find('input[placeholder="请输入原密码"]').setValue(oldPassword)
    await wrapper.find('input[placeholder="请输入密码"]').setValue(password)
    await wrapper.find('input[placeholder="请再次输入密码"]').setValue(repassword)
  }
  async function submit(): Promise<void> {
    await button().trigger('click')
    // The click only starts the sending; the pending promises have to run before the reply shows
    // in toasts and page state.
    await flushPromises()
  }
  return { ui, requests, wrapper, button, type, submit }
}

beforeEach(() => {
  Object.assign(getApp().globalData, { requestUrl: BASE, verify: 'v'.repeat(32) })
  setStorageSync('username', 't1001')
  setStorageSync('role', '1')
  setStorageSync('platform', 'app')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('password change', () => {
  it('should give the field message, not the mismatch, for an empty repetition', async () => {
    const page = await open({ body: { code: 200, msg: '修改成功' } })
    // An empty repetition also differs from the new password, so both checks could object here.
    // The single toast expected below shows that the empty field is reported first.
    await page.type('123456', '654321', '')
    await page.submit()
    expect(page.ui.toasts.map((t) => t.title)).toEqual(['表单错误信息!'])
    expect(page.wrapper.text()).toContain('请再次输入新密码')
    expect(page.requests).toEqual([])
  })

  it('should send nothing when the new password differs the second time', async () => {
    const page = await open({ body: { code: 200, msg: '修改成功' } })
    await page.type('123456', '654321', '654320')
    await page.submit()
    expect(page.ui.toasts.map((t) => t.title)).toEqual(['两次输入密码不一致!'])
    expect(page.requests).toEqual([])
  })

  // Both cases must end alike: the loading text gone, one toast, the button usable, the old
  // password still in its field and the page still open. Only the message differs, taken from the
  // reply for a refusal and fixed for a network failure.
  it.each([
    ['a refusal', { body: { code: 400, msg: '原密码错误' } } as FakeReply, '原密码错误'],
    ['a network failure', new Error('offline') as FakeReply, '网络异常！'],
  ])('should show %s, keep what was typed and enable the button again', async (_case, reply, message) => {
    const page = await open(reply)
    await page.type('000000', '654321', '654321')
    await page.submit()
    expect(page.ui.loading).toEqual(['修改中'])
    expect(page.ui.isLoadingShown()).toBe(false)
    expect(page.ui.toasts.map((t) => t.title)).toEqual([message])
    expect(page.button().attributes('disabled')).toBeUndefined()
    expect((page.wrapper.find('input[placeholder="请输入原密码"]').element as HTMLInputElement).value).toBe('000000')
    expect(currentPage()?.route).toBe('pages/mine/changePassword/changePassword')
  })

  it('should send the change with the stored account, show the message and go back at once', async () => {
    // The code arrives as the text "200" here, and must count as success just like the number.
    const page = await open({ body: { code: '200', msg: '密码修改成功' } })
    await page.type('123456', '654321', '654321')
    await page.submit()
    // Comparing the body as JSON text also fixes the order of its fields, which a comparison of
    // objects would ignore.
    expect(page.requests.map((r) => [r.url, r.headers.verify, JSON.stringify(r.body)])).toEqual([
      [`${BASE}/miniprogram/user/resetUserPassword`, 'v'.repeat(32), '{"no":"t1001","role":"1","oldPassword":"123456","password":"654321"}'],
    ])
    expect(page.ui.toasts.map((t) => t.title)).toEqual(['密码修改成功'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine'])
    // The account stays stored: changing the password does not sign the user out.
    expect(getStorageSync('username')).toBe('t1001')
  })
})
