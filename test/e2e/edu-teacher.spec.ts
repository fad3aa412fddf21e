/*
 * Exercises the teacher's and the intern's internship pages in a browser: each test signs in with
 * a role ('1' teacher, '2' intern), acts on the pages as a user would, then checks both what is
 * shown and which gateway requests were recorded. Replies queued through `sim.script` are used up
 * one per request, so a single scripted refusal hits one call and the next one is answered from
 * the simulated data again. Steps inside a test build on each other: recorded calls accumulate,
 * and rows that were added, answered or deleted stay that way for later checks.
 */
import { expect, shown, test } from './fixtures'
import { APP_UPLOAD, SMALL_PNG, callsOf, cards, confirmDialog, pickOption, placePhone, reachBottom, settled, toastSays, uploads } from './steps'

/**
 * Paths are kept without a leading slash because `shown` and `cards` take the bare form, which is
 * also what a page's section carries in `data-page`. Only `app.open` needs the slash, added at the
 * call.
 */
const ROOT = 'pages/sub/Edu'
const ENTRY = `${ROOT}/index_tea`
const TEA_DAYS = `${ROOT}/tea/day/index`
const TEA_DAY_REPLY = `${ROOT}/tea/day/reply/index`
const TEA_WEEKS = `${ROOT}/tea/week/index`
const TEA_WEEK_REPLY = `${ROOT}/tea/week/reply/index`
const PATROL = `${ROOT}/tea/pratol/index`
const STU_DAYS = `${ROOT}/stu/day/index`
const STU_DAY_FORM = `${ROOT}/stu/day/addedit`
const STU_WEEKS = `${ROOT}/stu/week/index`
const STU_WEEK_FORM = `${ROOT}/stu/week/addedit`

/** The placement card of 李明 as the intern's entry page hands it to the log lists. */
const PLACEMENT = {
  title: '南京市第一中学',
  yearterm: '2026-2027-1',
  task_id: 'ET6001',
  job_id: 'EJ7001',
  unit_id: 'U01',
  cou_id: 'EC6001',
  fom: 1,
  sca_id: null,
  btns: [],
  body: [],
}

/** Where the browser says the phone is (WGS-84) while the teacher writes a patrol record. */
const ON_PATROL = { latitude: 30.2741, longitude: 120.1551, accuracy: 15 }

/**
 * Gives the recorded requests of one 'edu' method, oldest first and counted from the start of the
 * test. `[0]` is therefore the first load and `.at(-1)` the latest one.
 */
const calls = callsOf('edu')


