/*
 * Exercises the frame around the modules: signing in and out, the home, notice and profile tabs,
 * the password change, the update check, web views and the service worker. Some tests sign in
 * through the real form, others start from `app.signIn`, which stores a user beforehand and so
 * skips the login page. Gateway refusals arrive as HTTP 200 with an error code in the body, and a
 * scripted one is used up by one request, which lets the same test go on to the successful retry.
 * Requests are looked up in the log by the end of their path or by their body, after the page has
 * shown the result that depends on them.
 */
import type { Page } from '@playwright/test'
import { expect, shown, test } from './fixtures'
import { navigateTo, topRoute } from './steps'

/**
 * `as const` keeps the literal values, from which `signInAs` derives its parameter type; another
 * account can be added here without touching that function.
 */
const ACCOUNTS = {
  teacher: { no: 't1001', name: '王建国', role: '教师', roleCode: '1' },
  student: { no: 's2001', name: '李明', role: '学生', roleCode: '2' },
} as const

/**
 * Fills in the login form like a user and ends with the tap on '登录'. It does not wait for the home
 * page, so the caller has to check that the sign-in succeeded.
 */
async function signInAs(page: Page, who: (typeof ACCOUNTS)[keyof typeof ACCOUNTS]): Promise<void> {
  const login = shown(page, 'pages/login/login')
  await expect(login.getByText('欢迎使用移动服务端')).toBeVisible()
  await login.getByPlaceholder('请输入帐号').fill(who.no)
  await login.getByPlaceholder('请输入密码').fill('123456')
  if (who.roleCode === '1') {
    // A tap that lands while the app is still taking over the drawn page opens nothing; the user taps again.
    const teacher = page.locator('.van-picker-column__item', { hasText: '教师' })
    // `toPass` repeats the tap and the check together until both succeed. The short timeout of one
    // second ends a lost tap quickly; with the default timeout a round would wait far longer
    // before tapping again.
    await expect(async () => {
      await login.getByPlaceholder('请选择角色').click()
      await expect(teacher).toBeVisible({ timeout: 1000 })
    }).toPass()
    await teacher.click()
    await page.locator('.van-picker__confirm').click()
    await expect(login.getByPlaceholder('请选择角色')).toHaveValue('教师')
  } else {
    // The form starts with the student role, so a student has nothing to pick and the default
    // itself is checked.
    await expect(login.getByPlaceholder('请选择角色')).toHaveValue('学生')
  }
  await login.getByRole('button', { name: '登录' }).click()
}

