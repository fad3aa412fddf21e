/*
 * Takes an intern through the tabs of the education internship entry page: choosing a position,
 * placements, scores, the intern's own application and signing by location. A last test reads one
 * student's sign records as a teacher. The tests press what a user would press and then read the
 * simulator's recorded calls, so request counts build up through a test and depend on the order of
 * its steps. Scripted replies supply the refusals, a failed load and one delayed answer. Several
 * checks prove that something did not happen, and these first wait until the page has settled.
 */
import './test-handle'
import type { Locator, Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callsOf, cardWith, confirmDialog, placePhone, pullDown, reachBottom, settled, switchLocationOff, toastSays } from './steps'

const ROOT = 'pages/sub/Edu'
const ENTRY = `${ROOT}/index_stu`
const SIGN_RECORDS = `${ROOT}/public/sign/index`
const FORM = `${ROOT}/stu/fsApply/independent/independent`
const DETAIL = `${ROOT}/stu/fsApply/detail/index`
const DAY_LOGS = `${ROOT}/stu/day/index`

/** Where the browser says the phone is (WGS-84): at the school of the first placement. */
const AT_SCHOOL = { latitude: 32.0195, longitude: 118.7810, accuracy: 20 }

/**
 * Bound to one product, so each use names only the simulator and the method and gets the bodies in
 * the order they were sent.
 */
const calls = callsOf('edu')

/**
 * Looks inside the page on show, since pages opened earlier may still be in the document with
 * titles of their own.
 */
function titleOf(page: Page, route: string): Locator {
  return shown(page, route).locator('.nav-bar__title')
}

/**
 * Asks only for the two app methods it uses. The returned locator is evaluated at each use, so
 * tests can go on using it after visiting other pages and coming back.
 */
async function openEntry(page: Page, app: { signIn(role: '2'): Promise<void>; open(path: string): Promise<void> }): Promise<Locator> {
  await app.signIn('2')
  await app.open('/' + ENTRY)
  return shown(page, ENTRY)
}


