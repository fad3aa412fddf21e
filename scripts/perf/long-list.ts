/**
 * The long list of the benchmark: the teacher's internship plans, 34 pages of 6 (204 rows, the
 * simulator's replies scripted for the run), scrolled 400 px at a time by a thumb on a processor 4×
 * slower, page after page appended at the bottom. It counts the main-thread tasks over 50 ms, the
 * longest, the time from the scroll that asks for a page to the frame that shows it (early pages
 * against late ones: an append should cost about the page, not the list), and at the end the DOM
 * nodes and the JS heap. PERF_LIST_DETAIL=1 prints every append.
 */
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../../test/chromium-path'
import type { RoadTarget } from './road'
import { MOBILE, browserArgs, median, phoneContext, signedIn, throttle } from './throttle'

const PAGES = 34
const PAGE_ROWS = 6
const SCROLL_PX = 400
const LIST = 'section[data-page="pages/sub/Practice/arrange/index"]'

/** One page of plans as the gateway sends them, with rich-text places as a school's are. */
function planPage(page: number): Record<string, unknown>[] {
  return Array.from({ length: PAGE_ROWS }, (_, i) => {
    const n = page * PAGE_ROWS + i
    return {
      cou_name: `${['生产实习', '专业综合实习', '毕业实习', '认识实习'][n % 4]}（第${n + 1}组）`,
      unit_name: `杭州第${n + 1}实习基地有限公司`,
      address: `<p>浙江省杭州市西湖区文三路${100 + n}号<strong>${n % 7}号楼</strong></p>`,
      way: n % 2 ? '分散实习' : '集中实习',
      telephone: `0571-8${String(1000000 + n).slice(1)}`,
      begin_time: `2025-09-${String(1 + (n % 28)).padStart(2, '0')} 08:30:00`,
      end_time: `2026-01-${String(1 + (n % 28)).padStart(2, '0')}`,
      yearterm: '2025-2026-1',
      task_id: `T${300000 + n}`,
      sca_id: `S${n}`,
      time_id: '3011',
      unit_id: '301',
      job_id: `J${n}`,
    }
  })
}

