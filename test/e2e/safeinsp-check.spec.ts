/*
 * Drives the safety inspection pages through the browser and then reads back the request bodies
 * the simulated gateway received, so screen and traffic are checked together. A report is saved in
 * two stages: the save sends the fields with just the extensions of the pictures, and the pictures
 * follow in uploads of their own once the save is accepted. The tests cover a refusal at either
 * stage, a removed picture and the checklist form, which replaces the free report for some tasks.
 * Request counts add up within a test, so the position of a check among the steps matters.
 */
import { expect, shown, test } from './fixtures'
import { UPLOAD, callsOf, cards, navigateTo, pickImage, pickOption, pickPresentMinute, reachBottom, settled, toastSays, uploads, expectNoSeriousA11yViolations } from './steps'

const ENTRY = 'pages/sub/Safeinsp/index'
const ANSWER = 'pages/sub/Safeinsp/check/check'
const QUERY = 'pages/sub/Safeinsp/check/info/info'
const FORM = 'pages/sub/Safeinsp/check/checkupload'
const DETAIL = 'pages/sub/Safeinsp/check/info/detail'
/**
 * Bound to one product, so a check names just the method; the bodies come back in the order they
 * were sent, which is why later checks can index them.
 */
const calls = callsOf('safeinsp')

for (const [role, tiles] of [
  ['1', ['安全巡检上报', '安全巡检上报查询', '日常安全隐患上报', '日常隐患上报查询', '扫码安全上报']],
  ['2', ['日常安全隐患上报', '安全制度学习', '安全预案学习', '扫码安全上报']],
] as const) {
  test(`the entry page shows role ${role} its tiles`, async ({ page, app }) => {
    await app.signIn(role)
    await app.open(`/${ENTRY}`)
    const entry = shown(page, ENTRY)
    // The count rules out an extra tile, which the loop over the expected titles would not notice.
    await expect(entry.getByRole('button')).toHaveCount(tiles.length)
    // An exact match is needed because one title begins another: 安全巡检上报 would also match 安全巡检上报查询,
    // and a locator with two matches fails the assertion.
    for (const title of tiles) await expect(entry.getByText(title, { exact: true })).toBeVisible()
    await settled(page)
    await page.screenshot({ path: test.info().outputPath(`entry-${role}.png`) })
  })
}

