/*
 * Exercises daily hazard reports for teachers and students, both from a form with a room picker
 * and from a form reached by scanning a room code. The paths share one sequence: the page checks
 * its fields, the save sends them with the picture's extension or "no", and a picture goes up
 * afterwards under the stored name from the reply. The tests break that sequence at different
 * points and then check what was sent and which page is showing. Scanned codes and scripted
 * replies have to be set up before the tap that uses them.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { SMALL_PNG, UPLOAD, callsOf, cards, navigateTo, pickImage, pickOption, pickPresentMinute, scanWith, settled, toastSays, topRoute, uploads, expectNoSeriousA11yViolations } from './steps'

const DAILY_INFO = 'pages/sub/Safeinsp/daily/info/info'
const TEA_FORM = 'pages/sub/Safeinsp/daily/upload/upload'
const STU_FORM = 'pages/sub/Safeinsp/daily/uploadStu/uploadStu'
const TEA_SCAN = 'pages/sub/Safeinsp/daily/check/check'
const STU_SCAN = 'pages/sub/Safeinsp/daily/checkStu/check'
const STU_SCAN_FORM = 'pages/sub/Safeinsp/daily/checkStu/upload'
const TEA_SCAN_FORM = 'pages/sub/Safeinsp/daily/check/upload'
const calls = callsOf('safeinsp')

/** Fills the hazard, its place and its remedy, and takes the present minute as the deadline. */
async function fillHazard(page: Page, form: Locator, [hazard, place, remedy]: [string, string, string]): Promise<void> {
  await form.getByPlaceholder('请输入隐患信息').fill(hazard)
  await form.getByPlaceholder('请输入风险部位').fill(place)
  await form.getByPlaceholder('请输入处置方案').fill(remedy)
  await form.getByText('处置期限', { exact: true }).click()
  await pickPresentMinute(page)
}

