/**
 * The first-screen benchmark (`npm run perf`): builds the app, serves it gzip-compressed as a
 * deployment's static server would (the gateway simulator beside it, so the sign-in page gets its
 * answers), and runs Lighthouse's mobile simulation on Debian's Chromium, alternating between the
 * floor (floor.html here: a bare HTML sign-in form) and the app's sign-in page. It prints the
 * medians of each page and the ratio of the app to the floor, then Lighthouse's accessibility score
 * of the app's sign-in page. Every run's report is kept in test-results/perf/ for a closer look.
 *
 * Then the module road and the long list (road.ts), in a real browser under the same mobile numbers.
 *
 * Options: --runs N (rounds, 3 by default), --no-build (measure the last build again),
 * --only road|long-list (that part alone, without Lighthouse), --only sign-in (Lighthouse alone).
 * Ports: PERF_PORT (8114 by default) for the simulator, the next two for the app and the floor.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../../test/chromium-path'
import { measureRoadParts } from './road'

/**
 * The repository root is found from this module's own location, two folders up, so the paths below
 * and the child processes' working folder stay the same wherever the command is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const outDir = join(root, 'test-results/perf')
const appDir = join(outDir, 'dist')
const floorFile = join(root, 'scripts/perf/floor.html')

const args = process.argv.slice(2)
const runsAt = args.indexOf('--runs')
/**
 * A missing or non-numeric value becomes NaN here, and main refuses it before anything is built or
 * started.
 */
const rounds = runsAt >= 0 ? Number(args[runsAt + 1]) : 3
const build = !args.includes('--no-build')
const onlyAt = args.indexOf('--only')
const only = onlyAt >= 0 ? args[onlyAt + 1] : ''
/**
 * `||` rather than `??`, so an empty PERF_PORT also falls back to 8114; the app is then on 8115
 * and the floor on 8116.
 */
const basePort = Number(process.env.PERF_PORT || 8114)
const [gatewayPort, appPort, floorPort] = [basePort, basePort + 1, basePort + 2]
const host = '127.0.0.1'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}
/** Text is sent compressed; pictures and fonts are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf'])

/** A static server as a deployment runs one: gzip for text, long caching for hashed assets. */
function staticServer(dir: string, index: string): Server {
  return createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = resolve(dir, '.' + path)
    // The path is already decoded, so an encoded ".." has taken effect in resolve. Comparing with
    // dir + sep, not dir alone, keeps out a sibling such as "dist-old" that merely begins with the
    // same letters.
    if (path === '/' || (file !== dir && !file.startsWith(dir + sep))) file = index
    // A file is served as it is and a folder gives the index. A missing path depends on its
    // extension: "/some/page" has none and gets the index, as a route of a single-page app, while
    // "/assets/gone.js" becomes '' and so a 404, never HTML in place of a script.
    void stat(file)
      .then((info) => (info.isFile() ? file : index))
      .catch(() => (extname(path) ? '' : index))
      .then(async (found) => {
        if (!found) {
          res.writeHead(404).end('Not found')
          return
        }
        const ext = extname(found)
        let body = await readFile(found)
        const headers: Record<string, string> = {
          'content-type': TYPES[ext] ?? 'application/octet-stream',
          'cache-control': found.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
        }
        // Only a client that accepts gzip gets it, and each request compresses anew. The body's
        // size on the wire is thus the compressed one, which the transferred column relies on.
        if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
          body = gzipSync(body)
          headers['content-encoding'] = 'gzip'
          headers.vary = 'accept-encoding'
        }
        res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body)
      })
      .catch(() => res.writeHead(500).end())
  })
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((done, fail) => {
    // A port already in use is reported as an event, not thrown by listen(). Turning it into a
    // rejection lets main's finally still stop the simulator.
    server.once('error', fail)
    server.listen(port, host, () => done())
  })
}

/**
 * Polls up to 300 times with 200 ms between tries, so a simulator that refuses connections gets
 * about a minute to come up. A refused connection and an error status both count as not up yet.
 */
async function waitFor(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    // exitCode stays null while the child runs; checking it first ends the wait at once when the
    // simulator has exited, instead of using up all the tries.
    if (child.exitCode !== null) throw new Error(`the simulator stopped (exit ${child.exitCode})`)
    const up = await fetch(url).then((r) => r.ok, () => false)
    if (up) return
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not answer`)
}

/**
 * One Lighthouse run's figures: the three times in milliseconds, the transfer in bytes. seconds()
 * and row() convert them only for printing.
 */
interface Sample {
  interactive: number
  fcp: number
  tbt: number
  bytes: number
}

/**
 * Starts and kills its own Chrome on every call, so no cache carries over from one run to the next
 * and each is a first visit.
 */
async function measure(url: string, reportName: string): Promise<Sample> {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run']
  // Chromium will not start its sandbox as root, which is common in containers. getuid does not
  // exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
    const { lhr } = result
    // Written before the error check, so the report of a failed run is there to look at.
    writeFileSync(join(outDir, `${reportName}.json`), JSON.stringify(lhr))
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`)
    const value = (id: string): number => {
      // A missing figure stops the benchmark here; let through, it would turn the medians into
      // NaN.
      const v = lhr.audits[id]?.numericValue
      if (typeof v !== 'number') throw new Error(`no ${id} figure for ${url}`)
      return v
    }
    return { interactive: value('interactive'), fcp: value('first-contentful-paint'), tbt: value('total-blocking-time'), bytes: value('total-byte-weight') }
  } finally {
    chrome.kill()
  }
}

