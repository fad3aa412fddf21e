/*
 * Drives the graduation thesis status pages in a browser, as a student and as a teacher, against a
 * simulated gateway. A test signs in, opens a route, checks the text on the page, then reads back
 * from the simulator what the page sent. So both ends are covered: what the user sees, and the
 * exact body and number of the requests. The route constants serve both to open a page and to find
 * its element on screen.
 */
import { expect, shown, test } from './fixtures'
import { callsOf, cardWith, cards, reachBottom, settled, expectNoSeriousA11yViolations } from './steps'

const STATE = 'pages/sub/Gradthesis/state/state'
const ANSWER = 'pages/sub/Gradthesis/answer/answer'
const SCORE = 'pages/sub/Gradthesis/score/score'
const TEA_SCORES = 'pages/sub/Gradthesis/teaQueryScore/teaQueryScore'
const DEFENCES = 'pages/sub/Gradthesis/paperrecord/teacher/teacher'
const DEFENCE_FORM = 'pages/sub/Gradthesis/paperrecord/add/add'
const ENTRY = 'pages/sub/Gradthesis/index'
const calls = callsOf('grad')
/**
 * Signing in with these values lets a test open the states page directly; they come back as
 * spec_id and year in the stuProcessInfo body.
 */
const student = { spec_id: '301', year: '2026' }

test('a student reads the stage states, opens the task book, sees the arrangements and the score', async ({ page, sim, app }) => {
  await app.signIn('2', student)
  await app.open(`/${STATE}`)
  const state = shown(page, STATE)
  await expect(state.getByText('已下发')).toBeVisible()
  expect(await calls(sim, 'stuProcessInfo')).toEqual([{ spec_id: '301', stu_no: 's2001', year: '2026', method: 'stuProcessInfo', product: 'grad' }])
  // the opening defence's code came as the text "1"; the thesis's null reads "未提交"
  for (const text of ['开题报告确认定稿', '选题合理，技术路线清晰。', '开题答辩通过', '未检查', '未提交', '未答辩']) await expect(state.getByText(text, { exact: true })).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'gradthesis states')

  // The wait starts before the tap, because a popup that opens during the click would be missed by
  // a wait begun after it.
  const popup = page.waitForEvent('popup')
  await state.getByText('毕业设计任务书-李明.pdf').click()
  await popup
  const [download] = await sim.requests({ path: '/miniprogram/down/receive' })
  expect(download.query).toBe(`product=grad&fileName=${encodeURIComponent('毕业设计任务书-李明.pdf')}&fileType=task&stu_id=9001`)

  await app.open(`/${ANSWER}`)
  await expect(cards(page, ANSWER)).toHaveCount(6)
  await expect(cards(page, ANSWER).first()).toContainText('答辩地点：信息楼301')
  await expectNoSeriousA11yViolations(page, 'gradthesis defences')
  // Scrolling and settling give a second request time to appear, so the lone pageNum 1 below shows
  // that six rows ended the list.
  await reachBottom(page, ANSWER)
  await settled(page)
  expect((await calls(sim, 'stuAnswerInfo')).map((c) => c.pageNum)).toEqual([1])

  await app.open(`/${SCORE}`)
  await expect(shown(page, SCORE).getByText('课题名称：面向移动端的课程签到系统设计')).toBeVisible()
  await expect(shown(page, SCORE).getByText('良好')).toBeVisible()
  await expect(shown(page, SCORE).getByText('84')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'gradthesis score')
})

test('a code-500 reply on the process states takes the student back to the entry', async ({ page, sim, app }) => {
  await app.signIn('2', student)
  await app.open(`/${ENTRY}`)
  await expect(shown(page, ENTRY).getByRole('button', { name: /过程状态查询/ })).toBeVisible()
  await sim.script('grad', 'stuProcessInfo', [{ code: 500, msg: '服务繁忙' }])
  await shown(page, ENTRY).getByRole('button', { name: /过程状态查询/ }).click()
  // The toast has to come first: the entry is also visible before the states page opens, so the
  // two checks after it could pass too early.
  await expect(page.locator('.van-toast', { hasText: '服务繁忙' })).toBeVisible()
  await expect(shown(page, ENTRY)).toBeVisible()
  await expect(shown(page, STATE)).toHaveCount(0)
})

test('a teacher sees scores of 0 as 0, pages the defence records and the record form sends nothing', async ({ page, sim, app }) => {
  await app.signIn('1', { year: '2026' })
  await app.open(`/${TEA_SCORES}`)
  await expect(cards(page, TEA_SCORES)).toHaveCount(6)
  expect(await calls(sim, 'teaQueryScore')).toEqual([{ tea_no: 't1001', pageNum: 1, year: '2026', method: 'teaQueryScore', product: 'grad' }])
  const zero = cardWith(shown(page, TEA_SCORES), '张伟')
  // Zero is falsy in JavaScript, so a plain truthiness test would print 无 here; the same card
  // holds a real 0 and missing scores to tell the two apart.
  await expect(zero).toContainText('开题报告：0')
  await expect(zero).toContainText('答辩成绩：无')
  await expect(zero).toContainText('评阅成绩：无')
  await expect(cardWith(shown(page, TEA_SCORES), '陈晨')).toContainText('最终成绩：无')
  await expectNoSeriousA11yViolations(page, 'gradthesis teacher scores')

  await app.open(`/${DEFENCES}`)
  const list = shown(page, DEFENCES)
  await expect(cards(page, DEFENCES)).toHaveCount(6)
  const second = cardWith(list, '王小红')
  await expect(second).toContainText('学生：s2002-王小红')
  await expect(second).toContainText('最终成绩：0')
  // The label is checked first so that the negative check below runs on a loaded card; the score
  // list above prints 无 for this student's 答辩成绩, this list does not.
  await expect(cardWith(list, '张伟')).toContainText('答辩成绩：')
  await expect(cardWith(list, '张伟')).not.toContainText('答辩成绩：无')
  await expectNoSeriousA11yViolations(page, 'gradthesis defence records')
  await reachBottom(page, DEFENCES)
  // Page 2 adds two rows to the first six, which accounts for the second teaQueryAnswers at the
  // end.
  await expect(cards(page, DEFENCES)).toHaveCount(8)

  await cards(page, DEFENCES).first().getByRole('button', { name: '添加记录' }).click()
  const form = shown(page, DEFENCE_FORM)
  await form.getByPlaceholder('请输入答辩记录').fill('答辩陈述完整，回答问题准确。')
  await expectNoSeriousA11yViolations(page, 'gradthesis defence form')
  await form.getByRole('button', { name: '保存' }).click()
  // busy for good: a second tap cannot go anywhere either
  const save = form.locator('button.van-button')
  await expect(save).toBeDisabled()
  await expect(save).toHaveClass(/van-button--loading/)
  await settled(page)
  // Takes the requests of the whole product instead of one method, so a save sent under another
  // grad method name would show up too.
  const after = await sim.requests({ product: 'grad' })
  expect(after.map((r) => r.gatewayMethod)).toEqual(['teaQueryScore', 'teaQueryAnswers', 'teaQueryAnswers'])
  await expect(form).toBeVisible()
})
