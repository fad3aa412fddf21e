/**
 * The product tests' harness: a product's files called as the gateway calls them (their methods
 * merged, every file reset before each test), and each reply handed back typed, with its result's
 * rows and record read once. Test files only: it registers vitest's `beforeEach`.
 */
import { beforeEach } from 'vitest'
import type { HandlerContext, ProductModule, Reply } from '../types'

/** A reply as a test reads it. */
export interface ReadReply extends Reply {
  /** The result's records: a bare array or the `list` of `{ list, totalPage }`; none otherwise. */
  rows: Record<string, unknown>[]
  /** The result when it is a record (a saved path, a detail); an empty record otherwise. */
  record: Record<string, unknown>
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export function readReply(reply: Reply): ReadReply {
  const result = reply.result
  const list = Array.isArray(result) ? result : isRecord(result) && Array.isArray(result.list) ? result.list : []
  return { ...reply, rows: list.filter(isRecord), record: isRecord(result) ? result : {} }
}

export interface ProductHarness {
  /** Calls one method with this body; its handler must answer at once. */
  call: (method: string, body?: Record<string, unknown>) => ReadReply
}

export function productHarness(...modules: ProductModule[]): ProductHarness {
  const methods = Object.assign({}, ...modules.map((m) => m.methods ?? {})) as NonNullable<ProductModule['methods']>
  beforeEach(() => modules.forEach((m) => m.reset?.()))
  return {
    call(method, body = {}) {
      const handler = methods[method]
      if (!handler) throw new Error(`no method ${method}`)
      const ctx: HandlerContext = { product: modules[0]?.product ?? '', method, body, rawQuery: '' }
      const reply = handler(body, ctx)
      if (reply instanceof Promise) throw new Error(`${method} answers later than at once`)
      return readReply(reply)
    },
  }
}
