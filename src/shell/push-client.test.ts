/*
 * Checks both outcomes of asking for the push client id: it is stored, or the failure is only
 * logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePush, usePush } from '@/platform/push'
import { getStorageSync } from '@/platform/storage'
import { getClient } from './push-client'

// The second test installs no fake, so the first one's must not remain.
afterEach(() => usePush())

describe('push client', () => {
  it("should store the phone's client id", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    usePush(fakePush('cid-42'))
    getClient()
    // `getClient` returns nothing to await; flushing lets its promise handlers run first.
    await flushPromises()
    expect(getStorageSync('clientid')).toBe('cid-42')
  })

  it('should store nothing and not throw where there is no push service', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    getClient()
    await flushPromises()
    expect(getStorageSync('clientid')).toBe('')
    expect(log).toHaveBeenCalledWith('推送服务不可用', 'push unavailable')
  })
})
