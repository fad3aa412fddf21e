/*
 * Mounts the admission scan page against a fake scanner, a fake fetch and a fake UI, then checks
 * what a button click sends and shows. Scanned texts come from the scanner a test installs, and
 * gateway replies from the shared `replies` queue. Requests collect in `sent` and messages in
 * `ui.toasts`, both renewed before each test. A test must store its username and install its
 * scanner before it mounts the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getApp } from '@/platform/app'
import { currentPage } from '@/platform/navigation'
import { fakeScanner, useScanner } from '@/platform/scanner'
import { setStorageSync } from '@/platform/storage'
import { installFakeFetch, installFakeUi, mountPage, type FakeUi, type RecordedRequest } from '../../../../../test/unit/mount-page'
import Scan from './scan.vue'

const PAGE = '/pages/sub/Labsecurity/scan/scan'
let ui: FakeUi
let sent: RecordedRequest[]
/**
 * Not emptied between tests, so a test should queue exactly as many replies as it causes requests;
 * a leftover would answer the next test's first request.
 */
const replies: unknown[] = []

beforeEach(() => {
  Object.assign(getApp().globalData, { requestUrl: 'http://gateway.test/wechat', verify: 'v'.repeat(32) })
  setStorageSync('platform', 'app')
  ui = installFakeUi()
  // With the queue empty, the request gets a success whose `result` is null.
  sent = installFakeFetch(() => ({ body: replies.shift() ?? { code: 200, result: null } }))
})
afterEach(() => {
  useScanner()
  document.body.innerHTML = ''
})

describe('the admission scan page', () => {
  it('should send the scanned text whole as the id, show the attempt, replace it on a second scan and keep it on an empty reply', async () => {
    setStorageSync('username', 't1001')
    const long = 'X'.repeat(300)
    useScanner(fakeScanner('EXAM-31-s2001', undefined, long, 'EXAM-32-s2010'))
    // Three replies serve four scans: the cancelled second scan takes none, so the reply without
    // `exam_student` meets the long text.
    replies.push(
      { code: 200, result: { exam_info: { name: '准入考试', qulified_score: 60 }, exam_student: { stu_name: '李明', score: 85 } } },
      { code: 200, result: { exam_info: { name: '其他' } } },
      { code: 200, result: { exam_info: { name: '专项考试', qulified_score: 70 }, exam_student: { stu_name: '张伟' } } },
    )
    const { wrapper } = await mountPage(Scan, PAGE)
    // Flushing lets the scan, its request and the redraw settle before the next assertion.
    const scan = () => wrapper.find('button').trigger('click').then(flushPromises)
    await scan()
    expect(wrapper.text()).toContain('·考试成绩：85分')
    await scan() // cancelled: nothing sent
    await scan() // a reply without the student's record changes nothing
    expect(wrapper.text()).toContain('·学生：李明')
    await scan()
    expect(wrapper.text()).toContain('·考试名称：专项考试')
    // The last attempt has no score, so an empty value here shows that the earlier 85 was not
    // carried over.
    expect(wrapper.text()).toContain('·考试成绩：分')
    expect(sent.map((r) => (r.body as { id: string }).id)).toEqual(['EXAM-31-s2001', long, 'EXAM-32-s2010'])
    // Compares key order too: `id` comes before `method` and `product`.
    expect(Object.keys(sent[0].body as object)).toEqual(['id', 'method', 'product'])
  })

  it('should show why a lookup was refused and clear the attempt shown before', async () => {
    setStorageSync('username', 't1001')
    useScanner(fakeScanner('EXAM-31-s2001', 'EXAM-99-s2999'))
    // Unlike the empty success above, a refusal removes the attempt already on screen.
    replies.push(
      { code: 200, result: { exam_info: { name: '准入考试', qulified_score: 60 }, exam_student: { stu_name: '李明', score: 85 } } },
      { code: 400, msg: '未找到该考生的考试记录' },
    )
    const { wrapper } = await mountPage(Scan, PAGE)
    const scan = () => wrapper.find('button').trigger('click').then(flushPromises)
    await scan()
    expect(wrapper.text()).toContain('·学生：李明')
    await scan()
    expect(ui.toasts.at(-1)?.title).toBe('未找到该考生的考试记录')
    expect(wrapper.text()).not.toContain('李明')
    expect(wrapper.text()).not.toContain('·考试成绩')
  })

  it.each(['未找到可用的相机', '相机权限被拒绝'])('should have "%s" said once when the camera cannot be used, and send nothing', async (reason) => {
    setStorageSync('username', 't1001')
    useScanner({ scanCode: () => Promise.reject(new Error(reason)) })
    const { wrapper } = await mountPage(Scan, PAGE)
    await wrapper.find('button').trigger('click').then(flushPromises)
    // Comparing the whole list also catches a repeated message.
    expect(ui.toasts.map((t) => t.title)).toEqual([reason])
    expect(sent).toEqual([])
  })

  it('should send a signed-out user to the sign-in page', async () => {
    await mountPage(Scan, PAGE)
    expect(ui.toasts.map((t) => t.title)).toEqual(['请先登录!!'])
    expect(currentPage()?.route).toBe('pages/login/login')
  })
})
