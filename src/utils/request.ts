/**
 * The gateway request layer: product calls, relay calls and direct calls, the one loading
 * indicator, and the central handling of gateway errors and network failures.
 *
 * Pending results. A call gives a `GatewayPending`: it completes with the reply, fails with a
 * `NetworkError`, or never settles (a code-500 product/relay reply, a direct reply other than 200,
 * a failed guard). A network failure is reported here, once, by the "网络错误！" toast; pages that
 * chain only on success must not add a second report in the form of an unhandled rejection, so
 * every promise of this kind (and every promise derived from it by `then`) carries its own no-op
 * rejection handler. A caller that wants to know about the failure still sees it through `await`
 * in a try block or `.catch`.
 */
import { getApp } from '@/platform/app'
import { EVENTS, emit } from '@/platform/events'
import { request, NetworkError } from '@/platform/http'
import { currentPage, reLaunch, type PageInstance } from '@/platform/navigation'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { looseEquals, type Dics } from './lookups'
import { messageText } from './reply'
import { toastThen } from './messages'
import { getEnName, getName, getUrl, isAppMode } from './sign-in-values'

/**
 * What the gateway answers. The payloads are per method and unknown until read: an api file reads
 * them through the reply readers (`src/utils/reply.ts`), never by a cast.
 */
export interface GatewayReply<R = unknown> {
  code: number | string
  msg?: string
  result?: R
  dics?: Dics
  [field: string]: unknown
}

/** A product or relay call: one flat record; unset (undefined) fields are left out of the body. */
export interface GatewayCall {
  product?: string
  method?: string
  requestUrl?: string
  [param: string]: unknown
}

/** A direct call: a gateway path and its query parameters, in order. */
export interface DirectCall {
  url?: string
  data?: Record<string, unknown>
}

export const LOGIN_PAGE = '/pages/login/login'
export const LOADING_TITLE = '加载中'
export const NETWORK_ERROR_TEXT = '网络错误！'
/** Delays of the reports: network failure of product/relay and of direct calls, and the code-500 toast. */
export const NETWORK_TOAST_MS = 500
export const DIRECT_NETWORK_TOAST_MS = 1000
export const ERROR_TOAST_MS = 1000

const noop = (): void => {}
let marking = false

/** A promise whose rejection never goes unhandled, nor that of any promise chained from it. */
export class GatewayPending<T> extends Promise<T> {
  constructor(executor: (resolve: (value: T | PromiseLike<T>) => void, reject: (reason?: unknown) => void) => void) {
    super(executor)
    if (!marking) {
      marking = true
      try {
        Promise.prototype.then.call(this, undefined, noop)
      } finally {
        marking = false
      }
    }
  }
}

/** The result of a call that must go no further. */
export function neverSettles<T>(): GatewayPending<T> {
  return new GatewayPending<T>(noop)
}

function base(): string {
  return String(getApp().globalData.requestUrl ?? '')
}

function verifyHeader(): Record<string, string> {
  return { verify: String(getApp().globalData.verify ?? '') }
}

/** The gateway base address + a "/miniprogram/…" path, read afresh from the app's settings. */
export function gatewayAddress(path: string): string {
  return base() + path
}

export { verifyHeader }

/** The sign-in page replaces the whole stack; nothing is sent and the caller goes no further. */
function guardFailed<T>(): GatewayPending<T> {
  reLaunch({ url: LOGIN_PAGE })
  return neverSettles<T>()
}

function isReply(body: unknown): body is GatewayReply {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && 'code' in body
}

/** Copies the call's set fields over `requestUrl` = the stored school server address. */
export function relayBody(call: GatewayCall): Record<string, unknown> {
  const body: Record<string, unknown> = { requestUrl: getUrl() }
  for (const [key, value] of Object.entries(call)) if (value !== undefined) body[key] = value
  return body
}

/** "name=value&…" with each name and value encoded; undefined values are left out. */
export function encodeQuery(data: Record<string, unknown> = {}): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

type Settle = (reply: GatewayReply, resolve: (reply: GatewayReply) => void, from: PageInstance | undefined) => void

/** The page that was on top when the call of each code-500 reply went out. */
const failedFrom = new WeakMap<object, PageInstance>()

