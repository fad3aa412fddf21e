/*
 * Drives the app in a browser and compares what is drawn with the address and with the routes that
 * stackRoutes reports. Where a test depends on certain replies, they are scripted through sim
 * before the call that uses them goes out. Where code must fail to load, a route handler aborts
 * the matching chunks until unroute lifts it, and the next step has to fetch them again. Counting
 * the gateway requests afterwards shows that a failed load neither loses nor doubles a call.
 */
import './test-handle'
/** The page stack in the browser: the back step, the address, the loading indicator, failed page code, the launch address. */
import { expect, shown, test } from './fixtures'
import { navigateTo, stackRoutes } from './steps'

// The app's service worker would fetch the page code itself, out of reach of the offline switch below.
test.use({ serviceWorkers: 'block' })

const MESSAGES = 'pages/message/message'
const DETAIL = 'pages/message/detail/detail'

test('the back arrow closes a page while its call is out, and the page below is not left covered', async ({ page, sim, app }) => {
  // The reply never arrives, so the loading indicator is still up when the back arrow is clicked.
  await sim.script({ product: 'user', method: 'showMessage', replies: [{ hang: true }] })
  await app.signIn('2')
  await app.open(`/${MESSAGES}`)
  await expect(shown(page, MESSAGES)).toBeVisible()
  await navigateTo(page, `/${DETAIL}?id=N1`)
  await expect(page.locator('.app-loading:visible')).toContainText('加载中')
  // A click waits until the button itself would receive it. If the indicator covered the arrow,
  // this would fail after five seconds instead of using up the whole test's time.
  await shown(page, DETAIL).getByRole('button', { name: '返回' }).click({ timeout: 5_000 })
  await expect(shown(page, DETAIL)).toHaveCount(0)
  await expect(shown(page, MESSAGES)).toBeVisible()
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
})

test('a change of the address that is no back step opens and closes nothing; the back step still closes the page', async ({ page, sim, app, baseURL }) => {
  await sim.script({ product: 'user', method: 'showMessage', replies: [{ code: 200, body: { code: 200, msg: '', result: { subject: '期末安排', content: '<p>正文</p>' } } }] })
  await app.signIn('2')
  await app.open(`/${MESSAGES}`)
  await navigateTo(page, `/${DETAIL}?id=N1`)
  await expect(shown(page, DETAIL).getByText('正文')).toBeVisible()
  // Each entry pairs a label for the failure message with a change to make. They run one after
  // another on the same two-page stack, so each one starts from what the one before had to leave
  // intact.
  const changes: [string, () => Promise<unknown>][] = [
    ['a typed address of the page below', () => page.goto(`${baseURL}#/${MESSAGES}`)],
    ['a typed address of another page', () => page.goto(`${baseURL}#/pages/mine/mine`)],
    [
      'a link to a fragment',
      () =>
        page.evaluate(() => {
          const link = document.createElement('a')
          link.href = '#section-2'
          document.body.append(link)
          link.click()
          link.remove()
        }),
    ],
  ]
  for (const [name, change] of changes) {
    await change()
    // The address has to return to the detail page with its id, not merely keep the page drawn.
    await expect(page, name).toHaveURL(/#\/pages\/message\/detail\/detail\?id=N1$/)
    expect(await stackRoutes(page), name).toEqual([MESSAGES, DETAIL])
    await expect(shown(page, DETAIL).getByText('正文'), name).toBeVisible()
  }
  // One step back after three foreign addresses: a history entry left behind by any of them would
  // take this step and the detail page would stay open.
  await page.goBack()
  await expect(shown(page, DETAIL)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/message\/message$/)
  expect(await stackRoutes(page)).toEqual([MESSAGES])
})

test('each back step of the browser closes one page, however many pages were opened and closed before', async ({ page, sim, app }) => {
  await sim.script({
    product: 'user',
    method: 'listMessage',
    replies: [{ code: 200, body: { code: 200, msg: '', result: [{ id: 'N1', subject: '第1条通知', modify_time: '2026-12-01 08:00:00' }] } }],
  })
  await app.signIn('2')
  await app.open(`/${MESSAGES}`)
  // Three rounds, because a stale history entry from one round would only show in a later one,
  // when the back step lands on it instead of closing the page.
  for (let round = 1; round <= 3; round++) {
    await shown(page, MESSAGES).getByText('第1条通知').click()
    await expect(shown(page, DETAIL), `round ${round}`).toBeVisible()
    await page.goBack()
    await expect(shown(page, DETAIL), `round ${round}`).toHaveCount(0)
    await expect(shown(page, MESSAGES), `round ${round}`).toBeVisible()
  }
})

test('a page whose code could not be fetched says so, and loads on the next tab tap or a retry', async ({ page, sim, app }) => {
  await sim.script({
    product: 'user',
    method: 'listMessage',
    replies: [{ code: 200, body: { code: 200, msg: '', result: [{ id: 'N1', subject: '第1条通知', modify_time: '2026-12-01 08:00:00' }] } }],
  })
  await app.signIn('2')
  // Offline for the notices' code, and for the notice detail's.
  const offline = (url: URL) => /\/assets\/(message|detail)-[\w-]+\.js$/.test(url.pathname)
  await page.route(offline, (route) => route.abort('internetdisconnected'))
  await page.goto('/')
  await page.getByRole('tab', { name: '通知' }).click()
  await expect(shown(page, MESSAGES).getByText('页面加载失败')).toBeVisible()
  await page.unroute(offline)
  // This taps the tab that is already selected, so the tap itself has to start a new load.
  await page.getByRole('tab', { name: '通知' }).click()
  await expect(shown(page, MESSAGES).getByText('第1条通知')).toBeVisible()
  await expect(shown(page, MESSAGES).getByText('页面加载失败')).toHaveCount(0)

  // The detail page has not been opened yet in this test, so its chunk still has to be fetched and
  // can be made to fail.
  await page.route(offline, (route) => route.abort('internetdisconnected'))
  await navigateTo(page, `/${DETAIL}?id=N1`)
  const detail = shown(page, DETAIL)
  await expect(detail.getByText('页面加载失败')).toBeVisible()
  await page.unroute(offline)
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.getByText('页面加载失败')).toHaveCount(0)
  // The failed load sent no request and the retry sends one. Polled, because the error text may
  // vanish before the call is out.
  await expect.poll(async () => (await sim.requests({ product: 'user', method: 'showMessage' })).length).toBe(1)
})

