/*
 * Drives lab attendance in the browser from both sides: the teacher's page that shows and renews a
 * sign code, and the student's page that signs with one. A test signs in, opens a page, then
 * checks what is drawn together with the requests the simulated gateway recorded. Polls and
 * renewals run on the page's fake clock, installed before the app opens so that the page's timers
 * are set on it. Sign ids link the two sides: the student tests ask the gateway for one with the
 * teacher's data. Bodies compared as JSON strings must match in key order too.
 */
import './test-handle'
import type { Page } from '@playwright/test'
import { expect, shown, test, type Sim } from './fixtures'
import { callBodies, cards, scanWith, signIdOf, toastSays } from './steps'

const ROOT = 'pages/sub/Teach'
const SLOTS = `${ROOT}/checkT/checkT`
const CODE = `${ROOT}/check/check`
const SCAN = `${ROOT}/checkS/checkS`


/**
 * The total runs from the start of the test, so callers compare it with a known sum or with a
 * reading taken just before a step.
 */
async function count(sim: Sim, method: string): Promise<number> {
  return (await callBodies(sim, 'teach', method)).length
}


test('a teacher shows a renewing code and watches the signs come in', async ({ page, sim, app }) => {
  await page.clock.install()
  await app.signIn('1')
  await app.open(`/${ROOT}/index`)
  await shown(page, `${ROOT}/index`).getByText('实验考勤', { exact: true }).click()

  await expect(cards(page, SLOTS)).toHaveCount(6)
  const first = cards(page, SLOTS).first()
  await expect(first).toContainText('项目：单管放大电路')
  await expect(first).toContainText('星期：1')
  await expect(first).toContainText('开始节次：第1节')
  // Comparing strings makes the order of the keys part of the check, which `toEqual` on the
  // objects would ignore.
  expect(JSON.stringify((await callBodies(sim, 'teach', 'listWxaCodeTable'))[0])).toBe(
    JSON.stringify({ pageNum: 1, user_no: 't1001', method: 'listWxaCodeTable', product: 'teach' }),
  )
  await first.getByText('上课考勤', { exact: true }).click()

  const codePage = shown(page, CODE)
  const image = codePage.locator('[data-code]')
  // The id is built from the slot: time_id 501 and type u give S501u, and the last digit rises
  // with each renewal (u1 here, u2 to u4 below). The port is left open in the pattern.
  await expect(image).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/uploadfile\/wechat\/wxacode\/tarnvale\/teach\/S501u1\/t1001\/S501u1\.png$/)
  // A real picture came back from the gateway.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
  // The rate is in seconds and matches the renewal seen below: 15 is what the page sends before
  // anyone picks another.
  expect(JSON.stringify((await callBodies(sim, 'teach', 'getSignId'))[0])).toBe(
    JSON.stringify({ group_id: 'G101', time_id: '501', type: 'u', en_name: 'tarnvale', user_no: 't1001', rate: 15, method: 'getSignId', product: 'teach' }),
  )
  const codes = await sim.requests('/miniprogram/teach/createWxaCode')
  // The picture is asked for with the id that getSignId gave, in the query and not in a body. A
  // single entry shows that loading the page draws one picture.
  expect(codes.map((r) => r.query)).toEqual(['en_name=tarnvale&user_no=t1001&id=S501u1'])
  // No signs are listed before the first poll, so the 12 below must come from it.
  await expect(codePage.locator('[data-signed]')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('code.png') })

  // The first poll, 2 s after load: the class's start-of-class signs.
  await page.clock.runFor(2000)
  await expect(codePage.locator('[data-signed]')).toHaveCount(12)
  await expect(codePage.locator('[data-signed]').first()).toContainText('s2001 李明')
  expect(JSON.stringify((await callBodies(sim, 'teach', 'listSign'))[0])).toBe(
    JSON.stringify({ requestUrl: '', group_id: 'G101', time_id: '501', type: 'u', method: 'listSign', product: 'teach' }),
  )
  // The body does not tell which way the poll went, so its path is checked apart.
  expect((await sim.requests({ product: 'teach', method: 'listSign' }))[0].path).toBe('/miniprogram/transfer')

  // Every 15 s a new id and picture.
  await page.clock.runFor(13000)
  // The 2 s already run and these 13 s make 15 s, the first renewal.
  await expect(image).toHaveAttribute('src', /S501u2\.png$/)
  // One id was asked for on load and one at 15 s; the polls in between ask for none.
  expect(await count(sim, 'getSignId')).toBe(2)

  // "1分钟" renews at once, then every 60 s.
  await codePage.getByPlaceholder('刷新频率').click()
  await page.locator('.van-cascader:visible .van-cascader__option', { hasText: '1分钟' }).click()
  await expect(image).toHaveAttribute('src', /S501u3\.png$/)
  // Picking "1分钟" sends 60, while the two requests made before it keep their 15.
  expect((await callBodies(sim, 'teach', 'getSignId')).map((b) => b.rate)).toEqual([15, 15, 60])
  // 59 s would hold three renewals of the old 15 s timer, so a count that stays at 3 shows the new
  // rate has replaced it. The next second completes the 60.
  await page.clock.runFor(59000)
  expect(await count(sim, 'getSignId')).toBe(3)
  await page.clock.runFor(1000)
  await expect(image).toHaveAttribute('src', /S501u4\.png$/)

  // A poll that does not answer is not stacked on by the next ticks.
  await sim.script('teach', 'listSign', [{ hang: true }])
  // Read after the hanging reply is set up, so that the poll it catches is the one counted as
  // `polls + 1`.
  const polls = await count(sim, 'listSign')
  await page.clock.runFor(2000)
  await expect.poll(() => count(sim, 'listSign')).toBe(polls + 1)
  // Three more 2 s ticks pass while that poll is still open, and none of them sends.
  await page.clock.runFor(6000)
  expect(await count(sim, 'listSign')).toBe(polls + 1)

  // Gone from the page: nothing more is sent.
  await page.goBack()
  await expect(cards(page, SLOTS)).toHaveCount(6)
  // The slot list's own request is left out, because that page is showing again and its loading
  // says nothing about the code page's timers.
  const before = (await sim.requests()).filter((r) => ['getSignId', 'listSign', ''].includes(r.gatewayMethod) && r.path !== '/miniprogram/teach/listWxaCodeTableApp').length
  // Two 60 s renewals fit in this time, so a timer left running would raise the count.
  await page.clock.runFor(120000)
  const after = (await sim.requests()).filter((r) => ['getSignId', 'listSign', ''].includes(r.gatewayMethod) && r.path !== '/miniprogram/teach/listWxaCodeTableApp').length
  expect(after).toBe(before)
})

