import './test-handle'
/**
 * Browser-test fixtures. Every worker runs a gateway simulator of its own, serving the app and the
 * gateway on one port (E2E_PORT + the worker's number, or a free port when E2E_PORT is unset), so
 * workers never share simulator state; `baseURL` is that simulator. `sim` drives its control path
 * (reset before every test, scripted replies, recorded requests) and `app` seeds the sign-in values
 * and opens pages.
 */
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { createSimulator, loadProductModules, type RecordedRequest, type ScriptedReply, type ScriptRequest } from '../../gateway/server'
import { e2eAppDir } from './app-dir'

export { expect }
export type { RecordedRequest, ScriptedReply, ScriptRequest }

/** A path suffix, a predicate, or the product and method of the call. */
export type RequestFilter = string | ((r: RecordedRequest) => boolean) | { path?: string; product?: string; method?: string }

export interface Sim {
  reset(): Promise<void>
  script(request: ScriptRequest): Promise<void>
  script(product: string, method: string, replies: ScriptedReply[]): Promise<void>
  requests(filter?: RequestFilter): Promise<RecordedRequest[]>
}

export interface App {
  /** Seeds the sign-in values the way the sign-in page stores them, before the app loads. */
  signIn(role: '1' | '2', extra?: Record<string, unknown>): Promise<void>
  /** Opens a page ("/pages/…") with its query, the way a tap would, once the app is up. */
  open(path: string, query?: Record<string, unknown>): Promise<void>
}

function matches(filter: RequestFilter | undefined, r: RecordedRequest): boolean {
  if (filter === undefined) return true
  if (typeof filter === 'string') return r.path.endsWith(filter)
  if (typeof filter === 'function') return filter(r)
  return (!filter.path || r.path.endsWith(filter.path)) && (!filter.product || r.product === filter.product) && (!filter.method || r.gatewayMethod === filter.method)
}

function makeSim(request: APIRequestContext): Sim {
  async function post(path: string, data?: unknown): Promise<void> {
    const response = await request.post(path, { data: data ?? {} })
    if (!response.ok()) throw new Error(`${path}: ${response.status()} ${await response.text()}`)
  }
  return {
    reset: () => post('/__sim/reset'),
    script(first: ScriptRequest | string, method?: string, replies?: ScriptedReply[]) {
      const body = typeof first === 'string' ? { product: first, method, replies: replies ?? [] } : first
      return post('/__sim/script', body)
    },
    async requests(filter) {
      const response = await request.get('/__sim/requests')
      const all = (await response.json()) as RecordedRequest[]
      return all.filter((r) => matches(filter, r))
    },
  } as Sim
}

/** A page of the stack by its route: the page on top is shown, the others stay in the document, hidden. */
export function shown(page: Page, route: string): Locator {
  return page.locator(`section[data-page="${route}"]`)
}

const ACCOUNTS = { '1': 't1001', '2': 's2001' } as const

async function appReady(page: Page): Promise<void> {
  const loaded = await page.evaluate(() => Boolean(window.__tarnvale)).catch(() => false)
  if (!loaded) await page.goto('/')
  await page.waitForFunction(() => Boolean(window.__tarnvale))
}

/** The worker's own simulator, started before its first test and closed after its last. */
interface WorkerGateway {
  origin: string
}

export const test = base.extend<{ sim: Sim; app: App }, { gateway: WorkerGateway }>({
  gateway: [
    async ({}, use, workerInfo) => {
      const simulator = createSimulator({ modules: await loadProductModules(), appDir: e2eAppDir() })
      const basePort = Number(process.env.E2E_PORT) || 0
      const port = await simulator.listen(basePort ? basePort + workerInfo.parallelIndex : 0)
      await use({ origin: `http://127.0.0.1:${port}` })
      await simulator.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ gateway }, use) => {
    await use(`${gateway.origin}/`)
  },
  sim: async ({ request }, use) => {
    const sim = makeSim(request)
    await sim.reset()
    await use(sim)
  },
  app: async ({ page }, use) => {
    await use({
      async signIn(role, extra = {}) {
        // A page of the same origin that is not the app, so the app starts only with the values in place.
        if (!page.url().startsWith('http')) await page.goto('/__sim/health')
        const values = { username: ACCOUNTS[role], role, en_name: 'tarnvale', platform: 'app', req_url: '', ...extra }
        await page.evaluate((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem('tarnvale:' + key, JSON.stringify(value))
        }, values)
      },
      async open(path, query = {}) {
        await appReady(page)
        const pairs = Object.entries(query)
          .filter(([, v]) => v !== undefined)
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
        const url = pairs.length ? `${path}?${pairs.join('&')}` : path
        await page.evaluate((target) => {
          const handle = window.__tarnvale!
          handle.reLaunch({ url: target })
        }, url)
      },
    })
  },
})
