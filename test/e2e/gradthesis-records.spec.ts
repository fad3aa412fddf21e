/*
 * Drives the thesis guidance records in the browser from both sides: a student lists, adds, reads,
 * edits and deletes records, and a teacher confirms and writes them. A test signs in through
 * `app`, opens a page by its route, acts through visible labels, then compares what the page shows
 * with the request bodies that `sim` has recorded. Replies queued with `sim.script` have to be in
 * place before the tap that uses them; later calls get the simulator's ordinary answer. Records
 * changed in a test stay changed for the rest of it, so the steps build on one another and can't
 * be reordered freely.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callsOf, cardWith, cards, confirmDialog, holdReply, reachBottom, settled, SMALL_PNG, toast, toastSays, topRoute, UPLOAD, uploads, expectNoSeriousA11yViolations } from './steps'

/**
 * Routes are written without a leading slash because `topRoute` reports them that way; `app.open`
 * gets the slash added at the call.
 */
const LIST = 'pages/sub/Gradthesis/record/record'
const FORM = 'pages/sub/Gradthesis/record/add/add'
const READ = 'pages/sub/Gradthesis/record/read/read'
const TEA_STUDENTS = 'pages/sub/Gradthesis/state/teacher/teacher'
const TEA_RECORDS = 'pages/sub/Gradthesis/state/teacher/detail/detail'
const TEA_FORM = 'pages/sub/Gradthesis/state/teacher/add/add'
const CONFIRM = 'pages/sub/Gradthesis/state/teacher/sures/sures'
/**
 * Bound to one product: `calls(sim, 'addRecord')` gives the bodies sent for that method so far,
 * oldest first. They accumulate within a test, so an expected length counts earlier steps too.
 */
const calls = callsOf('grad')
const NO_OWNER = '未取得学生信息，暂不能添加过程指导记录'

/** The phone's day, `days` from today, as [year, month, day] texts: the app reads dates in the phone's zone. */
const phoneDay = (page: Page, days = 0) =>
  page.evaluate((n: number) => {
    // The function runs inside the page, so `days` has to travel as the argument `n`; a closure
    // over it would not exist there. 86 400 000 ms is one day. `getMonth` starts at 0, hence the +
    // 1, and the padding turns 2 March into '03' and '02', the form the picker columns and the
    // request use.
    const d = new Date(Date.now() + n * 86_400_000)
    return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')]
  }, days)
const today = async (page: Page) => (await phoneDay(page)).join('-')


/** Takes today's date, fills the two texts and picks a picture on the record form. */
async function fillRecord(page: Page, form: Locator, texts: [string, string], picture: { name: string; mimeType: string }): Promise<void> {
  // Confirming the picker without moving a column accepts the day it opens on, which the tests
  // later compare with `today`.
  await form.getByPlaceholder('选择日期').click()
  // `:visible` matters: a click needs exactly one match, and a picker that is closed but still in
  // the document would otherwise count as a second.
  await page.locator('.van-popup .van-picker__confirm:visible').click()
  await form.getByPlaceholder('请输入').first().fill(texts[0])
  await form.getByPlaceholder('请输入').nth(1).fill(texts[1])
  await form.locator('input[type=file]').setInputFiles({ ...picture, buffer: SMALL_PNG })
  // Waits until the uploader has taken the file. A save tapped before that could go out without a
  // picture name.
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
}

