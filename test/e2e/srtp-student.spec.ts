/*
 * Plays a student through the `srtp` pages in a real browser and checks two things side by side:
 * what the page shows and which request bodies the simulated gateway recorded. Each test signs in
 * with role '2', opens a page by its route, finds cards by their text and then reads the recorded
 * calls back through `calls`. Within a test the steps build on one another: an idea or a record
 * made early is changed, counted or deleted later, so their order cannot be changed freely. The
 * table at the end turns one refused-load scenario into a test per list.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, shown, test, type Sim } from './fixtures'
import { callsOf, cardWith, confirmDialog, gatewayCall, pickOption, pickPresentMinute, reachBottom, settled, toast, toastSays, expectNoSeriousA11yViolations } from './steps'

/**
 * These routes carry no leading slash, because `shown` and `reachBottom` take them bare;
 * `app.open` gets the slash added at the call.
 */
const ENTRY = 'pages/sub/Srtp/index_stu'
const EXCHANGE = 'pages/sub/Srtp/ready/exchange/index'
const SHOW = 'pages/sub/Srtp/ready/exchange/join/show'
const JOIN = 'pages/sub/Srtp/ready/exchange/join/join'
const EDIT = 'pages/sub/Srtp/ready/exchange/publish/edit'
const TEAM = 'pages/sub/Srtp/ready/exchange/publish/teamManger'
const HOSTED = 'pages/sub/Srtp/hostProject/hostProject'
const JOINED = 'pages/sub/Srtp/JoinProject/JoinProject'
const PROGRESS = 'pages/sub/Srtp/hostProject/addProgress/addProgress'
const EDIT_PROGRESS = 'pages/sub/Srtp/hostProject/addProgress/editProgress/editProgress'
/**
 * Gives the recorded bodies of one gateway method in the order they were asked, so `.at(-1)` is
 * the latest. Each body also holds `method` and `product`, which is why the exact comparisons
 * below list both.
 */
const calls = callsOf('srtp')

/**
 * A row action's message shows first, and its list is asked again only 2000 ms after it showed,
 * once the message has gone.
 */
async function reloadsAfterMessage(page: Page, sim: Sim, method: string, text: string, act: () => Promise<void>): Promise<void> {
  // Counted before the action, so loads made earlier in the test do not matter: with 2 calls so
  // far, 2 are expected while the message is up and 3 after it has gone.
  const asked = (await calls(sim, method)).length
  await act()
  await expect(toast(page, text)).toBeVisible()
  await settled(page)
  // A reload sent together with the message would already show here as one call too many. The
  // check has to come while the message is still up.
  expect(await calls(sim, method)).toHaveLength(asked)
  await expect(toast(page, text)).toBeHidden()
  // Polled, because the reload goes out only around the time the message vanishes and may not be
  // recorded yet.
  await expect.poll(async () => (await calls(sim, method)).length).toBe(asked + 1)
}

/** Drags the slider's max handle to this share of its line and lets go. */
async function dragMaxHandle(page: Page, view: Locator, share: number): Promise<void> {
  // Both boxes are measured once, so the slider must have left its hidden state first. Playwright
  // gives null as the box of an invisible element, and the `!` below would only hide that from the
  // type checker.
  await expect(view.locator('.s-region-slider__box')).not.toHaveClass(/s-region-slider--hidden/)
  const line = (await view.locator('.s-region-slider__line').boundingBox())!
  const handle = (await view.locator('[data-handle="max"]').boundingBox())!
  // The height stays that of the handle's centre for press, move and release, so the drag is
  // purely horizontal.
  const y = handle.y + handle.height / 2
  await page.mouse.move(handle.x + handle.width / 2, y)
  await page.mouse.down()
  // The target is counted from the line's left edge: a line at x = 20 that is 300 wide gives 20 +
  // 300 * 0.37 = 131 for a share of 0.37. The move is split into 6 steps so that the page gets
  // moves in between, as in a real drag, and not a single jump.
  await page.mouse.move(line.x + line.width * share, y, { steps: 6 })
  await page.mouse.up()
}

