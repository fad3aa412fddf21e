/**
 * axe-core on the main pages of the shell and of every built module (its entry page, a list and a
 * form), for a student and a teacher on a 375x667 phone: no violation of any impact.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, shown, test, type App } from './fixtures'
import { cards, enlargeText, expectNoSeriousA11yViolations, toastSays } from './steps'

/**
 * The keys go into test titles and failure labels, the values are the role codes that signIn
 * takes. "as const" keeps the values as the literals '1' and '2', which openAs requires; as plain
 * strings they would not type-check there.
 */
const ROLES = { student: '2', teacher: '1' } as const

/** axe finds nothing on the page as it shows now: no serious or critical violation, and none lesser either. */
async function check(page: Page, label: string): Promise<void> {
  // The label is given twice: to the helper, and to expect as the message, so a failure names the
  // page among the several that one test checks. Comparing with an empty list prints the findings
  // themselves in the failure.
  expect(await expectNoSeriousA11yViolations(page, label), label).toEqual([])
}

/**
 * Signs in first, then opens the page and waits until its view is visible. That wait says nothing
 * about the page's data, so a caller that wants a filled list checked must also wait for a card or
 * a button of it.
 */
async function openAs(page: Page, app: App, role: '1' | '2', path: string, query?: Record<string, unknown>): Promise<void> {
  await app.signIn(role)
  // Paths are written without a leading slash because shown() and cards() take them that way; only
  // the address handed to app.open gets one.
  await app.open('/' + path, query)
  await expect(shown(page, path)).toBeVisible()
}

// The one page checked without signing in, so it goes to the root address directly and not through
// openAs.
test('the sign-in page', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('欢迎使用移动服务端')).toBeVisible()
  // The welcome text can be on screen before the global is set, so the check waits for both. The
  // double cast is there because Window declares no such property.
  await page.waitForFunction(() => Boolean((window as unknown as { __tarnvale?: unknown }).__tarnvale))
  await check(page, 'sign-in')
})

// Makes one test for each role at load time; the role in the title keeps the two titles distinct,
// as Playwright demands within a file. Each test signs in once and reaches its other pages with
// app.open.
for (const [who, role] of Object.entries(ROLES)) {
  test(`the tabs and the password page of a ${who}`, async ({ page, app }) => {
    await openAs(page, app, role, 'pages/home/home')
    // The module buttons come with the gateway's reply. Without this wait axe could pass a home
    // page that has no modules on it yet.
    await expect(shown(page, 'pages/home/home').getByRole('button', { name: '实验综合' })).toBeVisible()
    await check(page, `${who} home`)
    await app.open('/pages/message/message')
    await expect(shown(page, 'pages/message/message')).toBeVisible()
    await check(page, `${who} notices`)
    await app.open('/pages/mine/mine')
    await expect(shown(page, 'pages/mine/mine')).toBeVisible()
    await check(page, `${who} me`)
    await app.open('/pages/mine/changePassword/changePassword')
    await expect(shown(page, 'pages/mine/changePassword/changePassword')).toBeVisible()
    await check(page, `${who} password`)
  })
}

/**
 * The placement that the Edu log pages get as JSON text in their "item" parameter. Two tests open
 * pages with it, the student's day log here and the failing week log at the end, so a changed
 * field reaches both.
 */
const PLACEMENT = { title: '南京市第一中学', yearterm: '2026-2027-1', task_id: 'ET6001', job_id: 'EJ7001', unit_id: 'U01', cou_id: 'EC6001', fom: 1, sca_id: null, btns: [], body: [] }

