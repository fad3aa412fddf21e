/**
 * The page stack. Pages below the top stay alive and hidden, as on a phone; tab pages are made
 * once and kept until a relaunch. Targets are registry paths, absolute ("/pages/…") or relative to
 * the folder of the page that opens them, with an optional query whose values are decoded here once.
 */
import { reactive, ref, shallowReactive, type Ref } from 'vue'
import { NetworkError } from './http'

/** One registered page, as the app's registry describes it. */
export interface PageRecord {
  /** Path from the app root without a leading "/": `pages/sub/Practice/arrange/day/day`. */
  path: string
  /** What the navigation bar shows as the page opens ("" for an empty bar). */
  title: string
  /** The back action closes the app on this page instead of returning. */
  isQuit: boolean
  isTabBar: boolean
  enablePullDownRefresh: boolean
  /** The package (module folder root) that holds the page; main pages have none. */
  root?: string
}

/** What the stack needs of the app's page registry; the start-up hands it over. */
export interface PageRegistry {
  entryPagePath: string
  /**
   * The registered page at `path` (undefined for none), or a promise of it where the registry must
   * first fetch what names the page (a module's code).
   */
  resolvePage(path: string): PageRecord | undefined | Promise<PageRecord | undefined>
}

let registry: PageRegistry | undefined

/** The start-up installs the app's registry before the first page opens; gives back the one it replaces. */
export function installRegistry(next: PageRegistry): PageRegistry | undefined {
  const previous = registry
  registry = next
  return previous
}

function pages(): PageRegistry {
  if (!registry) throw new Error('[navigation] no page registry: the start-up installs it before a page opens')
  return registry
}

/** The registered page at `path` (no leading "/", no query), or undefined. */
export async function registeredPageAt(path: string): Promise<PageRecord | undefined> {
  return pages().resolvePage(path)
}

export type PageQuery = Record<string, string>
export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'tabItemTap'
/** A hook may be async: what it returns is only watched for a failure. */
type Hook = (arg?: unknown) => unknown

export interface PageInstance {
  readonly id: number
  /** The registry path of the page. */
  readonly route: string
  /** The query it was opened with, decoded. */
  readonly options: PageQuery
  readonly record: PageRecord
  /** What the navigation bar shows; a page may set its own. */
  readonly title: Ref<string>
  /** Flags other pages may set, such as `refreshIfNeeded` (set by the page above going back). */
  readonly flags: { refreshIfNeeded: boolean; [key: string]: unknown }
  /** What the page offers to helpers that act on it (its list, say). */
  readonly exposed: Record<string, unknown>
  readonly hooks: Record<HookName, Hook[]>
  /** True once load has run; hooks fired before the component is ready wait for it. */
  loaded: boolean
  alive: boolean
  /** Asked before the user's own back step (the back arrow, the browser's back) closes the page. */
  backGuard?: () => Promise<boolean>
}

let nextId = 1
/** The stack, bottom first. */
const stack = shallowReactive<PageInstance[]>([])
/** Tab pages that have been made, by path; they outlive switches between tabs. */
const tabPages = shallowReactive(new Map<string, PageInstance>())
const listeners = new Set<() => void>()

function notify(): void {
  listeners.forEach((fn) => fn())
}

/** Called after every change of the stack (the address bar follows the top page). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // A stray "%" in a value written by hand: keep the text as it came.
    return value
  }
}

export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    query[safeDecode(name)] = safeDecode(value)
  }
  return query
}

/** Builds "path?a=1&b=2" with every value encoded. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** Resolves a target against the folder of `from` (a registry path). */
export function resolveTarget(target: string, from?: string): { path: string; query: PageQuery } {
  const at = target.indexOf('?')
  const rawPath = at < 0 ? target : target.slice(0, at)
  const query = parseQuery(at < 0 ? '' : target.slice(at + 1))
  let segments: string[]
  if (rawPath.startsWith('/')) {
    segments = []
  } else {
    segments = (from ?? '').split('/').filter(Boolean)
    segments.pop()
  }
  for (const part of rawPath.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') segments.pop()
    else segments.push(part)
  }
  return { path: segments.join('/'), query }
}

