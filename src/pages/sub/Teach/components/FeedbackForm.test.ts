/*
 * Mounts the feedback edit page over a faked fetch, UI and viewer, clicks the stored picture and
 * checks what was asked and shown. The case decides only how the download answers; the record
 * request gets the same reply throughout. Results are read from three logs: the requests in
 * `sent`, the url lists in `previewed` and the toasts in `ui`. The latter two are set up anew
 * before each test, so a case counts its own calls alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useViewer, type ViewerAdapter } from '@/platform/viewer'
import { installFakeFetch, installFakeUi, mountPage, type FakeReply, type FakeUi } from '../../../../../test/unit/mount-page'
import { BASE, signedIn, VERIFY } from '../../../../../test/unit/fakes'
import EditPage from '../feedBack/edit/edit.vue'

/**
 * Goes in as the session's `req_url` and is expected back, percent-encoded, as `requestUrl` at the
 * end of the download address.
 */
const SCHOOL = 'http://jw.x.cn:8080'
let ui: FakeUi
let previewed: string[][]

beforeEach(() => {
  // the app's own mode: the stored picture is still fetched from the download address
  signedIn({ platform: 'app', req_url: SCHOOL, username: 't1002' })
  ui = installFakeUi()
  previewed = []
  const viewer: ViewerAdapter = {
    previewImage: async ({ urls }) => void previewed.push(urls),
    openDocument: async () => undefined,
    saveFile: async () => undefined,
  }
  useViewer(viewer)
})
afterEach(() => useViewer())

describe('opening the stored picture of a facility record', () => {
  // After the case name come the download's reply, the number of previews, and the toasts that
  // follow the opening one. A 404 gives neither a preview nor a further toast.
  it.each<[string, FakeReply, number, string[]]>([
    ['a picture of a kind the name does not tell', { body: 'picture' }, 1, []],
    ['another status than 200', { status: 404, body: 'nope' }, 0, []],
    ['a failed transfer', new Error('offline'), 0, ['request:fail']],
  ])('%s', async (_case, download, shown, after) => {
    // The owner t1001 differs from the signed-in t1002. The space and the "&" in the file name
    // need encoding: a bare "&" would end the `fileName` parameter early.
    const record = { code: 200, result: { tea_no: 't1001', remark: '一台信号发生器缺失', feedback_type: '4', document_name: '现场 照片&1.heic' } }
    const sent = installFakeFetch((req) => (req.url.includes('/down/download') ? download : { body: record }))
    const { wrapper } = await mountPage(EditPage, '/pages/sub/Teach/feedBack/edit/edit?time_id=502')
    // another teacher's record: read-only, its picture still opens
    expect(wrapper.text()).not.toContain('保存')
    await wrapper.find('.feedback__stored').trigger('click')
    await flushPromises()
    // The whole list is compared, so a second download of the same picture would fail the test
    // too.
    const asked = sent.filter((r) => r.url.includes('/down/download'))
    expect(asked.map((r) => r.url)).toEqual([
      `${BASE}/miniprogram/down/download?product=teach&fileName=${encodeURIComponent('现场 照片&1.heic')}&time_id=502&fileType=feedback&requestUrl=${encodeURIComponent(SCHOOL)}`,
    ])
    expect(asked[0].headers.verify).toBe(VERIFY)
    expect(previewed).toHaveLength(shown)
    expect(ui.toasts.map((t) => t.title)).toEqual(['正在打开，请稍后!', ...after])
    wrapper.unmount()
  })
})
