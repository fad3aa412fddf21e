/*
 * Checks the registry's records against the module page lists and the page files on disk, then
 * checks how a module's pages become known at run time. The first group works on a registry that
 * already holds every module's list, so its lookups answer at once. The second group imports fresh
 * copies of the registry and the loaders, where only the shell's pages are known, and follows a
 * module's code from the loader through the listener into the registry.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageRecord } from '@/platform/navigation'
import { entryPagePath, findPage, networkTimeout, shellPageRecords, tabBar, windowStyle } from './registry'
import { moduleLoader, pageLoader } from './page-loaders'

/** Every module's page list, as its folder names it: module → (path in the folder → title). */
const pageLists = Object.fromEntries(
  Object.entries(import.meta.glob<{ pageTitles: Record<string, string> }>('/src/pages/sub/*/page-list.ts', { eager: true })).map(([file, list]) => [
    file.split('/')[4],
    list.pageTitles,
  ]),
)
/**
 * Joins folder and relative path into the registry's key: Teach with 'record/record' gives
 * 'pages/sub/Teach/record/record'.
 */
const modulePaths = Object.entries(pageLists).flatMap(([module, titles]) => Object.keys(titles).map((path) => `pages/sub/${module}/${path}`))
/** Every registered page: the shell's, then each module's (the unit set-up has every list in). */
const pageRecords: PageRecord[] = [...shellPageRecords, ...modulePaths.map((path) => findPage(path) as PageRecord)]

