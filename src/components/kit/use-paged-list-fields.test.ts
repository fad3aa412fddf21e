/*
 * Holds each fetch open with a deferred reply, so a test decides when and in which order pages are
 * answered. The list runs in an effect scope of its own, which lets one case end the owner while a
 * page is on its way. The labels pushed by apply show which replies were taken.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { deferred, type Deferred } from '../../../test/unit/fakes'
import { usePagedList } from './use-paged-list'

const pageOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('what a reply said beside its rows', () => {
  type Step = 'taken' | 'stale' | 'failed' | 'owner gone'
  it.each<[Step, string[]]>([
    ['taken', ['page 1']],
    // a later reload (another tab, a new search) makes the slow reply stale: its fields go with its rows
    ['stale', ['page 1 again']],
    ['failed', []],
    ['owner gone', []],
  ])('should keep the fields of a page only when it is %s', async (step, applied) => {
    const kept: string[] = []
    const replies: Deferred<{ rows: { id: number }[]; apply: () => void } | undefined>[] = []
    const scope = effectScope()
    const paged = scope.run(() =>
      usePagedList({
        fetchPage: () => {
          const reply = deferred<{ rows: { id: number }[]; apply: () => void } | undefined>()
          replies.push(reply)
          return reply.promise
        },
      }),
    )!
    const first = paged.reload()
    // Here n counts requests, not pages: after a second reload, replies[1] is also an answer for
    // page 1.
    const answer = (n: number, label: string) => replies[n].resolve({ rows: pageOf(1, 2), apply: () => kept.push(label) })
    if (step === 'stale') {
      const second = paged.reload()
      answer(1, 'page 1 again')
      await second
    }
    if (step === 'owner gone') scope.stop()
    // An undefined answer counts as a page that could not be had, so nothing is applied.
    if (step === 'failed') replies[0].resolve(undefined)
    else answer(0, 'page 1')
    await first
    expect(kept).toEqual(applied)
    // The stale case must hold 2 rows, not 4.
    expect(paged.rows.value).toHaveLength(applied.length ? 2 : 0)
  })
})