// Each module test follows the same three steps, entry page, list and form, with a check after
// each. A step starts from the page the one before left open, so a failure early on stops the
// later checks.
test('Practice, student', async ({ page, app }) => {
  await openAs(page, app, '2', 'pages/sub/Practice/index')
  await check(page, 'practice student entry')
  await app.open('/pages/sub/Practice/arrangeT/arrangeT')
  await expect(cards(page, 'pages/sub/Practice/arrangeT/arrangeT').first()).toBeVisible()
  await check(page, 'practice student list')
  // The form is reached as a user would reach it: the first card's log button, then the add button
  // of the log page. Each click waits for its button by itself, so the log page in between needs
  // no wait of its own.
  await cards(page, 'pages/sub/Practice/arrangeT/arrangeT').first().getByRole('button', { name: '日志' }).click()
  await shown(page, 'pages/sub/Practice/arrangeT/day/day').getByRole('button', { name: '添加日志' }).click()
  await expect(shown(page, 'pages/sub/Practice/arrangeT/day/addedit')).toBeVisible()
  await check(page, 'practice student form')
})

test('Practice, teacher', async ({ page, app }) => {
  await openAs(page, app, '1', 'pages/sub/Practice/index')
  await check(page, 'practice teacher entry')
  await app.open('/pages/sub/Practice/QuestionAndAnswer/tea/tea')
  // The search is pressed before any card is waited for, so what is checked is a list that a query
  // has filled.
  await shown(page, 'pages/sub/Practice/QuestionAndAnswer/tea/tea').getByRole('button', { name: '查询' }).click()
  await expect(cards(page, 'pages/sub/Practice/QuestionAndAnswer/tea/tea').first()).toBeVisible()
  await check(page, 'practice teacher list')
  await shown(page, 'pages/sub/Practice/QuestionAndAnswer/tea/tea').getByRole('button', { name: '添加问题' }).click()
  await expect(shown(page, 'pages/sub/Practice/QuestionAndAnswer/tea/addedit/addedit')).toBeVisible()
  await check(page, 'practice teacher form')
})

test('Edu, student', async ({ page, app }) => {
  await openAs(page, app, '2', 'pages/sub/Edu/index_stu')
  await check(page, 'edu student entry')
  // Query values are strings, so the placement is serialised here.
  await app.open('/pages/sub/Edu/stu/day/index', { item: JSON.stringify(PLACEMENT) })
  await expect(cards(page, 'pages/sub/Edu/stu/day/index').first()).toBeVisible()
  await check(page, 'edu student list')
  await shown(page, 'pages/sub/Edu/stu/day/index').getByRole('button', { name: '添加日志' }).click()
  await expect(shown(page, 'pages/sub/Edu/stu/day/addedit')).toBeVisible()
  await check(page, 'edu student form')
})

// The entry page is itself a list here, so a card is awaited before the first check. The rest is a
// chain through first cards: entry, then that placement's logs, then the reply form of the first
// log. The first placement in the simulator's data must therefore have at least one log that
// offers a reply.
test('Edu, teacher', async ({ page, app }) => {
  await openAs(page, app, '1', 'pages/sub/Edu/index_tea')
  await expect(cards(page, 'pages/sub/Edu/index_tea').first()).toBeVisible()
  await check(page, 'edu teacher entry')
  await cards(page, 'pages/sub/Edu/index_tea').first().getByRole('button', { name: '日志' }).click()
  await expect(cards(page, 'pages/sub/Edu/tea/day/index').first()).toBeVisible()
  await check(page, 'edu teacher list')
  await cards(page, 'pages/sub/Edu/tea/day/index').first().getByRole('button', { name: '回复' }).click()
  await expect(shown(page, 'pages/sub/Edu/tea/day/reply/index')).toBeVisible()
  await check(page, 'edu teacher form')
})

test('Labopen, student', async ({ page, app }) => {
  await openAs(page, app, '2', 'pages/sub/Labopen/index')
  await check(page, 'labopen student entry')
  await app.open('/pages/sub/Labopen/MyRoomS/myRoom')
  await expect(cards(page, 'pages/sub/Labopen/MyRoomS/myRoom').first()).toBeVisible()
  await check(page, 'labopen student list')
  // The form is opened by address, with the week and the room that a user would have picked on the
  // pages before it.
  await app.open('/pages/sub/Labopen/RoomS/byTime/byTime', { week: '7', room_id: '2' })
  await expect(shown(page, 'pages/sub/Labopen/RoomS/byTime/byTime')).toBeVisible()
  await check(page, 'labopen student form')
})