// The key of the entry is used as well: it names the test and later decides which entry page is
// expected.
for (const [kind, who] of Object.entries(ACCOUNTS)) {
  test(`a ${kind} signs in, opens a module, reads a notice, looks at the profile and signs out`, async ({ page, sim }) => {
    await page.goto('/')
    await signInAs(page, who)

    const home = shown(page, 'pages/home/home')
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(home.getByRole('button', { name: '实验综合' })).toBeVisible()
    // One tile per module the school runs, the one without a page included.
    await expect(home.locator('.home__tile')).toHaveCount(16)
    expect(await topRoute(page)).toBe('pages/home/home')
    const signIn = (await sim.requests()).find((r) => r.path.endsWith('/miniprogram/user/appUserLogin'))
    // Compared as text, so a change in field order or an additional field fails the test.
    expect(signIn?.body).toBe(JSON.stringify({ username: who.no, password: '123456', role: who.roleCode }))
    const stored = await page.evaluate(() => ({ ...localStorage }))
    // Values are stored as JSON, so t1001 is kept with its quotation marks; comparing with the
    // bare number would fail.
    expect(stored['tarnvale:username']).toBe(JSON.stringify(who.no))
    expect(stored['tarnvale:role']).toBe(JSON.stringify(who.roleCode))
    expect(stored['tarnvale:en_name']).toBe(JSON.stringify('tarnvale'))
    // Joins the stored values into one text, so the password is found under whatever key it might
    // have been written.
    expect(Object.values(stored).join()).not.toContain('123456')
    const listProduct = (await sim.requests()).find((r) => r.path.endsWith('/miniprogram/user/listProduct'))
    expect(listProduct?.query).toBe('en_name=tarnvale')

    // A module without a page opens nothing.
    await home.getByRole('button', { name: '校企合作' }).click()
    expect(await topRoute(page)).toBe('pages/home/home')

    // A placeholder module, then back.
    await home.getByRole('button', { name: '实验综合' }).click()
    const placeholder = shown(page, 'pages/sub/Laboratory/index')
    await expect(placeholder.getByRole('heading', { name: '实验综合' })).toBeVisible()
    await expect(placeholder.getByRole('heading', { level: 2 })).toHaveText(['1', '2', '3', '4'])
    await placeholder.getByRole('button', { name: '返回' }).click()
    expect(await topRoute(page)).toBe('pages/home/home')

    // A module with one entry page per role.
    await home.getByRole('button', { name: '创新项目' }).click()
    await expect.poll(() => topRoute(page)).toBe(kind === 'teacher' ? 'pages/sub/Srtp/index_tea' : 'pages/sub/Srtp/index_stu')
    // The entry page differs by role, so the visible page is found through `aria-hidden="false"`
    // instead of a route. Pages lower in the stack may have a back button of their own.
    await page.locator('section[aria-hidden="false"]').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')

    // Notices: the list for this role, then one notice drawn as formatted text.
    await page.getByRole('tab', { name: '通知' }).click()
    const notices = shown(page, 'pages/message/message')
    await expect(notices.getByText('关于做好2026-2027学年第一学期实习总结工作的通知')).toBeVisible()
    const listed = (await sim.requests()).filter((r) => r.path.endsWith('/miniprogram/user/listMessageApp'))
    // The path ends in `listMessageApp` while the body names the method `listMessage`; both
    // spellings are what the app sends.
    expect(JSON.parse(listed[0].body)).toMatchObject({ product: 'user', method: 'listMessage', pageNum: 1, role: who.roleCode })
    await notices.getByText('关于做好2026-2027学年第一学期实习总结工作的通知').click()
    const detail = shown(page, 'pages/message/detail/detail')
    await expect(detail.getByRole('heading', { name: '关于做好2026-2027学年第一学期实习总结工作的通知' })).toBeVisible()
    // A `strong` element is found only if the notice is drawn as markup; printed as plain text,
    // the tags would be visible characters.
    await expect(detail.locator('strong')).toHaveText('2027年1月10日')
    // The transfer path is shared by several methods, so the body has to tell this request from
    // the others.
    const shownNotice = (await sim.requests()).find((r) => r.path.endsWith('/miniprogram/transfer') && r.body.includes('showMessage'))
    expect(JSON.parse(shownNotice!.body)).toEqual({ requestUrl: '', product: 'user', method: 'showMessage', id: 'N2026121801' })
    await detail.getByRole('button', { name: '返回' }).click()

    // Me: the profile from the gateway, the update check, then sign out.
    await page.getByRole('tab', { name: '我' }).click()
    const mine = shown(page, 'pages/mine/mine')
    await expect(mine.getByText(who.name)).toBeVisible()
    await expect(mine.getByText(who.no, { exact: true })).toBeVisible()
    const profile = (await sim.requests()).find((r) => r.path.endsWith('/miniprogram/user/getUserInfo'))
    expect(profile?.body).toBe(JSON.stringify({ no: who.no, role: who.roleCode }))
    // Signed-in requests carry a `verify` header; the package download further down is checked for
    // not having one.
    expect(profile?.headers.verify).toBeTruthy()
    // Every request has answered: no loading indicator is left over the page.
    await expect(page.locator('.app-loading')).toBeHidden()
    await mine.getByText('检查更新').click()
    await expect(page.getByText('已是最新版本！')).toBeVisible()

    await mine.getByRole('button', { name: '退出登录' }).click()
    await expect(shown(page, 'pages/login/login').getByText('用户登录')).toBeVisible()
    // Looks only at keys with the app's own prefix, so entries that something else puts into the
    // storage do not matter.
    const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tarnvale:')))
    // The sign-in page stores the platform again as it loads; nothing of the user is left.
    expect(left).toEqual(['tarnvale:platform'])
  })
}

test('the sign-in page at 375x667', async ({ page }) => {
  // Opens the app without a stored user, so the start address leads to the sign-in page with its
  // request to bind an identity.
  await page.goto('/')
  await expect(page.getByText('请先认证绑定身份')).toBeVisible()
})

test('a stored user name opens the home tab without signing in again', async ({ page, sim, app }) => {
  // Stores a user before the first load; at start the app finds the name and goes to the home tab
  // directly.
  await app.signIn('2')
  await page.goto('/')
  await expect(shown(page, 'pages/home/home').getByRole('button', { name: '实验综合' })).toBeVisible()
  const paths = (await sim.requests()).map((r) => r.path)
  // Neither a login nor a user lookup may be sent, so the stored name alone has to be enough.
  expect(paths.some((p) => p.includes('appUserLogin') || p.includes('listUser'))).toBe(false)
})

