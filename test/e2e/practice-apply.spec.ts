/*
 * Drives the student side of applying for an independent internship in a browser, against a
 * simulated gateway whose received requests can be read back. The tests enter through the course
 * list, pass its notice, and go on to the detail page or to the form. They check both what the
 * page shows and the exact bodies sent, so a renamed, added or dropped request field fails here.
 * Scripted replies are queued before the action that triggers them. Request logs accumulate within
 * a test, so later expectations include the earlier calls.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callsOf, cardWith, pickOption, settled, shownToast } from './steps'

const LIST = 'pages/sub/Practice/fsApply/fsApply'
const FORM = 'pages/sub/Practice/fsApply/independent/independent'
const DETAIL = 'pages/sub/Practice/fsApply/detail/index'

/**
 * Finds a course's card by its label and name together, so a course name appearing elsewhere in
 * the view does not count as the card.
 */
function card(view: Locator, course: string): Locator {
  return cardWith(view, `课程名称：${course}`)
}

/**
 * Reads back the request bodies of the 'pra' product by method name, in the order they were sent.
 */
const calls = callsOf('pra')

/**
 * Signs in before opening, because the list request carries the student's number. The path is
 * opened with a leading slash but looked up without one. The caller gets the list while the notice
 * still covers it, and must agree before using a card.
 */
async function openList(page: Page, app: { signIn(role: '2'): Promise<void>; open(path: string): Promise<void> }): Promise<Locator> {
  await app.signIn('2')
  await app.open('/' + LIST)
  return shown(page, LIST)
}

