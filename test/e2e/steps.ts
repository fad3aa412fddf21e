/** Small user steps and request readers shared by the internship and education internship browser tests. */
import type { Page } from '@playwright/test'
import { expect, shown, type Sim } from './fixtures'

/** The recorded calls of one product method, their JSON bodies parsed (keys in the order sent). */
export async function callBodies(sim: Sim, product: string, method: string): Promise<Record<string, unknown>[]> {
  return (await sim.requests({ product, method })).map((r) => JSON.parse(r.body) as Record<string, unknown>)
}

/** A toast with this text shows, then goes (a toast blocks taps while it shows). */
export async function toastSays(page: Page, text: string | RegExp): Promise<void> {
  const toast = page.locator('.van-toast', { hasText: text })
  await expect(toast).toBeVisible()
  await expect(toast).toBeHidden()
}

/** Answers the dialog holding this text with one of its buttons; it closes. */
export async function confirmDialog(page: Page, text: string, button: '确定' | '取消'): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: button }).click()
  await expect(dialog).toBeHidden()
}

/** Scrolls the page body up, then to its bottom: the list hears a fresh reach of its end. */
export async function reachBottom(page: Page, route: string): Promise<void> {
  const main = shown(page, route).locator('main')
  await main.evaluate((el) => {
    el.scrollTop = 0
  })
  await page.waitForTimeout(100)
  await main.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}
