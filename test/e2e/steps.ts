import './test-handle'
/**
 * The one home of the browser tests' user steps, page readers and request readers: every spec takes
 * them from here (and `shown`, `sim`, `app` from ./fixtures) instead of keeping a copy of its own.
 */
import AxeBuilder from '@axe-core/playwright'
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { DEFAULT_VERIFY } from '../../gateway/server'
import { expect, shown, test, type RecordedRequest, type Sim } from './fixtures'

// ---- requests the simulator recorded

/** The recorded calls of one product method, their JSON bodies parsed (keys in the order sent). */
export async function callBodies(sim: Sim, product: string, method: string): Promise<Record<string, unknown>[]> {
  return (await sim.requests({ product, method })).map((r) => JSON.parse(r.body) as Record<string, unknown>)
}

/** `callBodies` of one product: `const calls = callsOf('edu')`, then `await calls(sim, 'getSignList')`. */
export function callsOf(product: string): (sim: Sim, method: string) => Promise<Record<string, unknown>[]> {
  return (sim, method) => callBodies(sim, product, method)
}

/** The recorded calls of one product method as the raw body texts, for a check of the exact text sent. */
export async function callTexts(sim: Sim, product: string, method: string): Promise<string[]> {
  return (await sim.requests({ product, method })).map((r) => r.body)
}

/**
 * Calls a gateway method straight, as another phone does meanwhile (a teacher's code page asking
 * for a sign id, a classmate signing), and hands back the reply.
 */
export async function gatewayCall(page: Page, product: string, method: string, fields: Record<string, unknown>): Promise<{ code?: unknown; msg?: unknown; result?: unknown }> {
  const response = await page.request.post(`/wechat/miniprogram/${product}/${method}App`, { headers: { verify: DEFAULT_VERIFY }, data: { ...fields, method, product } })
  return (await response.json()) as { code?: unknown; msg?: unknown; result?: unknown }
}

/** A sign id of a product's attendance, as the teacher's code page asks for it (`fields` of its `getSignId`). */
export async function signIdOf(page: Page, product: string, fields: Record<string, unknown>): Promise<string> {
  return String((await gatewayCall(page, product, 'getSignId', fields)).result)
}

/** The common upload path and the one the education internship posts its images to. */
export const UPLOAD = '/miniprogram/upload/upload'
export const APP_UPLOAD = '/miniprogram/upload/appUpload'

/** The recorded uploads to one upload path, with their fields and file. */
export async function uploads(sim: Sim, path: string = UPLOAD): Promise<RecordedRequest[]> {
  return sim.requests((r) => r.path === path)
}

/** A small PNG the image picker is handed. */
export const SMALL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGPQrPxPEmIY1TCqYfhqAADaY6EQuv+veAAAAABJRU5ErkJggg==', 'base64')

// ---- the page stack

/** Opens a page above the current one, as a tap on a grid tile or a card does. */
export async function navigateTo(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    ;window.__tarnvale!.navigateTo({ url: target })
  }, url)
}

/** The route of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = window.__tarnvale!.getCurrentPages()
    return pages[pages.length - 1]?.route ?? ''
  })
}

/** The routes of the page stack, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__tarnvale!.getCurrentPages().map((p) => p.route))
}

/** The cards of a page's list. */
export function cards(page: Page, route: string): Locator {
  return shown(page, route).locator('[data-card]')
}

/** The first card in `view` that holds this text. */
export function cardWith(view: Locator, text: string): Locator {
  return view.locator('[data-card]').filter({ hasText: text }).first()
}

/**
 * The page has settled: two frames have been drawn (the handlers of a tap, a key or a scroll and
 * the redraw they caused have run) and no gateway call is out (the loading indicator shows while
 * one is). Checks that something did not happen come after this.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
}

/** Taps the back arrow of the page on top. */
export async function tapBack(page: Page): Promise<void> {
  await page.locator('.nav-bar__back:visible').click()
}

/** A gateway call held on its way: the app waits for its reply until the test lets it go. */
export interface HeldReply {
  /** The call has gone out and is held. */
  sent: Promise<void>
  /** Lets the reply through; settles once it has arrived and the page has settled on it. */
  release: () => Promise<void>
}

/** Holds the next call of this gateway method (a slow reply), so the user can leave meanwhile. */
export async function holdReply(page: Page, method: string): Promise<HeldReply> {
  let markSent!: () => void
  const sent = new Promise<void>((done) => (markSent = done))
  let letGo!: () => void
  const gate = new Promise<void>((done) => (letGo = done))
  const matches = (url: URL) => url.pathname.endsWith(`/${method}App`)
  await page.route(matches, async (route) => {
    markSent()
    await gate
    await route.continue()
  }, { times: 1 })
  return {
    sent,
    async release() {
      const response = page.waitForResponse((r) => matches(new URL(r.url())))
      letGo()
      await (await response).finished()
      await settled(page)
    },
  }
}

