/**
 * Outside input (a push payload, a scanned code) may name a page to open. It opens only when it
 * names a registered page, and a tab page only through the tab switch.
 */
import { buildUrl, registeredPageAt, resolveTarget, type PageQuery, type PageRecord } from '@/platform/navigation'

export interface PageTarget {
  record: PageRecord
  /** The absolute address to hand to the page stack, every query value encoded. */
  url: string
  query: PageQuery
}

/**
 * Resolves `url` as an absolute page path; undefined unless it names a registered page (a module's
 * page is known once its module's code is in, which this fetches when it is not).
 */
export async function registeredPage(url: unknown, extraQuery: PageQuery = {}): Promise<PageTarget | undefined> {
  if (typeof url !== 'string') return undefined
  const text = url.trim()
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text)) return undefined
  const { path, query } = resolveTarget(text.startsWith('/') ? text : `/${text}`)
  const record = await registeredPageAt(path)
  if (!record) return undefined
  const merged = { ...query, ...extraQuery }
  return { record, query: merged, url: buildUrl(`/${record.path}`, merged) }
}
