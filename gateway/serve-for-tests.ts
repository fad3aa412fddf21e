/**
 * A test file's own simulator on a free port, with every product loaded and reset before each test:
 * `call` sends one product method as the app does (access value, JSON body) and reads the reply.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createSimulator, DEFAULT_VERIFY, loadProductModules, type Simulator } from './server'

export interface SimReply {
  code: number
  msg: string
  result?: unknown
}

export function serveForTests(product: string): { call: (method: string, body: Record<string, unknown>) => Promise<SimReply>; base: () => string } {
  let sim: Simulator
  let base = ''
  beforeAll(async () => {
    sim = createSimulator({ modules: await loadProductModules() })
    base = `http://127.0.0.1:${await sim.listen(0)}`
  })
  afterAll(() => sim.close())
  beforeEach(async () => {
    await fetch(`${base}/__sim/reset`, { method: 'POST' })
  })

  async function call(method: string, body: Record<string, unknown>): Promise<SimReply> {
    const response = await fetch(`${base}/wechat/miniprogram/${product}/${method}App`, {
      method: 'POST',
      headers: { verify: DEFAULT_VERIFY, 'content-type': 'application/json' },
      body: JSON.stringify({ ...body, method, product }),
    })
    return (await response.json()) as SimReply
  }

  return { call, base: () => base }
}
