/*
 * Runs the request operations of the app's handle inside the page and compares both ends: what the
 * caller gets, and what the simulator recorded as sent. Where a test needs a special reply it
 * scripts that first, then lets the app's own code meet it, so messages, modals and events appear
 * as they would for a user. A call may complete, fail or stay open for good, and `call` turns each
 * of these into a value that can be compared.
 */
import './test-handle'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const VERIFY = '5f2b8c0e9a7d4e13b6c1f0a2d3e4b5c6'

/** Runs one request operation of the app's handle; the reply, or "failed", or "waiting" after `waitMs`. */
function call(page: Page, op: '$comRequest' | '$requestT' | '$requestD', arg: unknown, waitMs = 4000): Promise<unknown> {
  return page.evaluate(
    ([name, argument, wait]) => {
      const send = window.__tarnvale![name] as (a: unknown) => Promise<unknown>
      // The first promise to settle wins. A rejection becomes a plain value, so a failed call does
      // not throw out of `evaluate`, and the timer gives an answer for a call that stays open.
      return Promise.race([
        send(argument).then(
          (reply) => reply,
          () => 'failed',
        ),
        new Promise((done) => setTimeout(() => done('waiting'), wait as number)),
      ])
    },
    [op, arg, waitMs] as const,
  )
}

test.beforeEach(async ({ app }) => {
  // The values must be stored before `open`, which loads the app and then goes to the page.
  await app.signIn('1')
  await app.open('/pages/mine/mine')
})

test('a product call completes with the reply, sent with the access value', async ({ page, sim }) => {
  const reply = await call(page, '$comRequest', { product: 'down', method: 'getVersion' })
  expect(reply).toMatchObject({ code: 200, app_version: '1.0.3' })
  const [sent] = await sim.requests({ product: 'down', method: 'getVersion' })
  expect(sent.path).toBe('/miniprogram/down/getVersionApp')
  expect(sent.headers.verify).toBe(VERIFY)
  // Compared as text, so the order of the keys counts too.
  expect(sent.body).toBe('{"product":"down","method":"getVersion"}')
})

test('a code-500 reply shows its message, then sends "emitData", and never completes', async ({ page, sim }) => {
  // A method of its own, so that no call of the app itself takes the scripted reply.
  await sim.script({ product: 'pra', method: 'probeBusy', replies: [{ code: '500', msg: '服务器繁忙，请稍后再试' }] })
  await page.evaluate(() => {
    const w = window as unknown as { __emitted: unknown[] }
    w.__emitted = []
    window.__tarnvale!.on('emitData', (payload) => w.__emitted.push(payload))
  })
  // Not awaited yet: the message and the event have to be watched while the call is still open.
  const outcome = call(page, '$requestT', { product: 'pra', method: 'probeBusy' }, 6000)
  await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible()
  // The message is already on screen and no event has come, which proves the order. The poll below
  // then waits for the event.
  expect(await page.evaluate(() => (window as unknown as { __emitted: unknown[] }).__emitted)).toEqual([])
  await expect.poll(() => page.evaluate(() => (window as unknown as { __emitted: unknown[] }).__emitted)).toEqual([{ code: '500', msg: '服务器繁忙，请稍后再试' }])
  expect(await outcome).toBe('waiting')
  const [sent] = await sim.requests('/miniprogram/transfer')
  expect(sent.body).toBe('{"requestUrl":"","product":"pra","method":"probeBusy"}')
})

test('a direct reply other than 200 shows a modal with OK only', async ({ page, sim }) => {
  await sim.script({ path: '/miniprogram/user/listProduct', replies: [{ code: 400, msg: '该学校尚未开通移动服务' }] })
  const outcome = call(page, '$requestD', { url: '/miniprogram/user/listProduct', data: { en_name: '塔恩 谷&x=1' } }, 1500)
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('该学校尚未开通移动服务')).toBeVisible()
  await expect(dialog.getByText('提示')).toBeVisible()
  await expect(dialog.getByRole('button')).toHaveCount(1)
  // The modal is still open at this point, so the call has not completed behind it. The short wait
  // of 1500 ms keeps this step quick.
  expect(await outcome).toBe('waiting')
  // Either label for OK is accepted; the count above already made sure that there is one button.
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
  await expect(dialog).toBeHidden()
  const [sent] = await sim.requests('/miniprogram/user/listProduct')
  // The value holds a space, `&` and `=`. Sent raw, `&x=1` would read as a second parameter;
  // encoded it is `%26x%3D1` and stays part of the name.
  expect(sent.query).toBe(`en_name=${encodeURIComponent('塔恩 谷&x=1')}`)
  expect(sent.body).toBe('')
})

test('a dropped connection fails the call and shows "网络错误！"', async ({ page, sim }) => {
  await sim.script({ product: 'pra', method: 'probeDrop', replies: [{ drop: true }] })
  expect(await call(page, '$comRequest', { product: 'pra', method: 'probeDrop' })).toBe('failed')
  await expect(page.getByText('网络错误！')).toBeVisible()
})

test('a downloaded video opens on the video preview page, playing by itself in a loop', async ({ page, sim }) => {
  const query = `product=practice&fileName=${encodeURIComponent('晨会 演示.mp4')}&fileType=recordDay&id=9001`
  await page.evaluate(
    ([q, name]) => window.__tarnvale!.$download(q, name),
    [query, '晨会 演示.mp4'] as const,
  )
  const video = page.locator('video')
  // A blob address means that the player runs on bytes the app has already fetched, not on the
  // gateway's address.
  await expect(video).toHaveAttribute('src', /^blob:/)
  await expect(video).toHaveJSProperty('loop', true)
  await expect(video).toHaveJSProperty('autoplay', true)
  await expect(video).toHaveJSProperty('controls', true)
  const [sent] = await sim.requests('/miniprogram/down/receive')
  expect(sent.query).toBe(query)
  expect(sent.headers.verify).toBe(VERIFY)
})
