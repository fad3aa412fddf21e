/**
 * A long text in an autosize field: the page body keeps its scroll while the field grows, and the
 * button below it takes the first tap.
 */
import type { Locator } from '@playwright/test'
import { expect, shown, test } from './fixtures'

const COURSES = 'pages/sub/Practice/arrangeT/arrangeT'
const DAYS = 'pages/sub/Practice/arrangeT/day/day'
const DAY_FORM = 'pages/sub/Practice/arrangeT/day/addedit'

const LONG = '今天在导师指导下完成了串口调试工具的界面改版，并整理了测试记录。'.repeat(22)

function scrollTop(body: Locator): Promise<number> {
  return body.evaluate((el) => el.scrollTop)
}

test('a daily log of 600+ characters keeps the page where it is while typing, and the first tap on "保存" saves', async ({ page, app, sim }) => {
  expect(LONG.length).toBeGreaterThan(600)
  await app.signIn('2')
  await app.open('/' + COURSES)
  await shown(page, COURSES).locator('[data-card]').first().getByRole('button', { name: '日志' }).click()
  const days = shown(page, DAYS)
  await days.locator('[data-card]').first().getByRole('button', { name: '修改' }).click()
  const form = shown(page, DAY_FORM)
  const text = form.getByPlaceholder('请输入日志正文')
  await expect(text).not.toHaveValue('')
  await text.fill(LONG)

  // Down to the end of the text, then type there.
  const body = form.locator('main')
  await body.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
  await expect.poll(() => scrollTop(body)).toBeGreaterThan(300)
  await text.evaluate((el: HTMLTextAreaElement) => {
    el.focus({ preventScroll: true })
    el.setSelectionRange(el.value.length, el.value.length)
  })
  const before = await scrollTop(body)
  await page.keyboard.type('补记。')
  await expect(text).toHaveValue(LONG + '补记。')
  expect(await scrollTop(body)).toBe(before)

  // One tap on the button below the text saves (the text area's blur must not move it away).
  await form.getByRole('button', { name: '保存' }).click()
  await expect.poll(async () => (await sim.requests({ product: 'pra', method: 'addRecordDay' })).length).toBe(1)
  const [saved] = await sim.requests({ product: 'pra', method: 'addRecordDay' })
  expect(JSON.parse(saved.body).question).toBe(LONG + '补记。')
  await expect(days).toBeVisible()
})