async function script(simUrl: string): Promise<void> {
  const post = (path: string, body: unknown): Promise<Response> =>
    fetch(`${simUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  await post('/__sim/reset', {})
  const replies = [...Array.from({ length: PAGES }, (_, p) => ({ code: 200, result: planPage(p) })), { code: 200, result: [] }]
  await post('/__sim/script', { product: 'pra', method: 'getMyStusPlanList', replies })
}

interface ListRun {
  longTasks: number
  longest: number
  rows: number
  nodes: number
  heapMiB: number
  /** Scroll → frame showing the new page, by the row count the page was appended to. */
  appends: { after: number; ms: number; longest: number }[]
}

interface ListState {
  rows: number
  status: string
  /** How far the list's body is scrolled. */
  top: number
}

const state = (page: Page): Promise<ListState> =>
  page.evaluate((list) => {
    const section = document.querySelector(list)
    return {
      rows: section?.getElementsByClassName('card').length ?? 0,
      status: section?.querySelector('.load-more')?.getAttribute('data-status') ?? '',
      top: section?.querySelector('main')?.scrollTop ?? 0,
    }
  }, LIST)

async function runOnce(target: RoadTarget): Promise<ListRun> {
  await script(target.simUrl)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs() })
  try {
    const context = await phoneContext(browser)
    await signedIn(context, '1')
    await context.addInitScript(() => {
      const seen: [number, number][] = []
      ;(window as unknown as { __longTasks: [number, number][] }).__longTasks = seen
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => seen.push([entry.startTime, entry.duration]))).observe({ type: 'longtask', buffered: true })
    })
    const page = await context.newPage()
    await page.goto(target.appUrl)
    await page.locator('section[data-page="pages/home/home"]').getByRole('button', { name: '实习实训' }).click()
    await page.locator('section[data-page="pages/sub/Practice/index"]').getByText('实习安排', { exact: true }).click()
    await page.locator(`${LIST} [data-card]`).nth(PAGE_ROWS - 1).waitFor()
    // from here on a slow phone: the scrolling is what is measured
    const cdp = await throttle(context, page, false)
    await page.evaluate(() => ((window as unknown as { __longTasks: unknown[] }).__longTasks.length = 0))

    // the list's page calls: how many were asked for, how many answered
    let asked = 0
    let answered = 0
    const isPageCall = (url: string): boolean => url.includes('/getMyStusPlanListApp')
    page.on('request', (request) => void (isPageCall(request.url()) && asked++))
    page.on('requestfinished', (request) => void (isPageCall(request.url()) && answered++))
    page.on('requestfailed', (request) => void (isPageCall(request.url()) && answered++))

    // the pointer over the list, where the swipes land
    await page.mouse.move(187, 400)
    const appends: ListRun['appends'] = []
    let now = await state(page)
    // to the end: every page in, and scrolling moves the list no more
    for (let scrolls = 0, still = 0; scrolls < 2000 && still < 3; scrolls++) {
      const before = now.rows
      const askedBefore = asked
      const started = await page.evaluate(() => performance.now())
      // one swipe: the body moves 400 px as the browser scrolls it, its scroll events as a swipe
      // brings them (a script's scrollBy would lay the page out inside the script's own task)
      await page.mouse.wheel(0, SCROLL_PX)
      // the scroll settles when the body stands still for two frames; a page asked for by it is then on its way
      await page.evaluate(
        (list) =>
          new Promise<void>((done) => {
            const body = document.querySelector(list)?.querySelector('main')
            let last = -1
            let still = 0
            const check = (): void => {
              const top = body?.scrollTop ?? 0
              still = top === last ? still + 1 : 0
              last = top
              if (still >= 2) done()
              else requestAnimationFrame(check)
            }
            requestAnimationFrame(check)
          }),
        LIST,
      )
      const top = now.top
      now = await state(page)
      if (asked > askedBefore || now.rows > before) {
        const drawn = await page
          .waitForFunction(
            // a live list of the cards: counting them costs next to nothing while nothing changes
            ({ list, count }) => ((document.querySelector(list)?.getElementsByClassName('card').length ?? 0) > count ? performance.now() : false),
            { list: LIST, count: before },
            { polling: 'raf', timeout: 30_000 },
          )
          .catch(() => undefined)
        now = await state(page)
        if (drawn && now.rows > before) {
          const at = (await drawn.jsonValue()) as number
          const tasks = await page.evaluate(() => (window as unknown as { __longTasks: [number, number][] }).__longTasks)
          const longest = Math.max(0, ...tasks.filter(([start]) => start >= started && start <= at).map(([, duration]) => duration))
          appends.push({ after: before, ms: at - started, longest })
        }
        else if (answered < asked || now.rows < PAGES * PAGE_ROWS) throw new Error(`no page came in after ${before} rows (${JSON.stringify(now)})`)
      }
      still = now.top === top && asked === answered ? still + 1 : 0
    }
    if (process.env.PERF_LIST_DETAIL) console.log(appends.map((a) => `after ${a.after}: ${Math.round(a.ms)} ms (${Math.round(a.longest)} ms)`).join(', '))
    const longTasks = (await page.evaluate(() => (window as unknown as { __longTasks: [number, number][] }).__longTasks)).map(([, duration]) => duration)
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('Performance.enable')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    return {
      longTasks: longTasks.length,
      longest: Math.max(0, ...longTasks),
      rows: now.rows,
      nodes,
      heapMiB: heap / 1024 / 1024,
      appends,
    }
  } finally {
    await browser.close()
  }
}

const isEarly = (a: { after: number }): boolean => a.after <= 30
const isLate = (a: { after: number }): boolean => a.after >= PAGES * PAGE_ROWS - 30
const early = (run: ListRun): number => median(run.appends.filter(isEarly).map((a) => a.ms))
const late = (run: ListRun): number => median(run.appends.filter(isLate).map((a) => a.ms))
const earlyTask = (run: ListRun): number => median(run.appends.filter(isEarly).map((a) => a.longest))
const lateTask = (run: ListRun): number => median(run.appends.filter(isLate).map((a) => a.longest))

export async function measureLongList(target: RoadTarget): Promise<void> {
  const runs: ListRun[] = []
  for (let round = 1; round <= target.rounds; round++) {
    const run = await runOnce(target)
    runs.push(run)
    console.log(
      `round ${round} long list  ${run.rows} rows  ${run.longTasks} tasks > 50 ms (longest ${Math.round(run.longest)} ms)  append ${Math.round(early(run))} ms early, ${Math.round(late(run))} ms late  ${run.nodes} nodes  ${run.heapMiB.toFixed(1)} MiB`,
    )
  }
  const m = (pick: (run: ListRun) => number): number => median(runs.map(pick))
  console.log(`\nThe long list: the teacher's internship plans, ${PAGES} pages of ${PAGE_ROWS}, ${SCROLL_PX} px a scroll, ${MOBILE.cpuSlowdown}× CPU; medians of ${target.rounds} rounds\n`)
  console.log('an append: from the swipe that asks for a page to the frame that shows it (its longest task in brackets), early = after rows 6–30, late = after rows 174–198\n')
  console.log('| rows | tasks over 50 ms | longest task | an append, early | an append, late | DOM nodes | JS heap |')
  console.log('|---|---|---|---|---|---|---|')
  console.log(
    `| ${m((r) => r.rows)} | ${m((r) => r.longTasks)} | ${Math.round(m((r) => r.longest))} ms | ${Math.round(m(early))} ms (${Math.round(m(earlyTask))} ms) | ${Math.round(m(late))} ms (${Math.round(m(lateTask))} ms) | ${Math.round(m((r) => r.nodes))} | ${m((r) => r.heapMiB).toFixed(1)} MiB |`,
  )
}
