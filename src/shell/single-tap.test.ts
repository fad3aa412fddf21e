/*
 * Checks the tap guard with work that the test ends by hand, so a second tap can arrive while the
 * first is still running.
 */
import { describe, expect, it, vi } from 'vitest'
import { singleTap } from './single-tap'

describe('singleTap', () => {
  it('should ignore taps while the work runs or the button is blocked, and take one again after a failure', async () => {
    let finish: () => void = () => {}
    let blocked = false
    const work = vi.fn(
      () =>
        new Promise<void>((done, fail) => {
          // The mock counts a call before running it, so call 1 gets a `finish` that rejects and
          // later calls one that resolves.
          finish = work.mock.calls.length === 1 ? () => fail(new Error('网络异常')) : done
        }),
    )
    const tap = singleTap(work, () => blocked)

    const first = tap()
    void tap()
    expect(work).toHaveBeenCalledTimes(1)
    finish()
    await expect(first).rejects.toThrow('网络异常')

    blocked = true
    await tap()
    expect(work).toHaveBeenCalledTimes(1)

    blocked = false
    const second = tap()
    expect(work).toHaveBeenCalledTimes(2)
    finish()
    await second
  })
})
