/** Hides the soft keyboard: on a phone's browser the keyboard goes when the focused field lets go. */
export function hideKeyboard(doc: Document = document): void {
  const active = doc.activeElement
  if (active instanceof HTMLElement && active !== doc.body) active.blur()
}
