/*
 * Drives the sign buttons' composable through a mounted harness, with the location, the modals and
 * the network replaced by fakes. A tap that leads to a modal is started without awaiting it,
 * because its promise settles only after the test has answered; flushPromises then lets the flow
 * run up to the next question. Tests read the outcome from the requests recorded in `signs`, the
 * modals still waiting in `ui.open`, the toasts, and the count of `afterSign` calls in `reloads`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getApp } from '@/platform/app'
import { fakeLocation, useLocation } from '@/platform/location'
import { setStorageSync } from '@/platform/storage'
import { useUiAdapter, type ModalOptions, type ModalResult } from '@/platform/ui'
import { installFakeFetch, mountPage, type RecordedRequest } from '../../../../test/unit/mount-page'
import { useEduSign, type EduSign } from './use-edu-sign'
import type { EduSignBatch } from './types-student'

const HERE = { latitude: 32.02, longitude: 118.78, accuracy: 15 }

/**
 * Builds the date from local getters, since toISOString would give the UTC day, which can be a
 * neighbouring one. Crossing a month works by itself: -3 on 2 March 2026 gives "2026-02-27".
 */
function dayFromToday(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * Three days of margin on each side keep today inside the batch whatever the hour of the run.
 */
const OPEN_BATCH: EduSignBatch = { task_id: 'ET6001', start_time: dayFromToday(-3), end_time: dayFromToday(3) }

interface OpenModal {
  options: ModalOptions
  answer(confirm: boolean): void
}

/** Modals stay open until the test answers them, so what shows at the same time can be seen. */
function holdModals(): { open: OpenModal[]; toasts: string[] } {
  // The same two arrays are changed in place for the whole test, so a test that holds the returned
  // log sees later modals and toasts without asking again.
  const log = { open: [] as OpenModal[], toasts: [] as string[] }
  useUiAdapter({
    showToast: (o) => void log.toasts.push(o.title),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    showModal: (options) =>
      new Promise<ModalResult>((resolve) => {
        const entry: OpenModal = {
          options,
          answer: (confirm) => {
            // The answered modal leaves the list before the code awaiting it continues, so
            // `open[0]` is then the next question.
            log.open.splice(log.open.indexOf(entry), 1)
            resolve({ confirm, cancel: !confirm })
          },
        }
        log.open.push(entry)
      }),
  })
  return log
}

let signs: RecordedRequest[]
let sign: EduSign
let reloads: number

async function mountSignPage(): Promise<void> {
  const Harness = defineComponent({
    setup() {
      // Called inside setup so that the composable has a component instance to attach to; the
      // outer variable hands its result to the tests.
      sign = useEduSign(() => reloads++)
      return () => h('div')
    },
  })
  await mountPage(Harness, '/pages/sub/Edu/index_stu')
}

beforeEach(async () => {
  // Account and gateway settings are stored, and fetch is faked, before the page mounts. The
  // stored username comes back as `stu_no` in the expected request.
  Object.assign(getApp().globalData, { requestUrl: 'http://gateway.test/wechat', verify: 'v'.repeat(32) })
  setStorageSync('username', 's2001')
  setStorageSync('en_name', 'tarnvale')
  setStorageSync('platform', 'app')
  reloads = 0
  const requests = installFakeFetch(() => ({ body: { code: 200, msg: '签到成功' } }))
  signs = requests
  await mountSignPage()
})
afterEach(() => {
  useLocation()
  document.body.innerHTML = ''
})

describe('a sign on the 学生签到 tab', () => {
  it('should send the position read at this sign, and empty text once a later read fails', async () => {
    const ui = holdModals()
    useLocation(fakeLocation(HERE))
    void sign.clickBtn1(OPEN_BATCH, 'u', 'm')
    await flushPromises()
    expect(ui.open.map((m) => m.options.content)).toEqual(['确定要上午签到吗?'])
    ui.open[0].answer(true)
    await flushPromises()
    // The whole body is compared, so an added or missing field fails here; spreading HERE puts the
    // three coordinates at its top level.
    expect(signs.map((r) => r.body)).toEqual([
      { product: 'edu', method: 'saveStuSign', stu_no: 's2001', task_id: 'ET6001', type: 'u', daytime: 'm', ...HERE },
    ])

    // fix: a failed read used to leave the earlier position in place, and the sign sent it
    useLocation(fakeLocation({ failure: '获取位置超时' }))
    void sign.clickBtn1(OPEN_BATCH, 'd', 'a')
    await flushPromises()
    // The warning stands alone; the sign's question follows once it is closed, whichever button closes it.
    expect(ui.open.map((m) => [m.options.title, m.options.content, m.options.showCancel])).toEqual([
      ['温馨提示:', '检测到手机未开启位置信息或频繁调用，您的考勤信息将无效！', true],
    ])
    // Declining the warning must not end the sign: only the answer to the second question decides
    // whether a request goes out.
    ui.open[0].answer(false)
    await flushPromises()
    expect(ui.open.map((m) => [m.options.title, m.options.content])).toEqual([['提示', '确定要下午签离吗?']])
    ui.open[0].answer(true)
    await flushPromises()
    // The first sign left real coordinates in the shared `coords`, so empty text here proves they
    // were cleared before the failed read.
    expect(signs[1].body).toMatchObject({ type: 'd', daytime: 'a', latitude: '', longitude: '', accuracy: '' })
    expect(ui.toasts).toEqual(['签到成功', '签到成功'])
  })

  it.each([
    ['before its first day', { start_time: dayFromToday(1), end_time: dayFromToday(9) }],
    ['more than a day past its last day', { start_time: dayFromToday(-9), end_time: dayFromToday(-2) }],
    ['without readable dates', { start_time: '', end_time: '待定' }],
  ])('should refuse a batch %s without asking the position or sending', async (_, dates) => {
    const ui = holdModals()
    let reads = 0
    // The comma expression counts the read before returning the position, so `reads` stays 0 only
    // if the location was never asked.
    useLocation({ getLocation: async () => (reads++, HERE) })
    // Awaiting is possible here because the date check returns before any modal opens.
    await sign.clickBtn1({ task_id: 'ET6001', ...dates }, 'u', 'm')
    expect(ui.toasts).toEqual(['当前时间必须在实习时间内！'])
    expect(reads).toBe(0)
    expect(ui.open).toEqual([])
    expect(signs).toEqual([])
  })

  it('should send nothing when the sign is declined, and take one tap at a time', async () => {
    const ui = holdModals()
    useLocation(fakeLocation(HERE))
    void sign.clickBtn1(OPEN_BATCH, 'u', 'a')
    await flushPromises()
    // A second tap while the question is open starts nothing.
    void sign.clickBtn1(OPEN_BATCH, 'd', 'a')
    await flushPromises()
    expect(ui.open).toHaveLength(1)
    ui.open[0].answer(false)
    await flushPromises()
    expect(signs).toEqual([])
    // A declined sign gets no gateway answer, so `afterSign` must not run.
    expect(reloads).toBe(0)
  })
})