test('a refused poll shows its message and keeps the list; the records list both signs', async ({ page, sim, app }) => {
  await page.clock.install()
  await app.signIn('1')
  // The first picture answers late, after a second renewal: the newer one stays.
  await sim.script({ path: '/miniprogram/teach/createWxaCode', replies: [{ delayMs: 1500, code: 200, msg: 'ok' }] })
  // The wait is set up before the page opens, so the response cannot slip past it; the id in the
  // address tells the first picture from the second.
  const late = page.waitForResponse((r) => r.url().includes('createWxaCode') && r.url().includes('S503d1'))
  await app.open(`/${CODE}`, { time_id: '503', group_id: 'G103', type: 'd' })
  const codePage = shown(page, CODE)
  await codePage.getByPlaceholder('刷新频率').click()
  // A new rate renews at once, so S503d2 is asked for while the reply for S503d1 is still held
  // back.
  await page.locator('.van-cascader:visible .van-cascader__option', { hasText: '30秒' }).click()
  await expect(codePage.locator('[data-code]')).toHaveAttribute('src', /S503d2\.png$/)
  await late
  // The same check as before the wait, but now the older reply has arrived: it must not put S503d1
  // back.
  await expect(codePage.locator('[data-code]')).toHaveAttribute('src', /S503d2\.png$/)
  await page.clock.runFor(2000)
  await expect(codePage.locator('[data-signed]')).toHaveCount(14)
  // Only the next poll is refused. Its toast must show while the 14 signs already listed stay.
  await sim.script('teach', 'listSign', [{ code: 500, msg: '考勤服务繁忙' }])
  await page.clock.runFor(2000)
  await expect(page.locator('.van-toast', { hasText: '考勤服务繁忙' })).toBeVisible()
  await expect(codePage.locator('[data-signed]')).toHaveCount(14)

  await app.open(`/${ROOT}/record/record`, { time_id: '503' })
  const records = cards(page, `${ROOT}/record/record`)
  await expect(records).toHaveCount(6)
  await expect(records.first()).toContainText('学生：s2001-李明')
  await expect(records.first()).toContainText('上课考勤：2025-09-30 07:52:04')
  // `nth` counts from 0, so this is the fifth record: a student without a second sign is still
  // listed, with "未考勤" in place of a time.
  await expect(records.nth(4)).toContainText('下课考勤：未考勤')
  expect(await callBodies(sim, 'teach', 'listSigns')).toEqual([{ pageNum: 1, time_id: '503', method: 'listSigns', product: 'teach' }])
})

/** A sign id as the teacher's code page would ask for it. */
const teacherSignId = (page: Page, time_id: string, group_id: string, type: string): Promise<string> =>
  signIdOf(page, 'teach', { group_id, time_id, type, en_name: 'tarnvale', user_no: 't1001', rate: 15 })