test('a teacher reports a hazard with a picture for a picked room, after a refused save, and finds it in the query opened anew', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${DAILY_INFO}`)
  await expect(cards(page, DAILY_INFO)).toHaveCount(6)
  await navigateTo(page, `/${TEA_FORM}`)
  const form = shown(page, TEA_FORM)
  // Polled because the form can be visible before its request is recorded. The room list is asked
  // for once, without a page number.
  await expect.poll(async () => (await sim.requests({ product: 'user', method: 'listRoomList' })).map((r) => JSON.parse(r.body) as unknown)).toEqual([{ method: 'listRoomList', product: 'user' }])

  // nothing filled in: the rules speak, nothing is sent
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '表单验证失败!')
  // Takes the last match because the same words may stand more than once on the form, and an
  // assertion on several matches fails.
  await expect(form.getByText('请选择房间', { exact: true }).last()).toBeVisible()
  // The room has a message of its own, checked above, and is not part of these three.
  await expect(form.getByText('不可为空！')).toHaveCount(3)
  expect(await calls(sim, 'addDailyInfo')).toEqual([])

  await form.getByText('房间', { exact: true }).click()
  // The label is what the user sees; the save further down sends the matching id, 103, instead.
  await pickOption(page, 'B310-电子工艺实训室')
  await fillHazard(page, form, ['配电箱门损坏', '配电箱', '更换箱门并上锁'])
  await pickImage(form, '配电箱.png')
  // The closing picker has to be gone, or it would cover part of the form in the picture and the
  // accessibility check.
  await expect(page.locator('.van-picker-group')).toBeHidden()
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('daily-form.png') })
  await expectNoSeriousA11yViolations(page, 'safeinsp daily-form')

  // One refusal is queued, so the first save fails and the second, with nothing changed on the
  // form, goes through.
  await sim.script('safeinsp', 'addDailyInfo', [{ code: 400, msg: '该房间今日已上报' }])
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '该房间今日已上报')
  await expect(form.getByPlaceholder('请输入隐患信息')).toHaveValue('配电箱门损坏')
  // The picture is still on the form only: without an accepted save there is no stored name to
  // send it under.
  expect(await uploads(sim)).toEqual([])

  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '上传成功' })).toBeVisible()
  const sent = await calls(sim, 'addDailyInfo')
  expect(sent).toHaveLength(2)
  // Checks the names and their order for the accepted save; index 0 is the refused one.
  expect(Object.keys(sent[1])).toEqual(['type', 'tea_no', 'room_id', 'risk', 'plan', 'periods', 'question', 'method', 'product', 'requestUrl', 'filename'])
  expect(sent[1]).toMatchObject({ type: 'tea', tea_no: 't1001', room_id: '103', risk: '配电箱', plan: '更换箱门并上锁', question: '配电箱门损坏', requestUrl: '', filename: 'png' })
  expect(String(sent[1].periods)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // The new report's id fills both number places, where an inspection report has a task number and
  // a report number: 1001&1001, followed by the stored name daily_1001.png.
  expect((await uploads(sim, UPLOAD)).map((u) => u.upload?.fields.data)).toEqual(['1001&1001&daily_1001.png&daily&question'])
  await expect(shown(page, DAILY_INFO)).toBeVisible()
  // the query opened anew lists the new report first, with its picture
  await app.open(`/${DAILY_INFO}`)
  await expect(cards(page, DAILY_INFO).first()).toContainText('存在隐患：配电箱门损坏')
  await expect(cards(page, DAILY_INFO).first().getByRole('button', { name: 'daily_1001.png' })).toBeVisible()
})

test('a student reports a hazard without a picture: "no" is sent and nothing goes up', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open('/pages/sub/Safeinsp/index')
  await shown(page, 'pages/sub/Safeinsp/index').getByText('日常安全隐患上报').click()
  const form = shown(page, STU_FORM)
  await form.getByText('房间', { exact: true }).click()
  await pickOption(page, 'A101-化学分析实验室')
  await fillHazard(page, form, ['废液桶未加盖', '废液暂存区', '加盖'])
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '上报成功' })).toBeVisible()
  const [sent] = await calls(sim, 'addDailyInfo')
  // The student's number goes out as stu_no with type stu, and the next check makes sure the
  // teacher's field is not sent along with it.
  expect(sent).toMatchObject({ type: 'stu', stu_no: 's2001', room_id: '101', filename: 'no' })
  expect(sent).not.toHaveProperty('tea_no')
  await expect(shown(page, 'pages/sub/Safeinsp/index')).toBeVisible()
  // Read after the form has gone back, when an upload would already have been made.
  expect(await uploads(sim)).toEqual([])
})

test("a camera's photo without an extension takes it from its type; a picture of no known format is refused", async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${STU_FORM}`)
  const form = shown(page, STU_FORM)
  const picker = form.locator('.van-uploader input[type=file]')
  // Neither the name nor the declared type tells the format here, so the picture is refused
  // although its bytes are a valid PNG.
  await picker.setInputFiles({ name: 'photo', mimeType: 'application/octet-stream', buffer: SMALL_PNG })
  await toastSays(page, '无法识别图片的格式，请重新选择')
  await expect(form.locator('.van-uploader__preview')).toHaveCount(0)
  // The same bytes under the type image/jpeg are accepted. The extension follows the declared
  // type, not the content, which is why jpg is expected below for PNG data.
  await picker.setInputFiles({ name: 'photo', mimeType: 'image/jpeg', buffer: SMALL_PNG })
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  await form.getByText('房间', { exact: true }).click()
  await pickOption(page, 'A101-化学分析实验室')
  await fillHazard(page, form, ['通风橱玻璃破裂', '通风橱', '更换玻璃'])
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '上传成功' })).toBeVisible()
  expect((await calls(sim, 'addDailyInfo'))[0]).toMatchObject({ type: 'stu', filename: 'jpg' })
  const [sent] = await uploads(sim, UPLOAD)
  // The id is not known beforehand, so \1 requires the number at the front to return in the other
  // two places: 1001&1001&daily_1001.jpg would match, 1001&1002&daily_1001.jpg would not.
  expect(sent.upload?.fields.data).toMatch(/^(\d+)&\1&daily_\1\.jpg&daily&question$/)
  // The file is renamed for the upload, from photo to photo.jpg, to agree with the extension sent
  // in the save.
  expect(sent.upload?.file).toMatchObject({ name: 'photo.jpg', type: 'image/jpeg' })
})

