/*
 * Mounts the weekly comment form on a page stack while its gateway calls are held, so a test
 * decides when and how each one is answered. One case follows the preselected guidance mode, which
 * can show its name only after the dictionary reply; the other takes a comment through a refusal
 * and then a successful save. Both pull the waiting call out by method name with take, answer it
 * and flush promises before looking at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getApp } from '@/platform/app'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { holdFetch, installFakeUi, mountPage, type FakeUi, type Pending } from '../../../test/unit/mount-page'
import WeeklyReplyForm from './WeeklyReplyForm.vue'
import { EDU_LOG_REPLY, PRA_LOG_REPLY } from './variants'

/** The form as the internship module's page draws it for `?id=7002&gt=2`. */
const WeekReply = defineComponent(() => () => h(WeeklyReplyForm, { variant: PRA_LOG_REPLY }))

/**
 * Removes the call it returns, so a later take of the same method finds the next request and not
 * the one already answered.
 */
function take(pending: Pending[], method: string): Pending {
  const at = pending.findIndex((p) => p.body.method === method)
  if (at < 0) throw new Error(`no ${method} waits: ` + JSON.stringify(pending.map((p) => p.body.method)))
  return pending.splice(at, 1)[0]
}

const MODES = [
  { code: '1', name: '现场指导' },
  { code: '2', name: '电话指导' },
]

let ui: FakeUi
beforeEach(() => {
  Object.assign(getApp().globalData, { requestUrl: 'http://gateway.test/wechat', verify: 'v'.repeat(32) })
  setStorageSync('username', 't1001')
  setStorageSync('platform', 'app')
  ui = installFakeUi()
})
afterEach(() => {
  // The second case switches to fake timers midway; restoring them here also covers a case that
  // failed before its end.
  vi.useRealTimers()
  // guideField searches the whole document and would otherwise find a field left by the previous
  // case first.
  document.body.innerHTML = ''
})

const guideField = () => document.querySelector<HTMLInputElement>('input[placeholder="请选择指导方式"]')!

describe('the weekly comment form', () => {
  it('should preselect "1" only once the education dictionary has arrived', async () => {
    const pending = holdFetch()
    const Host = defineComponent(() => () => h(WeeklyReplyForm, { variant: EDU_LOG_REPLY }))
    // The address gives `gt` no value, so the form starts from the fallback "1".
    await mountPage(Host, '/pages/sub/Edu/tea/week/reply/index?id=88&gt=')
    const ask = take(pending, 'getGuideTypeOption')
    expect(ask.body).toEqual({ product: 'edu', method: 'getGuideTypeOption' })
    expect(guideField().value).toBe('')
    // Both dictionaries hold code "1" under different names, so the name shown tells which one the
    // variant made the form read.
    ask.answer({ code: 200, dics: { edu_guide_type: MODES, pra_guide_type: [{ code: '1', name: '别的字典' }] } })
    await flushPromises()
    expect(guideField().value).toBe('现场指导')
  })

  it('should stay with what was typed on a refusal, and go back only after a saved comment', async () => {
    const pending = holdFetch()
    // Puts the list under the form: two pages mean the form is still open, one means it has gone
    // back.
    reLaunch({ url: '/pages/sub/Practice/arrange/week/week?yearterm=y&cou_id=c&stu_no=s2001' })
    const { wrapper } = await mountPage(WeekReply, '/pages/sub/Practice/arrange/week/reply/reply?id=7002&gt=2', 'navigateTo')
    take(pending, 'getGuideTypeOption').answer({ code: 200, dics: { pra_guide_type: MODES } })
    await flushPromises()
    expect(guideField().value).toBe('电话指导')

    await wrapper.find('textarea').setValue('进度正常')
    const save = wrapper.find('button[type="submit"]')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    const first = take(pending, 'answerStuRecordWeek')
    expect(first.body).toEqual({ product: 'pra', method: 'answerStuRecordWeek', opinion: '进度正常', id: '7002', guide_type: '2' })
    expect(save.attributes('disabled')).toBeDefined()

    // Switched on before the reply arrives, so a step back scheduled by it would fall on timers
    // the test can advance.
    vi.useFakeTimers()
    first.answer({ code: 400, msg: '该周志已锁定' })
    await flushPromises()
    expect(ui.toasts.at(-1)?.title).toBe('该周志已锁定')
    vi.advanceTimersByTime(2500)
    expect(getCurrentPages()).toHaveLength(2)
    expect(save.attributes('disabled')).toBeUndefined()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('进度正常')

    await wrapper.find('form').trigger('submit')
    await flushPromises()
    take(pending, 'answerStuRecordWeek').answer({ code: 200, msg: '评语已保存' })
    await flushPromises()
    expect(ui.toasts.at(-1)?.title).toBe('评语已保存')
    // The toast is shown first and the form stays during the delay; only the advance below closes
    // it.
    expect(getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(2000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/sub/Practice/arrange/week/week'])
  })
})
