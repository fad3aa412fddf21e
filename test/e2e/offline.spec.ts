/*
 * Cuts the network after a signed-in visit and checks that the app keeps running on what its
 * service worker stored. Both tests first wait inside the page until the worker is ready and a
 * module's chunk sits in one of the caches; going offline earlier would race the worker's storing.
 * One then reloads and opens that module, the other fetches a kept chunk by its plain and its
 * retry address and compares the texts.
 */
import { expect, shown, test } from './fixtures'
import { navigateTo } from './steps'

test('after a first visit the app starts again and opens a module with the network gone', async ({ page, app, context }) => {
  await app.signIn('1')
  await page.goto('/')
  await expect(shown(page, 'pages/home/home')).toBeVisible()
  // The worker has kept every module's code, revisioned by the build, not only what was opened.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready
    for (const key of await caches.keys()) {
      const cache = await caches.open(key)
      if ((await cache.keys()).some((r) => /\/assets\/pkg-Teach-[\w-]+\.js/.test(r.url))) return true
    }
    return false
  })
  await context.setOffline(true)
  await page.reload()
  await expect(shown(page, 'pages/home/home')).toBeVisible()
  await page.waitForFunction(() => Boolean((window as unknown as { __tarnvale?: unknown }).__tarnvale))
  await navigateTo(page, '/pages/sub/Teach/index')
  await expect(shown(page, 'pages/sub/Teach/index').getByText('个人总课表')).toBeVisible()
  await context.setOffline(false)
})

test('code asked for again under a retry address is answered from what the worker kept while the network is gone', async ({ page, app, context }) => {
  await app.signIn('1')
  await page.goto('/')
  await expect(shown(page, 'pages/home/home')).toBeVisible()
  // The chunk's name carries a build hash, so the path is read from the cache; the wait ends once
  // one is found.
  const kept = await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready
    for (const key of await caches.keys()) {
      const found = (await (await caches.open(key)).keys()).find((r) => /\/assets\/pkg-Labopen-[\w-]+\.js/.test(r.url))
      if (found) return new URL(found.url).pathname
    }
    return ''
  })
  const file = await kept.jsonValue()
  await context.setOffline(true)
  const answers = await page.evaluate(async (path) => {
    const kept = await fetch(path).then((r) => r.text())
    const again = await fetch(`${path}?retry=3`).then((r) => r.text())
    // a file the worker does not keep goes to the network, which is gone
    const notKept = await fetch('/assets/not-kept.js?retry=1').then((r) => r.status, () => 'failed')
    // The length check stops two empty answers from counting as the same code.
    return { same: kept === again && kept.length > 0, notKept }
  }, file)
  expect(answers).toEqual({ same: true, notKept: 'failed' })
  await context.setOffline(false)
})
