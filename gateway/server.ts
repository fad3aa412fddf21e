/**
 * The gateway simulator's HTTP server: product, relay and direct calls, fixed user paths, uploads
 * and downloads under "/wechat", the control path "/__sim/…" for tests, and the built app at "/".
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdirSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import busboy from 'busboy'
import { CONTENT_TYPES, sampleFile } from './fixture-files'
import type { Handler, HandlerContext, ProductModule, Reply } from './types'

export const BASE_PATH = '/wechat'
/** The access value the app is built with unless its deployment says otherwise. */
export const DEFAULT_VERIFY = '5f2b8c0e9a7d4e13b6c1f0a2d3e4b5c6'

/**
 * One scripted reply: the next answer of a method or path, taking the place of its handler. The
 * JSON reply is every field but the control ones (`code`, `msg`, `result`, …), with `body`'s fields
 * over them; without `result` the reply has none.
 */
export interface ScriptedReply {
  /** The reply's `code` (a number or a text such as "500"). */
  code?: number | string
  /** Reply fields, over the others (its `code` wins). */
  body?: Record<string, unknown>
  /** A body sent as it stands, instead of a JSON reply (an error page, an empty body). */
  raw?: string
  /** The HTTP status (200 by default). */
  status?: number
  /** Wait this long before answering. */
  delayMs?: number
  /** After the delay, the method's own handler answers (a late real reply). */
  pass?: boolean
  /** Drop the connection without an answer. */
  drop?: boolean
  /** Never answer. */
  hang?: boolean
  [field: string]: unknown
}

export interface ScriptRequest {
  product?: string
  method?: string
  /** A gateway path such as "/miniprogram/user/listProduct" (direct calls, fixed paths, downloads). */
  path?: string
  replies: ScriptedReply[]
}

/** One request as it went over the wire. */
export interface RecordedRequest {
  method: string
  /** The path under the gateway base ("/miniprogram/…"). */
  path: string
  /** The raw query text after "?" ("" when none). */
  query: string
  headers: Record<string, string>
  /** The raw body text, keys in the order sent ("" for none; multipart bodies as their text). */
  body: string
  /** The product and method the request was dispatched to ("" for fixed paths). */
  product: string
  gatewayMethod: string
  /** For an upload: its fields and the file's name, type and size. */
  upload?: { fields: Record<string, string>; file?: { name: string; type: string; size: number } }
}

export interface SimulatorOptions {
  verify?: string
  /** Serve the built app from this folder at "/". */
  appDir?: string
  /** Product modules; by default every gateway/products/*.ts but the tests. */
  modules?: ProductModule[]
}

export interface Simulator {
  server: Server
  listen(port: number, host?: string): Promise<number>
  close(): Promise<void>
  reset(): void
}

const PRODUCTS_DIR = fileURLToPath(new URL('./products/', import.meta.url))

export async function loadProductModules(dir = PRODUCTS_DIR): Promise<ProductModule[]> {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
    .sort()
  const modules: ProductModule[] = []
  for (const name of files) {
    const loaded = (await import(pathToFileURL(join(dir, name)).href)) as { default?: ProductModule }
    if (loaded.default && typeof loaded.default.product === 'string') modules.push(loaded.default)
  }
  return modules
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', fail)
  })
}

function parseUpload(req: IncomingMessage, raw: Buffer): Promise<NonNullable<HandlerContext['upload']>> {
  return new Promise((done, fail) => {
    const fields: Record<string, string> = {}
    let file: { name: string; type: string; data: Buffer } | undefined
    const parser = busboy({ headers: req.headers, defParamCharset: 'utf8' })
    parser.on('field', (name, value) => (fields[name] = value))
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = []
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      stream.on('end', () => {
        if (name === 'file') file = { name: info.filename ?? '', type: info.mimeType, data: Buffer.concat(chunks) }
      })
    })
    parser.on('close', () => done({ fields, file }))
    parser.on('error', fail)
    parser.end(raw)
  })
}