test('a student scans room codes, reports for a scanned room and comes back to its cards', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${STU_SCAN}`)
  const scan = shown(page, STU_SCAN)
  await expect(scan.getByText('暂无数据')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'safeinsp scan empty')
  // Opening the page asks for nothing; a request needs a scanned code.
  expect(await calls(sim, 'getRoomData')).toEqual([])

  // a code that holds an address is only sent, never opened
  await scanWith(page, 'https://example.com/?room=1&x=2', 'TVROOM:101', 'TVROOM:101')
  await scan.getByRole('button', { name: '扫码安全上报' }).click()
  // A count of zero already holds before the reply arrives, so the page must settle first for the
  // next check to mean anything.
  await settled(page)
  await expect(cards(page, STU_SCAN)).toHaveCount(0)
  expect(await topRoute(page)).toBe(STU_SCAN)
  await scan.getByRole('button', { name: '扫码安全上报' }).click()
  await expect(cards(page, STU_SCAN)).toHaveCount(2)
  await scan.getByRole('button', { name: '扫码安全上报' }).click()
  // Scanning the same room again adds its two cards once more; earlier cards are neither replaced
  // nor merged.
  await expect(cards(page, STU_SCAN)).toHaveCount(4)
  // The text of a code is passed on unchanged as id, the room prefix included.
  expect((await calls(sim, 'getRoomData')).map((c) => c.id)).toEqual(['https://example.com/?room=1&x=2', 'TVROOM:101', 'TVROOM:101'])
  const first = cards(page, STU_SCAN).first()
  await expect(first).toContainText('房间：化学分析实验室')
  await expect(first).toContainText('危险等级：一级')
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('scan.png') })
  await expectNoSeriousA11yViolations(page, 'safeinsp scan')

  await first.getByRole('button', { name: '上报' }).click()
  const form = shown(page, STU_SCAN_FORM)
  // The room comes from the scanned card and is shown by its label, while the save sends its id,
  // 101.
  await expect(form.locator('input[name="room_id"]')).toHaveValue('A101-化学分析实验室')
  // With the room already given there is nothing to pick, so this form does not ask for the room
  // list as the other one does.
  expect(await sim.requests({ product: 'user', method: 'listRoomList' })).toEqual([])
  await fillHazard(page, form, ['试剂标签脱落', '试剂柜', '重新粘贴标签'])
  await expect(page.locator('.van-picker-group')).toBeHidden()
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('scan-form.png') })
  await expectNoSeriousA11yViolations(page, 'safeinsp scan-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '上报成功' })).toBeVisible()
  expect((await calls(sim, 'addDailyInfo'))[0]).toMatchObject({ type: 'stu', stu_no: 's2001', room_id: '101' })
  await expect(scan).toBeVisible()
  // The scan page was kept underneath the form, so its four cards are still there without a new
  // scan.
  await expect(cards(page, STU_SCAN)).toHaveCount(4)
})

test('a report form opened without a room refuses every save; the scan page needs a signed-in account', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${TEA_SCAN_FORM}`)
  const form = shown(page, TEA_SCAN_FORM)
  // Everything except the room is filled in, so the refusal can have no other cause.
  await fillHazard(page, form, ['漏水', '水池', '报修'])
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '表单验证失败!')
  await expect(form.getByText('请选择房间')).toBeVisible()
  expect(await calls(sim, 'addDailyInfo')).toEqual([])

  await app.signIn('1', { username: '' })
  // Reloading starts the app again, so that it runs with the account just set rather than the one
  // it already holds.
  await page.reload()
  await app.open(`/${TEA_SCAN}`)
  await expect(page.locator('.van-toast', { hasText: '请先登录!!' })).toBeVisible()
  // Polled because the move to the login page may come after the message.
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
})

test('a save that names no stored picture counts as saved without it: nothing goes up and the form goes back', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${TEA_SCAN}`)
  await scanWith(page, 'TVROOM:103')
  await shown(page, TEA_SCAN).getByRole('button', { name: '扫码安全上报' }).click()
  await cards(page, TEA_SCAN).first().getByRole('button', { name: '上报' }).click()
  const form = shown(page, TEA_SCAN_FORM)
  await expect(form.locator('input[name="room_id"]')).toHaveValue('B310-电子工艺实训室')
  await fillHazard(page, form, ['焊台未断电', '焊接工位', '下班前断电'])
  await pickImage(form, '焊台.png')
  // The scripted reply reports success but has no body, so it gives no stored name for the
  // picture.
  await sim.script('safeinsp', 'addDailyInfo', [{ code: 200, msg: '上报成功' }])
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '已保存，文件未能存放' })).toBeVisible()
  await expect(shown(page, TEA_SCAN)).toBeVisible()
  // The extension was still sent, so the picture was on the form at the time of the save; the
  // missing name in the reply is what stops the upload.
  expect((await calls(sim, 'addDailyInfo'))[0]).toMatchObject({ type: 'tea', tea_no: 't1001', room_id: '103', filename: 'png' })
  expect(await uploads(sim)).toEqual([])
})
