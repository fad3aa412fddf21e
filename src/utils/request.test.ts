/*
 * Checks product, relay and direct calls from the request they send to the way their promise ends.
 * Every test starts signed in, on the home page, with fake timers and a fresh UI log; it installs
 * the fetch answers, makes the call, lets promise work run with flush, and then advances the clock
 * to see delayed toasts and events. Several outcomes leave the promise pending for good, so those
 * tests ask state() for its condition instead of awaiting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { on } from '@/platform/events'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { $comRequest, $requestD, $requestT, relayBody } from './request'
import { BASE, fakeFetch, fakeUi, flush, json, signedIn, VERIFY, type UiLog } from '../../test/unit/fakes'

let ui: UiLog

/** Node's process, which the app's type settings do not know. */
const node = (globalThis as unknown as { process: { on(e: string, l: (r: unknown) => void): void; off(e: string, l: (r: unknown) => void): void } }).process

beforeEach(() => {
  vi.useFakeTimers()
  ui = fakeUi()
  signedIn()
  reLaunch({ url: '/pages/home/home' })
})
afterEach(() => {
  vi.useRealTimers()
})

/** Whether a pending result has settled by now, and how. */
async function state<T>(pending: Promise<T>): Promise<'waiting' | 'done' | 'failed'> {
  // Stays "waiting" unless one of the handlers below has run by the end of the flush, so the
  // answer holds for this moment only. The rejection handler also keeps an expected failure from
  // surfacing as an unhandled rejection.
  let result: 'waiting' | 'done' | 'failed' = 'waiting'
  pending.then(
    () => (result = 'done'),
    () => (result = 'failed'),
  )
  await flush()
  return result
}

