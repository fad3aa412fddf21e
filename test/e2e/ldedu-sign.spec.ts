/*
 * Drives attendance for labour education acts from both sides: a teacher's code page showing an
 * image for the current sign id, and a student's page that saves a scanned id. The sign id links
 * them: it is issued per act and kind, 'u' for the start and 'd' for the end, and goes back to the
 * gateway as check_id. The tests act through the app, then read the recorded calls to check their
 * exact bodies. Where only one of the two pages is under test, the other side's part is done by a
 * direct gateway call.
 */
import type { Page } from '@playwright/test'
import { expect, shown, test, type Sim } from './fixtures'
import { callBodies, cards, gatewayCall, reachBottom, scanWith, settled, signIdOf, toastSays, expectNoSeriousA11yViolations } from './steps'

const ROOT = 'pages/sub/Ldedu'
const CODE = `${ROOT}/checkT/check`
const SCAN = `${ROOT}/check/check`

/**
 * Comparing these strings checks the order of keys as well as their values, which toEqual on the
 * objects would let pass.
 */
const json = (value: unknown): string => JSON.stringify(value)
const count = async (sim: Sim, method: string): Promise<number> => (await callBodies(sim, 'ldedu', method)).length

/** A sign id of an act, as the teacher's code page would ask for it. */
const teacherSignId = (page: Page, act_id: number, type: 'u' | 'd'): Promise<string> =>
  signIdOf(page, 'ldedu', { act_id, type, en_name: 'tarnvale', teacher_no: 't1001', rate: 15 })

async function studentSigns(page: Page, stu_no: string, check_id: string): Promise<void> {
  await gatewayCall(page, 'ldedu', 'saveSigns', { stu_no, check_id })
}

test("a teacher opens a course's end-of-class code through the relay; every line shows the end time, whatever the entry holds", async ({ page, sim, app }) => {
  // The clock is replaced before the app opens, so the timers the code page sets belong to it and
  // runFor can move them on.
  await page.clock.install()
  await app.signIn('1')
  await app.open(`/${ROOT}/course/course`)
  const course = cards(page, `${ROOT}/course/course`).first()
  await expect(course).toContainText('校园绿化养护')
  await course.getByRole('button', { name: '下课考勤' }).click()

  const codePage = shown(page, CODE)
  const image = codePage.locator('[data-code]')
  await expect(image).toHaveAttribute('src', /\/uploadfile\/wechat\/wxacode\/tarnvale\/ldedu\/L101d1\/t1001\/L101d1\.png$/)
  // naturalWidth stays 0 until the picture has loaded, so this proves an image arrived and not
  // just a src.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
  expect((await sim.requests({ product: 'ldedu', method: 'getSignId' }))[0].path).toBe('/miniprogram/transfer')
  expect(json((await callBodies(sim, 'ldedu', 'getSignId'))[0])).toBe(
    json({ requestUrl: '', act_id: '101', type: 'd', en_name: 'tarnvale', teacher_no: 't1001', rate: 15, method: 'getSignId', product: 'ldedu' }),
  )
  expect((await sim.requests('/miniprogram/ldedu/createWxaCode')).map((r) => r.query)).toEqual(['en_name=tarnvale&teacher_no=t1001&id=L101d1'])
  await expect(codePage.getByPlaceholder('刷新频率')).toHaveValue('15秒')

  // s2005 had signed only the start; the end sign joins the eleven made before.
  await studentSigns(page, 's2005', 'L101d1')
  // This 2 s and the 13 s further down add up to the 15 s of one code period, so the list is
  // checked within the life of the first id.
  await page.clock.runFor(2000)
  const lines = codePage.locator('[data-signed]')
  await expect(lines).toHaveCount(12)
  // s2001's end time, not the start time the same entry holds
  await expect(lines.first()).toHaveText(/^s2001-李明\s*\d{4}-\d\d-\d\d 09:40:10$/)
  await expect(codePage.getByText('s2005-陈晨')).toBeVisible()
  expect(json((await callBodies(sim, 'ldedu', 'listSign'))[0])).toBe(json({ requestUrl: '', act_id: '101', type: 'd', method: 'listSign', product: 'ldedu' }))
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('code.png') })
  await expectNoSeriousA11yViolations(page, 'ldedu code')

  // Renewed every 15 s until another period is picked.
  await page.clock.runFor(13000)
  await expect(image).toHaveAttribute('src', /L101d2\.png$/)
  expect(await count(sim, 'getSignId')).toBe(2)
})

