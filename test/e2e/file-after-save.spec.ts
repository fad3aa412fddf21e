/*
 * Checks what happens to a form when its data is saved but its file is not stored, for a teacher's
 * patrol record and a student's application letter. In both, the save goes out first and the
 * upload follows as a call of its own, so one can succeed without the other. The tests script a
 * failing upload or a save reply without a path, then count the save and upload calls to show that
 * nothing is saved twice. The patrol tests share one helper that fills the form and stops short of
 * saving.
 */
import type { Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { APP_UPLOAD, SMALL_PNG, UPLOAD, callsOf, cards, cardWith, pickOption, placePhone, settled, toast, toastSays, uploads } from './steps'

const EDU_ENTRY = 'pages/sub/Edu/index_tea'
const PATROL = 'pages/sub/Edu/tea/pratol/index'
const APPLY_LIST = 'pages/sub/Practice/fsApply/fsApply'
const APPLY_FORM = 'pages/sub/Practice/fsApply/independent/independent'
const ON_PATROL = { latitude: 30.2741, longitude: 120.1551, accuracy: 15 }

/** The teacher's patrol form with the intern, the unit, a summary and an image, not yet saved. */
async function filledPatrol(page: Page, app: { signIn(role: '1'): Promise<void>; open(path: string): Promise<void> }, image = { name: '课堂照片.PNG', mimeType: 'image/png', shownAs: 'pratol.png' }) {
  await app.signIn('1')
  await app.open(`/${EDU_ENTRY}`)
  const entry = shown(page, EDU_ENTRY)
  await entry.getByRole('tab', { name: '分散实习巡视' }).click()
  await expect(cards(page, EDU_ENTRY).first()).toBeVisible()
  await entry.getByRole('button', { name: '添加巡检记录' }).click()
  const form = shown(page, PATROL)
  await form.getByPlaceholder('请选择学生').click()
  await pickOption(page, '李明')
  await form.getByPlaceholder('请选择实习单位').click()
  await pickOption(page, '南京市第一中学')
  await form.getByPlaceholder('请输入巡视情况概述').fill('课堂组织有序，板书清楚。')
  // The wait starts before the click and is awaited only after it; started later, it could miss
  // the chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '选择文件' }).click()
  await (await chooser).setFiles({ name: image.name, mimeType: image.mimeType, buffer: SMALL_PNG })
  // The page gives the file a name of its own and keeps only the extension, in lower case:
  // 课堂照片.PNG is shown as pratol.png.
  await expect(form.getByText(image.shownAs)).toBeVisible()
  return { entry, form }
}

test('a patrol record saved without its image says so, keeps its summary and sends the image alone on the next tap', async ({ page, context, sim, app }) => {
  const calls = callsOf('edu')
  // The position is set before the form is opened, so it is there whenever the page asks for it.
  await placePhone(context, ON_PATROL)
  const { entry, form } = await filledPatrol(page, app)
  // Only the upload path gets this one failing reply, and its body is HTML, not JSON. The record's
  // save is answered as usual, and so is the second upload.
  await sim.script({ path: APP_UPLOAD, replies: [{ status: 502, raw: '<html>Bad Gateway</html>' }] })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '巡检记录已保存')).toHaveText(/^巡检记录已保存，附件上传失败/)
  await settled(page)
  await expect(form).toBeVisible()
  // The record went in: its summary stays as it was saved.
  await expect(form.getByPlaceholder('请输入巡视情况概述')).toHaveAttribute('readonly', '')
  // The baseline for the next tap: this count must still be one after the image has gone up.
  expect(await calls(sim, 'saveInspectionRecord')).toHaveLength(1)

  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '上传成功')
  await expect(entry).toBeVisible()
  expect(await calls(sim, 'saveInspectionRecord')).toHaveLength(1)
  const sent = await uploads(sim, APP_UPLOAD)
  // Two uploads are on record, the failed one and the repeat, so index 1 is the one that went
  // through.
  expect(sent).toHaveLength(2)
  expect(sent[1].upload?.fields?.data).toMatch(/^edu\/pratol\/\d+&pratol\.png$/)
  await expect(cards(page, EDU_ENTRY).first()).toContainText('巡检记录：课堂组织有序，板书清楚。')
})

