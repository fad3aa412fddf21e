/*
 * Plays credit attendance from both sides against the simulator: a teacher showing a renewing
 * code, and students signing by scan or by opening the code's page. Each test acts through the
 * pages, then reads back the gateway calls the simulator recorded and compares their bodies. Signs
 * a test needs from someone else are made by direct gateway calls, with ids of the same kind the
 * code page gets. The call counts build up within a test, so the steps can't be reordered without
 * changing the expected numbers.
 */
import type { Page } from '@playwright/test'
import { expect, shown, test, type Sim } from './fixtures'
import { cards, callBodies, gatewayCall, scanWith, settled, signIdOf, toastSays, expectNoSeriousA11yViolations } from './steps'

const ROOT = 'pages/sub/Practiceext'
const BATCHES = `${ROOT}/check/check`
const CODE = `${ROOT}/check/checkT/checkT`
const RECORD = `${ROOT}/check/record/record`
const SCAN = `${ROOT}/check/checkS/checkS`

/**
 * Bodies are compared as text where the order of the fields matters too; toEqual alone would
 * accept them in any order.
 */
const json = (value: unknown): string => JSON.stringify(value)
/**
 * Counts the calls since the simulator last started afresh, not since the previous step.
 */
const count = async (sim: Sim, method: string): Promise<number> => (await callBodies(sim, 'credit', method)).length

/** A sign id of today's batch, as the teacher's code page would ask for it. */
const teacherSignId = (page: Page, types: 'u' | 'd'): Promise<string> =>
  signIdOf(page, 'credit', { project_id: 'P01', time_id: 'T105', types, en_name: 'tarnvale', teacher_no: 't1001', rate: 15 })

/** A student's sign, made on the gateway as the scan page would. */
async function studentSigns(page: Page, stu_no: string, id: string): Promise<void> {
  // Goes straight to the gateway, so a student can sign while the page stays on the teacher's
  // code.
  await gatewayCall(page, 'credit', 'saveSigns', { stu_no, id })
}