// ---- messages

/** The toast holding this text. */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('.van-toast', { hasText: text })
}

/** The toast showing now, whatever it says. */
export function shownToast(page: Page): Locator {
  return page.locator('.app-toast:visible')
}

/** A toast with this text shows, then goes (a toast blocks taps while it shows). */
export async function toastSays(page: Page, text: string | RegExp): Promise<void> {
  await expect(toast(page, text)).toBeVisible()
  await expect(toast(page, text)).toBeHidden()
}

/** Answers the dialog holding this text with one of its buttons; it closes. */
export async function confirmDialog(page: Page, text: string, button: '确定' | '取消'): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: button }).click()
  await expect(dialog).toBeHidden()
}

// ---- lists

/**
 * Scrolls the page body up, then to its bottom, each time once the page has heard the scroll: the
 * list hears a fresh reach of its end.
 */
export async function reachBottom(page: Page, route: string): Promise<void> {
  await shown(page, route)
    .locator('main')
    .evaluate(async (el) => {
      const scrollTo = (top: number) =>
        new Promise<void>((done) => {
          if (Math.abs(el.scrollTop - Math.min(top, el.scrollHeight - el.clientHeight)) < 1) return done()
          el.addEventListener('scroll', () => done(), { once: true })
          el.scrollTop = top
        })
      await scrollTo(0)
      await scrollTo(el.scrollHeight)
    })
}

/** Pulls the list down with the finger and lets go. */
export async function pullDown(list: Locator): Promise<void> {
  await list.evaluate(async (el) => {
    const track = el.querySelector('.van-pull-refresh__track') ?? el
    const rect = track.getBoundingClientRect()
    const x = rect.left + rect.width / 2
    const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: x, clientY: y })
    const send = (type: string, y: number, active: boolean) =>
      track.dispatchEvent(new TouchEvent(type, { touches: active ? [touch(y)] : [], changedTouches: [touch(y)], bubbles: true, cancelable: true }))
    const top = rect.top + 10
    send('touchstart', top, true)
    for (let i = 1; i <= 12; i++) {
      send('touchmove', top + i * 25, true)
      // One move a frame, as a finger's.
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    send('touchend', top + 300, false)
  })
}

// ---- pickers

/**
 * In the cascader that is open, taps the option of each step of `path` (matched whole, the first
 * of equal ones), then waits for the cascader to close.
 */