/**
 * The page that was on top when the call of a code-500 reply (as "emitData" carries it) went out;
 * undefined for anything else, or for a call sent while no page was open.
 */
export function pageOfFailure(reply: unknown): PageInstance | undefined {
  return reply !== null && typeof reply === 'object' ? failedFrom.get(reply) : undefined
}

function send(url: string, data: unknown, networkToastMs: number, settle: Settle): GatewayPending<GatewayReply> {
  const from = currentPage()
  return new GatewayPending<GatewayReply>((resolve, reject) => {
    // The call goes out first: drawing the loading indicator must not hold it up.
    const sent = request({ url, data, header: verifyHeader() })
    showLoading(LOADING_TITLE)
    const fail = (error: unknown): void => {
      hideLoading()
      reject(error instanceof NetworkError ? error : new NetworkError('request:fail', error))
      setTimeout(() => toastThen(NETWORK_ERROR_TEXT), networkToastMs)
    }
    sent.then((response) => {
      // A body that is not a reply (an error page, an empty body) is as good as no answer.
      if (!isReply(response.data)) return fail(new NetworkError('request:fail invalid reply'))
      hideLoading()
      settle(response.data, resolve, from)
    }, fail)
  })
}

/** Product and relay replies: code 500 is reported here and goes no further; every other code completes. */
const productReply: Settle = (reply, resolve, from) => {
  if (!looseEquals(reply.code, 500)) return resolve(reply)
  if (from) failedFrom.set(reply, from)
  setTimeout(() => toastThen(messageText(reply.msg), () => emit(EVENTS.emitData, reply)), ERROR_TOAST_MS)
}

/** Direct replies: only 200 completes; anything else is shown in a modal with OK only. */
const directReply: Settle = (reply, resolve) => {
  if (looseEquals(reply.code, 200)) return resolve(reply)
  void showModal({ title: '提示', content: messageText(reply.msg), showCancel: false })
}

/**
 * The result type a caller names for its reply (`unknown` unless it names one): the one place a
 * reply is typed without being read; everywhere else replies are read through the reply readers.
 */
function claimed<R>(pending: GatewayPending<GatewayReply>): GatewayPending<GatewayReply<R>> {
  return pending as GatewayPending<GatewayReply<R>>
}

/** A product call: to its product path in app mode, else relayed (which needs a stored school). */
export function $comRequest<R = unknown>(call: GatewayCall = {}): GatewayPending<GatewayReply<R>> {
  if (isAppMode()) {
    const url = gatewayAddress(`/miniprogram/${String(call.product ?? '')}/${String(call.method ?? '')}App`)
    return claimed<R>(send(url, call, NETWORK_TOAST_MS, productReply))
  }
  return $requestT<R>(call)
}

/** A relay call, in every mode; needs a stored school. */
export function $requestT<R = unknown>(call: GatewayCall = {}): GatewayPending<GatewayReply<R>> {
  if (!getEnName()) return guardFailed()
  return claimed<R>(send(gatewayAddress('/miniprogram/transfer'), relayBody(call), NETWORK_TOAST_MS, productReply))
}

/** A direct call: a gateway path with its parameters in the query and no body; needs a signed-in user. */
export function $requestD<R = unknown>(direct: DirectCall = {}): GatewayPending<GatewayReply<R>> {
  if (!getName()) return guardFailed()
  const url = gatewayAddress(`${direct.url ?? ''}?${encodeQuery(direct.data)}`)
  return claimed<R>(send(url, undefined, DIRECT_NETWORK_TOAST_MS, directReply))
}

/**
 * A relay call a page posts itself, such as a poll: no loading indicator, no sign-in check and no
 * central handling, so a code-500 reply comes back like any other. Rejects on a network failure
 * (or a body that is no reply); the caller decides what the user sees.
 */
export async function postRelayQuietly(call: GatewayCall): Promise<GatewayReply> {
  const response = await request({ url: gatewayAddress('/miniprogram/transfer'), data: relayBody(call), header: verifyHeader() })
  if (!isReply(response.data)) throw new NetworkError('request:fail invalid reply')
  return response.data
}