test('a student adds a record with a picture: a refused save keeps the form, a failed upload retries alone', async ({ page, sim, app }) => {
  // The speciality and year given here come back in the list request below, so the test can open
  // the list directly without choosing them on the entry page first.
  await app.signIn('2', { spec_id: '301', year: '2026' })
  await app.open(`/${LIST}`)
  const list = shown(page, LIST)
  await expect(cards(page, LIST)).toHaveCount(6)
  // Comparing the whole array checks the number of calls as well as the body: a second request for
  // page 1 would fail here.
  expect(await calls(sim, 'stuRecords')).toEqual([{ stu_no: 's2001', pageNum: 1, year: '2026', spec_id: '301', method: 'stuRecords', product: 'grad' }])
  // the student's own open record offers a change; the teacher's and a confirmed one only reading
  await expect(cards(page, LIST).nth(0).getByRole('button')).toHaveText(['阅读', '修改', '删除'])
  await expect(cards(page, LIST).nth(1).getByRole('button')).toHaveText(['阅读'])
  await expect(cards(page, LIST).nth(2).getByRole('button')).toHaveText(['阅读'])
  await expectNoSeriousA11yViolations(page, 'gradthesis records')
  await reachBottom(page, LIST)
  // Eight is the first page of six plus two rows appended by the second page.
  await expect(cards(page, LIST)).toHaveCount(8)

  await list.getByRole('button', { name: '添加过程指导记录' }).click()
  const form = shown(page, FORM)
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('添加')
  await expect(form.getByText('指导内容')).toBeVisible()
  expect(await calls(sim, 'toAddOrEditRecord')).toEqual([{ id: '', pageNum: 1, method: 'toAddOrEditRecord', product: 'grad' }])

  // Saving the empty form must stop at the form's own check. The count of three saves further down
  // would be four if this tap had sent anything.
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '表单验证失败!')
  await expect(form.getByText('请选择日期')).toBeVisible()

  await fillRecord(page, form, ['讨论了系统的模块划分', '完成了数据库表设计'], { name: 'whiteboard.png', mimeType: 'image/png' })
  // The picker has to be gone before the accessibility check, or its closing popup would be
  // examined along with the form.
  await expect(page.locator('.van-picker')).toBeHidden()
  await expectNoSeriousA11yViolations(page, 'gradthesis record form')

  // a code-500 save is reported; the list below hears it but the form on top stays
  await sim.script('grad', 'addRecord', [{ code: 500, msg: '数据库连接超时' }])
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '数据库连接超时')
  // the button is free again once the failure was announced
  await expect(form.locator('button.van-button')).not.toHaveClass(/van-button--loading/)
  await settled(page)
  // Read only after `settled`, because a page closed late by the failure would go unnoticed if the
  // route were checked straight after the toast.
  expect(await topRoute(page)).toBe(FORM)
  await expect(form.getByPlaceholder('请输入').first()).toHaveValue('讨论了系统的模块划分')

  // refused: the form stays as typed and nothing is uploaded
  await sim.script('grad', 'addRecord', [{ code: 400, msg: '当前不在记录填写时间内' }])
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '当前不在记录填写时间内')
  await expect(form).toBeVisible()
  // The upload waits for the save to be accepted: a picture was picked before both failed saves,
  // yet none has been sent.
  expect(await uploads(sim)).toEqual([])

  // saved, but the picture failed: the fields are read-only and the next tap uploads alone
  await sim.script({ path: UPLOAD, replies: [{ code: 400, body: { msg: '文件服务器繁忙' } }] })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '记录已保存，图片上传失败')).toContainText('文件服务器繁忙')
  // The record already exists at this point, and text typed now would not be sent, since the next
  // tap doesn't save again.
  await expect(form.getByPlaceholder('请输入').first()).toHaveAttribute('readonly', '')
  const saves = await calls(sim, 'addRecord')
  expect(saves).toHaveLength(3)
  // The last save carries the texts typed before the two failures, which shows that they survived
  // both. An empty `id` goes with a new record, and `fileDel` is '1' together with a file name;
  // the teacher's save without a picture sends '0' and null.
  expect(saves[2]).toEqual({ id: '', times: await today(page), content: '讨论了系统的模块划分', problems: '完成了数据库表设计', stu_id: '9001', type: 1, method: 'addRecord', product: 'grad', filename: 'whiteboard.png', fileDel: '1' })
  // The old announcement has to disappear first, so that the toast read after the next tap belongs
  // to the retry.
  await expect(toast(page, '记录已保存')).toBeHidden()

  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '上传成功')
  await expect(list).toBeVisible()
  // Still three: the retry must not save again, or the student would end up with the record twice.
  expect(await calls(sim, 'addRecord')).toHaveLength(3)
  const sent = await uploads(sim)
  // Two uploads are the failed one and its retry. The retry is checked for its destination, a path
  // holding the student's id and a number, followed by '&' and the file name.
  expect(sent).toHaveLength(2)
  expect(sent[1].upload?.fields).toMatchObject({ data: expect.stringMatching(/^grad\/record\/9001\/\d+&whiteboard\.png$/), product: 'grad' })
  // the list shows on return, the new record first
  await expect(cards(page, LIST).first()).toContainText(`指导日期：${await today(page)}`)

  // the reader opens the uploaded picture
  await cards(page, LIST).first().getByRole('button', { name: '阅读' }).click()
  const reader = shown(page, READ)
  await expect(reader.getByText('讨论了系统的模块划分')).toBeVisible()
  await reader.getByText('whiteboard.png').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  const [download] = await sim.requests({ path: '/miniprogram/down/download' })
  // The download is asked for by file name, student and record id. The id is matched as digits
  // because the record was created during the test.
  expect(download.query).toMatch(/^product=grad&fileName=whiteboard\.png&stu_id=9001&id=\d+&fileType=record&requestUrl=$/)
})