test('an intern pre-selects a position, pages and searches, sees the placement and the scores, and a late reply never fills another tab', async ({ page, app, sim }) => {
  const entry = await openEntry(page, app)
  await expect(titleOf(page, ENTRY)).toHaveText('岗位预选')
  const first = cardWith(entry, '南京市第一中学')
  await expect(first).toContainText('岗位科目：学科教学-高中语文')
  await expect(entry.locator('[data-card]')).toHaveCount(10)
  await settled(page)
  // The first request carries an empty keyword instead of leaving the key out.
  expect((await calls(sim, 'getStuJobsList'))[0]).toEqual({ product: 'edu', method: 'getStuJobsList', keyword: '', currpage: 1, stu_no: 's2001' })

  // The end of page 1 asks for page 2 of 2, and then the list ends.
  await reachBottom(page, ENTRY)
  // Ten rows of page 1 and four of page 2. With both pages in, the closing line appears.
  await expect(entry.locator('[data-card]')).toHaveCount(14)
  await expect(entry.getByText('-- 已无更多 --')).toBeVisible()
  expect((await calls(sim, 'getStuJobsList')).map((b) => b.currpage)).toEqual([1, 2])

  // A search starts again from page 1 with the keyword.
  await entry.getByPlaceholder('请输入搜索关键字').fill('数学')
  await entry.getByRole('button', { name: '搜索' }).click()
  // The two matches replace the fourteen rows rather than being added to them.
  await expect(entry.locator('[data-card]')).toHaveCount(2)
  expect((await calls(sim, 'getStuJobsList')).at(-1)).toMatchObject({ keyword: '数学', currpage: 1 })

  // A full position is refused in the "系统提示" dialog and the list stays.
  const full = cardWith(entry, '高中数学')
  await full.getByRole('button', { name: '选择此岗位/科目' }).click()
  await confirmDialog(page, '南京师范大学附属中学高中数学名额已满，请选择其他岗位/科目', '确定')
  // A refused choice leaves the search result in place and sends no new list request, which
  // matters for the count of six further down.
  await expect(entry.locator('[data-card]')).toHaveCount(2)

  // A free one is taken: the list reloads from page 1, its row offers "删除" and no row offers a choice.
  await cardWith(entry, '数学教研组').getByRole('button', { name: '选择此岗位/科目' }).click()
  await toastSays(page, '选择成功，请等待学院审核')
  await expect(cardWith(entry, '数学教研组').getByRole('button', { name: '删除' })).toBeVisible()
  // One choice blocks all others: the button is gone from every row until the chosen position is
  // deleted.
  await expect(entry.getByRole('button', { name: '选择此岗位/科目' })).toHaveCount(0)
  // The ids come from the row itself; the delete request below sends the same ones except cou_id.
  expect((await calls(sim, 'stuSelectJob')).at(-1)).toEqual({
    product: 'edu', method: 'stuSelectJob', stu_no: 's2001', yearterm: '2026-2027-1', task_id: 'ET6001', unit_id: 'U02', job_id: 'EJ7004', cou_id: 'EC6001',
  })
  await cardWith(entry, '数学教研组').getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认删除该条数据？', '确定')
  await toastSays(page, '删除成功')
  await expect(cardWith(entry, '数学教研组').getByRole('button', { name: '选择此岗位/科目' })).toBeVisible()
  // Exactly one delete, sent only after the question was confirmed.
  expect(await calls(sim, 'deleteJZJob')).toEqual([
    { product: 'edu', method: 'deleteJZJob', stu_no: 's2001', yearterm: '2026-2027-1', task_id: 'ET6001', unit_id: 'U02', job_id: 'EJ7004' },
  ])

  // The placement tab keeps the keyword box to itself, and its "日志" hands the whole row on.
  await entry.getByRole('tab', { name: '实习安排' }).click()
  await expect(titleOf(page, ENTRY)).toHaveText('实习安排')
  const placement = cardWith(entry, '南京市第一中学')
  await expect(placement).toContainText('组织形式：集中')
  await expect(cardWith(entry, '南京市江宁区东山小学')).toContainText('组织形式：分散')
  await expect(entry.getByPlaceholder('请输入搜索关键字')).toHaveCount(0)
  // The keyword is empty although 数学 is still the last search on the positions tab.
  expect((await calls(sim, 'getMyPraPlan')).at(-1)).toEqual({ product: 'edu', method: 'getMyPraPlan', keyword: '', currpage: 1, stu_no: 's2001' })
  await expect(placement.getByRole('button')).toHaveText(['日志', '周志'])
  await settled(page)
  await placement.getByRole('button', { name: '日志' }).click()
  await expect(page.locator(`section[data-page="${DAY_LOGS}"]`)).toBeVisible()
  // The row travels as JSON text in the page option named item. The page opened last is at the end
  // of the stack, so its options are the ones to parse.
  const item = await page.evaluate(() => {
    const pages = window.__tarnvale!.getCurrentPages()
    return JSON.parse(pages[pages.length - 1].options.item)
  })
  expect(item).toMatchObject({ title: '南京市第一中学', task_id: 'ET6001', job_id: 'EJ7001', unit_id: 'U01', cou_id: 'EC6001', yearterm: '2026-2027-1', fom: 1 })
  // The buttons are handed over with the row, so the log page receives both of them and not only
  // the one pressed.
  expect(item.btns.map((b: { text: string }) => b.text)).toEqual(['日志', '周志'])
  await page.goBack()
  await expect(shown(page, ENTRY)).toBeVisible()
  // Back from the logs nothing reloads.
  await settled(page)
  // Still the single request made when the tab was opened.
  expect(await calls(sim, 'getMyPraPlan')).toHaveLength(1)

  await entry.getByRole('tab', { name: '查询成绩' }).click()
  await expect(titleOf(page, ENTRY)).toHaveText('查询成绩')
  // A score of zero has to appear as 0 and not as a blank.
  await expect(cardWith(entry, '南京市江宁区东山小学')).toContainText('总成绩：0')
  await expect(cardWith(entry, '南京市第一中学')).toContainText('总成绩：92')

  // A search counts as agreeing to the application terms: that tab shows its courses at once.
  await entry.getByRole('tab', { name: '自主实习' }).click()
  await expect(cardWith(entry, '课程名称：教育实习（自主）')).toBeVisible()
  await expect(entry.getByRole('button', { name: '我同意以上条款，并严格遵守' })).toHaveCount(0)
  // The terms were never requested, so the tab really skipped that step and did not just hide it.
  expect(await calls(sim, 'applyNotice')).toEqual([])

  // A slow page of positions comes back after the intern has moved on: it never fills the placement tab.
  await sim.script('edu', 'getStuJobsList', [
    { delayMs: 1500, code: 200, result: { list: [{ unit_name: '迟到的学校', job_name: '迟到的岗位', job_type: '1' }], totalPage: 1 }, hasJob: false },
  ])
  // Started before the click and not awaited yet; a wait that began after the click could miss the
  // response.
  const lateReply = page.waitForResponse((r) => r.url().includes('/getStuJobsList'))
  await entry.getByRole('tab', { name: '岗位预选' }).click()
  // Six calls: page 1, page 2, the search, the reload after choosing, the reload after deleting,
  // and this return to the tab. Waiting for the sixth makes sure the slow request is on its way
  // before the tab is left.
  await expect.poll(async () => (await calls(sim, 'getStuJobsList')).length).toBe(6)
  await entry.getByRole('tab', { name: '实习安排' }).click()
  await expect(entry.locator('[data-card]')).toHaveCount(2)
  // The delayed body must have arrived completely, and the page must have had time to handle it.
  // Checked earlier, the missing school would prove nothing.
  await (await lateReply).finished()
  await settled(page)
  await expect(entry.getByText('迟到的学校')).toHaveCount(0)
  // Still the two placements, with no late row added and none lost.
  await expect(entry.locator('[data-card]')).toHaveCount(2)
})