test('a teacher pages through the four tabs with one keyword, and the score follows the school model', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ENTRY}`)
  const entry = shown(page, ENTRY)
  for (const tab of ['实习安排', '学生签到', '分散实习巡视', '成绩查询']) await expect(entry.getByRole('tab', { name: tab })).toBeVisible()

  // 实习安排: ten interns a page, the log buttons marked while logs wait for an answer.
  await expect(cards(page, ENTRY)).toHaveCount(10)
  // A locator is looked up again at every use, so `li` means the first card of whichever tab is
  // open at that moment. The checks after each tab change rely on this.
  const li = cards(page, ENTRY).first()
  await expect(li).toContainText('李明-s2001')
  await expect(li).toContainText('实习单位：南京市第一中学')
  await expect(li).toContainText('岗位科目：学科教学-高中语文')
  await expect(li).toContainText('班级：汉语言文学（师范）2301班')
  await expect(li.getByRole('button', { name: '日志' }).locator('.card__mark')).toBeVisible()
  await expect(li.getByRole('button', { name: '周志' }).locator('.card__mark')).toBeVisible()
  // A row without a position type shows the position alone.
  await expect(cards(page, ENTRY).nth(7)).toContainText('岗位科目：课堂观察研究')
  await expect(page.locator('.van-toast')).toBeHidden()
  await reachBottom(page, ENTRY)
  // The second page adds two rows to the ten already there; a page that replaced the rows instead
  // of appending would show 2.
  await expect(cards(page, ENTRY)).toHaveCount(12)
  await expect(entry.getByText('-- 已无更多 --')).toBeVisible()
  // Comparing JSON strings also fixes the order of the fields, which `toEqual` on objects would
  // ignore. The two entries prove that reaching the bottom asked for page 2 exactly once.
  expect((await calls(sim, 'getProcessStusList')).map((c) => JSON.stringify(c))).toEqual([
    JSON.stringify({ product: 'edu', method: 'getProcessStusList', keyword: '', currpage: 1, tea_no: 't1001' }),
    JSON.stringify({ product: 'edu', method: 'getProcessStusList', keyword: '', currpage: 2, tea_no: 't1001' }),
  ])

  // 成绩查询: the title follows the tab; the model "1" shows the number, and a 0 stays a 0.
  await entry.getByRole('tab', { name: '成绩查询' }).click()
  await expect(page.getByRole('heading', { name: '成绩查询' })).toBeVisible()
  await expect(li).toContainText('总成绩：95')
  await expect(cards(page, ENTRY).nth(4)).toContainText('总成绩：0')
  // Typing alone does not search; "搜索" does, and the keyword stays for the next tab.
  await entry.getByPlaceholder('请输入搜索关键字').fill('李明')
  await expect(cards(page, ENTRY)).toHaveCount(10)
  await entry.getByRole('button', { name: '搜索' }).click()
  await expect(cards(page, ENTRY)).toHaveCount(1)
  expect((await calls(sim, 'getMyStuScoreList')).at(-1)).toMatchObject({ keyword: '李明', currpage: 1 })
  // Neither clearing the box nor confirming on the keyboard searches.
  const searched = (await calls(sim, 'getMyStuScoreList')).length
  // The clear mark answers a touch, as on the phone.
  await entry.locator('.van-field__clear').dispatchEvent('touchstart')
  await expect(entry.getByPlaceholder('请输入搜索关键字')).toHaveValue('')
  await entry.getByPlaceholder('请输入搜索关键字').fill('李明')
  await entry.getByPlaceholder('请输入搜索关键字').press('Enter')
  // Waits for the page to come to rest, so that a search started by Enter would already be
  // recorded when the calls are counted. The row count alone proves nothing here: the same keyword
  // gives one row with or without a new search.
  await settled(page)
  await expect(cards(page, ENTRY)).toHaveCount(1)
  expect(await calls(sim, 'getMyStuScoreList')).toHaveLength(searched)

  // Another model shows the grade.
  await sim.script('edu', 'getMyStuScoreList', [
    { code: 200, msg: '操作成功', result: { list: [{ stu_name: '李明', stu_no: 's2001', unit_name: '南京市第一中学', job_type: '1', job_name: '初中数学', class_name: '汉语言文学（师范）2301班', score: 95, l_score: '优秀' }], totalPage: 1 }, dics: { job_type: [{ code: '1', name: '学科教学' }] }, edu_score_model: '2' },
  ])
  await entry.getByRole('button', { name: '搜索' }).click()
  // The scripted row carries both `score` 95 and `l_score` '优秀'. With `edu_score_model` '2' the
  // card takes the second, so the card that read 95 under model "1" now shows the grade.
  await expect(li).toContainText('总成绩：优秀')

  // 学生签到: the count with its unit, and "详情" on the title line only on this tab.
  await entry.getByRole('tab', { name: '学生签到' }).click()
  await expect(li).toContainText('签到人次：3 次')
  // The keyword was last searched on the score tab, yet it travels with this tab's request, and
  // paging starts again at 1.
  expect((await calls(sim, 'getMyStuSign')).at(-1)).toMatchObject({ keyword: '李明', currpage: 1, tea_no: 't1001' })
  await expect(li.getByText('详情')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await entry.getByRole('tab', { name: '实习安排' }).click()
  // Seeing the log button first proves that this tab's rows are drawn. Without that wait, the
  // absence of "详情" could be satisfied by a list that is still loading.
  await expect(li.getByRole('button', { name: '日志' })).toBeVisible()
  await expect(li.getByText('详情')).toHaveCount(0)
  // Coming back to a tab loads it again: its earlier requests had an empty keyword, the newest one
  // has the current keyword.
  expect((await calls(sim, 'getProcessStusList')).at(-1)).toMatchObject({ keyword: '李明', currpage: 1 })
  await entry.getByRole('tab', { name: '学生签到' }).click()
  await li.getByText('详情').click()
  await expect(page.locator(`section[data-page="${ROOT}/public/sign/index"]`)).toBeVisible()
})

test('a teacher answers a daily log and comments on a weekly one; each list reloads only after a save', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ENTRY}`)
  const li = cards(page, ENTRY).first()
  await li.getByRole('button', { name: '日志' }).click()

  const days = cards(page, TEA_DAYS)
  await expect(days).toHaveCount(10)
  const first = days.first()
  await expect(first).toContainText('添加时间：2026-10-28')
  await expect(first.locator('.card__line')).toHaveCount(4)
  await expect(first).toContainText('添加者类型：学生')
  await expect(first).toContainText('教师回复：无')
  await expect(days.nth(1).getByRole('button', { name: '回复' })).toHaveCount(0)
  await expect(page.locator('.van-toast')).toBeHidden()
  // An exact match, so a field added to or dropped from the request fails here. Term, course and
  // intern identify the placement; `tea_no` is the signed-in teacher.
  expect((await calls(sim, 'getOneStuDayList'))[0]).toEqual({ product: 'edu', method: 'getOneStuDayList', yearterm: '2026-2027-1', cou_id: 'EC6001', stu_no: 's2001', tea_no: 't1001', currpage: 1 })
  await reachBottom(page, TEA_DAYS)
  await expect(days).toHaveCount(12)

  // The attachment's name travels encoded; coming back from the viewer keeps the rows.
  await first.getByText('听课记录 第一周.jpg').click()
  // Polled because the download starts after the tap and may be recorded a moment later. The query
  // is compared undecoded: the blank in the file name has to arrive as %20 and the Chinese
  // characters percent-encoded.
  await expect
    .poll(async () => (await sim.requests()).filter((r) => r.path === '/miniprogram/down/receive').map((r) => r.query))
    .toEqual([`product=edu&fileName=${encodeURIComponent('听课记录 第一周.jpg')}&fileType=recordDay&cou_id=EC6001&stu_no=s2001&id=8001&yearterm=2026-2027-1`])
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  // Twelve means both loaded pages are still held; a reload on return would have dropped the list
  // to ten.
  await expect(days).toHaveCount(12)

  await first.getByRole('button', { name: '回复' }).click()
  const reply = shown(page, TEA_DAY_REPLY)
  await reply.getByPlaceholder('请输入教师回复').fill('课堂提问设计记录得很具体，下次可以写写自己的改进设想。')
  // A refused reply stays on the form with its text; the list below is not marked.
  await sim.script('edu', 'answerStuRecordDay', [{ code: 400, msg: '该日志已回复' }])
  await reply.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '该日志已回复')
  await expect(reply).toBeVisible()
  await expect(reply.getByPlaceholder('请输入教师回复')).toHaveValue('课堂提问设计记录得很具体，下次可以写写自己的改进设想。')
  // Nothing is typed again before this tap, so the answer checked further down is the text that
  // survived the refusal.
  await reply.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '回复成功' })).toBeVisible()
  await expect(days.first()).toContainText('教师回复：课堂提问设计记录得很具体')
  // Back from 12 to 10 rows: the reload replaces the list with page 1 instead of appending to it.
  await expect(days).toHaveCount(10)
  await expect(days.first().getByRole('button', { name: '回复' })).toHaveCount(0)
  expect((await calls(sim, 'answerStuRecordDay')).at(-1)).toEqual({ product: 'edu', method: 'answerStuRecordDay', answer: '课堂提问设计记录得很具体，下次可以写写自己的改进设想。', id: '8001' })
  // One entry for the first load, one for the scroll and one for the reload after the accepted
  // reply. The image viewer and the refused reply add none; either would show up as an extra 1.
  expect((await calls(sim, 'getOneStuDayList')).map((c) => c.currpage)).toEqual([1, 2, 1])

  // Delete asks first; Cancel sends nothing, OK deletes and reloads page 1.
  const third = days.nth(2)
  await expect(third).toContainText('沁园春·长沙')
  await third.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认删除该条数据？', '取消')
  expect(await calls(sim, 'delRecordDayById')).toHaveLength(0)
  await third.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认删除该条数据？', '确定')
  await toastSays(page, '删除成功')
  // Searched by text, not through `third`: once the row is gone, that locator points at the log
  // that moved up into its place.
  await expect(shown(page, TEA_DAYS).getByText('沁园春·长沙')).toHaveCount(0)
  // A single entry although delete was tapped twice, since the cancelled dialog sent nothing.
  expect(await calls(sim, 'delRecordDayById')).toEqual([{ product: 'edu', method: 'delRecordDayById', id: '8003' }])

  // Weekly logs: the comment form preselects the first guidance mode of a log without one.
  await page.goBack()
  await expect(shown(page, ENTRY)).toBeVisible()
  await li.getByRole('button', { name: '周志' }).click()
  const weeks = cards(page, TEA_WEEKS)
  await expect(weeks).toHaveCount(10)
  await expect(weeks.first()).toContainText('提交时间：')
  await expect(weeks.first().locator('.card__line')).toHaveCount(5)
  await expect(weeks.first()).toContainText('学生：李明')
  await expect(weeks.first()).toContainText('周次：11')
  await expect(weeks.first()).toContainText('教师评语：无')
  await expect(page.locator('.van-toast')).toBeHidden()
  await weeks.first().getByRole('button', { name: '回复' }).click()
  const comment = shown(page, TEA_WEEK_REPLY)
  // The value appears without any tap on the field. A different mode is picked next, so that the
  // saved request can tell a real choice from the preselected one.
  await expect(comment.getByPlaceholder('请选择指导方式')).toHaveValue('现场指导')
  await comment.getByPlaceholder('请选择指导方式').click()
  await pickOption(page, '听课评课')
  await comment.getByPlaceholder('请输入教师回复').fill('档案整理有条理，中期汇报注意突出教学反思。')
  await comment.getByRole('button', { name: '保存' }).click()
  await expect(weeks.first()).toContainText('教师评语：档案整理有条理')
  await expect(weeks.first().getByRole('button', { name: '回复' })).toHaveCount(0)
  expect((await calls(sim, 'getGuideTypeOption'))[0]).toEqual({ product: 'edu', method: 'getGuideTypeOption' })
  // `guide_type` '3' belongs to 听课评课, the mode picked in place of the preselected 现场指导. The daily
  // reply above sends no such field.
  expect((await calls(sim, 'answerStuRecordWeek'))[0]).toEqual({ product: 'edu', method: 'answerStuRecordWeek', opinion: '档案整理有条理，中期汇报注意突出教学反思。', id: '7501', guide_type: '3' })
  expect((await calls(sim, 'getOneStuWeekList')).map((c) => c.currpage)).toEqual([1, 1])
})