test('a student agrees to the terms, pages the courses, reads an application and withdraws and deletes others', async ({ page, app, sim }) => {
  // Queued before the list opens, since the notice is fetched on opening. Its image carries an
  // error handler that would set a flag on the window if the markup were inserted unchanged.
  await sim.script('pra', 'applyNotice', [
    { code: 200, result: { name: '自主实习申请须知', notice: '<p>实习期间须遵守单位规章制度。</p><img src="x" onerror="window.__noticeRan = true">' } },
  ])
  const list = await openList(page, app)

  await expect(list.getByText('自主实习申请须知')).toBeVisible()
  await expect(list.getByText('实习期间须遵守单位规章制度。')).toBeVisible()
  // The list loads beneath the notice but shows only once the student agrees.
  await expect.poll(async () => (await calls(sim, 'getZApplyCouList')).length).toBe(1)
  await expect(list.getByText('课程名称：毕业实习')).toBeHidden()
  // The flag stays undefined only if the handler never ran; the next check makes sure the
  // attribute itself is gone from the drawn markup.
  expect(await page.evaluate(() => (window as unknown as { __noticeRan?: boolean }).__noticeRan)).toBeUndefined()
  await expect(list.locator('img[onerror]')).toHaveCount(0)
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)

  await list.getByRole('button', { name: '我同意以上条款，并严格遵守' }).click()
  await expect(list.getByText('课程名称：毕业实习')).toBeVisible()
  await expect(list.getByText('自主实习申请须知')).toBeHidden()
  expect((await calls(sim, 'getZApplyCouList'))[0]).toEqual({ product: 'pra', method: 'getZApplyCouList', pageNum: 1, stu_no: 's2001' })

  const saved = card(list, '毕业实习')
  await expect(saved).toContainText('状态：暂存')
  // The buttons follow the application's state: a saved one can be changed, submitted or deleted,
  // a submitted one only withdrawn, and a course without an application only applied for. Passing
  // an array compares the number and order of the buttons as well as their texts.
  await expect(saved.locator('.card__buttons').getByRole('button')).toHaveText(['修改', '提交', '删除'])
  await expect(card(list, '财务管理综合实习').locator('.card__buttons').getByRole('button')).toHaveCount(0)
  await expect(card(list, '软件工程生产实习').locator('.card__buttons').getByRole('button')).toHaveText(['撤回'])

  // The bottom of page 1 (6 rows) asks for page 2, which ends the list.
  await page.mouse.wheel(0, 4000)
  await expect(list.getByText('课程名称：新媒体运营实践')).toBeVisible()
  // Exactly one request per page: a repeated load at the bottom would show up here as an extra
  // number.
  expect((await calls(sim, 'getZApplyCouList')).map((b) => b.pageNum)).toEqual([1, 2])
  const fresh = card(list, '新媒体运营实践')
  await expect(fresh).toContainText('状态：无')
  await expect(fresh.locator('.card__buttons').getByRole('button')).toHaveText(['申请自主实习'])
  // With no application there is nothing to open, so the tap gives a message and the detail
  // request further down is still the first one logged.
  await fresh.getByText('详情').click()
  await expect(page.getByText('暂未申请自主实习')).toBeVisible()

  // The detail of a saved application: its letter, its units, null fields as "无" and a pay of 0 as 0.
  await saved.getByText('详情').click()
  const detail = shown(page, DETAIL)
  await expect(detail.getByText('毕业实习')).toBeVisible()
  expect((await calls(sim, 'showMyFSApply'))[0]).toEqual({ product: 'pra', method: 'showMyFSApply', sca_id: 'ZA5001' })
  await expect(detail.getByText('letter.jpg')).toBeVisible()
  const second = detail.locator('.apply-detail__unit').nth(1)
  await expect(second).toContainText('苏州智造科技有限公司')
  // A pay of 0 is a real value and must not fall into the "无" used for null, which the next line
  // checks on the credit code.
  await expect(second.locator('.apply-detail__line', { hasText: '报酬/月' })).toContainText('0')
  await expect(second.locator('.apply-detail__line', { hasText: '社会信用代码' })).toContainText('无')
  await expect(detail.locator('.apply-detail__unit').first()).toContainText('江苏省南京市江宁区将军大道29号3-201室')
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  // The letter opens from the gateway by task and student, its values encoded.
  await detail.getByText('letter.jpg').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // Takes the latest download, the one this tap caused.
  const download = (await sim.requests('/miniprogram/down/receive')).at(-1)
  expect(download?.query).toBe('product=practice&fileName=letter.jpg&fileType=letter&task_id=ZT4101&stu_no=s2001')
  expect(download?.headers.verify).toMatch(/^[0-9a-f]{32}$/)
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await page.goBack()

  // Coming back shows the list at once (the agreement holds) and reloads it from page 1.
  await expect(list.getByText('课程名称：毕业实习')).toBeVisible()
  // Polled because the reload runs after the list is already visible. The log reads 1, 2 from the
  // first visit and then 1 for the return; a second page fetched on return would make it differ.
  await expect.poll(async () => (await calls(sim, 'getZApplyCouList')).map((b) => b.pageNum)).toEqual([1, 2, 1])

  // Withdrawing asks first; a cancel sends nothing.
  const submitted = card(list, '软件工程生产实习')
  await submitted.getByRole('button', { name: '撤回' }).click()
  await expect(page.getByText('是否确认撤回该条数据？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  // The whole log is compared with an empty list, so a request sent in spite of the cancel fails
  // at this point.
  expect(await calls(sim, 'submitOrRejectZApply')).toEqual([])
  await submitted.getByRole('button', { name: '撤回' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('撤回成功')).toBeVisible()
  // Withdrawing goes through the same method as submitting, with state '0' as text. One entry in
  // the log also proves that the cancelled attempt added nothing.
  expect(await calls(sim, 'submitOrRejectZApply')).toEqual([{ product: 'pra', method: 'submitOrRejectZApply', sca_id: 'ZA5002', state: '0', stu_no: 's2001' }])
  await expect(card(list, '软件工程生产实习')).toContainText('状态：暂存')
  await expect(card(list, '软件工程生产实习').locator('.card__buttons').getByRole('button')).toHaveText(['修改', '提交', '删除'])

  await card(list, '城市规划设计实习').getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('是否确认删除该条数据？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  expect(await calls(sim, 'delZApply')).toEqual([{ product: 'pra', method: 'delZApply', sca_id: 'ZA5005', task_id: 'ZT4106', stu_no: 's2001' }])
  // Deleting removes the application, not the course: the card stays, returns to "无" and offers
  // applying again.
  await expect(card(list, '城市规划设计实习')).toContainText('状态：无')
  await expect(card(list, '城市规划设计实习').locator('.card__buttons').getByRole('button')).toHaveText(['申请自主实习'])
})

/** Picks an option of the picker that `opener` opens. */
async function pick(page: Page, opener: Locator, option: string): Promise<void> {
  await opener.click()
  await pickOption(page, option)
}

test('a student applies for a course: teacher, plan and a unit, a refused save kept, then submitted', async ({ page, app, sim }) => {
  const list = await openList(page, app)
  await list.getByRole('button', { name: '我同意以上条款，并严格遵守' }).click()
  await card(list, '电力系统认识实习').getByRole('button', { name: '申请自主实习' }).click()

  const form = shown(page, FORM)
  await expect(form.locator('.nav-bar__title')).toHaveText('申请')
  // A course without an application has no id yet, so state goes out as a real null but sca_id as
  // the text 'null'. The save further down sends that same text.
  await expect.poll(() => calls(sim, 'toZApply')).toEqual([{ product: 'pra', method: 'toZApply', state: null, sca_id: 'null', task_id: 'ZT4105', stu_no: 's2001' }])
  await expect(form.getByText('电力系统认识实习任务书.pdf')).toBeVisible()
  // This course asks for no letter.
  await expect(form.getByText('选择文件')).toHaveCount(0)
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)

  // The rules are met one at a time: an empty form stops at the teacher, then at the plan, then at
  // the missing unit. Each step below fills just enough to reach the next rule.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(shownToast(page)).toHaveText('请选择指导教师')

  await form.getByPlaceholder('模糊搜索选择教师').click()
  // Typed key by key so that the search reacts as it does to a person; the suggestion joins number
  // and name, while the field keeps only the name.
  await form.getByPlaceholder('模糊搜索选择教师').pressSequentially('王')
  await form.getByText('t1001-王建国').click()
  await expect(form.getByPlaceholder('模糊搜索选择教师')).toHaveValue('王建国')

  await form.getByRole('button', { name: '提交' }).click()
  // Exact matching keeps longer messages that begin with the same words from satisfying this
  // check.
  await expect(form.getByText('请填写', { exact: true })).toBeVisible()
  await form.getByRole('textbox', { name: '实习计划' }).fill('在华电南京热电有限公司参与运行值班，熟悉发电厂主要设备。')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(shownToast(page)).toHaveText('请至少添加一个实习单位信息')

  await form.getByRole('button', { name: '添加实习单位' }).click()
  const unit = form.locator('.unit-panel').first()
  await unit.getByPlaceholder('请填写单位名称').fill('华电南京热电有限公司')
  await expect(unit.locator('.unit-panel__title')).toHaveText('华电南京热电有限公司')
  await unit.getByPlaceholder('请填写单位联系人').fill('孙伟')
  // This number and the pay '800,5' below are wrong on purpose; both are corrected after the
  // refusal.
  await unit.getByPlaceholder('请填写联系电话').fill('16912345678')
  await unit.getByPlaceholder('请填写单位简介').fill('区域热电联产企业。')
  // Exact matching is needed for the one-character prompts: a loose '省' or '市' would also match
  // chosen names such as 江苏省 or 南京市.
  await pick(page, unit.getByText('省', { exact: true }), '江苏省')
  await pick(page, unit.getByText('市', { exact: true }), '南京市')
  await pick(page, unit.getByText('区', { exact: true }), '江宁区')
  // Another province: the city and the district picked under the old one are cleared.
  await pick(page, unit.getByText('江苏省'), '浙江省')
  await expect(unit.getByText('市', { exact: true })).toBeVisible()
  await expect(unit.getByText('区', { exact: true })).toBeVisible()
  await pick(page, unit.getByText('市', { exact: true }), '杭州市')
  await pick(page, unit.getByText('区', { exact: true }), '西湖区')
  await unit.getByPlaceholder('请填写详细地址').fill('文三路90号2-301')
  await unit.getByPlaceholder('请填写校外导师').fill('周工')
  await unit.getByPlaceholder('请填写实习岗位').fill('运行值班员')
  await unit.getByPlaceholder('请填写报酬/月').fill('800,5')
  await unit.getByText('请选择日期').first().click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // The same locator reaches the second date: once the first is picked its prompt is gone, so the
  // first remaining prompt belongs to the other field.
  await unit.getByText('请选择日期').first().click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  await unit.getByText('行政区划').scrollIntoViewIfNeeded()

  await form.getByRole('button', { name: '提交' }).click()
  // Both faults appear in one toast, hence the two partial matches on it, and nothing has been
  // sent yet.
  await expect(shownToast(page)).toContainText('请填写正确的手机号码')
  await expect(shownToast(page)).toContainText('薪资报酬填写有误，请核对')
  expect(await calls(sim, 'addOrEditZApply')).toEqual([])
  await unit.getByPlaceholder('请填写联系电话').fill('13912345678')
  await unit.getByPlaceholder('请填写报酬/月').fill('800.5')

  // A refusal: its message shows, the form stays with everything typed, and the button works again.
  await sim.script('pra', 'addOrEditZApply', [{ code: 400, msg: '指导教师不在本课程教师名单中' }])
  await form.getByRole('button', { name: '提交' }).click()
  await expect(shownToast(page)).toHaveText('指导教师不在本课程教师名单中')
  // The old toast must be gone before submitting again, or its text could be read as the answer to
  // the next attempt.
  await expect(shownToast(page)).toBeHidden()
  await settled(page)
  await expect(form).toBeVisible()
  await expect(unit.getByPlaceholder('请填写单位名称')).toHaveValue('华电南京热电有限公司')

  await form.getByRole('button', { name: '提交' }).click()
  await expect(shownToast(page)).toHaveText('提交成功')
  await expect(list.getByText('课程名称：电力系统认识实习')).toBeVisible()
  await expect(card(list, '电力系统认识实习')).toContainText('状态：提交')

  const saves = await calls(sim, 'addOrEditZApply')
  // The refused save and the accepted one; the earlier attempts stopped by the form's own rules
  // are not among them.
  expect(saves).toHaveLength(2)
  const body = saves[1]
  // Array comparison is ordered, so this fixes the order of the fields as well as their names.
  expect(Object.keys(body)).toEqual(['tea_id', 'plan', 'state', 'sca_id', 'stu_no', 'cou_id', 'task_id', 'fileType', 'units', 'fileDel', 'method', 'product', 'requestUrl'])
  expect(body).toMatchObject({ tea_id: '1', state: 1, sca_id: 'null', stu_no: 's2001', cou_id: 'C4105', task_id: 'ZT4105', fileType: 'jpg', fileDel: '1', product: 'pra', requestUrl: '' })
  const units = JSON.parse(String(body.units))
  expect(units).toHaveLength(1)
  // The place joins the province, city and district codes and the typed address with hyphens. The
  // codes are those of 浙江省, 杭州市 and 西湖区, so nothing of the first choice in 江苏省 is left.
  expect(units[0]).toMatchObject({ pra_dep_name: '华电南京热电有限公司', dep_tel: '13912345678', place: '330000-330100-330106-文三路90号2-301', pay: '800.5', startweek: '' })
  expect(units[0].begin_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // A field never filled in on a new unit is left out entirely, unlike a stored null, which goes
  // back as empty text in the next test.
  expect(Object.keys(units[0])).not.toContain('credit_code')
  // No letter means no upload, although the save still carries a fileType of 'jpg'.
  expect((await sim.requests('/miniprogram/upload/upload')).length).toBe(0)
})

test('a student changes a saved application: loaded units, a new letter whose failed upload is tried again alone', async ({ page, app, sim }) => {
  const list = await openList(page, app)
  await list.getByRole('button', { name: '我同意以上条款，并严格遵守' }).click()
  await card(list, '毕业实习').getByRole('button', { name: '修改' }).click()

  const form = shown(page, FORM)
  await expect(form.locator('.nav-bar__title')).toHaveText('修改')
  // An existing application is loaded by its real id and state, where a new one sends null and
  // 'null'.
  expect((await calls(sim, 'toZApply'))[0]).toEqual({ product: 'pra', method: 'toZApply', state: '0', sca_id: 'ZA5001', task_id: 'ZT4101', stu_no: 's2001' })
  await expect(form.getByPlaceholder('模糊搜索选择教师')).toHaveValue('王建国')
  const panels = form.locator('.unit-panel')
  await expect(panels).toHaveCount(2)
  await expect(panels.nth(0).locator('.unit-panel__title')).toHaveText('南京云帆信息技术有限公司')
  await panels.nth(0).locator('.unit-panel__title').click()
  await expect(panels.nth(0).getByPlaceholder('请填写详细地址')).toHaveValue('将军大道29号3-201室')
  await expect(panels.nth(0).getByText('南京市')).toBeVisible()
  await expect(panels.nth(0).getByText('江宁区')).toBeVisible()
  // The first saved unit stays; the others can go.
  await expect(panels.nth(0).getByRole('button', { name: '删除' })).toHaveCount(0)
  await panels.nth(1).locator('.unit-panel__title').click()
  await expect(panels.nth(1).getByRole('button', { name: '删除' })).toBeVisible()
  // Each saved unit asks for its cities, then its districts; units side by side.
  const areaCalls = (await calls(sim, 'selectArea')).filter((b) => b.adcode)
  const cityAt = areaCalls.findIndex((b) => b.adcode === '320100')
  const districtAt = areaCalls.findIndex((b) => b.adcode === '320115')
  expect(areaCalls[cityAt]).toEqual({ product: 'pra', method: 'selectArea', adcode: '320100', area_level: 'city', par_code: '320000' })
  expect(areaCalls[districtAt]).toEqual({ product: 'pra', method: 'selectArea', adcode: '320115', area_level: 'district', par_code: '320100' })
  // Only the order within one unit is checked, since the two units load side by side. Two units
  // with a city and a district request each make the four expected below.
  expect(cityAt).toBeLessThan(districtAt)
  expect(areaCalls).toHaveLength(4)

  // The stored letter goes, a new image comes.
  await expect(form.getByText('letter.jpg')).toBeVisible()
  await form.getByLabel('移除接收函').click()
  await expect(form.getByText('letter.jpg')).toHaveCount(0)
  // The wait starts before the click and is awaited only afterwards; started later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '选择文件' }).click()
  await (await chooser).setFiles({ name: 'scan.PNG', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // The chosen name is not kept: 'scan.PNG' becomes 'letter' plus the extension in lower case, and
  // that extension is sent as fileType 'png' in the save.
  await expect(form.getByText('letter.png')).toBeVisible()

  // A broken reply (an error page) counts as a failed upload.
  await sim.script({ path: '/miniprogram/upload/upload', replies: [{ status: 502, raw: '<html>Bad Gateway</html>' }] })
  await form.getByRole('button', { name: '暂存' }).click()
  await expect(page.getByText('暂存后审核导师不可见！您确定要暂存吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The save and the upload are separate requests, so the save has already succeeded here. The
  // form stays open for the upload alone to be repeated.
  await expect(shownToast(page)).toHaveText('申请已保存，接收函上传失败')
  await expect(shownToast(page)).toBeHidden()
  await settled(page)
  await expect(form).toBeVisible()

  const saves = await calls(sim, 'addOrEditZApply')
  expect(saves).toHaveLength(1)
  // Saving as a draft sends state 0, where submitting sends 1.
  expect(saves[0]).toMatchObject({ tea_id: '1', state: 0, sca_id: 'ZA5001', fileType: 'png', fileDel: '0' })
  const units = JSON.parse(String(saves[0].units))
  expect(units.map((u: Record<string, unknown>) => u.place)).toEqual(['320000-320100-320115-将军大道29号3-201室', '320000-320500-320505-科灵路78号'])
  // Nulls of the stored units go back as empty text, never "null".
  expect(units[1]).toMatchObject({ credit_code: '', pay: '0', startweek: '' })
  expect(String(saves[0].units)).not.toContain('null')

  // Tried again: only the upload goes, and then the form goes back.
  await form.getByRole('button', { name: '暂存' }).click()
  await expect(shownToast(page)).toHaveText('上传成功')
  await expect(list.getByText('课程名称：毕业实习')).toBeVisible()
  // Still one save after the second press: a second entry would mean the application was sent
  // again along with the letter.
  expect(await calls(sim, 'addOrEditZApply')).toHaveLength(1)
  const uploads = await sim.requests('/miniprogram/upload/upload')
  expect(uploads).toHaveLength(2)
  // The target travels in one text field, a folder built from the task id, then the student number
  // and file name joined by '&'.
  expect(uploads[1].upload?.fields).toEqual({ data: 'practice/letter/ZT4101/s2001&letter.png', product: 'pra', requestUrl: '' })
  expect(uploads[1].upload?.file?.name).toBe('letter.png')
  expect(uploads[1].headers.verify).toMatch(/^[0-9a-f]{32}$/)
})
