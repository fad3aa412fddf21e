/*
 * Runs a log form's save step on fake timers with queued replies: each case taps one or more
 * times, then checks the toasts, the busy and saved flags, the calls made and the page that is on
 * top. Before each case the page stack is rebuilt as home, list, form, so a step back lands on the
 * list. The queues in setup are used up from the front, one reply per call, and leftToList runs
 * out the delay after which a finished form goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import type { Outcome, SavedOutcome } from '@/utils'
import { installFakeUi, type FakeUi } from '../../../test/unit/mount-page'
import { useSave } from '@/components/kit/use-save'
import { pickedAttachment } from './log-rules'
import { LOG_NO_STORED_PATH_TEXT, LOG_UPLOAD_FAILED_TEXT, logSaveOptions, pickedUpload } from './log-save'
import type { Attachment } from './types'

const LIST = '/pages/sub/Edu/stu/day/index'
const FORM = '/pages/sub/Edu/stu/day/addedit'
const picked = pickedAttachment('day', 'blob:picked', 'png')

let ui: FakeUi
/**
 * Reads `ui` at call time, since beforeEach puts a new one in place for each case.
 */
const toasts = () => ui.toasts.map((t) => t.title)
const route = () => currentPage()?.route

beforeEach(() => {
  vi.useFakeTimers()
  ui = installFakeUi()
  // The order matters: the relaunch starts a new stack, and the form must lie directly on the list
  // for the step back to reach it.
  reLaunch({ url: '/pages/home/home' })
  navigateTo({ url: LIST })
  navigateTo({ url: FORM })
})
afterEach(() => vi.useRealTimers())

/** A log form's save step: the answers of its saves and uploads in turn (an Error rejects). */
function setup(saves: (SavedOutcome | Error)[], uploads: (Outcome | Error)[] = []) {
  const save = vi.fn(async () => {
    const next = saves.shift()
    // A call beyond the queued replies rejects as well, so an unexpected second save cannot pass
    // for a success.
    if (!next || next instanceof Error) throw next ?? new Error('no reply')
    return next
  })
  const upload = vi.fn(async () => {
    const next = uploads.shift()
    if (!next || next instanceof Error) throw next ?? new Error('no reply')
    return next
  })
  const saving = useSave(logSaveOptions('edu'))
  // The upload step is built anew for each tap, so a retry sends the attachment held at that tap
  // and not the first one.
  const tap = (attachment: Attachment) => saving.run(save, pickedUpload(attachment, upload))
  return { saving, save, upload, tap }
}

/** The form has gone back to the list, marking it for a reload. */
async function leftToList(): Promise<void> {
  // The async variant also lets promise callbacks run between timers, which the step needs to get
  // from its reply to the delayed step back.
  await vi.advanceTimersByTimeAsync(2000)
  // Routes carry no leading slash, unlike the addresses used to navigate.
  expect(route()).toBe(LIST.slice(1))
  expect(getCurrentPages().at(-1)?.flags.refreshIfNeeded).toBe(true)
}

