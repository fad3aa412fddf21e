/*
 * Checks the shell around the pages in a real browser: title bar, tab bar, icon font and the width
 * of the screen. Each test starts the app, waits until the expected page is visible and then
 * measures what the browser computed, such as styles, boxes and a glyph's width, so a style rule
 * that is overridden elsewhere still fails. The tab bar test seeds sign-in values first; the
 * others meet the app as a new user does.
 */
import { expect, shown, test } from './fixtures'

const NAV_BAR_BLUE = 'rgb(13, 133, 203)'
const WHITE = 'rgb(255, 255, 255)'

test.describe('app frame', () => {
  test('a cold start opens the sign-in page under the window colours, whatever the address', async ({ page, sim }) => {
    // Playwright sets up a fixture when a test names it, so taking `sim` is what resets the
    // simulator before this test; nothing else of it is needed.
    void sim
    // The browser context is new, so no sign-in values are stored. The address names another page
    // on purpose: the URL check below shows that it was replaced.
    await page.goto('/#/pages/mine/mine')
    const login = shown(page, 'pages/login/login')
    await expect(login).toBeVisible()
    const bar = login.locator('.nav-bar')
    await expect(bar).toHaveCSS('background-color', NAV_BAR_BLUE)
    const title = bar.getByRole('heading', { name: '登录', exact: true })
    await expect(title).toBeVisible()
    await expect(title).toHaveCSS('color', WHITE)
    // The start screen is gone once the entry page has drawn, and the address shows it.
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // No back control on the first page, no tab bar on a page that is not a tab.
    await expect(bar.getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(page.getByRole('tablist')).toHaveCount(0)
  })

  test('the tab bar marks the tab shown with its colour and selected icon', async ({ page, app, sim }) => {
    void sim
    await app.signIn('1')
    await page.goto('/')
    await expect(shown(page, 'pages/home/home')).toBeVisible()
    const bar = page.getByRole('tablist')
    await expect(bar).toHaveCSS('height', '50px')
    await expect(bar).toHaveCSS('background-color', WHITE)
    await expect(bar).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0.4)')

    await bar.getByRole('tab', { name: '通知' }).click()
    await expect(shown(page, 'pages/message/message')).toBeVisible()
    // The second tab was tapped, so it alone has the darker text and the `_active` picture.
    // Listing the other two proves that the first tab gave up its mark.
    const expected = [
      ['首页', 'rgb(144, 147, 153)', '/static/tabBar/homeicon.png'],
      ['通知', 'rgb(48, 49, 51)', '/static/tabBar/messageicon_active.png'],
      ['我', 'rgb(144, 147, 153)', '/static/tabBar/mineicon.png'],
    ] as const
    for (const [text, colour, icon] of expected) {
      const tab = bar.getByRole('tab', { name: text })
      await expect(tab).toHaveCSS('color', colour)
      await expect(tab.locator('img')).toHaveAttribute('src', icon)
      // The icon is really there: a picture the browser could decode.
      await expect.poll(() => tab.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    }
    await expect(shown(page, 'pages/message/message').getByRole('heading', { name: '通知', exact: true })).toBeVisible()
  })

  test('the icon font draws its glyphs', async ({ page, sim }) => {
    void sim
    await page.goto('/')
    await expect(shown(page, 'pages/login/login')).toBeVisible()
    // The font comes with the full stylesheets, which the app switches on once it has started.
    await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLLinkElement>('link[data-full-styles]')).every((link) => !link.disabled && link.sheet))
    const drawn = await page.evaluate(async () => {
      const mark = document.createElement('i')
      mark.className = 'iconfont icon-shouji'
      document.body.appendChild(mark)
      // `load` resolves to the faces that match, which is an empty list when the stylesheet
      // declares none, and rejects when the file cannot be fetched. The width is measured after
      // it, with the font in place.
      const faces = await document.fonts.load('16px iconfont', '\ue60b')
      const width = mark.getBoundingClientRect().width
      mark.remove()
      return { faces: faces.length, width }
    })
    expect(drawn.faces).toBeGreaterThan(0)
    expect(drawn.width).toBeGreaterThan(0)
  })

  test('the screen is a phone-width column in the middle of a wide window', async ({ page, sim }) => {
    void sim
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto('/')
    const login = shown(page, 'pages/login/login')
    await expect(login).toBeVisible()
    const box = await page.locator('.screen').boundingBox()
    expect(box?.width).toBe(430)
    // The space left over is split evenly: 1280 - 430 = 850, so the column starts at 425.
    expect(box?.x).toBe((1280 - 430) / 2)

    // The same loaded page is resized, so the column must follow the window without a reload:
    // below 430 it fills the whole width.
    await page.setViewportSize({ width: 360, height: 740 })
    const narrow = await page.locator('.screen').boundingBox()
    expect(narrow).toMatchObject({ x: 0, width: 360 })
    // Nothing sticks out sideways on the narrowest phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)
  })
})