test('Labopen, teacher', async ({ page, app }) => {
  await openAs(page, app, '1', 'pages/sub/Labopen/index')
  await check(page, 'labopen teacher entry')
  await app.open('/pages/sub/Labopen/ProjectT/project')
  await expect(cards(page, 'pages/sub/Labopen/ProjectT/project').first()).toBeVisible()
  await check(page, 'labopen teacher list')
  await app.open('/pages/sub/Labopen/RoomT/add/add')
  await expect(shown(page, 'pages/sub/Labopen/RoomT/add/add')).toBeVisible()
  await check(page, 'labopen teacher form')
})

test('Teach, student', async ({ page, app }) => {
  await openAs(page, app, '2', 'pages/sub/Teach/index')
  await check(page, 'teach student entry')
  await app.open('/pages/sub/Teach/appraise/appraise')
  await expect(shown(page, 'pages/sub/Teach/appraise/appraise')).toBeVisible()
  await check(page, 'teach student list')
  await app.open('/pages/sub/Teach/appraise/teacher/teacher')
  await expect(shown(page, 'pages/sub/Teach/appraise/teacher/teacher')).toBeVisible()
  await check(page, 'teach student form')
  // The package classes, each with its "选择" beside its title.
  await app.open('/pages/sub/Teach/bookCourse/bookCourse')
  // nth counts from zero, so this is the third course card. The test depends on the order of the
  // simulator's courses, since the next line expects exactly four classes for it.
  await cards(page, 'pages/sub/Teach/bookCourse/bookCourse').nth(2).getByText('可选时间').click()
  // Waiting for the full count, and not for the first class, makes sure that axe sees all four
  // with their controls.
  await expect(shown(page, 'pages/sub/Teach/bookCourse/packageTime/packageTime').locator('[data-class]')).toHaveCount(4)
  await check(page, 'teach student package classes')
})

test('Teach, teacher', async ({ page, app }) => {
  await openAs(page, app, '1', 'pages/sub/Teach/index')
  await check(page, 'teach teacher entry')
  await app.open('/pages/sub/Teach/checkT/checkT')
  await expect(shown(page, 'pages/sub/Teach/checkT/checkT')).toBeVisible()
  await check(page, 'teach teacher list')
  // The feedback form needs to know its lesson; the same time_id opens it again in the list of
  // pages for doubled text below.
  await app.open('/pages/sub/Teach/feedBack/edit/edit', { time_id: '501' })
  await expect(shown(page, 'pages/sub/Teach/feedBack/edit/edit')).toBeVisible()
  await check(page, 'teach teacher form')
})

test('Labsecurity, student', async ({ page, app }) => {
  await openAs(page, app, '2', 'pages/sub/Labsecurity/index')
  await check(page, 'labsecurity student entry')
  await app.open('/pages/sub/Labsecurity/exam/exam')
  await expect(cards(page, 'pages/sub/Labsecurity/exam/exam').first()).toBeVisible()
  await check(page, 'labsecurity student list')
  await cards(page, 'pages/sub/Labsecurity/exam/exam').first().getByRole('button', { name: '考试' }).click()
  // The heading of the first group, single choice with two questions, appears only with the paper.
  // Waiting for the view alone could check an exam page without questions.
  await expect(shown(page, 'pages/sub/Labsecurity/exam/JoinexamDialog/JoinexamDialog').getByText('一.单选题 (共2题)')).toBeVisible()
  await check(page, 'labsecurity student form')
})

test('Labsecurity, teacher', async ({ page, app }) => {
  await openAs(page, app, '1', 'pages/sub/Labsecurity/index')
  await check(page, 'labsecurity teacher entry')
  await app.open('/pages/sub/Labsecurity/scoreTea/scoreTea')
  await expect(shown(page, 'pages/sub/Labsecurity/scoreTea/scoreTea')).toBeVisible()
  await check(page, 'labsecurity teacher list')
  await app.open('/pages/sub/Labsecurity/examTea/examTea')
  // The teacher's exam page is a separate page from the student's, with its own route, so both are
  // checked although they show the same heading.
  await cards(page, 'pages/sub/Labsecurity/examTea/examTea').first().getByRole('button', { name: '考试' }).click()
  await expect(shown(page, 'pages/sub/Labsecurity/examTea/JoinexamDialog/JoinexamDialog').getByText('一.单选题 (共2题)')).toBeVisible()
  await check(page, 'labsecurity teacher form')
})