test("a teacher picks a batch, shows its renewing code through the relay and watches the signs come in, then reads a batch's record", async ({ page, sim, app }) => {
  // The clock must be in place before the app loads, so that the renewal and poll timers are set
  // on it and runFor can move them.
  await page.clock.install()
  await app.signIn('1')
  await app.open(`/${ROOT}/index`)
  await shown(page, `${ROOT}/index`).getByText('活动现场考勤').click()

  await expect(cards(page, BATCHES)).toHaveCount(6)
  // Counted from zero, so this is the fifth card, batch 5, whose time_id T105 shows up in the
  // calls below.
  const today = cards(page, BATCHES).nth(4)
  await expect(today).toContainText('活动(讲座)名称：人工智能前沿讲座')
  await expect(today).toContainText('批次：第5批')
  await expect(today).toContainText(/时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d至\d{4}-\d\d-\d\d/)
  await expect(today.getByRole('button')).toHaveText(['上课考勤', '下课考勤', '考勤记录'])
  // Comparing the whole list also proves that the page asked only once.
  expect((await callBodies(sim, 'credit', 'creditCheck')).map(json)).toEqual([json({ teacher_no: 't1001', pageNum: 1, method: 'creditCheck', product: 'credit' })])
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('batches.png') })
  await expectNoSeriousA11yViolations(page, 'credit batches')
  await today.getByRole('button', { name: '上课考勤' }).click()

  const codePage = shown(page, CODE)
  const image = codePage.locator('[data-code]')
  // The port differs between test workers, so any is accepted. The id is made up of the batch
  // T105, "u" for the start of class and a number that goes up with each renewal.
  await expect(image).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/uploadfile\/wechat\/wxacode\/tarnvale\/credit\/CT105u1\/t1001\/CT105u1\.png$/)
  // A broken picture has the right address too, but a natural width of 0.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
  const [signIdCall] = await sim.requests({ product: 'credit', method: 'getSignId' })
  expect(signIdCall.path).toBe('/miniprogram/transfer')
  expect(json((await callBodies(sim, 'credit', 'getSignId'))[0])).toBe(
    json({ requestUrl: '', project_id: 'P01', time_id: 'T105', types: 'u', en_name: 'tarnvale', teacher_no: 't1001', rate: 15, method: 'getSignId', product: 'credit' }),
  )
  // The picture is asked for once, with the id that getSignId has just returned.
  expect((await sim.requests('/miniprogram/credit/createWxaCode')).map((r) => r.query)).toEqual(['en_name=tarnvale&teacher_no=t1001&id=CT105u1'])
  await expect(codePage.getByText('已考勤列表:')).toBeVisible()
  await expect(codePage.locator('[data-signed]')).toHaveCount(0)
  // No poll yet, so the two signs below are both in place before the first one.
  expect(await count(sim, 'listSign')).toBe(0)

  // Two students sign; the poll 2 s after load lists them with their start times.
  await studentSigns(page, 's2001', 'CT105u1')
  await studentSigns(page, 's2003', 'CT105u1')
  await page.clock.runFor(2000)
  await expect(codePage.locator('[data-signed]')).toHaveCount(2)
  await expect(codePage.locator('[data-signed]').first()).toContainText(/s2001-李明\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  expect(json((await callBodies(sim, 'credit', 'listSign'))[0])).toBe(json({ requestUrl: '', project_id: 'P01', time_id: 'T105', types: 'u', method: 'listSign', product: 'credit' }))
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('code.png') })
  await expectNoSeriousA11yViolations(page, 'credit code')

  // Every 15 s a new id and picture; "30秒" renews at once.
  await page.clock.runFor(13000)
  await expect(image).toHaveAttribute('src', /CT105u2\.png$/)
  await codePage.getByPlaceholder('刷新频率').click()
  // Picking another rate renews without moving the clock: u3 follows u2, and that call already
  // carries the rate 30.
  await page.locator('.van-cascader:visible .van-cascader__option', { hasText: '30秒' }).click()
  await expect(image).toHaveAttribute('src', /CT105u3\.png$/)
  expect((await callBodies(sim, 'credit', 'getSignId')).map((b) => b.rate)).toEqual([15, 15, 30])

  // A refused poll says so and keeps the list (once the renewal's loading indicator has gone).
  await page.clock.runFor(1000)
  // The scripted refusal waits for the next poll, which the following 2 s bring.
  await sim.script('credit', 'listSign', [{ code: 500, msg: '考勤服务繁忙' }])
  await page.clock.runFor(2000)
  await expect(page.locator('.van-toast', { hasText: '考勤服务繁忙' })).toBeVisible()
  await expect(codePage.locator('[data-signed]')).toHaveCount(2)

  // Gone from the page: no renewal and no poll.
  await page.goBack()
  await expect(shown(page, BATCHES)).toBeVisible()
  // Taken only after the batch list is back, so nothing the code page sent before leaving is
  // missed. The minute that follows would hold two renewals at 30 s and many polls.
  const sent = (await count(sim, 'getSignId')) + (await count(sim, 'listSign'))
  await page.clock.runFor(60000)
  expect((await count(sim, 'getSignId')) + (await count(sim, 'listSign'))).toBe(sent)
  // Going back shows the kept list; its first page is not asked for again.
  expect((await callBodies(sim, 'credit', 'creditCheck')).filter((b) => b.pageNum === 1)).toHaveLength(1)

  await cards(page, BATCHES).first().getByRole('button', { name: '考勤记录' }).click()
  const record = cards(page, RECORD)
  await expect(record).toHaveCount(2)
  await expect(record.first()).toContainText('学生：s2001-李明')
  await expect(record.nth(1)).toContainText('学生：s2003-张伟')
  await expect(record.nth(1)).toContainText(/上课考勤：\d{4}-/)
  // This student signed at the start only, so the label stands with nothing after it.
  await expect(record.nth(1).getByText('下课考勤：', { exact: false })).toHaveText(/^下课考勤：\s*$/)
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('record.png') })
  await expectNoSeriousA11yViolations(page, 'credit record')
  // The record page uses the same method as the poll with other fields, hence the last call is the
  // one to look at.
  expect((await callBodies(sim, 'credit', 'listSign')).at(-1)).toEqual({ check_word: '1', time_id: 'T101', pageNum: 1, method: 'listSign', product: 'credit' })
})

