/*
 * Checks the read-only lists of bylaws, emergency plans and daily hazard reports, and what happens
 * when an attached file is tapped. The lists load page by page, six entries first and the rest on
 * reaching the bottom. A tapped file is always downloaded through the same address, and its
 * extension then decides between a preview, a quiet end and a message. Downloads add up within a
 * test, so later checks go by count or position.
 */
import { expect, shown, test } from './fixtures'
import { callsOf, cards, reachBottom, settled, toast, toastSays, expectNoSeriousA11yViolations } from './steps'

const BYLAW = 'pages/sub/Safeinsp/bylaw/bylaw'
const PLANS = 'pages/sub/Safeinsp/reserve/reserve'
const DAILY = 'pages/sub/Safeinsp/daily/info/info'
const calls = callsOf('safeinsp')

/**
 * Asks just for an object with a requests method, so it does not depend on the full type of the
 * fixture. The queries stay in the order the downloads were made.
 */
const downloads = async (sim: { requests(f: { path: string }): Promise<{ query: string }[]> }) => (await sim.requests({ path: '/miniprogram/down/download' })).map((r) => r.query)

test('a student reads the bylaws and opens a picture, a video and a file of a kind the phone cannot show', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${BYLAW}`)
  const list = cards(page, BYLAW)
  await expect(list).toHaveCount(6)
  expect(await calls(sim, 'listBylaw')).toEqual([{ pageNum: 1, method: 'listBylaw', product: 'safeinsp' }])
  const first = list.first()
  await expect(first).toContainText('文件指定单位：0102-实验室与设备管理处')
  await expect(first).toContainText('发布人：t1001-王建国')
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('bylaws.png') })
  await expectNoSeriousA11yViolations(page, 'safeinsp bylaws')
  // a bylaw with two files has two links, one without files none
  await expect(first.getByRole('button')).toHaveCount(2)
  await first.getByRole('button', { name: '安全管理流程图.png' }).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The name is encoded because it is Chinese and part of a query string. Bylaws are asked for by
  // id and have no types parameter, unlike the hazard pictures further down.
  expect(await downloads(sim)).toEqual([`product=safeinsp&fileName=${encodeURIComponent('安全管理流程图.png')}&id=601&fileType=bylaw&requestUrl=`])
  // The preview lies over the list, so it has to be closed before another file can be tapped.
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(list.nth(4).getByRole('button')).toHaveCount(0)

  // a video is downloaded and ends quietly
  await list.nth(2).getByRole('button', { name: '消防器材使用演示.mp4' }).click()
  await toastSays(page, '正在打开，请稍后!')
  // The message appears before the request is recorded, so the count is polled; the picture was
  // the first download, the video is the second.
  await expect.poll(async () => (await downloads(sim)).length).toBe(2)
  // Gives a wrong message time to appear, since the check for its absence would pass at once.
  await settled(page)
  await expect(toast(page, '不能打开该格式文件')).toHaveCount(0)

  // The text file belongs to the eighth bylaw, which arrives with the second page.
  await reachBottom(page, BYLAW)
  await expect(list).toHaveCount(8)
  await list.nth(7).getByRole('button', { name: '实验室安全须知.txt' }).click()
  await toastSays(page, '不能打开该格式文件')
  // The third download: the file is fetched first and turned down afterwards, so the message does
  // not mean that no request was made.
  expect((await downloads(sim))[2]).toBe(`product=safeinsp&fileName=${encodeURIComponent('实验室安全须知.txt')}&id=608&fileType=bylaw&requestUrl=`)
})

test('a student reads the emergency plans with their levels; a plan without a file has nothing to tap', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${PLANS}`)
  const list = cards(page, PLANS)
  await expect(list).toHaveCount(6)
  // Levels are compared as the words on the card, with positions counted from 0, so nth(1) is the
  // second plan.
  await expect(list.nth(1)).toContainText('等级：二级')
  await expect(list.nth(3)).toContainText('等级：四级')
  await expect(list.nth(4)).toContainText('等级：四级')
  await expect(list.nth(5)).toContainText('等级：四级')
  await expect(list.nth(0)).toContainText('对应实验室：L100-化学分析实验室')
  await expect(list.nth(4).getByRole('button')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('plans.png') })
  await expectNoSeriousA11yViolations(page, 'safeinsp plans')
  await reachBottom(page, PLANS)
  await expect(list).toHaveCount(7)
  await expect(list.nth(6)).toContainText('等级：一级')
  expect((await calls(sim, 'listReserve')).map((c) => c.pageNum)).toEqual([1, 2])
})

test('a teacher looks up the daily hazard reports and opens a stored picture', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${DAILY}`)
  const list = cards(page, DAILY)
  await expect(list).toHaveCount(6)
  // The teacher's own number is sent, so the list is narrowed to one person; the bylaws above were
  // asked for without any.
  expect(await calls(sim, 'listDailyInfo')).toEqual([{ tea_no: 't1001', pageNum: 1, method: 'listDailyInfo', product: 'safeinsp' }])
  await expect(list.first()).toContainText('房间：A101-化学分析实验室')
  await expect(list.first()).toContainText('存在隐患：通风橱排风不畅')
  // a report without a picture shows an empty line with nothing to tap
  await expect(list.nth(2).getByRole('button')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: test.info().outputPath('daily-query.png') })
  await expectNoSeriousA11yViolations(page, 'safeinsp daily-query')
  await list.first().getByRole('button', { name: 'daily_801.jpg' }).click()
  await toastSays(page, '正在打开，请稍后!')
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // A hazard report has a single kind of picture here, asked for with types=question and the
  // report's id, 801.
  expect(await downloads(sim)).toEqual(['product=safeinsp&fileName=daily_801.jpg&id=801&fileType=daily&types=question&requestUrl='])
  await page.locator('.van-image-preview__close-icon').click()
  await reachBottom(page, DAILY)
  await expect(list).toHaveCount(8)
})

test('a teacher without daily reports sees the empty list', async ({ page, sim, app }) => {
  // Has to be set before the page opens, because the list is requested on opening.
  await sim.script('safeinsp', 'listDailyInfo', [{ code: 200, body: { result: [] } }])
  await app.signIn('1')
  await app.open(`/${DAILY}`)
  await expect(shown(page, DAILY).getByText('暂无数据')).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'safeinsp daily empty')
})