test('a teacher answers a task as a report with both pictures, after the gateway refused a missing time', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ENTRY}`)
  await shown(page, ENTRY).getByText('安全巡检上报', { exact: true }).click()
  const list = cards(page, ANSWER)
  await expect(list).toHaveCount(6)
  // Exactly one request by now, for page 1 and under the signed-in teacher's number; the six cards
  // above are that page.
  expect(await calls(sim, 'listCheckDep')).toEqual([{ tea_no: 't1001', year: 'upload', pageNum: 1, method: 'listCheckDep', product: 'safeinsp' }])
  await expect(list.first()).toContainText('实验室名称：化学分析实验室')
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('answer-list.png') })
  await expectNoSeriousA11yViolations(page, 'safeinsp answer-list')
  // seven tasks: the second page brings one and ends the list; another reach asks nothing
  await reachBottom(page, ANSWER)
  await expect(list).toHaveCount(7)
  await reachBottom(page, ANSWER)
  // Waits before counting, since a wrong third request might not have been sent yet right after
  // the reach.
  await settled(page)
  expect((await calls(sim, 'listCheckDep')).map((c) => c.pageNum)).toEqual([1, 2])

  const task = list.first()
  await task.getByRole('button', { name: '安全上报' }).click()
  const form = shown(page, FORM)
  // The time field depends on the category: it is hidden until 可自行处理问题 is picked, and that choice
  // goes out as type 2.
  await expect(form.getByText('问题解决时间')).toBeHidden()
  await form.getByText('上报类别').click()
  await pickOption(page, '可自行处理问题')
  await expect(form.getByText('问题解决时间')).toBeVisible()
  await form.getByPlaceholder('请输入安全问题描述').fill('实验台下堆放纸箱')
  await form.getByPlaceholder('请输入问题解决详情').fill('已清理纸箱')
  // The last argument picks the uploader: 0 is the picture of the problem, 1 the picture of its
  // answer. The two files have different extensions so that a mix-up would show in the request, as
  // jpg and png would swap places.
  await pickImage(form, '现场.jpg', 0)
  await pickImage(form, '整改.png', 1)
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('report-form.png') })
  await expectNoSeriousA11yViolations(page, 'safeinsp report-form')

  // no time picked: the gateway refuses; the form keeps what was typed and nothing went up
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '请选择问题解决时间')
  await expect(form.getByPlaceholder('请输入安全问题描述')).toHaveValue('实验台下堆放纸箱')
  // Pictures wait for an accepted save, so a refused one must leave no upload behind.
  expect(await uploads(sim)).toEqual([])
  const [refused] = await calls(sim, 'updateCheckDep')
  // Compared in full, so an added or missing field fails too. The pictures appear here as bare
  // extensions: 现场.jpg becomes attach_name jpg and 整改.png becomes answer_attach_name png.
  expect(refused).toEqual({ check_task_id: '301', check_dep_id: '3001', type: 2, description: '实验台下堆放纸箱', answer_times: '', answer_detail: '已清理纸箱', method: 'updateCheckDep', product: 'safeinsp', attach_name: 'jpg', answer_attach_name: 'png' })

  await form.getByText('问题解决时间').click()
  await pickPresentMinute(page)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '上传成功' })).toBeVisible()
  // Index 0 is the refused save above, index 1 the one sent after the time was picked.
  const saved = (await calls(sim, 'updateCheckDep'))[1]
  // The picker works to the minute, yet the value sent carries seconds as well.
  expect(saved.answer_times).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const sent = await uploads(sim, UPLOAD)
  // both go up at once, so they may arrive in either order
  expect(sent.map((u) => u.upload?.fields.data).sort()).toEqual(['301&3001&check_3001_a2.png&check&answer', '301&3001&check_3001_q1.jpg&check&question'])
  // On an empty list every() would be true, so this relies on the line above having fixed the
  // number of uploads at two.
  expect(sent.every((u) => u.upload?.fields.product === 'safeinsp' && u.headers.verify)).toBe(true)
  await expect(shown(page, ANSWER)).toBeVisible()
  // the list is not asked again when it shows again
  expect(await calls(sim, 'listCheckDep')).toHaveLength(2)

  // the answered task is on the query list now, and its detail shows the answer lines
  await app.open(`/${QUERY}`)
  const answered = cards(page, QUERY)
  await expect(answered.first()).toContainText('问题解决时间')
  // Narrowed to the task answered above, and held to one card so that the next check cannot be
  // about another task.
  const mine = answered.filter({ hasText: '期初实验室安全检查' })
  await expect(mine).toHaveCount(1)
  // The save body has a solving time but no recording time, so this shows that the card gets one
  // after the save all the same.
  await expect(mine).not.toContainText('问题记录时间：无')
  await mine.getByRole('button', { name: '查看详情' }).click()
  const detail = shown(page, DETAIL)
  await expect(detail.getByText('可自行处理问题')).toBeVisible()
  await expect(detail.getByText('已清理纸箱')).toBeVisible()
  // The detail asks by report number alone; the task number is not part of the request.
  expect(await calls(sim, 'getCheckDepInfo')).toEqual([{ check_dep_id: '3001', method: 'getCheckDepInfo', product: 'safeinsp' }])
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('report-detail.png') })
  await expectNoSeriousA11yViolations(page, 'safeinsp report-detail')
  await detail.getByRole('button', { name: 'check_3001_a2.png' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // Takes the first download of the test, which is the picture just tapped. Its file name is the
  // stored one from the upload, not the name 整改.png it was picked under.
  const [download] = await sim.requests({ path: '/miniprogram/down/download' })
  expect(download.query).toBe('product=safeinsp&fileName=check_3001_a2.png&taskId=301&depId=3001&fileType=checkDep&types=answer&requestUrl=')
  expect(download.headers.verify).toBeTruthy()
})

test('a failed picture upload keeps the report saved and locked, and the next tap sends that picture alone', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ANSWER}`)
  await expect(cards(page, ANSWER)).toHaveCount(6)
  // The list is opened first so that the form has a page to go back to after the save. The query
  // stands in for tapping the card of task 301.
  await navigateTo(page, `/${FORM}?check_task_id=301&check_dep_id=3001&is_review=0`)
  const form = shown(page, FORM)
  await form.getByText('上报类别').click()
  await pickOption(page, '需上报协调处理')
  await form.getByPlaceholder('请输入安全问题描述').fill('灭火器过期')
  await pickImage(form, '灭火器.jpg', 0)
  // One scripted reply covers one upload: the first attempt is refused and the repeat below gets
  // the normal answer.
  await sim.script('upload', 'upload', [{ code: 400, msg: '文件过大' }])
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '已保存，文件上传失败：文件过大')
  // The report is already stored at this point, so its text may no longer change; an edit made now
  // would never be sent.
  await expect(form.getByPlaceholder('请输入安全问题描述')).toHaveAttribute('readonly', '')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '上传成功' })).toBeVisible()
  await expect(shown(page, ANSWER)).toBeVisible()
  // Two taps on save but one saved report: the second tap goes straight to the upload.
  expect(await calls(sim, 'updateCheckDep')).toHaveLength(1)
  // The refused attempt is listed as well, hence two equal entries. The repeat uses the same
  // stored name, check_3001_q1.jpg, as no new save took place to give another.
  expect((await uploads(sim)).map((u) => u.upload?.fields.data)).toEqual(['301&3001&check_3001_q1.jpg&check&question', '301&3001&check_3001_q1.jpg&check&question'])
})

