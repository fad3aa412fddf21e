/*
 * Drives the page stack through its exported functions and checks the results by the routes on the
 * stack, the lifecycle steps run, the decoded options and the address hash. No components are
 * mounted: `watch` adds recording hooks to a page and calls `pageMounted` in the screen's place.
 * The stack and the kept tab pages live in the navigation module and outlast a test, so the tests
 * that open pages first call `reLaunch`, which clears both. A page registry must be installed
 * before they run, and the last group wraps that registry to delay some answers and watch how
 * waiting changes queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  backAction,
  buildUrl,
  currentPage,
  getCurrentPages,
  installRegistry,
  navigateBack,
  navigateTo,
  pageMounted,
  reLaunch,
  redirectTo,
  resetNavigation,
  resolveTarget,
  switchTab,
  userBack,
  type HookName,
  type PageRegistry,
  type PageInstance,
} from './navigation'
import { installHistory } from './history'
import { NetworkError } from './http'

/**
 * Targets carry a leading "/", which makes them absolute; the routes read back from the stack have
 * none. HOME, MESSAGE and MINE are tab pages, so `navigateTo` and `redirectTo` refuse them.
 */
const LOGIN = '/pages/login/login'
const HOME = '/pages/home/home'
const MESSAGE = '/pages/message/message'
const MINE = '/pages/mine/mine'
const PRACTICE = '/pages/sub/Practice/index'
const WEEK = '/pages/sub/Practice/arrange/week/week'
const DETAIL = '/pages/message/detail/detail'

/**
 * `reachBottom` is not in this list, so it would not show up in the recorded steps.
 */
const LIFECYCLE: HookName[] = ['load', 'show', 'ready', 'hide', 'unload', 'tabItemTap']

/** Records every lifecycle step of every page, as "<route> <step>", in the order they run. */
function recordSteps(): { steps: string[]; watch(page?: PageInstance): PageInstance } {
  const steps: string[] = []
  return {
    steps,
    // Without an argument this takes the page on top at the moment of the call, so it has to
    // follow directly on the navigation that opened the page. `pageMounted` runs load and show
    // before it returns but leaves ready to a microtask, so a test without an await sees no
    // "ready" step.
    watch(page = currentPage()) {
      if (!page) throw new Error('no page on top')
      // The last path segment names the page: "pages/home/home" records as "home", and
      // "pages/sub/Practice/index" as "index".
      for (const name of LIFECYCLE) page.hooks[name].push(() => steps.push(`${page.route.split('/').slice(-1)[0]} ${name}`))
      // The screen mounts the page's component; here that is the moment the hooks are in place.
      pageMounted(page)
      return page
    },
  }
}

