/*
 * Checks both sides of the replaceable push adapter: the browser's, which rejects, and the fake,
 * which hands messages to its listeners. The adapter is module state, so it goes back to the
 * browser's after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createLocalNotification, fakePush, getClientInfo, isPushSupported, onPushClick, PUSH_UNAVAILABLE, usePush } from './push'

afterEach(() => usePush())

describe('push in a browser', () => {
  it('should say plainly that there is no push service', async () => {
    expect(isPushSupported()).toBe(false)
    await expect(getClientInfo()).rejects.toThrow(PUSH_UNAVAILABLE)
    await expect(createLocalNotification({ content: 'x' })).rejects.toThrow(PUSH_UNAVAILABLE)
  })
})

describe('fakePush', () => {
  it('should give its client id and deliver a tapped payload to the listeners still listening', async () => {
    const fake = fakePush('cid-42')
    usePush(fake)
    await expect(getClientInfo()).resolves.toEqual({ clientid: 'cid-42' })
    const seen: unknown[] = []
    const stop = onPushClick((message) => seen.push(message.payload))
    // Neither a kind nor a `type` is given, so `deliver` falls back to the click listeners.
    fake.deliver({ payload: { pathType: 1, url: '/pages/message/message' } })
    stop()
    // Sent after `stop()`, so this payload must be missing from `seen`.
    fake.deliver({ payload: { pathType: 0, url: '/pages/mine/mine' } })
    expect(seen).toEqual([{ pathType: 1, url: '/pages/message/message' }])
  })
})