// These options hold only inside this group. Mobile emulation makes the browser honour the
// viewport meta tag, which the pinch test depends on; the other tests run without it.
test.describe('on a phone', () => {
  test.use({ isMobile: true, hasTouch: true })

  test('two fingers zoom the page in', async ({ page, app }) => {
    await openAs(page, app, '2', 'pages/home/home')
    // The pattern is anchored at both ends, so any further setting, such as maximum-scale or
    // user-scalable=no, fails here before the gesture is tried.
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /^width=device-width, initial-scale=1(, viewport-fit=cover)?$/)
    // Playwright has no pinch of its own, so the gesture goes through the DevTools protocol, which
    // ties this test to Chromium. The point x 187 is about the middle of a 375 px wide screen.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.synthesizePinchGesture', { x: 187, y: 300, scaleFactor: 2 })
    // The gesture asks for a scale of 2 and anything above 1.5 passes, which leaves room for an
    // inexact pinch. A page that refuses zooming stays at 1 and fails, as does a browser without
    // visualViewport.
    await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(1.5)
  })
})

/** Text that sticks out of the screen at either side, outside a strip that scrolls sideways. */
async function cutOff(page: Page): Promise<string[]> {
  // The callback is serialised and run in the browser, so it can use nothing from this module: its
  // helper has to be declared inside it, and only plain strings come back.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const scrollsSideways = (el: HTMLElement): boolean => {
      // The walk starts at the parent, so an element's own overflow setting does not excuse its
      // own box.
      for (let up = el.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX
        if (overflow === 'auto' || overflow === 'scroll') return true
      }
      return false
    }
    const out: string[] = []
    // Only the descendants of sections marked as not hidden are looked at, plus the tab bar, which
    // the second selector adds. Pages that stay in the document behind the current one are left
    // out.
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('section[aria-hidden="false"] *, .tab-bar *'))) {
      // Only elements with a non-blank text node of their own count. A wide wrapper that merely
      // holds other elements is skipped, and the text inside it is judged at the element that
      // carries it.
      if (!Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) continue
      const box = el.getBoundingClientRect()
      // An element that is not rendered has a box of zero width and can't be cut off.
      if (box.width === 0 || scrollsSideways(el)) continue
      // One pixel of slack absorbs fractional layout. On a 375 px screen a right edge at 376
      // passes and one at 376.5 is reported; on the left, -1 passes and -1.5 is reported.
      if (box.right > width + 1 || box.left < -1) out.push(`${el.className}: ${el.textContent?.trim().slice(0, 20)}`)
    }
    return out
  })
}

/** The main pages, each with what shows once its replies have come. */
const AT_DOUBLE_TEXT: { who: keyof typeof ROLES; path: string; query?: Record<string, unknown>; ready: (view: Locator) => Locator }[] = [
  { who: 'student', path: 'pages/home/home', ready: (v) => v.getByRole('button', { name: '实验综合' }) },
  { who: 'student', path: 'pages/message/message', ready: (v) => v.locator('.message__card').first() },
  { who: 'teacher', path: 'pages/mine/mine', ready: (v) => v.getByText('计算机科学与技术学院') },
  { who: 'student', path: 'pages/mine/changePassword/changePassword', ready: (v) => v.getByRole('button', { name: '确定' }) },
  { who: 'student', path: 'pages/sub/Practice/index', ready: (v) => v.locator('.tile').first() },
  { who: 'student', path: 'pages/sub/Practice/arrangeT/arrangeT', ready: (v) => v.locator('[data-card]').first() },
  { who: 'teacher', path: 'pages/sub/Practice/QuestionAndAnswer/tea/addedit/addedit', ready: (v) => v.getByPlaceholder('请选择实习基地') },
  { who: 'student', path: 'pages/sub/Edu/index_stu', ready: (v) => v.getByRole('tab', { name: '岗位预选' }) },
  { who: 'teacher', path: 'pages/sub/Edu/index_tea', ready: (v) => v.locator('[data-card]').first() },
  { who: 'student', path: 'pages/sub/Labopen/index', ready: (v) => v.locator('.tile').first() },
  { who: 'teacher', path: 'pages/sub/Labopen/RoomT/add/add', ready: (v) => v.locator('.van-cell').first() },
  { who: 'student', path: 'pages/sub/Teach/index', ready: (v) => v.locator('.tile').first() },
  { who: 'teacher', path: 'pages/sub/Teach/feedBack/edit/edit', query: { time_id: '501' }, ready: (v) => v.locator('.feedback__stored') },
  { who: 'student', path: 'pages/sub/Labsecurity/index', ready: (v) => v.getByRole('button', { name: /在线考试/ }) },
  { who: 'student', path: 'pages/sub/Labsecurity/exam/exam', ready: (v) => v.locator('[data-card]').first() },
]