test('a module page whose own code and a shared chunk it imports both failed once draws on the next open, asking the gateway once', async ({ page, sim, app }) => {
  const STATIONS = 'pages/sub/Labopen/MyGw/myGw'
  await app.signIn('2')
  // Offline for the module's code and for a chunk of the kit it shares with other modules.
  const offline = (url: URL) => /\/assets\/(pkg-Labopen|use-row-action)-[\w-]+\.js$/.test(url.pathname)
  // A set, since a chunk may be requested more than once. A path such as
  // /assets/pkg-Labopen-ab12.js is recorded as pkg-Labopen.
  const refused = new Set<string>()
  await page.route(offline, (route) => {
    refused.add(/(pkg-Labopen|use-row-action)-/.exec(route.request().url())?.[1] ?? '')
    return route.abort('internetdisconnected')
  })
  await page.goto('/')
  await page.waitForFunction(() => Boolean(window.__tarnvale))
  await navigateTo(page, `/${STATIONS}`)
  const stations = shown(page, STATIONS)
  await expect(stations.getByText('页面加载失败')).toBeVisible()
  // Proves that both chunks were really refused. Without it, a build that no longer split off the
  // shared chunk would let the test pass without covering the import.
  expect([...refused].sort()).toEqual(['pkg-Labopen', 'use-row-action'])
  await page.unroute(offline)

  // the next open: the page the user left stays as it was, the one opened draws
  await page.getByRole('button', { name: '返回' }).click()
  await expect(shown(page, 'pages/home/home')).toBeVisible()
  await navigateTo(page, `/${STATIONS}`)
  await expect(shown(page, STATIONS).locator('.card').first()).toBeVisible()
  await expect(shown(page, STATIONS).getByText('页面加载失败')).toHaveCount(0)
  // The count spans both opens: the failed one asked nothing, the second asked once.
  expect((await sim.requests({ product: 'labopen', method: 'listMyGws' })).length).toBe(1)
  // a page of another module that shares the chunk opens too, with its own code as it is
  await navigateTo(page, '/pages/sub/Teach/index')
  await expect(shown(page, 'pages/sub/Teach/index').getByText('个人总课表')).toBeVisible()
  // The station page is listed once, as the failed one was closed by the back button.
  expect(await stackRoutes(page)).toEqual(['pages/home/home', STATIONS, 'pages/sub/Teach/index'])
})

