/*
 * Checks that one online visit is enough to start the app and open a module offline. The visit
 * must last until the service worker's caches hold the module's code; only then is the network cut
 * and the page reloaded.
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
      // Looks for a module not opened yet, so a hit shows code stored ahead of use.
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