function createPage(record: PageRecord, options: PageQuery): PageInstance {
  return {
    id: nextId++,
    route: record.path,
    options,
    record,
    title: ref(record.title),
    flags: reactive({ refreshIfNeeded: false }),
    exposed: {},
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], tabItemTap: [] },
    loaded: false,
    alive: true,
  }
}

function hookFailed(page: PageInstance, name: HookName, error: unknown): void {
  // A dropped connection has been reported by the request layer ("网络错误！"); the page stays as it was.
  if (error instanceof NetworkError) return
  console.error(`[page ${page.route}] ${name} hook failed`, error)
}

/**
 * Runs the page's hooks of one kind. One failing hook stops neither the others nor the stack; an
 * async hook's failure is caught here, so that no page ends its load in an unhandled rejection.
 */
export function callHook(page: PageInstance, name: HookName, arg?: unknown): void {
  if (!page.alive && name !== 'unload') return
  for (const hook of [...page.hooks[name]]) {
    try {
      const returned = hook(arg)
      if (returned instanceof Promise) returned.catch((error: unknown) => hookFailed(page, name, error))
    } catch (error) {
      hookFailed(page, name, error)
    }
  }
}

/** The page component has mounted: run load, then show and ready when it is on top. */
export function pageMounted(page: PageInstance): void {
  if (page.loaded || !page.alive) return
  page.loaded = true
  callHook(page, 'load', page.options)
  if (currentPage() === page) callHook(page, 'show')
  queueMicrotask(() => callHook(page, 'ready'))
}

function showPage(page: PageInstance): void {
  if (page.loaded) callHook(page, 'show')
}
function hidePage(page: PageInstance): void {
  if (page.loaded) callHook(page, 'hide')
}
function unloadPage(page: PageInstance): void {
  if (page.loaded) callHook(page, 'unload')
  page.alive = false
  if (tabPages.get(page.route) === page) tabPages.delete(page.route)
}

export function currentPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

/** The stack, bottom first, as the phone's getCurrentPages(). */
export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

/** Every page that is alive (stacked or a kept tab page), for drawing. */
export function alivePages(): PageInstance[] {
  const pages = new Set<PageInstance>([...tabPages.values(), ...stack])
  return [...pages]
}

interface Target {
  record: PageRecord
  query: PageQuery
}

/** Resolves a target against the page on top now; the record may first have to be fetched. */
function lookup(url: string): Target | undefined | Promise<Target | undefined> {
  const { path, query } = resolveTarget(url, currentPage()?.route)
  const found = (record: PageRecord | undefined): Target | undefined => {
    if (record) return { record, query }
    console.warn(`[navigation] "${url}" is not a registered page; nothing opens`)
    return undefined
  }
  const record = pages().resolvePage(path)
  return record instanceof Promise ? record.then(found, () => found(undefined)) : found(record)
}

/** The changes of the stack that wait (for a page's record, or for one asked before them). */
let waiting: Promise<void> | undefined
let waitingCount = 0
/** Raised by a reset: a change asked before it is dropped. */
let generation = 0

/**
 * Makes a change of the stack at once when its target is at hand and none waits; otherwise after
 * the ones asked before it, once its target is in, so the stack changes in the order it was asked.
 * True when the change was made, or waits its turn.
 */
function inTurn(target: Target | undefined | Promise<Target | undefined>, change: (target: Target | undefined) => boolean): boolean {
  if (!waiting && !(target instanceof Promise)) return change(target)
  const asked = generation
  waitingCount++
  waiting = (waiting ?? Promise.resolve())
    .then(() => target)
    .then((found) => {
      if (asked === generation) change(found)
    })
    .catch((error: unknown) => console.error('[navigation] a change of the stack failed', error))
    .finally(() => {
      if (--waitingCount === 0) waiting = undefined
    })
  return true
}

export interface NavigateOptions {
  url: string
}

/**
 * The pages asked for that wait their turn, by the page on top when each was asked and its address:
 * the same page asked for again from there meanwhile (the second tap of a double tap on a tile
 * whose module's code is still on its way) opens once.
 */
const waitingOpens = new Set<string>()

