/**
 * The module road of the benchmark: a signed-in user on the home tab, idle for 3 s, taps a module
 * tile and then one of the module's tiles (a click where the tile is drawn). Each step is timed
 * from the tap (the input event's own time) to the frame in which the page it opens holds the text
 * it brings, under Lighthouse's mobile numbers, on a first visit (a fresh browser profile) and
 * again (the same profile, the app started anew). Each step's floor is its unavoidable round
 * trips plus one frame; the gateway calls the step made are printed beside it.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { chromiumPath } from '../../test/chromium-path'
import { measureLongList } from './long-list'
import { FRAME_ALLOWANCE_MS, MOBILE, browserArgs, median, phoneContext, signedIn, throttle } from './throttle'

interface Step {
  /** The tile tapped, by its text. */
  tap: string
  /** The page the tap opens, and a text that page brings. */
  route: string
  text: string
  /** Round trips no build can avoid: the gateway calls the text waits for. */
  trips: number
}

interface Road {
  kind: string
  role: '1' | '2'
  /** The home tile, then the module's own tile. */
  steps: [Step, Step]
}

const ROADS: Road[] = [
  {
    kind: 'a tile grid with a list',
    role: '2',
    steps: [
      { tap: '安全考试', route: 'pages/sub/Labsecurity/index', text: '在线考试', trips: 0 },
      { tap: '在线考试', route: 'pages/sub/Labsecurity/exam/exam', text: '2026年秋季实验室安全准入考试', trips: 1 },
    ],
  },
  {
    kind: 'a paged card list',
    role: '1',
    steps: [
      { tap: '实习实训', route: 'pages/sub/Practice/index', text: '实习安排', trips: 0 },
      { tap: '实习安排', route: 'pages/sub/Practice/arrange/index', text: '所属课程：生产实习', trips: 1 },
    ],
  },
  {
    kind: 'a form',
    role: '2',
    steps: [
      { tap: '开放实验', route: 'pages/sub/Labopen/index', text: '实验房间预约', trips: 0 },
      { tap: '实验房间预约', route: 'pages/sub/Labopen/RoomS/room', text: '周次：', trips: 0 },
    ],
  },
]

const IDLE_MS = 3000
const STEP_LIMIT_MS = 30_000

export interface RoadTarget {
  appUrl: string
  /** The simulator's own address (its control path). */
  simUrl: string
  rounds: number
}

async function simCalls(simUrl: string): Promise<number> {
  const recorded = (await (await fetch(`${simUrl}/__sim/requests`)).json()) as unknown[]
  return recorded.length
}

