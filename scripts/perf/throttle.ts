/**
 * A phone on a slow mobile network, as Lighthouse's mobile simulation takes it (150 ms round trip,
 * 1.6 Mbit/s down, 750 kbit/s up, a processor 4× slower), applied to a real page through the
 * browser's DevTools protocol.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

export const MOBILE = { rttMs: 150, downKbps: 1.6 * 1024, upKbps: 750, cpuSlowdown: 4 } as const

/** One frame once what a step needs is in: added to its round trips to make its floor. */
export const FRAME_ALLOWANCE_MS = 50

export async function throttle(context: BrowserContext, page: Page, network = true): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE.rttMs,
      downloadThroughput: (MOBILE.downKbps * 1024) / 8,
      uploadThroughput: (MOBILE.upKbps * 1024) / 8,
    })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdown })
  return cdp
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The stored values of a signed-in user, written before the app's script runs. */
export async function signedIn(context: BrowserContext, role: '1' | '2'): Promise<void> {
  const values = { username: role === '1' ? 't1001' : 's2001', role, en_name: 'tarnvale', platform: 'app', req_url: '' }
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('tarnvale:' + key, JSON.stringify(value))
  }, values)
}

export function browserArgs(): string[] {
  return process.getuid?.() === 0 ? ['--no-sandbox'] : []
}

/** A fresh browser profile the size of a phone. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  // the functions this script hands the page are compiled with their names kept, through a helper
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  return context
}
