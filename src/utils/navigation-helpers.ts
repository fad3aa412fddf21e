/** Navigation steps shared by the pages: going back, and going back marking the list below for a reload. */
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { $msg } from './messages'

/** Goes back n pages; missing or 0 goes back one. */
export function $back(n?: number): void {
  navigateBack({ delta: n || 1 })
}

/** Marks the page below to reload its list when it shows again, then goes back one page. */
export function newback(): void {
  const pages = getCurrentPages()
  if (pages.length > 1) pages[pages.length - 2].flags.refreshIfNeeded = true
  navigateBack({ delta: 1 })
}

/** Opens a page with every query value encoded (values arrive decoded once). */
export function openPage(url: string, query: Record<string, unknown> = {}): boolean {
  return navigateTo({ url: buildUrl(url, query) })
}

/** The JSON text of a value handed to the next page in its query (`openPage` encodes it on the way). */
export function encodeJsonParam(value: unknown): string {
  return JSON.stringify(value ?? null)
}

export const BAD_PARAM_MESSAGE = '页面参数有误'

/** What a JSON page parameter must hold: a record (the usual case) or a list. */
export type JsonParamShape = 'record' | 'list'

/**
 * Parses the JSON a page was opened with: a record, or a list where the page says so. A missing or
 * broken value, or one of another shape (an array where a record belongs, a number, text), never
 * crashes the page and is never taken: the user sees a message and is taken back; the result is
 * undefined.
 */
export function decodeJsonParam<T = unknown>(text: string | null | undefined, shape: JsonParamShape = 'record'): T | undefined {
  if (typeof text === 'string' && text !== '') {
    for (const candidate of [text, safeDecode(text)]) {
      if (candidate === undefined) continue
      try {
        const value: unknown = JSON.parse(candidate)
        if (shape === 'list' ? Array.isArray(value) : isRecord(value)) return value as T
      } catch {
        // try the next reading
      }
    }
  }
  $msg(BAD_PARAM_MESSAGE, () => $back())
  return undefined
}

function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}
