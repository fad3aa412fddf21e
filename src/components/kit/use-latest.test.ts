/*
 * Drives `useLatest` with promises that the test settles by hand, so replies can arrive late or in
 * the wrong order. The cases read the boolean a call resolves to and whether its `apply` ran.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { deferred } from '../../../test/unit/fakes'
import { useLatest } from './use-latest'

describe('useLatest', () => {
  it('should apply only the newest of calls answered out of order', async () => {
    const latest = useLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const shown: string[] = []
    const a = latest.run(() => first.promise, (v) => shown.push(v))
    const b = latest.run(() => second.promise, (v) => shown.push(v))
    expect(latest.isPending()).toBe(true)
    // The second call holds ticket 2 and is applied although it is answered first; ticket 1 is
    // stale by the time its reply comes.
    second.resolve('第2周')
    first.resolve('第1周')
    expect(await Promise.all([a, b])).toEqual([false, true])
    expect(shown).toEqual(['第2周'])
    expect(latest.isPending()).toBe(false)
  })

  it('should drop a stale failure, pass on the newest one, and apply nothing after cancel or once its owner is gone', async () => {
    const latest = useLatest()
    const stale = deferred<string>()
    const dropped = latest.run(() => stale.promise, () => {})
    await expect(latest.run(() => Promise.reject(new Error('offline')), () => {})).rejects.toThrow('offline')
    // A newer call has been started since, so this rejection turns into false instead of being
    // thrown.
    stale.reject(new Error('late'))
    expect(await dropped).toBe(false)

    const cancelled = deferred<string>()
    const c = latest.run(() => cancelled.promise, () => expect.unreachable())
    latest.cancel()
    cancelled.resolve('x')
    expect(await c).toBe(false)

    const scope = effectScope()
    // Created inside a scope so that stopping it marks the owner as gone; the reply is then
    // dropped although its ticket is still the newest.
    const owned = scope.run(() => useLatest())!
    const reply = deferred<string>()
    const d = owned.run(() => reply.promise, () => expect.unreachable())
    scope.stop()
    reply.resolve('x')
    expect(await d).toBe(false)
  })
})
