/*
 * Runs the download and image-picking helpers against fake fetch, media, viewer and toasts, and
 * checks what a user would notice: the address fetched, what gets opened, and the toasts in order.
 * The viewer installed before each test writes to `opened` instead of showing anything, or rejects
 * once `viewerFails` is set. The fakes are module-wide state, so each test puts its answers in
 * place before it awaits a helper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { currentPage, reLaunch } from '@/platform/navigation'
import { fakeMedia, useMedia } from '@/platform/media'
import { useViewer, type ViewerAdapter } from '@/platform/viewer'
import { $chooseImage, $download, downloadLocal, downloadQuery, type DownloadLocalOptions, type PickedImageFields } from './files'
import { BASE, fakeFetch, fakeUi, signedIn, VERIFY, type UiLog } from '../../test/unit/fakes'

let ui: UiLog
let opened: string[]
/**
 * Read when the viewer is called, not when it is installed, so a test can set it after
 * `beforeEach` has run.
 */
let viewerFails: string | undefined

beforeEach(() => {
  ui = fakeUi()
  signedIn()
  // The video test leaves the preview page on top; starting from home keeps that page out of the
  // next test.
  reLaunch({ url: '/pages/home/home' })
  opened = []
  viewerFails = undefined
  const viewer: ViewerAdapter = {
    previewImage: async ({ urls }) => {
      if (viewerFails) throw new Error(viewerFails)
      opened.push(`image:${urls.length}`)
    },
    openDocument: async ({ fileType }) => {
      if (viewerFails) throw new Error(viewerFails)
      opened.push(`document:${fileType}`)
    },
    saveFile: async () => {},
  }
  useViewer(viewer)
})
afterEach(() => {
  useViewer()
  useMedia()
})

/**
 * Neither `fileName=a` nor `fileType=recordDay` gives an extension, so the kind that reaches the
 * viewer must come from the name passed beside the query.
 */
const QUERY = 'product=practice&fileName=a&fileType=recordDay&id=1'

describe('$download', () => {
  // Upper-case "JPG" still counts as a picture. "xyz" is handed to the viewer too: refusing an
  // unknown kind is left to it.
  it.each([
    ['照片.JPG', 'image:1'],
    ['scan.tif', 'image:1'],
    ['计划.pdf', 'document:pdf'],
    ['总结.docx', 'document:docx'],
    ['data.xyz', 'document:xyz'],
  ])('%s opens as %s, by the given name', async (name, how) => {
    fakeFetch({ body: 'file' })
    await $download(QUERY, name)
    expect(ui.toasts[0].title).toBe('正在打开，请稍后!')
    expect(opened).toEqual([how])
  })

  it('a video opens the video preview page on the downloaded file', async () => {
    fakeFetch({ body: 'video' })
    await $download(QUERY, '演示.MP4')
    expect(currentPage()?.route).toBe('pages/components/z-preview-mp4')
    expect(currentPage()?.options.url).toMatch(/^blob:/)
  })

  it.each([
    ['app', '', `${BASE}/miniprogram/down/receive?${QUERY}`],
    ['web', 'http://jw.x.cn:8080', `${BASE}/miniprogram/down/download?${QUERY}&requestUrl=${encodeURIComponent('http://jw.x.cn:8080')}`],
  ])('%s mode fetches %s with verify', async (platform, reqUrl, url) => {
    // Replaces the sign-in from `beforeEach`, and must come before the download, whose path and
    // `requestUrl` depend on it.
    signedIn({ platform, req_url: reqUrl })
    const sent = fakeFetch({ body: 'file' })
    await $download(QUERY, 'a.pdf')
    expect(sent[0].url).toBe(url)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].headers.verify).toBe(VERIFY)
  })

  // fetch resolves on a 404, so this path is separate from the rejected fetch tested below.
  it('another status than 200 says so and opens nothing', async () => {
    fakeFetch({ body: 'nope', status: 404 })
    await $download(QUERY, 'a.pdf')
    expect(ui.toasts.map((t) => t.title)).toEqual(['正在打开，请稍后!', '文件下载失败'])
    expect(opened).toEqual([])
  })

  // A failed fetch shows "request:fail" rather than the TypeError's own text, while the viewer's
  // message reaches the toast unchanged.
  it.each([
    ['the download fails', { error: new TypeError('Failed to fetch') }, undefined, 'request:fail'],
    ['the viewer fails', { body: 'x' }, '无法打开该文件', '无法打开该文件'],
  ])('%s: its message as a toast', async (_name, answer, viewerError, message) => {
    viewerFails = viewerError
    fakeFetch(answer)
    await $download(QUERY, 'a.pdf')
    expect(ui.toasts.map((t) => t.title)).toEqual(['正在打开，请稍后!', message])
  })
})

