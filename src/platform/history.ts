/**
 * Ties the page stack to the browser: the address shows the top page, and the browser's back
 * action (or an edge swipe) closes the top page, except on the pages where it would leave the app.
 */
import { backAction, currentAddress, onStackChange } from './navigation'

export function installHistory(win: Window = window): () => void {
  const address = () => `${win.location.pathname}${win.location.search}#/${currentAddress()}`
  // Two entries: the one below catches the back action, the top one shows where the user is.
  win.history.replaceState({ tarnvale: 'below' }, '', address())
  win.history.pushState({ tarnvale: 'top' }, '', address())
  const stopSync = onStackChange(() => win.history.replaceState({ tarnvale: 'top' }, '', address()))
  const handlePop = () => {
    backAction()
    win.history.pushState({ tarnvale: 'top' }, '', address())
  }
  win.addEventListener('popstate', handlePop)
  return () => {
    stopSync()
    win.removeEventListener('popstate', handlePop)
  }
}
