/**
 * Ties the page stack to the browser: the address shows the top page, and the browser's back
 * action (or an edge swipe) closes the top page, except on the pages where it would leave the app.
 * Any other change of the address (a typed address, a link to a fragment) opens and closes nothing:
 * the address shows the top page again.
 */
import { backAction, currentAddress, onStackChange } from './navigation'

/** What the app writes on each history entry it stands on: `serial` grows with every entry written. */
interface EntryMark {
  tarnvale: 'below' | 'top'
  serial: number
}

function markOf(state: unknown): EntryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const { tarnvale, serial } = state as Partial<EntryMark>
  return (tarnvale === 'below' || tarnvale === 'top') && typeof serial === 'number' ? { tarnvale, serial } : undefined
}

export function installHistory(win: Window = window): () => void {
  const address = () => `${win.location.pathname}${win.location.search}#/${currentAddress()}`
  let written = 0
  /** The serial of the entry the browser stands on. */
  let here = 0
  const write = (tarnvale: EntryMark['tarnvale'], how: 'push' | 'replace', serial = ++written) => {
    here = serial
    const mark: EntryMark = { tarnvale, serial }
    if (how === 'push') win.history.pushState(mark, '', address())
    else win.history.replaceState(mark, '', address())
  }
  // Two entries: the one below catches the back action, the top one shows where the user is.
  write('below', 'replace')
  write('top', 'push')
  const stopSync = onStackChange(() => write('top', 'replace', here))

  const handleChange = () => {
    const mark = markOf(win.history.state)
    if (!mark) {
      // An entry the app did not write: it becomes the app's own, above the one it stood on, so
      // that the browser's next back step still reads as one.
      write('top', 'replace')
      return
    }
    if (mark.serial < here) {
      // The browser's own back step. It may land further down than the entry just below (a
      // browser skips entries it thinks were added to hold the user), so any earlier entry of the
      // app's counts: the top page closes, and a fresh top entry catches the next back step.
      backAction()
      write('top', 'push')
      return
    }
    // A forward step, or the same entry: nothing opens.
    write('top', 'replace', mark.serial)
  }
  win.addEventListener('popstate', handleChange)
  // A change of the fragment alone may come without a popstate in some browsers.
  win.addEventListener('hashchange', handleChange)
  return () => {
    stopSync()
    win.removeEventListener('popstate', handleChange)
    win.removeEventListener('hashchange', handleChange)
  }
}

/**
 * The entry page's address at a cold start. The query the app's address carries (a scanned code's
 * `scene`, say) goes with it, and so does the query of a fragment that names the entry page; the
 * page stack decodes it as every query. No other page opens from the address.
 */
export function launchUrl(entryPath: string, location: Pick<Location, 'search' | 'hash'>): string {
  const fragment = location.hash.replace(/^#\/?/, '')
  const at = fragment.indexOf('?')
  const fragmentPath = at < 0 ? fragment : fragment.slice(0, at)
  const fragmentQuery = at >= 0 && fragmentPath === entryPath ? fragment.slice(at + 1) : ''
  const query = [location.search.replace(/^\?/, ''), fragmentQuery].filter(Boolean).join('&')
  return query ? `/${entryPath}?${query}` : `/${entryPath}`
}
