/** Where each registered page's component comes from; the start-up hands `pageLoader` to the screen. */
import type { Component } from 'vue'
import type { PageLoader } from '@/platform/screen/screen-style'

// The sign-in page is in the entry chunk so the first screen needs no second fetch; every other
// page is fetched when it first opens, a module's pages together as one chunk.
const eagerPages = import.meta.glob<{ default: Component }>('/src/pages/login/login.vue', { eager: true })
const modulePages = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/login/login.vue',
  // a module's own components are not pages
  '!/src/pages/sub/*/components/**',
])
// ...except those the registry lists as pages
const componentPages = import.meta.glob<{ default: Component }>('/src/pages/sub/Srtp/components/ProjectDetail/ProjectDetail.vue')
const lazyPages = { ...modulePages, ...componentPages }

const PREFIX = '/src/'

export const pageLoader: PageLoader = (path) => {
  const key = `${PREFIX}${path}.vue`
  const eager = eagerPages[key]
  if (eager) return Object.assign(() => Promise.resolve(eager), { ready: eager.default })
  return lazyPages[key]
}

/** Every page file that exists, as registry paths (tests check each one is registered). */
export function pageFiles(): string[] {
  return [...Object.keys(eagerPages), ...Object.keys(lazyPages)].map((k) => k.slice(PREFIX.length, -'.vue'.length))
}