describe('saving a log with its image', () => {
  it('should go back after a code-200 save without a newly picked image and upload nothing', async () => {
    // The reply names a stored path although nothing is to be sent: the attachment's state alone
    // must keep the upload from starting.
    const t = setup([{ ok: true, msg: '修改成功', filePath: 'edu/recordDay/1' }])
    await t.tap({ state: 'stored', name: 'day.jpg' })
    expect(toasts()).toEqual(['修改成功'])
    expect(t.upload).not.toHaveBeenCalled()
    expect(t.saving.isSaved.value).toBe(false)
    await leftToList()
  })

  it('should show a refusal, stay, upload nothing and free the button', async () => {
    // The refusal also carries a path, so the test shows that a named path does not lead to an
    // upload when `ok` is false.
    const t = setup([{ ok: false, msg: '第3周的周志已提交，不能重复添加', filePath: 'x' }])
    await t.tap(picked)
    expect(toasts()).toEqual(['第3周的周志已提交，不能重复添加'])
    expect(t.upload).not.toHaveBeenCalled()
    expect(t.saving.isBusy.value).toBe(false)
    expect(t.saving.isSaved.value).toBe(false)
    // Longer than the 2000 ms in which a finished form leaves, so still being on the form means
    // that no step back was scheduled.
    await vi.advanceTimersByTimeAsync(2500)
    expect(route()).toBe(FORM.slice(1))
  })

  it('should upload to the stored path the save named and go back on a code-200 upload', async () => {
    const t = setup([{ ok: true, msg: '保存成功', filePath: 'edu/recordDay/C8101/9101' }], [{ ok: true, msg: '上传成功' }])
    await t.tap(picked)
    expect(t.upload).toHaveBeenCalledWith('edu/recordDay/C8101/9101', picked)
    // The save's own message is held back when an upload follows; the user sees one toast, that of
    // the last step.
    expect(toasts()).toEqual(['上传成功'])
    // Still busy: the form is on its way back.
    expect(t.saving.isBusy.value).toBe(true)
    await leftToList()
  })

  it('should not upload after a save whose reply named no stored path, say so, and not save again', async () => {
    const t = setup([{ ok: true, msg: '保存成功', filePath: '' }])
    await t.tap(picked)
    expect(t.upload).not.toHaveBeenCalled()
    expect(toasts()).toEqual([LOG_NO_STORED_PATH_TEXT])
    // The form is already leaving, so this tap is turned away with false and the count of saves
    // stays at one.
    expect(await t.tap(picked)).toBe(false)
    expect(t.save).toHaveBeenCalledOnce()
    await leftToList()
  })

  // A rejected upload shows the fixed text alone; a refused one adds the server's message after a
  // full-width colon.
  it.each([
    ['a failed transfer', new Error('offline'), LOG_UPLOAD_FAILED_TEXT],
    ['a refused upload', { ok: false, msg: '文件过大' }, LOG_UPLOAD_FAILED_TEXT + '：文件过大'],
  ])('should say the log is saved after %s, lock the saved fields and upload again on the next tap without saving twice', async (_, firstUpload, shown) => {
    const t = setup([{ ok: true, msg: '保存成功', filePath: 'p/1' }], [firstUpload, { ok: true, msg: '上传成功' }])
    await t.tap(picked)
    expect(toasts()).toEqual([shown])
    expect(t.saving.isBusy.value).toBe(false)
    expect(t.saving.isSaved.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2500)
    expect(route()).toBe(FORM.slice(1))

    // A different image from the first, so the last call proves both halves of the retry: the path
    // `p/1` kept from the only save, and the attachment of the new tap.
    const other = pickedAttachment('day', 'blob:again', 'jpg')
    await t.tap(other)
    expect(t.save).toHaveBeenCalledOnce()
    expect(t.upload).toHaveBeenCalledTimes(2)
    expect(t.upload).toHaveBeenLastCalledWith('p/1', other)
    await leftToList()
  })

  it('should end the form without saving again when the image was removed after a failed upload', async () => {
    const t = setup([{ ok: true, msg: '保存成功', filePath: 'p/1' }], [new Error('offline')])
    await t.tap(picked)
    // With state `none` there is no upload step left, so the retry has nothing to do and resolves
    // to true.
    expect(await t.tap({ state: 'none' })).toBe(true)
    expect(t.save).toHaveBeenCalledOnce()
    expect(t.upload).toHaveBeenCalledOnce()
    // No timer is advanced before this check: with no toast to wait for, the form goes back at
    // once.
    expect(route()).toBe(LIST.slice(1))
    expect(getCurrentPages().at(-1)?.flags.refreshIfNeeded).toBe(true)
  })

  it('should ignore a second tap while the save is on its way', async () => {
    // The resolver is stored only when the save mock is called, hence the definite assignment
    // mark.
    let answer!: (value: SavedOutcome) => void
    const t = setup([])
    t.save.mockImplementation(() => new Promise<SavedOutcome>((resolve) => (answer = resolve)))
    // Not awaited here: the save is answered further down, so waiting now would never end.
    const first = t.tap({ state: 'none' })
    expect(await t.tap({ state: 'none' })).toBe(false)
    expect(t.save).toHaveBeenCalledOnce()
    answer({ ok: true, msg: '保存成功', filePath: '' })
    expect(await first).toBe(true)
    await leftToList()
  })

  it('should free the button after a network failure of the save, saying nothing more', async () => {
    const t = setup([new Error('网络错误')])
    // The tap resolves although the save rejects; the step takes the failure in and releases the
    // form.
    await t.tap(picked)
    expect(t.saving.isBusy.value).toBe(false)
    expect(t.saving.isSaved.value).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('how each module leaves a saved log form', () => {
  // `as const` keeps the products as literal types, which the parameter of logSaveOptions
  // requires.
  it.each([
    ['pra', 'back'],
    ['edu', 'newback'],
  ] as const)('should leave the %s form by %s', (product, leave) => {
    expect(logSaveOptions(product).leave).toBe(leave)
  })
})
