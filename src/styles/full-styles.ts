/**
 * The built index.html draws the first screen with the rules it needs inline and holds the full
 * stylesheets back (linked, switched off, so neither they nor the fonts they name are fetched
 * before the first paint); the app switches them on as it starts. A development server links
 * nothing of the kind, and this does nothing there.
 */
export const FULL_STYLES = 'data-full-styles'

export function applyFullStyles(): void {
  document.querySelectorAll<HTMLLinkElement>(`link[rel="stylesheet"][${FULL_STYLES}]`).forEach((link) => (link.disabled = false))
  document.documentElement.setAttribute(FULL_STYLES, '')
}
