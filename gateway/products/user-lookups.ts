/** The user lists the searchable selects look people and places up in: hits `{id, no, name}`, filtered by `key`. */
import { ok, page } from '../kit'
import type { Handler, ProductModule } from '../types'
import { LISTS, type Hit } from '../fixtures/user-lists'

/** The lists answer 10 hits a page, as the school backends do for their search boxes. */
const SEARCH_PAGE_SIZE = 10

/** A hit matches when its number or its name holds the key. */
export function matchHits(hits: readonly Hit[], key: unknown): Hit[] {
  const text = typeof key === 'string' ? key.trim() : key === undefined || key === null ? '' : String(key)
  if (!text) return [...hits]
  return hits.filter((hit) => hit.no.includes(text) || hit.name.includes(text))
}

function lookup(list: Hit[]): Handler {
  return (body) => ok(page(matchHits(list, body.key), body.pageNum, SEARCH_PAGE_SIZE))
}

const userLookups: ProductModule = {
  product: 'user',
  methods: Object.fromEntries(Object.entries(LISTS).map(([method, list]) => [method, lookup(list)])),
}

export default userLookups