/** Taps `tap` and resolves to the time from the tap to the frame holding `step.text` in its page. */
async function timedStep(page: Page, step: Step): Promise<number> {
  await page.evaluate(() => {
    const mark = { start: -1 }
    ;(window as unknown as { __tap: typeof mark }).__tap = mark
    addEventListener('pointerdown', (event) => (mark.start = event.timeStamp), { capture: true, once: true })
  })
  const arrived = page.evaluate(
    ({ route, text, limit }) =>
      new Promise<number>((resolve, reject) => {
        const mark = (window as unknown as { __tap: { start: number } }).__tap
        const given = performance.now()
        const check = (): void => {
          const section = document.querySelector(`section[data-page="${route}"]`)
          if (mark.start >= 0 && section?.textContent?.includes(text)) resolve(performance.now() - mark.start)
          else if (performance.now() - given > limit) reject(new Error(`${route} never showed "${text}": ${(section?.textContent ?? 'no such page').slice(0, 300)}`))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    { route: step.route, text: step.text, limit: STEP_LIMIT_MS },
  )
  // A click where the tile is drawn: the test driver's own checks of a click on an element (which
  // element is hit, whether it is ready) would run inside the time measured.
  const tile = page.locator('section[data-page]:visible').last().getByText(step.tap, { exact: true }).first()
  await tile.scrollIntoViewIfNeeded()
  const box = await tile.boundingBox()
  if (!box) throw new Error(`"${step.tap}" is not on the screen`)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  return arrived
}

interface Visit {
  steps: number[]
  calls: number[]
}

/** One start of the app on the home tab, then the road's two steps. */
async function visit(context: BrowserContext, target: RoadTarget, road: Road): Promise<Visit> {
  const page = await context.newPage()
  try {
    await throttle(context, page)
    await page.goto(target.appUrl)
    await page.locator('section[data-page="pages/home/home"]').getByRole('button', { name: road.steps[0].tap }).waitFor()
    // the home tab left alone for a while, as a user reads it before tapping
    await new Promise((done) => setTimeout(done, IDLE_MS))
    const result: Visit = { steps: [], calls: [] }
    for (const step of road.steps) {
      const before = await simCalls(target.simUrl)
      result.steps.push(await timedStep(page, step))
      result.calls.push((await simCalls(target.simUrl)) - before)
    }
    return result
  } finally {
    await page.close()
  }
}

const ms = (value: number): string => `${Math.round(value)} ms`

export async function measureRoads(target: RoadTarget): Promise<void> {
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs() })
  // by road, visit ("first" / "again") and step: the rounds' times and calls
  const times = new Map<string, number[]>()
  const calls = new Map<string, number[]>()
  const keep = (key: string, time: number, count: number): void => {
    times.set(key, [...(times.get(key) ?? []), time])
    calls.set(key, [...(calls.get(key) ?? []), count])
  }
  try {
    for (let round = 1; round <= target.rounds; round++) {
      for (const road of ROADS) {
        await fetch(`${target.simUrl}/__sim/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
        const context = await phoneContext(browser)
        try {
          await signedIn(context, road.role)
          for (const name of ['first', 'again'] as const) {
            const seen = await visit(context, target, road)
            seen.steps.forEach((time, i) => keep(`${road.kind}|${name}|${i}`, time, seen.calls[i]))
            console.log(`round ${round} ${road.kind.padEnd(24)} ${name.padEnd(5)}  ${seen.steps.map(ms).join('  then  ')}`)
          }
        } finally {
          await context.close()
        }
      }
    }
  } finally {
    await browser.close()
  }

  console.log(`\nThe module road: ${MOBILE.rttMs} ms round trip, ${MOBILE.downKbps / 1024} Mbit/s down, ${MOBILE.cpuSlowdown}× CPU; medians of ${target.rounds} rounds`)
  console.log(`floor = unavoidable round trips × ${MOBILE.rttMs} ms + ${FRAME_ALLOWANCE_MS} ms\n`)
  console.log('| module road | step | gateway calls | first visit | again | floor | first / floor | again / floor |')
  console.log('|---|---|---|---|---|---|---|---|')
  const totals = { first: 0, again: 0, floor: 0 }
  for (const road of ROADS) {
    road.steps.forEach((step, i) => {
      const first = median(times.get(`${road.kind}|first|${i}`) ?? [])
      const again = median(times.get(`${road.kind}|again|${i}`) ?? [])
      const count = median(calls.get(`${road.kind}|first|${i}`) ?? [])
      const floor = step.trips * MOBILE.rttMs + FRAME_ALLOWANCE_MS
      totals.first += first
      totals.again += again
      totals.floor += floor
      console.log(`| ${road.kind} | tap "${step.tap}" → "${step.text}" | ${count} | ${ms(first)} | ${ms(again)} | ${ms(floor)} | ${(first / floor).toFixed(2)}× | ${(again / floor).toFixed(2)}× |`)
    })
  }
  console.log(`| the roads together | | | ${ms(totals.first)} | ${ms(totals.again)} | ${ms(totals.floor)} | ${(totals.first / totals.floor).toFixed(2)}× | ${(totals.again / totals.floor).toFixed(2)}× |`)
}

/** The parts of the benchmark run in a real browser: the module road and the long list (or one of them). */
export async function measureRoadParts(target: RoadTarget, only = ''): Promise<void> {
  if (only && only !== 'road' && only !== 'long-list') throw new Error('--only takes road or long-list')
  if (!only || only === 'road') await measureRoads(target)
  if (!only || only === 'long-list') await measureLongList(target)
}
