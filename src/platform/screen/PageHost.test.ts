import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { callHook, currentPage, reLaunch, type PageInstance } from '../navigation'
import { onLoad } from '../page'
import PageHost from './PageHost.vue'

/** A page's code that fails to arrive `failures` times, then arrives; every fetch is counted. */
function flakyCode(failures: number) {
  // Filled by the page's load hook, so a second entry would mean the page was loaded twice.
  const loaded: string[] = []
  const Page = defineComponent(() => {
    onLoad(() => loaded.push('load'))
    return () => h('p', '通知列表')
  })
  // The running call is already counted when this body reads the length: with `failures` 1, the
  // first call sees 1 and rejects, the second sees 2 and resolves.
  const fetches = vi.fn(() => (fetches.mock.calls.length <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: Page as Component })))
  return { fetches, loaded, loadPage: () => fetches }
}

async function host(url: string, loadPage: ReturnType<typeof flakyCode>['loadPage']) {
  // Keeps error output of the failed fetches out of the test log.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The navigation record must exist before mounting, because the host takes it as its `page`
  // prop.
  reLaunch({ url })
  const page = currentPage() as PageInstance
  const wrapper = mount(PageHost, { props: { page, active: true, loadPage } })
  // Lets the first fetch settle, so callers start from the failed state.
  await flushPromises()
  return { wrapper, page }
}

describe('a page whose code could not be fetched', () => {
  it('should say so, and draw and load the page on a tap of "重新加载"', async () => {
    const code = flakyCode(1)
    const { wrapper } = await host('/pages/mine/confirm', code.loadPage)
    expect(wrapper.get('[role="alert"]').text()).toContain('页面加载失败')
    expect(code.loaded).toEqual([])
    await wrapper.get('button.page__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('通知列表')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(code.loaded).toEqual(['load'])
    expect(code.fetches).toHaveBeenCalledTimes(2)
  })

  it('should try again on every tap of its tab until the code arrives, and fetch no more after', async () => {
    const code = flakyCode(2)
    const { wrapper, page } = await host('/pages/message/message', code.loadPage)
    // Mounting used up the first failure and this tap meets the second; the next tap is the third
    // fetch, which succeeds. The last tap finds the code in and must leave the count at 3.
    callHook(page, 'tabItemTap', { pagePath: page.route })
    await flushPromises()
    expect(wrapper.text()).toContain('页面加载失败')
    callHook(page, 'tabItemTap', { pagePath: page.route })
    await flushPromises()
    expect(wrapper.text()).toContain('通知列表')
    callHook(page, 'tabItemTap', { pagePath: page.route })
    await flushPromises()
    expect(code.fetches).toHaveBeenCalledTimes(3)
    expect(code.loaded).toEqual(['load'])
  })
})

describe('a page whose code is at hand', () => {
  // With `takesOver` the load hook waits a task, so no hook has run right after mounting; without
  // it the hook runs during the mount. A row without a title skips the heading check.
  it.each([
    { kind: 'the one index.html draws', route: 'pages/login/login', takesOver: true, hooksAtOnce: [], title: '' },
    { kind: "a page of a module already in (a tap's page)", route: 'pages/sub/Practice/arrange/index', takesOver: false, hooksAtOnce: ['load x'], title: '过程管理' },
  ])('$kind should be drawn in the first render, never fetched, with its hooks once', async ({ route, takesOver, hooksAtOnce, title }) => {
    // Set before mounting, so a hook put off by a timer stays pending until `runAllTimers` and the
    // state in between can be checked.
    vi.useFakeTimers()
    const hooks: string[] = []
    const Page = defineComponent(() => {
      onLoad((query) => hooks.push(`load ${query.scene}`))
      return () => h('form', '登录')
    })
    const fetches = vi.fn(() => Promise.resolve({ default: Page as Component }))
    reLaunch({ url: `/${route}?scene=x` })
    const page = currentPage() as PageInstance
    // `Object.assign` returns `fetches` itself with the two marks added, so the spy would still
    // count a call made through the loader.
    const loadPage = () => Object.assign(fetches, { ready: Page, takesOver })
    const wrapper = mount(PageHost, { props: { page, active: true, loadPage } })
    // No await comes before this, which proves that the page is drawn in the first render.
    expect(wrapper.text()).toContain('登录')
    expect(hooks).toEqual(hooksAtOnce)
    if (title) expect(wrapper.get('h1').text()).toBe(title)
    vi.runAllTimers()
    await flushPromises()
    // The whole list is compared again, so a hook that ran at once and once more from the timer
    // would fail here.
    expect(hooks).toEqual(['load x'])
    expect(fetches).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
