// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSimulator, DEFAULT_VERIFY, loadProductModules, type RecordedRequest, type Simulator } from './server'
import { ok } from './kit'
import type { ProductModule } from './types'

let sim: Simulator
/**
 * Known only once the server listens, so the helpers below read it at each call and not when they
 * are defined.
 */
let base = ''
/**
 * Made while the file loads, because `createSimulator` needs the folder in `beforeAll`. The title
 * in the index page is what the app tests look for.
 */
const appDir = mkdtempSync(join(tmpdir(), 'tarnvale-app-'))
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')

/**
 * State of the probe product: `save` adds to it, `list` returns it, and the reset must empty it.
 */
let saved: string[] = []
/**
 * A small product with predictable handlers, loaded beside the real ones, so gateway behaviour can
 * be tested without depending on their fixtures.
 */
const probe: ProductModule = {
  product: 'probe',
  methods: {
    // Returns what the gateway handed over, so a test can see both the parsed body and the method
    // name.
    echo: (body, ctx) => ok({ body, method: ctx.method }),
    'tea/audit/list': () => ok(['审核']),
    save: (body) => {
      saved.push(String(body.name))
      return ok()
    },
    list: () => ok(saved),
  },
  reset: () => {
    saved = []
  },
}

beforeAll(async () => {
  const modules = [...(await loadProductModules()), probe]
  sim = createSimulator({ modules, appDir })
  // Port 0 lets the system pick a free port, and `listen` resolves to the one chosen.
  base = `http://127.0.0.1:${await sim.listen(0)}`
})
afterAll(() => sim.close())
// Each test starts from fixture state with no scripts or records left, which is why tests can read
// `recorded()` from its first entry.
beforeEach(async () => {
  await fetch(`${base}/__sim/reset`, { method: 'POST' })
})

/**
 * `init` is spread after the default method, so a caller can turn POST into GET. Headers are
 * merged last, so passing a content type keeps the access value; a null `verify` leaves that
 * header out altogether.
 */
const gw = (path: string, init: RequestInit = {}, verify: string | null = DEFAULT_VERIFY) =>
  fetch(`${base}/wechat${path}`, { method: 'POST', ...init, headers: { ...(verify ? { verify } : {}), ...(init.headers as Record<string, string>) } })