describe('addresses and bodies', () => {
  it('posts a product call in app mode to its product path, body unchanged, with verify and JSON', async () => {
    const sent = fakeFetch(json({ code: 200, result: [] }))
    // The slashes in the method stay as path segments and "App" is appended to the last one.
    await $comRequest({ product: 'srtp', method: 'tea/audit/getProcessAuditList', pageNum: 1, unset: undefined })
    expect(sent[0].url).toBe(`${BASE}/miniprogram/srtp/tea/audit/getProcessAuditListApp`)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers).toMatchObject({ verify: VERIFY, 'content-type': 'application/json' })
    // Unset fields are left out; the key order is the caller's.
    expect(sent[0].body).toBe('{"product":"srtp","method":"tea/audit/getProcessAuditList","pageNum":1}')
  })

  it('sends a product call in app mode without a stored school', async () => {
    // In app mode a product call goes to its own path and needs no school; the guard tests below
    // show the same missing key stopping calls that go through the relay.
    removeStorageSync('en_name')
    const sent = fakeFetch(json({ code: 200 }))
    await $comRequest({ product: 'pra', method: 'getX' })
    expect(sent).toHaveLength(1)
  })

  // The call's own requestUrl wins over the stored one, unless it is undefined, in which case the
  // stored one stays. Product calls go through the relay here because the platform is "web", while
  // $requestT uses it in app mode too.
  it.each([
    ['relay mode product call, stored address', () => $comRequest({ product: 'pra', method: 'getX' }), 'web', 'http://school', 'http://school'],
    ['relay mode product call, its own address wins', () => $comRequest({ product: 'pra', method: 'getX', requestUrl: 'http://own' }), 'web', 'http://school', 'http://own'],
    ['relay call in app mode: empty address', () => $requestT({ product: 'user', method: 'showMessage', id: 'N1' }), 'app', '', ''],
    ['relay call in app mode, its own address sent unchanged', () => $requestT({ product: 'user', method: 'm', requestUrl: 'http://a b' }), 'app', '', 'http://a b'],
    ['relay call, an unset own address does not wipe the stored one', () => $requestT({ product: 'user', method: 'm', requestUrl: undefined }), 'web', 'http://school', 'http://school'],
  ])('%s', async (_name, call, platform, stored, expected) => {
    signedIn({ platform, req_url: stored })
    const sent = fakeFetch(json({ code: 200 }))
    await call()
    expect(sent[0].url).toBe(`${BASE}/miniprogram/transfer`)
    const body = JSON.parse(String(sent[0].body))
    expect(body.requestUrl).toBe(expected)
    // requestUrl comes first, then the call's fields in their order.
    expect(Object.keys(body)[0]).toBe('requestUrl')
  })

  it('merges the call over the stored address and keeps the call order', () => {
    signedIn({ req_url: 'http://school' })
    // The keys are compared as a list because toEqual on two objects would ignore their order.
    expect(Object.keys(relayBody({ method: 'm', product: 'p', a: 1 }))).toEqual(['requestUrl', 'method', 'product', 'a'])
  })

  // The "?" is there even when there is nothing to send, and parameters keep the caller's order, b
  // before a, without sorting.
  it.each([
    [{ url: '/miniprogram/user/listProduct', data: { en_name: 'tarnvale' } }, '/miniprogram/user/listProduct?en_name=tarnvale'],
    [{ url: '/miniprogram/x', data: {} }, '/miniprogram/x?'],
    [{ url: '/miniprogram/x' }, '/miniprogram/x?'],
    // Values are encoded: a blank, "&" or "=" cannot add or change a parameter.
    [{ url: '/miniprogram/x', data: { en_name: 'a b', q: 'x&y=1', n: 3 } }, '/miniprogram/x?en_name=a%20b&q=x%26y%3D1&n=3'],
    [{ url: '/miniprogram/x', data: { b: '2', a: '1' } }, '/miniprogram/x?b=2&a=1'],
  ])('direct call %j goes to %s with no body', async (direct, path) => {
    const sent = fakeFetch(json({ code: 200 }))
    await $requestD(direct)
    expect(sent[0].url).toBe(BASE + path)
    expect(sent[0].body).toBeUndefined()
    expect(sent[0].headers.verify).toBe(VERIFY)
  })

  it('reads the gateway base address at every call', async () => {
    const sent = fakeFetch(json({ code: 200 }))
    await $comRequest({ product: 'a', method: 'b' })
    signedIn()
    const { getApp } = await import('@/platform/app')
    // Changing the address between two calls shows it is not kept from the first one: only the
    // second request goes to the new host.
    getApp().globalData.requestUrl = 'http://other/wechat'
    await $comRequest({ product: 'a', method: 'b' })
    expect(sent.map((s) => s.url)).toEqual([`${BASE}/miniprogram/a/bApp`, 'http://other/wechat/miniprogram/a/bApp'])
  })
})

