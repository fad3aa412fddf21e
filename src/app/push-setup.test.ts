/*
 * Runs `init` against a fake push and delivers messages through it, so the listeners, the payload
 * reading and the real page stack are tested together. A 'click' delivery ends in a changed stack,
 * a 'receive' delivery in a local notification. Each test puts its fake in place before `init` and
 * calls the returned `stop` at its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentPage, getCurrentPages, reLaunch } from '@/platform/navigation'
import { fakePush, usePush } from '@/platform/push'
import { init } from './push-setup'

afterEach(() => usePush())

describe('push set-up', () => {
  it('should clear the tray and the badge, then open the page a tapped notification names', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const push = fakePush()
    push.badge = 5
    usePush(push)
    const stop = init()
    reLaunch({ url: '/pages/home/home' })
    push.deliver({ payload: JSON.stringify({ pathType: 0, url: '/pages/message/detail/detail', args: 'N7' }) }, 'click')
    // The click listener does not wait for the routing, which looks the page up asynchronously;
    // without this flush the stack would still show the home page.
    await flushPromises()
    expect(push.cleared).toBe(1)
    expect(push.badge).toBe(0)
    expect(currentPage()?.route).toBe('pages/message/detail/detail')
    expect(currentPage()?.options).toEqual({ id: 'N7' })
    push.deliver({ payload: { pathType: '1', url: '/pages/message/message' } }, 'click')
    await flushPromises()
    // Switching to a tab leaves that tab page alone on the stack: both the home page and the
    // detail page opened above are gone.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/message/message'])
    stop()
  })

  it('should survive a malformed payload and stay where it is', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const push = fakePush()
    usePush(push)
    const stop = init()
    reLaunch({ url: '/pages/home/home' })
    // Three ways to fail: text that does not parse, JSON that parses to a string instead of a
    // record, and a readable record whose page is not registered.
    for (const payload of ['{not json', '"/pages/mine/confirm"', JSON.stringify({ pathType: 0, url: '/pages/nowhere' })]) {
      expect(() => push.deliver({ payload }, 'click')).not.toThrow()
    }
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    stop()
  })

  it("should make a phone notification of a received message with its payload's content", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const push = fakePush()
    usePush(push)
    const stop = init()
    push.deliver({ title: '新通知', content: '实习总结请于下周提交', payload: { pathType: 0, url: '/pages/message/message', content: 'N9' } }, 'receive')
    await flushPromises()
    // The payload is 'N9', the inner `content`, while the visible text comes from the message's
    // own `content`; `pathType` and `url` are not carried over.
    expect(push.notifications).toEqual([{ title: '新通知', content: '实习总结请于下周提交', payload: 'N9', sound: 'system', cover: false }])
    stop()
  })
})
