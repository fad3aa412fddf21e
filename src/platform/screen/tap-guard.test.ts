/*
 * Sends made-up touches and clicks at a freshly drawn page to see which clicks its guard lets
 * through. The touch's pointerdown is timed by a listener on the document, and the click then
 * meets the guard in the page's capture phase. A stopped click shows as `dispatchEvent` returning
 * false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOUBLE_TAP_MS, pageTapGuard } from './tap-guard'

/** A tap at (x, y) on `target`: its touch begins, then its click; gives whether the click got through. */
function tap(target: Element, x: number, y: number, detail = 1): boolean {
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }))
  return target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail }))
}

/** A page drawn in the task of a tap at (100, 100) on the page below, with its guard on its clicks. */
function pageOpenedByATap(): HTMLButtonElement {
  const below = document.body.appendChild(document.createElement('button'))
  // Made before the tap, so the document listener is in place when the touch begins.
  const guard = pageTapGuard()
  tap(below, 100, 100)
  const page = document.body.appendChild(document.createElement('section'))
  // Capture makes the guard run before the button's own listener, which a stopped click must not
  // reach.
  page.addEventListener('click', (event) => guard.filter(event), true)
  guard.drawn()
  return page.appendChild(document.createElement('button'))
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a page drawn in the task of a tap', () => {
  it.each([
    { tapped: 'the second tap of a double tap', x: 104, y: 98, detail: 2, later: 0, through: false },
    { tapped: 'a single tap at once, close by', x: 130, y: 120, detail: 1, later: 0, through: true },
    { tapped: 'a key at once', x: 100, y: 100, detail: 0, later: 0, through: true },
    { tapped: 'a double tap a moment later', x: 100, y: 100, detail: 2, later: DOUBLE_TAP_MS, through: true },
  ])('$tapped: goes through $through', ({ x, y, detail, later, through }) => {
    // The clock must be frozen before the page is drawn: with `later` 0 the new touch has the same
    // time as the drawing, so it does not count as begun before, and only `detail` 2 stops the
    // click. At 300 ms the guard no longer looks.
    vi.useFakeTimers()
    const button = pageOpenedByATap()
    const clicks = vi.fn()
    button.addEventListener('click', clicks)
    vi.advanceTimersByTime(later)
    expect(tap(button, x, y, detail)).toBe(through)
    expect(clicks).toHaveBeenCalledTimes(through ? 1 : 0)
  })

  it('should take no click of a touch that began before it was drawn, wherever it ends', () => {
    vi.useFakeTimers()
    const below = document.body.appendChild(document.createElement('button'))
    below.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }))
    // Touch and drawing need different times, as the guard asks for a strictly earlier touch: 0
    // against 50 here.
    vi.advanceTimersByTime(50)
    const guard = pageTapGuard()
    const page = document.body.appendChild(document.createElement('section'))
    page.addEventListener('click', (event) => guard.filter(event), true)
    guard.drawn()
    expect(page.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 200, clientY: 200, detail: 1 }))).toBe(false)
  })
})