describe('guards', () => {
  // Each row names the stored key its call depends on: en_name for anything relayed, username for
  // a direct call.
  it.each([
    ['relay call without a school', 'en_name', 'app', () => $requestT({ product: 'user', method: 'm' })],
    ['relay-mode product call without a school', 'en_name', 'web', () => $comRequest({ product: 'pra', method: 'm' })],
    ['direct call without a user', 'username', 'app', () => $requestD({ url: '/miniprogram/x' })],
  ])('%s: relaunches the sign-in page, sends nothing, never settles', async (_name, key, platform, call) => {
    signedIn({ platform })
    // The key is removed after signedIn, which would otherwise store it again.
    removeStorageSync(key)
    const sent = fakeFetch(json({ code: 200 }))
    const pending = call()
    expect(pending).toBeInstanceOf(Promise)
    // The promise stays pending instead of rejecting, so neither the success nor the failure steps
    // of a caller run while the sign-in page takes over.
    expect(await state(pending)).toBe('waiting')
    expect(sent).toHaveLength(0)
    // No event at all means the guard stops the call before the loading indicator is shown.
    expect(ui.events).toEqual([])
    // A single route shows that the home page was replaced, so the user cannot go back to it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })
})

describe('reply rules', () => {
  // For product calls only code 500 is special. Other codes, even 400 or "abc", complete, and the
  // caller has to judge success from the reply.
  it.each([200, 400, '400', 0, 'abc'])('a product reply with code %j completes with the whole reply', async (code) => {
    fakeFetch(json({ code, msg: 'm', extra: 1 }))
    await expect($comRequest({ product: 'a', method: 'b' })).resolves.toEqual({ code, msg: 'm', extra: 1 })
  })

  // Counted from the reply, the toast comes at 1000 ms and the event at 3000 ms. Stopping 1 ms
  // short of each moment proves that neither comes early.
  it.each([500, '500'])('code %j: toast after 1000 ms, "emitData" 2000 ms after the toast, never completes', async (code) => {
    fakeFetch(json({ code, msg: '服务繁忙' }))
    const emitted: unknown[] = []
    on('emitData', (payload) => emitted.push(payload))
    const pending = $requestT({ product: 'a', method: 'b' })
    expect(await state(pending)).toBe('waiting')
    // The indicator is gone as soon as the reply is in, well before the toast appears.
    expect(ui.events).toEqual(['show:加载中', 'hide'])
    await vi.advanceTimersByTimeAsync(999)
    expect(ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.toasts).toEqual([{ title: '服务繁忙', icon: 'none', duration: 1500 }])
    await vi.advanceTimersByTimeAsync(1999)
    expect(emitted).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(emitted).toEqual([{ code, msg: '服务繁忙' }])
    // Even after the report the promise is pending, so callers that need to react to a 500 have to
    // listen for "emitData".
    expect(await state(pending)).toBe('waiting')
  })

  it('the code-500 report comes even after the page has gone', async () => {
    fakeFetch(json({ code: 500, msg: 'x' }))
    const emitted: unknown[] = []
    on('emitData', (payload) => emitted.push(payload))
    void $comRequest({ product: 'a', method: 'b' })
    await flush()
    // Unlike a $msg follow-up, the report is not tied to the page that was on top when the call
    // was made.
    reLaunch({ url: '/pages/mine/mine' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(ui.toasts.map((t) => t.title)).toEqual(['x'])
    expect(emitted).toHaveLength(1)
  })

  it.each([
    [{ detail: 'x' }, '操作失败'],
    [42, '42'],
  ])('a code-500 msg %j is toasted as %j, a refused direct call shows it the same way', async (msg, shown) => {
    fakeFetch(json({ code: 500, msg }))
    void $comRequest({ product: 'a', method: 'b' })
    // The product message needs the 1000 ms wait, while the direct call's modal below is there
    // after a mere flush.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.toasts.map((t) => t.title)).toEqual([shown])
    fakeFetch(json({ code: 400, msg }))
    void $requestD({ url: '/miniprogram/x' })
    await flush()
    expect(ui.modals.map((m) => m.content)).toEqual([shown])
  })

  it.each([200, '200'])('a direct reply with code %j completes', async (code) => {
    fakeFetch(json({ code, result: [1] }))
    await expect($requestD({ url: '/miniprogram/x' })).resolves.toEqual({ code, result: [1] })
    expect(ui.modals).toEqual([])
  })

  // Code 500 gets no special treatment in a direct call: it opens the same modal as 400, and no
  // toast follows however long the clock runs.
  it.each([500, 400, '201'])('a direct reply with code %j: modal "提示" with OK only, never completes', async (code) => {
    fakeFetch(json({ code, msg: '没有权限' }))
    const pending = $requestD({ url: '/miniprogram/x' })
    expect(await state(pending)).toBe('waiting')
    expect(ui.modals).toEqual([{ title: '提示', content: '没有权限', showCancel: false }])
    await vi.advanceTimersByTimeAsync(5000)
    expect(ui.toasts).toEqual([])
  })

  it('the response status is not looked at: a reply with status 500 still goes by its code', async () => {
    // The second argument is the response status. The error page among the network failures below
    // therefore fails because of its body, not because of its 502.
    fakeFetch(json({ code: 200 }, 500))
    await expect($comRequest({ product: 'a', method: 'b' })).resolves.toEqual({ code: 200 })
  })
})

describe('network failures', () => {
  // Apart from the lost connection, these are answers whose body is not a JSON record with a code;
  // they count as network failures although a response did arrive.
  const failures = [
    ['no connection', { error: new TypeError('Failed to fetch') }],
    ['an error page', { body: '<html>502 Bad Gateway</html>', status: 502 }],
    ['an empty body', { body: '' }],
    ['JSON without a code', { body: '{"msg":"x"}' }],
    ['a JSON array', { body: '[1,2]' }],
  ] as const

  it.each(failures)('%s (product call): hides the indicator, fails, "网络错误！" 500 ms later, once', async (_name, answer) => {
    fakeFetch(answer)
    const pending = $comRequest({ product: 'a', method: 'b' })
    expect(await state(pending)).toBe('failed')
    expect(ui.events).toEqual(['show:加载中', 'hide'])
    await vi.advanceTimersByTimeAsync(499)
    expect(ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.toasts.map((t) => t.title)).toEqual(['网络错误！'])
    // Running the clock on shows that the failure is reported a single time.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ui.toasts).toHaveLength(1)
  })

  // Direct calls wait twice as long as product calls before this toast: 1000 ms against 500 ms.
  it('direct call: "网络错误！" 1000 ms later', async () => {
    fakeFetch({ error: new TypeError('Failed to fetch') })
    const pending = $requestD({ url: '/miniprogram/x' })
    expect(await state(pending)).toBe('failed')
    await vi.advanceTimersByTimeAsync(999)
    expect(ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.toasts.map((t) => t.title)).toEqual(['网络错误！'])
  })

  it('a caller chaining only on success causes no unhandled rejection; a caller that catches still sees the failure', async () => {
    const unhandled: unknown[] = []
    const listener = (reason: unknown) => unhandled.push(reason)
    node.on('unhandledRejection', listener)
    try {
      fakeFetch({ error: new TypeError('Failed to fetch') })
      const next = vi.fn()
      // Each then() makes a new promise that rejects along with the first, so handling the failure
      // on the original promise alone would not keep this chain quiet.
      $comRequest({ product: 'a', method: 'b' }).then(next).then(next)
      void $requestT({ product: 'a', method: 'b' }).then(next)
      const caught = vi.fn()
      await $requestD({ url: '/x' }).catch(caught)
      // Lets the delayed failure toasts fire while the fake clock is still in place.
      await vi.advanceTimersByTimeAsync(2000)
      // Node reports unhandled rejections in its own time, so the test needs a real pause; under
      // fake timers the 20 ms timeout below would never fire and the test would hang.
      vi.useRealTimers()
      await new Promise((done) => setTimeout(done, 20))
      expect(next).not.toHaveBeenCalled()
      expect(caught).toHaveBeenCalledWith(expect.objectContaining({ name: 'NetworkError' }))
      expect(unhandled).toEqual([])
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation above
      // throws.
      node.off('unhandledRejection', listener)
    }
  })
})

describe('the loading indicator', () => {
  it('is shared by two calls in flight: the first to finish hides it', async () => {
    // Replaced by the real release function only once the first fetch has been made, which is why
    // the test flushes before calling it.
    let releaseFirst: () => void = () => {}
    fakeFetch(
      () => new Promise<Response>((done) => (releaseFirst = () => done(new Response('{"code":200}')))),
      () => new Promise<Response>(() => {}),
    )
    const first = $comRequest({ product: 'a', method: 'one' })
    const second = $comRequest({ product: 'a', method: 'two' })
    await flush()
    expect(ui.events).toEqual(['show:加载中', 'show:加载中'])
    releaseFirst()
    expect(await state(first)).toBe('done')
    // Shows are not counted: two calls showed the indicator, yet one hide ends it while the second
    // call is still waiting.
    expect(ui.events).toEqual(['show:加载中', 'show:加载中', 'hide'])
    expect(await state(second)).toBe('waiting')
  })
})