test('a save answered 200 that names no place for the picture ends the form: the record is saved once, the picture not', async ({ page, sim, app }) => {
  await app.signIn('2', { spec_id: '301', year: '2026' })
  await app.open(`/${LIST}`)
  const list = shown(page, LIST)
  await expect(cards(page, LIST)).toHaveCount(6)
  await list.getByRole('button', { name: '添加过程指导记录' }).click()
  const form = shown(page, FORM)
  await expect(form.getByText('指导内容')).toBeVisible()
  // a camera's photo has no extension: it takes the one of its type
  await fillRecord(page, form, ['讨论了开题报告', '完成了文献综述'], { name: 'photo', mimeType: 'image/jpeg' })
  // The reply has a code and a message but no body, so the page has nothing to tell it where the
  // picture belongs.
  await sim.script('grad', 'addRecord', [{ code: 200, msg: '保存成功' }])
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '记录已保存，但未得到图片的存放位置，图片未上传')
  await expect(list).toBeVisible()
  const saves = await calls(sim, 'addRecord')
  // One save, in contrast to the failed upload above: without a destination a retry could not
  // succeed, so the form closes instead of offering one.
  expect(saves).toHaveLength(1)
  expect(saves[0]).toMatchObject({ filename: 'photo.jpg', fileDel: '1' })
  expect(await uploads(sim)).toEqual([])
})

