/**
 * What a 375x667 phone shows of the education intern's tab strip, of the terms under "自主实习" and
 * of the application form's buttons while a save is out.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'

const HOME = 'pages/sub/Edu/index_stu'
/**
 * In the order of the strip: the text check below compares number and order as well as words, and
 * the first and last entries stand for its two ends.
 */
const TABS = ['岗位预选', '实习安排', '自主实习', '学生签到', '查询成绩']

/** A screenshot once the loading indicator has gone. */
async function snap(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  // The picture goes into the test's own output folder for a person to look at; it is not compared
  // with anything.
  await page.screenshot({ path: test.info().outputPath(name) })
}

/** Whether a tab lies whole inside the strip's visible width, with its padding. */
async function isWhole(strip: Locator, tab: Locator): Promise<boolean> {
  // `boundingBox` gives null for an element that is not visible, so callers must pass a strip and
  // a tab that are on screen.
  const box = (await strip.boundingBox())!
  const own = (await tab.boundingBox())!
  // Half a pixel is allowed for fractional layout: in a strip from 0 to 375, a tab ending at 375.4
  // counts as whole and one ending at 376 does not.
  return own.x >= box.x - 0.5 && own.x + own.width <= box.x + box.width + 0.5
}

test.beforeEach(async ({ app }) => {
  await app.signIn('2')
})

test('the five-tab strip shows every tab whole, and the tapped tab stays whole when the strip is narrower than its tabs', async ({ page, app }) => {
  await app.open('/' + HOME)
  const home = shown(page, HOME)
  const strip = home.getByRole('tablist')
  await expect(strip.getByRole('tab')).toHaveText(TABS)
  for (const name of TABS) {
    await strip.getByRole('tab', { name }).click()
    await expect(strip.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
    // All five tabs are measured after each of the five taps, 25 checks in all, since a change of
    // the active tab could shift its neighbours. The message names the pair that failed.
    for (const other of TABS) expect(await isWhole(strip, strip.getByRole('tab', { name: other })), `${other} with ${name} active`).toBe(true)
    if (name === TABS[0] || name === TABS[4]) await snap(page, `tabs-${name}.png`)
  }

  // Squeezed below its tabs' width, the strip scrolls, and the active tab is brought into view whole.
  await strip.evaluate((el) => {
    el.style.width = '200px'
  })
  // Last, first, then fourth: the strip has to move to its far end, back again, and forward once
  // more.
  for (const name of [TABS[4], TABS[0], TABS[3]]) {
    await strip.getByRole('tab', { name }).click()
    // Bringing the tab into view may take a few frames, so the measure is repeated until it holds.
    await expect.poll(() => isWhole(strip, strip.getByRole('tab', { name }))).toBe(true)
  }
  // Proves that 200 px really is too narrow for the tabs; without an overflow the loop above would
  // show nothing.
  expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
})

test('under the terms of "自主实习" no end line shows before agreeing', async ({ page, app }) => {
  await app.open('/' + HOME)
  const home = shown(page, HOME)
  await home.getByRole('tab', { name: '自主实习' }).click()
  const agree = home.getByRole('button', { name: '我同意以上条款，并严格遵守' })
  // Waiting for the button first matters, because the counts of zero below would pass at once on a
  // page not drawn yet.
  await expect(agree).toBeVisible()
  await expect(home.getByText('-- 已无更多 --')).toHaveCount(0)
  await expect(home.getByText('~ 空空如也 ~')).toHaveCount(0)
  await snap(page, 'terms.png')
  await agree.click()
  await expect(agree).toHaveCount(0)
  await expect(home.getByText('教育实习（自主）')).toBeVisible()
})

test('on the application form, the spinner is on the tapped "暂存", not on "提交"', async ({ page, app, sim }) => {
  const LIST = 'pages/sub/Practice/fsApply/fsApply'
  const FORM = 'pages/sub/Practice/fsApply/independent/independent'
  // The request itself succeeds and the refusal, 400, sits in the body. The delay of 2500 ms keeps
  // the save out long enough for the checks and the picture.
  await sim.script('pra', 'addOrEditZApply', [{ code: 200, body: { code: 400, msg: '暂存失败' }, delayMs: 2500 }])
  await app.open('/' + LIST)
  const list = shown(page, LIST)
  await list.getByRole('button', { name: '我同意以上条款，并严格遵守' }).click()
  await list.locator('[data-card]').filter({ hasText: '课程名称：毕业实习' }).first().getByRole('button', { name: '修改' }).click()
  const form = shown(page, FORM)
  await expect(form.locator('.unit-panel')).toHaveCount(2)
  // `all()` does not wait for elements, so the panels are awaited first. The buttons are taken by
  // position, and the text check that follows guards that order.
  const [submit, keep] = await form.locator('.apply-form__buttons .van-button').all()
  await expect(keep).toHaveText('暂存')
  await keep.click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(keep).toHaveClass(/van-button--loading/)
  await expect(submit).not.toHaveClass(/van-button--loading/)
  await expect(submit).toHaveText('提交')
  await expect(submit).toBeDisabled()
  // The question must have closed before the picture is taken, or it would cover the buttons.
  await expect(page.getByText('暂存后审核导师不可见！您确定要暂存吗？')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('saving.png') })
  await expect(page.getByText('暂存失败')).toBeVisible()
  // A refused save has to free the button again so that the user can retry.
  await expect(keep).not.toHaveClass(/van-button--loading/)
  await expect(keep).toBeEnabled()
})
