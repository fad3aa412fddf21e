// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { productHarness } from '../kit/harness'
import { createSimulator, loadProductModules, DEFAULT_VERIFY, type Simulator } from '../server'
import shell from './user-shell'

/**
 * Calls the module's methods through the harness, without HTTP; the second suite below starts a
 * real server instead.
 */
const { call } = productHarness(shell)

describe('user shell simulator', () => {
  // Of the eight notices, four are for both roles, three for teachers and one for students. A
  // teacher so has 7 (pages of 6, 1 and 0) and a student 5 (pages of 5 and 0). Adding a notice to
  // the fixture changes these numbers.
  it('should list each role its own notices, 6 to a page, newest first', () => {
    const teacher = [1, 2, 3].map((pageNum) => call('listMessage', { pageNum, role: '1' }).rows.length)
    const student = [1, 2].map((pageNum) => call('listMessage', { pageNum, role: '2' }).rows.length)
    expect(teacher).toEqual([6, 1, 0])
    expect(student).toEqual([5, 0])
    // The exact key list proves that `content` and `roles` stay out of the list rows.
    expect(Object.keys(call('listMessage', { pageNum: 1, role: '2' }).rows[0])).toEqual(['id', 'subject', 'modify_time'])
    expect(call('listMessage', { pageNum: 1, role: '' }).result).toEqual([])
  })

  it('should show a notice with its formatted content and refuse an unknown one', () => {
    expect(call('showMessage', { id: 'N2026121801' }).record.content).toContain('<strong>')
    expect(call('showMessage', { id: 'nope' }).code).toBe(400)
  })

  it('should confirm a web sign-in once', () => {
    // The first call uses up W1001, so the same call right after it must fail. The order of the
    // two lines is the point of the test.
    expect(call('affirmWeb', { user_no: 's2001', user_type: 'Student', id: 'W1001' })).toMatchObject({ code: 200, msg: '确认登录成功' })
    expect(call('affirmWeb', { user_no: 's2001', user_type: 'Student', id: 'W1001' }).code).toBe(400)
  })
})

describe('the app package download', () => {
  let sim: Simulator
  let base = ''
  beforeAll(async () => {
    // This needs the real server, since the access check is made there before any handler runs.
    sim = createSimulator({ modules: await loadProductModules() })
    // Port 0 lets the system pick a free port, and `listen` resolves to the one it picked.
    base = `http://127.0.0.1:${await sim.listen(0)}/wechat`
  })
  afterAll(() => sim.close())

  it('should serve the package without the access value, and nothing else without it', async () => {
    // Sent without a `verify` header: the server lets that pass on this path only when `fileType`
    // is "app".
    const apk = await fetch(`${base}/miniprogram/down/receive?fileType=app&fileName=qorb.apk`)
    expect(apk.status).toBe(200)
    expect(apk.headers.get('content-type')).toBe('application/vnd.android.package-archive')
    // An apk is a ZIP archive, and those begin with the letters PK.
    expect(Buffer.from(await apk.arrayBuffer()).subarray(0, 2).toString()).toBe('PK')
    expect((await fetch(`${base}/miniprogram/down/receive?fileType=letter&fileName=a.pdf`)).status).toBe(401)
    const version = await fetch(`${base}/miniprogram/down/getVersionApp`, { method: 'POST', headers: { verify: DEFAULT_VERIFY }, body: '{}' })
    expect(await version.json()).toMatchObject({ code: 200, app_version: '1.0.3' })
  })

  it('should list every module of the launcher, the placeholders and a code without a page', async () => {
    // The POST has no body, so the server hands the query to the handler as its body, and
    // `en_name` arrives that way.
    const reply = await fetch(`${base}/miniprogram/user/listProduct?en_name=tarnvale`, { method: 'POST', headers: { verify: DEFAULT_VERIFY } })
    const codes = ((await reply.json()).result as { code: string }[]).map((r) => r.code)
    expect(codes).toEqual(expect.arrayContaining(['practice', 'edu', 'srtp', 'laboratory', 'equipment', 'expendable', 'teachmonit', 'business']))
    // `arrayContaining` accepts further codes, so the length check below is what notices a module
    // added or removed.
    expect(codes).toHaveLength(16)
  })
})