/** Lighthouse's accessibility score of a page (0 to 100), its report kept beside the others. */
async function accessibilityScore(url: string, reportName: string): Promise<{ score: number; failed: string[] }> {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'] })
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
    const { lhr } = result
    writeFileSync(join(outDir, `${reportName}.json`), JSON.stringify(lhr))
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`)
    const category = lhr.categories.accessibility
    // Audits of weight 0 do not count towards the score, and those that do not apply have a null
    // score, so neither is listed as failing.
    const failed = category.auditRefs.filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0).map((ref) => ref.id)
    return { score: Math.round((category.score ?? 0) * 100), failed }
  } finally {
    chrome.kill()
  }
}

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers, since the default
 * sort compares as text. [3, 1, 2] gives 2 and [4, 1, 3, 2] gives 2.5; an empty array gives NaN,
 * which main prevents by asking for at least one round.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
/**
 * Each figure's median is taken on its own, so the row may combine values from different rounds.
 */
function medians(samples: Sample[]): Sample {
  return {
    interactive: median(samples.map((s) => s.interactive)),
    fcp: median(samples.map((s) => s.fcp)),
    tbt: median(samples.map((s) => s.tbt)),
    bytes: median(samples.map((s) => s.bytes)),
  }
}
const seconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`
const row = (name: string, s: Sample): string =>
  `| ${name} | ${seconds(s.interactive)} | ${seconds(s.fcp)} | ${Math.round(s.tbt)} ms | ${(s.bytes / 1024).toFixed(1)} KiB |`

async function main(): Promise<void> {
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--runs takes a whole number of rounds')
  mkdirSync(outDir, { recursive: true })
  const gatewayUrl = `http://${host}:${gatewayPort}/wechat`
  if (build) {
    // The gateway address is handed over at build time, so a later --no-build run needs the same
    // PERF_PORT as the build it measures.
    const built = spawnSync('npx', ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_GATEWAY_URL: gatewayUrl },
    })
    if (built.status !== 0) throw new Error('the build failed')
  }
  const builtHtml = readFileSync(join(appDir, 'index.html'), 'utf8')
  if (!builtHtml.includes('<div id="app"')) throw new Error(`${appDir} holds no build of the app`)

  // detached gives npx and what it starts a process group of their own, which the finally block
  // needs to stop them together.
  const simulator = spawn('npx', ['tsx', 'gateway/main.ts', '--port', String(gatewayPort)], { cwd: root, stdio: 'ignore', detached: true })
  const app = staticServer(appDir, join(appDir, 'index.html'))
  const floor = staticServer(dirname(floorFile), floorFile)
  try {
    await waitFor(`http://${host}:${gatewayPort}/__sim/health`, simulator)
    await listen(app, appPort)
    await listen(floor, floorPort)
    const roads = { appUrl: `http://${host}:${appPort}/`, simUrl: `http://${host}:${gatewayPort}`, rounds }
    // The await matters: a bare return of the promise would run the finally block at once and
    // close the servers while the browser is still measuring.
    if (only && only !== 'sign-in') return await measureRoadParts(roads, only)
    const pages = [
      { name: 'floor (bare HTML sign-in form)', key: 'floor', url: `http://${host}:${floorPort}/` },
      { name: "the app's sign-in page", key: 'app', url: `http://${host}:${appPort}/` },
    ]
    const samples = new Map<string, Sample[]>(pages.map((p) => [p.key, []]))
    // Floor and app take turns within a round, so a machine that slows down over time affects both
    // about equally.
    for (let round = 1; round <= rounds; round++) {
      for (const page of pages) {
        const sample = await measure(page.url, `${page.key}-${round}`)
        samples.get(page.key)!.push(sample)
        console.log(`round ${round} ${page.key.padEnd(5)}  interactive ${seconds(sample.interactive)}  FCP ${seconds(sample.fcp)}  TBT ${Math.round(sample.tbt)} ms  ${(sample.bytes / 1024).toFixed(1)} KiB`)
      }
    }
    const [floorMedian, appMedian] = pages.map((p) => medians(samples.get(p.key)!))
    // The floor's blocking time can be 0, and a dash then stands in for a division by zero. 1500
    // against 1000 prints 1.50×.
    const ratio = (k: keyof Sample): string => (floorMedian[k] > 0 ? `${(appMedian[k] / floorMedian[k]).toFixed(2)}×` : '–')
    console.log(`\nLighthouse mobile simulation, medians of ${rounds} alternating rounds\n`)
    console.log('| page | interactive | first contentful paint | total blocking time | transferred |')
    console.log('|---|---|---|---|---|')
    console.log(row(pages[0].name, floorMedian))
    console.log(row(pages[1].name, appMedian))
    console.log(`| app / floor | ${ratio('interactive')} | ${ratio('fcp')} | ${ratio('tbt')} | ${ratio('bytes')} |`)
    const access = await accessibilityScore(pages[1].url, 'app-accessibility')
    console.log(`\nLighthouse accessibility, ${pages[1].name}: ${access.score}${access.failed.length ? ` (failing: ${access.failed.join(', ')})` : ''}`)
    if (only !== 'sign-in') await measureRoadParts(roads)
  } finally {
    app.close()
    floor.close()
    try {
      // The negative pid signals the whole group; signalling npx alone could leave the simulator
      // running and holding its port.
      process.kill(-simulator.pid!, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  // Sets the exit code instead of calling process.exit, so pending output and cleanup can finish
  // first.
  process.exitCode = 1
})
