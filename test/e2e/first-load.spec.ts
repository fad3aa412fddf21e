/**
 * What the first screens cost in requests: the calls and pictures of the home tab after signing
 * in, and the code a module tile fetches before the module asks the gateway anything.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page, Route } from '@playwright/test'
import { e2eAppDir } from './app-dir'
import { expect, shown, test } from './fixtures'

const TILE_PICTURE_MAX_BYTES = 4 * 1024

// Every request goes to the network here, none is answered by the app's service worker.
test.use({ serviceWorkers: 'block' })

type Manifest = Record<string, { file: string; imports?: string[] }>

/**
 * The script files a module package needs before it runs: its chunk and every chunk it imports,
 * transitively (its page list with its pages' titles is in its chunk).
 */
function scriptsOf(module: string): Set<string> {
  const manifest = JSON.parse(readFileSync(join(e2eAppDir(), '.vite/manifest.json'), 'utf8')) as Manifest
  // the package's page list is the chunk's entry (its key is the source file), or a plain chunk
  const packageChunk = Object.keys(manifest).find((key) => new RegExp(`^assets/pkg-${module}-[\\w-]+\\.js$`).test(manifest[key].file))
  if (!packageChunk) throw new Error(`the build has no chunk for the package ${module}`)
  const files = new Set<string>()
  const walk = (key: string): void => {
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the build's manifest names no chunk ${key}`)
    if (files.has(`/${chunk.file}`)) return
    files.add(`/${chunk.file}`)
    chunk.imports?.forEach(walk)
  }
  walk(packageChunk)
  return files
}

test('after signing in, the home tab asks for its tiles in one call, and each tile picture is small', async ({ page, sim }) => {
  const pictures = new Map<string, number>()
  page.on('response', (response) => {
    if (response.url().includes('/static/home/')) void response.body().then((body) => pictures.set(response.url(), body.length))
  })
  await page.goto('/')
  const signIn = shown(page, 'pages/login/login')
  await signIn.getByPlaceholder('请输入帐号').fill('s2001')
  await signIn.getByPlaceholder('请输入密码').fill('123456')
  await signIn.getByRole('button', { name: '登录' }).click()

  const home = shown(page, 'pages/home/home')
  await expect(home.getByRole('button', { name: '教育实习' })).toBeVisible()
  const drawn = await home.locator('img.home__tile-image').count()
  expect(drawn).toBeGreaterThan(10)
  await expect.poll(() => pictures.size).toBe(drawn)
  expect((await sim.requests()).map((r) => r.path)).toEqual(['/miniprogram/user/listUser', '/miniprogram/user/appUserLogin', '/miniprogram/user/listProduct'])
  for (const [url, bytes] of pictures) expect(bytes, url).toBeLessThanOrEqual(TILE_PICTURE_MAX_BYTES)
})

/** The browser tells the page that data is to be saved, as a phone's data saver does. */
async function saveData(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true, effectiveType: '4g' }, configurable: true })
  })
}

test('once the home tab is idle, the code of its modules is fetched before any tap, and a tap then fetches no code', async ({ page, sim, app }) => {
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  await app.signIn('2')
  await page.goto('/')
  const home = shown(page, 'pages/home/home')
  await expect(home.getByRole('button', { name: '教育实习' })).toBeVisible()
  // the home tab's own calls are the same as without the prefetch
  expect((await sim.requests()).map((r) => r.path)).toEqual(['/miniprogram/user/listProduct'])
  for (const module of ['Edu', 'Practice', 'Labsecurity']) {
    const files = [...scriptsOf(module)]
    await expect.poll(() => files.filter((file) => !scripts.includes(file)), module).toEqual([])
  }
  // fetching code asks the gateway nothing
  expect(await sim.requests()).toHaveLength(1)

  const asked = scripts.length
  await home.getByRole('button', { name: '教育实习' }).click()
  await expect(shown(page, 'pages/sub/Edu/index_stu')).toBeVisible()
  // the rest of the list may still be coming in, but none of this module's code is asked again
  const edu = scriptsOf('Edu')
  expect(scripts.slice(asked).filter((file) => edu.has(file))).toEqual([])
})

test('where the browser saves data, nothing is fetched ahead, and a module tile asks for all of its code at once, and nothing more, before the module asks the gateway', async ({ page, sim, app }) => {
  await saveData(page)
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  await app.signIn('2')
  await page.goto('/')
  const home = shown(page, 'pages/home/home')
  await expect(home.getByRole('button', { name: '教育实习' })).toBeVisible()
  // idle time passes with no module's code fetched ahead
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))))
  expect(scripts.filter((file) => file.includes('/pkg-'))).toEqual([])
  const loaded = new Set(scripts)
  const needed = [...scriptsOf('Edu')].filter((file) => !loaded.has(file)).sort()

  // No script is let through until every one the module needs has been asked for: a chunk that
  // is found only once another has arrived would never be asked for here.
  const held: Route[] = []
  await page.route('**/assets/*.js', (route) => void held.push(route))
  const callsBefore = (await sim.requests()).length
  const asked = scripts.length
  await home.getByRole('button', { name: '教育实习' }).click()
  await expect.poll(() => held.map((route) => new URL(route.request().url()).pathname).sort()).toEqual(needed)
  expect(await sim.requests()).toHaveLength(callsBefore)

  for (const route of held) await route.continue()
  await page.unroute('**/assets/*.js')
  await expect.poll(async () => (await sim.requests()).length).toBeGreaterThan(callsBefore)
  await expect(shown(page, 'pages/sub/Edu/index_stu')).toBeVisible()
  expect(scripts.slice(asked).sort()).toEqual(needed)
})

test('the first screen is drawn by the page itself: the sign-in form for a new user, the start screen for one signed in', async ({ page, app }) => {
  // The app's script never arrives: what shows is index.html alone, under its own policy.
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort())
  await page.goto('/')
  const signIn = shown(page, 'pages/login/login')
  await expect(signIn.getByPlaceholder('请输入帐号')).toBeVisible()
  await expect(signIn.getByRole('button', { name: '登录' })).toBeVisible()
  await expect(page.locator('#splash')).toBeHidden()

  await app.signIn('2')
  await page.goto('/')
  await expect(page.locator('#splash')).toBeVisible()
})