test('a refused patrol record uploads nothing; a saved one uploads its image and the patrol tab reloads', async ({ page, context, sim, app }) => {
  // The position is set on the browser context before the first page opens, so it is there when
  // the form asks for it. The saved record carries it as latitude, longitude and accuracy.
  await placePhone(context, ON_PATROL)
  await app.signIn('1')
  await app.open(`/${ENTRY}`)
  const entry = shown(page, ENTRY)
  await entry.getByRole('tab', { name: '分散实习巡视' }).click()
  await expect(page.getByRole('heading', { name: '分散实习巡视' })).toBeVisible()
  await expect(cards(page, ENTRY)).toHaveCount(10)
  const stored = cards(page, ENTRY).first()
  await expect(stored).toContainText('巡检地点：')
  await expect(stored).toContainText('附件：pratol.jpg')
  // A record without an attachment offers nothing to tap.
  await expect(cards(page, ENTRY).nth(1).getByRole('link')).toHaveCount(0)
  await stored.getByRole('link', { name: 'pratol.jpg' }).click()
  await expect
    .poll(async () => (await sim.requests()).filter((r) => r.path === '/miniprogram/down/receive').map((r) => r.query))
    .toEqual(['product=edu&fileName=pratol.jpg&fileType=pratol&id=4001'])
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-toast')).toBeHidden()

  // Scrolled down a little when leaving: the reload after the save starts at the top again.
  const body = entry.locator('main')
  // Gives the later check a starting point other than 0; without it, `scrollTop` would read 0 even
  // if the reload never touched the scroll position.
  await body.evaluate((el) => {
    el.scrollTop = 500
  })
  await entry.getByRole('button', { name: '添加巡检记录' }).click()
  const form = shown(page, PATROL)
  await expect(form.getByText('每天只可添加一条记录')).toBeVisible()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '表单验证失败!' })).toBeVisible()
  await expect(form.getByText('请选择学生', { exact: true })).toBeVisible()
  // The empty form is stopped by its own validation, before any request leaves the page.
  expect(await calls(sim, 'saveInspectionRecord')).toHaveLength(0)

  await form.getByPlaceholder('请选择学生').click()
  await pickOption(page, '李明')
  await form.getByPlaceholder('请选择实习单位').click()
  await pickOption(page, '南京市第一中学')
  await form.getByPlaceholder('请输入巡视情况概述').fill('听了李明的《勾股定理》公开课，课件演示清楚，提问可以再开放一些。')
  // The wait is registered before the tap and awaited only afterwards. Registered later, it could
  // miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '选择文件' }).click()
  await (await chooser).setFiles({ name: '课堂照片.PNG', mimeType: 'image/png', buffer: SMALL_PNG })
  // The chosen name is not kept: 课堂照片.PNG becomes the fixed name `pratol` plus the extension in
  // lower case. The same extension goes into the save as `fileType` '.png'.
  await expect(form.getByText('pratol.png')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()

  // The gateway refuses: its message shows, nothing goes up, the form keeps what was typed.
  await sim.script('edu', 'saveInspectionRecord', [{ code: 400, msg: '不在实习单位附近，不能添加巡检记录', result: { filePath: 'edu/pratol/refused' } }])
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '不在实习单位附近，不能添加巡检记录')
  // The refused reply carries a `filePath` all the same, so this shows that the reply's code, not
  // the mere presence of a path, decides whether the image goes up.
  expect(await uploads(sim, APP_UPLOAD)).toHaveLength(0)
  await expect(form.getByPlaceholder('请输入巡视情况概述')).toHaveValue(/勾股定理/)

  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '上传成功' })).toBeVisible()
  await expect(entry).toBeVisible()
  await expect(cards(page, ENTRY).first()).toContainText('巡检记录：听了李明的《勾股定理》公开课')
  await expect(cards(page, ENTRY).first()).toContainText('附件：pratol.png')
  // Polled, because the list may still be redrawing when the entry page is shown again. `body` is
  // the same `main` element that was scrolled to 500 before leaving.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)

  const saves = await calls(sim, 'saveInspectionRecord')
  // The refused and the accepted save; the attempt that failed validation is not among them, so
  // `saves[1]` is the accepted one.
  expect(saves).toHaveLength(2)
  expect(Object.keys(saves[1])).toEqual(['product', 'method', 'stu_no', 'unit', 'partol', 'tea_no', 'latitude', 'longitude', 'accuracy', 'fileType', 'fileDel'])
  expect(saves[1]).toMatchObject({ stu_no: 's2001', unit: '南京市第一中学', tea_no: 't1001', fileType: '.png', fileDel: '0' })
  const [upload] = await uploads(sim, APP_UPLOAD)
  // `data` joins the storage path and the file name with '&', for example
  // edu/pratol/4013&pratol.png. The digits differ between records, hence the pattern.
  expect(upload.upload?.fields).toEqual({ data: expect.stringMatching(/^edu\/pratol\/\d+&pratol\.png$/), product: 'edu', requestUrl: '' })
  // The first load of the tab and one reload after the accepted save; the refused save triggers
  // none.
  expect((await calls(sim, 'getMyInspectionRecord')).map((c) => c.currpage)).toEqual([1, 1])
})