test('an intern agrees to the terms, reads an application, has a save refused and saved, and withdraws it', async ({ page, app, sim }) => {
  const entry = await openEntry(page, app)
  await entry.getByRole('tab', { name: '自主实习' }).click()
  await expect(entry.getByText('实习期间每日填写实习日志，每周提交周志，按时签到签离。')).toBeVisible()
  // Shows that the terms come from the gateway, in contrast to the first test, where a search made
  // them unnecessary.
  await expect.poll(async () => (await calls(sim, 'applyNotice')).length).toBe(1)
  // The courses are asked for only once the intern agrees.
  expect(await calls(sim, 'getZApplyCouList')).toEqual([])
  await settled(page)
  await entry.getByRole('button', { name: '我同意以上条款，并严格遵守' }).click()

  const saved = cardWith(entry, '课程名称：教育实习（自主）')
  await expect(saved).toContainText('状态：暂存')
  await expect(saved).toContainText('实习单位：南京市第十三中学')
  // The buttons follow the state: a saved application can be changed, submitted or deleted, while
  // the course checked next offers none.
  await expect(saved.locator('.card__buttons').getByRole('button')).toHaveText(['修改', '提交', '删除'])
  await expect(cardWith(entry, '课程名称：语文学科教学实践').locator('.card__buttons').getByRole('button')).toHaveCount(0)
  expect(await calls(sim, 'getZApplyCouList')).toEqual([{ product: 'edu', method: 'getZApplyCouList', currpage: 1, stu_no: 's2001' }])
  await settled(page)

  // A course without an application has no detail; one with an application opens its detail.
  const fresh = cardWith(entry, '课程名称：英语学科教学实践')
  await expect(fresh).toContainText('状态：未申请')
  await fresh.getByText('详情').click()
  // The toast replaces the detail page, because there is no application id to ask with.
  await toastSays(page, '暂未申请自主实习')
  await saved.getByText('详情').click()
  const detail = shown(page, DETAIL)
  await expect(detail.locator('.apply-detail__line', { hasText: '岗位/科目' })).toContainText('初中语文')
  await expect(detail.locator('.apply-detail__line', { hasText: '分散实习任务书' })).toContainText('教育实习任务书.pdf')
  await expect(detail.locator('.apply-detail__unit').first()).toContainText('江苏省南京市玄武区锁金新村1号')
  // Only one detail request, for EA8001: pressing 详情 on the course without an application sent
  // none.
  expect(await calls(sim, 'showMyFSApply')).toEqual([{ product: 'edu', method: 'showMyFSApply', sca_id: 'EA8001' }])
  await settled(page)
  // The letter and the task book open from the gateway by the application and the course.
  await detail.getByText('letter.jpg').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // Polled because the file is fetched separately from the page. The query names the file, its
  // type and the application it belongs to.
  await expect.poll(async () => (await sim.requests('/miniprogram/down/receive')).at(-1)?.query).toBe('product=edu&fileName=letter.jpg&fileType=letter&sca_id=EA8001')
  await page.locator('.van-image-preview__close-icon').click()
  // The preview has to be closed before going back, so that the step back leaves the detail page
  // itself.
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await page.goBack()
  // Back from the detail nothing reloads.
  await expect(shown(page, ENTRY)).toBeVisible()
  // Taken as the baseline before the form is used; up to here the courses were loaded once, on
  // agreeing.
  expect(await calls(sim, 'getZApplyCouList')).toHaveLength(1)

  // A new application cannot be saved without its position or subject.
  await fresh.getByRole('button', { name: '申请自主实习' }).click()
  const form = shown(page, FORM)
  await expect(titleOf(page, FORM)).toHaveText('申请')
  expect((await calls(sim, 'toZApply')).at(-1)).toEqual({ product: 'edu', method: 'toZApply', job_state: null, sca_id: 'null', task_id: 'EZ9105', stu_no: 's2001' })
  await form.getByRole('button', { name: '提交' }).click()
  await toastSays(page, '请选择实习岗位/科目')
  // The missing choice is noticed on the page, so no save is sent.
  expect(await calls(sim, 'addOrEditZApply')).toEqual([])
  await page.goBack()
  await expect(shown(page, ENTRY)).toBeVisible()

  // The saved application, changed: the gateway refuses the first save, the form stays; the second goes through.
  await saved.getByRole('button', { name: '修改' }).click()
  await expect(titleOf(page, FORM)).toHaveText('修改')
  // The form opens with the school of the saved application already in its panel, which is why the
  // save below needs no input.
  await expect(form.locator('.unit-panel__title')).toHaveText(['南京市第十三中学'])
  await settled(page)
  // The row's state and ids are handed to the form: -3 belongs to the application shown as 暂存.
  expect((await calls(sim, 'toZApply')).at(-1)).toMatchObject({ job_state: '-3', sca_id: 'EA8001', task_id: 'EZ9101' })
  await sim.script('edu', 'addOrEditZApply', [{ code: 400, msg: '实习学校尚未在学院备案' }])
  await form.getByRole('button', { name: '提交' }).click()
  await toastSays(page, '实习学校尚未在学院备案')
  await expect(shown(page, FORM)).toBeVisible()
  // After a refusal the button must work again, or the second attempt could not be made.
  await expect(form.getByRole('button', { name: '提交' })).toBeEnabled()
  // Counted just before the successful save, so the single reload that follows can be told from
  // earlier loads.
  const listLoads = (await calls(sim, 'getZApplyCouList')).length
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  const bodies = await calls(sim, 'addOrEditZApply')
  expect(bodies).toHaveLength(2)
  // Object.keys keeps the order in which the keys were sent, so this pins the layout of the body.
  // The second body is used because the first belongs to the refused attempt.
  expect(Object.keys(bodies[1])).toEqual(['job_id', 'job_state', 'sca_id', 'stu_no', 'cou_id', 'task_id', 'fileType', 'units', 'fileDel', 'method', 'product', 'requestUrl'])
  expect(bodies[1]).toMatchObject({ job_id: 'EZ01', job_state: 0, sca_id: 'EA8001', stu_no: 's2001', cou_id: 'EZC9101', task_id: 'EZ9101', product: 'edu' })
  // The schools are sent as JSON text inside the body and have to be parsed once more. Only the
  // first four keys of the first school are pinned; what follows them is left open.
  expect(Object.keys(JSON.parse(String(bodies[1].units))[0]).slice(0, 4)).toEqual(['unit_name', 'unit_con', 'unit_tel', 'unit_intr'])

  // Back on the entry page the tab reloads from page 1 and shows the submitted application.
  await expect(shown(page, ENTRY)).toBeVisible()
  await expect(saved).toContainText('状态：提交')
  const loads = await calls(sim, 'getZApplyCouList')
  // Exactly one more than before the save: the entry page reloads once on return, unlike the
  // return from the detail page.
  expect(loads.length).toBe(listLoads + 1)
  expect(loads.at(-1)).toMatchObject({ currpage: 1 })

  await saved.getByRole('button', { name: '撤回' }).click()
  await confirmDialog(page, '是否确认撤回该条数据？', '确定')
  await toastSays(page, '撤回成功')
  await expect(saved).toContainText('状态：暂存')
  // Withdrawing sets the state back to -3, the value the form received for the saved application,
  // and the card accordingly shows 暂存 again.
  expect(await calls(sim, 'submitOrRejectZApply')).toEqual([{ product: 'edu', method: 'submitOrRejectZApply', sca_id: 'EA8001', job_state: '-3', stu_no: 's2001' }])
})