test("a camera's patrol photo without an extension takes it from its type and goes up under it", async ({ page, context, sim, app }) => {
  const calls = callsOf('edu')
  await placePhone(context, ON_PATROL)
  // The name has no extension, so .jpg can only come from the type image/jpeg. The bytes are still
  // those of the small PNG, which shows that the content doesn't decide it.
  const { entry, form } = await filledPatrol(page, app, { name: 'photo', mimeType: 'image/jpeg', shownAs: 'pratol.jpg' })
  await form.getByRole('button', { name: '保存' }).click()
  await toastSays(page, '上传成功')
  await expect(entry).toBeVisible()
  // The save already carries the extension, ahead of the upload, so both must agree on .jpg.
  expect((await calls(sim, 'saveInspectionRecord'))[0]).toMatchObject({ fileType: '.jpg', fileDel: '0' })
  const [sent] = await uploads(sim, APP_UPLOAD)
  expect(sent.upload?.fields?.data).toMatch(/^edu\/pratol\/\d+&pratol\.jpg$/)
  expect(sent.upload?.file?.name).toBe('pratol.jpg')
})

test('a patrol record saved without its image ends without a second save once the image is removed', async ({ page, context, sim, app }) => {
  const calls = callsOf('edu')
  await placePhone(context, ON_PATROL)
  const { entry, form } = await filledPatrol(page, app)
  await sim.script({ path: APP_UPLOAD, replies: [{ status: 502, raw: '<html>Bad Gateway</html>' }] })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '巡检记录已保存')).toHaveText(/^巡检记录已保存，附件上传失败/)
  await settled(page)
  // Counted once the failed upload has settled and before leaving the form, so that the one
  // further read after the return can be told from earlier ones.
  const listed = (await calls(sim, 'getMyInspectionRecord')).length
  await form.getByLabel('删除附件').click()
  // With the image removed there is nothing left to send: this tap only leads back to the list.
  // The counts stay at one save and one upload, the failed one.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(entry).toBeVisible()
  expect(await calls(sim, 'saveInspectionRecord')).toHaveLength(1)
  expect(await uploads(sim, APP_UPLOAD)).toHaveLength(1)
  // Back with the list marked: the patrol tab reads its records again, once.
  await expect.poll(async () => (await calls(sim, 'getMyInspectionRecord')).length).toBe(listed + 1)
  await expect(cards(page, EDU_ENTRY).first()).toContainText('巡检记录：课堂组织有序，板书清楚。')
})

test('an application letter goes up only when the save named where: none named, nothing is uploaded and nothing saved twice', async ({ page, sim, app }) => {
  const calls = callsOf('pra')
  await app.signIn('2')
  await app.open('/' + APPLY_LIST)
  const list = shown(page, APPLY_LIST)
  await list.getByRole('button', { name: '我同意以上条款，并严格遵守' }).click()
  await cardWith(list, '课程名称：毕业实习').getByRole('button', { name: '修改' }).click()
  const form = shown(page, APPLY_FORM)
  // Waits for the stored application to fill the form, its two units and its letter, before the
  // letter is replaced.
  await expect(form.locator('.unit-panel')).toHaveCount(2)
  await expect(form.getByText('letter.jpg')).toBeVisible()
  // The stored letter is removed first, so the file chosen next takes its place; scan.PNG then
  // shows as letter.png.
  await form.getByLabel('移除接收函').click()
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '选择文件' }).click()
  await (await chooser).setFiles({ name: 'scan.PNG', mimeType: 'image/png', buffer: SMALL_PNG })
  await expect(form.getByText('letter.png')).toBeVisible()
  await settled(page)

  // Saved, but the reply names no stored path for the letter.
  await sim.script('pra', 'addOrEditZApply', [{ code: 200, msg: '提交成功', result: {} }])
  // The scripted reply reports success with an empty result, so the page has no path to upload to.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '申请已保存')).toHaveText('申请已保存，接收函未能存放')
  // Unlike the patrol form, which stays open for another try at the upload, this one returns to
  // its list.
  await expect(list).toBeVisible()
  expect(await calls(sim, 'addOrEditZApply')).toHaveLength(1)
  // no upload with a `data` of "&letter.png"
  expect(await uploads(sim, UPLOAD)).toHaveLength(0)
})