test('a student sees the waiting join requests, asks to join an idea and cannot join their own', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${ENTRY}`)
  const entry = shown(page, ENTRY)
  await expect(entry.locator('[data-tile="1"] .van-badge')).toHaveText('6')
  // Comparing the whole array also proves that the number was asked exactly once.
  expect(await calls(sim, 'getUntreatedJoinStuNum')).toEqual([{ stu_no: 's2001', method: 'getUntreatedJoinStuNum', product: 'srtp' }])
  expect(await calls(sim, 'getPublishProjectList')).toEqual([{ stu_no: 's2001', pageNum: 1, keyword: '', method: 'getPublishProjectList', product: 'srtp' }])
  await expect(cardWith(entry, '基于视觉的课堂专注度分析')).toContainText('参与状态：待审核')
  // A request still waiting leaves the card without any button, so the same idea cannot be asked
  // for twice from here.
  await expect(cardWith(entry, '基于视觉的课堂专注度分析').getByRole('button')).toHaveCount(0)
  await expect(cardWith(entry, '智能垃圾桶满溢提醒装置')).toContainText('已接纳')
  await settled(page)
  await page.screenshot({ path: 'test-results/srtp-stu-entry.png' })
  await expectNoSeriousA11yViolations(page, 'srtp-stu-entry')

  await reachBottom(page, ENTRY)
  // Reaching the bottom may add page 2 and nothing else. A repeated page 1 or a double request for
  // page 2 would break the list of page numbers.
  await expect.poll(async () => (await calls(sim, 'getPublishProjectList')).map((b) => b.pageNum)).toEqual([1, 2])

  // the student's own idea
  await cardWith(entry, '校园二手物品循环利用平台').getByRole('button', { name: '参与项目' }).click()
  // A locator is looked up anew at each use, so this one serves both for the student's own idea
  // and for the second detail opened further down.
  const show = shown(page, SHOW)
  await expect(show.getByText('负责人：')).toBeVisible()
  await show.getByRole('button', { name: '填写个人信息' }).click()
  // The refusal comes at the button of the detail page: after the dialog is confirmed the detail
  // is still shown and no join form has opened.
  await confirmDialog(page, '不可参加自己的项目！', '确定')
  await expect(show).toBeVisible()
  await page.locator('.nav-bar__back:visible').click()

  const idea = cardWith(entry, '大学生兼职信息可信认证')
  await expect(idea).toContainText('参与状态：未参与')
  await idea.getByRole('button', { name: '参与项目' }).click()
  await expect(show.getByText('项目类型：')).toBeVisible()
  // The detail was asked once before for the student's own idea, so only the last call belongs to
  // this card.
  expect((await calls(sim, 'toProjectInfoById')).at(-1)).toEqual({ id: '404', method: 'toProjectInfoById', product: 'srtp' })
  // an idea without research areas shows an empty value
  await expect(show).toContainText('研究领域：展示开始时间：')
  await show.getByRole('button', { name: '填写个人信息' }).click()
  const join = shown(page, JOIN)
  // Saved empty on purpose. The field error and the message must show, and the single
  // `saveJoinProInfo` call checked below proves that this attempt sent nothing.
  await join.getByRole('button', { name: '保存' }).click()
  await expect(join.getByText('联系电话不能为空')).toBeVisible()
  await toastSays(page, '表单错误信息!')
  await join.getByPlaceholder('请输入联系电话').fill('13905719876')
  await join.getByPlaceholder('请输入邮箱').fill('liming@tarnvale.edu.cn')
  // The "&" would cut or alter the text if it were put unescaped into a query; the recorded `info`
  // must hold it unchanged.
  await join.getByPlaceholder('请输入个人介绍').fill('熟悉数据分析 & 可视化')
  await join.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '报名成功')
  // back past the detail to the list, which "joinUpdate" reloaded from page 1
  await expect(entry).toBeVisible()
  expect(await calls(sim, 'saveJoinProInfo')).toEqual([
    { info: '熟悉数据分析 & 可视化', email: 'liming@tarnvale.edu.cn', mobile: '13905719876', pro_id: '404', stu_no: 's2001', method: 'saveJoinProInfo', product: 'srtp' },
  ])
  await expect(cardWith(entry, '大学生兼职信息可信认证')).toContainText('参与状态：待审核')
  await expect(cardWith(entry, '大学生兼职信息可信认证').getByRole('button', { name: '参与项目' })).toHaveCount(0)
  // Pages 1 and 2 were loaded before, so a last call with page 1 shows a reload from the start and
  // not a further page.
  expect((await calls(sim, 'getPublishProjectList')).at(-1)).toMatchObject({ pageNum: 1 })
})

test('a student publishes an idea after one refusal, decides a join request and deletes an idea', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${EXCHANGE}`)
  const exchange = shown(page, EXCHANGE)
  await exchange.getByRole('tab', { name: '发布' }).click()
  // The tab starts with three ideas of the student; the one published below joins this list and is
  // deleted again at the end.
  await expect(exchange.locator('[data-card]')).toHaveCount(3)
  await expect(cardWith(exchange, '宿舍用电安全监测')).toContainText('发布状态：暂存未发布')
  await expect(cardWith(exchange, '校园二手物品循环利用平台')).toContainText('已接纳(人)：1')

  await exchange.getByRole('button', { name: '添加' }).click()
  const form = shown(page, EDIT)
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('项目添加')
  await expect.poll(async () => (await calls(sim, 'toEditReadyProject')).length).toBe(1)
  // A new idea is loaded without any `id` in the body, in contrast to the change of a stored one
  // in the test for idea 410.
  expect(await calls(sim, 'toEditReadyProject')).toEqual([{ method: 'toEditReadyProject', product: 'srtp' }])
  await form.getByRole('button', { name: '保存' }).click()
  // The error reads the same words as the field's placeholder, so the search is confined to the
  // error element.
  await expect(form.locator('.van-field__error-message', { hasText: '请选择所属学科' })).toBeVisible()
  await toastSays(page, '表单验证失败!')

  await form.getByPlaceholder('请输入项目名称').fill('校园植物识别图鉴')
  await form.getByPlaceholder('请选择项目类型').click()
  await pickOption(page, '创业训练项目')
  // Taken from the clock so that the option does not age: run in 2030, the test picks 2031. The
  // same string is compared with the sent `plan_year`.
  const year = String(new Date().getFullYear() + 1)
  await form.getByPlaceholder('请选择计划年度').click()
  await pickOption(page, year)
  await form.getByPlaceholder('请选择所属学科').click()
  await pickOption(page, '化学')
  await form.getByPlaceholder('选择展示开始').click()
  await pickPresentMinute(page)
  await form.getByPlaceholder('选择展示结束').click()
  await pickPresentMinute(page)
  await form.getByPlaceholder('请输入联系电话').fill('13905719876')
  await form.getByPlaceholder('请输入邮箱').fill('liming@tarnvale.edu.cn')
  await form.getByPlaceholder('模糊搜索研究领域').click()
  await page.getByRole('option', { name: '3-生物医药' }).click()
  // The search field is opened again for the second area. The two picks are sent joined in one
  // string, "3,7".
  await form.getByPlaceholder('模糊搜索研究领域').click()
  await page.getByRole('option', { name: '7-现代农业' }).click()
  await form.getByPlaceholder('模糊搜索成果形式').click()
  await page.getByRole('option', { name: '1-论文' }).click()
  await form.getByPlaceholder('请填写项目简介').fill('拍照识别校园植物')
  await form.getByPlaceholder('请填写目标').fill('覆盖校园常见植物')
  await form.getByPlaceholder('请填写队员要求').fill('喜欢植物')

  await settled(page)
  await page.screenshot({ path: 'test-results/srtp-stu-idea-form.png' })
  await expectNoSeriousA11yViolations(page, 'srtp-stu-idea-form')
  // One scripted reply refuses one save; the next save gets the gateway's normal answer. It has to
  // be set before the button is tapped.
  await sim.script('srtp', 'addOrEditReadyProject', [{ code: 400, body: { msg: '展示时间有误' } }])
  // as a finger does: the page is scrolled to the button (and has heard it) before the tap
  await form.getByRole('button', { name: '保存' }).scrollIntoViewIfNeeded()
  await settled(page)
  await form.getByRole('button', { name: '保存' }).click()
  // Exactly one call at this point also shows that the first, empty save was stopped by the form
  // and never reached the gateway.
  await expect.poll(async () => (await calls(sim, 'addOrEditReadyProject')).length).toBe(1)
  await toastSays(page, '展示时间有误')
  await expect(form).toBeVisible()
  // A refused save must leave the form open with its values, since the second tap sends them again
  // without any retyping.
  await expect(form.getByPlaceholder('请输入项目名称')).toHaveValue('校园植物识别图鉴')
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '保存成功')
  await expect(exchange).toBeVisible()

  const sent = await calls(sim, 'addOrEditReadyProject')
  expect(sent).toHaveLength(2)
  // `Object.keys` keeps the order in which the keys were set, so this fixes both the set of fields
  // and their order in the request.
  expect(Object.keys(sent[1])).toEqual(['id', 'name', 'type', 'plan_year', 'subject', 'start_time', 'end_time', 'area', 'email', 'introduction', 'require', 'result', 'state', 'stu_no', 'target', 'telephone', 'method', 'product'])
  // The codes are sent and not the labels: the picked 创业训练项目 goes out as "2" and 化学 as "0703". A
  // new idea has an empty `id`.
  expect(sent[1]).toMatchObject({ id: '', name: '校园植物识别图鉴', type: '2', plan_year: year, subject: '0703', area: '3,7', result: '1', state: 1, stu_no: 's2001' })
  // The picker works in minutes, so the seconds are expected to be "00".
  expect(String(sent[1].start_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  // "joinUpdate" reloaded the tab the list was on
  await expect(cardWith(exchange, '校园植物识别图鉴')).toContainText('研究领域：生物医药,现代农业')

  await cardWith(exchange, '校园二手物品循环利用平台').getByRole('button', { name: '报名管理' }).click()
  const team = shown(page, TEAM)
  await expect(team.locator('[data-card]')).toHaveCount(6)
  await settled(page)
  await page.screenshot({ path: 'test-results/srtp-stu-team.png' })
  await expectNoSeriousA11yViolations(page, 'srtp-stu-team')
  const first = cardWith(team, '姓名：王小红')
  // Accepting changes the row only through the reload of the member list, so the missing buttons
  // are checked after this helper has returned.
  await reloadsAfterMessage(page, sim, 'mangerMyTeamPage', '已接纳', () => first.getByRole('button', { name: '接纳' }).click())
  // `pro_id` is the number 401 here, while the list is asked with the string "401" below.
  // `toEqual` tells the two apart.
  expect(await calls(sim, 'acceptOrRejectTheStu')).toEqual([{ pro_id: 401, stu_no: 's2002', state: 1, method: 'acceptOrRejectTheStu', product: 'srtp' }])
  await expect(cardWith(team, '姓名：王小红').getByRole('button')).toHaveCount(0)
  await reachBottom(page, TEAM)
  // The accept reloaded the list, and the end of the page now asks page 2 for the same project.
  await expect.poll(async () => (await calls(sim, 'mangerMyTeamPage')).at(-1)).toEqual({ id: '401', pageNum: 2, method: 'mangerMyTeamPage', product: 'srtp' })
  await page.locator('.nav-bar__back:visible').click()

  // Removes the idea published earlier in this test. Here a tap on the button is enough, with no
  // question to confirm, unlike the deletion of a progress record.
  await reloadsAfterMessage(page, sim, 'getMyPublishList', '删除成功', () => cardWith(exchange, '校园植物识别图鉴').getByRole('button', { name: '删除' }).click())
  await expect(exchange.locator('[data-card]').filter({ hasText: '校园植物识别图鉴' })).toHaveCount(0)
})

