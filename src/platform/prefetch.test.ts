/*
 * Drives the prefetch queue with a fetcher whose promises the test settles by hand, which makes
 * visible that each start waits for the fetch before it. A table then checks which connections
 * hold fetching back. The fetcher, the queue and the set of asked paths are module state, so they
 * are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPageFetcher, prefetchPages } from './prefetch'

function setConnection(connection: Record<string, unknown> | undefined): void {
  // `configurable` lets the next call define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
}

afterEach(() => {
  setConnection(undefined)
  installPageFetcher(undefined)
})

describe('code before the tap', () => {
  it('should fetch each page once, one after another, going on past a failed one', async () => {
    const started: string[] = []
    const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>()
    installPageFetcher(
      (path) =>
        new Promise<void>((resolve, reject) => {
          started.push(path)
          pending.set(path, { resolve, reject })
        }),
    )
    prefetchPages(['/a', '/b', '/a'])
    prefetchPages(['/b', '/c'])
    await vi.waitFor(() => expect(started).toEqual(['/a']))
    // A rejection moves the queue on just as success does: `/b` starts next.
    pending.get('/a')!.reject(new Error('offline'))
    await vi.waitFor(() => expect(started).toEqual(['/a', '/b']))
    pending.get('/b')!.resolve()
    await vi.waitFor(() => expect(started).toEqual(['/a', '/b', '/c']))
    pending.get('/c')!.resolve()
    prefetchPages(['/a', '/c'])
    // Without `requestIdleCallback` a queued task waits 200 ms, so 300 ms is long enough for an
    // unwanted fourth fetch to show.
    await new Promise((r) => setTimeout(r, 300))
    expect(started).toEqual(['/a', '/b', '/c'])
  })

  it.each([
    [{ saveData: true, effectiveType: '4g' }, false],
    [{ saveData: false, effectiveType: '2g' }, false],
    [{ saveData: false, effectiveType: 'slow-2g' }, false],
    [{ saveData: false, effectiveType: '3g' }, true],
    [undefined, true],
  ])('with the connection %o should fetch: %s', async (connection, fetches) => {
    setConnection(connection)
    const fetcher = vi.fn(() => Promise.resolve())
    installPageFetcher(fetcher)
    prefetchPages(['/pages/sub/Edu/index_stu'])
    await new Promise((r) => setTimeout(r, 300))
    expect(fetcher).toHaveBeenCalledTimes(fetches ? 1 : 0)
  })
})
