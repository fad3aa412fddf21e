/*
 * Drives the sign-in page from mounting to the stored session, in app mode and outside it. A fake
 * gateway answers the school list and the sign-in, and its request list shows what was sent and in
 * what order. The tests install fakes before mounting, because the page reads storage and asks for
 * the schools as it loads. Fake timers are switched on only before the tap, to measure the 1000 ms
 * between the reply and what follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getApp } from '@/platform/app'
import { currentPage, getCurrentPages } from '@/platform/navigation'
import { getStorageSync, setStorageSync, useStorageBackend } from '@/platform/storage'
import { useHostLogin } from '@/platform/host-login'
import * as runtime from '@/platform/runtime'
import { installFakeFetch, installFakeUi, mountPage, type FakeReply, type RecordedRequest } from '../../../test/unit/mount-page'
import Login from './login.vue'

const BASE = 'http://gateway.test/wechat'
const VERIFY = '0123456789abcdef0123456789abcdef'
const SCHOOLS = [
  { name: '塔恩谷大学', en_name: 'tarnvale', url: 'http://school.tarnvale.edu.cn:8080' },
  { name: '北岭理工学院', en_name: 'beiling', url: 'http://beiling.edu.cn' },
]

/**
 * The school list is answered the same way in all tests; any other request gets `signIn`. As the
 * page asks for the list when it loads, requests[0] is the list and requests[1] the sign-in.
 */
function gateway(signIn: FakeReply = { body: { code: 200, msg: '登录成功', en_name: 'tarnvale' } }) {
  return installFakeFetch((req: RecordedRequest) => {
    if (req.url.endsWith('/miniprogram/user/listUser')) return { body: { code: 200, result: SCHOOLS } }
    return signIn
  })
}

/**
 * Tests that do not call this run in app mode, as the stored platform "app" in the first ones
 * shows.
 */
function platform(name: string): void {
  vi.spyOn(runtime, 'getSystemInfoSync').mockReturnValue({ platform: name, appName: 'Tarnvale', appVersion: '1.0.3', appVersionCode: 103 })
}

async function fillIn(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], username: string, password: string): Promise<void> {
  await wrapper.find('input[placeholder="请输入帐号"]').setValue(username)
  await wrapper.find('input[placeholder="请输入密码"]').setValue(password)
}

function signInButton(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) {
  return wrapper.findAll('button').find((b) => b.text().includes('登录'))!
}

beforeEach(() => {
  Object.assign(getApp().globalData, { requestUrl: BASE, verify: VERIFY })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  // Called with no function, this takes away the login a test has set, so the next one starts with
  // a host that gives no code.
  useHostLogin()
  // The picker is drawn outside the page's own element, in the document, so its markup is cleared
  // here.
  document.body.innerHTML = ''
})

