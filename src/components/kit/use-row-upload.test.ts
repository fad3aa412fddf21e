/*
 * Drives useRowUpload with fake pick, upload and record steps and reads the result from the
 * resolved boolean, the toasts, the reload count and isBusy. A fresh fake UI and page stack
 * precede every test, so toasts and pages don't carry over. Held or never-settling promises freeze
 * a row in one stage, so its busy state can be checked there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { emit } from '@/platform/events'
import type { Outcome } from '@/utils'
import { installFakeUi, type FakeUi } from '../../../test/unit/mount-page'
import { deferred } from '../../../test/unit/fakes'
import { useRowUpload } from './use-row-upload'

let ui: FakeUi
const toasts = () => ui.toasts.map((t) => t.title)
beforeEach(() => {
  ui = installFakeUi()
  reLaunch({ url: '/pages/home/home' })
  navigateTo({ url: '/pages/sub/Race/UpFile/UpFile' })
})

const steps = (upload: () => Promise<Outcome>, record: () => Promise<Outcome> = async () => ({ ok: true, msg: '证书上传成功' })) => ({
  pick: vi.fn(async () => 'cert.png'),
  upload: vi.fn(upload),
  record: vi.fn(record),
})

describe('useRowUpload', () => {
  it('should upload once per row while that row is on its way, leaving the other rows free', async () => {
    const reload = vi.fn()
    const rows = useRowUpload(reload)
    // Holds row 7002 in its upload stage, so the second tap finds the key still in the busy map
    // and returns before pick is called again.
    const held = deferred<Outcome>()
    const first = steps(() => held.promise)
    const other = steps(async () => ({ ok: true, msg: '' }))
    const running = rows.run('7002', first)
    expect(await rows.run('7002', first)).toBe(false)
    expect(rows.isBusy('7002')).toBe(true)
    expect(await rows.run('7003', other)).toBe(true)
    held.resolve({ ok: true, msg: '上传成功' })
    expect(await running).toBe(true)
    expect(first.pick).toHaveBeenCalledOnce()
    expect(first.upload).toHaveBeenCalledOnce()
    expect(first.record).toHaveBeenCalledWith('cert.png')
    expect(rows.isBusy('7002')).toBe(false)
    // One reload comes from 7003 and one from 7002 after its naming call; the tap turned away as
    // busy adds none.
    expect(reload).toHaveBeenCalledTimes(2)
  })

  // The second case has an empty message, so the toast falls back to the general upload failure
  // text.
  it.each([
    ['a refused upload', { ok: false, msg: '文件类型不允许' }, '文件类型不允许'],
    ['a failed transfer', { ok: false, msg: '' }, '上传失败'],
  ])('should say so after %s and name nothing', async (_case, uploaded, said) => {
    const reload = vi.fn()
    const rows = useRowUpload(reload)
    const row = steps(async () => uploaded)
    expect(await rows.run('7002', row)).toBe(false)
    expect(row.record).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
    expect(toasts()).toEqual([said])
  })

  it('should show a refused naming call and reload whatever its code; a code-500 one frees its row when announced', async () => {
    const reload = vi.fn()
    const rows = useRowUpload(reload)
    expect(await rows.run('7002', steps(async () => ({ ok: true, msg: '' }), async () => ({ ok: false, msg: '获奖记录不存在' })))).toBe(false)
    expect(toasts()).toEqual(['获奖记录不存在'])
    expect(reload).toHaveBeenCalledOnce()

    // This naming call never settles, so the finally block in run can't free the row and the event
    // has to.
    const never = steps(async () => ({ ok: true, msg: '' }), () => new Promise<Outcome>(() => undefined))
    void rows.run('7003', never)
    // The event frees rows in the record stage alone; emitted during pick or upload, it would
    // leave 7003 busy.
    await vi.waitFor(() => expect(never.record).toHaveBeenCalled())
    expect(rows.isBusy('7003')).toBe(true)
    emit('emitData', { code: 500 })
    expect(rows.isBusy('7003')).toBe(false)
  })

  it('should end quietly when the pick is cancelled or refused', async () => {
    const rows = useRowUpload(vi.fn())
    // pick must follow the spread, or the default one returning cert.png would win.
    const row = { ...steps(async () => ({ ok: true, msg: '' })), pick: vi.fn(async () => undefined) }
    expect(await rows.run('7002', row)).toBe(false)
    expect(row.upload).not.toHaveBeenCalled()
    expect(rows.isBusy('7002')).toBe(false)
  })
})
