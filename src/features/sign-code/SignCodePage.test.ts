/*
 * Mounts the attendance code page with a relay configuration and follows it through two renewals
 * of the sign id. The fake gateway takes each id from a shared queue, answers the signed list with
 * no rows and other calls with a bare success, while the requests gather in `sent` for the checks.
 * Timers are fake, so the second renewal comes when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import { installFakeFetch, installFakeUi, mountPage, type FakeUi, type RecordedRequest } from '../../../test/unit/mount-page'
import SignCodePage from './SignCodePage.vue'
import type { SignCodeConfig } from './sign-code'

// A code page whose sign id is asked through the relay, as the labour education and credit pages ask it.
const RELAY: SignCodeConfig = {
  product: 'ldedu',
  slotKeys: ['act_id', 'type'],
  accountKey: 'teacher_no',
  signIdCall: 'relay',
  codePath: '/miniprogram/ldedu/createWxaCode',
  imageSegment: 'ldedu',
  signedLine: (entry) => ({ left: String(entry.stu_name ?? ''), right: '' }),
}

const PAGE = '/pages/sub/Ldedu/checkT/check?act_id=A7&type=1'
/**
 * mountPage is given a component and an address only, so this wrapper supplies the `config` prop.
 */
const Host = defineComponent(() => () => h(SignCodePage, { config: RELAY }))

let ui: FakeUi
let sent: RecordedRequest[]
/** The sign ids the gateway hands out in turn; "" answers code 400 "考勤已结束". */
let ids: string[]

beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(getApp().globalData, { requestUrl: 'http://gateway.test/wechat', verify: 'v'.repeat(32) })
  for (const [key, value] of Object.entries({ username: 't1001', role: '1', en_name: 'tarnvale', platform: 'app' })) setStorageSync(key, value)
  ui = installFakeUi()
  ids = []
  sent = installFakeFetch((req) => {
    const method = (req.body as { method?: string } | undefined)?.method
    if (method === 'getSignId') {
      // A queue that has run out gives "" as well, so a renewal beyond the listed ids is refused
      // too.
      const id = ids.shift() ?? ''
      return { body: id ? { code: 200, msg: '', result: id } : { code: 400, msg: '考勤已结束', result: null } }
    }
    if (method === 'listSign') return { body: { code: 200, msg: '', result: [] } }
    return { body: { code: 200, msg: '' } }
  })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const methodOf = (r: RecordedRequest) => (r.body as { method?: string } | undefined)?.method
/**
 * Relay calls share one path, so the method is appended to tell them apart.
 */
const paths = () => sent.map((r) => new URL(r.url).pathname + (methodOf(r) ? `#${methodOf(r)}` : ''))

describe('the attendance code page asking its sign id through the relay', () => {
  it('should ask the id through the relay, draw the code of the newest id, and say why when a renewal names no id', async () => {
    ids = ['L501', '']
    const { wrapper } = await mountPage(Host, PAGE)
    const renewal = sent.find((r) => methodOf(r) === 'getSignId')
    expect(new URL(renewal!.url).pathname).toBe('/wechat/miniprogram/transfer')
    // The body's first entry is left out. Comparing entry lists instead of objects also checks the
    // order: slot keys, school, account, rate, then the relay's own fields.
    expect(Object.entries(renewal!.body as object).slice(1)).toEqual(Object.entries({ act_id: 'A7', type: '1', en_name: 'tarnvale', teacher_no: 't1001', rate: 15, method: 'getSignId', product: 'ldedu' }))
    const code = sent.find((r) => r.url.includes('/miniprogram/ldedu/createWxaCode'))
    expect(new URL(code!.url).searchParams.get('id')).toBe('L501')
    expect(wrapper.get('img[data-code]').attributes('src')).toContain('/uploadfile/wechat/wxacode/tarnvale/ldedu/L501/t1001/L501.png')

    // The next renewal: the sign has ended, no id. No code is asked for; the teacher reads why.
    const codes = sent.filter((r) => r.url.includes('createWxaCode')).length
    // No `startRate` is configured, so the default of 15 seconds applies and this step reaches
    // exactly one more renewal.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(sent.filter((r) => methodOf(r) === 'getSignId')).toHaveLength(2)
    expect(sent.filter((r) => r.url.includes('createWxaCode'))).toHaveLength(codes)
    expect(ui.toasts.map((t) => t.title)).toContain('考勤已结束')
    expect(paths()).toContain('/wechat/miniprogram/transfer#listSign')
  })
})