test('an intern signs in by location, signs out without a position after the warning, and reads the sign records', async ({ page, context, app, sim }) => {
  // Set before the app opens, so the first sign already finds a position.
  await placePhone(context, AT_SCHOOL)
  const entry = await openEntry(page, app)
  await entry.getByRole('tab', { name: '学生签到' }).click()
  const cards = entry.locator('[data-sign-card]')
  await expect(cards).toHaveCount(3)
  const school = cards.nth(0)
  await expect(school).toContainText('岗位/科目：学科教学-高中语文')
  await expect(school).toContainText('实习地点：江苏省南京市秦淮区中山南路409号')
  expect(await calls(sim, 'toStuCanSignList')).toEqual([{ product: 'edu', method: 'toStuCanSignList', currpage: 1, stu_no: 's2001' }])
  await settled(page)

  // A batch that ended long ago is refused on the phone.
  await cards.nth(2).getByRole('button', { name: '签到' }).first().click()
  // Refused without a request: the first recorded sign further down is the one for ET6001.
  await toastSays(page, '当前时间必须在实习时间内！')

  // A card has more than one button of this name; the first belongs to the morning, as the
  // question 确定要上午签到吗? shows.
  await school.getByRole('button', { name: '签到' }).first().click()
  await confirmDialog(page, '确定要上午签到吗?', '确定')
  await toastSays(page, '签到成功')
  // The list is loaded a second time after the sign, and the tick checked next comes from that
  // state.
  await expect.poll(async () => (await calls(sim, 'toStuCanSignList')).length).toBe(2)
  await expect(school.locator('[data-mark]').first()).toHaveAttribute('data-mark', 'tick')
  const [signIn] = await calls(sim, 'saveStuSign')
  // Pins names and order of all keys, including the three that describe the position.
  expect(Object.keys(signIn)).toEqual(['product', 'method', 'stu_no', 'task_id', 'type', 'daytime', 'latitude', 'longitude', 'accuracy'])
  // Type u is the sign-in and daytime m the morning; the sign-out below sends d with the same m.
  // The accuracy of 20 is the one set for the phone.
  expect(signIn).toMatchObject({ stu_no: 's2001', task_id: 'ET6001', type: 'u', daytime: 'm', accuracy: 20 })
  // Only the type is checked, so the test does not depend on the exact coordinate sent.
  expect(typeof signIn.latitude).toBe('number')

  // Without the position the warning comes first, alone; the sign follows it and carries no position.
  await switchLocationOff(page)
  await school.getByRole('button', { name: '签离' }).first().click()
  const warning = page.getByRole('dialog').filter({ hasText: '检测到手机未开启位置信息或频繁调用，您的考勤信息将无效！' })
  await expect(warning).toBeVisible()
  // Checked while the warning is open: the question may appear only after the warning is closed,
  // never together with it.
  await expect(page.getByRole('dialog').filter({ hasText: '确定要上午签离吗?' })).toHaveCount(0)
  await expect(warning).toContainText('温馨提示:')
  await warning.getByRole('button', { name: '确定' }).click()
  await confirmDialog(page, '确定要上午签离吗?', '确定')
  await toastSays(page, '签离已记录，未获取到定位信息，本次考勤无效')
  // The position keys are still sent, but as empty strings. The sign is recorded even so, and the
  // toast says it does not count.
  expect((await calls(sim, 'saveStuSign'))[1]).toMatchObject({ type: 'd', daytime: 'm', latitude: '', longitude: '', accuracy: '' })

  // The intern's own records: page 1 at once, with no dates, newest first; the end asks for page 2.
  await entry.getByRole('button', { name: '查询我的考勤信息' }).click()
  const records = shown(page, SIGN_RECORDS)
  await expect(titleOf(page, SIGN_RECORDS)).toHaveText('签到记录')
  await expect(records.locator('[data-card]').first()).toContainText('签离：')
  // The sign-out made a moment ago without a position is the newest record, so it stands first.
  await expect(records.locator('[data-card]').first()).toContainText('地址：未获取到定位信息')
  await expect(records.locator('[data-card]')).toHaveCount(10)
  // One request with both dates empty: the records load without the intern choosing a period.
  expect(await calls(sim, 'getSignList')).toEqual([{ product: 'edu', method: 'getSignList', currpage: 1, stu_no: 's2001', start_time: '', end_time: '' }])
  await settled(page)
  await reachBottom(page, SIGN_RECORDS)
  // A second page of ten is added below the first.
  await expect(records.locator('[data-card]')).toHaveCount(20)
  // "查询" shows page 1 again, with nothing of page 2 left.
  await records.getByRole('button', { name: '查询' }).click()
  await expect(records.locator('[data-card]')).toHaveCount(10)
  // The last 1 is the press on 查询, which replaced the twenty rows with the first ten.
  expect((await calls(sim, 'getSignList')).map((b) => b.currpage)).toEqual([1, 2, 1])
})

