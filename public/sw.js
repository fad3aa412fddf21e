/*
 * The app's service worker: keeps the app's own files so it starts without the network and can be
 * installed, and lets a new version wait until the user agrees to restart into it.
 *
 * The version comes from the script address ("/sw.js?v=<build>"): every build registers a new
 * address, so the browser installs the new worker beside the running one, where it waits. The app
 * asks the user ("更新提示"); on OK it posts "SKIP_WAITING" and reloads once the new worker has
 * taken over. Gateway traffic (/wechat/…) and the simulator's control path never pass through here.
 */
const VERSION = new URL(self.location.href).searchParams.get('v') || 'dev'
const CACHE = `tarnvale-${VERSION}`
const SHELL = '/'

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.add(new Request(SHELL, { cache: 'reload' }))))
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('tarnvale-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  )
})

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting()
})

function isAppFile(url) {
  return url.origin === self.location.origin && !url.pathname.startsWith('/wechat/') && !url.pathname.startsWith('/__sim/') && url.pathname !== '/sw.js'
}

async function networkFirst(request, fallback) {
  const cache = await caches.open(CACHE)
  try {
    const response = await fetch(request)
    if (response.ok) await cache.put(fallback || request, response.clone())
    return response
  } catch (error) {
    const cached = await cache.match(fallback || request)
    if (cached) return cached
    throw error
  }
}

async function cacheFirst(request) {
  const cache = await caches.open(CACHE)
  const cached = await cache.match(request)
  if (cached) return cached
  const response = await fetch(request)
  if (response.ok) await cache.put(request, response.clone())
  return response
}

self.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method !== 'GET') return
  const url = new URL(request.url)
  if (!isAppFile(url)) return
  if (request.mode === 'navigate') {
    // Every page address is the one app: the shell answers them all when offline.
    event.respondWith(networkFirst(request, SHELL))
  } else if (url.pathname.startsWith('/assets/')) {
    // Built files carry their content hash in the name, so a kept copy is never stale.
    event.respondWith(cacheFirst(request))
  } else {
    event.respondWith(networkFirst(request))
  }
})