test('at twice the text size the sign-in page and the main pages cut nothing off', async ({ page, app }) => {
  await page.goto('/')
  await expect(page.getByText('欢迎使用移动服务端')).toBeVisible()
  await enlargeText(page, 2)
  // The picture is taken before the assertion, so a failing run still leaves one to look at.
  await page.screenshot({ path: test.info().outputPath('text-200-sign-in.png') })
  expect(await cutOff(page), 'sign-in').toEqual([])
  for (const { who, path, query, ready } of AT_DOUBLE_TEXT) {
    // Every entry signs in anew, even when the role is the same as before, so the entries can be
    // reordered or removed freely.
    await openAs(page, app, ROLES[who], path, query)
    await expect(ready(shown(page, path))).toBeVisible()
    // Enlarged only once the awaited content is there, and again for each page opened, so the
    // measurement covers the text that came with the replies.
    await enlargeText(page, 2)
    // Slashes would make folders, so they become underscores: pages/home/home gives
    // text-200-pages_home_home.png.
    await page.screenshot({ path: test.info().outputPath(`text-200-${path.replace(/\//g, '_')}.png`) })
    expect(await cutOff(page), path).toEqual([])
  }
})

test.describe('an icon gives a control no name of its own', () => {
  for (const { who, route, name } of [
    { who: 'a button of the kit with an icon', route: 'pages/sub/Gradthesis/record/record', name: '添加过程指导记录' },
    { who: 'a button with a scan icon', route: 'pages/sub/Safeinsp/daily/checkStu/check', name: '扫码安全上报' },
    { who: "a card's detail button", route: 'pages/sub/Labopen/ProjectS/project', name: '详情' },
  ]) {
    test(who, async ({ page, app }) => {
      // All three pages are opened as a student, with a specialty id and a year added to the
      // account.
      await app.signIn('2', { spec_id: '301', year: '2026' })
      await app.open(`/${route}`)
      // The exact match is the point of the test: a looser one would still find the button if the
      // icon added text to its accessible name. A list can have several such buttons, hence the
      // first.
      await expect(shown(page, route).getByRole('button', { name, exact: true }).first()).toBeVisible()
      await check(page, route)
    })
  }
})

test("a list's failure line reads at 4.5:1 on the list's grey", async ({ page, sim, app }) => {
  // The refusal has to be scripted before the page opens, because the page asks for its list on
  // opening.
  await sim.script('edu', 'getMyRecordWeekList', [{ code: 500, msg: '数据库连接超时' }])
  await app.signIn('2')
  await app.open('/pages/sub/Edu/stu/week/index', { item: JSON.stringify(PLACEMENT) })
  await toastSays(page, '数据库连接超时')
  await expect(shown(page, 'pages/sub/Edu/stu/week/index').locator('.van-list__error-text')).toHaveText('加载失败')
  // Contrast is one of axe's own rules, so the usual check measures the ratio; it must come after
  // the failure line is shown, or there would be nothing to measure.
  await check(page, 'a failed log list')
})
