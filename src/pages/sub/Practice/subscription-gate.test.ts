/*
 * These tests drive the subscription gate with hand-made services and record which of its two
 * callbacks ran. They follow the gate in its own order: a missing service, then the recorded
 * settings, then the request to the user. A failure to read the settings still opens the page,
 * while a failed request calls neither callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { runSubscriptionGate, type SubscriptionService } from './subscription-gate'

const ID = 'tpl-1'

/**
 * The spies are handed back only after the gate's promise has settled, so a check that a callback
 * was not called cannot pass merely because the gate was still waiting.
 */
function run(service: SubscriptionService | undefined) {
  const open = vi.fn()
  const refuse = vi.fn()
  return runSubscriptionGate({ service, templateId: ID, open, refuse }).then(() => ({ open, refuse }))
}

describe('the subscription gate of the question and answer tiles', () => {
  it('should open at once without asking when the template is already accepted', async () => {
    const request = vi.fn()
    const { open, refuse } = await run({ readSettings: async () => ({ [ID]: 'accept' }), request })
    expect(open).toHaveBeenCalledTimes(1)
    expect(request).not.toHaveBeenCalled()
    expect(refuse).not.toHaveBeenCalled()
  })

  // Only the exact answer "reject" refuses. "ban" and a reply without the template both open the
  // page, so the gate must test for rejection and not for acceptance.
  it.each([
    ['accept', true],
    ['ban', true],
    [undefined, true],
    ['reject', false],
  ])('should ask for the one template and, on the answer %s, open: %s', async (answer, opens) => {
    const request = vi.fn(async () => ({ [ID]: answer }))
    const { open, refuse } = await run({ readSettings: async () => ({}), request })
    expect(request).toHaveBeenCalledWith([ID])
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(refuse).toHaveBeenCalledTimes(opens ? 0 : 1)
  })

  it('should still open the page when there is no service or its settings cannot be read', async () => {
    expect((await run(undefined)).open).toHaveBeenCalledTimes(1)
    // The rejected read ends the gate inside its first catch, which is why request must stay
    // untouched.
    const failing = { readSettings: () => Promise.reject(new Error('不支持')), request: vi.fn() }
    const { open } = await run(failing)
    expect(open).toHaveBeenCalledTimes(1)
    expect(failing.request).not.toHaveBeenCalled()
  })

  it('should do nothing visible when the request itself fails', async () => {
    const { open, refuse } = await run({ readSettings: async () => ({}), request: () => Promise.reject(new Error('x')) })
    expect(open).not.toHaveBeenCalled()
    expect(refuse).not.toHaveBeenCalled()
  })
})