test('an intern keeps daily and weekly logs of a placement; the lists reload after a save only', async ({ page, sim, app }) => {
  await app.signIn('2')
  // Opens the list directly, with the placement as JSON text in `item`. Term and course of the
  // requests come from it; `stu_no` is not part of it.
  await app.open(`/${STU_DAYS}`, { item: JSON.stringify(PLACEMENT) })
  const days = cards(page, STU_DAYS)
  await expect(days).toHaveCount(10)
  await expect(days.first()).toContainText('指导教师：王建国')
  expect((await calls(sim, 'getRecordDayList'))[0]).toEqual({ product: 'edu', method: 'getRecordDayList', yearterm: '2026-2027-1', cou_id: 'EC6001', stu_no: 's2001', currpage: 1 })
  await expect(page.locator('.van-toast')).toBeHidden()

  await shown(page, STU_DAYS).getByRole('button', { name: '添加日志' }).click()
  const form = shown(page, STU_DAY_FORM)
  await expect(page.getByRole('heading', { name: '添加日志' })).toBeVisible()
  await expect(form.getByPlaceholder('请选择指导方式')).toHaveValue('')
  await form.getByRole('button', { name: '保存' }).click()
  // `.last()` narrows the check to one element, since Playwright rejects a visibility check whose
  // locator matches several. Unlike the teacher's weekly comment form, nothing is preselected
  // here, so saving at once fails on this field.
  await expect(form.getByText('请选择指导方式', { exact: true }).last()).toBeVisible()
  expect(await calls(sim, 'addRecordDay')).toHaveLength(0)
  // `fom` has to stay the number 1 and `sca_id` a real null: `toEqual` would reject '1' or a
  // dropped field, so the placement must pass through the page address without changing types.
  expect((await calls(sim, 'getRecordDayTeaSelect'))[0]).toEqual({ product: 'edu', method: 'getRecordDayTeaSelect', yearterm: '2026-2027-1', fom: 1, unit_id: 'U01', job_id: 'EJ7001', sca_id: null, stu_no: 's2001' })

  await form.getByPlaceholder('请选择指导方式').click()
  await pickOption(page, '线上指导')
  await form.getByPlaceholder('请选择指导教师').click()
  await pickOption(page, '周慧敏')
  await form.getByPlaceholder('选择日期').click()
  // The picker group takes two confirmations: the first moves on to its next picker, the second
  // accepts the whole value. With only one, the group would stay open over the form.
  await page.locator('.van-picker-group .van-picker__confirm').click()
  await page.locator('.van-picker-group .van-picker__confirm').click()
  await form.getByPlaceholder('请输入实习过程问题').fill('第一次批改作文，评语怎样写才能既具体又鼓励学生？')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(days.first()).toContainText('第一次批改作文')
  const [added] = await calls(sim, 'addRecordDay')
  // A new log sends no id at all.
  expect(Object.keys(added)).toEqual(['product', 'method', 'stu_no', 'cou_id', 'tea_id', 'guide_type', 'time', 'question', 'requestUrl', 'fileType', 'fileDel'])
  // The two codes belong to the picked options, 周慧敏 and 线上指导. Without an image `fileType` is null
  // and `fileDel` '1'; a log that keeps its image sends the extension and '0', as the change below
  // shows.
  expect(added).toMatchObject({ stu_no: 's2001', cou_id: 'EC6001', tea_id: 't3101', guide_type: '2', fileType: null, fileDel: '1' })
  // Leaving the empty form unsaved would not add an entry; the second 1 comes from the accepted
  // save.
  expect((await calls(sim, 'getRecordDayList')).map((c) => c.currpage)).toEqual([1, 1])

  // Changing the log with a stored JPEG and keeping it names the stored type; nothing goes up.
  const withImage = days.filter({ hasText: '第一次走进高一（3）班听课' })
  // The row is found by its text because the new log has taken the first place and shifted the
  // others down.
  await withImage.getByRole('button', { name: '修改' }).click()
  await expect(page.getByRole('heading', { name: '修改日志' })).toBeVisible()
  await expect(form.getByPlaceholder('请输入实习过程问题')).toHaveValue(/第一次走进高一/)
  await expect(form.getByText('听课记录 第一周.jpg')).toBeVisible()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(shown(page, STU_DAYS)).toBeVisible()
  await expect.poll(async () => (await calls(sim, 'addRecordDay')).length).toBe(2)
  // Adding and changing share one method; the `id` is what marks this request as a change.
  expect((await calls(sim, 'addRecordDay'))[1]).toMatchObject({ id: '8001', fileType: '.jpg', fileDel: '0' })
  expect(await uploads(sim, APP_UPLOAD)).toHaveLength(0)

  // Weekly logs: the form gets the whole placement and sends only its course; the image goes to appUpload.
  // A first load refused with code 500 is reported and ends the spinner; a tap on the failure row asks again.
  await sim.script('edu', 'getMyRecordWeekList', [{ code: 500, msg: '数据库连接超时' }])
  await app.open(`/${STU_WEEKS}`, { item: JSON.stringify(PLACEMENT) })
  const weeks = cards(page, STU_WEEKS)
  await toastSays(page, '数据库连接超时')
  await shown(page, STU_WEEKS).getByText('加载失败').click()
  await expect(weeks).toHaveCount(10)
  // Both requests ask for page 1: a failed load must not advance the page counter, or the retry
  // would skip the first ten rows.
  expect((await calls(sim, 'getMyRecordWeekList')).map((c) => c.currpage)).toEqual([1, 1])
  await expect(weeks.first()).toContainText('日期：')
  await expect(weeks.first()).toContainText('评语：无')
  await expect(weeks.first().locator('.card__line')).toHaveCount(3)
  await expect(page.locator('.van-toast')).toBeHidden()
  await shown(page, STU_WEEKS).getByRole('button', { name: '添加周志' }).click()
  const weekForm = shown(page, STU_WEEK_FORM)
  await expect(page.getByRole('heading', { name: '添加' })).toBeVisible()
  await weekForm.getByPlaceholder('请选择周次').click()
  await pickOption(page, '12')
  await weekForm.getByPlaceholder('请输入实习内容').fill('第十二周：完成作业负担调研报告初稿，并在教研组汇报。')
  const chooser = page.waitForEvent('filechooser')
  await weekForm.getByRole('button', { name: '选择文件' }).click()
  await (await chooser).setFiles({ name: 'report.jpg', mimeType: 'image/jpeg', buffer: SMALL_PNG })
  await weekForm.getByRole('button', { name: '保存' }).click()
  await expect(weeks.first()).toContainText('第十二周：完成作业负担调研报告初稿')
  // As with the patrol image, the chosen name gives way to a fixed one: report.jpg is listed as
  // week.jpg.
  await expect(weeks.first()).toContainText('材料附件：week.jpg')
  const [week] = await calls(sim, 'addRecordWeek')
  // Unlike the daily log, a weekly one names no teacher, guidance mode or time, and it has no
  // `fileDel`.
  expect(Object.keys(week)).toEqual(['product', 'method', 'stu_no', 'cou_id', 'week', 'record', 'requestUrl', 'fileType'])
  expect(week).toMatchObject({ cou_id: 'EC6001', week: '12', fileType: '.jpg' })
  // The first upload of the whole test, as neither daily log sent a file. Its path holds the
  // course id before the number, which the patrol path does not.
  const [upload] = await uploads(sim, APP_UPLOAD)
  expect(upload.upload?.fields).toEqual({ data: expect.stringMatching(/^edu\/recordWeek\/EC6001\/\d+&week\.jpg$/), product: 'edu', requestUrl: '' })
})