export async function pickCascade(page: Page, path: string | readonly string[]): Promise<void> {
  const cascader = page.locator('.van-cascader:visible')
  for (const text of typeof path === 'string' ? [path] : path) {
    const whole = new RegExp('^\\s*' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*$')
    await cascader.locator('.van-cascader__options:visible .van-cascader__option', { hasText: whole }).first().click()
  }
  await expect(cascader).toHaveCount(0)
}

/** Picks an option of the bottom picker that is open: the column scrolls to it, the confirm takes it, the picker closes. */
export async function pickOption(page: Page, option: string): Promise<void> {
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await expect(popup.locator('.van-picker-column__item--selected', { hasText: option }).first()).toBeVisible()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

/**
 * Takes the date and time the picker opens with (the present minute) in the date-time pop-up that
 * is open (a form may hold several), and waits for it to close.
 */
export async function pickPresentMinute(page: Page): Promise<void> {
  const confirm = page.locator('.van-popup:visible .van-picker-group .van-picker__confirm')
  await confirm.click()
  await confirm.click()
  await expect(page.locator('.van-popup:visible .van-picker-group')).toHaveCount(0)
}

// ---- the device

/** The browser grants the location and says the phone is here (WGS-84). */
export async function placePhone(context: BrowserContext, where: { latitude: number; longitude: number; accuracy: number }): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(where)
}

/** The phone's location service refuses every read from now on, at once. */
export async function switchLocationOff(page: Page): Promise<void> {
  await page.evaluate(() => {
    navigator.geolocation.getCurrentPosition = (_ok, fail) =>
      fail?.({ code: 2, message: 'position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
  })
}

// ---- accessibility

/** One axe finding, short enough to read in a failed expectation: the rule, its impact and where. */
export interface A11yFinding {
  rule: string
  impact: string
  help: string
  targets: string[]
}

/**
 * Text colours the product itself fixes that read below 4.5:1 (a plain tab bar item, the far end
 * of a range not reached): kept as they are, so their contrast findings are let through, and only
 * on the element that draws them.
 */
const FIXED_COLOURS: readonly { within: string; fg: string; bg: string }[] = [
  { within: '.tab-bar__text', fg: '#909399', bg: '#ffffff' },
  { within: '.s-region-slider__ends', fg: '#999999', bg: '#ffffff' },
]

interface ContrastData {
  fgColor?: string
  bgColor?: string
  contrastRatio?: number
}

function contrastOf(checks: { data?: unknown }[]): ContrastData | undefined {
  const data = checks[0]?.data as ContrastData | undefined
  return data?.fgColor ? data : undefined
}

/** Whether a contrast finding is one of the fixed colours, drawn inside the element that fixes it. */
async function isFixedColour(page: Page, selector: string, data: ContrastData | undefined): Promise<boolean> {
  const withins = FIXED_COLOURS.filter((c) => data && data.fgColor === c.fg && data.bgColor === c.bg).map((c) => c.within)
  if (!withins.length) return false
  // axe names the element by the shortest selector it finds, so its ancestors are asked in the page
  return page.evaluate(([sel, within]) => within.some((w) => !!document.querySelector(sel)?.closest(w)), [selector, withins] as const)
}

/**
 * Runs axe-core on what the page shows now (the hidden pages of the stack are left out) and returns
 * its findings, each contrast finding with the colours measured ("… (#fff on #0d85cb, 4.01:1)"),
 * less the fixed colours above. The whole report is attached to the test.
 */
export async function a11yFindings(page: Page, label: string): Promise<A11yFinding[]> {
  await settled(page)
  // Colours are measured as they end up: what fades in (a toast, a pop-up) is drawn at once, even
  // when it comes up while axe is at work.
  const still = await page.addStyleTag({ content: '*, *::before, *::after { animation-duration: 0s !important; transition-duration: 0s !important; }' })
  const results = await new AxeBuilder({ page }).analyze()
  await still.evaluate((el) => (el as Element).remove())
  const findings: A11yFinding[] = []
  for (const v of results.violations) {
    const targets: string[] = []
    for (const node of v.nodes) {
      const target = node.target.join(' ')
      const data = v.id === 'color-contrast' ? contrastOf(node.any) : undefined
      if (await isFixedColour(page, String(node.target[node.target.length - 1]), data)) continue
      targets.push(data ? `${target} (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : target)
    }
    if (targets.length) findings.push({ rule: v.id, impact: v.impact ?? 'unknown', help: v.help, targets })
  }
  await test.info().attach(`axe ${label}`, { body: JSON.stringify(results.violations, null, 2), contentType: 'application/json' })
  return findings
}

/**
 * The page as it shows now has no serious or critical axe-core violation; the lesser findings are
 * handed back, for a spec that holds its pages to those too.
 */
export async function expectNoSeriousA11yViolations(page: Page, label: string): Promise<A11yFinding[]> {
  const findings = await a11yFindings(page, label)
  const isSerious = (f: A11yFinding) => f.impact === 'serious' || f.impact === 'critical'
  expect(findings.filter(isSerious), label).toEqual([])
  return findings.filter((f) => !isSerious(f))
}

/**
 * Draws every text at `factor` times its size, as a phone's text-size setting does (the layout
 * width stays; only the letters grow).
 */
export async function enlargeText(page: Page, factor: number): Promise<void> {
  await settled(page)
  await page.evaluate((by) => {
    // Once for each element: the tab bar and the pages below stay from one call to the next.
    const all = Array.from(document.querySelectorAll<HTMLElement>('body *:not([data-text-enlarged])'))
    all.forEach((el) => el.setAttribute('data-text-enlarged', ''))
    const before = all.map((el) => getComputedStyle(el))
    const sizes = before.map((style) => [parseFloat(style.fontSize), parseFloat(style.lineHeight)] as const)
    all.forEach((el, i) => {
      const [size, line] = sizes[i]
      el.style.setProperty('font-size', `${size * by}px`, 'important')
      // A line height in pixels grows with its letters; "normal" follows them by itself.
      if (!Number.isNaN(line)) el.style.setProperty('line-height', `${line * by}px`, 'important')
    })
  }, factor)
  await settled(page)
}

/** The next scans of the page's code scanner give these texts (undefined: the scan is cancelled). */
export async function scanWith(page: Page, ...texts: (string | undefined)[]): Promise<void> {
  await page.evaluate((t) => window.__tarnvale!.scanWith(...t), texts)
}

/** Hands a form's image picker (the `index`-th on the page) a small PNG under this name. */
export async function pickImage(view: Locator, name: string, index = 0): Promise<void> {
  await view.locator('.van-uploader input[type=file]').nth(index).setInputFiles({ name, mimeType: 'image/png', buffer: SMALL_PNG })
  await expect(view.locator('.van-uploader').nth(index).locator('.van-uploader__preview')).toHaveCount(1)
}
