/*
 * Checks uploads from the naming of a picked file, through the "&"-joined `data` field, to the
 * posted form and the reading of its reply. The naming and layout tests call pure functions, while
 * the posting tests queue fake answers and inspect what was sent. Each test starts with a new UI
 * log and a signed-in user. Tests that check `requestUrl` sign in again with a school address
 * before they post. The three ways of posting differ on failure: `uploadStep` gives a failed
 * outcome, `uploadForm` rejects, and `$upload` shows a toast and stays pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerTempFile } from '@/platform/files'
import { $upload, BAD_FILE_NAME_TEXT, nameFile, namePicture, UNKNOWN_PICTURE_FORMAT_TEXT, uploadData, uploadForm, uploadStep } from './upload'
import { BASE, fakeFetch, fakeUi, flush, json, signedIn, VERIFY, type UiLog } from '../../test/unit/fakes'

let ui: UiLog

// A new log for each test keeps the toast assertions from seeing messages shown by an earlier one.
beforeEach(() => {
  ui = fakeUi()
  signedIn()
})

/**
 * Gives a temporary path, not the blob, because the uploads under test are handed a path. The
 * content is three bytes long, which the form test relies on when it checks the size of the posted
 * file.
 */
function picked(): string {
  return registerTempFile(new Blob(['img'], { type: 'image/jpeg' }), 'day.jpg').path
}

describe('the name rule of a picked picture', () => {
  // The third item is the optional base name; without it the picture keeps its own name. Only the
  // last dot counts, so "v1.2.photo.png" has the extension "png", and "x./../a" has "/a", which
  // the extension pattern refuses. "a&b" passes the extension check with "png" taken from its
  // type, then fails because the finished name "a&b.png" still holds "&".
  it.each([
    ['a name with its extension', { name: '现场.JPG', type: 'image/jpeg' }, undefined, { ok: true, name: '现场.JPG', extension: 'JPG' }],
    ['a name with dots before its extension', { name: 'v1.2.photo.png', type: '' }, 'upload', { ok: true, name: 'upload.png', extension: 'png' }],
    ["a camera's photo, type image/jpeg", { name: 'photo', type: 'image/jpeg' }, undefined, { ok: true, name: 'photo.jpg', extension: 'jpg' }],
    ["a camera's photo, type image/png, under a base name", { name: 'photo', type: 'image/png' }, 'day', { ok: true, name: 'day.png', extension: 'png' }],
    ['no extension and no type', { name: 'photo', type: '' }, undefined, { ok: false, msg: UNKNOWN_PICTURE_FORMAT_TEXT }],
    ['no extension and a type of no known picture', { name: 'photo', type: 'application/octet-stream' }, 'day', { ok: false, msg: UNKNOWN_PICTURE_FORMAT_TEXT }],
    ['an extension that would add a field', { name: 'x.jpg&type=1', type: 'image/jpeg' }, 'upload', { ok: false, msg: BAD_FILE_NAME_TEXT }],
    ['an extension that climbs a folder', { name: 'x./../a', type: 'image/jpeg' }, 'upload', { ok: false, msg: BAD_FILE_NAME_TEXT }],
    ['an extension that is no plain word', { name: 'a.jp g', type: 'image/jpeg' }, undefined, { ok: false, msg: BAD_FILE_NAME_TEXT }],
    ['a name that would shift the parts of data', { name: 'a&b.png', type: 'image/png' }, undefined, { ok: false, msg: BAD_FILE_NAME_TEXT }],
    ['a name without an extension that would shift them', { name: 'a&b', type: 'image/png' }, undefined, { ok: false, msg: BAD_FILE_NAME_TEXT }],
  ] as const)('%s', (_case, file, base, verdict) => {
    expect(namePicture(file, base)).toEqual(verdict)
  })

  it.each([
    ['png', true],
    ['JPEG', true],
    ['webp', true],
    ['p&g', false],
    ['p g', false],
    ['jp=g', false],
    ['toolong', false],
    ['图片', false],
  ])('a picture whose extension is %j may go to the gateway: %j', (extension, allowed) => {
    // The base "day" is a plain name, so the verdict rests on the extension alone. A bad written
    // extension isn't replaced by the one from the type: "toolong" has seven characters where five
    // are allowed, and is refused despite image/png.
    expect(namePicture({ name: `scan.${extension}`, type: 'image/png' }, 'day').ok).toBe(allowed)
  })

  // Unlike a picture, a file of any kind may lack an extension, so "README" passes with "".
  it.each([
    ['证书.pdf', { ok: true, name: '证书.pdf', extension: 'pdf' }],
    ['README', { ok: true, name: 'README', extension: '' }],
    ['省赛&证书.png', { ok: false, msg: BAD_FILE_NAME_TEXT }],
    ['../证书.png', { ok: false, msg: BAD_FILE_NAME_TEXT }],
  ] as const)('a file of any kind named %j', (name, verdict) => {
    expect(nameFile(name)).toEqual(verdict)
  })
})