test('the notices tab asks for further pages at the bottom and ends on a short page', async ({ page, sim, app }) => {
  // Builds notices with consecutive numbers: rows(1, 6) gives X1 to X6 and rows(7, 2) gives X7 and
  // X8. Six rows count as a full page, so the two rows of the second reply mark the end of the
  // list.
  const rows = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `X${from + i}`, subject: `第${from + i}条通知`, modify_time: '2026-12-01 08:00:00' }))
  // The two replies are used in turn, one per page request.
  await sim.script({ product: 'user', method: 'listMessage', replies: [{ code: 200, body: { code: 200, msg: '', result: rows(1, 6) } }, { code: 200, body: { code: 200, msg: '', result: rows(7, 2) } }] })
  await app.signIn('1')
  await page.goto('/')
  await page.getByRole('tab', { name: '通知' }).click()
  const notices = shown(page, 'pages/message/message')
  await expect(notices.getByText('第6条通知')).toBeVisible()
  await expect(notices.getByText('上拉或点击加载更多...')).toBeVisible()
  await notices.getByText('上拉或点击加载更多...').click()
  await expect(notices.getByText('第8条通知')).toBeVisible()
  await expect(notices.getByText('实在没有了')).toBeVisible()
  // Taps the end marker on purpose. A third page request would show up in the list of page numbers
  // below.
  await notices.getByText('实在没有了').click()
  const asked = (await sim.requests()).filter((r) => r.path.endsWith('/listMessageApp')).map((r) => JSON.parse(r.body).pageNum)
  expect(asked).toEqual([1, 2])
})