test('a picture removed before the save sends "no"; the answer picture alone still goes up and the save\'s message shows', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ANSWER}`)
  await expect(cards(page, ANSWER)).toHaveCount(6)
  await navigateTo(page, `/${FORM}?check_task_id=304&check_dep_id=3004&is_review=`)
  const form = shown(page, FORM)
  await pickImage(form, '现场.jpg', 0)
  // The first uploader is the one filled at index 0, so this takes back the picture of the problem
  // and leaves the answer's uploader alone.
  await form.locator('.van-uploader').first().locator('.van-uploader__preview-delete').click()
  await expect(form.locator('.van-uploader').first().locator('.van-uploader__preview')).toHaveCount(0)
  await form.getByText('上报类别').click()
  await pickOption(page, '可自行处理问题')
  await form.getByPlaceholder('请输入安全问题描述').fill('插线板串接')
  await form.getByText('问题解决时间').click()
  await pickPresentMinute(page)
  await form.getByPlaceholder('请输入问题解决详情').fill('已拆除')
  await pickImage(form, '整改后.png', 1)
  await form.getByRole('button', { name: '保存' }).click()
  // without a question picture the save's own message is the one shown, not the answer picture's
  await expect(page.locator('.van-toast', { hasText: '上报成功' })).toBeVisible()
  await expect(shown(page, ANSWER)).toBeVisible()
  // The removed picture counts as none, so attach_name is "no" rather than the jpg picked earlier.
  // The match is partial because the time picked differs from run to run.
  expect((await calls(sim, 'updateCheckDep'))[0]).toMatchObject({ check_task_id: '304', check_dep_id: '3004', type: 2, attach_name: 'no', answer_attach_name: 'png' })
  // The stored name ends in a1 here, where the answer picture sent beside a question picture was
  // a2.
  expect((await uploads(sim)).map((u) => u.upload?.fields.data)).toEqual(['304&3004&check_3004_a1.png&check&answer'])
})

test('a teacher fills a checklist row by row and reads it back read-only', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ANSWER}`)
  const task = cards(page, ANSWER).filter({ hasText: '危险化学品专项检查' })
  await task.getByRole('button', { name: '安全上报' }).click()
  const form = shown(page, FORM)
  // Task 302 opens the same page as a checklist: four rows to fill in, loaded by the request
  // checked next.
  await expect(form.locator('.van-collapse-item')).toHaveCount(4)
  expect(await calls(sim, 'listCheckReview')).toEqual([{ check_task_id: '302', check_dep_id: '3002', method: 'listCheckReview', product: 'safeinsp' }])
  const firstTitle = form.locator('.van-collapse-item').first().locator('.van-cell__title span').first()
  // The colour of the title marks a row without a remark: blue now, black once the row is filled
  // in further down.
  await expect(firstTitle).toHaveCSS('color', 'rgb(85, 85, 255)')

  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '请填写情况记录')
  // The page itself turns the empty checklist down, unlike the missing time in the report, which
  // the gateway refused.
  expect(await calls(sim, 'updateDepReview')).toEqual([])

  const items = form.locator('.van-collapse-item')
  // A row's title has to be tapped before its remark can be typed. Each row gets its own number in
  // the text, so a remark saved under the wrong row would show up below.
  for (let i = 0; i < 4; i++) {
    await items.nth(i).locator('.van-collapse-item__title').click()
    await items.nth(i).getByPlaceholder('请输入情况记录').fill(`第${i + 1}项符合要求`)
  }
  await expect(firstTitle).toHaveCSS('color', 'rgb(0, 0, 0)')
  // A switch starts in the on position, so one tap on the third row turns it off; that is the
  // single 0 in the is_stand values sent.
  await items.nth(2).getByRole('switch').click()
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('checklist-form.png') })
  await expectNoSeriousA11yViolations(page, 'safeinsp checklist-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '上报成功' })).toBeVisible()
  const [sent] = await calls(sim, 'updateDepReview')
  // Keys are compared in the order they were sent, with method and product at the end, so
  // reordering the fields fails here.
  expect(Object.keys(sent)).toEqual(['file_name', 'reviewString', 'method', 'product'])
  expect(sent.file_name).toBe('no')
  // The rows travel as JSON text inside the JSON body, so they have to be parsed a second time.
  const rows = JSON.parse(String(sent.reviewString)) as Record<string, unknown>[]
  expect(rows.map((r) => [r.id, r.safe_check_dep_id, r.remark, r.is_stand])).toEqual([
    [1, 3002, '第1项符合要求', 1],
    [2, 3002, '第2项符合要求', 1],
    [3, 3002, '第3项符合要求', 0],
    [4, 3002, '第4项符合要求', 1],
  ])
  await expect(shown(page, ANSWER)).toBeVisible()

  // Opened by its address with is_review 1, which brings up the checklist in the detail page.
  await app.open(`/${DETAIL}`, { check_task_id: '302', check_dep_id: '3002', is_review: '1' })
  const detail = shown(page, DETAIL)
  await expect(detail.locator('.van-collapse-item')).toHaveCount(4)
  const third = detail.locator('.van-collapse-item').nth(2)
  await third.locator('.van-collapse-item__title').click()
  await expect(third.getByText('第3项符合要求')).toBeVisible()
  // The third row must come back switched off as it was saved; the disabled class below shows that
  // it can no longer be changed.
  await expect(third.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await expect(third.getByRole('switch')).toHaveClass(/van-switch--disabled/)
  // Opening the row is animated, and a picture or an accessibility check taken halfway would see a
  // row of partial height or faded text.
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('checklist-detail.png') })
  await expectNoSeriousA11yViolations(page, 'safeinsp checklist-detail')
  // checklist mode asks both at once
  expect((await calls(sim, 'listCheckReview')).length).toBe(2)
  expect(await calls(sim, 'getCheckDepInfo')).toHaveLength(1)
})
