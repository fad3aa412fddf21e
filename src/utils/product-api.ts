/**
 * The one way a module talks to its gateway product. A module's api file starts from
 * `const api = productApi('exam')` and reads every reply once through these readers, so the rules
 * are the same in every module:
 * - a page of rows that could not be had (the reply held no page, a network failure) is
 *   `undefined`, which the paging composable asks for again, never "no rows";
 * - a page the gateway refused (a code other than 200; a code-500 reply never completes and is
 *   reported by the request layer) says why with the reply's message, and is `undefined` too;
 * - outcomes, saved outcomes and payloads come from the reply readers.
 */
import { $msg } from './messages'
import { $comRequest, $requestT, type GatewayCall } from './request'
import type { Dics } from './lookups'
import {
  dicsOf,
  isRecord,
  isSuccessCode,
  messageText,
  outcomeOf,
  pageOf,
  payloadOutcomeOf,
  PLAIN_FAILURE_TEXT,
  replyField,
  resultOf,
  resultRecord,
  rowsOf,
  savedOutcomeOf,
  type Outcome,
  type PayloadOutcome,
  type RowsPage,
  type SavedOutcome,
} from './reply'

/** A call's fields, in the order the gateway method lists them. */
export type CallFields = Record<string, unknown>

export interface ProductApiOptions {
  /** Send every call through the relay (`$requestT`) instead of the product path. @default false */
  relay?: boolean
  /**
   * The product and method lead the fields (`{ product, method, ...fields }`), the order some
   * products' calls have always been sent in; otherwise they follow them. @default false
   */
  productFirst?: boolean
}

/** What a page reader takes from the reply besides its rows. */
export interface PageWithOptions<K extends string> {
  /** The top-level fields of the reply to hand back with the rows (`stu_id`, a count, a flag). */
  fields?: readonly K[]
  /** The top-level field that holds the rows, when they are not the reply's `result`. */
  rowsIn?: string
}

/**
 * One page of rows with the reply's dictionaries (`dics`, read by `dicsOf`) and the named top-level
 * fields of the reply, as they came (undefined when absent).
 */
export interface PageWith<R, K extends string> extends RowsPage<R> {
  dics: NonNullable<Dics>
  fields: Partial<Record<K, unknown>>
}

export interface ProductApi {
  readonly product: string
  /** The raw reply, for a reader of the module's own; code 500 never completes. */
  call: (method: string, fields?: CallFields) => Promise<unknown>
  /** Success and message. */
  outcome: (method: string, fields?: CallFields) => Promise<Outcome>
  /** Success, message and the stored path the save names (`result.filePath` unless `pathOf` says). */
  saved: (method: string, fields?: CallFields, pathOf?: (reply: Record<string, unknown>) => unknown) => Promise<SavedOutcome>
  /** Success, message and a payload read from the whole reply. */
  payload: <T>(method: string, fields: CallFields, read: (reply: Record<string, unknown>) => T) => Promise<PayloadOutcome<T>>
  /** One page of records; undefined when the reply held no page or the call failed (asked again next time). */
  page: <R extends object = Record<string, unknown>>(method: string, fields?: CallFields) => Promise<R[] | undefined>
  /** One page with its page count, for lists that end at `totalPage`; undefined as for `page`. */
  rowsPage: <R extends object = Record<string, unknown>>(method: string, fields?: CallFields) => Promise<RowsPage<R> | undefined>
  /**
   * One page with the reply's dictionaries and the named top-level fields of its reply; undefined
   * as for `page`. They go with the rows: a list that drops a stale page drops them too.
   */
  pageWith: <R extends object = Record<string, unknown>, K extends string = never>(method: string, fields: CallFields, read?: PageWithOptions<K>) => Promise<PageWith<R, K> | undefined>
  /** An unpaged list of records: a bare array or `{ list }` in `result`, anything else none. */
  rows: <R extends object = Record<string, unknown>>(method: string, fields?: CallFields) => Promise<R[]>
  /** The reply's `result` when it is a record, else an empty record. */
  record: (method: string, fields?: CallFields) => Promise<Record<string, unknown>>
  /** The reply's `result` as it came. */
  result: (method: string, fields?: CallFields) => Promise<unknown>
}

export function productApi(product: string, options: ProductApiOptions = {}): ProductApi {
  const send = options.relay ? $requestT : $comRequest
  const call = (method: string, fields: CallFields = {}): Promise<unknown> =>
    send<unknown>((options.productFirst ? { product, method, ...fields } : { ...fields, method, product }) satisfies GatewayCall)

  async function pageWith<R extends object, K extends string = never>(method: string, fields: CallFields | undefined, read: PageWithOptions<K> = {}): Promise<PageWith<R, K> | undefined> {
    let reply: unknown
    try {
      reply = await call(method, fields)
    } catch {
      // the request layer has told the user; the page is asked for again next time
      return undefined
    }
    if (isRecord(reply) && !isSuccessCode(reply.code)) {
      // a refusal is no empty list: the user reads why, and the page is asked for again next time
      $msg(messageText(reply.msg) || PLAIN_FAILURE_TEXT)
      return undefined
    }
    const page = pageOf<R>(read.rowsIn === undefined ? resultOf(reply) : replyField(reply, read.rowsIn))
    if (!page) return undefined
    const named: Partial<Record<K, unknown>> = {}
    for (const name of read.fields ?? []) named[name] = replyField(reply, name)
    return { ...page, dics: dicsOf(replyField(reply, 'dics')), fields: named }
  }

  async function rowsPage<R extends object>(method: string, fields?: CallFields): Promise<RowsPage<R> | undefined> {
    const page = await pageWith<R>(method, fields)
    return page && { rows: page.rows, totalPage: page.totalPage }
  }

  return {
    product,
    call,
    outcome: async (method, fields) => outcomeOf(await call(method, fields)),
    saved: async (method, fields, pathOf) => savedOutcomeOf(await call(method, fields), pathOf),
    payload: async (method, fields, read) => payloadOutcomeOf(await call(method, fields), read),
    page: async <R extends object>(method: string, fields?: CallFields) => (await rowsPage<R>(method, fields))?.rows,
    rowsPage,
    pageWith,
    rows: async <R extends object>(method: string, fields?: CallFields) => rowsOf<R>(resultOf(await call(method, fields))),
    record: async (method, fields) => resultRecord(await call(method, fields)),
    result: async (method, fields) => resultOf(await call(method, fields)),
  }
}