function corsHeaders(res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*')
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
  res.setHeader('access-control-allow-headers', 'verify, content-type')
  res.setHeader('access-control-max-age', '600')
  // No connection is reused: a browser silently sends a request again when a reused connection
  // drops it, which would hide a scripted dropped connection.
  res.setHeader('connection', 'close')
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' })
  res.end(text)
}

function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(value))
}

const APP_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}

export function createSimulator(options: SimulatorOptions & { modules: ProductModule[] }): Simulator {
  const verify = options.verify ?? DEFAULT_VERIFY
  const appDir = options.appDir ? resolve(options.appDir) : undefined
  const methods = new Map<string, Handler>()
  const routes = new Map<string, Handler>()
  // Several files may serve one product, but a method or route has one handler: a second one
  // would silently take the first one's place.
  for (const mod of options.modules) {
    for (const [name, handler] of Object.entries(mod.methods ?? {})) {
      const key = `${mod.product}/${name}`
      if (methods.has(key)) throw new Error(`the simulator's method ${key} is served by two product files`)
      methods.set(key, handler)
    }
    for (const [path, handler] of Object.entries(mod.routes ?? {})) {
      if (routes.has(path)) throw new Error(`the simulator's path ${path} is served by two product files`)
      routes.set(path, handler)
    }
  }
  const scripts = new Map<string, ScriptedReply[]>()
  const recorded: RecordedRequest[] = []
  /** Files that came up, by their stored name (the last part of `data`) and their own name. */
  const uploads = new Map<string, { type: string; data: Buffer }>()

  function reset(): void {
    for (const mod of options.modules) mod.reset?.()
    scripts.clear()
    recorded.length = 0
    uploads.clear()
  }

  function nextScripted(keys: string[]): ScriptedReply | undefined {
    for (const key of keys) {
      const queue = scripts.get(key)
      if (queue?.length) return queue.shift()
    }
    return undefined
  }

  /** Answers with a scripted reply, or drops the connection, or leaves it hanging, as scripted. */
  async function answerScripted(res: ServerResponse, script: ScriptedReply): Promise<void> {
    if (script.delayMs) await sleep(script.delayMs)
    if (script.hang) return
    if (script.drop) {
      res.socket?.destroy()
      return
    }
    const status = script.status ?? 200
    if (script.raw !== undefined) {
      res.writeHead(status, { 'content-type': 'text/html; charset=utf-8' })
      res.end(script.raw)
      return
    }
    const { body, raw: _raw, status: _status, delayMs: _delay, drop: _drop, hang: _hang, pass: _pass, ...fields } = script
    sendJson(res, { ...fields, ...(body ?? {}) }, status)
  }

  async function serveDownload(res: ServerResponse, query: URLSearchParams): Promise<void> {
    const fileName = query.get('fileName') ?? ''
    const ext = extname(fileName).slice(1).toLowerCase()
    const stored = uploads.get(fileName)
    const data = stored?.data ?? sampleFile(ext)
    if (!fileName || !data) {
      sendJson(res, { code: 404, msg: '文件不存在' }, 404)
      return
    }
    res.writeHead(200, { 'content-type': stored?.type || CONTENT_TYPES[ext] || 'application/octet-stream', 'content-length': data.length })
    res.end(data)
  }

  async function handleGateway(req: IncomingMessage, res: ServerResponse, path: string, rawQuery: string): Promise<void> {
    const raw = await readBody(req)
    const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v ?? '')]))
    const isMultipart = String(req.headers['content-type'] ?? '').startsWith('multipart/form-data')
    const entry: RecordedRequest = { method: req.method ?? 'GET', path, query: rawQuery, headers, body: raw.toString('utf8'), product: '', gatewayMethod: '' }
    recorded.push(entry)

    // The app's update package is fetched by the phone's download manager, which sends no access value.
    const isAppPackage = path === '/miniprogram/down/receive' && new URLSearchParams(rawQuery).get('fileType') === 'app'
    if (req.headers.verify !== verify && !isAppPackage) {
      sendJson(res, { code: 401, msg: '访问未授权' }, 401)
      return
    }

    const queryRecord = Object.fromEntries(new URLSearchParams(rawQuery))
    let body: Record<string, any> = {}
    let upload: HandlerContext['upload']
    if (isMultipart) {
      try {
        upload = await parseUpload(req, raw)
      } catch {
        sendJson(res, { code: 400, msg: '上传内容无法解析' }, 400)
        return
      }
      entry.upload = { fields: upload.fields, file: upload.file && { name: upload.file.name, type: upload.file.type, size: upload.file.data.length } }
      body = upload.fields
    } else if (raw.length) {
      try {
        const parsed: unknown = JSON.parse(raw.toString('utf8'))
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, any>
      } catch {
        sendJson(res, { code: 400, msg: '请求内容不是JSON' })
        return
      }
    } else {
      body = queryRecord
    }

    // Which product and method the request names.
    let product = ''
    let method = ''
    if (path === '/miniprogram/transfer') {
      product = String(body.product ?? '')
      method = String(body.method ?? '')
    } else if (!routes.has(path)) {
      const m = /^\/miniprogram\/([^/]+)\/(.+)App$/.exec(path)
      if (m) [, product, method] = m
    }
    entry.product = product
    entry.gatewayMethod = method

    // A script may name a fixed path by its product and method too ("upload"/"upload", "user"/"listProduct").
    const plain = /^\/miniprogram\/([^/]+)\/(.+)$/.exec(path)
    const keys = [`path:${path}`, ...(product ? [`method:${product}/${method}`] : []), ...(plain ? [`method:${plain[1]}/${plain[2]}`] : [])]
    const script = nextScripted(keys)
    if (script?.pass) await sleep(script.delayMs ?? 0)
    else if (script) return answerScripted(res, script)

    const ctx: HandlerContext = { product, method, body, rawQuery, upload }
    const handler = routes.get(path) ?? (product ? methods.get(`${product}/${method}`) : undefined)
    if (handler) {
      let reply: Reply
      try {
        reply = await handler(body, ctx)
      } catch (error) {
        console.error(`[gateway] ${path} failed:`, error instanceof Error ? error.message : error)
        sendJson(res, { code: 500, msg: '模拟网关处理出错' })
        return
      }
      if (upload?.file && Number(reply.code) === 200) keepUpload(upload)
      sendJson(res, reply)
      return
    }
    if (path === '/miniprogram/upload/upload' || path === '/miniprogram/upload/appUpload') {
      if (!upload?.file) return sendJson(res, { code: 400, msg: '没有收到文件' })
      keepUpload(upload)
      return sendJson(res, { code: 200, msg: '上传成功' })
    }
    if (path === '/miniprogram/down/receive' || path === '/miniprogram/down/download') {
      return serveDownload(res, new URLSearchParams(rawQuery))
    }
    sendJson(res, { code: 404, msg: `没有这个方法：${product ? `${product}/${method}` : path}` })
  }

  function keepUpload(upload: NonNullable<HandlerContext['upload']>): void {
    const file = upload.file
    if (!file) return
    // Kept under the whole `data` ("practice/9001&day.jpg"), each of its parts that is a file name
    // (the stored name a save gave: "301&3001&check_3001_q1.jpg&check&question") and the file's own
    // name; never under a part that names no file ("question", a time id), which uploads share.
    const data = String(upload.fields.data ?? '')
    const kept = { type: file.type, data: file.data }
    const names = data.split('&').filter((part) => /^[^/]+\.[A-Za-z0-9]{1,8}$/.test(part))
    for (const key of [data, ...names, file.name]) if (key) uploads.set(key, kept)
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<void> {
    if (path === '/__sim/health') return sendJson(res, { ok: true })
    if (path === '/__sim/reset' && req.method === 'POST') {
      await readBody(req)
      reset()
      return sendJson(res, { ok: true })
    }
    if (path === '/__sim/script' && req.method === 'POST') {
      let request: ScriptRequest
      try {
        request = JSON.parse((await readBody(req)).toString('utf8')) as ScriptRequest
      } catch {
        return sendJson(res, { ok: false, msg: 'not JSON' }, 400)
      }
      const key = request.path ? `path:${request.path}` : request.product && request.method ? `method:${request.product}/${request.method}` : ''
      if (!key || !Array.isArray(request.replies)) return sendJson(res, { ok: false, msg: 'give path, or product and method, and replies' }, 400)
      scripts.set(key, [...(scripts.get(key) ?? []), ...request.replies])
      return sendJson(res, { ok: true })
    }
    if (path === '/__sim/requests' && req.method === 'GET') {
      const wantPath = query.get('path')
      return sendJson(res, wantPath ? recorded.filter((r) => r.path === wantPath) : recorded)
    }
    sendJson(res, { ok: false, msg: 'unknown control path' }, 404)
  }

  /** A file a product serves outside "/wechat" (code pictures), by its public path. */
  function publicFile(path: string): { type: string; data: Buffer } | undefined {
    for (const mod of options.modules) {
      const file = mod.files?.(path)
      if (file) return file
    }
    return undefined
  }

  async function serveApp(res: ServerResponse, path: string): Promise<void> {
    if (!appDir) return sendText(res, 404, 'Not found')
    let file = resolve(appDir, '.' + decodeURIComponent(path))
    if (file !== appDir && !file.startsWith(appDir + sep)) file = join(appDir, 'index.html')
    let info = await stat(file).catch(() => undefined)
    if (!info?.isFile()) {
      // Addresses of pages fall back to the app itself; a missing asset is a plain 404.
      if (extname(path) && !path.endsWith('.html')) return sendText(res, 404, 'Not found')
      file = join(appDir, 'index.html')
      info = await stat(file).catch(() => undefined)
      if (!info?.isFile()) return sendText(res, 404, 'The app is not built: run "npm run build" first.')
    }
    const data = await readFile(file)
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
    res.writeHead(200, { 'content-type': APP_TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': cache })
    res.end(data)
  }

  const server = createServer((req, res) => {
    corsHeaders(res)
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const rawQuery = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : ''
    const work = async (): Promise<void> => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204)
        res.end()
        return
      }
      if (url.pathname.startsWith('/__sim/')) return handleControl(req, res, url.pathname, url.searchParams)
      if (url.pathname === BASE_PATH || url.pathname.startsWith(BASE_PATH + '/')) {
        return handleGateway(req, res, url.pathname.slice(BASE_PATH.length), rawQuery)
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        const file = publicFile(url.pathname)
        if (file) {
          res.writeHead(200, { 'content-type': file.type, 'content-length': file.data.length, 'cache-control': 'no-store' })
          res.end(req.method === 'HEAD' ? undefined : file.data)
          return
        }
        return serveApp(res, url.pathname)
      }
      sendJson(res, { code: 404, msg: '没有这个地址' }, 404)
    }
    work().catch((error: unknown) => {
      console.error('[gateway] request failed:', error instanceof Error ? error.message : error)
      if (!res.headersSent) sendJson(res, { code: 500, msg: '模拟网关出错' }, 500)
      else res.end()
    })
  })

  return {
    server,
    reset,
    listen(port, host = '127.0.0.1') {
      return new Promise((done, fail) => {
        server.once('error', fail)
        server.listen(port, host, () => {
          const address = server.address()
          done(typeof address === 'object' && address ? address.port : port)
        })
      })
    },
    close() {
      return new Promise((done) => {
        server.closeAllConnections()
        server.close(() => done())
      })
    },
  }
}
