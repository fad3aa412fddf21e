/**
 * Loading a script module again after its code could not be fetched (the phone was offline).
 *
 * A browser keeps a module whose fetch failed in the page's module map: importing the same address
 * again fails at once, without asking the network, and so does importing any module that imports
 * it (a page's chunk whose shared chunk failed). Another try therefore fetches the module's code
 * itself and loads it under a new address: a module whose own fetch failed under its address with
 * a "retry" parameter; a module that imports a failed one as a copy of its code whose imports name
 * the new addresses, from a local object address. Modules that did load keep their one instance:
 * the copy imports them by their own addresses.
 *
 * Chunks can import each other in a ring (a page list's chunk and its package's). A copy cannot
 * name the address of a copy not made yet, so where the ring closes it imports a stand-in whose
 * bindings are filled in once the copy it stands for has loaded. This assumes what the bundler's
 * chunks do: code that runs as a chunk loads uses nothing of a chunk that imports it.
 *
 * The code is fetched as any other request of the page, so the service worker answers it from its
 * kept copy when the network is still down (it ignores the "retry" parameter).
 */

/** The query parameter that gives a module a new address; the service worker ignores it. */
const RETRY_PARAMETER = 'retry'

/** One relative import of a module's code: where its address stands, and what it imports. */
export interface ImportSite {
  /** The address as written (`./chunk-abc.js`). */
  specifier: string
  /** Position of the opening quote in the code. */
  start: number
  /** Position after the closing quote. */
  end: number
  /** A static import (`import … from`, `export … from`, `import "…"`), not `import(…)`. */
  isStatic: boolean
  /** The names imported by `import { a as b, c } from`; undefined for any other form. */
  names?: string[]
}

// The bundler writes every import of another chunk as a quoted relative address right after
// `from`, `import` or `import(`; nothing else in its output has that shape.
const IMPORT_SITE = /(?:\bimport\s*(\{[^}]*\})\s*from|\b(from)|\bimport\s*(\(\s*)?)\s*(["'`])(\.{1,2}\/[^"'`\s]+?\.m?js)\4/g

/** The relative imports of a module's code. */
export function importSites(code: string): ImportSite[] {
  const sites: ImportSite[] = []
  for (const match of code.matchAll(IMPORT_SITE)) {
    const [whole, clause, , call, , specifier] = match
    const end = match.index + whole.length
    const names = clause
      ?.slice(1, -1)
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/)[0])
      .filter(Boolean)
    sites.push({ specifier, start: end - specifier.length - 2, end, isStatic: call === undefined, names })
  }
  return sites
}

/**
 * The module's code with every relative import written as a full address (`addressOf` gives it,
 * from the address the import resolves to), so the code runs the same from another address;
 * `import.meta.url` keeps naming the module's own address.
 */
export function rewriteImports(code: string, moduleUrl: string, addressOf: (resolved: string) => string): string {
  let out = ''
  let at = 0
  for (const site of importSites(code)) {
    out += code.slice(at, site.start) + JSON.stringify(addressOf(new URL(site.specifier, moduleUrl).href))
    at = site.end
  }
  out += code.slice(at)
  return out.replace(/\bimport\.meta\.url\b/g, JSON.stringify(moduleUrl))
}

/** The code of a stand-in exporting `names`, and filled from a module's namespace by `fill`. */
export function standInCode(names: readonly string[]): string {
  const slots = names.map((_, i) => `s${i}`)
  return [
    slots.length ? `let ${slots.join(', ')};` : '',
    `export { ${names.map((name, i) => `${slots[i]} as ${JSON.stringify(name)}`).join(', ')} };`,
    `export function fill(m) { ${names.map((name, i) => `${slots[i]} = m[${JSON.stringify(name)}];`).join(' ')} }`,
  ].join('\n')
}

type Filler = (namespace: Record<string, unknown>) => void

/** Module address → the address that loads it now. Kept, so each module is loaded afresh once. */
const freshAddresses = new Map<string, Promise<string>>()
/** Module address → the stand-ins waiting for its copy. */
const standIns = new Map<string, Filler[]>()
let tries = 0

/** True when the module at `url` (and all it imports) is in, or loads now. */
async function loads(url: string): Promise<boolean> {
  try {
    await import(/* @vite-ignore */ url)
    return true
  } catch {
    return false
  }
}

