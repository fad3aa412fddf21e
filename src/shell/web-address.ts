/**
 * The web view pages show an address that arrives in their query, so they show only plain web
 * addresses (http and https) and draw them in a sandboxed frame.
 */

/** The address when it is an absolute http or https address; undefined otherwise. */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/**
 * The frame's sandbox. A page of another site keeps its own origin (its sign-in and storage work);
 * a page of the app's own origin does not, or it could reach out of the frame into the app.
 */
export function frameSandbox(address: string, appOrigin: string = window.location.origin): string {
  const base = 'allow-scripts allow-forms allow-popups'
  return new URL(address).origin === appOrigin ? base : `${base} allow-same-origin`
}
