import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSearchSelect } from './use-search-select'
import { CLOSE_DELAY_MS } from './search-rules'

describe('the search select closing', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should close 50 ms after a pick or a blur, unless the user opened it again meanwhile', () => {
    const scope = effectScope()
    const select = scope.run(() => useSearchSelect<string>())!
    select.open.value = true
    select.closeLater()
    vi.advanceTimersByTime(CLOSE_DELAY_MS)
    expect(select.open.value).toBe(false)

    // a pick and the blur it causes each start a close; the user taps back into the input at once
    select.open.value = true
    select.closeLater()
    select.closeLater()
    select.open.value = false
    select.open.value = true
    vi.advanceTimersByTime(CLOSE_DELAY_MS * 2)
    expect(select.open.value).toBe(true)
    scope.stop()
  })
})
