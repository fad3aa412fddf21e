/**
 * "Only the newest reply counts", once: a search, a week switch or a renewal may be answered out
 * of order, and a reply may arrive after its page has gone. `run` starts a call; its result is
 * applied only when no later call was started meanwhile and the owner (page or component) is
 * still there.
 */
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Latest {
  /**
   * Runs `task`, then `apply` with its value when this is still the newest call and its owner is
   * alive. Resolves true when applied. A failure of the newest call rejects; a stale one's is dropped.
   */
  run: <T>(task: () => Promise<T>, apply: (value: T) => void) => Promise<boolean>
  /** Makes every call on its way stale (a filter was cleared, say). */
  cancel: () => void
  /** Whether a call is on its way that is still the newest. */
  isPending: () => boolean
}

export function useLatest(): Latest {
  let newest = 0
  let pending = 0
  let isGone = false
  if (getCurrentScope()) onScopeDispose(() => (isGone = true))

  async function run<T>(task: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const ticket = ++newest
    pending = ticket
    const isCurrent = (): boolean => ticket === newest && !isGone
    try {
      const value = await task()
      if (!isCurrent()) return false
      apply(value)
      return true
    } catch (error) {
      if (!isCurrent()) return false
      throw error
    } finally {
      if (pending === ticket) pending = 0
    }
  }

  return {
    run,
    cancel: () => {
      newest++
      pending = 0
    },
    isPending: () => pending !== 0 && pending === newest && !isGone,
  }
}
