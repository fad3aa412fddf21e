/*
 * Runs one scenario over five modules: a form's save is held back, the user goes back, and only
 * then does the reply arrive. Each case names its pages, the gateway method to hold and two steps,
 * one that opens the form and one that saves; a single loop turns the cases into tests. The page
 * stack is entry, below, form. After the user's step back it must stay entry, below, so a late
 * second step back would show up as a landing on the entry.
 */
import type { Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callBodies, cardWith, holdReply, navigateTo, pickOption, stackRoutes, tapBack } from './steps'

/**
 * A follow-up whose reply comes after the user went back: the save's reply arrives over the page
 * below, and neither its step (going back, a dialog) nor its delayed follow-up touches that page.
 */
interface LeaveCase {
  module: string
  role: '1' | '2'
  signIn?: Record<string, unknown>
  /** The module's entry, under the page the user goes back to (a second step back would land here). */
  entry: string
  /** The page the user goes back to, opened from the entry, and its query. */
  below: string
  query?: Record<string, string>
  /** The page whose save is held, reached from `below`. */
  form: string
  open: (page: Page) => Promise<void>
  product: string
  /**
   * Both the reply to hold and the calls to count are found by this name, so it must be the save's
   * own method and not that of a lookup the form makes.
   */
  method: string
  /** Fills the form and taps its save. */
  save: (page: Page) => Promise<void>
}

const SAFEINSP_ANSWER = 'pages/sub/Safeinsp/check/check'
const SAFEINSP_FORM = 'pages/sub/Safeinsp/check/checkupload'
const GRAD_LIST = 'pages/sub/Gradthesis/record/record'
const GRAD_FORM = 'pages/sub/Gradthesis/record/add/add'
const SRTP_PROGRESS = 'pages/sub/Srtp/hostProject/addProgress/addProgress'
const SRTP_EDIT = 'pages/sub/Srtp/hostProject/addProgress/editProgress/editProgress'
const CREDIT_MINE = 'pages/sub/Practiceext/myproject/myproject'
const CREDIT_EXPERIENCE = 'pages/sub/Practiceext/myproject/experience/experience'
const LDEDU_STUDENTS = 'pages/sub/Ldedu/course/stu/stu'
const LDEDU_CREDIT = 'pages/sub/Ldedu/course/credit/credit'