describe('page registry', () => {
  // The 230 are the shell's 10 and the modules' 220, so adding or removing a page means changing
  // this total as well as its module's count in the next test.
  it('should hold 230 pages with the entry page first and no path twice', () => {
    expect(pageRecords).toHaveLength(230)
    // `findPage` may give undefined, which the cast in `pageRecords` hides from the type checker;
    // a listed path without a record shows up here, before the paths are read below.
    expect(pageRecords.every(Boolean)).toBe(true)
    expect(pageRecords[0].path).toBe(entryPagePath)
    expect(entryPagePath).toBe('pages/login/login')
    expect(new Set(pageRecords.map((r) => r.path)).size).toBe(230)
    expect(pageRecords.every((r) => !r.path.startsWith('/') && !r.path.endsWith('.vue'))).toBe(true)
  })

  it('should list the pages of every module in its own folder', () => {
    expect(shellPageRecords).toHaveLength(10)
    expect(shellPageRecords.every((r) => r.root === undefined)).toBe(true)
    expect(Object.fromEntries(Object.entries(pageLists).map(([module, titles]) => [module, Object.keys(titles).length]))).toEqual({
      Gradthesis: 21,
      Race: 16,
      Practiceext: 18,
      Practice: 30,
      Teach: 23,
      Labopen: 32,
      Labsecurity: 22,
      Safeinsp: 14,
      Srtp: 16,
      Edu: 14,
      Ldedu: 10,
      Laboratory: 1,
      Equipment: 1,
      Expendable: 1,
      Teachmonit: 1,
    })
    for (const module of Object.keys(pageLists)) {
      const records = pageRecords.filter((r) => r.root === `pages/sub/${module}`)
      expect(records.every((r) => r.path.startsWith(`pages/sub/${module}/`))).toBe(true)
    }
  })

  // Two of the nine are shell pages and seven belong to modules. Both sides are sorted, so only
  // the set matters, and a new page with an empty title has to be added here.
  it('should open nine pages with an empty bar', () => {
    expect(pageRecords.filter((r) => r.title === '').map((r) => r.path).sort()).toEqual(
      [
        'pages/mine/confirm',
        'pages/common/webview/webview',
        'pages/sub/Gradthesis/record/add/add',
        'pages/sub/Practice/arrangeT/day/addedit',
        'pages/sub/Practice/arrangeT/week/addedit',
        'pages/sub/Practice/QuestionAndAnswer/tea/addedit/addedit',
        'pages/sub/Teach/bookResult/bookResult',
        'pages/sub/Labsecurity/exam/JoinexamDialog/JoinexamDialog',
        'pages/sub/Srtp/review/review',
      ].sort(),
    )
  })

  // 'pages/sub/webview/webview' belongs to the shell although it lies under pages/sub, since a
  // module's folder starts with a capital. The Practice and Edu rows share a file name but not a
  // title, so titles must be looked up by full path.
  it.each([
    ['pages/login/login', '登录'],
    ['pages/sub/webview/webview', 'H5跳转测试'],
    ['pages/message/detail/detail', '通知详情'],
    ['pages/mine/changePassword/changePassword', '修改密码'],
    ['pages/sub/Practice/fsApply/independent/independent', '自主实习申报'],
    ['pages/sub/Edu/stu/fsApply/independent/independent', '自主实习'],
    ['pages/sub/Labsecurity/examTea/JoinexamDialog/JoinexamDialog', '在线考试'],
    ['pages/sub/Ldedu/check/check', '活动或课程考勤'],
    ['pages/sub/Gradthesis/record/updata/updata', '我是updata'],
  ])('should give %s the title "%s"', (path, title) => {
    expect(findPage(path)?.title).toBe(title)
  })

  it('should mark the three tab pages, and the back action leaving the app on them and the sign-in page only', () => {
    expect(pageRecords.filter((r) => r.isTabBar).map((r) => r.path)).toEqual(['pages/home/home', 'pages/message/message', 'pages/mine/mine'])
    expect(pageRecords.filter((r) => r.isQuit).map((r) => r.path)).toEqual(['pages/login/login', 'pages/home/home', 'pages/message/message', 'pages/mine/mine'])
    expect(pageRecords.some((r) => r.enablePullDownRefresh)).toBe(false)
    // The order counts too: the tab bar's items must follow the order in which the registry lists
    // the tab pages.
    expect(tabBar.list.map((item) => item.pagePath)).toEqual(pageRecords.filter((r) => r.isTabBar).map((r) => r.path))
  })

  // The glob is not eager, so only its keys are used and no component is loaded. Cutting the
  // prefix and the suffix turns '/src/pages/login/login.vue' into 'pages/login/login', the form
  // the registry uses.
  it('should register every page file there is, and give every module page a file', () => {
    // a module's own components are not pages, unless its page list names one
    const files = Object.keys(import.meta.glob('/src/pages/**/*.vue'))
      .map((k) => k.slice('/src/'.length, -'.vue'.length))
      .filter((path) => !/^pages\/sub\/[^/]+\/components\//.test(path) || findPage(path))
    // With no files found, the search for unregistered files below would pass on an empty list;
    // this known page shows that the glob matched.
    expect(files).toContain('pages/login/login')
    // a registered page inside a module's components folder is a page too
    expect(files).toContain('pages/sub/Srtp/components/ProjectDetail/ProjectDetail')
    // The comparison runs both ways: first files that no record names, then module paths that no
    // file backs.
    expect(files.filter((path) => !findPage(path))).toEqual([])
    expect(modulePaths.filter((path) => !files.includes(path))).toEqual([])
  })

  it('should keep the window colours, the tab bar and the time-outs of the page configuration', () => {
    expect(windowStyle).toEqual({ navigationBarBackgroundColor: '#0d85cb', navigationBarTextStyle: 'white', backgroundColor: '#0d85cb' })
    expect(tabBar).toMatchObject({ color: '#909399', selectedColor: '#303133', backgroundColor: '#ffffff', borderStyle: 'rgba(0,0,0,0.4)', height: '50px' })
    expect(tabBar.list.map((item) => item.text)).toEqual(['首页', '通知', '我'])
    expect(networkTimeout).toMatchObject({ request: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('should load a module page through its package, with its title, and a path its package does not have as nothing', async () => {
    // Asking for a loader fetches nothing; it is undefined when the folder has no pages.ts, so
    // this finds modules that have a page list but no code package.
    expect(Object.keys(pageLists).filter((m) => !moduleLoader(m))).toEqual([])
    // a small package: loading one draws in every page of it
    const page = await pageLoader('pages/sub/Teachmonit/index')?.()
    expect(page?.default).toBeTruthy()
    expect(page?.title).toBe('教师监控')
    // The module is in hand by now, so the loader answers from the kept code. A path the package
    // lacks still resolves, with neither component nor title, instead of rejecting.
    const none = await pageLoader('pages/sub/Teachmonit/no/such/page')?.()
    expect([none?.default, none?.title]).toEqual([undefined, undefined])
    expect(pageLoader('pages/home/home')).toBeTypeOf('function')
    expect(pageLoader('pages/sub/Srtp/components/ProjectDetail/ProjectDetail')).toBeTypeOf('function')
  })
})

describe('a module page before its module is in', () => {
  /** The registry as the app starts: the shell's pages only. */
  async function freshRegistry() {
    // Without the reset, the import would return the registry loaded at the top of the file, which
    // already knows every module's pages.
    vi.resetModules()
    return import('./registry')
  }

  it('should know the shell pages at once and a module page once its code is in, with its title', async () => {
    const registry = await freshRegistry()
    expect(registry.resolvePage('pages/mine/mine')).toMatchObject({ path: 'pages/mine/mine', isTabBar: true })
    // `findPage` only reads the records at hand and never starts a fetch, unlike `resolvePage` on
    // the next line.
    expect(registry.findPage('pages/sub/Teach/index')).toBeUndefined()
    const pending = registry.resolvePage('pages/sub/Teach/index')
    expect(pending).toBeInstanceOf(Promise)
    // The loader calls its listeners before its promise resolves, so the module's records are
    // registered by the time `resolvePage` looks the path up again.
    await expect(pending).resolves.toEqual({ path: 'pages/sub/Teach/index', title: '实验实训教学', isQuit: false, isTabBar: false, enablePullDownRefresh: false, root: 'pages/sub/Teach' })
    // the whole list came with it: the module's other pages are answered at once
    expect(registry.resolvePage('pages/sub/Teach/record/record')).toMatchObject({ title: findPage('pages/sub/Teach/record/record')?.title })
  })

  // Only the first path makes the registry load a module, whose list then lacks it. Nowhere has
  // the form of a module name but no loader, and the last two paths do not match the module
  // pattern, so these three get undefined without a wait.
  it.each([
    ['a path its module does not list', 'pages/sub/Teach/no/such/page'],
    ['a module there is not', 'pages/sub/Nowhere/index'],
    ['a lower-case folder that is no module', 'pages/sub/webview/other'],
    ['a path outside the pages', 'pages/admin/secret'],
  ])('should find no page for %s', async (_case, path) => {
    const registry = await freshRegistry()
    // `resolvePage` gives either a plain value or a promise; wrapping it lets one assertion cover
    // both.
    await expect(Promise.resolve(registry.resolvePage(path))).resolves.toBeUndefined()
  })

  it('should learn a module page list that came ahead of a tap, so the tap needs no wait', async () => {
    const registry = await freshRegistry()
    // This import must follow the reset: it yields the same fresh loaders the new registry listens
    // to, while the `pageLoader` imported at the top would report to the old registry.
    const loaders = await import('./page-loaders')
    await loaders.pageLoader('pages/sub/Ldedu/index')?.()
    // There is no await on purpose: a promise would have no title to match, so this also proves
    // that the answer comes at once.
    expect(registry.resolvePage('pages/sub/Ldedu/check/check')).toMatchObject({ title: '活动或课程考勤' })
  })
})