// The "&" and "=" inside the name become %26 and %3D, so they cannot split the query; the number 9
// is written as text and the undefined `skip` is left out.
it('downloadQuery keeps the order and encodes each value', () => {
  expect(downloadQuery([['product', 'practice'], ['fileName', '晨会 记录&x=1.jpg'], ['fileType', 'recordDay'], ['id', 9], ['skip', undefined]])).toBe(
    `product=practice&fileName=${encodeURIComponent('晨会 记录&x=1.jpg')}&fileType=recordDay&id=9`,
  )
})

describe('downloadLocal', () => {
  const played: string[] = []
  const options = { quietKinds: ['m3u8'], onVideo: (path: string) => void played.push(path) }
  // An mp4 is refused unless `onVideo` is given, which then gets it instead of the viewer. A zip
  // is refused even with options, as `quietKinds` lists only m3u8; a quiet kind is neither opened
  // nor refused with a toast.
  it.each<[string, string[], string[], boolean, DownloadLocalOptions | undefined]>([
    ['a.png', ['image:1'], [], false, undefined],
    ['a.xlsx', ['document:xlsx'], [], false, undefined],
    ['a.mp4', [], ['不能打开该格式文件'], false, undefined],
    ['a.zip', [], ['不能打开该格式文件'], false, options],
    ['a.mp4', [], [], true, options],
    ['a.m3u8', [], [], false, { quietKinds: ['m3u8'] }],
  ])('%s', async (name, how, toasts, isPlayed, opts) => {
    // The rows share this array through `options`, so it is emptied in place; otherwise an earlier
    // video would count for a later row.
    played.length = 0
    const sent = fakeFetch({ body: 'x' })
    await downloadLocal('product=grad&fileName=a&id=1', name, opts)
    expect(sent[0].url).toBe(`${BASE}/miniprogram/down/download?product=grad&fileName=a&id=1&requestUrl=`)
    expect(opened).toEqual(how)
    expect(ui.toasts.map((t) => t.title)).toEqual(['正在打开，请稍后!', ...toasts])
    expect(played.length > 0).toBe(isPlayed)
  })
})

describe('$chooseImage', () => {
  it('names the picked image base + "." + its extension and fills the page', async () => {
    useMedia(fakeMedia([new File(['x'], 'IMG_2024.PNG', { type: 'image/png' })]))
    const page: PickedImageFields = {}
    await $chooseImage(page, 'day')
    expect(page.fileType).toBe('png')
    expect(page.tempFiles).toMatchObject({ name: 'day.png', size: 1 })
    expect(page.tempFilePaths).toHaveLength(1)
  })

  // image/jpeg gives "jpg", not "jpeg", in both `fileType` and the new name.
  it("takes a camera photo's extension from its type when its name has none", async () => {
    useMedia(fakeMedia([new File(['x'], 'photo', { type: 'image/jpeg' })]))
    const page: PickedImageFields = {}
    await $chooseImage(page, 'letter')
    expect(page.fileType).toBe('jpg')
    expect(page.tempFiles).toMatchObject({ name: 'letter.jpg' })
  })

  // An empty list stands for a cancelled pick, which shows no toast. The last file has neither an
  // extension nor a type to take one from.
  it.each([
    ['a cancelled pick', [], []],
    ['an extension that could not stand in an upload', [new File(['x'], 'a.p&g')], ['文件名含有不允许的字符，请重新选择']],
    ['a picture of no known format', [new File(['x'], 'photo')], ['无法识别图片的格式，请重新选择']],
  ])('%s leaves the page as it was', async (_name, files, toasts) => {
    useMedia(fakeMedia(files))
    // Filled beforehand, so a pick that cleared or replaced the earlier `fileType` would show up.
    const page: PickedImageFields = { fileType: 'jpg' }
    await $chooseImage(page, 'week')
    expect(page).toEqual({ fileType: 'jpg' })
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
