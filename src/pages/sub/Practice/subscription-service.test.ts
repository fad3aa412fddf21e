/*
 * These tests run the gate over the real adapter, with a fake put in place of the platform's
 * subscription calls. Each tap builds the service again, so it sees whichever fake is installed at
 * that moment. The fake's list of requests shows whether the user was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeSubscribe, useSubscribe } from '@/platform/subscribe'
import { runSubscriptionGate } from './subscription-gate'
import { subscriptionService } from './subscription-service'

const ID = 'tarnvale-daily-log-reminder'

/**
 * Every tap gets its own pair of spies, so the counts of one tap never mix with those of the next.
 */
async function tap() {
  const open = vi.fn()
  const refuse = vi.fn()
  await runSubscriptionGate({ service: subscriptionService(), templateId: ID, open, refuse })
  return { open, refuse }
}

// The last test expects no service at all, so a fake left over from an earlier test would break
// it.
afterEach(() => useSubscribe())

describe('the gate over the runtime subscription service', () => {
  it('should open without asking for a template the user always accepts', async () => {
    const fake = fakeSubscribe({ mainSwitch: true, itemSettings: { [ID]: 'accept' } }, 'reject')
    useSubscribe(fake)
    expect((await tap()).open).toHaveBeenCalledTimes(1)
    expect(fake.requested).toEqual([])
  })

  it('should ask on every tap and stay on a refusal', async () => {
    // With no recorded state for the template, a refusal is not remembered: two taps give two
    // requests, each holding just the one id.
    const fake = fakeSubscribe({ mainSwitch: true, itemSettings: {} }, 'reject')
    useSubscribe(fake)
    const first = await tap()
    await tap()
    expect(first.refuse).toHaveBeenCalledTimes(1)
    expect(first.open).not.toHaveBeenCalled()
    expect(fake.requested).toEqual([[ID], [ID]])
  })

  it('should open in a browser, which has no subscription service', async () => {
    expect(subscriptionService()).toBeUndefined()
    expect((await tap()).open).toHaveBeenCalledTimes(1)
  })
})
