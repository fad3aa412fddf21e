/**
 * The attendance code page and the scan-to-sign page that several modules share: what varies
 * between modules is a configuration; the rules that do not vary are pure functions here.
 */
import type { ListConfig, ListRow } from '@/components/kit/types'

export const NOT_SIGNED_IN_TEXT = '请先登录!!'
/** Said for a scanned page path that cannot be decoded. */
export const BAD_CODE_TEXT = '无法识别的考勤码'

/** One entry of the refresh picker: its text and the renewal period in seconds. */
export interface RefreshChoice {
  text: string
  value: number
}

export const REFRESH_CHOICES: readonly RefreshChoice[] = Object.freeze([
  { text: '15秒', value: 15 },
  { text: '30秒', value: 30 },
  { text: '1分钟', value: 60 },
  // "no refresh" still renews, every 50 minutes
  { text: '不刷新', value: 3000 },
])

/** One line of the signed list: the student on the left, the time on the right. */
export interface SignedLine {
  left: string
  right: string
}

export interface SignCodeConfig {
  /** The gateway product of the sign id, sign list and code calls. */
  product: string
  /** Read from the page's query under these names and sent, in this order, with the sign id and the sign list. */
  slotKeys: readonly string[]
  /** The name under which the signed-in account travels with the sign id and the code request. */
  accountKey: string
  /** How the sign id is asked: a product call, or a relay call. */
  signIdCall: 'product' | 'relay'
  /** The direct-call path of the code request. */
  codePath: string
  /** The directory of the code picture after the school's name. */
  imageSegment: string
  /** @default REFRESH_CHOICES */
  rates?: readonly RefreshChoice[]
  /** @default 15 */
  startRate?: number
  /** What one line of the signed list shows; `slot` holds the query values of the slot keys. */
  signedLine: (entry: Record<string, unknown>, slot: Readonly<Record<string, string>>) => SignedLine
}

export interface ScanSignConfig<R extends ListRow = ListRow> {
  product: string
  /** The name under which the signed-in account travels with the sign and the own-sign list. */
  accountKey: string
  /** The name under which the sign id travels with the sign. */
  idKey: string
  /** A successful sign empties the shown list before it loads page 1 again. */
  listReset: boolean
  listConfig: ListConfig
  /** One row of the own-sign list as a card. */
  mapRow: (record: Record<string, unknown>) => R
}

/** The gateway base up to its first "/wechat" (the whole base when it holds none). */
export function siteRoot(base: string): string {
  const at = base.indexOf('/wechat')
  return at < 0 ? base : base.slice(0, at)
}

/** Where the gateway serves the code picture of a sign id; every value is encoded as a path segment. */
export function codeImageAddress(base: string, schoolName: string, segment: string, signId: string, account: string): string {
  const part = encodeURIComponent
  return `${siteRoot(base)}/uploadfile/wechat/wxacode/${part(schoolName)}/${part(segment)}/${part(signId)}/${part(account)}/${part(signId)}.png`
}

/**
 * The sign id a scanned page path carries: the text between its first "=" and the next "=" (or the
 * end), after decoding; a path without "=" (or no path at all) carries none, and the sign goes out
 * without an id for the gateway to answer. Undefined only when the path cannot be decoded.
 */
export function signIdOfPath(path: string | undefined): { id?: string } | undefined {
  if (!path) return {}
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return undefined
  }
  const pieces = decoded.split('=')
  return pieces.length < 2 ? {} : { id: pieces[1] }
}

/** The query values of the slot keys, in the configured order ("" for a missing one). */
export function slotValues(keys: readonly string[], query: Readonly<Record<string, unknown>>): Record<string, string> {
  const slot: Record<string, string> = {}
  for (const key of keys) slot[key] = query[key] === undefined || query[key] === null ? '' : String(query[key])
  return slot
}
