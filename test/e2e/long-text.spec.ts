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

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true })

  test('a daily log of 10,000 characters: typing at its end keeps the page and the caret in view, and a tap on "保存" while the field has focus saves', async ({ page, app, sim }) => {
    const HUGE = LONG.repeat(Math.ceil(10_000 / LONG.length)).slice(0, 10_000)
    await app.signIn('2')
    await app.open('/' + COURSES)
    await shown(page, COURSES).locator('[data-card]').first().getByRole('button', { name: '日志' }).click()
    const days = shown(page, DAYS)
    await days.locator('[data-card]').first().getByRole('button', { name: '修改' }).click()
    const form = shown(page, DAY_FORM)
    const text = form.getByPlaceholder('请输入日志正文')
    await expect(text).not.toHaveValue('')
    await text.fill(HUGE)
    const body = form.locator('main')

    // The caret at the end, the page at 500 px: one character typed there keeps the page where it is or
    // brings the caret into view, never throws it to the top.
    await text.evaluate((el: HTMLTextAreaElement) => {
      el.focus({ preventScroll: true })
      el.setSelectionRange(el.value.length, el.value.length)
    })
    await body.evaluate((el) => {
      el.scrollTop = 500
    })
    await expect.poll(() => scrollTop(body)).toBe(500)
    await page.keyboard.type('补')
    await expect(text).toHaveValue(HUGE + '补')
    expect(await scrollTop(body)).toBeGreaterThanOrEqual(500)

    // The end of the text in view, then one more character: the page stays.
    await body.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    // read where the end is once the page holds still there (the field's height may still settle a frame later)
    let atEnd = -1
    await expect
      .poll(async () => {
        const last = atEnd
        atEnd = await scrollTop(body)
        return atEnd > 1000 && atEnd === last
      })
      .toBe(true)
    await page.keyboard.type('记')
    await expect(text).toHaveValue(HUGE + '补记')
    expect(await scrollTop(body)).toBe(atEnd)

    // The end of the text at the lower edge of the view: a new line typed there stays in view.
    await body.evaluate((el) => {
      const area = el.querySelector('textarea') as HTMLTextAreaElement
      el.scrollTop += area.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom
    })
    await page.keyboard.press('Enter')
    await page.keyboard.type('新一行')
    await expect(text).toHaveValue(HUGE + '补记\n新一行')
    // in view: the field's lower edge at most its border and focus ring below the view's
    await expect
      .poll(() => body.evaluate((el) => (el.querySelector('textarea') as HTMLTextAreaElement).getBoundingClientRect().bottom - el.getBoundingClientRect().bottom))
      .toBeLessThanOrEqual(4)

    // The field still has focus: the first tap on the button saves.
    await expect(text).toBeFocused()
    await form.getByRole('button', { name: '保存' }).tap()
    await expect.poll(async () => (await sim.requests({ product: 'pra', method: 'addRecordDay' })).length).toBe(1)
    const [saved] = await sim.requests({ product: 'pra', method: 'addRecordDay' })
    expect(JSON.parse(saved.body).question).toBe(HUGE + '补记\n新一行')
    await expect(days).toBeVisible()
  })
})