describe('the upload step', () => {
  it('posts once with the layout\'s data and product and reads the reply into an outcome', async () => {
    signedIn({ req_url: 'http://school' })
    const sent = fakeFetch(json({ code: 200, msg: '上传成功' }))
    const outcome = await uploadStep({ layout: { product: 'race', year: 2026, team_id: 5003, id: 7002, fileName: '证书.png' }, file: picked(), fileName: '证书.png' })
    expect(outcome).toEqual({ ok: true, msg: '上传成功' })
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(`${BASE}/miniprogram/upload/upload`)
    const form = sent[0].body as FormData
    // The race layout starts with the fixed word "award", while the product travels in its own
    // field. No `requestUrl` is handed to the step, so the address comes from the stored sign-in
    // values.
    expect([form.get('data'), form.get('product'), form.get('requestUrl')]).toEqual(['award&2026&5003&7002&证书.png', 'race', 'http://school'])
  })

  // A refusal is a readable reply, so its message survives. In the other two cases `uploadForm`
  // throws and the step catches it, which leaves an empty message.
  it.each([
    ['a refusal', [json({ code: 400, msg: '文件过大' })], { ok: false, msg: '文件过大' }],
    ['a failed transfer', [{ error: new TypeError('Failed to fetch') }], { ok: false, msg: '' }],
    ['a reply that is no gateway reply', [{ body: '<html>413</html>', status: 413 }], { ok: false, msg: '' }],
  ] as const)('%s is a failed outcome, never a rejection', async (_case, answers, outcome) => {
    fakeFetch(...answers)
    await expect(uploadStep({ layout: { product: 'grad', filePath: 'g/1', fileName: 'a.png' }, file: picked(), fileName: 'a.png' })).resolves.toEqual(outcome)
  })

  it('refuses a stored name that would reshape data without posting', async () => {
    const sent = fakeFetch(json({ code: 200, msg: '上传成功' }))
    // The layout's `storedName` is what gets checked here; the plain `fileName` beside it doesn't
    // save the upload.
    const outcome = await uploadStep({ layout: { product: 'safeinsp', daily: true, recordId: 1, storedName: '../x.png' }, file: picked(), fileName: 'x.png' })
    expect(outcome).toEqual({ ok: false, msg: BAD_FILE_NAME_TEXT })
    expect(sent).toHaveLength(0)
    // The step hands its message back in the outcome and shows nothing itself, so telling the user
    // is left to the caller.
    expect(ui.toasts).toEqual([])
  })
})

describe('upload data layouts', () => {
  // The position of the name depends on the layout: last for race, in the middle for teach and
  // safeinsp. A daily record fills both leading places with its id, so 77 gives "77&77&…", and its
  // side is fixed to "question".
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

  // "..jpg" has no separator but is refused for its two dots in a row, and an empty name is
  // refused as well.
  it.each(['a&b.jpg', 'x/y.jpg', 'x\\y.jpg', '..jpg', ''])('a file name %j gives none', (fileName) => {
    expect(uploadData({ product: 'pra', filePath: 'p/1', fileName })).toBeUndefined()
  })
})

describe('the upload form', () => {
  it('posts the file and its fields with verify, leaving the content type to the browser', async () => {
    signedIn({ req_url: 'http://school' })
    const sent = fakeFetch(json({ code: 200, msg: '上传成功' }))
    const reply = await uploadForm({ path: '/miniprogram/upload/appUpload', filePath: picked(), data: 'edu/1&day.jpg', product: 'edu' })
    expect(reply).toEqual({ code: 200, msg: '上传成功' })
    expect(sent[0].url).toBe(`${BASE}/miniprogram/upload/appUpload`)
    expect(sent[0].headers.verify).toBe(VERIFY)
    // A multipart content type must carry the boundary the browser generates, so setting the
    // header by hand would leave the body unreadable to the server.
    expect(sent[0].headers['content-type']).toBeUndefined()
    const form = sent[0].body as FormData
    expect(form.get('data')).toBe('edu/1&day.jpg')
    expect(form.get('product')).toBe('edu')
    expect(form.get('requestUrl')).toBe('http://school')
    expect((form.get('file') as Blob).size).toBe(3)
  })

  it('rejects when the reply is not a gateway reply', async () => {
    fakeFetch({ body: '<html>413</html>', status: 413 })
    await expect(uploadForm({ filePath: picked(), data: 'p&day.jpg', product: 'pra' })).rejects.toThrow('上传失败')
  })

  it('$upload completes with the JSON reply, or null for another body; a failed transfer says "上传失败"', async () => {
    // The answers are used up in order, one for each `$upload` call below.
    fakeFetch(json({ code: 200, msg: 'ok' }), { body: 'not json' }, { error: new TypeError('Failed to fetch') })
    await expect($upload(picked(), { data: 'a&b.jpg', product: 'pra' })).resolves.toEqual({ code: 200, msg: 'ok' })
    await expect($upload(picked(), { data: 'a&b.jpg', product: 'pra' })).resolves.toBeNull()
    const next = vi.fn()
    // After a failed transfer this promise never settles, so awaiting it would hang the test. A
    // spy is chained instead, and pending work is flushed before checking that it wasn't called.
    void $upload(picked(), { data: 'a&b.jpg', product: 'pra' }).then(next)
    await flush()
    expect(next).not.toHaveBeenCalled()
    // The single toast comes from the failed transfer; the body that wasn't JSON gave null without
    // telling the user anything.
    expect(ui.toasts.map((t) => t.title)).toEqual(['上传失败'])
  })
})
