/*
 * Checks how the safety inspection's gateway wrappers turn replies into outcomes, stored names and
 * rows, without a real network. The setup fills the app's globals and storage and fakes the
 * interface; each test then installs one fixed reply, calls a wrapper and compares its result. The
 * last test also inspects the request that was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getApp } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import { installFakeFetch, installFakeUi } from '../../../../test/unit/mount-page'
import { addDailyInfo, getRoomData, updateCheckDep } from './api'

beforeEach(() => {
  Object.assign(getApp().globalData, { requestUrl: 'http://gateway.test/wechat', verify: 'v'.repeat(32) })
  setStorageSync('username', 't1001')
  setStorageSync('platform', 'app')
  installFakeUi()
})

/**
 * Must run before the wrapper is called; calling it again within a test switches to a new reply.
 * It returns the recorded requests.
 */
const answering = (body: unknown) => installFakeFetch(() => ({ body }))

describe('safety inspection replies', () => {
  it.each([
    [{ code: 200, msg: '上报成功', result: { id: 1001, fileName: 'daily_1001.jpg' } }, { ok: true, id: '1001', filePath: 'daily_1001.jpg' }],
    // a stored name without the report's id could not be placed: nothing goes up
    [{ code: 200, msg: '上报成功', result: { fileName: 'daily_1001.jpg' } }, { ok: true, id: '', filePath: '' }],
    [{ code: 200, msg: '上报成功' }, { ok: true, id: '', filePath: '' }],
    [{ code: 400, msg: '房间不存在', result: { id: 1, fileName: 'x.jpg' } }, { ok: false, msg: '房间不存在' }],
  ])('reads the daily save %j as %j', async (reply, outcome) => {
    answering(reply)
    // Only the listed keys are compared, so the message of a successful save is not checked here.
    expect(await addDailyInfo({ type: 'tea' })).toMatchObject(outcome)
  })

  it('reads a report save\'s two stored names, "" for one it did not name or a reply without result', async () => {
    // The null name is neither text nor number, so it is read as "".
    answering({ code: 200, msg: '上报成功', result: { questionFile: 'q.jpg', answerFile: null } })
    expect(await updateCheckDep({})).toMatchObject({ ok: true, value: { questionFile: 'q.jpg', answerFile: '' } })
    answering({ code: 200, msg: '上报成功' })
    expect(await updateCheckDep({})).toMatchObject({ ok: true, value: { questionFile: '', answerFile: '' } })
  })

  it('sends the scanned text whole as the id and takes only a list of rows back', async () => {
    const sent = answering({ code: 200, result: { room_id: 1 } })
    // The result is a single object rather than a list, hence no rows.
    expect(await getRoomData('TVROOM:101?a=1&b=2')).toEqual([])
    expect(sent[0].body).toEqual({ id: 'TVROOM:101?a=1&b=2', method: 'getRoomData', product: 'safeinsp' })
  })
})
