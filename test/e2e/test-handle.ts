/**
 * The app's test handle, typed once: src/main.ts puts it on `window` as `__tarnvale` when the app
 * has started, and browser tests open pages and send calls through it inside `page.evaluate`.
 */
export interface TestHandle {
  navigateTo(options: { url: string }): boolean
  redirectTo(options: { url: string }): boolean
  reLaunch(options: { url: string }): boolean
  switchTab(options: { url: string }): boolean
  getCurrentPages(): { route: string; options: Record<string, string> }[]
  $comRequest(call: Record<string, unknown>): Promise<unknown>
  $requestT(call: Record<string, unknown>): Promise<unknown>
  $requestD(call: { url?: string; data?: Record<string, unknown> }): Promise<unknown>
  $download(query: string, fileName: string): Promise<void>
  on(name: string, handler: (payload: unknown) => void): void
  /** Answers the next scans with these texts (undefined: the scan is cancelled). */
  scanWith(...texts: (string | undefined)[]): Promise<void>
}

declare global {
  interface Window {
    __tarnvale?: TestHandle
  }
}