test('a tomorrow date is refused before sending; a record with an odd attachment is read and deleted with a question', async ({ page, sim, app }) => {
  await app.signIn('2', { spec_id: '301', year: '2026' })
  // until the first reply names the student, the button says why no record can be added
  const first = await holdReply(page, 'stuRecords')
  await app.open(`/${LIST}`)
  // Makes sure the request is really under way, so the tap below falls between asking and
  // answering.
  await first.sent
  const list = shown(page, LIST)
  await list.getByRole('button', { name: '添加过程指导记录' }).click()
  await toastSays(page, NO_OWNER)
  expect(await topRoute(page)).toBe(LIST)
  await first.release()
  await expect(cards(page, LIST)).toHaveCount(6)

  await cards(page, LIST).first().getByRole('button', { name: '阅读' }).click()
  const reader = shown(page, READ)
  await expect(reader.getByText('评语：')).toBeVisible()
  await reader.getByText('讨论记录.txt').click()
  await toastSays(page, '不能打开该格式文件')
  await page.locator('.nav-bar__back:visible').click()

  await cards(page, LIST).first().getByRole('button', { name: '修改' }).click()
  const form = shown(page, FORM)
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('修改')
  await expect(form.getByPlaceholder('请输入').first()).toHaveValue(/与指导教师逐项讨论/)
  await form.getByPlaceholder('选择日期').click()
  // All three columns are set because tomorrow may lie in another month or year: on 31 December
  // each of them changes.
  const [year, month, day] = await phoneDay(page, 1)
  const columns = page.locator('.van-popup:visible .van-picker-column')
  await columns.nth(0).locator('li', { hasText: year }).click()
  // The pattern is anchored so that the whole text of the option must match, not just a part of
  // it. The day comes last, since the days on offer depend on the year and month.
  await columns.nth(1).locator('li', { hasText: new RegExp(`^${month}$`) }).click()
  await columns.nth(2).locator('li', { hasText: new RegExp(`^${day}$`) }).click()
  await page.locator('.van-popup .van-picker__confirm:visible').click()
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '指导日期不能在当前日期之后!')
  // The date is checked on the page, so no edit may have reached the gateway.
  expect(await calls(sim, 'editRecord')).toEqual([])
  await page.locator('.nav-bar__back:visible').click()

  // the list loads again on coming back: its first page of six, once it is in
  const count = 6
  await expect(cards(page, LIST)).toHaveCount(count)
  await cards(page, LIST).first().getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '确定要删除此条记录吗？', '取消')
  // Gives a wrongly sent deletion time to show up before the empty list of calls is checked.
  await settled(page)
  expect(await calls(sim, 'delRecord')).toEqual([])
  await cards(page, LIST).first().getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '确定要删除此条记录吗？', '确定')
  await toastSays(page, '删除成功')
  expect(await calls(sim, 'delRecord')).toEqual([{ id: 7001, method: 'delRecord', product: 'grad' }])
  // The count can't prove the deletion: eight records less one still fill a first page of six. The
  // missing attachment name on the next line does.
  await expect(cards(page, LIST)).toHaveCount(count)
  await expect(list.getByText('讨论记录.txt')).toHaveCount(0)
})

