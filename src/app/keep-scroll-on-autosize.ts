/**
 * Keeps the scroll of the boxes around an autosize text area while it measures itself. The control
 * kit's text area sets its height to "auto" to measure its text, which for that moment shrinks the
 * page and pulls every scrolling box around it towards the top; the kit then puts back only the
 * document's scroll, but a page scrolls inside its own body. With a long text, typing at its end or
 * tapping the button below it (the text area's blur measures too) would throw the page body back to
 * its top, and the tap would land on whatever then sits under the finger.
 *
 * Every scrolling box's position is remembered as it scrolls; when a text area's height is set, the
 * boxes around it go back to the positions they had (as far as their content now reaches), before
 * anything is drawn and before the next touch is handled; the end of a focused text being typed at
 * stays in view.
 */
const positions = new WeakMap<Element, number>()

function scrollingBoxesAround(element: Element): Element[] {
  const boxes: Element[] = []
  for (let box = element.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY
    if (overflow === 'auto' || overflow === 'scroll') boxes.push(box)
  }
  return boxes
}

function restoreAround(textArea: HTMLTextAreaElement): void {
  const boxes = scrollingBoxesAround(textArea)
  for (const box of boxes) {
    const top = positions.get(box)
    if (top !== undefined && box.scrollTop !== top) box.scrollTop = top
  }
  // Typing at the end of the text grows the area below the view: the browser had scrolled its caret
  // into view, and the position put back may be from before that, so the end is brought back in.
  const inner = boxes[0]
  if (inner && document.activeElement === textArea && textArea.selectionEnd === textArea.value.length) {
    const below = textArea.getBoundingClientRect().bottom - inner.getBoundingClientRect().bottom
    if (below > 0) inner.scrollTop += below
  }
}

let installed = false

/** Starts keeping the scroll around every autosize text area of the document; once is enough. */
export function keepScrollOnAutosize(root: Node = document.body): void {
  if (installed) return
  installed = true
  document.addEventListener(
    'scroll',
    (event) => {
      if (event.target instanceof Element) positions.set(event.target, event.target.scrollTop)
    },
    { capture: true, passive: true },
  )
  new MutationObserver((records) => {
    const resized = new Set<HTMLTextAreaElement>()
    for (const record of records) {
      if (record.target instanceof HTMLTextAreaElement) resized.add(record.target)
    }
    resized.forEach(restoreAround)
  }).observe(root, { subtree: true, attributes: true, attributeFilter: ['style'] })
}
