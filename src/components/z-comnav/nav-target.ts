/** Where a grid tile leads. */
import type { NavItem } from '../kit/types'

/**
 * The page path a tile opens, or null when it has none (the entry page decides then). `params`
 * count when they are any record, an empty one included ("path?"); every key and value is encoded,
 * so a value holding "&" or "=" cannot add a parameter of its own.
 */
export function navTarget(item: NavItem): string | null {
  if (typeof item.url !== 'string' || item.url === '') return null
  const params = item.params
  if (!params || typeof params !== 'object') return item.url
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return `${item.url}?${query}`
}