test('a teacher confirms a record with an opinion and writes one; the student list reloads on "update"', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${TEA_STUDENTS}`)
  const students = shown(page, TEA_STUDENTS)
  await expect(cards(page, TEA_STUDENTS)).toHaveCount(3)
  await expect(cardWith(students, '李明').getByText('待确认数：4')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'gradthesis teacher students')
  await cardWith(students, '李明').getByRole('button', { name: '详情' }).click()

  const records = shown(page, TEA_RECORDS)
  await expect(cards(page, TEA_RECORDS)).toHaveCount(6)
  expect(await calls(sim, 'teaGetRecordBySId')).toEqual([{ stu_id: '9001', pageNum: 1, method: 'teaGetRecordBySId', product: 'grad' }])
  // A locator is looked up again at each use, so `first` means whichever card is on top at that
  // moment, also after a reload.
  const first = cards(page, TEA_RECORDS).first()
  await expect(first.getByRole('button')).toHaveText(['确认', '修改', '查看详情', '删除'])
  // The third record is already confirmed, so it has no confirm button, though the teacher may
  // still change or delete it.
  await expect(cards(page, TEA_RECORDS).nth(2).getByRole('button')).toHaveText(['修改', '查看详情', '删除'])
  await expectNoSeriousA11yViolations(page, 'gradthesis teacher records')

  await first.getByRole('button', { name: '确认' }).click()
  const confirm = shown(page, CONFIRM)
  await expect(confirm.getByText('教师评语')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'gradthesis confirm form')
  expect((await calls(sim, 'toAddOrEditRecord')).at(-1)).toEqual({ id: '', method: 'toAddOrEditRecord', product: 'grad' })
  await confirm.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '请输入教师评语')
  expect(await calls(sim, 'editRecord')).toEqual([])
  // a refusal keeps the opinion and the page
  await confirm.getByPlaceholder('请输入').fill('思路清晰，按计划推进')
  await sim.script('grad', 'editRecord', [{ code: 400, msg: '记录已被删除' }])
  await confirm.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '记录已被删除')
  await expect(confirm).toBeVisible()
  // The refusal is used up and the opinion is not typed again, so the body checked below also
  // proves that the form kept it.
  await confirm.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '确认成功')
  // `id` and `stu_id` are texts here, while the student's deletion sends the number 7001: these
  // two reached the form through the page's query.
  expect((await calls(sim, 'editRecord')).at(-1)).toEqual({ pageNum: 1, opinion: '思路清晰，按计划推进', state: 1, id: '7001', stu_id: '9001', method: 'editRecord', product: 'grad' })
  await expect(records).toBeVisible()
  await expect(cards(page, TEA_RECORDS).first().getByRole('button')).toHaveText(['修改', '查看详情', '删除'])
  await expect(cards(page, TEA_RECORDS).first()).toContainText('记录状态：已确认')

  // the teacher's own record: type 2 with the opinion, no picture
  await records.getByRole('button', { name: '添加过程指导记录' }).click()
  const form = shown(page, TEA_FORM)
  await expect(form.getByText('教师评语')).toBeVisible()
  await form.getByPlaceholder('选择日期').click()
  await page.locator('.van-popup .van-picker__confirm:visible').click()
  await form.getByPlaceholder('请输入').nth(0).fill('讨论测试方案')
  await form.getByPlaceholder('请输入').nth(1).fill('测试用例已完成一半')
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '保存成功')
  // The opinion was left empty and is accepted here, whereas the confirm form insists on one.
  // `type` 2 marks the teacher's record, against 1 for the student's.
  expect((await calls(sim, 'addRecord'))[0]).toEqual({ id: '', times: await today(page), content: '讨论测试方案', problems: '测试用例已完成一半', opinion: '', stu_id: '9001', type: 2, method: 'addRecord', product: 'grad', filename: null, fileDel: '0' })
  expect(await uploads(sim)).toEqual([])
  await expect(records).toBeVisible()
  await expect(cards(page, TEA_RECORDS).first()).toContainText('指导记录来源：教师填写')
  // Three loads: opening the page, returning from the confirmation and returning from the new
  // record. It is polled because the last load may start after the toast.
  await expect.poll(async () => (await calls(sim, 'teaGetRecordBySId')).length).toBe(3)
})

test("a reply naming no student adds records for the first record's; with no record either the button says why", async ({ page, sim, app }) => {
  await app.signIn('2', { spec_id: '301', year: '2026' })
  const record = { id: 7101, stu_id: 31, time: '2026-03-02', type: 1, type_name: '学生填写', state: 0, state_name: '待确认', cre_time: '2026-03-02 10:00:00' }
  // One reply for each opening of the list below. Neither names a student; the first has a record
  // to take the owner from, the second has none.
  await sim.script('grad', 'stuRecords', [{ code: 200, body: { result: [record] } }, { code: 200, body: { result: [] } }])
  await app.open(`/${LIST}`)
  await expect(cards(page, LIST)).toHaveCount(1)
  await shown(page, LIST).getByRole('button', { name: '添加过程指导记录' }).click()
  await expect(shown(page, FORM)).toBeVisible()
  // The record's number 31 arrives as the text '31', as page options come from a query.
  expect(await page.evaluate(() => window.__tarnvale!.getCurrentPages().at(-1)?.options)).toEqual({ stu_id: '31' })

  await app.open(`/${LIST}`)
  await expect(shown(page, LIST).getByText('暂无数据')).toBeVisible()
  await shown(page, LIST).getByRole('button', { name: '添加过程指导记录' }).click()
  await toastSays(page, NO_OWNER)
  expect(await topRoute(page)).toBe(LIST)
})