test('a host reports progress on the slider, changes a record, is refused on a confirmed one and deletes after a question', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${HOSTED}`)
  const hosted = shown(page, HOSTED)
  const project = cardWith(hosted, '城市共享单车调度优化模型')
  await expect(project).toContainText('阶段状态：中期待审核')
  await expect(project.getByText('当前进度(40):')).toBeVisible()
  // A progress of 0 must still be printed as 0 and not left blank.
  await expect(cardWith(hosted, '非遗剪纸文创产品设计与推广').getByText('当前进度(0):')).toBeVisible()
  expect(await calls(sim, 'stu/host/getProjectList')).toEqual([{ pageNum: 1, stu_no: 's2001', method: 'stu/host/getProjectList', product: 'srtp' }])
  await settled(page)
  await page.screenshot({ path: 'test-results/srtp-stu-hosted.png' })
  await expectNoSeriousA11yViolations(page, 'srtp-stu-hosted')
  await project.getByRole('button', { name: '进度' }).click()

  const records = shown(page, PROGRESS)
  await expect(records.locator('[data-card]')).toHaveCount(2)
  await expectNoSeriousA11yViolations(page, 'srtp-stu-progress')
  // The project's id travels from the tapped card to the records page and arrives there as a
  // string.
  expect(await calls(sim, 'stu/host/getProjectProgressList')).toEqual([{ project_id: '309', method: 'stu/host/getProjectProgressList', product: 'srtp' }])
  await dragMaxHandle(page, records, 0.37)
  // the released handle snaps to a step of 10
  await expect(records.getByText('项目进度(40)')).toBeVisible()
  await records.getByPlaceholder('请输入进展说明').fill('完成后端接口')
  await records.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '保存成功')
  await expect(records.locator('[data-card]')).toHaveCount(3)
  // The slider's value is sent as the number 40, and the empty `id` marks a new record.
  expect(await calls(sim, 'stu/host/addOrEditProgress')).toEqual([{ percentage: 40, remark: '完成后端接口', id: '', project_id: '309', method: 'stu/host/addOrEditProgress', product: 'srtp' }])
  // Saving does not clear the note: the text stays in the form above the reloaded records.
  await expect(records.getByPlaceholder('请输入进展说明')).toHaveValue('完成后端接口')
  await settled(page)
  await page.screenshot({ path: 'test-results/srtp-stu-progress.png' })

  // a note with "&" reaches the edit page whole; saved untouched, the percentage goes as it came
  await cardWith(records, '完成原型设计 & 接口定义').getByRole('button', { name: '修改' }).click()
  const edit = shown(page, EDIT_PROGRESS)
  await expect(edit.getByPlaceholder('请输入进展说明')).toHaveValue('完成原型设计 & 接口定义')
  await expect(edit.getByText('项目进度(40)')).toBeVisible()
  await edit.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '保存成功')
  await expect(records).toBeVisible()
  // The untouched percentage is the string "40", where a dragged one on the records page was the
  // number 40. `id` now names the stored record, so this is a change and not an addition.
  expect((await calls(sim, 'stu/host/addOrEditProgress')).at(-1)).toEqual({ percentage: '40', remark: '完成原型设计 & 接口定义', id: '2', project_id: '309', method: 'stu/host/addOrEditProgress', product: 'srtp' })

  // the edit page takes the moving value, not the snapped one
  await cardWith(records, '完成原型设计 & 接口定义').getByRole('button', { name: '修改' }).click()
  await dragMaxHandle(page, edit, 0.37)
  // A drop at 0.37 of the line should give 37; one either side is allowed for pixel rounding. A
  // value snapped to 40 would fail.
  await expect(edit.getByText(/项目进度\(3[6-8]\)/)).toBeVisible()
  // The label is read before saving, because the edit page closes afterwards. With 37 it holds
  // "项目进度(37)", and the sent percentage must rebuild exactly that text.
  const label = await edit.getByText(/项目进度\(\d+\)/).textContent()
  await edit.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '保存成功')
  await expect(records).toBeVisible()
  const moved = (await calls(sim, 'stu/host/addOrEditProgress')).at(-1)!
  expect(`项目进度(${String(moved.percentage)})`).toBe(label)
  // "update1" reloaded the records
  await expect(cardWith(records, '完成原型设计 & 接口定义')).toContainText(`进度(${String(moved.percentage)}):`)

  // a confirmed record is refused: the message, and the edit page stays as typed
  await cardWith(records, '完成需求调研').getByRole('button', { name: '修改' }).click()
  await edit.getByPlaceholder('请输入进展说明').fill('补充调研')
  await edit.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '指导教师已确认，不能修改')
  await expect(edit).toBeVisible()
  await expect(edit.getByPlaceholder('请输入进展说明')).toHaveValue('补充调研')
  // The refused edit page did not close by itself, so the test has to go back before it can reach
  // the records again.
  await page.locator('.nav-bar__back:visible').click()

  await cardWith(records, '完成后端接口').getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认删除该条数据？', '取消')
  // Cancelling must send nothing. The same deletion is then confirmed below.
  expect(await calls(sim, 'stu/host/delProgress')).toEqual([])
  // Both the tap and the answer to the question are part of the action, because the message
  // appears only after the confirmation.
  await reloadsAfterMessage(page, sim, 'stu/host/getProjectProgressList', '删除成功', async () => {
    await cardWith(records, '完成后端接口').getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '是否确认删除该条数据？', '确定')
  })
  // Two records at the start, one added and one deleted, which leaves two.
  await expect(records.locator('[data-card]')).toHaveCount(2)
})

test('a member pages the joined projects, opens one and leaves one after the question', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${JOINED}`)
  const joined = shown(page, JOINED)
  // The first page holds 6 projects; reaching the bottom adds the 3 of the second page to them,
  // giving 9.
  await expect(joined.locator('[data-card]')).toHaveCount(6)
  await reachBottom(page, JOINED)
  await expect(joined.locator('[data-card]')).toHaveCount(9)
  await expect(cardWith(joined, '基于深度学习的校园垃圾分类识别系统')).toContainText('中期时间：')

  await cardWith(joined, '面向老年人的智能用药提醒装置').getByRole('button', { name: '查看' }).click()
  await expect(shown(page, 'pages/sub/Srtp/components/ProjectDetail/ProjectDetail').getByText('项目名称：面向老年人的智能用药提醒装置')).toBeVisible()
  expect((await calls(sim, 'com/project/getProjectDetail')).at(-1)).toEqual({ id: '302', include: 'budget,spend,stus,teas,audits,results', method: 'com/project/getProjectDetail', product: 'srtp' })
  await page.locator('.nav-bar__back:visible').click()
  // shown again: fresh from page 1
  await expect.poll(async () => (await calls(sim, 'stu/join/getMyJoinProjectList')).map((b) => b.pageNum)).toEqual([1, 2, 1])

  await cardWith(joined, '面向老年人的智能用药提醒装置').getByRole('button', { name: '退出当前项目' }).click()
  await confirmDialog(page, '您确定要退出当前项目吗？', '取消')
  // The cancelled question must not have left the project; only the confirmed one below may send
  // the request.
  expect(await calls(sim, 'stu/join/quitTheProject')).toEqual([])
  await reloadsAfterMessage(page, sim, 'stu/join/getMyJoinProjectList', '退出成功', async () => {
    await cardWith(joined, '面向老年人的智能用药提醒装置').getByRole('button', { name: '退出当前项目' }).click()
    await confirmDialog(page, '您确定要退出当前项目吗？', '确定')
  })
  // Leaving sends the project's id as the number 302, while the detail was asked with the string
  // "302".
  expect(await calls(sim, 'stu/join/quitTheProject')).toEqual([{ stu_no: 's2001', project_id: 302, method: 'stu/join/quitTheProject', product: 'srtp' }])
  await expect(joined.locator('[data-card]').filter({ hasText: '面向老年人的智能用药提醒装置' })).toHaveCount(0)
})

