/**
 * The loading indicator: one element of its own, made at its first use and then only shown and
 * hidden. It comes up with nearly every gateway call, so it must cost a slow phone next to nothing
 * when the reply comes: no component to update, no fading frame, no forced layout. It never takes
 * a touch (the back arrow works while a call is out).
 */
import './loading-indicator.css'

let box: HTMLElement | undefined
let text: HTMLElement | undefined

function made(): { box: HTMLElement; text: HTMLElement } {
  if (!box || !text || !box.isConnected) {
    box = document.createElement('div')
    box.className = 'app-loading'
    // a status message, read out when it changes
    box.setAttribute('role', 'status')
    box.setAttribute('aria-live', 'polite')
    box.hidden = true
    const spinner = document.createElement('span')
    spinner.className = 'app-loading__spinner'
    spinner.setAttribute('aria-hidden', 'true')
    text = document.createElement('span')
    text.className = 'app-loading__text'
    box.append(spinner, text)
    document.body.append(box)
  }
  return { box, text }
}

export function showLoadingIndicator(title: string): void {
  const shown = made()
  if (shown.text.textContent !== title) shown.text.textContent = title
  shown.box.hidden = false
}

export function hideLoadingIndicator(): void {
  if (box) box.hidden = true
}
