import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyUpdate, buildVersion, onCheckForUpdate, onUpdateReady, registerServiceWorker } from './update'

class FakeWorker extends EventTarget {
  state = 'installed'
  posted: unknown[] = []
  postMessage(message: unknown): void {
    this.posted.push(message)
  }
}

/** A service worker container whose registration already has a new version waiting. */
function stubServiceWorker(options: { waiting: FakeWorker | null; controller: object | null }) {
  const container = new EventTarget() as EventTarget & Record<string, unknown>
  // With `installing` null there is no worker state to watch, so a ready report can come only from
  // `waiting`.
  const registration = Object.assign(new EventTarget(), { waiting: options.waiting, installing: null, active: {} })
  container.controller = options.controller
  container.register = vi.fn(async () => registration)
  // The update code looks up navigator.serviceWorker at each call, so a stub set after the import
  // still takes effect.
  vi.stubGlobal('navigator', { ...navigator, serviceWorker: container })
  return container
}

afterEach(() => vi.unstubAllGlobals())

describe('update manager', () => {
  it('should name the build after the entry file, so every build registers a new worker address', () => {
    expect(buildVersion('http://127.0.0.1:8067/assets/index-D6YaSS-C.js')).toBe('index-D6YaSS-C')
  })

  it('should report a waiting version and restart into it only once it has taken over', async () => {
    const waiting = new FakeWorker()
    const container = stubServiceWorker({ waiting, controller: {} })
    const reload = vi.fn()
    vi.stubGlobal('location', { ...window.location, reload })
    const checks: boolean[] = []
    const stopCheck = onCheckForUpdate(({ hasUpdate }) => checks.push(hasUpdate))
    const ready = vi.fn()
    const stopReady = onUpdateReady(ready)

    await expect(registerServiceWorker('/sw.js?v=2')).resolves.toBe(true)
    expect(container.register).toHaveBeenCalledWith('/sw.js?v=2')
    expect(checks).toEqual([true])
    expect(ready).toHaveBeenCalledTimes(1)

    applyUpdate()
    expect(waiting.posted).toEqual([{ type: 'SKIP_WAITING' }])
    expect(reload).not.toHaveBeenCalled()
    // The reload hangs on this event, not on the posted message; the second dispatch finds the
    // `reloaded` flag set and does nothing.
    container.dispatchEvent(new Event('controllerchange'))
    container.dispatchEvent(new Event('controllerchange'))
    expect(reload).toHaveBeenCalledTimes(1)
    stopCheck()
    stopReady()
  })

  it('should not call a first install an update', async () => {
    // With nothing waiting or installing, `hasUpdate` is false, yet the check is still reported.
    stubServiceWorker({ waiting: null, controller: null })
    const checks: boolean[] = []
    const stop = onCheckForUpdate(({ hasUpdate }) => checks.push(hasUpdate))
    const ready = vi.fn()
    const stopReady = onUpdateReady(ready)
    await registerServiceWorker('/sw.js?v=1')
    expect(checks).toEqual([false])
    expect(ready).not.toHaveBeenCalled()
    stop()
    stopReady()
  })

  it('should say there is nothing to watch without service workers', async () => {
    vi.stubGlobal('navigator', {})
    await expect(registerServiceWorker('/sw.js?v=1')).resolves.toBe(false)
  })
})