test('a notice body cannot run script', async ({ page, sim, app }) => {
  // The content tries two ways to run code, an `onerror` handler that would set the marker to 1
  // and a script element that would set it to 2, next to harmless bold text.
  await sim.script({
    product: 'user',
    method: 'showMessage',
    replies: [{ code: 200, body: { code: 200, msg: '', result: { subject: '带格式的通知', content: '<p><b>加粗</b></p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' } } }],
  })
  await app.signIn('2')
  await app.open('/pages/message/detail/detail', { id: 'N1' })
  const detail = shown(page, 'pages/message/detail/detail')
  // Checked first: the bold text proves that the content was drawn, so the missing handler below
  // is not simply the result of an empty page.
  await expect(detail.locator('b')).toHaveText('加粗')
  await expect(detail.locator('[onerror]')).toHaveCount(0)
  // Still undefined means that neither of the two ways has run.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})

test('the password change sends the new password once, then goes back to the me tab', async ({ page, sim, app }) => {
  // A single refusal is scripted, so the first request fails with it and the second one gets the
  // normal answer.
  await sim.script({ path: '/miniprogram/user/resetUserPassword', replies: [{ code: 200, body: { code: 400, msg: '原密码错误' } }] })
  await app.signIn('1')
  await page.goto('/')
  await page.getByRole('tab', { name: '我' }).click()
  await shown(page, 'pages/mine/mine').getByText('安全中心').click()
  const form = shown(page, 'pages/mine/changePassword/changePassword')
  await form.getByPlaceholder('请输入原密码').fill('000000')
  await form.getByPlaceholder('请输入密码', { exact: true }).fill('654321')
  await form.getByPlaceholder('请再次输入密码').fill('654320')
  await form.getByRole('button', { name: '确定' }).click()
  // 654321 against 654320 is caught in the page. The log at the end has two entries for three
  // taps, so this tap sent nothing.
  await expect(page.getByText('两次输入密码不一致!')).toBeVisible()
  await form.getByPlaceholder('请再次输入密码').fill('654321')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('原密码错误')).toBeVisible()
  // The button has to be usable again after a refusal, or the user could not retry.
  await expect(form.getByRole('button', { name: '确定' })).toBeEnabled()
  // Just the old password is typed again; the second request still sends 654321, so the form kept
  // the other fields.
  await form.getByPlaceholder('请输入原密码').fill('123456')
  await form.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/mine/mine')
  const sent = (await sim.requests()).filter((r) => r.path.endsWith('/miniprogram/user/resetUserPassword'))
  // `toEqual` rejects extra fields, so this also shows that the repeated password stays in the
  // page and is not sent.
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([
    { no: 't1001', role: '1', oldPassword: '000000', password: '654321' },
    { no: 't1001', role: '1', oldPassword: '123456', password: '654321' },
  ])
})

test('the update check offers a newer version and saves the package as a file', async ({ page, sim, app }) => {
  // Overrides the version the gateway reports. Without the script the check ends with '已是最新版本！',
  // as the sign-in test sees it.
  await sim.script({ product: 'down', method: 'getVersion', replies: [{ code: 200, body: { code: 200, msg: '', app_version: '1.0.4' } }] })
  await app.signIn('2')
  await page.goto('/')
  await page.getByRole('tab', { name: '我' }).click()
  await shown(page, 'pages/mine/mine').getByText('检查更新').click()
  await expect(page.getByText('发现新版本，是否更新')).toBeVisible()
  await expect(page.getByText('待更新版本号：1.0.4')).toBeVisible()
  // The listener is set up before the tap and awaited afterwards; started after the tap, it could
  // miss a download that begins at once.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '确定' }).click()
  expect((await download).suggestedFilename()).toBe('qorb.apk')
  await expect(page.getByText('文件已保存')).toBeVisible()
  const fetched = (await sim.requests()).find((r) => r.path.endsWith('/miniprogram/down/receive'))
  expect(fetched?.query).toBe('fileType=app&fileName=qorb.apk')
  // The package is fetched without the `verify` header, although a user is signed in.
  expect(fetched?.headers.verify).toBeUndefined()
})

test('the scan-confirm page goes back only when the gateway confirmed', async ({ page, sim, app }) => {
  // The refusal serves the first tap; the second tap is answered normally and confirms.
  await sim.script({ product: 'user', method: 'affirmWeb', replies: [{ code: 200, body: { code: 400, msg: '二维码已失效，请刷新网页后重新扫码' } }] })
  await app.signIn('2')
  await page.goto('/')
  await page.getByRole('tab', { name: '我' }).click()
  // Waits for the profile to be drawn, so the confirm page is opened over a finished tab, the one
  // it has to return to.
  await expect(shown(page, 'pages/mine/mine').getByText('李明')).toBeVisible()
  await navigateTo(page, '/pages/mine/confirm?id=W2001')
  const confirm = shown(page, 'pages/mine/confirm')
  await confirm.getByRole('button', { name: '确认登录' }).click()
  await expect(page.getByText('二维码已失效，请刷新网页后重新扫码')).toBeVisible()
  // After a refusal the page must stay open, because the user needs it for the second attempt.
  expect(await topRoute(page)).toBe('pages/mine/confirm')
  await confirm.getByRole('button', { name: '确认登录' }).click()
  await expect(page.getByText('确认登录成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/mine/mine')
  const sent = (await sim.requests()).filter((r) => r.body.includes('affirmWeb')).map((r) => JSON.parse(r.body))
  // Index 1 is the confirmed attempt. The user type is sent as the word 'Student' here, where
  // other requests send the role code '2'.
  expect(sent[1]).toEqual({ requestUrl: '', product: 'user', method: 'affirmWeb', user_no: 's2001', user_type: 'Student', id: 'W2001' })
})

test('a web view shows only web addresses, in a sandboxed frame', async ({ page, app }) => {
  await app.signIn('1')
  // A `javascript:` address would run as code if it were put into the frame, so the page has to
  // show a message in its place.
  await app.open('/pages/sub/webview/webview', { url: 'javascript:alert(1)', title: '' })
  const refused = shown(page, 'pages/sub/webview/webview')
  await expect(refused.getByText('无法打开该地址')).toBeVisible()
  await expect(refused.getByRole('heading', { name: 'H5跳转测试' })).toBeVisible()
  await app.open('/pages/common/webview/webview', { url: 'https://www.example.edu.cn/news?id=1&from=app' })
  const frame = shown(page, 'pages/common/webview/webview').locator('iframe')
  // The address contains `?` and `&` itself; getting it back whole shows that it was not cut at
  // the `&` while being passed as a page parameter.
  await expect(frame).toHaveAttribute('src', 'https://www.example.edu.cn/news?id=1&from=app')
  // The pattern asks for one token among others, so further sandbox permissions do not break the
  // check.
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
})

test('a waiting new version asks "更新提示" at start and OK reloads into it', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('用户登录')).toBeVisible()
  // Installable: a manifest with a name, a start address and an icon, and a worker that controls the app.
  const manifest = await page.evaluate(async () => {
    // The `href` property gives the resolved address even if the attribute is relative, so `fetch`
    // can use it directly.
    const link = document.querySelector('link[rel="manifest"]') as HTMLLinkElement
    return (await fetch(link.href)).json()
  })
  expect(manifest).toMatchObject({ name: 'Tarnvale', start_url: '/', display: 'standalone' })
  expect(manifest.icons.length).toBeGreaterThan(0)
  // `ready` resolves once a worker is active. Without an active one the second registration would
  // have nothing to wait for and the prompt would not appear.
  await page.evaluate(() => navigator.serviceWorker.ready)
  // A new build registers its worker under a new address; it installs beside the running one and waits.
  await page.evaluate(() => navigator.serviceWorker.register('/sw.js?v=next-build'))
  await expect(page.getByText('新版本已经准备好，是否重启应用？')).toBeVisible()
  // Registered before the tap, since the reload can finish before a later listener would be
  // attached.
  const reloaded = page.waitForEvent('load')
  await page.getByRole('button', { name: '确定' }).click()
  await reloaded
  // Asks the reloaded page which worker controls it. The changed address proves that the waiting
  // worker took over and that this was more than a plain reload.
  const scriptURL = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '')
  expect(scriptURL).toContain('v=next-build')
})
