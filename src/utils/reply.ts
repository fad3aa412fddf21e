/**
 * Reading gateway replies. Every api file and shared component reads a reply through these, so
 * "what counts as success", "what a page of rows is" and "what a flag is" are decided once:
 * - success is `code` loosely 200 (the gateway sends 200 or "200");
 * - an outcome is `{ ok, msg }`, a save's outcome also carries the stored path its reply names;
 * - the rows of a page are a bare array or `{ list, totalPage }`; anything else holds no rows, and
 *   a row that is not a record is skipped, so one odd row cannot empty a list or throw;
 * - a flag is loosely 1: 1, "1" and true.
 */
import { asText, looseEquals, type DictEntry, type Dics } from './lookups'

/** A JSON object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The text shown for a `msg` that is neither text nor a number. */
export const PLAIN_FAILURE_TEXT = '操作失败'

/**
 * A reply's `msg` as the user reads it: text and numbers as they are, null and absent as "",
 * anything else (an object, a list) the plain failure text, never "[object Object]".
 */
export function messageText(msg: unknown): string {
  if (msg === null || msg === undefined) return ''
  if (typeof msg === 'string') return msg
  if (typeof msg === 'number' || typeof msg === 'bigint') return String(msg)
  return PLAIN_FAILURE_TEXT
}

/** Whether `code` loosely equals 200. */
export function isSuccessCode(code: unknown): boolean {
  return looseEquals(code, 200)
}

/** A product reply with code 500: the request layer reports it and broadcasts it as "emitData". */
export function isReportedFailure(reply: unknown): boolean {
  return isRecord(reply) && looseEquals(reply.code, 500)
}

/** Whether a reply says success. */
export function isOk(reply: unknown): boolean {
  return isRecord(reply) && isSuccessCode(reply.code)
}

/** A flag as the gateway sends it: on when loosely 1 (1, "1", true). */
export function isFlag(value: unknown): boolean {
  // the gateway mixes numbers, texts and booleans for its flags
  return value == 1
}

/** What a call came to: success, and the message to show. */
export interface Outcome {
  ok: boolean
  msg: string
}

/** A save's outcome and the stored path its reply names for a file ("" when none). */
export interface SavedOutcome extends Outcome {
  filePath: string
}

export function outcomeOf(reply: unknown): Outcome {
  if (!isRecord(reply)) return { ok: false, msg: '' }
  return { ok: isSuccessCode(reply.code), msg: messageText(reply.msg) }
}

/** The reply's `result` as it came (undefined when the reply is no record). */
export function resultOf(reply: unknown): unknown {
  return isRecord(reply) ? reply.result : undefined
}

/** The reply's `result` when it is a record, else an empty record. */
export function resultRecord(reply: unknown): Record<string, unknown> {
  return isRecord(reply) && isRecord(reply.result) ? reply.result : {}
}

/** A save's outcome; the stored path is `result.filePath` unless `pathOf` reads it elsewhere. */
export function savedOutcomeOf(reply: unknown, pathOf: (reply: Record<string, unknown>) => unknown = (r) => resultRecord(r).filePath): SavedOutcome {
  const outcome = outcomeOf(reply)
  const path = isRecord(reply) ? pathOf(reply) : undefined
  return { ...outcome, filePath: typeof path === 'string' || typeof path === 'number' ? String(path) : '' }
}

/** One page of rows, and how many pages the gateway holds (0 when it did not say). */
export interface RowsPage<R> {
  rows: R[]
  totalPage: number
}

/** The records of a page: a bare array or the `list` of `{ list, totalPage }`; anything else none. */
export function rowsOf<R extends object = Record<string, unknown>>(value: unknown): R[] {
  const list = Array.isArray(value) ? value : isRecord(value) && Array.isArray(value.list) ? value.list : []
  return list.filter(isRecord) as R[]
}

/**
 * A page of records with its page count. `undefined` when the value is no page at all (neither an
 * array nor a record with `list`): a caller paging through it counts that page as failed.
 */
export function pageOf<R extends object = Record<string, unknown>>(value: unknown): RowsPage<R> | undefined {
  if (Array.isArray(value)) return { rows: rowsOf<R>(value), totalPage: 0 }
  if (isRecord(value) && Array.isArray(value.list)) return { rows: rowsOf<R>(value), totalPage: Number(value.totalPage) || 0 }
  return undefined
}

/**
 * A record read as the module's own shape, as `rowsOf` reads each row: its fields stay optional
 * and are read defensively where they are used. Undefined when the value is no record.
 */
export function recordAs<R extends object>(value: unknown): R | undefined {
  return isRecord(value) ? (value as R) : undefined
}

/**
 * The dictionaries a reply carries (`dics`, or a record of them inside `result`): each named list
 * keeps its entries that have a text or number `code` (their `name` read as text); anything else
 * is no dictionary, so a lookup in it finds nothing.
 */
export function dicsOf(value: unknown): NonNullable<Dics> {
  const dics: Record<string, DictEntry[]> = {}
  if (!isRecord(value)) return dics
  for (const [name, entries] of Object.entries(value)) {
    if (!Array.isArray(entries)) continue
    dics[name] = entries.filter(isRecord).flatMap((e) => (typeof e.code === 'string' || typeof e.code === 'number' ? [{ ...e, code: e.code, name: asText(e.name) }] : []))
  }
  return dics
}

/** A field the reply carries beside its `result` (undefined when the reply is no record). */
export function replyField(reply: unknown, name: string): unknown {
  return isRecord(reply) ? reply[name] : undefined
}

/** An outcome that also carries what the reply brought (the started paper, the marked attempt). */
export interface PayloadOutcome<T> extends Outcome {
  value: T
}

/** The outcome of a call whose reply also holds a payload; `read` takes it from the whole reply. */
export function payloadOutcomeOf<T>(reply: unknown, read: (reply: Record<string, unknown>) => T): PayloadOutcome<T> {
  return { ...outcomeOf(reply), value: read(isRecord(reply) ? reply : {}) }
}

/** A number as the gateway sends it (number or text); `fallback` for null, absent, "" and non-numbers. */
export function numberOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isNaN(n) ? fallback : n
}

/** A value as text, keeping null and absent apart as null (a score not given yet). */
export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value)
}