const CASES: LeaveCase[] = [
  {
    module: 'safety inspection, a report',
    role: '1',
    entry: 'pages/sub/Safeinsp/index',
    below: SAFEINSP_ANSWER,
    form: SAFEINSP_FORM,
    open: (page) => shown(page, SAFEINSP_ANSWER).locator('[data-card]').first().getByRole('button', { name: '安全上报' }).click(),
    product: 'safeinsp',
    method: 'updateCheckDep',
    async save(page) {
      const form = shown(page, SAFEINSP_FORM)
      await form.getByText('上报类别').click()
      await pickOption(page, '未发现问题')
      await form.getByPlaceholder('请输入安全问题描述').fill('经检查未发现安全问题')
      await form.getByRole('button', { name: '保存' }).click()
    },
  },
  {
    module: 'graduation design, a guidance record',
    role: '2',
    signIn: { spec_id: '301', year: '2026' },
    entry: 'pages/sub/Gradthesis/index',
    below: GRAD_LIST,
    form: GRAD_FORM,
    open: (page) => shown(page, GRAD_LIST).getByRole('button', { name: '添加过程指导记录' }).click(),
    product: 'grad',
    method: 'addRecord',
    async save(page) {
      const form = shown(page, GRAD_FORM)
      await form.getByPlaceholder('选择日期').click()
      // Confirms the date the picker already offers; this case needs a filled date, not a
      // particular one.
      await page.locator('.van-popup .van-picker__confirm:visible').click()
      await form.getByPlaceholder('请输入').first().fill('讨论了系统的模块划分')
      await form.getByPlaceholder('请输入').nth(1).fill('完成了数据库表设计')
      await form.getByRole('button', { name: '保存' }).click()
    },
  },
  {
    module: 'innovation projects, a progress note',
    role: '2',
    entry: 'pages/sub/Srtp/index_stu',
    below: SRTP_PROGRESS,
    query: { project_id: '309' },
    form: SRTP_EDIT,
    open: (page) => cardWith(shown(page, SRTP_PROGRESS), '完成原型设计 & 接口定义').getByRole('button', { name: '修改' }).click(),
    product: 'srtp',
    method: 'stu/host/addOrEditProgress',
    // Nothing is filled in: the tap alone must send the save, as the test waits for that request.
    save: (page) => shown(page, SRTP_EDIT).getByRole('button', { name: '保存' }).click(),
  },
  {
    module: 'innovation credits, an experience text (its reply is a dialog)',
    role: '2',
    entry: 'pages/sub/Practiceext/index',
    below: CREDIT_MINE,
    form: CREDIT_EXPERIENCE,
    open: (page) => shown(page, CREDIT_MINE).locator('[data-card]').first().getByRole('button', { name: '填写心得体会' }).click(),
    product: 'credit',
    method: 'stuAddExper',
    async save(page) {
      const form = shown(page, CREDIT_EXPERIENCE)
      await form.getByPlaceholder('请输入心得体会').fill('讲座内容前沿，收获很大。')
      await form.getByRole('button', { name: '保存' }).click()
    },
  },
  {
    module: 'labour education, a credit',
    role: '1',
    entry: 'pages/sub/Ldedu/index',
    below: LDEDU_STUDENTS,
    query: { act_id: '101' },
    form: LDEDU_CREDIT,
    // The gateway accepts a credit for s2003, while s2004 is refused for not having signed. The
    // late reply has to be a success here, since that is the one that normally leads back to the
    // students.
    open: (page) => cardWith(shown(page, LDEDU_STUDENTS), 's2003-张伟').getByRole('button', { name: '录入学分' }).click(),
    product: 'ldedu',
    method: 'saveStuCredit',
    async save(page) {
      const form = shown(page, LDEDU_CREDIT)
      await form.getByPlaceholder('请选择学分').click()
      await pickOption(page, '日常生活劳动-良好（1.5学分）')
      await form.getByRole('button', { name: '保存并添加时间' }).click()
    },
  },
]

for (const c of CASES) {
  test(`a save answered after the user went back leaves the page below as it is: ${c.module}`, async ({ page, sim, app }) => {
    // Installed before the app opens, so the delayed follow-up is set on the controlled clock and
    // needs no real waiting.
    await page.clock.install()
    await app.signIn(c.role, c.signIn)
    await app.open(`/${c.entry}`)
    // Opened on top of the entry, which gives the stack its two pages. A query of act_id 101 adds
    // ?act_id=101 to the path; without one nothing is added.
    await navigateTo(page, `/${c.below}${c.query ? `?${new URLSearchParams(c.query)}` : ''}`)
    await expect(shown(page, c.below).locator('[data-card]').first()).toBeVisible()
    await c.open(page)
    await expect(shown(page, c.form)).toBeVisible()

    // The hold has to be in place before the save, or the reply could get through first.
    const held = await holdReply(page, c.method)
    await c.save(page)
    // Going back before the request has left could mean that no save was made, and then there
    // would be no late reply to test.
    await held.sent
    await tapBack(page)
    await expect(shown(page, c.below)).toBeVisible()
    const stack = await stackRoutes(page)
    expect(stack).toEqual([c.entry, c.below])

    await held.release()
    // the save's follow-up comes 2000 ms after its message
    await page.clock.runFor(3000)
    await expect(shown(page, c.below)).toBeVisible()
    expect(await stackRoutes(page)).toEqual(stack)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // The save itself did go out once, so leaving neither prevented nor repeated it.
    expect(await callBodies(sim, c.product, c.method)).toHaveLength(1)
  })
}