test('a student signs by scanning, sees the new sign first, is refused a second one and a code without an id', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${ROOT}/index`)
  await shown(page, `${ROOT}/index`).getByText('实践考勤').click()
  const list = cards(page, SCAN)
  await expect(list).toHaveCount(6)
  await expect(list.first()).toContainText('批次：第4批')
  await expect(list.first()).toContainText('考勤类别：下课考勤')
  await expect(list.nth(1)).toContainText('考勤类别：上课考勤')
  expect(json((await callBodies(sim, 'credit', 'listSignStu'))[0])).toBe(json({ stu_no: 's2001', pageNum: 1, method: 'listSignStu', product: 'credit' }))
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('scan.png') })
  await expectNoSeriousA11yViolations(page, 'credit scan')

  const id = await teacherSignId(page, 'u')
  // Four scan results in the order the test uses them, one for each press: the valid code twice, a
  // page path without a scene, and a code that is no page path.
  await scanWith(page, `${SCAN}?scene=${id}`, `${SCAN}?scene=${id}`, SCAN, 'https://example.com/sign')
  await shown(page, SCAN).getByRole('button', { name: '考勤扫码' }).click()
  await expect(page.locator('.van-toast', { hasText: '上课考勤成功' })).toBeVisible()
  // After a successful sign the list is emptied and loaded again from page 1, which the two
  // listSignStu calls below confirm.
  await expect(list).toHaveCount(0)
  expect(json((await callBodies(sim, 'credit', 'saveSigns'))[0])).toBe(json({ stu_no: 's2001', id, method: 'saveSigns', product: 'credit' }))
  await expect(list.first()).toContainText('批次：第5批')
  await expect(list.first()).toContainText('考勤类别：上课考勤')
  expect((await callBodies(sim, 'credit', 'listSignStu')).map((b) => b.pageNum)).toEqual([1, 1])

  // The second result holds the same id, so the gateway refuses it and the list still has six
  // cards.
  await shown(page, SCAN).getByRole('button', { name: '考勤扫码' }).click()
  await toastSays(page, '您已完成本次考勤')
  await expect(list).toHaveCount(6)

  // A page path without "=", and a code without a page path: the sign goes out without an id, and the gateway answers.
  for (let i = 0; i < 2; i++) {
    await shown(page, SCAN).getByRole('button', { name: '考勤扫码' }).click()
    await toastSays(page, '考勤码已失效，请重新扫码')
  }
  // The first two calls are the accepted and the refused sign; the two left must have no id field
  // at all.
  expect((await callBodies(sim, 'credit', 'saveSigns')).slice(2).map(json)).toEqual(Array(2).fill(json({ stu_no: 's2001', method: 'saveSigns', product: 'credit' })))
})

test('opened from the code the page signs at once, then lists the signs; without an account it asks nothing', async ({ page, sim, app }) => {
  await app.signIn('2')
  const id = await teacherSignId(page, 'd')
  // The scene parameter carries the bare id, and the page signs without a press of the scan
  // button.
  await app.open(`/${SCAN}`, { scene: id })
  await expect(page.locator('.van-toast', { hasText: '下课考勤成功' })).toBeVisible()
  expect(await callBodies(sim, 'credit', 'saveSigns')).toEqual([{ stu_no: 's2001', id, method: 'saveSigns', product: 'credit' }])
  await expect(cards(page, SCAN).first()).toContainText('考勤类别：下课考勤')
  await expect(cards(page, SCAN).first()).toContainText('批次：第5批')

  // An empty scene signs nothing: the page lists the signs.
  await app.open(`/${SCAN}`, { scene: '' })
  // One list call for each of the two openings, while the number of signs stays at one.
  await expect.poll(() => count(sim, 'listSignStu')).toBe(2)
  await expect(cards(page, SCAN).first()).toContainText('考勤类别：下课考勤')
  expect(await count(sim, 'saveSigns')).toBe(1)

  // Clears the calls recorded so far, so the last line can demand that no credit call was made at
  // all.
  await sim.reset()
  await app.signIn('2', { username: '' })
  await app.open(`/${SCAN}`, { scene: id })
  await expect(page.locator('.van-toast', { hasText: '请先登录!!' })).toBeVisible()
  // The login page is awaited before the calls are read, which gives a wrongly sent one time to be
  // recorded.
  await expect(shown(page, 'pages/login/login')).toBeVisible()
  expect(await sim.requests({ product: 'credit' })).toEqual([])
})