function objectAddress(code: string): string {
  return URL.createObjectURL(new Blob([code], { type: 'text/javascript' }))
}

/** Imports a module from a local object address, which is let go once the module map holds it. */
async function importObject(address: string): Promise<Record<string, unknown>> {
  try {
    return (await import(/* @vite-ignore */ address)) as Record<string, unknown>
  } finally {
    URL.revokeObjectURL(address)
  }
}

async function standIn(url: string, names: readonly string[]): Promise<string> {
  const address = objectAddress(standInCode(names))
  const { fill } = await importObject(address)
  if (typeof fill !== 'function') throw new Error('[fresh-import] a stand-in without its filler')
  standIns.set(url, [...(standIns.get(url) ?? []), (namespace) => void fill(namespace)])
  return address
}

async function freshAddressOf(url: string, ring: readonly string[]): Promise<string> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`[fresh-import] ${url} answered ${response.status}`)
  const code = await response.text()
  const inRing = [...ring, url]
  // The static imports in their order, each checked before the next, so the modules that do load
  // run in the order the code imports them.
  const replaced = new Map<string, string>()
  for (const site of importSites(code)) {
    if (!site.isStatic) continue
    const resolved = new URL(site.specifier, url).href
    if (replaced.has(resolved)) continue
    if (inRing.includes(resolved)) {
      if (!site.names) throw new Error(`[fresh-import] ${url} imports ${resolved} in a form a stand-in cannot take`)
      replaced.set(resolved, await standIn(resolved, site.names))
    } else {
      replaced.set(resolved, (await loads(resolved)) ? resolved : await freshAddress(resolved, inRing))
    }
  }
  let address: string
  let namespace: Record<string, unknown>
  if ([...replaced].every(([from, to]) => from === to)) {
    // Only the module's own fetch failed: its code, as it is, under a new address.
    const retry = new URL(url)
    retry.searchParams.set(RETRY_PARAMETER, String(++tries))
    address = retry.href
    namespace = (await import(/* @vite-ignore */ address)) as Record<string, unknown>
  } else {
    address = objectAddress(rewriteImports(code, url, (resolved) => replaced.get(resolved) ?? resolved))
    namespace = await importObject(address)
  }
  standIns.get(url)?.forEach((fill) => fill(namespace))
  standIns.delete(url)
  return address
}

/**
 * The address under which the module at `url` is in, loading it there first. A failed try is
 * forgotten, so the next asks again; one that loaded is kept, so every later import of the module
 * gets the same instance.
 */
function freshAddress(url: string, ring: readonly string[] = []): Promise<string> {
  let known = freshAddresses.get(url)
  if (!known) {
    known = freshAddressOf(url, ring)
    freshAddresses.set(url, known)
    known.catch(() => {
      freshAddresses.delete(url)
      standIns.delete(url)
    })
  }
  return known
}

/**
 * Imports the module at `url` (an address of this app), fetching its code, and the code of any
 * module it imports that failed before, afresh.
 */
async function importAfresh<T>(url: string): Promise<T> {
  return (await import(/* @vite-ignore */ await freshAddress(new URL(url, document.baseURI).href))) as T
}

/**
 * The built file of each lazily imported source file ("/src/pages/…vue", "/node_modules/…mjs"):
 * the build writes it over this placeholder (scripts/chunk-files.ts).
 */
const builtFiles = readBuiltFiles('{"__chunk_files__":""}')

function readBuiltFiles(json: string): ReadonlyMap<string, string> {
  const files: unknown = JSON.parse(json)
  const bySource = new Map<string, string>()
  if (typeof files === 'object' && files !== null) {
    for (const [source, built] of Object.entries(files)) if (typeof built === 'string' && built) bySource.set(source, built)
  }
  return bySource
}

/**
 * `load` (a lazy import of `source`, a path from the project's root), and where it fails and the
 * build says where that code is, the same code loaded afresh.
 */
export function retryingImport<T>(load: () => Promise<T>, source: string): () => Promise<T> {
  const url = builtFiles.get(source)
  return () => load().catch((error: unknown) => (url ? importAfresh<T>(url) : Promise.reject(error)))
}