/** Opens a page above the current one. Tab pages open only through switchTab or reLaunch. */
export function navigateTo({ url }: NavigateOptions): boolean {
  const asked = `${currentPage()?.id ?? 0} ${url}`
  if (waitingOpens.has(asked)) return true
  const target = lookup(url)
  if (waiting || target instanceof Promise) waitingOpens.add(asked)
  return inTurn(target, (target) => {
    waitingOpens.delete(asked)
    if (!target || target.record.isTabBar) return false
    const below = currentPage()
    if (below) hidePage(below)
    stack.push(createPage(target.record, target.query))
    notify()
    return true
  })
}

function redirect(target: Target | undefined): boolean {
  if (!target || target.record.isTabBar) return false
  const top = stack.pop()
  if (top) unloadPage(top)
  stack.push(createPage(target.record, target.query))
  notify()
  return true
}

/** Replaces the current page. */
export function redirectTo({ url }: NavigateOptions): boolean {
  return inTurn(lookup(url), redirect)
}

/**
 * Replaces one page of the stack where it stands: a page opened over it (a picture, a video) stays
 * on top, and going back from it shows the new page. The page on top is replaced as `redirectTo`
 * does; a page no longer in the stack replaces nothing.
 */
export function replacePage(page: PageInstance, { url }: NavigateOptions): boolean {
  return inTurn(lookup(url), (target) => {
    const at = stack.indexOf(page)
    if (at < 0) return false
    if (at === stack.length - 1) return redirect(target)
    if (!target || target.record.isTabBar) return false
    unloadPage(page)
    stack.splice(at, 1, createPage(target.record, target.query))
    notify()
    return true
  })
}

function back(delta: number): boolean {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (count <= 0) return false
  for (let i = 0; i < count; i++) unloadPage(stack.pop() as PageInstance)
  const top = currentPage()
  if (top) showPage(top)
  notify()
  return true
}

/** Goes back `delta` pages (1 by default), never past the bottom page. */
export function navigateBack({ delta = 1 }: { delta?: number } = {}): boolean {
  return inTurn(undefined, () => back(delta))
}

/** Closes every page, tab pages included, and opens the target alone. */
export function reLaunch({ url }: NavigateOptions): boolean {
  return inTurn(lookup(url), (target) => {
    if (!target) return false
    while (stack.length) unloadPage(stack.pop() as PageInstance)
    for (const tab of [...tabPages.values()]) unloadPage(tab)
    const page = createPage(target.record, target.query)
    if (page.record.isTabBar) tabPages.set(page.route, page)
    stack.push(page)
    notify()
    return true
  })
}

/** Shows a tab page, closing every other page; a tab page is made once and kept. */
export function switchTab({ url }: NavigateOptions): boolean {
  return inTurn(lookup(url), (target) => {
    if (!target || !target.record.isTabBar) return false
    const top = currentPage()
    while (stack.length && !stack[stack.length - 1].record.isTabBar) unloadPage(stack.pop() as PageInstance)
    const current = stack.pop()
    let page = tabPages.get(target.record.path)
    if (current && current !== page && current === top) hidePage(current)
    const isNew = !page
    if (!page) {
      page = createPage(target.record, target.query)
      tabPages.set(page.route, page)
    }
    stack.push(page)
    if (!isNew && page !== top) showPage(page)
    notify()
    return true
  })
}

/**
 * The user's own back step (the back arrow): closes the top page unless its guard says no; the
 * page may still be closed by the time the guard has answered, which is then nothing to do.
 */
export function userBack(): boolean {
  return inTurn(undefined, guardedBack)
}

function guardedBack(): boolean {
  const top = currentPage()
  if (!top) return false
  if (!top.backGuard) return back(1)
  void top.backGuard().then((leave) => {
    if (leave && currentPage() === top) navigateBack({ delta: 1 })
  })
  return false
}

/** The back action (browser back, edge swipe): closes the top page, except on the `isQuit` pages. */
export function backAction(): boolean {
  return inTurn(undefined, () => {
    const top = currentPage()
    if (!top || top.record.isQuit) return false
    return guardedBack()
  })
}

/** The current page's address: its path and its query, encoded. */
export function currentAddress(): string {
  const top = currentPage()
  return top ? buildUrl(top.route, top.options) : pages().entryPagePath
}

/** Tests start from an empty stack, with no change left waiting. */
export function resetNavigation(): void {
  generation++
  waitingOpens.clear()
  while (stack.length) unloadPage(stack.pop() as PageInstance)
  for (const tab of [...tabPages.values()]) unloadPage(tab)
  notify()
}