test('the toasts\' and the dialog\'s code that could not be fetched are fetched afresh on their next use', async ({ page, sim, app }) => {
  await app.signIn('2')
  const offline = (url: URL) => /\/assets\/function-call-[\w-]+\.js$/.test(url.pathname)
  await page.route(offline, (route) => route.abort('internetdisconnected'))
  await page.goto('/')
  await page.waitForFunction(() => Boolean(window.__tarnvale))
  // Two drops, one for each call of dropped() below.
  await sim.script({ product: 'pra', method: 'probeDrop', replies: [{ drop: true }, { drop: true }] })
  // Both outcomes become plain strings, so a rejected request does not make evaluate throw and end
  // the test.
  const dropped = () => page.evaluate(() => window.__tarnvale!.$comRequest({ product: 'pra', method: 'probeDrop' }).then(() => 'answered', () => 'failed'))
  await dropped()
  // The request has already failed here, but the code that would draw its toast could not be
  // fetched.
  await expect(page.getByText('网络错误！')).toHaveCount(0)
  await page.unroute(offline)
  await dropped()
  await expect(page.getByText('网络错误！')).toBeVisible()
})

test('the app opened at an address with a query hands it, decoded, to the sign-in page', async ({ page }) => {
  // Encoding keeps the & inside the value. Left raw, it would end scene at 工学 and start another
  // parameter named 院.
  await page.goto(`/?scene=${encodeURIComponent('南岭 工学&院')}&from=qr`)
  await expect(shown(page, 'pages/login/login')).toBeVisible()
  // index.html draws the page before the app has started: the handle comes with the app.
  await page.waitForFunction(() => Boolean(window.__tarnvale))
  const entry = await page.evaluate(() => {
    const handle = window.__tarnvale!
    return handle.getCurrentPages().map((p) => ({ route: p.route, options: { ...p.options } }))
  })
  expect(entry).toEqual([{ route: 'pages/login/login', options: { scene: '南岭 工学&院', from: 'qr' } }])
})

test('a list whose bottom is reached in one jump each time asks for every page, to the last row', async ({ page, sim, app }) => {
  // Ten pages of six notices and then none; the subjects are long, so six cards fill more than the screen.
  const notice = (n: number) => ({ id: `N${n}`, subject: `第${n}条通知：实验室开放时间调整，请各位同学按新的安排预约并准时到达，逾期未到的预约按缺席记录`, modify_time: 1767225600000 })
  // Page p holds notices p * 6 + 1 to p * 6 + 6: the first has N1 to N6, the tenth (p = 9) N55 to
  // N60.
  const pages = Array.from({ length: 10 }, (_, p) => ({ code: 200, body: { code: 200, msg: '', result: Array.from({ length: 6 }, (_, i) => notice(p * 6 + i + 1)) } }))
  await sim.script('user', 'listMessage', [...pages, { code: 200, body: { code: 200, msg: '', result: [] } }])
  await app.signIn('2')
  await app.open(`/${MESSAGES}`)
  const list = shown(page, MESSAGES)
  // Nine jumps load pages 2 to 10. Waiting for n * 6 cards first makes sure the jump goes to the
  // bottom of the grown list; the ninth jump's result is checked after the loop.
  for (let n = 1; n < 10; n++) {
    await expect(list.locator('.message__card')).toHaveCount(n * 6)
    // The End key or a long fling: the body lands at its new bottom in one scroll event.
    await list.locator('main').evaluate(
      (el) =>
        new Promise<void>((done) => {
          // The listener is set before the scroll position changes, so the event cannot be missed.
          // Were the body already at its bottom, no event would fire and this promise would never
          // resolve.
          el.addEventListener('scroll', () => done(), { once: true })
          el.scrollTop = el.scrollHeight
        }),
    )
  }
  await expect(list.locator('.message__card')).toHaveCount(60)
  await expect(list.getByText('第60条通知', { exact: false })).toBeVisible()
})