test('a change of an idea whose load names no id is saved under the id the form was opened with', async ({ page, sim, app }) => {
  await app.signIn('2')
  // Fetches the gateway's true reply first, so that the scripted one differs from it in a single
  // point.
  const stored = await gatewayCall(page, 'srtp', 'toEditReadyProject', { id: '410' })
  // Takes `id` out and keeps all the other fields. The leading underscore marks the value as
  // deliberately unused.
  const { id: _id, ...idea } = stored.result as Record<string, unknown>
  // Has to stand before the page is opened, because the form loads the idea on opening.
  await sim.script('srtp', 'toEditReadyProject', [{ body: { ...stored, result: idea } }])
  await app.open(`/${EDIT}`, { id: '410' })
  const form = shown(page, EDIT)
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('项目修改')
  await expect(form.getByPlaceholder('请输入项目名称')).toHaveValue('宿舍用电安全监测')
  await form.getByRole('button', { name: '保存' }).scrollIntoViewIfNeeded()
  await settled(page)
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '保存成功')
  // With no `id` in the loaded idea, "410" can only come from the query the page was opened with.
  // The one-element array also shows that a single save was sent.
  expect((await calls(sim, 'addOrEditReadyProject')).map((b) => b.id)).toEqual(['410'])
})

// Lists handed whole: a load the gateway refused says why, and the next reach of the bottom asks again.
for (const [name, route, query, method, row] of [
  ['hosted projects', HOSTED, {}, 'stu/host/getProjectList', '城市共享单车调度优化模型'],
  ['progress records', PROGRESS, { project_id: '309' }, 'stu/host/getProjectProgressList', '完成原型设计 & 接口定义'],
] as const) {
  // The name from the table goes into the title, as Playwright needs a different title for each
  // test in a file.
  test(`a refused load of the ${name} says why and is asked again at the bottom`, async ({ page, sim, app }) => {
    await app.signIn('2')
    // Scripted before the page opens, so that the very first load is the refused one. The single
    // entry leaves the second load its normal reply.
    await sim.script('srtp', method, [{ code: 400, body: { msg: '系统维护中，请稍后再试' } }])
    await app.open(`/${route}`, query)
    await toastSays(page, '系统维护中，请稍后再试')
    // After the refusal the list shows its empty text, and the repeated load below must replace it
    // with rows.
    await expect(shown(page, route).getByText('暂无数据')).toBeVisible()
    // the page is too short to scroll: its end is where it already is
    await shown(page, route)
      .locator('main')
      .evaluate((el) => el.dispatchEvent(new Event('scroll')))
    await expect(cardWith(shown(page, route), row)).toBeVisible()
    // One refused load and one repeated load. A third call would mean that a single scroll event
    // had asked more than once.
    expect(await calls(sim, method)).toHaveLength(2)
  })
}
