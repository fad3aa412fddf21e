/*
 * Runs confirmDeleteLog against a fake gateway and a fake dialog to prove that the user's answer
 * alone decides whether a request leaves. Settings and stored account values are put in place
 * before each test, and the dialog's answer must be set before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import { installFakeFetch, installFakeUi, type FakeUi } from '../../../test/unit/mount-page'
import { confirmDeleteLog } from './log-actions'

let ui: FakeUi
beforeEach(() => {
  Object.assign(getApp().globalData, { requestUrl: 'http://gateway.test/wechat', verify: 'v'.repeat(32) })
  for (const [key, value] of Object.entries({ username: 't1001', role: '1', en_name: 'tarnvale', platform: 'app' })) setStorageSync(key, value)
  ui = installFakeUi()
})

describe('deleting a log from its list', () => {
  // Expected methods come last: none after a refusal, one after a confirmation, where kind "day"
  // selects deleteRecordDayById.
  it.each([
    ['取消', false, []],
    ['确定', true, ['deleteRecordDayById']],
  ])('should end when the question is answered with "%s", sending only after "确定"', async (_button, confirm, sent) => {
    const requests = installFakeFetch(() => ({ body: { code: 200, msg: '删除成功' } }))
    ui.answer.confirm = confirm
    const reload = vi.fn()
    await confirmDeleteLog('pra', 'day', 'D1', reload)
    expect(ui.modals.map((m) => [m.content, m.showCancel])).toEqual([['是否确认删除该条数据？', true]])
    expect(requests.map((r) => (r.body as Record<string, unknown>).method)).toEqual(sent)
  })
})
