/**
 * The update manager. In a browser the app's new version arrives through its service worker
 * (sw/sw.ts, built with its precache list): a new build is a new worker, the browser installs it
 * beside the running one and it waits; `applyUpdate` lets it take over and reloads into it.
 * Installing an update package (the phone's installer) is not something a browser does.
 */

export interface UpdateCheck {
  hasUpdate: boolean
}

export interface UpdateAdapter {
  readonly isSupported: boolean
  /** Starts watching for a new version; resolves false when there is nothing to watch. */
  register(scriptUrl: string): Promise<boolean>
  applyUpdate(): void
}

type Listener<T> = (value: T) => void

const listeners = {
  check: new Set<Listener<UpdateCheck>>(),
  ready: new Set<Listener<void>>(),
  failed: new Set<Listener<Error>>(),
}

function fire<T>(set: Set<Listener<T>>, value: T): void {
  set.forEach((listener) => {
    try {
      listener(value)
    } catch (error) {
      console.error('[update] listener failed', error)
    }
  })
}

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener)
  return () => void set.delete(listener)
}

/** The version of the running build: the entry chunk's hashed file name (it changes every build). */
export function buildVersion(moduleUrl: string = import.meta.url): string {
  const name = new URL(moduleUrl).pathname.split('/').pop() ?? ''
  return name.replace(/\.[a-z]+$/i, '') || 'dev'
}

let waiting: ServiceWorker | null = null

function watchInstalling(registration: ServiceWorkerRegistration, worker: ServiceWorker | null): void {
  if (!worker) return
  worker.addEventListener('statechange', () => {
    // "installed" beside a running controller is a new version waiting; without one it is the first install.
    if (worker.state === 'installed' && navigator.serviceWorker.controller) {
      waiting = registration.waiting ?? worker
      fire(listeners.ready, undefined)
    } else if (worker.state === 'redundant' && !registration.waiting && !registration.active) {
      fire(listeners.failed, new Error('新版本安装失败'))
    }
  })
}

const browserUpdate: UpdateAdapter = {
  isSupported: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  async register(scriptUrl) {
    if (!('serviceWorker' in navigator)) return false
    let registration: ServiceWorkerRegistration
    try {
      registration = await navigator.serviceWorker.register(scriptUrl)
    } catch (error) {
      fire(listeners.failed, error instanceof Error ? error : new Error(String(error)))
      return false
    }
    const pending = registration.installing
    const hasUpdate = !!registration.waiting || (!!pending && !!navigator.serviceWorker.controller)
    fire(listeners.check, { hasUpdate })
    if (registration.waiting && navigator.serviceWorker.controller) {
      waiting = registration.waiting
      fire(listeners.ready, undefined)
    }
    watchInstalling(registration, pending)
    registration.addEventListener('updatefound', () => watchInstalling(registration, registration.installing))
    return true
  },
  applyUpdate() {
    if (!waiting) return
    let reloaded = false
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (reloaded) return
      reloaded = true
      window.location.reload()
    })
    waiting.postMessage({ type: 'SKIP_WAITING' })
  },
}

let adapter: UpdateAdapter = browserUpdate

/** Installs a fake update manager for tests; no argument restores the service worker. */
export function useUpdate(next?: UpdateAdapter): void {
  adapter = next ?? browserUpdate
}

/** Registers the app's service worker for this build, so a later build can wait beside it. */
export function registerServiceWorker(scriptUrl = `/sw.js?v=${encodeURIComponent(buildVersion())}`): Promise<boolean> {
  return adapter.register(scriptUrl)
}

/** Called when the check for a new version has ended. */
export function onCheckForUpdate(listener: Listener<UpdateCheck>): () => void {
  return subscribe(listeners.check, listener)
}
/** Called when a new version is ready to take over. */
export function onUpdateReady(listener: Listener<void>): () => void {
  return subscribe(listeners.ready, listener)
}
/** Called when a new version could not be installed. */
export function onUpdateFailed(listener: Listener<Error>): () => void {
  return subscribe(listeners.failed, listener)
}
/** Restarts the app in the new version that is waiting; nothing when none waits. */
export function applyUpdate(): void {
  adapter.applyUpdate()
}

export interface FakeUpdate extends UpdateAdapter {
  registered: string[]
  applied: number
  /** Reports a finished check, as the browser would after registering. */
  check(hasUpdate: boolean): void
  /** Reports a new version waiting. */
  ready(): void
  fail(message?: string): void
}

/** An update manager that tests drive by hand. */
export function fakeUpdate(): FakeUpdate {
  const fake: FakeUpdate = {
    isSupported: true,
    registered: [],
    applied: 0,
    async register(scriptUrl) {
      fake.registered.push(scriptUrl)
      return true
    },
    applyUpdate() {
      fake.applied += 1
    },
    check: (hasUpdate) => fire(listeners.check, { hasUpdate }),
    ready: () => fire(listeners.ready, undefined),
    fail: (message = '新版本安装失败') => fire(listeners.failed, new Error(message)),
  }
  return fake
}
