/**
 * A double tap opens one page: its second tap lands on the page the first one opened, which takes
 * no tap there for that moment; a single tap, and a tap a moment later, work as ever.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { settled, stackRoutes } from './steps'

const HOME = 'pages/home/home'
const PRACTICE = 'pages/sub/Practice/index'
const COURSES = 'pages/sub/Practice/arrangeT/arrangeT'
const SIGN = 'pages/sub/Practice/check/check_stu'

/** The home tab of a student, with the modules' code in (a tap then draws the module in its own task). */
async function home(page: Page, app: { signIn(role: '2'): Promise<void>; open(path: string): Promise<void> }): Promise<void> {
  await app.signIn('2')
  await app.open(`/${HOME}`)
  await expect(shown(page, HOME).getByRole('button', { name: '实习实训' })).toBeVisible()
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => /\/assets\/pkg-Practice-[\w-]+\.js/.test(r.name)))
}

test('a double tap on a home tile and on a module grid tile each open one page', async ({ page, app }) => {
  await home(page, app)
  await shown(page, HOME).getByRole('button', { name: '实习实训' }).dblclick()
  await expect(shown(page, PRACTICE)).toBeVisible()
  await settled(page)
  expect(await stackRoutes(page)).toEqual([HOME, PRACTICE])

  await shown(page, PRACTICE).getByText('实习安排', { exact: true }).dblclick()
  await expect(shown(page, COURSES)).toBeVisible()
  await settled(page)
  expect(await stackRoutes(page)).toEqual([HOME, PRACTICE, COURSES])
})

/** The middle of what `target` draws, where a finger taps it. */
async function centre(target: Locator): Promise<[number, number]> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the target is not drawn')
  return [box.x + box.width / 2, box.y + box.height / 2]
}

test('a tap a moment after a page opened, at the same place, opens the tile drawn there', async ({ page, app }) => {
  await home(page, app)
  await page.clock.install()
  const [x, y] = await centre(shown(page, HOME).getByRole('button', { name: '实习实训' }))
  await page.mouse.click(x, y)
  await expect(shown(page, PRACTICE)).toBeVisible()
  await page.clock.runFor(300)
  // the second tap of a slow double tap, on the grid tile drawn under the finger
  await page.mouse.click(x, y, { clickCount: 2 })
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, PRACTICE, SIGN])
})

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true })

  test('two quick taps on a home tile open one page', async ({ page, app }) => {
    await home(page, app)
    const [x, y] = await centre(shown(page, HOME).getByRole('button', { name: '实习实训' }))
    await page.touchscreen.tap(x, y)
    await page.touchscreen.tap(x, y)
    await expect(shown(page, PRACTICE)).toBeVisible()
    await settled(page)
    expect(await stackRoutes(page)).toEqual([HOME, PRACTICE])
  })
})
