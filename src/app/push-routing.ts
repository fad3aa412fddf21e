/**
 * Where a tapped push notification leads. The payload comes from outside the app, so it is read
 * defensively: text that is not a JSON record, an unknown `pathType` or a page that is not
 * registered routes nowhere, and nothing here throws.
 */
import { navigateTo, switchTab } from '@/platform/navigation'
import { registeredPage } from './page-target'

/** The payload a notification carries (or its JSON text). */
export interface PushPayload {
  /** 1 / "1": `url` is a tab page; 0 / "0" / "": an ordinary page. */
  pathType?: number | string
  url?: string
  /** An identifier: the page opens with "?id=" and it. */
  args?: string | number
  /** What an Android notification made on the phone carries as its own payload. */
  content?: string
}

export type PushRoute = 'tab' | 'page' | 'none'

export interface PushRoutingDeps {
  setBadge(count: number): void
  switchTab(options: { url: string }): boolean
  navigateTo(options: { url: string }): boolean
}

const defaultDeps: PushRoutingDeps = {
  setBadge: () => undefined,
  switchTab,
  navigateTo,
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The payload as a record, or undefined when it is neither a record nor the JSON text of one. */
export function readPushPayload(raw: unknown): PushPayload | undefined {
  if (isRecord(raw)) return raw as PushPayload
  if (typeof raw !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? (parsed as PushPayload) : undefined
  } catch {
    return undefined
  }
}

/** `pathType` compared loosely: 1 and "1" are a tab; 0, "0" and "" an ordinary page. */
function pathKind(pathType: unknown): 'tab' | 'page' | undefined {
  if (typeof pathType !== 'number' && typeof pathType !== 'string') return undefined
  const text = String(pathType).trim()
  if (text === '1') return 'tab'
  if (text === '0' || text === '') return 'page'
  return undefined
}

function hasArgs(args: unknown): args is string | number {
  return (typeof args === 'string' && args !== '') || (typeof args === 'number' && Number.isFinite(args))
}

/** Routes a tapped notification's payload; resolves to what was opened. */
export async function routePushPayload(raw: unknown, deps: PushRoutingDeps = defaultDeps): Promise<PushRoute> {
  const payload = readPushPayload(raw)
  if (!payload) return 'none'
  deps.setBadge(0)
  const kind = pathKind(payload.pathType)
  if (kind === 'tab') {
    const target = await registeredPage(payload.url)
    if (!target?.record.isTabBar) return 'none'
    return deps.switchTab({ url: `/${target.record.path}` }) ? 'tab' : 'none'
  }
  if (kind === 'page') {
    const target = await registeredPage(payload.url, hasArgs(payload.args) ? { id: String(payload.args) } : {})
    if (!target || target.record.isTabBar) return 'none'
    return deps.navigateTo({ url: target.url }) ? 'page' : 'none'
  }
  return 'none'
}
