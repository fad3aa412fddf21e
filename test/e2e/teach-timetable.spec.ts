/*
 * Checks the weekly timetable: opening on the current week, stepping and picking weeks, the layout
 * of the grid, and what happens when a reply is late or fails. The page loads the periods with
 * listJc and then asks listTimeTable for the blocks of one week. Labels count weeks from 1 and
 * requests from 0, so "第5周" is sent as week 4. Requests are counted beside the drawn blocks,
 * because a button press that should do nothing leaves no trace on the screen.
 */
import './test-handle'
import type { Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { callBodies } from './steps'

const ROOT = 'pages/sub/Teach'
const TIMETABLE = `${ROOT}/timetable/timetable`

function blocks(page: Page) {
  return shown(page, TIMETABLE).locator('[data-block]')
}

/**
 * The picker opens from the button that carries the current week's label, whichever week that is.
 * The option must be marked as selected before the confirm button is pressed, or the week the
 * wheel stood on could be taken. Waiting for the popup to hide keeps it from covering the next
 * click.
 */
async function pickWeek(page: Page, label: string): Promise<void> {
  await shown(page, TIMETABLE).getByRole('button', { name: /^第\d+周$/ }).click()
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  await expect(popup.locator('.van-picker-column__item--selected', { hasText: new RegExp(`^${label}$`) })).toBeVisible()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}


test('a teacher opens the timetable on the current week and steps through the weeks', async ({ page, sim, app }) => {
  await app.signIn('1')
  await app.open(`/${ROOT}/index`)
  const entry = shown(page, `${ROOT}/index`)
  for (const title of ['个人总课表', '实验考勤', '实验成绩管理', '实验分组管理', '批阅实验报告', '运行记录与反馈']) {
    await expect(entry.getByText(title, { exact: true })).toBeVisible()
  }
  await entry.getByText('个人总课表', { exact: true }).click()

  const table = shown(page, TIMETABLE)
  await expect(table.getByRole('button', { name: '第5周' })).toBeVisible()
  await expect(table.getByText('第12节')).toBeAttached()
  await expect(blocks(page)).toHaveCount(4)
  await expect(blocks(page).first()).toHaveText('数字逻辑门电路 @ 王建国 @ 实验楼A201')
  // Monday, periods 3 and 4.
  await expect(blocks(page).first()).toHaveAttribute('style', /left: 0%; top: calc\(var\(--rpx\) \* 305\); height: calc\(var\(--rpx\) \* 295\)/)
  // At 375 px the labels stay on one line and the grid keeps a margin at both edges.
  const grid = await shown(page, TIMETABLE).locator('.timetable__grid').boundingBox()
  // A grid that has no box gives undefined here and fails, so the zeros used as fallback on the
  // next line cannot let it through. 365 is the 375 px width less the same 10 px.
  expect(grid?.x).toBeGreaterThan(10)
  expect((grid?.x ?? 0) + (grid?.width ?? 0)).toBeLessThan(365)
  for (const label of ['第1节', '第12节']) {
    // Text wider than its box would make `scrollWidth` larger than `clientWidth`.
    const box = await shown(page, TIMETABLE).locator('.timetable__period', { hasText: new RegExp(`^${label}$`) }).evaluate((el) => el.scrollWidth <= el.clientWidth && el.getClientRects().length === 1)
    expect(box).toBe(true)
  }
  expect(await callBodies(sim, 'teach', 'listJc')).toEqual([{ method: 'listJc', product: 'teach' }])
  expect(JSON.stringify((await callBodies(sim, 'teach', 'listTimeTable'))[0])).toBe(
    JSON.stringify({ user_no: 't1001', week: 4, role: '1', method: 'listTimeTable', product: 'teach' }),
  )
  await page.screenshot({ path: test.info().outputPath('timetable.png') })

  await table.getByRole('button', { name: '下一周' }).click()
  await expect(table.getByRole('button', { name: '第6周' })).toBeVisible()
  await expect(blocks(page)).toHaveCount(1)
  await expect(blocks(page)).toHaveText('示波器的使用 @ 王建国 @ 物理楼B102')

  // The picker jumps to a week; on the first week "上一周" asks nothing, on the last "下一周" neither.
  await pickWeek(page, '第3周')
  await expect(blocks(page)).toHaveCount(2)
  for (const label of ['第2周', '第1周']) {
    await table.getByRole('button', { name: '上一周' }).click()
    await expect(table.getByRole('button', { name: label })).toBeVisible()
  }
  await expect(blocks(page)).toHaveCount(0)
  // Read on the first week, just before the press that must not send anything.
  let asked = (await callBodies(sim, 'teach', 'listTimeTable')).length
  await table.getByRole('button', { name: '上一周' }).click()
  for (let week = 2; week <= 18; week++) {
    await table.getByRole('button', { name: '下一周' }).click()
    // Waiting for the label keeps the steps apart, so the requests come in the order of the weeks.
    await expect(table.getByRole('button', { name: `第${week}周` })).toBeVisible()
  }
  const weeks = (await callBodies(sim, 'teach', 'listTimeTable')).map((b) => b.week)
  // The 17 steps to labels 2 to 18 send weeks 1 to 17. A request from the press on the first week
  // would stand in front as an extra entry.
  expect(weeks.slice(asked)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1))
  asked = weeks.length
  await table.getByRole('button', { name: '下一周' }).click()
  await expect(table.getByRole('button', { name: '第18周' })).toBeVisible()
  // The count is unchanged after a press on week 18, the last one.
  expect(await callBodies(sim, 'teach', 'listTimeTable')).toHaveLength(asked)

  // Another page over it and back: the current week again.
  await page.evaluate(() => window.__tarnvale!.navigateTo({ url: '/pages/sub/Teach/index' }))
  // The index page was opened at the start and now again over the timetable; `last()` takes the
  // later match.
  await expect(shown(page, `${ROOT}/index`).last()).toBeVisible()
  await page.goBack()
  // The timetable was left on week 18, so it goes back to the current week when shown again and
  // does not keep the old choice.
  await expect(table.getByRole('button', { name: '第5周' })).toBeVisible()
  await expect(blocks(page)).toHaveCount(4)
})

