/*
 * Follows a thesis topic through the browser: a student picks a speciality, browses and applies,
 * or confirms a teacher's choice, and a teacher answers the applicants. The entry page stores
 * speciality and year in local storage and the later pages send them, so tests that skip the entry
 * page hand those values to `app.signIn`. After an action the tests check the request body, then
 * the list that is loaded again, since the new state is shown from there. Expected request counts
 * are running totals within a test and start over after `sim.reset`.
 */
import type { Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callsOf, cardWith, cards, confirmDialog, reachBottom, settled, toastSays, expectNoSeriousA11yViolations } from './steps'

const ENTRY = 'pages/sub/Gradthesis/index'
const TOPICS = 'pages/sub/Gradthesis/grads/grads'
const TOPIC = 'pages/sub/Gradthesis/grads/detail/detail'
const CHOSEN = 'pages/sub/Gradthesis/chooseproject/chooseproject'
const TEA_TOPICS = 'pages/sub/Gradthesis/stu/stu'
const APPLICANTS = 'pages/sub/Gradthesis/stu/detail/detail'
const calls = callsOf('grad')

/**
 * Values are kept as JSON under a prefixed key. The fallback keeps a key that was never written
 * apart from one holding null: `JSON.parse` would turn a missing item into null as well, and null
 * is what the test below expects for a cleared speciality.
 */
const stored = (page: Page, key: string) => page.evaluate((k: string) => JSON.parse(localStorage.getItem('tarnvale:' + k) ?? '""'), key)

