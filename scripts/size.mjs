// Prints the gzip sizes of what the first screen loads (entry JavaScript with its static imports,
// entry CSS) and of each module package's chunk, and fails when a budget in size-budget.json is
// passed, or when the first screen's script names a module's page (it would grow with each page). It also checks that every module package with pages became exactly one chunk of its own
// that the first screen does not load. Usage: node scripts/size.mjs [dist folder]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = process.argv[2] ?? join(root, 'dist')
const budget = JSON.parse(readFileSync(join(root, 'size-budget.json'), 'utf8'))
const problems = []

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`no build in ${dist}: run "npm run build" first`)
  process.exit(1)
}

const gzipKiB = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024
const fmt = (kib) => `${kib.toFixed(2)} KiB`
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const attr = (pattern) => [...html.matchAll(pattern)].map((m) => m[1].replace(/^\//, ''))

// What the first screen loads: the entry script (linked, or started by index.html once it has been
// painted), the modules it preloads (its static imports) and its stylesheets.
const entryJs = [
  ...attr(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
  ...attr(/<script[^>]+data-entry="([^"]+)"/g),
  ...attr(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
]
const entryCss = attr(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)

function report(title, files, limit) {
  let total = 0
  console.log(title)
  for (const file of files) {
    const size = gzipKiB(file)
    total += size
    console.log(`  ${file.padEnd(46)} ${fmt(size).padStart(12)}`)
  }
  const over = total > limit
  console.log(`  ${'total'.padEnd(46)} ${fmt(total).padStart(12)}  (budget ${limit} KiB)${over ? '  OVER BUDGET' : ''}`)
  if (over) problems.push(`${title} is ${fmt(total)}, above ${limit} KiB`)
}

report('entry JavaScript (gzip)', entryJs, budget.entryJsKiB)
report('entry CSS (gzip)', entryCss, budget.entryCssKiB)

// The entry knows a module by its folder only (the one loader of its code); its pages, with their
// titles, come with that code. A module page's path in the entry, whole or from its folder on
// ("answer/answer"), would make it grow with every page.
const moduleFolders = readdirSync(join(root, 'src/pages/sub')).filter((name) => existsSync(join(root, 'src/pages/sub', name, 'page-list.ts')))
const pagePaths = moduleFolders.flatMap((module) =>
  [...readFileSync(join(root, 'src/pages/sub', module, 'page-list.ts'), 'utf8').matchAll(/^\s+'?([\w./-]+)'?:/gm)].map((m) => m[1]),
)
for (const file of entryJs) {
  const code = readFileSync(join(dist, file), 'utf8')
  const named = [...code.matchAll(/pages\/sub\/[A-Z][A-Za-z]*\/(?!pages\.ts\b)[\w./-]+/g)].map((m) => m[0])
  // a path of one segment ("index") is any word; one of several is a page's
  named.push(...pagePaths.filter((path) => path.includes('/') && new RegExp(`["'\`/]${path.replace(/[.]/g, '\\.')}["'\`]`).test(code)))
  if (named.length) problems.push(`${file} names module pages (${[...new Set(named)].slice(0, 3).join(', ')}${named.length > 3 ? ', …' : ''}): a module names its own pages, in the code its loader brings`)
}

// Module packages that have pages: src/pages/sub/<Module> folders holding a page file.
function hasPages(dir) {
  return readdirSync(dir).some((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name !== 'components' && hasPages(path)
    return name.endsWith('.vue')
  })
}
const subDir = join(root, 'src/pages/sub')
const modules = readdirSync(subDir).filter((name) => /^[A-Z]/.test(name) && statSync(join(subDir, name)).isDirectory() && hasPages(join(subDir, name)))

const assets = readdirSync(join(dist, 'assets'))
console.log('package chunks (gzip)')
for (const module of modules.sort()) {
  const chunks = assets.filter((f) => new RegExp(`^pkg-${module}-[\\w-]+\\.js$`).test(f))
  if (chunks.length !== 1) {
    problems.push(`package ${module} became ${chunks.length} chunks (${chunks.join(', ') || 'none'}), not one`)
    continue
  }
  const file = `assets/${chunks[0]}`
  const size = gzipKiB(file)
  const css = assets.find((f) => new RegExp(`^pkg-${module}-[\\w-]+\\.css$`).test(f))
  const cssNote = css ? `  (+ CSS ${fmt(gzipKiB(`assets/${css}`))})` : ''
  const over = size > budget.packageChunkKiB
  console.log(`  ${`pkg-${module}`.padEnd(46)} ${fmt(size).padStart(12)}${cssNote}${over ? '  OVER BUDGET' : ''}`)
  if (over) problems.push(`pkg-${module} is ${fmt(size)}, above ${budget.packageChunkKiB} KiB`)
  if (entryJs.includes(file)) problems.push(`pkg-${module} is loaded by the first screen; it must load only when one of its pages opens`)
}
// A module folder whose pages are not written yet still has its (empty) page list chunk.
const folders = readdirSync(subDir).filter((name) => /^[A-Z]/.test(name) && statSync(join(subDir, name)).isDirectory())
const stray = assets.filter((f) => /^pkg-.*\.js$/.test(f) && !folders.some((m) => new RegExp(`^pkg-${m}-`).test(f)))
if (stray.length) problems.push(`chunks named for no package with pages: ${stray.join(', ')}`)
console.log(`  (${modules.length} packages with pages; budget ${budget.packageChunkKiB} KiB each)`)

// The browser tests' handle (the page stack, the request operations, the fake scanner: only it
// reaches the fake) is built
// into their own build only, never into one that is deployed.
if (!process.env.VITE_TEST_HANDLE) {
  const handles = assets.filter((f) => f.endsWith('.js') && /__tarnvale/.test(readFileSync(join(dist, 'assets', f), 'utf8')))
  if (handles.length) problems.push(`the browser tests' handle is in this build: ${handles.join(', ')}`)
}

if (problems.length) {
  console.error(`\nsize check failed:\n- ${problems.join('\n- ')}`)
  process.exit(1)
}
console.log('\nsize budgets hold')
