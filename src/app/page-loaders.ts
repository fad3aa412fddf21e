/**
 * Where each registered page's component comes from; the start-up hands `pageLoader` to the screen.
 *
 * The sign-in page is in the entry chunk so the first screen needs no second fetch. The shell's
 * few other pages are fetched when they first open. A module package is one chunk whose
 * `pages.ts` names its pages and holds their titles: the entry holds one loader per module, not one
 * per page, so it does not grow as modules gain pages.
 */
import type { Component } from 'vue'
import type { PageLoader } from '@/platform/screen/screen-style'
import { retryingImport } from '@/platform/fresh-import'

type PageModule = { default: Component }

/** The glob's loaders, each loading its code afresh where a try failed (offline, say). */
function retrying<T>(loaders: Record<string, () => Promise<T>>): Record<string, () => Promise<T>> {
  return Object.fromEntries(Object.entries(loaders).map(([file, load]) => [file, retryingImport(load, file)]))
}

const eagerPages = import.meta.glob<PageModule>('/src/pages/login/login.vue', { eager: true })
const shellPages = retrying(import.meta.glob<PageModule>(['/src/pages/**/*.vue', '!/src/pages/login/login.vue', '!/src/pages/sub/[A-Z]*/**']))
/** What a module's pages.ts gives: its pages' components by file, and its page list. */
export interface ModuleCode {
  pages: Record<string, PageModule>
  pageTitles: Readonly<Record<string, string>>
}
const modulePages = retrying(import.meta.glob<ModuleCode>('/src/pages/sub/[A-Z]*/pages.ts'))

/** The modules whose code is in (fetched ahead of a tap, or opened once): their pages draw at once. */
const modulesIn = new Map<string, ModuleCode>()

const PREFIX = '/src/'
const MODULE_PAGE = /^pages\/sub\/([A-Z][A-Za-z]*)\/(.+)$/

type ModuleListener = (module: string, code: ModuleCode) => void
const moduleListeners: ModuleListener[] = []

/** Hands every module's code to `listener` as it arrives (the registry reads its page list). */
export function onModuleCode(listener: ModuleListener): void {
  moduleListeners.push(listener)
}

/** The loader of a module package's code, by the package's folder name; undefined for no package. */
export function moduleLoader(module: string): (() => Promise<ModuleCode>) | undefined {
  const load = modulePages[`${PREFIX}pages/sub/${module}/pages.ts`]
  if (!load) return undefined
  return () =>
    load().then((code) => {
      modulesIn.set(module, code)
      moduleListeners.forEach((listener) => listener(module, code))
      return code
    })
}

/** The module package a registered page belongs to ("" for a page of the shell). */
export function moduleOfPage(path: string): string {
  return MODULE_PAGE.exec(path.replace(/^\//, ''))?.[1] ?? ''
}

export const pageLoader: PageLoader = (path) => {
  const key = `${PREFIX}${path}.vue`
  const eager = eagerPages[key]
  if (eager) return Object.assign(() => Promise.resolve(eager), { ready: eager.default, takesOver: true })
  const inModule = MODULE_PAGE.exec(path)
  if (!inModule) return shellPages[key]
  const [, module, file] = inModule
  const load = moduleLoader(module)
  if (!load) return undefined
  // A registered page whose file is not written yet resolves without a component and opens empty
  // under its title, which comes with its module's code.
  const page = (code: ModuleCode): { default?: Component; title?: string } => ({ default: code.pages[`./${file}.vue`]?.default, title: code.pageTitles[file] })
  const inHand = modulesIn.get(module)
  if (inHand) return Object.assign(() => Promise.resolve(page(inHand)), { ready: page(inHand).default })
  return () => load().then(page)
}
