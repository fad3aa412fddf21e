/**
 * Page lifecycle hooks and what belongs to a page: its timers and its bus listeners, both released
 * when the page unloads. Hooks are called in a page's setup, or in a component drawn inside a page.
 */
import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import { currentPage, type HookName, type PageInstance, type PageQuery } from './navigation'
import { on, type AppEventName, type EventHandler } from './events'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page this component is drawn in; undefined outside a page (a component test, say). */
export function usePage(): PageInstance | undefined {
  if (!getCurrentInstance()) return undefined
  return inject(PAGE_KEY, undefined)
}

function register(name: HookName, hook: (arg?: unknown) => void): void {
  const page = usePage()
  if (!page) return
  page.hooks[name].push(hook)
}

export function onLoad(hook: (query: PageQuery) => void): void {
  register('load', (q) => hook((q ?? {}) as PageQuery))
}
export function onShow(hook: () => void): void {
  register('show', hook)
}
export function onReady(hook: () => void): void {
  register('ready', hook)
}
export function onHide(hook: () => void): void {
  register('hide', hook)
}
export function onUnload(hook: () => void): void {
  register('unload', hook)
}
export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}
/** Tab pages: fired on every tap of the page's tab, the current tab included. */
export function onTabItemTap(hook: () => void): void {
  register('tabItemTap', hook)
}

/** Whether `page` is still alive and at the top of the stack. */
export function isOnTop(page: PageInstance | undefined): boolean {
  return !!page && page.alive && currentPage() === page
}

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clear(id: number): void
  clearAll(): void
}

/** Timers that belong to the page: all cleared when it unloads. */
export function usePageTimers(page: PageInstance | undefined = usePage()): PageTimers {
  const ids = new Set<number>()
  const timers: PageTimers = {
    setTimeout(fn, ms) {
      const id = window.setTimeout(() => {
        ids.delete(id)
        fn()
      }, ms)
      ids.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id = window.setInterval(fn, ms)
      ids.add(id)
      return id
    },
    clear(id) {
      window.clearTimeout(id)
      window.clearInterval(id)
      ids.delete(id)
    },
    clearAll() {
      ids.forEach((id) => {
        window.clearTimeout(id)
        window.clearInterval(id)
      })
      ids.clear()
    },
  }
  page?.hooks.unload.push(() => timers.clearAll())
  return timers
}

/** Listens on the app-wide bus while the page lives; only this listener is removed at unload. */
export function usePageEvent<K extends AppEventName>(name: K, handler: EventHandler<K>, page: PageInstance | undefined = usePage()): () => void {
  const stop = on(name, handler)
  page?.hooks.unload.push(stop)
  return stop
}

/** Lets helpers that act on a page (its list, its picked image) reach what the page offers. */
export function exposeToPage(values: Record<string, unknown>, page: PageInstance | undefined = usePage()): void {
  if (page) Object.assign(page.exposed, values)
}

/**
 * Asks `guard` before the user's own back step closes the page; it resolves true to leave. Steps
 * the page takes itself (`$back` after a save) are not asked.
 */
export function onBackPress(guard: () => Promise<boolean>, page: PageInstance | undefined = usePage()): void {
  if (page) page.backGuard = guard
}