test('a student signs by scanning the code, is refused a second sign and a code without an id', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${ROOT}/index`)
  await shown(page, `${ROOT}/index`).getByText('实验考勤', { exact: true }).click()
  await expect(cards(page, SCAN)).toHaveCount(6)
  await expect(cards(page, SCAN).first()).toContainText('项目：霍尔效应')
  await expect(cards(page, SCAN).first()).toContainText('上课时间：第4周,周五,3-4节')
  expect(JSON.stringify((await callBodies(sim, 'teach', 'listSignStu'))[0])).toBe(JSON.stringify({ user_no: 's2001', pageNum: 1, method: 'listSignStu', product: 'teach' }))
  await page.screenshot({ path: test.info().outputPath('scan.png') })

  const id = await teacherSignId(page, '505', 'G105', 'u')
  // One text for each of the four scans below: the good code twice, a path without "=", and an
  // address that is no page path.
  await scanWith(page, `${SCAN}?scene=${id}`, `${SCAN}?scene=${id}`, SCAN, 'https://example.com/sign')
  await shown(page, SCAN).getByRole('button', { name: '考勤扫码' }).click()
  await expect(page.locator('.van-toast', { hasText: '上课考勤成功' })).toBeVisible()
  // The old cards have to go first. Both lists hold 6, so without this step the count below could
  // be met by the list from before the sign.
  await expect(cards(page, SCAN)).toHaveCount(0)
  expect(JSON.stringify((await callBodies(sim, 'teach', 'saveSigns'))[0])).toBe(JSON.stringify({ user_no: 's2001', id, method: 'saveSigns', product: 'teach' }))
  // The first card was "霍尔效应" before the scan; a different one here shows that the list was loaded
  // anew.
  await expect(cards(page, SCAN).first()).toContainText('项目：数字逻辑门电路')
  await expect(cards(page, SCAN).first()).toContainText('考勤类别：上课考勤')
  await expect(cards(page, SCAN)).toHaveCount(6)

  // The same code again: the gateway refuses, the list stays.
  await shown(page, SCAN).getByRole('button', { name: '考勤扫码' }).click()
  await toastSays(page, '您已完成本次考勤')
  await expect(cards(page, SCAN)).toHaveCount(6)

  // A page path without "=", and a code without a page path: the sign goes out without an id, the
  // gateway answers, and nothing opens.
  for (let i = 0; i < 2; i++) {
    await shown(page, SCAN).getByRole('button', { name: '考勤扫码' }).click()
    await toastSays(page, '考勤码已失效，请重新扫码')
  }
  // The first two calls are the accepted and the refused sign. The two after them carry no `id`
  // key at all, not an empty one.
  expect((await callBodies(sim, 'teach', 'saveSigns')).slice(2).map((b) => JSON.stringify(b))).toEqual(Array(2).fill(JSON.stringify({ user_no: 's2001', method: 'saveSigns', product: 'teach' })))
  await expect(shown(page, SCAN)).toBeVisible()
})

test('opened from the code, the page signs at once and then lists the signs; a failed list stays empty', async ({ page, sim, app }) => {
  await app.signIn('2')
  const id = await teacherSignId(page, '507', 'G107', 'u')
  // Set up before the page opens, because the page asks for its list right after signing and would
  // otherwise get the normal reply.
  await sim.script('teach', 'listSignStu', [{ code: 500, msg: '考勤记录暂不可用' }])
  await app.open(`/${SCAN}`, { scene: id })
  await expect(page.locator('.van-toast', { hasText: '上课考勤成功' })).toBeVisible()
  // The whole list is compared, so opening the page with a scene signs exactly once.
  expect(await callBodies(sim, 'teach', 'saveSigns')).toEqual([{ user_no: 's2001', id, method: 'saveSigns', product: 'teach' }])
  await expect(page.locator('.van-toast', { hasText: '考勤记录暂不可用' })).toBeVisible()
  await expect(shown(page, SCAN).getByText('暂无数据')).toBeVisible()
})

test('without a signed-in account the scan page says so and opens the sign-in page, asking nothing', async ({ page, sim, app }) => {
  // The role is kept and the username emptied, so it is the missing username that sends the page
  // to sign-in.
  await app.signIn('2', { username: '' })
  await app.open(`/${SCAN}`, { scene: 'S505u1' })
  await expect(page.locator('.van-toast', { hasText: '请先登录!!' })).toBeVisible()
  await expect(shown(page, 'pages/login/login')).toBeVisible()
  await expect(shown(page, SCAN)).toHaveCount(0)
  // No request for this product means the sign is not sent either, although the page was opened
  // with a scene.
  expect(await sim.requests({ product: 'teach' })).toEqual([])
})
