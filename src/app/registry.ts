/**
 * The page registry and the page configuration: every page that can be opened, its title and its
 * flags (a module's pages as its own page list names them), the window style, the tab bar and the network time-outs. This file is their one owner: the
 * start-up hands them to the platform (the page stack, the screen and the http calls).
 */
import type { PageRecord } from '@/platform/navigation'
import type { TabBarStyle, WindowStyle } from '@/platform/screen/screen-style'
import { moduleLoader, moduleOfPage, onModuleCode } from './page-loaders'

/** [relative path, title] as the registry lists them. */
type Entry = readonly [path: string, title: string]

export const entryPagePath = 'pages/login/login'

export const TAB_PAGES = ['pages/home/home', 'pages/message/message', 'pages/mine/mine'] as const
const QUIT_PAGES: readonly string[] = [entryPagePath, ...TAB_PAGES]

const mainPages: Entry[] = [
  ['pages/login/login', '登录'],
  ['pages/sub/webview/webview', 'H5跳转测试'],
  ['pages/home/home', '首页'],
  ['pages/message/message', '通知'],
  ['pages/mine/mine', '我'],
  ['pages/components/z-preview-mp4', '视频预览'],
  ['pages/message/detail/detail', '通知详情'],
  ['pages/mine/confirm', ''],
  ['pages/mine/changePassword/changePassword', '修改密码'],
  ['pages/common/webview/webview', ''],
]

function record(path: string, title: string, root?: string): PageRecord {
  return {
    path,
    title,
    isQuit: QUIT_PAGES.includes(path),
    isTabBar: (TAB_PAGES as readonly string[]).includes(path),
    enablePullDownRefresh: false,
    root,
  }
}

/** The shell's pages; a module's pages join them once the module's page list is in. */
export const shellPageRecords: readonly PageRecord[] = mainPages.map(([path, title]) => record(path, title))

const byPath = new Map(shellPageRecords.map((r) => [r.path, r]))
/** The modules whose page list is in. */
const listedModules = new Set<string>()

/** Registers a module's pages from its page list (path in the module's folder → title). */
export function addModulePages(module: string, titles: Readonly<Record<string, string>>): void {
  if (listedModules.has(module)) return
  listedModules.add(module)
  const root = `pages/sub/${module}`
  for (const [path, title] of Object.entries(titles)) byPath.set(`${root}/${path}`, record(`${root}/${path}`, title, root))
}

// Whatever brings a module's code in (opening one of its pages, fetching it ahead of a tap) brings
// its page list with it.
onModuleCode((module, code) => addModulePages(module, code.pageTitles))

/** The registered page at `path` when its record is at hand: a shell page, or one of a module whose list is in. */
export function findPage(path: string): PageRecord | undefined {
  return byPath.get(path)
}

/**
 * The registered page at `path`. A module names its own pages in its code, so a page of a module
 * whose list is not in yet is answered once that code is in (opening the page fetches it anyway);
 * a path no module names, or that its module does not list, is no page.
 */
export function resolvePage(path: string): PageRecord | undefined | Promise<PageRecord | undefined> {
  const known = byPath.get(path)
  const module = moduleOfPage(path)
  if (known || !module || listedModules.has(module)) return known
  const load = moduleLoader(module)
  if (!load) return undefined
  return load().then(
    () => byPath.get(path),
    // The code could not be had (offline, say): the page opens, says so and tries again on a tap,
    // as any page whose code failed; its title comes with its code.
    () => record(path, '', `pages/sub/${module}`),
  )
}

export const windowStyle = {
  navigationBarBackgroundColor: '#0d85cb',
  navigationBarTextStyle: 'white',
  backgroundColor: '#0d85cb',
} as const satisfies WindowStyle

export const tabBar = {
  color: '#909399',
  selectedColor: '#303133',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/tabBar/homeicon.png', selectedIconPath: 'static/tabBar/homeicon_active.png' },
    { pagePath: 'pages/message/message', text: '通知', iconPath: 'static/tabBar/messageicon.png', selectedIconPath: 'static/tabBar/messageicon_active.png' },
    { pagePath: 'pages/mine/mine', text: '我', iconPath: 'static/tabBar/mineicon.png', selectedIconPath: 'static/tabBar/mineicon_active.png' },
  ],
} as const satisfies TabBarStyle

export const networkTimeout = { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 } as const

export const appname = 'Tarnvale'
