/*
 * Feeds payloads of many shapes to `routePushPayload` and checks two things: the route it resolves
 * to and the calls it made on the way. The navigation and badge calls are spies, while pages are
 * looked up in the real registry through `registeredPage`, so the paths used here must keep their
 * registered and tab status.
 */
import { describe, expect, it, vi } from 'vitest'
import { routePushPayload, type PushRoutingDeps } from './push-routing'

/**
 * Both navigation spies return true because the router reports 'tab' or 'page' only when the call
 * succeeded; a false would turn the result into 'none'.
 */
function fakeDeps() {
  return {
    setBadge: vi.fn<PushRoutingDeps['setBadge']>(),
    switchTab: vi.fn<PushRoutingDeps['switchTab']>(() => true),
    navigateTo: vi.fn<PushRoutingDeps['navigateTo']>(() => true),
  }
}

describe('routePushPayload', () => {
  it.each([
    ['a record', { pathType: '1', url: '/pages/message/message' }],
    ['a number pathType', { pathType: 1, url: '/pages/message/message' }],
    ['JSON text', JSON.stringify({ pathType: 1, url: '/pages/message/message' })],
    ['a path without its leading slash', { pathType: '1', url: 'pages/message/message' }],
  ])('should switch to the tab page given as %s', async (_case, payload) => {
    const deps = fakeDeps()
    await expect(routePushPayload(payload, deps)).resolves.toBe('tab')
    expect(deps.switchTab).toHaveBeenCalledWith({ url: '/pages/message/message' })
    expect(deps.setBadge).toHaveBeenCalledWith(0)
    expect(deps.navigateTo).not.toHaveBeenCalled()
  })

  // Empty or absent args add no query at all. In 'N 1&x=2' the & is encoded as %26, so the text
  // stays one id and cannot add a second parameter x.
  it.each([
    [0, 'N1', '/pages/message/detail/detail?id=N1'],
    ['0', 'N 1&x=2', '/pages/message/detail/detail?id=N%201%26x%3D2'],
    ['', 42, '/pages/message/detail/detail?id=42'],
    [0, undefined, '/pages/message/detail/detail'],
    [0, '', '/pages/message/detail/detail'],
  ])('should open the page for pathType %j and args %j at %s', async (pathType, args, url) => {
    const deps = fakeDeps()
    await expect(routePushPayload({ pathType, url: '/pages/message/detail/detail', args }, deps)).resolves.toBe('page')
    expect(deps.navigateTo).toHaveBeenCalledWith({ url })
  })

  // These payloads all read as records, so the badge is cleared before the page is judged. The two
  // addresses with a scheme are refused before any registry lookup.
  it.each([
    ['pathType 2', { pathType: 2, url: '/pages/message/message' }],
    ['an unregistered page', { pathType: 0, url: '/pages/admin/secret' }],
    ['an unregistered tab', { pathType: 1, url: '/pages/admin/secret' }],
    ['a tab page asked as an ordinary page', { pathType: 0, url: '/pages/mine/mine' }],
    ['an ordinary page asked as a tab', { pathType: 1, url: '/pages/mine/confirm' }],
    ['an outside address', { pathType: 0, url: 'https://evil.example/pages/mine/confirm' }],
    ['a script address', { pathType: 0, url: 'javascript:alert(1)' }],
    ['a url that is not text', { pathType: 0, url: { path: '/pages/mine/confirm' } }],
    ['a pathType that is a record', { pathType: { a: 1 }, url: '/pages/message/message' }],
  ])('should only clear the badge for %s', async (_case, payload) => {
    const deps = fakeDeps()
    await expect(routePushPayload(payload, deps)).resolves.toBe('none')
    expect(deps.setBadge).toHaveBeenCalledWith(0)
    expect(deps.switchTab).not.toHaveBeenCalled()
    expect(deps.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['text that is not JSON', '{pathType: 1'],
    ['JSON that is not a record', '[1,2]'],
    ['JSON null', 'null'],
    ['a number', 7],
    ['nothing', undefined],
  ])('should route nothing and not throw for %s', async (_case, payload) => {
    const deps = fakeDeps()
    await expect(routePushPayload(payload, deps)).resolves.toBe('none')
    // The badge stays untouched because the router returns on an unreadable payload before it
    // reaches `setBadge`.
    expect(deps.setBadge).not.toHaveBeenCalled()
  })
})
