/** Where each registered page's component comes from. */
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// The sign-in page is in the entry chunk so the first screen needs no second fetch; every other
// page is fetched when it first opens, a module's pages together as one chunk.
const eagerPages = import.meta.glob<{ default: Component }>('./pages/login/login.vue', { eager: true })
const lazyPages = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/login/login.vue',
  // a module's own components are not pages
  '!./pages/sub/*/components/**',
])

/** The component of a registered page, or undefined when its file does not exist yet. */
export function pageLoader(path: string): Loader | undefined {
  const key = `./${path}.vue`
  const eager = eagerPages[key]
  if (eager) return () => Promise.resolve(eager)
  return lazyPages[key]
}

/** Every page file that exists, as registry paths (tests check each one is registered). */
export function pageFiles(): string[] {
  return [...Object.keys(eagerPages), ...Object.keys(lazyPages)].map((k) => k.slice(2, -4))
}
