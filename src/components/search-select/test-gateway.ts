/** A hand-driven stand-in for the request layer, for the select tests. */
import { vi } from 'vitest'

export interface PendingCall {
  body: Record<string, unknown>
  answer: (reply: { code: unknown; result?: unknown; msg?: string }) => Promise<void>
}

export function createTestGateway() {
  const calls: PendingCall[] = []
  const request = vi.fn((body: Record<string, unknown>) => {
    let resolve!: (value: unknown) => void
    const promise = new Promise((res) => (resolve = res))
    // The body is copied, so fields the caller reassigns later do not alter the record.
    calls.push({
      body: { ...body },
      answer: async (reply) => {
        resolve(reply)
        // Lets pending promise callbacks run before the test continues; under fake timers this
        // wait ends only when they are advanced.
        await new Promise((r) => setTimeout(r, 0))
      },
    })
    return promise
  })
  return { calls, request }
}

/**
 * teachers(2) gives ids 100 and 101 with numbers t1001 and t1002.
 */
export const teachers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, no: `t${1001 + i}`, name: `教师${i + 1}` }))
