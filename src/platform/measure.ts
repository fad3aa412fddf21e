/** Size and position of a drawn element, relative to the viewport (as the phone's query reports them). */
export interface ElementRect {
  width: number
  height: number
  left: number
  top: number
}

/** Measures `el`; an element that is not drawn (absent, or hidden) measures all zeros. */
export function measureElement(el: Element | null | undefined): ElementRect {
  if (!el) return { width: 0, height: 0, left: 0, top: 0 }
  const { width, height, left, top } = el.getBoundingClientRect()
  return { width, height, left, top }
}
