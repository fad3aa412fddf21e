/*
 * Checks how scanned text becomes a page path, then how a scan reports plain text, a page code and
 * a cancel. The fake scanner looks paths up through the same `pagePathOf` as the camera does.
 */
import { describe, expect, it } from 'vitest'
import { fakeScanner, pagePathOf, scanCode, useScanner } from './scanner'

describe('pagePathOf', () => {
  it.each([
    ['pages/sub/Teach/index', 'pages/sub/Teach/index'],
    ['/pages/sub/Teach/index?id=7', 'pages/sub/Teach/index?id=7'],
    ['https://app.example.cn/#/pages/mine/confirm?uuid=ab', 'pages/mine/confirm?uuid=ab'],
  ])('should name the page of %s', async (text, path) => {
    await expect(pagePathOf(text)).resolves.toBe(path)
  })

  // "sign:12345" reads as a scheme without "#/" and stops there, while "pages/../secret" passes
  // the prefix check and is turned down only by the registry lookup.
  it.each([
    ['a plain attendance code', 'sign:12345'],
    ['an address without a page', 'https://app.example.cn/pages/sub/Teach/index'],
    ['a page that is not registered', 'pages/sub/Nowhere/index'],
    ['a path that climbs out of pages', 'pages/../secret'],
  ])('should give no path for %s', async (_case, text) => {
    await expect(pagePathOf(text)).resolves.toBeUndefined()
  })
})

describe('scanCode with a fake scanner', () => {
  it('should hand over the text, the page path and a cancel in turn', async () => {
    // Each scan takes the next text from the queue, so the order of the expectations matters;
    // `undefined` stands for the cancel.
    useScanner(fakeScanner('ROOM-301', '/pages/mine/confirm?uuid=9', undefined))
    await expect(scanCode()).resolves.toEqual({ cancelled: false, result: 'ROOM-301' })
    await expect(scanCode()).resolves.toEqual({ cancelled: false, result: '/pages/mine/confirm?uuid=9', path: 'pages/mine/confirm?uuid=9' })
    await expect(scanCode()).resolves.toEqual({ cancelled: true })
    useScanner()
  })
})