describe('sign-in page in app mode', () => {
  it('should switch to the home tab without a request when a user name is stored, stale or not', async () => {
    setStorageSync('username', 'nobody-any-more')
    const requests = gateway()
    await mountPage(Login, '/pages/login/login')
    expect(currentPage()?.route).toBe('pages/home/home')
    // Not even the school list is asked for: a stored user name is enough, and the gateway is not
    // consulted about it.
    expect(requests).toEqual([])
    expect(getStorageSync('platform')).toBe('app')
  })

  it('should store the platform, ask for the school list and show no school picker', async () => {
    const requests = gateway()
    const { wrapper } = await mountPage(Login, '/pages/login/login')
    expect(getStorageSync('platform')).toBe('app')
    expect(requests.map((r) => [r.method, r.url, r.headers.verify, r.body])).toEqual([['POST', `${BASE}/miniprogram/user/listUser`, VERIFY, undefined]])
    expect(wrapper.find('input[placeholder="请选择学校"]').exists()).toBe(false)
  })

  it('should send the app sign-in, keep the button disabled, then store the values and relaunch home 1000 ms after the reply', async () => {
    const ui = installFakeUi()
    const written: string[] = []
    const memory = new Map<string, string>()
    // A backend of its own records each write as "key=value", so the end of the test can search
    // everything that was ever stored, including values overwritten later.
    useStorageBackend({
      getItem: (k) => memory.get(k) ?? null,
      setItem: (k, v) => {
        written.push(`${k}=${v}`)
        memory.set(k, v)
      },
      removeItem: (k) => void memory.delete(k),
      clear: () => memory.clear(),
    })
    const requests = gateway()
    const { wrapper } = await mountPage(Login, '/pages/login/login')
    await fillIn(wrapper, 't1001', '123456')
    // The form is filled in on real time; from here the clock stands still until the test moves
    // it, so the wait after the reply can be measured.
    vi.useFakeTimers()
    await signInButton(wrapper).trigger('click')
    await flushPromises()
    const signIn = requests[1]
    expect(signIn.url).toBe(`${BASE}/miniprogram/user/appUserLogin`)
    expect(signIn.headers.verify).toBe(VERIFY)
    // Comparing the text pins the key order and rules out extra fields. The role is "2" because
    // none was picked.
    expect(JSON.stringify(signIn.body)).toBe('{"username":"t1001","password":"123456","role":"2"}')
    expect(ui.loading).toEqual(['登录中'])
    // The loading mark was shown once and is gone as soon as the reply is in, before the 1000 ms
    // have passed.
    expect(ui.isLoadingShown()).toBe(false)
    // A second tap before the relaunch signs in nothing.
    expect(signInButton(wrapper).attributes('disabled')).toBeDefined()
    await signInButton(wrapper).trigger('click')
    expect(requests).toHaveLength(2)
    // Nothing is stored yet although the reply was a success: the values are written together with
    // the relaunch.
    expect(getStorageSync('username')).toBe('')
    vi.advanceTimersByTime(1000)
    expect(getStorageSync('username')).toBe('t1001')
    expect(getStorageSync('role')).toBe('2')
    expect(getStorageSync('en_name')).toBe('tarnvale')
    // App mode has no school address to keep, so this entry is empty; outside app mode it holds
    // the chosen school's.
    expect(getStorageSync('req_url')).toBe('')
    // A relaunch clears the page stack, so there is no sign-in page left to go back to.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    expect(ui.toasts.at(-1)?.title).toBe('登录成功')
    // The password stays in the form: nothing stores it.
    expect(written.join('\n')).not.toContain('123456')
  })

  it('should sign in once for a double tap', async () => {
    installFakeUi()
    const requests = gateway()
    const { wrapper } = await mountPage(Login, '/pages/login/login')
    await fillIn(wrapper, 't1001', '123456')
    // Neither click is awaited, so the second arrives before Vue has redrawn the button as
    // disabled. The page must therefore hold back the second sign-in by its own state, not by the
    // attribute.
    void signInButton(wrapper).trigger('click')
    void signInButton(wrapper).trigger('click')
    await flushPromises()
    expect(requests.filter((r) => r.url.endsWith('/appUserLogin'))).toHaveLength(1)
  })

  it('should send the role a teacher picks', async () => {
    const requests = gateway()
    const { wrapper } = await mountPage(Login, '/pages/login/login')
    await fillIn(wrapper, 't1001', '123456')
    await wrapper.find('input[placeholder="请选择角色"]').trigger('click')
    // The picker's code is loaded apart from the page.
    await vi.waitFor(() => expect(document.querySelector('.van-picker-column__item')).not.toBeNull())
    // The options are searched in the document rather than in the wrapper, since the picker is not
    // inside the page's element.
    const teacher = [...document.querySelectorAll('.van-picker-column__item')].find((el) => el.textContent === '教师') as HTMLElement
    teacher.click()
    // The picked option has to settle before the confirm button is tapped, as confirming takes
    // over the current choice.
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect((wrapper.find('input[placeholder="请选择角色"]').element as HTMLInputElement).value).toBe('教师')
    await signInButton(wrapper).trigger('click')
    await flushPromises()
    // The label 教师 travels as "1", the value that the rest of the app compares a teacher's role
    // with.
    expect(requests[1].body).toMatchObject({ username: 't1001', role: '1' })
  })

  it('should show the field messages and "表单错误信息!" and send nothing for an empty form', async () => {
    const ui = installFakeUi()
    const requests = gateway()
    const { wrapper } = await mountPage(Login, '/pages/login/login')
    await signInButton(wrapper).trigger('click')
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toEqual(['表单错误信息!'])
    expect(wrapper.text()).toContain('请输入帐号')
    // The one request is the school list from loading; the failed validation sent nothing more.
    expect(requests).toHaveLength(1)
    expect(signInButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['a refusal', { body: { code: 400, msg: '用户名或密码错误' } } as FakeReply, '用户名或密码错误'],
    ['a refusal with the code as text', { body: { code: '401', msg: '账号已停用' } } as FakeReply, '账号已停用'],
    ['a network failure', new Error('offline') as FakeReply, '网络异常！'],
    ['an error page that is no gateway reply', { status: 502, body: '<html>Bad Gateway</html>' } as FakeReply, '网络异常！'],
  ])('should enable the button at once and show the message 1000 ms after %s, storing nothing', async (_case, reply, message) => {
    const ui = installFakeUi()
    gateway(reply)
    const { wrapper } = await mountPage(Login, '/pages/login/login')
    await fillIn(wrapper, 's2001', 'wrong')
    vi.useFakeTimers()
    await signInButton(wrapper).trigger('click')
    await flushPromises()
    // A failure frees the button at once while the message waits, unlike a success, where the
    // button stays disabled until the relaunch.
    expect(signInButton(wrapper).attributes('disabled')).toBeUndefined()
    expect(ui.toasts).toEqual([])
    vi.advanceTimersByTime(1000)
    // Network errors and a reply that is no gateway reply share one message, while a refusal shows
    // the gateway's own text, whether its code is a number or text.
    expect(ui.toasts.map((t) => t.title)).toEqual([message])
    expect(getStorageSync('username')).toBe('')
    expect(currentPage()?.route).toBe('pages/login/login')
  })
})

describe('sign-in page outside app mode', () => {
  it('should ask for the agreement before anything else', async () => {
    platform('h5')
    const ui = installFakeUi()
    const requests = gateway()
    const { wrapper } = await mountPage(Login, '/pages/login/login')
    await signInButton(wrapper).trigger('click')
    await flushPromises()
    // The form is empty too, yet only the agreement is asked for: that check comes before the
    // validation of the fields.
    expect(ui.toasts.map((t) => t.title)).toEqual(['请阅读并同意《隐私声明》及《用户服务协议》'])
    expect(requests).toHaveLength(1)
  })

  it('should preselect the school named by scene and send the relay sign-in with the login code', async () => {
    platform('h5')
    // The host's login is replaced before the page is mounted, so the sign-in has a code to send
    // as `jscode`.
    useHostLogin(() => Promise.resolve({ code: 'one-time-code' }))
    installFakeUi()
    // This reply carries no `en_name`, so the name stored later has to come from the chosen
    // school.
    const requests = gateway({ body: { code: 200, msg: '登录成功' } })
    const { wrapper } = await mountPage(Login, '/pages/login/login?scene=tarnvale')
    // The scene is matched with a school's `en_name`, and the picker shows that school's `name`.
    expect((wrapper.find('input[placeholder="请选择学校"]').element as HTMLInputElement).value).toBe('塔恩谷大学')
    await fillIn(wrapper, 's2001', '123456')
    await wrapper.find('input[type="checkbox"], .van-checkbox').trigger('click')
    vi.useFakeTimers()
    await signInButton(wrapper).trigger('click')
    await flushPromises()
    expect(requests[1].url).toBe(`${BASE}/miniprogram/transfer`)
    // Outside app mode the sign-in goes through the relay: `requestUrl` is the address of the
    // chosen school, and `method` and `product` name the call.
    expect(JSON.stringify(requests[1].body)).toBe(
      '{"requestUrl":"http://school.tarnvale.edu.cn:8080","method":"userLogin","jscode":"one-time-code","product":"user","username":"s2001","password":"123456","role":"2"}',
    )
    vi.advanceTimersByTime(1000)
    expect(getStorageSync('req_url')).toBe('http://school.tarnvale.edu.cn:8080')
    expect(getStorageSync('en_name')).toBe('tarnvale')
    expect(getStorageSync('platform')).toBe('h5')
    expect(currentPage()?.route).toBe('pages/home/home')
  })

  it('should hold the sign-in until a school is chosen and leave the address empty for an unknown scene', async () => {
    platform('h5')
    const ui = installFakeUi()
    const requests = gateway()
    const { wrapper } = await mountPage(Login, '/pages/login/login?scene=%E6%9C%AA%E7%9F%A5')
    // The scene matches none of the listed schools, so the picker stays empty instead of showing
    // the raw value.
    expect((wrapper.find('input[placeholder="请选择学校"]').element as HTMLInputElement).value).toBe('')
    await fillIn(wrapper, 's2001', '123456')
    await wrapper.find('.van-checkbox').trigger('click')
    await signInButton(wrapper).trigger('click')
    await flushPromises()
    // With the agreement ticked and both texts filled in, the missing school is what stops the
    // form.
    expect(ui.toasts.map((t) => t.title)).toEqual(['表单错误信息!'])
    expect(wrapper.text()).toContain('请选择学校')
    expect(requests).toHaveLength(1)
  })

  it('should keep a malformed scene as text instead of failing to load', async () => {
    platform('h5')
    const requests = gateway()
    // The escape is cut short, so decodeURIComponent would throw on it; the page must still mount
    // and ask for the schools.
    const { wrapper } = await mountPage(Login, '/pages/login/login?scene=%E0%A4%A')
    expect(requests).toHaveLength(1)
    expect(wrapper.find('input[placeholder="请选择学校"]').exists()).toBe(true)
    expect((wrapper.find('input[placeholder="请选择学校"]').element as HTMLInputElement).value).toBe('')
  })

  it('should say so and enable the button when the host gives no login code', async () => {
    platform('h5')
    const ui = installFakeUi()
    const requests = gateway()
    // No host login is set in this test, so the page passes the agreement and the form and stops
    // at the login code.
    const { wrapper } = await mountPage(Login, '/pages/login/login?scene=tarnvale')
    await fillIn(wrapper, 's2001', '123456')
    await wrapper.find('.van-checkbox').trigger('click')
    await signInButton(wrapper).trigger('click')
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toEqual(['无法获取登录凭证'])
    expect(requests).toHaveLength(1)
    // The button is free again, so the user can retry without reloading the page.
    expect(signInButton(wrapper).attributes('disabled')).toBeUndefined()
  })
})
