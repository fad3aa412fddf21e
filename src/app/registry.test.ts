import { describe, expect, it } from 'vitest'
import { entryPagePath, findPage, networkTimeout, pageRecords, tabBar, windowStyle } from './registry'
import { moduleLoader, pageLoader } from './page-loaders'
import { moduleTitles } from './module-titles'

/** The title a page's bar shows: a module page's arrives with its module's code. */
const titleOf = (path: string): string | undefined => (findPage(path)?.root ? moduleTitles[path] : findPage(path)?.title)

const countBy = (root?: string) => pageRecords.filter((r) => r.root === root).length

describe('page registry', () => {
  it('should hold 230 pages with the entry page first and no path twice', () => {
    expect(pageRecords).toHaveLength(230)
    expect(pageRecords[0].path).toBe(entryPagePath)
    expect(entryPagePath).toBe('pages/login/login')
    expect(new Set(pageRecords.map((r) => r.path)).size).toBe(230)
    expect(pageRecords.every((r) => !r.path.startsWith('/') && !r.path.endsWith('.vue'))).toBe(true)
  })

  it.each([
    [undefined, 10],
    ['pages/sub/Gradthesis', 21],
    ['pages/sub/Race', 16],
    ['pages/sub/Practiceext', 18],
    ['pages/sub/Practice', 30],
    ['pages/sub/Teach', 23],
    ['pages/sub/Labopen', 32],
    ['pages/sub/Labsecurity', 22],
    ['pages/sub/Safeinsp', 14],
    ['pages/sub/Srtp', 16],
    ['pages/sub/Edu', 14],
    ['pages/sub/Ldedu', 10],
    ['pages/sub/Laboratory', 1],
    ['pages/sub/Equipment', 1],
    ['pages/sub/Expendable', 1],
    ['pages/sub/Teachmonit', 1],
  ])('should list the pages of %s (%i)', (root, count) => {
    expect(countBy(root)).toBe(count)
    if (root) expect(pageRecords.filter((r) => r.root === root).every((r) => r.path.startsWith(`${root}/`))).toBe(true)
  })

  it('should open nine pages with an empty bar', () => {
    expect(pageRecords.filter((r) => titleOf(r.path) === '').map((r) => r.path).sort()).toEqual(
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
    expect(titleOf(path)).toBe(title)
  })

  it('should have a title for exactly the registered module pages, and carry none of them in the records', () => {
    const modulePaths = pageRecords.filter((r) => r.root).map((r) => r.path)
    expect(Object.keys(moduleTitles).sort()).toEqual(modulePaths.sort())
    expect(pageRecords.filter((r) => r.root).every((r) => r.title === '')).toBe(true)
  })

  it('should mark the three tab pages, and the back action leaving the app on them and the sign-in page only', () => {
    expect(pageRecords.filter((r) => r.isTabBar).map((r) => r.path)).toEqual(['pages/home/home', 'pages/message/message', 'pages/mine/mine'])
    expect(pageRecords.filter((r) => r.isQuit).map((r) => r.path)).toEqual(['pages/login/login', 'pages/home/home', 'pages/message/message', 'pages/mine/mine'])
    expect(pageRecords.some((r) => r.enablePullDownRefresh)).toBe(false)
    expect(tabBar.list.map((item) => item.pagePath)).toEqual(pageRecords.filter((r) => r.isTabBar).map((r) => r.path))
  })

  it('should register every page file there is', () => {
    // a module's own components are not pages, unless the registry names one
    const files = Object.keys(import.meta.glob('/src/pages/**/*.vue'))
      .map((k) => k.slice('/src/'.length, -'.vue'.length))
      .filter((path) => !/^pages\/sub\/[^/]+\/components\//.test(path) || findPage(path))
    expect(files).toContain('pages/login/login')
    // a registered page inside a module's components folder is a page too
    expect(files).toContain('pages/sub/Srtp/components/ProjectDetail/ProjectDetail')
    expect(files.filter((path) => !findPage(path))).toEqual([])
  })

  it('should keep the window colours, the tab bar and the time-outs of the page configuration', () => {
    expect(windowStyle).toEqual({ navigationBarBackgroundColor: '#0d85cb', navigationBarTextStyle: 'white', backgroundColor: '#0d85cb' })
    expect(tabBar).toMatchObject({ color: '#909399', selectedColor: '#303133', backgroundColor: '#ffffff', borderStyle: 'rgba(0,0,0,0.4)', height: '50px' })
    expect(tabBar.list.map((item) => item.text)).toEqual(['首页', '通知', '我'])
    expect(networkTimeout).toMatchObject({ request: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('should load a module page through its package, and a registered page not written yet as nothing', async () => {
    const roots = [...new Set(pageRecords.map((r) => /^pages\/sub\/([A-Z]\w*)\//.exec(r.path)?.[1]).filter(Boolean))] as string[]
    expect(roots.filter((m) => !moduleLoader(m) && Object.keys(import.meta.glob('/src/pages/sub/*/**/*.vue')).some((k) => k.startsWith(`/src/pages/sub/${m}/`)))).toEqual([])
    // a small package: loading one draws in every page of it
    expect((await pageLoader('pages/sub/Teachmonit/index')?.())?.default).toBeTruthy()
    expect((await pageLoader('pages/sub/Teachmonit/no/such/page')?.())?.default).toBeUndefined()
    expect(pageLoader('pages/home/home')).toBeTypeOf('function')
    expect(pageLoader('pages/sub/Srtp/components/ProjectDetail/ProjectDetail')).toBeTypeOf('function')
    // its title comes with its code, and so does a page not written yet's
    expect((await pageLoader('pages/sub/Teachmonit/index')?.())?.title).toBe('教师监控')
    expect((await pageLoader('pages/sub/Teachmonit/no/such/page')?.())?.title).toBeUndefined()
  })
})