test('a student signs the missing start of a course by scanning and sees it first, both times on each row', async ({ page, sim, app }) => {
  await app.signIn('2', { username: 's2004' })
  await app.open(`/${ROOT}/index`)
  await shown(page, `${ROOT}/index`).getByText('活动或课程考勤').click()
  const list = cards(page, SCAN)
  await expect(list).toHaveCount(6)
  await expect(list.first()).toContainText('考勤类别：下课考勤')
  await expect(list.first()).toContainText('负责教师：王建国')
  await expect(list.first()).toContainText(/上课考勤时间：\d{4}-/)
  await expect(list.first()).toContainText(/下课考勤时间：\d{4}-/)
  expect(json((await callBodies(sim, 'ldedu', 'listSignStu'))[0])).toBe(json({ stu_no: 's2004', pageNum: 1, method: 'listSignStu', product: 'ldedu' }))
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('scan.png') })
  await expectNoSeriousA11yViolations(page, 'ldedu scan')
  await reachBottom(page, SCAN)
  await expect(list).toHaveCount(8)
  const unsigned = list.last()
  await expect(unsigned).toContainText('活动名称：校园绿化养护')
  // The anchored pattern lets nothing but white space follow the label, so a missing start time
  // has to be blank.
  await expect(unsigned.getByText('上课考勤时间：', { exact: false })).toHaveText(/^上课考勤时间：\s*$/)

  const id = await teacherSignId(page, 101, 'u')
  // Results for the four scans below, in order: the id is used twice, then come the two codes that
  // yield no id.
  await scanWith(page, `${SCAN}?scene=${id}`, `${SCAN}?scene=${id}`, SCAN, 'https://example.com/sign')
  await shown(page, SCAN).getByRole('button', { name: '考勤扫码' }).click()
  await expect(page.locator('.van-toast', { hasText: '上课考勤成功' })).toBeVisible()
  expect(json((await callBodies(sim, 'ldedu', 'saveSigns'))[0])).toBe(json({ stu_no: 's2004', check_id: id, method: 'saveSigns', product: 'ldedu' }))
  await expect(list.first()).toContainText('活动名称：校园绿化养护')
  await expect(list.first()).toContainText(/上课考勤时间：\d{4}-/)
  // Eight rows were loaded before; six again means the list restarted from its first page after
  // the sign.
  await expect(list).toHaveCount(6)

  await shown(page, SCAN).getByRole('button', { name: '考勤扫码' }).click()
  await toastSays(page, '您已完成本次考勤')
  await expect(list).toHaveCount(6)

  // A page path without "=", and a code without a page path: the sign goes out without an id, and the gateway answers.
  for (let i = 0; i < 2; i++) {
    await shown(page, SCAN).getByRole('button', { name: '考勤扫码' }).click()
    await toastSays(page, '考勤码已失效，请重新扫码')
  }
  // slice(2) skips the two saves that carried the id. In the other two the check_id key is absent
  // altogether, not sent as null.
  expect((await callBodies(sim, 'ldedu', 'saveSigns')).slice(2).map(json)).toEqual(Array(2).fill(json({ stu_no: 's2004', method: 'saveSigns', product: 'ldedu' })))
  await expect(list).toHaveCount(6)
})

test('opened with a scene the labour education page signs at once; a refusal leaves the list empty', async ({ page, sim, app }) => {
  await app.signIn('2')
  const id = await teacherSignId(page, 101, 'u')
  // The refusal has to be in place before the page opens, because the sign goes out on opening
  // without a tap. The id itself is newly issued; the scripted reply alone refuses it.
  await sim.script('ldedu', 'saveSigns', [{ code: 400, msg: '考勤码已失效，请重新扫码' }])
  await app.open(`/${SCAN}`, { scene: id })
  await toastSays(page, '考勤码已失效，请重新扫码')
  await expect(shown(page, SCAN).getByText('暂无数据')).toBeVisible()
  // The list is empty because it was never asked for, not because an empty answer came.
  expect(await count(sim, 'listSignStu')).toBe(0)
  expect(await callBodies(sim, 'ldedu', 'saveSigns')).toEqual([{ stu_no: 's2001', check_id: id, method: 'saveSigns', product: 'ldedu' }])
})
