/*
 * Checks what the user sees when messages and loading indicators overlap, when pages change under
 * an indicator, and when calls come before the toast code has loaded. Some cases read the drawn
 * elements from the document; the navigation cases install an adapter that only records show and
 * hide. Order matters throughout, since a later call can cover, replace or give back an earlier
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './navigation'
import { hideLoading, loadToastCode, showLoading, showToast, useUiAdapter } from './ui'

/**
 * The text of the toasts and indicators now visible, joined by "|". Elements that are hidden but
 * still in the document are skipped, so a leftover one does not count as shown.
 */
function toastText(): string {
  return [...document.querySelectorAll<HTMLElement>('.van-toast, .app-loading')]
    .filter((el) => el.style.display !== 'none' && !el.hidden)
    .map((el) => el.textContent ?? '')
    .join('|')
}

afterEach(() => vi.useRealTimers())

describe('toasts and the loading indicator', () => {
  it('should give a message back when a loading indicator shown over it goes, for the rest of its time', async () => {
    // Loaded before the fake timers start, so the import does not depend on a faked clock.
    await loadToastCode()
    vi.useFakeTimers()
    showToast({ title: '登录成功', duration: 1500 })
    await vi.advanceTimersByTimeAsync(100)
    showLoading('加载中')
    await vi.advanceTimersByTimeAsync(100)
    expect(toastText()).toContain('加载中')
    // By now 200 of the message's 1500 ms have passed, so it still has time left and must come
    // back.
    hideLoading()
    await vi.advanceTimersByTimeAsync(50)
    expect(toastText()).toContain('登录成功')
    expect(toastText()).not.toContain('加载中')
  })
})

describe('the loading indicator and the pages', () => {
  it('should leave touches to the page while it shows', async () => {
    await loadToastCode()
    showLoading('加载中')
    await nextTick()
    expect(toastText()).toContain('加载中')
    // Vant puts this class on the body when a toast forbids clicks, which would block the page
    // beneath.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    hideLoading()
  })

  // Each row is a different way for the page that called `showLoading` to stop being the top one.
  it.each([
    ['the page goes back', () => navigateBack()],
    ['the page is replaced', () => redirectTo({ url: '/pages/mine/confirm' })],
    ['a page opens above it', () => navigateTo({ url: '/pages/mine/confirm' })],
    ['the app relaunches', () => reLaunch({ url: '/pages/login/login' })],
  ])('should go when %s while its call is out', (_case, leave) => {
    const shown: string[] = []
    useUiAdapter({ showToast: () => undefined, showLoading: () => void shown.push('show'), hideLoading: () => void shown.push('hide'), showModal: () => Promise.resolve({ confirm: true, cancel: false }) })
    reLaunch({ url: '/pages/home/home' })
    // A second page on the stack gives `navigateBack` somewhere to return to.
    navigateTo({ url: '/pages/message/detail/detail?id=N1' })
    showLoading('加载中')
    leave()
    // Nothing is awaited after `leave()`, so the indicator must be hidden within the navigation
    // call itself.
    expect(shown).toEqual(['show', 'hide'])
    useUiAdapter()
  })

  it('should stay while its page is on top and a page below changes', () => {
    const shown: string[] = []
    useUiAdapter({ showToast: () => undefined, showLoading: () => void shown.push('show'), hideLoading: () => void shown.push('hide'), showModal: () => Promise.resolve({ confirm: true, cancel: false }) })
    reLaunch({ url: '/pages/home/home' })
    showLoading('加载中')
    // Home is already on top, so this switch must not hide the indicator.
    switchTab({ url: '/pages/home/home' })
    expect(shown).toEqual(['show'])
    useUiAdapter()
  })
})

describe('before the toast code is in', () => {
  type Ui = typeof import('./ui')
  // Each row makes its calls in one go before the code is in; the last column is the text left
  // visible once it arrives. Only the final state counts: show followed by hide leaves nothing to
  // draw, unless a message was waiting beneath.
  it.each<[string, (ui: Ui) => void, string]>([
    ['a message, drawn once the code comes', (ui) => ui.showToast({ title: '已保存' }), '已保存'],
    ['a loading indicator hidden before the code came, never drawn', (ui) => (ui.showLoading('加载中'), ui.hideLoading()), ''],
    ['a message after a loading indicator: the last word counts', (ui) => (ui.showLoading('加载中'), ui.showToast({ title: '已保存' })), '已保存'],
    ['a loading indicator over a message', (ui) => (ui.showToast({ title: '登录成功' }), ui.showLoading('登录中')), '登录中'],
    ['a message given back as the loading indicator over it goes', (ui) => (ui.showToast({ title: '登录成功' }), ui.showLoading('登录中'), ui.hideLoading()), '登录成功'],
  ])('should show what today would for %s', async (_case, calls, shown) => {
    // the app as it starts: no toast code in yet (a fresh copy of the module, with a body of its own)
    vi.resetModules()
    // Removes elements drawn by earlier cases, which `toastText` would otherwise pick up.
    document.body.innerHTML = ''
    const ui = await import('./ui')
    // The calls go to the fresh copy; the functions imported at the top belong to another one with
    // its own state.
    calls(ui)
    // Nothing may be drawn yet, which shows that the calls were held back and not lost, as the
    // text appears after loading.
    expect(document.querySelector('.van-toast')).toBeNull()
    await ui.loadToastCode()
    await nextTick()
    expect(toastText()).toBe(shown)
  })
})
