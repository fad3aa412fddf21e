import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, reLaunch } from '@/platform/navigation'
import { registerTempFile } from '@/platform/files'
import { fakeMedia, useMedia } from '@/platform/media'
import { useViewer, type ViewerAdapter } from '@/platform/viewer'
import { $chooseImage, $download, $upload, downloadLocal, downloadQuery, uploadData, uploadForm, type DownloadLocalOptions, type PickedImageFields } from './files'
import { BASE, fakeFetch, fakeUi, flush, json, signedIn, VERIFY, type UiLog } from '../../test/unit/fakes'

let ui: UiLog
let opened: string[]
/**
 * When set, both viewer methods throw this text before logging anything. They read it at call
 * time, so a test can set it after the adapter is installed.
 */
let viewerFails: string | undefined

// The relaunch gives each test the same starting page, so a later check of the current route shows
// that the helper itself moved.
beforeEach(() => {
  ui = fakeUi()
  signedIn()
  reLaunch({ url: '/pages/home/home' })
  opened = []
  viewerFails = undefined
  const viewer: ViewerAdapter = {
    previewImage: async ({ urls }) => {
      if (viewerFails) throw new Error(viewerFails)
      // Only the number of addresses is logged, since a temporary path differs from run to run.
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
 * The query's own file name has no extension, so the kind can only come from the name passed as
 * the second argument.
 */
const QUERY = 'product=practice&fileName=a&fileType=recordDay&id=1'

describe('$download', () => {
  // "照片.JPG" is lower-cased to "jpg" and found among the image kinds. "xyz" is in no list and
  // still reaches the document viewer, because openRoute falls back to it.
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
    // The page receives the temporary object address of the download, not the gateway address.
    expect(currentPage()?.options.url).toMatch(/^blob:/)
  })

  // App mode sends the query alone to "receive". Web mode uses "download" and appends the school
  // server address, encoded so that its colons and slashes become %3A and %2F.
  it.each([
    ['app', '', `${BASE}/miniprogram/down/receive?${QUERY}`],
    ['web', 'http://jw.x.cn:8080', `${BASE}/miniprogram/down/download?${QUERY}&requestUrl=${encodeURIComponent('http://jw.x.cn:8080')}`],
  ])('%s mode fetches %s with verify', async (platform, reqUrl, url) => {
    // Replaces the sign-in of the set-up. It has to come before the download, which reads the mode
    // and the address while building its URL.
    signedIn({ platform, req_url: reqUrl })
    const sent = fakeFetch({ body: 'file' })
    await $download(QUERY, 'a.pdf')
    expect(sent[0].url).toBe(url)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].headers.verify).toBe(VERIFY)
  })

  // A refused download is not an exception: fetchStoredFile toasts and gives undefined, and
  // $download returns before it picks a viewer.
  it('another status than 200 says so and opens nothing', async () => {
    fakeFetch({ body: 'nope', status: 404 })
    await $download(QUERY, 'a.pdf')
    expect(ui.toasts.map((t) => t.title)).toEqual(['正在打开，请稍后!', '文件下载失败'])
    expect(opened).toEqual([])
  })

  // Both failures end in the same catch. In the first row the transfer's own error text is
  // replaced by "request:fail" before it gets there; in the second the download succeeds and the
  // viewer throws.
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

// The "&" and "=" inside the file name become %26 and %3D, so they cannot start a new pair. The
// number 9 is turned into text, and the undefined pair is dropped, name included.
it('downloadQuery keeps the order and encodes each value', () => {
  expect(downloadQuery([['product', 'practice'], ['fileName', '晨会 记录&x=1.jpg'], ['fileType', 'recordDay'], ['id', 9], ['skip', undefined]])).toBe(
    `product=practice&fileName=${encodeURIComponent('晨会 记录&x=1.jpg')}&fileType=recordDay&id=9`,
  )
})

describe('downloadLocal', () => {
  // Shared by all rows through the onVideo closure, so each row empties it first.
  const played: string[] = []
  const options = { quietKinds: ['m3u8'], onVideo: (path: string) => void played.push(path) }
  // Columns: file name, what opens, toasts after the opening one, whether onVideo ran, options.
  // "a.mp4" is unsupported without a player and goes to onVideo with one. "a.zip" matches neither
  // the quiet kinds nor the video kinds, so the options do not change its message.
  it.each<[string, string[], string[], boolean, DownloadLocalOptions | undefined]>([
    ['a.png', ['image:1'], [], false, undefined],
    ['a.xlsx', ['document:xlsx'], [], false, undefined],
    ['a.mp4', [], ['不能打开该格式文件'], false, undefined],
    ['a.zip', [], ['不能打开该格式文件'], false, options],
    ['a.mp4', [], [], true, options],
    ['a.m3u8', [], [], false, { quietKinds: ['m3u8'] }],
  ])('%s', async (name, how, toasts, isPlayed, opts) => {
    played.length = 0
    const sent = fakeFetch({ body: 'x' })
    await downloadLocal('product=grad&fileName=a&id=1', name, opts)
    // The requestUrl pair is sent even when it has no value.
    expect(sent[0].url).toBe(`${BASE}/miniprogram/down/download?product=grad&fileName=a&id=1&requestUrl=`)
    expect(opened).toEqual(how)
    expect(ui.toasts.map((t) => t.title)).toEqual(['正在打开，请稍后!', ...toasts])
    expect(played.length > 0).toBe(isPlayed)
  })
})

describe('$chooseImage', () => {
  // "IMG_2024.PNG" yields "png", hence "day.png". Only the name is replaced; the size of 1 is
  // carried over from the picked file.
  it('names the picked image base + "." + its extension and fills the page', async () => {
    useMedia(fakeMedia([new File(['x'], 'IMG_2024.PNG', { type: 'image/png' })]))
    const page: PickedImageFields = {}
    await $chooseImage(page, 'day')
    expect(page.fileType).toBe('png')
    expect(page.tempFiles).toMatchObject({ name: 'day.png', size: 1 })
    expect(page.tempFilePaths).toHaveLength(1)
  })

  // The fields are written only after every check has passed, so an early return leaves the
  // earlier "jpg" alone. "a.p&g" has the extension "p&g", whose "&" would split the data field.
  it.each([
    ['a cancelled pick', []],
    ['an extension that could not stand in an upload', [new File(['x'], 'a.p&g')]],
  ])('%s leaves the page as it was', async (_name, files) => {
    useMedia(fakeMedia(files))
    const page: PickedImageFields = { fileType: 'jpg' }
    await $chooseImage(page, 'week')
    expect(page).toEqual({ fileType: 'jpg' })
  })
})

describe('upload data layouts', () => {
  // The parts are positional, so their order matters. For "safeinsp" the presence of `daily`
  // selects the layout: the record id then fills both id places and the side is fixed as
  // "question".
  it.each([
    [{ product: 'pra', filePath: 'practice/2024/9001', fileName: 'day.jpg' }, 'practice/2024/9001&day.jpg'],
    [{ product: 'edu', filePath: 'edu/9', fileName: 'pratol.png' }, 'edu/9&pratol.png'],
    [{ product: 'grad', filePath: 'g/1', fileName: '开题报告.docx' }, 'g/1&开题报告.docx'],
    [{ product: 'teach', fileName: '反馈.pdf', time_id: 12 }, 'feedback&反馈.pdf&12'],
    [{ product: 'race', year: 2024, team_id: 'T1', id: 3, fileName: '证书.jpg' }, 'award&2024&T1&3&证书.jpg'],
    [{ product: 'safeinsp', check_task_id: 5, check_dep_id: 6, storedName: 'q.jpg', side: 'answer' }, '5&6&q.jpg&check&answer'],
    [{ product: 'safeinsp', daily: true, recordId: 77, storedName: 'd.jpg' }, '77&77&d.jpg&daily&question'],
  ] as const)('%j gives %s', (layout, data) => {
    expect(uploadData(layout)).toBe(data)
    expect(ui.toasts).toEqual([])
  })

  // "&" would add a part, slashes could point into another folder, and "..jpg" is refused for its
  // two dots even without a slash.
  it.each(['a&b.jpg', 'x/y.jpg', 'x\\y.jpg', '..jpg', ''])('a file name %j is refused with a message', (fileName) => {
    expect(uploadData({ product: 'pra', filePath: 'p/1', fileName })).toBeUndefined()
    expect(ui.toasts).toHaveLength(1)
  })
})

describe('the upload form', () => {
  // The content is three bytes long, which the form test uses to prove that the path was resolved
  // to this file.
  function picked(): string {
    return registerTempFile(new Blob(['img'], { type: 'image/jpeg' }), 'day.jpg').path
  }

  it('posts the file and its fields with verify, leaving the content type to the browser', async () => {
    signedIn({ req_url: 'http://school' })
    const sent = fakeFetch(json({ code: 200, msg: '上传成功' }))
    const reply = await uploadForm({ path: '/miniprogram/upload/appUpload', filePath: picked(), data: 'edu/1&day.jpg', product: 'edu' })
    expect(reply).toEqual({ code: 200, msg: '上传成功' })
    expect(sent[0].url).toBe(`${BASE}/miniprogram/upload/appUpload`)
    expect(sent[0].headers.verify).toBe(VERIFY)
    // A multipart content type must carry the boundary that the browser generates, so a header set
    // by hand would make the body unreadable.
    expect(sent[0].headers['content-type']).toBeUndefined()
    const form = sent[0].body as FormData
    expect(form.get('data')).toBe('edu/1&day.jpg')
    expect(form.get('product')).toBe('edu')
    expect(form.get('requestUrl')).toBe('http://school')
    expect((form.get('file') as Blob).size).toBe(3)
  })

  // uploadForm does not look at the status; the rejection comes from the body failing to parse as
  // JSON.
  it('rejects when the reply is not a gateway reply', async () => {
    fakeFetch({ body: '<html>413</html>', status: 413 })
    await expect(uploadForm({ filePath: picked(), data: 'p&day.jpg', product: 'pra' })).rejects.toThrow('上传失败')
  })

  it('$upload completes with the JSON reply, or null for another body; a failed transfer says "上传失败"', async () => {
    // One answer for each of the three uploads below, in order.
    fakeFetch(json({ code: 200, msg: 'ok' }), { body: 'not json' }, { error: new TypeError('Failed to fetch') })
    await expect($upload(picked(), { data: 'a&b.jpg', product: 'pra' })).resolves.toEqual({ code: 200, msg: 'ok' })
    await expect($upload(picked(), { data: 'a&b.jpg', product: 'pra' })).resolves.toBeNull()
    const next = vi.fn()
    // After a failed transfer this promise stays pending, so awaiting it would hang the test. A
    // callback is attached instead and checked after the flush.
    void $upload(picked(), { data: 'a&b.jpg', product: 'pra' }).then(next)
    await flush()
    expect(next).not.toHaveBeenCalled()
    expect(ui.toasts.map((t) => t.title)).toEqual(['上传失败'])
  })
})
