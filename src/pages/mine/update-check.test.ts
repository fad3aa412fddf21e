/*
 * Runs the whole update check with the gateway, the dialogs and the file viewer faked. The gateway
 * helper sets the version on offer and the download's reply, and must be called before the check
 * starts; the run helper fixes the user's answer to the dialog and returns what was shown and
 * saved. The tests follow each way out: nothing newer, declined, saved, and failed download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getApp } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import { fakeViewer, useViewer } from '@/platform/viewer'
import { installFakeFetch, installFakeUi, type FakeReply, type RecordedRequest } from '../../../test/unit/mount-page'
import { checkForUpdate } from './update-check'

const BASE = 'http://gateway.test/wechat'

/**
 * One fake serves both requests and tells them apart by address: the download path gets
 * `download`, anything else the version reply.
 */
function gateway(latest: unknown, download: FakeReply = { body: 'PK-package-bytes' }): RecordedRequest[] {
  return installFakeFetch((req) => (req.url.includes('/down/receive') ? download : { body: { code: 200, msg: '', app_version: latest } }))
}

async function runCheck(confirm: boolean) {
  const ui = installFakeUi()
  // Set before the check starts, because the dialog is answered without the test stepping in.
  ui.answer.confirm = confirm
  const viewer = fakeViewer()
  useViewer(viewer)
  checkForUpdate()
  // The check is started without a promise to wait for. Version request, dialog and download
  // follow one another, so the promises are flushed twice to let the later steps finish.
  await flushPromises()
  await flushPromises()
  return { ui, viewer }
}

beforeEach(() => {
  Object.assign(getApp().globalData, { requestUrl: BASE, verify: 'v'.repeat(32) })
  setStorageSync('platform', 'app')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => useViewer())

describe('update check', () => {
  it.each([
    ['the installed version', '1.0.3'],
    ['an older version', '1.0.2'],
    ['no version at all', undefined],
  ])('should say "已是最新版本！" for %s and offer nothing', async (_case, latest) => {
    const requests = gateway(latest)
    const { ui } = await runCheck(true)
    // The full list is compared, so a download started in spite of the version would fail the
    // test.
    expect(requests.map((r) => r.url)).toEqual([`${BASE}/miniprogram/down/getVersionApp`])
    expect(ui.modals).toEqual([])
    expect(ui.toasts.map((t) => t.title)).toEqual(['已是最新版本！'])
  })

  it('should show "已取消更新" and download nothing when the user declines', async () => {
    const requests = gateway('1.0.4')
    const { ui } = await runCheck(false)
    expect(ui.modals).toEqual([{ title: '发现新版本，是否更新', content: '待更新版本号：1.0.4', showCancel: true }])
    expect(ui.toasts.map((t) => t.title)).toEqual(['已取消更新'])
    // The one request is the version check itself.
    expect(requests).toHaveLength(1)
  })

  it('should download the package without the access value and save it under its name', async () => {
    const requests = gateway('1.0.4')
    const { ui, viewer } = await runCheck(true)
    // Index 0 is the version request, so the download is the second one recorded.
    expect(requests[1].url).toBe(`${BASE}/miniprogram/down/receive?fileType=app&fileName=qorb.apk`)
    expect(requests[1].headers.verify).toBeUndefined()
    expect(ui.loading).toEqual(['加载中', '更新中……'])
    expect(ui.isLoadingShown()).toBe(false)
    // Only the file name is pinned; the other options passed to the viewer may be anything.
    expect(viewer.calls).toEqual([{ name: 'saveFile', options: expect.objectContaining({ fileName: 'qorb.apk' }) }])
    expect(ui.toasts).toEqual([{ title: '文件已保存', icon: 'none', mask: true, duration: 3000 }])
  })

  // The 404 still carries a body. It must not be saved as if it were the package, hence the empty
  // list of viewer calls.
  it.each([
    ['a status other than 200', { status: 404, body: { code: 404, msg: '文件不存在' } } as FakeReply],
    ['a network failure', new Error('offline') as FakeReply],
  ])('should say "下载失败" after %s', async (_case, download) => {
    gateway('2.0.0', download)
    const { ui, viewer } = await runCheck(true)
    expect(ui.isLoadingShown()).toBe(false)
    expect(viewer.calls).toEqual([])
    expect(ui.toasts.map((t) => t.title)).toEqual(['下载失败'])
  })
})
