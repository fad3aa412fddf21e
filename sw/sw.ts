/*
 * The app's service worker. Its precache list is written into it at build time, with a revision
 * for every file, so after the first visit every module's code and styles are kept and a second
 * start works without the network up to the first gateway call. The scanner's large decoder is
 * kept when first used instead. Where the browser asks to save data, only the app shell is
 * precached and the modules are kept as they are opened.
 *
 * A new build is a new worker: it installs beside the running one and waits. The app asks the user
 * ("更新提示"); on OK it posts "SKIP_WAITING" and reloads once the new worker has taken over.
 * Gateway traffic (/wechat/…) and the simulator's control path never pass through here.
 */
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { CacheFirst } from 'workbox-strategies'
import { ExpirationPlugin } from 'workbox-expiration'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] }

/** What is kept as it is fetched: built files carry their content hash, so a kept copy is never stale. */
const ASSET_CACHE = 'tarnvale-assets'

interface NetworkInformation {
  saveData?: boolean
  effectiveType?: string
}

function savesData(): boolean {
  const connection = (self.navigator as WorkerNavigator & { connection?: NetworkInformation }).connection
  return connection?.saveData === true || /(^|-)2g$/.test(connection?.effectiveType ?? '')
}

/** The app shell: the page, its pictures and the entry's script and styles (not the modules' code). */
const isShell = (entry: string | PrecacheEntry): boolean => /^(?!assets\/)|^assets\/index-/.test(typeof entry === 'string' ? entry : entry.url)

const precacheList = self.__WB_MANIFEST
// A page's code asked for again after a failed fetch carries a "retry" parameter
// (src/platform/fresh-import.ts): it is the same file, answered from what is kept.
const RETRY_PARAMETER = 'retry'
precacheAndRoute(savesData() ? precacheList.filter(isShell) : precacheList, {
  ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${RETRY_PARAMETER}$`)],
})
cleanupOutdatedCaches()

// Every page address is the one app: the kept shell answers them all.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/wechat\//, /^\/__sim\//] }))

registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.startsWith('/assets/'),
  new CacheFirst({
    cacheName: ASSET_CACHE,
    plugins: [
      new ExpirationPlugin({ maxEntries: 80 }),
      {
        // kept once under its address without the retry parameter
        cacheKeyWillBeUsed: async ({ request }) => {
          const url = new URL(request.url)
          url.searchParams.delete(RETRY_PARAMETER)
          return url.href
        },
      },
    ],
  }),
)

self.addEventListener('activate', (event) => {
  // The caches of the worker this one replaced (one per version, before the precache list).
  // It also takes charge of the open app at once, so a later build is seen as an update to wait.
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => /^tarnvale-(?!assets$)/.test(key)).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  )
})

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting()
})
