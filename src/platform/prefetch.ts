/**
 * Code before the tap: a page asks for the code of pages the user is likely to open next, and it
 * is fetched once the browser is idle, one package after another, so the tap that opens one costs
 * no round trip. The platform knows no page's code: the start-up installs how a page's code is
 * fetched, as it hands over the page loader.
 *
 * Nothing is fetched where the browser asks to save data (`saveData`, or a 2g connection): there a
 * page's code still comes at the tap, in one round.
 */

/** Fetches (and keeps) the code of the page at `path`; settles when it is in. */
export type PageFetcher = (path: string) => Promise<unknown> | undefined

interface NetworkInformation {
  saveData?: boolean
  effectiveType?: string
}

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number
}

let fetcher: PageFetcher | undefined
/** Paths asked for already (fetched, being fetched or waiting), so each is fetched once. */
const asked = new Set<string>()
const waiting: string[] = []
let running = false

export function installPageFetcher(next: PageFetcher | undefined): void {
  fetcher = next
  asked.clear()
  waiting.length = 0
  running = false
}

/** True where the browser says data is to be saved. */
export function savesData(): boolean {
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection
  return connection?.saveData === true || /(^|-)2g$/.test(connection?.effectiveType ?? '')
}

/** Runs `task` when the main thread is idle (at the latest after `timeout` ms). */
function whenIdle(task: () => void, timeout = 2000): void {
  const idle = window as IdleWindow
  if (typeof idle.requestIdleCallback === 'function') idle.requestIdleCallback(task, { timeout })
  else setTimeout(task, 200)
}

function next(): void {
  const path = waiting.shift()
  if (path === undefined || !fetcher) {
    running = false
    return
  }
  running = true
  const done = (): void => whenIdle(next)
  try {
    const loading = fetcher(path)
    if (loading) loading.then(done, done)
    else done()
  } catch {
    done()
  }
}

/**
 * Asks for the code of the pages at `paths` in the browser's idle time, one after another. Paths
 * asked before are left out; a failed fetch is simply dropped (the tap fetches it again).
 */
export function prefetchPages(paths: readonly string[]): void {
  if (!fetcher || savesData()) return
  for (const path of paths) {
    if (asked.has(path)) continue
    asked.add(path)
    waiting.push(path)
  }
  if (!running && waiting.length) {
    running = true
    whenIdle(next)
  }
}
