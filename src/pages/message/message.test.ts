/*
 * Exercises the notices tab as a mounted page against a faked gateway. The stored account and role
 * are set before every test, then a helper opens the tab and answers its requests from a list of
 * pages in the order they arrive. The tests look at what was sent and what was drawn: the first
 * load, an empty list, a second load from a tap on the tab, and the step to the detail page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getApp } from '@/platform/app'
import { callHook, currentPage, switchTab } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { installFakeFetch, installFakeUi, mountPage } from '../../../test/unit/mount-page'
import Message from './message.vue'

beforeEach(() => {
  Object.assign(getApp().globalData, { requestUrl: 'http://gateway.test/wechat', verify: 'v'.repeat(32) })
  setStorageSync('username', 's2001')
  setStorageSync('role', '2')
  setStorageSync('platform', 'app')
  installFakeUi()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Each inner array is the `result` of one request, taken in order of arrival and not by the page
 * number asked for. Once the list is used up, further requests get an empty page.
 */
async function openTab(pages: unknown[][]) {
  let asked = 0
  const requests = installFakeFetch(() => ({ body: { code: 200, result: pages[asked++] ?? [] } }))
  switchTab({ url: '/pages/message/message' })
  const { wrapper, page } = await mountPage(Message, '/pages/message/message')
  return { requests, wrapper, page }
}

describe('notices tab', () => {
  it("should ask for page 1 of the user's role and show each notice with its time", async () => {
    const { requests, wrapper } = await openTab([[{ id: 'N1', subject: '实习总结通知', modify_time: '2026-03-01 08:05:09' }]])
    expect(requests[0].url).toBe('http://gateway.test/wechat/miniprogram/user/listMessageApp')
    expect(requests[0].body).toEqual({ product: 'user', method: 'listMessage', pageNum: 1, role: '2' })
    expect(wrapper.find('.message__card').text()).toContain('实习总结通知')
    expect(wrapper.find('.message__time').text()).toBe('2026-03-01 08:05:09')
    expect(wrapper.find('.icon-tongzhi1').exists()).toBe(true)
    // One row is fewer than the page size of 6, so the list is already at its end after the first
    // reply.
    expect(wrapper.find('.load-more').text()).toBe('实在没有了')
  })

  it('should show only the empty-state view without notices', async () => {
    const { wrapper } = await openTab([[]])
    expect(wrapper.text()).toBe('暂无数据')
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it('should reload page 1 at a tap on its tab and open a notice by its encoded id', async () => {
    // The id holds a space and an "&": put into the address unencoded, it would be cut at the "&"
    // and the detail page would receive "N 1" as its id.
    const { requests, wrapper, page } = await openTab([[{ id: 'N 1&x', subject: 'a', modify_time: 0 }], [{ id: 'N 1&x', subject: 'b', modify_time: 0 }]])
    callHook(page, 'tabItemTap')
    await flushPromises()
    // A tap starts over, so the numbers are 1 and 1, where loading more would have given 1 and 2.
    expect(requests.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1])
    expect(wrapper.find('.message__card').text()).toContain('b')
    await wrapper.find('.message__card').trigger('click')
    expect(currentPage()?.route).toBe('pages/message/detail/detail')
    expect(currentPage()?.options).toEqual({ id: 'N 1&x' })
  })
})
