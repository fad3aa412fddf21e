/*
 * Checks how scanned text becomes a page path, how scripted scan answers reach the caller, and
 * what the user is told when the camera will not open. The installed scanner is state shared
 * through the module, so a bare `useScanner()` brings the camera back after a fake. Camera
 * failures are staged by redefining two browser properties: the real browser scanner then runs as
 * far as `getUserMedia`, and its error ends as a toast and a cancelled result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeScanner, pagePathOf, scanCode, useScanner } from './scanner'
import { useUiAdapter } from './ui'
import { fakeUi, type UiLog } from '../../test/unit/fakes'

describe('pagePathOf', () => {
  it.each([
    ['pages/sub/Teach/index', 'pages/sub/Teach/index'],
    ['/pages/sub/Teach/index?id=7', 'pages/sub/Teach/index?id=7'],
    ['https://app.example.cn/#/pages/mine/confirm?uuid=ab', 'pages/mine/confirm?uuid=ab'],
  ])('should name the page of %s', async (text, path) => {
    await expect(pagePathOf(text)).resolves.toBe(path)
  })

  // "sign:12345" reads as an address with scheme "sign" and has no "#/", so it is dropped early.
  // "pages/../secret" passes the prefix check and is refused only by the registry lookup.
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
    // Answers are taken from a queue, so the order of these arguments is the order of the three
    // scans.
    useScanner(fakeScanner('ROOM-301', '/pages/mine/confirm?uuid=9', undefined))
    await expect(scanCode()).resolves.toEqual({ cancelled: false, result: 'ROOM-301' })
    await expect(scanCode()).resolves.toEqual({ cancelled: false, result: '/pages/mine/confirm?uuid=9', path: 'pages/mine/confirm?uuid=9' })
    await expect(scanCode()).resolves.toEqual({ cancelled: true })
    useScanner()
  })
})

describe('a camera that cannot be opened', () => {
  let ui: UiLog
  const saved = { secure: Object.getOwnPropertyDescriptor(window, 'isSecureContext'), media: Object.getOwnPropertyDescriptor(navigator, 'mediaDevices') }
  const restore = (target: object, name: string, descriptor?: PropertyDescriptor) => {
    // No saved descriptor means the object had no such property of its own; deleting the override
    // uncovers whatever its prototype holds.
    if (descriptor) Object.defineProperty(target, name, descriptor)
    else Reflect.deleteProperty(target, name)
  }
  beforeEach(() => {
    ui = fakeUi()
    useScanner()
  })
  afterEach(() => {
    restore(window, 'isSecureContext', saved.secure)
    restore(navigator, 'mediaDevices', saved.media)
    useUiAdapter()
  })

  // `configurable` lets the next case redefine the property and `restore` delete it.
  const camera = (getUserMedia?: () => Promise<MediaStream>) =>
    Object.defineProperty(navigator, 'mediaDevices', { value: getUserMedia ? { getUserMedia } : undefined, configurable: true })

  it.each([
    { case: 'a page not served over https', secure: false, media: undefined, said: '请通过 https 打开本页后再扫码' },
    { case: 'a browser without a camera interface', secure: true, media: undefined, said: '此浏览器不支持扫码' },
    { case: 'a refused permission', secure: true, media: new DOMException('denied', 'NotAllowedError'), said: '相机权限被拒绝' },
    { case: 'no camera', secure: true, media: new DOMException('none', 'NotFoundError'), said: '未找到可用的相机' },
    { case: 'a camera in use', secure: true, media: new DOMException('busy', 'NotReadableError'), said: '相机正被其他应用使用' },
    { case: 'any other failure', secure: true, media: new Error('Starting videoinput failed'), said: '无法打开相机' },
  ])('should say why for $case, once, and hand the page no code', async ({ secure, media, said }) => {
    Object.defineProperty(window, 'isSecureContext', { value: secure, configurable: true })
    // Without `media` there is no camera interface at all; the insecure case still gets the https
    // message because that check comes first.
    camera(media && (() => Promise.reject(media)))
    await expect(scanCode()).resolves.toEqual({ cancelled: true })
    // Comparing the whole list also proves that nothing was said twice.
    expect(ui.toasts.map((t) => t.title)).toEqual([said])
  })

  it('should say nothing when the user cancels', async () => {
    useScanner(fakeScanner(undefined))
    await expect(scanCode()).resolves.toEqual({ cancelled: true })
    expect(ui.toasts).toEqual([])
  })
})
