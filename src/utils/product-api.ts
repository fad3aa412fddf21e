/**
 * The one way a module talks to its gateway product. A module's api file starts from
 * `const api = productApi('exam')` and reads every reply once through these readers, so the rules
 * are the same in every module:
 * - a page of rows that could not be had (the reply held no page, a network failure) is
 *   `undefined`, which the paging composable asks for again, never "no rows";
 * - outcomes, saved outcomes and payloads come from the reply readers.
 */
import { $comRequest, $requestT, type GatewayCall } from './request'
import { outcomeOf, pageOf, payloadOutcomeOf, resultOf, resultRecord, rowsOf, savedOutcomeOf, type Outcome, type PayloadOutcome, type RowsPage, type SavedOutcome } from './reply'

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

  async function rowsPage<R extends object>(method: string, fields?: CallFields): Promise<RowsPage<R> | undefined> {
    try {
      return pageOf<R>(resultOf(await call(method, fields)))
    } catch {
      // the request layer has told the user; the page is asked for again next time
      return undefined
    }
  }

  return {
    product,
    call,
    outcome: async (method, fields) => outcomeOf(await call(method, fields)),
    saved: async (method, fields, pathOf) => savedOutcomeOf(await call(method, fields), pathOf),
    payload: async (method, fields, read) => payloadOutcomeOf(await call(method, fields), read),
    page: async <R extends object>(method: string, fields?: CallFields) => (await rowsPage<R>(method, fields))?.rows,
    rowsPage,
    rows: async <R extends object>(method: string, fields?: CallFields) => rowsOf<R>(resultOf(await call(method, fields))),
    record: async (method, fields) => resultRecord(await call(method, fields)),
    result: async (method, fields) => resultOf(await call(method, fields)),
  }
}