const node = (globalThis as unknown as { process: { on(e: string, l: (r: unknown) => void): void; off(e: string, l: (r: unknown) => void): void } }).process
/**
 * Microtasks run in the order they were queued, so awaiting this after `watch()` means the page's
 * ready hooks have already run.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => queueMicrotask(resolve))
const routes = () => getCurrentPages().map((p) => p.route)

describe('target resolution', () => {
  // The last segment of the opening page is its file and is dropped before the target is applied.
  // For "../../index" from ".../Practice/arrange/week/week" the folder is
  // ".../Practice/arrange/week"; two steps up leave ".../Practice", and "index" is added to that.
  it.each([
    ['./reply/reply?id=5', 'pages/sub/Practice/arrange/week/week', 'pages/sub/Practice/arrange/week/reply/reply'],
    ['../sub/Practice/index', 'pages/home/home', 'pages/sub/Practice/index'],
    ['../../index', 'pages/sub/Practice/arrange/week/week', 'pages/sub/Practice/index'],
    ['day/day', 'pages/sub/Practice/arrange/arrange', 'pages/sub/Practice/arrange/day/day'],
    ['/pages/mine/mine', 'pages/sub/Practice/arrange/week/week', 'pages/mine/mine'],
  ])('should resolve %s opened from %s to %s', (target, from, path) => {
    expect(resolveTarget(target, from).path).toBe(path)
  })

  it('should show the registered title whether the page is opened by an absolute or a relative path', () => {
    reLaunch({ url: HOME })
    navigateTo({ url: '../message/detail/detail' })
    // Kept before going back, because `navigateBack` takes this page off the stack.
    const relative = currentPage()
    navigateBack()
    navigateTo({ url: '/pages/message/detail/detail' })
    const absolute = currentPage()
    expect(relative?.route).toBe(absolute?.route)
    expect(relative?.title.value).toBe(absolute?.title.value)
    expect(absolute?.title.value).toBe(absolute?.record.title)
    // Without this check, two pages with empty titles would also pass the comparisons above.
    expect(absolute?.title.value).not.toBe('')
  })

  // Climbing past the root is harmless in itself: the extra ".." steps find nothing left to
  // remove, and the path ends as "pages/login/login2". It has to be an unregistered name, since
  // "pages/login/login" would open. The empty target resolves to the folder of the week page,
  // which is no page either.
  it.each([
    ['an absolute path', '/pages/sub/Nowhere/index'],
    ['a relative path', './nowhere/nowhere'],
    ['a path that climbs above the root', '../../../../../../pages/login/login2'],
    ['an empty target', ''],
  ])('should open nothing and not throw for an unregistered target (%s)', (_case, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    reLaunch({ url: WEEK })
    const before = getCurrentPages()
    expect(() => navigateTo({ url })).not.toThrow()
    expect(navigateTo({ url })).toBe(false)
    expect(redirectTo({ url })).toBe(false)
    expect(getCurrentPages()).toEqual(before)
    expect(warn).toHaveBeenCalled()
  })
})

describe('query values', () => {
  // The "&" and "=" inside the title would split the query into wrong pairs if `buildUrl` left
  // them raw.
  it('should arrive decoded exactly once', () => {
    reLaunch({ url: HOME })
    // "%41" must stay "%41": a second decode would turn it into "A".
    navigateTo({ url: buildUrl(DETAIL, { id: '7', title: '实习 通知&安排=1', raw: '%41', item: '{"a":"b c"}' }) })
    expect(currentPage()?.options).toEqual({ id: '7', title: '实习 通知&安排=1', raw: '%41', item: '{"a":"b c"}' })
  })

  it('should keep a value with a stray "%" as it came instead of failing', () => {
    reLaunch({ url: HOME })
    // "100%" is not valid percent-encoding, so `decodeURIComponent` throws on it. Each name and
    // value is decoded on its own, which is why the second value still decodes.
    expect(() => navigateTo({ url: `${DETAIL}?rate=100%&name=%E6%9D%8E` })).not.toThrow()
    expect(currentPage()?.options).toEqual({ rate: '100%', name: '李' })
  })
})

describe('the stack', () => {
  it('should stop at the bottom page when going back more pages than there are, unloading each page it closes', () => {
    const { steps, watch } = recordSteps()
    reLaunch({ url: HOME })
    watch()
    navigateTo({ url: PRACTICE })
    watch()
    navigateTo({ url: WEEK })
    watch()
    // Emptied in place, because the hooks already registered keep pushing to this same array.
    steps.length = 0
    // With three pages open, a delta of 10 is cut to 2, the number of pages above the bottom one.
    expect(navigateBack({ delta: 10 })).toBe(true)
    expect(routes()).toEqual(['pages/home/home'])
    // Pages close from the top down, and only the page finally uncovered is shown; the practice
    // page in between goes straight to unload.
    expect(steps).toEqual(['week unload', 'index unload', 'home show'])
  })

  it('should do nothing when going back from the only page', () => {
    reLaunch({ url: PRACTICE })
    const page = currentPage()
    expect(navigateBack()).toBe(false)
    expect(getCurrentPages()).toEqual([page])
    expect(page?.alive).toBe(true)
  })

  it('should leave exactly one page after a relaunch, unloading the others and the kept tab pages', () => {
    const { steps, watch } = recordSteps()
    reLaunch({ url: HOME })
    const home = watch()
    switchTab({ url: MINE })
    watch()
    navigateTo({ url: DETAIL })
    watch()
    steps.length = 0
    reLaunch({ url: LOGIN })
    expect(routes()).toEqual(['pages/login/login'])
    // Sorted because only the set of unloads matters here, not their order. Home is no longer on
    // the stack by now and is reached only through the kept tab pages. Mine is in both places, yet
    // must be unloaded once.
    expect(steps.sort()).toEqual(['detail unload', 'home unload', 'mine unload'])
    expect(home.alive).toBe(false)
  })

  it('should close the pages above on a tab switch and keep the tab pages it made', () => {
    const { steps, watch } = recordSteps()
    reLaunch({ url: HOME })
    const home = watch()
    navigateTo({ url: PRACTICE })
    const practice = watch()
    switchTab({ url: MESSAGE })
    const message = watch()
    expect(routes()).toEqual(['pages/message/message'])
    expect(practice.alive).toBe(false)
    steps.length = 0
    switchTab({ url: HOME })
    // The same home page comes back: it is shown again, not loaded again.
    expect(currentPage()).toBe(home)
    expect(steps).toEqual(['message hide', 'home show'])
    switchTab({ url: MESSAGE })
    expect(currentPage()).toBe(message)
    expect(home.alive && message.alive).toBe(true)
  })

  it('should open tab pages only by a tab switch or a relaunch', () => {
    reLaunch({ url: PRACTICE })
    expect(navigateTo({ url: MINE })).toBe(false)
    expect(redirectTo({ url: MINE })).toBe(false)
    expect(switchTab({ url: PRACTICE })).toBe(false)
    expect(routes()).toEqual(['pages/sub/Practice/index'])
  })

  it('should replace the top page on a redirect', () => {
    const { steps, watch } = recordSteps()
    reLaunch({ url: HOME })
    watch()
    navigateTo({ url: PRACTICE })
    watch()
    steps.length = 0
    redirectTo({ url: WEEK })
    expect(routes()).toEqual(['pages/home/home', 'pages/sub/Practice/arrange/week/week'])
    // Home stays hidden throughout: a redirect done as a back step and a new open would add "home
    // show" and "home hide".
    expect(steps).toEqual(['index unload'])
  })
})

describe('lifecycle', () => {
  it('should load with the query, then show, then be ready; hide below a new page and show again on return', async () => {
    const { steps, watch } = recordSteps()
    // Home is never mounted here, so it is not loaded and adds no steps of its own when it is
    // covered.
    reLaunch({ url: HOME })
    navigateTo({ url: `${PRACTICE}?from=home` })
    const queries: unknown[] = []
    const page = currentPage() as PageInstance
    page.hooks.load.push((query) => queries.push(query))
    watch(page)
    // Ready must run before the next page opens, or "index ready" would be recorded after the
    // steps of the week page.
    await flushMicrotasks()
    expect(steps).toEqual(['index load', 'index show', 'index ready'])
    expect(queries).toEqual([{ from: 'home' }])
    navigateTo({ url: WEEK })
    watch()
    await flushMicrotasks()
    navigateBack()
    expect(steps).toEqual(['index load', 'index show', 'index ready', 'index hide', 'week load', 'week show', 'week ready', 'week unload', 'index show'])
  })

  it('should run a hook registered after a failing one', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    reLaunch({ url: PRACTICE })
    const page = currentPage() as PageInstance
    const seen: string[] = []
    page.hooks.load.push(() => {
      throw new Error('boom')
    })
    page.hooks.load.push(() => seen.push('second'))
    pageMounted(page)
    expect(seen).toEqual(['second'])
    expect(error).toHaveBeenCalled()
  })

  it.each([
    { failure: 'a dropped connection', error: new NetworkError('request:fail'), logged: false },
    { failure: 'a fault of the page', error: new TypeError('x is undefined'), logged: true },
  ])('should catch an async hook that fails with $failure, logging only a fault', async ({ error, logged }) => {
    const unhandled: unknown[] = []
    const listener = (reason: unknown) => unhandled.push(reason)
    node.on('unhandledRejection', listener)
    const logs = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      reLaunch({ url: PRACTICE })
      const page = currentPage() as PageInstance
      // The two hooks cover both timings: load returns a promise that is already rejected, while
      // show fails only after an await. That makes two log entries for a fault.
      page.hooks.load.push(() => Promise.reject(error))
      page.hooks.show.push(async () => {
        await Promise.resolve()
        throw error
      })
      pageMounted(page)
      // A timer fires after pending microtasks, which leaves Node time to report a rejection
      // nobody caught.
      await new Promise((done) => setTimeout(done, 20))
      expect(unhandled).toEqual([])
      expect(logs).toHaveBeenCalledTimes(logged ? 2 : 0)
    } finally {
      node.off('unhandledRejection', listener)
    }
  })
})

describe('the back action', () => {
  it.each([
    ['the sign-in page', LOGIN],
    ['a tab page', HOME],
  ])('should do nothing on %s', (_case, url) => {
    reLaunch({ url: PRACTICE })
    // Login is opened above another page, so there is something to go back to and only its
    // `isQuit` flag can stop the step. A tab page cannot be opened this way and is relaunched
    // instead.
    if (url === LOGIN) navigateTo({ url })
    else reLaunch({ url })
    const before = getCurrentPages()
    expect(backAction()).toBe(false)
    expect(getCurrentPages()).toEqual(before)
  })

  it('should return to the page below on any other page', () => {
    reLaunch({ url: HOME })
    navigateTo({ url: PRACTICE })
    expect(backAction()).toBe(true)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('should follow the browser back button and keep the address on the top page', async () => {
    reLaunch({ url: PRACTICE })
    const stop = installHistory(window)
    try {
      navigateTo({ url: buildUrl(WEEK, { id: '3' }) })
      expect(window.location.hash).toBe('#/pages/sub/Practice/arrange/week/week?id=3')
      await browserBack()
      expect(routes()).toEqual(['pages/sub/Practice/index'])
      expect(window.location.hash).toBe('#/pages/sub/Practice/index')
      navigateTo({ url: LOGIN })
      await browserBack()
      // The sign-in page leaves the app on back: the page stays, and so does the address.
      expect(routes()).toEqual(['pages/sub/Practice/index', 'pages/login/login'])
      expect(window.location.hash).toBe('#/pages/login/login')
    } finally {
      stop()
    }
  })

  // The last address is the one a real back step would land on, yet here it must not close the
  // week page.
  it.each([
    ['a typed address of another page', '#/pages/mine/mine'],
    ['a link to a fragment', '#top'],
    ['an address of the page below', '#/pages/sub/Practice/index'],
  ])('should open and close nothing on %s, show the top page again, and still go back on the next back step', async (_case, hash) => {
    reLaunch({ url: PRACTICE })
    const stop = installHistory(window)
    try {
      navigateTo({ url: buildUrl(WEEK, { id: '3' }) })
      // What the browser does on such a change: a new entry the app did not write, then a popstate.
      window.history.pushState(null, '', hash)
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      expect(routes()).toEqual(['pages/sub/Practice/index', 'pages/sub/Practice/arrange/week/week'])
      expect(window.location.hash).toBe('#/pages/sub/Practice/arrange/week/week?id=3')
      await browserBack()
      expect(routes()).toEqual(['pages/sub/Practice/index'])
      expect(window.location.hash).toBe('#/pages/sub/Practice/index')
    } finally {
      stop()
    }
  })
})

describe('a page whose record is fetched first', () => {
  let appRegistry: PageRegistry | undefined
  /** The app's registry, except that the pages of one module are answered only once `arrive` runs. */
  function slowModule(module: string) {
    let arrive: () => void = () => undefined
    const arrived = new Promise<void>((done) => (arrive = done))
    // Installing a placeholder is how the current registry is obtained, since `installRegistry`
    // returns the one it replaces. The wrapper below takes the placeholder's place at once, before
    // any lookup.
    const app = installRegistry({ entryPagePath: '', resolvePage: () => undefined }) as PageRegistry
    appRegistry = app
    installRegistry({
      entryPagePath: app.entryPagePath,
      // Paths outside the module are still answered directly, so the tests can tell a change that
      // waits for its own record from one that waits only for its turn.
      resolvePage: (path) => (path.startsWith(`pages/sub/${module}/`) ? arrived.then(() => app.resolvePage(path)) : app.resolvePage(path)),
    })
    // Flushing after the release lets the queued changes run, so callers can check the stack once
    // this is awaited.
    return { arrive: () => (arrive(), flushPromises()) }
  }
  // A wrapper left in place would go on answering its module's paths with a promise, and later
  // tests that expect such a page at once would fail.
  afterEach(() => {
    if (appRegistry) installRegistry(appRegistry)
  })

  it('should open once its record is in, and make the changes asked meanwhile after it, in order', async () => {
    reLaunch({ url: HOME })
    const practice = slowModule('Practice')
    // True here means only that the change was accepted; the page is not on the stack yet.
    expect(navigateTo({ url: WEEK })).toBe(true)
    navigateTo({ url: DETAIL })
    navigateBack()
    navigateTo({ url: '../message/detail/detail?id=2' })
    // nothing moves before the record is in, not even the changes whose pages are at hand
    expect(routes()).toEqual(['pages/home/home'])
    await practice.arrive()
    // the relative target was read against the page on top when it was asked for (the home tab)
    expect(routes()).toEqual(['pages/home/home', 'pages/sub/Practice/arrange/week/week', 'pages/message/detail/detail'])
    expect(getCurrentPages()[1].title.value).toBe('周志管理')
    expect(currentPage()?.options).toEqual({ id: '2' })
    // once nothing waits, a change is made at once again
    expect(navigateBack()).toBe(true)
    expect(routes()).toHaveLength(2)
  })

  it('should open a page asked for twice from the same page while it waits once, and again when asked afresh', async () => {
    reLaunch({ url: HOME })
    const practice = slowModule('Practice')
    expect(navigateTo({ url: PRACTICE })).toBe(true)
    // A waiting open is remembered by the id of the page on top and the address, so this second
    // call matches the first and queues nothing.
    expect(navigateTo({ url: PRACTICE })).toBe(true)
    await practice.arrive()
    expect(routes()).toEqual(['pages/home/home', 'pages/sub/Practice/index'])
    navigateTo({ url: PRACTICE })
    // The wrapper answers with a promise even after the module has arrived, so this open also
    // waits.
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home', 'pages/sub/Practice/index', 'pages/sub/Practice/index'])
  })

  it('should open nothing for a path its module does not have, and go on with the next change', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    reLaunch({ url: HOME })
    const practice = slowModule('Practice')
    navigateTo({ url: '/pages/sub/Practice/no/such/page' })
    navigateTo({ url: DETAIL })
    await practice.arrive()
    expect(routes()).toEqual(['pages/home/home', 'pages/message/detail/detail'])
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('/pages/sub/Practice/no/such/page'))
  })

  it('should go back through the back arrow only after a page asked for before it has opened', async () => {
    reLaunch({ url: MESSAGE })
    navigateTo({ url: DETAIL })
    const practice = slowModule('Practice')
    // The order shows in the result: redirect then back turns message, detail into message, week
    // and then message alone. Going back first would close detail, and the redirect would then
    // replace message with week.
    redirectTo({ url: WEEK })
    userBack()
    expect(routes()).toEqual(['pages/message/message', 'pages/message/detail/detail'])
    await practice.arrive()
    expect(routes()).toEqual(['pages/message/message'])
  })

  it('should drop a waiting change on a reset', async () => {
    reLaunch({ url: HOME })
    const practice = slowModule('Practice')
    navigateTo({ url: WEEK })
    // The reset raises the generation, so the queued change finds a different number when its
    // record arrives and does nothing.
    resetNavigation()
    await practice.arrive()
    expect(routes()).toEqual([])
    reLaunch({ url: HOME })
    expect(routes()).toEqual(['pages/home/home'])
  })
})

/** The browser's own back step, once its popstate has been handled. */
function browserBack(): Promise<void> {
  return new Promise((done) => {
    // Registered before `back()`, which returns before the browser has moved and fired its
    // popstate.
    window.addEventListener('popstate', () => queueMicrotask(done), { once: true })
    window.history.back()
  })
}
