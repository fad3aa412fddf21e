/**
 * A double tap opens one page. A page of a module already in is drawn in the tap's own task, under
 * the finger: the second tap of a double tap (or, on a touch screen, the rest of the touch that
 * opened it) would land on whatever the new page has there, a tile, a row or a button. So for the
 * time of a double tap after a page is drawn, it takes no tap whose touch began before it was
 * drawn, nor the second tap of a double tap (the browser counts the taps of one place in the
 * click's `detail`). A single tap, a key, or any tap a moment later, works as ever.
 */

/** How long after a page is drawn a double tap's second tap is still part of the tap that opened it. */
export const DOUBLE_TAP_MS = 300

/** When the latest touch (or press of a mouse button) began, wherever it landed. */
let lastDownAt: number | undefined
let watching = false

function watchTouches(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  // Capture on the document: seen before any page's own listener.
  document.addEventListener('pointerdown', () => (lastDownAt = Date.now()), true)
}

export interface TapGuard {
  /** The page has been drawn: its double-tap time starts. */
  drawn(): void
  /** A click on the page (in its capture phase): stopped when it belongs to the tap that opened the page. */
  filter(event: MouseEvent): void
}

export function pageTapGuard(): TapGuard {
  watchTouches()
  let drawnAt: number | undefined
  return {
    drawn() {
      drawnAt = Date.now()
    },
    filter(event) {
      if (drawnAt === undefined) return
      // after the double tap's time (or once the clock was set back) every tap counts
      const since = Date.now() - drawnAt
      if (since < 0 || since >= DOUBLE_TAP_MS) return
      const begunBefore = lastDownAt !== undefined && lastDownAt < drawnAt
      // a click of a key has detail 0 and is never stopped
      const secondTap = event.detail >= 2
      if (event.detail === 0 || (!begunBefore && !secondTap)) return
      event.preventDefault()
      event.stopPropagation()
    },
  }
}