test('a late reply for a week no longer shown is dropped', async ({ page, sim, app }) => {
  await app.signIn('2')
  await app.open(`/${TIMETABLE}`)
  const table = shown(page, TIMETABLE)
  // The first load must be finished before the slow reply is scripted, or it would take that reply
  // itself.
  await expect(blocks(page)).toHaveCount(4)
  await sim.script('teach', 'listTimeTable', [
    { delayMs: 1500, code: 200, result: [{ week_day: 1, jc_start: 1, jcs: 1, exp_name: '迟到的一周', tea_name: null, room_name: null }] },
  ])
  // Week 5 in the body is the label "第6周", the week that is stepped to and left at once.
  const late = page.waitForResponse((r) => r.url().endsWith('/teach/listTimeTableApp') && JSON.parse(r.request().postData() ?? '{}').week === 5)
  await table.getByRole('button', { name: '下一周' }).click()
  await table.getByRole('button', { name: '上一周' }).click()
  await expect(table.getByRole('button', { name: '第5周' })).toBeVisible()
  await late
  // The late reply holds a single block, so drawing it would change the count of 4 as well as show
  // its name.
  await expect(blocks(page)).toHaveCount(4)
  await expect(table.getByText('迟到的一周')).toHaveCount(0)
})

test('a failed period table sends no timetable request', async ({ page, sim, app }) => {
  await sim.script('teach', 'listJc', [{ code: 500, msg: '课表服务不可用' }])
  await app.signIn('2')
  await app.open(`/${TIMETABLE}`)
  await expect(page.locator('.van-toast', { hasText: '课表服务不可用' })).toBeVisible()
  // The toast was awaited first, so the failure has been handled by the time the requests are
  // read.
  expect(await callBodies(sim, 'teach', 'listTimeTable')).toEqual([])
  await expect(blocks(page)).toHaveCount(0)
})