test('a student with two specialities picks one, browses the topics, reads one and applies', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${ENTRY}`)
  const entry = shown(page, ENTRY)
  await expect(entry.getByText('请选择专业').first()).toBeVisible()
  await expect(entry.getByRole('button', { name: /选题浏览/ })).toBeVisible()
  // six tiles and the speciality's clear button
  await expect(entry.getByRole('button')).toHaveCount(7)
  await expectNoSeriousA11yViolations(page, 'gradthesis student entry')
  expect(await calls(sim, 'stuSpecInfo')).toEqual([{ stu_no: 's2001', method: 'stuSpecInfo', product: 'grad' }])
  expect(await calls(sim, 'getYear')).toEqual([{ method: 'getYear', product: 'grad' }])
  // Nothing has been picked yet, so this is the first speciality, taken by default once the reply
  // is in. The write happens after the page is drawn, hence the poll.
  await expect.poll(() => stored(page, 'spec_id')).toBe('301')
  expect(await stored(page, 'year')).toBe('2026')

  // the second speciality, then cleared: the grid goes and the red line shows
  await entry.locator('.picker-field').click()
  await page.getByRole('dialog').getByText('软件工程').click()
  await expect.poll(() => stored(page, 'spec_id')).toBe('302')
  await entry.getByLabel('清除').click()
  await expect.poll(() => stored(page, 'spec_id')).toBe(null)
  await expect(entry.getByText('您还没有毕设资格，无法进行相关操作!')).toBeVisible()
  await expect(entry.getByRole('button', { name: /选题浏览/ })).toHaveCount(0)
  // Picks the first speciality again: the topic and application requests below are expected to
  // carry 301, and the tiles are absent while none is chosen.
  await entry.locator('.picker-field').click()
  await page.getByRole('dialog').getByText('计算机科学与技术').click()
  await expect.poll(() => stored(page, 'spec_id')).toBe('301')

  await entry.getByRole('button', { name: /选题浏览/ }).click()
  await expect(cards(page, TOPICS)).toHaveCount(6)
  await expectNoSeriousA11yViolations(page, 'gradthesis topics')
  expect(await calls(sim, 'stuSkimGrads')).toEqual([{ stu_no: 's2001', pageNum: 1, year: '2026', spec_id: '301', method: 'stuSkimGrads', product: 'grad' }])
  await reachBottom(page, TOPICS)
  // Six rows of the first page and three of the second.
  await expect(cards(page, TOPICS)).toHaveCount(9)
  // nine rows end the list at the next reach of the bottom, without a third request
  await reachBottom(page, TOPICS)
  await expect(shown(page, TOPICS).getByText('实在没有了')).toBeVisible()
  expect((await calls(sim, 'stuSkimGrads')).map((c) => c.pageNum)).toEqual([1, 2])

  // the detail: labels of the reply, the markup drawn
  const first = cardWith(shown(page, TOPICS), '基于深度学习的校园垃圾分类识别系统')
  await first.getByRole('button', { name: '详情' }).click()
  const detail = shown(page, TOPIC)
  await expect(detail.getByText('课题简介:')).toBeVisible()
  await expect(detail.getByText('课题要求:')).toBeVisible()
  await expect(detail.locator('b', { hasText: '基于深度学习的校园垃圾分类识别系统' })).toBeVisible()
  await expect(detail.locator('li')).toHaveCount(3)
  await expectNoSeriousA11yViolations(page, 'gradthesis topic')
  // "&", "=" and "#" travel whole in the page's query
  await expect(detail.getByText('熟悉 R&D 流程，配置形如 a=1#b')).toBeVisible()
  await page.locator('.nav-bar__back:visible').click()

  // declining sends nothing; confirming applies, shows the answer and reloads page 1
  await first.getByRole('button', { name: '选题' }).click()
  await confirmDialog(page, '是否确认选题？', '取消')
  // Waits for any stray request, as an empty list of calls proves little right after the dialog
  // closes.
  await settled(page)
  expect(await calls(sim, 'stuSelGrad')).toEqual([])
  await first.getByRole('button', { name: '选题' }).click()
  await confirmDialog(page, '是否确认选题？', '确定')
  await toastSays(page, '选题成功，请等待教师确认')
  expect(await calls(sim, 'stuSelGrad')).toEqual([{ grad_id: 501, spec_id: '301', stu_no: 's2001', method: 'stuSelGrad', product: 'grad' }])
  // Pages 1 and 2 were the first two requests; the third is the reload after applying.
  await expect.poll(async () => (await calls(sim, 'stuSkimGrads')).length).toBe(3)
  // Six rather than nine or fifteen: the reload replaces the rows and drops the second page
  // instead of appending to what was there.
  await expect(cards(page, TOPICS)).toHaveCount(6)
  // The number of applicants comes with the reloaded rows, so this also waits for the new data to
  // be drawn.
  await expect(cardWith(shown(page, TOPICS), '基于深度学习').getByText('已选学生数：7')).toBeVisible()

  // a refusal is shown and the list reloads all the same
  await cardWith(shown(page, TOPICS), '高校实验室预约管理平台').getByRole('button', { name: '选题' }).click()
  await confirmDialog(page, '是否确认选题？', '确定')
  await toastSays(page, '该课题已选满')
  // The fourth request follows a refused application. A topic that has just filled up would
  // otherwise keep its old figures on the page.
  await expect.poll(async () => (await calls(sim, 'stuSkimGrads')).length).toBe(4)
})

test('a student confirms a topic the teacher chose and deletes a closed one', async ({ page, sim, app }) => {
  await app.signIn('2', { spec_id: '301', year: '2026' })
  await app.open(`/${CHOSEN}`)
  const list = shown(page, CHOSEN)
  await expect(cards(page, CHOSEN)).toHaveCount(3)
  const chosen = cardWith(list, '面向移动端的课程签到系统设计')
  // The buttons depend on the state of the choice: one waiting for the student can be confirmed or
  // cancelled, a closed one can just be deleted, and a confirmed one offers nothing.
  await expect(chosen.getByRole('button')).toHaveText(['确认', '取消'])
  await expect(cardWith(list, '校园一卡通').getByRole('button')).toHaveText(['删除'])

  await chosen.getByRole('button', { name: '确认' }).click()
  await confirmDialog(page, '是否确认教师选题？', '确定')
  await toastSays(page, '确认成功')
  // `id` belongs to the choice and `grad_id` to the topic. Deleting, further down, sends `id`
  // alone.
  expect(await calls(sim, 'stuSureGrad')).toEqual([{ id: 8009, grad_id: 503, method: 'stuSureGrad', product: 'grad' }])
  await expect(cardWith(list, '面向移动端的课程签到系统设计').getByText('审核状态：已确认')).toBeVisible()
  await expect(cardWith(list, '面向移动端的课程签到系统设计').getByRole('button')).toHaveCount(0)

  await cardWith(list, '基于物联网的宿舍用电监测系统').getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认删除？', '确定')
  await toastSays(page, '删除成功')
  expect(await calls(sim, 'studelGrad')).toEqual([{ id: 8012, method: 'studelGrad', product: 'grad' }])
  await expect(cards(page, CHOSEN)).toHaveCount(2)
})

test('a student without a speciality sees only the red line; a teacher gets the grid at once', async ({ page, sim, app }) => {
  // This username replaces the default student with one who has no speciality.
  await app.signIn('2', { username: 's2012' })
  await app.open(`/${ENTRY}`)
  await expect(shown(page, ENTRY).getByText('您还没有毕设资格，无法进行相关操作!')).toBeVisible()
  // Not even the clear button of the speciality field is there, unlike after clearing it in the
  // first test.
  await expect(shown(page, ENTRY).getByRole('button')).toHaveCount(0)
  // the student's year call is in before the records are cleared, so none of it counts for the teacher
  await expect.poll(async () => (await calls(sim, 'getYear')).length).toBe(1)

  // Empties the recorded calls, so the single year request and the absence of `stuSpecInfo` below
  // speak for the teacher alone.
  await sim.reset()
  await app.signIn('1')
  await app.open(`/${ENTRY}`)
  await expect(shown(page, ENTRY).getByRole('button')).toHaveCount(4)
  await expectNoSeriousA11yViolations(page, 'gradthesis teacher entry')
  await expect(shown(page, ENTRY).getByText('您还没有毕设资格')).toHaveCount(0)
  await expect.poll(async () => (await calls(sim, 'getYear')).length).toBe(1)
  expect(await calls(sim, 'stuSpecInfo')).toEqual([])
})

test('a teacher answers applicants: a refusal stays, an action goes back and the topic list reloads', async ({ page, sim, app }) => {
  await app.signIn('1', { year: '2026' })
  await app.open(`/${TEA_TOPICS}`)
  const topics = shown(page, TEA_TOPICS)
  await expect(cards(page, TEA_TOPICS)).toHaveCount(6)
  const topic = cardWith(topics, '基于深度学习的校园垃圾分类识别系统')
  await expect(topic.getByText('已选：6')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'gradthesis teacher topics')
  await topic.getByRole('button', { name: '操作' }).click()

  const applicants = shown(page, APPLICANTS)
  await expect(cards(page, APPLICANTS)).toHaveCount(6)
  // The topic id is a text because it came with the page's query; the confirmation below sends it
  // as a number, together with the applicant's id.
  expect(await calls(sim, 'queryGradInfoById')).toEqual([{ grad_id: '501', tea_no: 't1001', pageNum: 1, method: 'queryGradInfoById', product: 'grad' }])
  await expect(cardWith(applicants, '赵磊').getByRole('button')).toHaveText(['删除'])
  await expectNoSeriousA11yViolations(page, 'gradthesis applicants')
  await reachBottom(page, APPLICANTS)
  // Six applicants on the first page and one on the second.
  await expect(cards(page, APPLICANTS)).toHaveCount(7)

  // no student picked: the gateway refuses, the page stays and nothing is announced
  await applicants.getByRole('button', { name: '代选学生' }).click()
  await confirmDialog(page, '是否确认代选此学生？', '确定')
  await toastSays(page, '请先选择学生')
  // The call goes out although no student was picked: the page doesn't check this itself and
  // relies on the gateway's refusal.
  expect(await calls(sim, 'teaSelectStu')).toEqual([{ tea_no: 't1001', stu_no: '', grad_id: '501', method: 'teaSelectStu', product: 'grad' }])
  await expect(applicants).toBeVisible()

  // the question can be declined
  const first = cards(page, APPLICANTS).first()
  await first.getByRole('button', { name: '确认' }).click()
  await confirmDialog(page, '是否确认此选题？', '取消')
  await settled(page)
  expect(await calls(sim, 'teaSureStu')).toEqual([])

  await first.getByRole('button', { name: '确认' }).click()
  await confirmDialog(page, '是否确认此选题？', '确定')
  await toastSays(page, '确认成功')
  expect(await calls(sim, 'teaSureStu')).toEqual([{ tea_no: 't1001', stu_id: 8001, grad_id: 501, method: 'teaSureStu', product: 'grad' }])
  await expect(topics).toBeVisible()
  // One load on opening and one on coming back. The confirmed count on the next line comes from
  // the second.
  await expect.poll(async () => (await calls(sim, 'teaGrads')).length).toBe(2)
  await expect(cardWith(topics, '基于深度学习的校园垃圾分类识别系统').getByText('已确认：1')).toBeVisible()

  // a topic that is taken shows no selection block; deleting carries the page number
  await cardWith(topics, '高校实验室预约管理平台').getByRole('button', { name: '操作' }).click()
  // Waiting for the card matters for the next check: on a page that hasn't loaded yet, the missing
  // button would prove nothing.
  await expect(cards(page, APPLICANTS)).toHaveCount(1)
  await expect(shown(page, APPLICANTS).getByRole('button', { name: '代选学生' })).toHaveCount(0)
  await cards(page, APPLICANTS).first().getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否删除此选题？', '确定')
  await toastSays(page, '删除成功')
  expect(await calls(sim, 'teaDelStu')).toEqual([{ stu_id: 8008, grad_id: 502, stu_no: 's2002', tea_no: 't1001', pageNum: 1, method: 'teaDelStu', product: 'grad' }])
  await expect(topics).toBeVisible()
})

test('a refused confirmation of an applicant says why, goes back and the topic list shows the gateway state', async ({ page, sim, app }) => {
  await app.signIn('1', { year: '2026' })
  await app.open(`/${TEA_TOPICS}`)
  const topics = shown(page, TEA_TOPICS)
  await cardWith(topics, '基于深度学习的校园垃圾分类识别系统').getByRole('button', { name: '操作' }).click()
  await expect(cards(page, APPLICANTS)).toHaveCount(6)
  // Queued before the tap and used once. The refusal has to lead back to the topics just as a
  // success does, unlike the refused selection in the test above, which leaves the applicants
  // open.
  await sim.script('grad', 'teaSureStu', [{ code: 400, body: { msg: '该学生已确认其他课题' } }])
  await cards(page, APPLICANTS).first().getByRole('button', { name: '确认' }).click()
  await confirmDialog(page, '是否确认此选题？', '确定')
  await toastSays(page, '该学生已确认其他课题')
  await expect(topics).toBeVisible()
  await expect.poll(async () => (await calls(sim, 'teaGrads')).length).toBe(2)
  // Zero after the second load: the refused confirmation must not be counted on the page by
  // itself.
  await expect(cardWith(topics, '基于深度学习的校园垃圾分类识别系统').getByText('已确认：0')).toBeVisible()
})