test('a teacher reads one intern\'s sign records; a load that fails ends its spinner and can be pulled again', async ({ page, app, sim }) => {
  await app.signIn('1')
  // Scripted before the page opens, because its very first load is the one that has to fail.
  await sim.script('edu', 'getSignList', [{ code: 500, msg: '服务繁忙' }])
  // The no option names the student whose records are wanted; the request below carries it as
  // stu_no although a teacher is signed in.
  await app.open(`/${SIGN_RECORDS}`, { no: 's2003' })
  const records = shown(page, SIGN_RECORDS)
  await expect(page.locator('.van-toast', { hasText: '服务繁忙' })).toBeVisible()
  // The spinner must end on failure too, otherwise the page would seem to be loading still.
  await expect(records.getByText('加载中 ...')).toBeHidden()
  expect(await calls(sim, 'getSignList')).toEqual([{ product: 'edu', method: 'getSignList', currpage: 1, stu_no: 's2003', start_time: '', end_time: '' }])

  // Pulled down, the list asks again, for the student, not the teacher.
  // It does not ask again on its own.
  await settled(page)
  // Settling first gives an automatic retry the chance to show itself; the count of one proves
  // there was none.
  expect(await calls(sim, 'getSignList')).toHaveLength(1)
  await pullDown(records.locator('.refresh-list'))
  // The script held a single refusal, so this load succeeds. The character 签 is common to 签到 and
  // 签离, so either kind of record may come first.
  await expect(records.locator('[data-card]').first()).toContainText('签')
  const sent = await calls(sim, 'getSignList')
  expect(sent).toHaveLength(2)
  // The retry asks for page 1 again, as the failed load must not have moved the page number on.
  expect(sent[1]).toMatchObject({ currpage: 1, stu_no: 's2003' })
})