const post = (path: string, body: unknown) => gw(path, { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
/**
 * Control calls go to `/__sim`, outside the `/wechat` prefix, and need no access value.
 */
const script = (request: unknown) => fetch(`${base}/__sim/script`, { method: 'POST', body: JSON.stringify(request) })
const recorded = async (): Promise<RecordedRequest[]> => (await fetch(`${base}/__sim/requests`)).json()

describe('the gateway', () => {
  it('serves product calls on their path, "/" in a method kept', async () => {
    // `product` and `method` stay in the body the handler gets; the gateway does not strip them.
    expect(await (await post('/miniprogram/probe/echoApp', { product: 'probe', method: 'echo', b: 2, a: 1 })).json()).toEqual({
      code: 200,
      msg: '操作成功',
      result: { body: { product: 'probe', method: 'echo', b: 2, a: 1 }, method: 'echo' },
    })
    // The method is all that stands between the product and the final "App", slashes included:
    // "tea/audit/listApp" calls "tea/audit/list".
    expect((await (await post('/miniprogram/probe/tea/audit/listApp', {})).json()).result).toEqual(['审核'])
  })

  it('dispatches relay calls on the body', async () => {
    const reply = await (await post('/miniprogram/transfer', { requestUrl: '', product: 'probe', method: 'tea/audit/list' })).json()
    expect(reply.result).toEqual(['审核'])
  })

  it('hands a direct call its query as the body', async () => {
    // `listProduct` answers an empty list unless `en_name` is the fixture school, so a filled list
    // proves the query reached the handler.
    const reply = await (await gw('/miniprogram/user/listProduct?en_name=tarnvale')).json()
    expect(reply.code).toBe(200)
    expect(reply.result.length).toBeGreaterThan(0)
  })

  // The null row sends no header at all, the other a value that differs from the default.
  it.each([
    ['no access value', null],
    ['a wrong access value', 'ffffffffffffffffffffffffffffffff'],
  ])('refuses a request with %s', async (_name, verify) => {
    const response = await gw('/miniprogram/probe/echoApp', { body: '{}' }, verify)
    expect(response.status).toBe(401)
    expect((await response.json()).code).toBe(401)
  })

  it('answers an unknown method with code 404', async () => {
    // Covers a known product with an unknown method, then an unknown product through the relay.
    // The code checked is the one in the JSON reply.
    expect((await (await post('/miniprogram/probe/nopeApp', {})).json()).code).toBe(404)
    expect((await (await post('/miniprogram/transfer', { product: 'x', method: 'y' })).json()).code).toBe(404)
  })

  it('answers CORS preflight, allowing the verify header', async () => {
    // Sent without the access value, because browsers don't attach custom headers to a preflight;
    // demanding it here would block cross-origin calls.
    const response = await fetch(`${base}/wechat/miniprogram/probe/echoApp`, { method: 'OPTIONS' })
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-headers')).toContain('verify')
    expect(response.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('refuses two product files that serve the same method or path', () => {
    // Shares only `list` with the probe. The clash must be found when the simulator is created,
    // and the error must name the product and method.
    const twin: ProductModule = { product: 'probe', methods: { list: () => ok([]) } }
    expect(() => createSimulator({ modules: [probe, twin] })).toThrow('probe/list')
    const route = (): ProductModule => ({ product: 'x', routes: { '/miniprogram/x/y': () => ok() } })
    expect(() => createSimulator({ modules: [route(), route()] })).toThrow('/miniprogram/x/y')
  })

  it('signs in the accounts of the fixture', async () => {
    const good = await (await post('/miniprogram/user/appUserLogin', { username: 't1001', password: '123456', role: '1' })).json()
    // `en_name` sits at the top level of the reply, beside `code`, not under `result`.
    expect(good).toMatchObject({ code: 200, en_name: 'tarnvale' })
    const bad = await (await post('/miniprogram/user/appUserLogin', { username: 's2001', password: 'x', role: '2' })).json()
    expect(bad.code).not.toBe(200)
  })
})

describe('the control path', () => {
  it('records method, path, raw query, headers and the raw body in its key order', async () => {
    // The encoded space must come back as "%20": the record keeps the query as sent, not decoded.
    await gw('/miniprogram/user/listProduct?en_name=a%20b&x=1')
    await post('/miniprogram/probe/echoApp', { z: 1, a: 2 })
    const [direct, product] = await recorded()
    expect(direct).toMatchObject({ method: 'POST', path: '/miniprogram/user/listProduct', query: 'en_name=a%20b&x=1', body: '' })
    expect(direct.headers.verify).toBe(DEFAULT_VERIFY)
    // "z" before "a" shows that the body is recorded as raw text, not parsed and rebuilt. The
    // "App" ending is gone from `gatewayMethod`.
    expect(product).toMatchObject({ path: '/miniprogram/probe/echoApp', body: '{"z":1,"a":2}', product: 'probe', gatewayMethod: 'echo' })
  })

  it('scripts the next replies of a method, then the handler answers again', async () => {
    // A reply can be given as plain `code` and `msg`, or as a whole `body`, which is then what the
    // caller reads. The string "500" must stay a string.
    await script({ product: 'probe', method: 'echo', replies: [{ code: '500', msg: '忙' }, { code: 200, body: { code: 400, msg: '不行' } }] })
    const call = async () => (await post('/miniprogram/transfer', { product: 'probe', method: 'echo' })).json()
    expect(await call()).toEqual({ code: '500', msg: '忙' })
    expect(await call()).toEqual({ code: 400, msg: '不行' })
    // Both scripted replies are used up by now, and only the real `echo` returns a `result`.
    expect((await call()).result).toBeDefined()
  })

  it('scripts a path, a body that is not JSON and a status', async () => {
    // A script can be tied to a path as well as to a product and method; `raw` goes out unchanged,
    // with the status given.
    await script({ path: '/miniprogram/user/listProduct', replies: [{ raw: '<html>502</html>', status: 502 }] })
    const response = await gw('/miniprogram/user/listProduct?en_name=tarnvale')
    expect(response.status).toBe(502)
    expect(await response.text()).toBe('<html>502</html>')
  })

  it('delays, drops and never answers as scripted', async () => {
    // Each request takes the next entry, so the three calls below must stay in this order.
    await script({ product: 'probe', method: 'echo', replies: [{ code: 200, delayMs: 150 }, { drop: true }, { hang: true }] })
    const started = Date.now()
    expect(await (await post('/miniprogram/probe/echoApp', {})).json()).toEqual({ code: 200 })
    // The limit is 10 ms under the scripted 150 to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    await expect(post('/miniprogram/probe/echoApp', {})).rejects.toThrow()
    // The third reply never comes, so the client's own 300 ms timeout has to end the request.
    await expect(gw('/miniprogram/probe/echoApp', { body: '{}', signal: AbortSignal.timeout(300) })).rejects.toThrow()
  })

  it('reset brings back the fixture state and clears scripts and records', async () => {
    await post('/miniprogram/probe/saveApp', { name: '日志一' })
    expect((await (await post('/miniprogram/probe/listApp', {})).json()).result).toEqual(['日志一'])
    // Left unused on purpose: if it survived the reset, the last `list` call would get code 500
    // and no `result`.
    await script({ product: 'probe', method: 'list', replies: [{ code: 500 }] })
    await fetch(`${base}/__sim/reset`, { method: 'POST' })
    // Read before the next `list` call, which would add a record of its own.
    expect(await recorded()).toEqual([])
    expect((await (await post('/miniprogram/probe/listApp', {})).json()).result).toEqual([])
  })
})

describe('files', () => {
  it.each([
    ['a.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['b.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['c.pdf', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
    ['d.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', [0x50, 0x4b, 0x03, 0x04]],
    ['e.mp4', 'video/mp4', [0, 0, 0]],
  ])('downloads a sample %s', async (name, type, magic) => {
    // Both download paths must serve the same samples.
    for (const path of ['/miniprogram/down/receive', '/miniprogram/down/download']) {
      const response = await gw(`${path}?product=practice&fileName=${encodeURIComponent(name)}&fileType=recordDay`, { method: 'GET' })
      expect(response.status).toBe(200)
      expect(response.headers.get('content-type')).toBe(type)
      // Compares only as many leading bytes as the table gives, enough to tell the file format.
      expect([...new Uint8Array(await response.arrayBuffer()).slice(0, magic.length)]).toEqual(magic)
    }
  })

  it('answers 404 for a file it does not have', async () => {
    expect((await gw('/miniprogram/down/receive?fileName=x.rar', { method: 'GET' })).status).toBe(404)
  })

  it('takes an upload with its fields and serves the file afterwards', async () => {
    const form = new FormData()
    form.append('data', 'practice/9001&day.png')
    form.append('product', 'pra')
    form.append('requestUrl', '')
    form.append('file', new Blob([Buffer.from('PNGDATA')], { type: 'image/png' }), 'day.png')
    // Goes through `gw` without a content type, because `fetch` must set the multipart boundary
    // itself.
    const reply = await (await gw('/miniprogram/upload/upload', { body: form })).json()
    expect(reply.code).toBe(200)
    const [upload] = await recorded()
    // The file is recorded apart from the text fields; its size is 7, the length of "PNGDATA".
    expect(upload.upload).toEqual({ fields: { data: 'practice/9001&day.png', product: 'pra', requestUrl: '' }, file: { name: 'day.png', type: 'image/png', size: 7 } })
    // The upload is found under "day.png", the part of `data` after the "&".
    const file = await gw('/miniprogram/down/receive?product=practice&fileName=day.png', { method: 'GET' })
    expect(await file.text()).toBe('PNGDATA')
  })

  it('keeps each upload under the stored name its save gave, whatever part of `data` comes last', async () => {
    // Both uploads use the local name "photo.jpg", so only `data` can tell them apart.
    const upload = (data: string, bytes: string) => {
      const form = new FormData()
      form.append('data', data)
      form.append('product', 'safeinsp')
      form.append('file', new Blob([Buffer.from(bytes)], { type: 'image/jpeg' }), 'photo.jpg')
      return gw('/miniprogram/upload/upload', { body: form })
    }
    // In both uploads `data` ends in "question". Storing under that last part would let the second
    // file replace the first, and both downloads would read SECOND.
    await upload('301&3001&check_3001_q1.jpg&check&question', 'FIRST')
    await upload('302&3002&check_3002_q2.jpg&check&question', 'SECOND')
    const download = async (name: string) => (await gw(`/miniprogram/down/download?product=safeinsp&fileName=${name}&fileType=checkDep&types=question`, { method: 'GET' })).text()
    expect([await download('check_3001_q1.jpg'), await download('check_3002_q2.jpg')]).toEqual(['FIRST', 'SECOND'])
  })
})

describe('the app', () => {
  it('is served at "/" with the index page for page addresses', async () => {
    // The second address matches no file in the app folder, yet gets the index page so the app can
    // open that page itself.
    for (const path of ['/', '/pages/home/home']) {
      const response = await fetch(base + path)
      expect(response.status).toBe(200)
      expect(await response.text()).toContain('<title>app</title>')
    }
    // A missing asset must be a real 404; answering it with the index page would hand HTML to a
    // script request.
    expect((await fetch(`${base}/assets/missing.js`)).status).toBe(404)
    // A path that climbs out of the app folder gets the app, never a file outside it.
    expect(await (await fetch(`${base}/..%2f..%2fetc%2fpasswd`)).text()).toContain('<title>app</title>')
  })
})
