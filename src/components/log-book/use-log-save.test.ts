/*
 * Checks, through mocked gateway calls, the order in which `useLogSave` saves a log, uploads its
 * image, shows a message and leaves the form. `setup` builds one form per test from queues of
 * replies and returns the mocks with the list of messages shown. The cases then tap `submit` once
 * or twice and look at which calls went out, what was said, and whether the button is busy or
 * `done` ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { useLogSave, UPLOAD_FAILED, type LogSaveOptions, type SaveAnswer, type UploadAnswer } from './use-log-save'
import { pickedAttachment } from './log-rules'
import type { Attachment } from './types'

const picked = pickedAttachment('day', 'blob:picked', 'png')

/**
 * Each call takes the next reply off its queue; an Error entry rejects, as a failed transfer
 * would. An empty queue rejects too, so a call the test did not plan for ends as a failure, not as
 * a silent success.
 */
function setup(attachment: Attachment, saves: (SaveAnswer | Error)[], uploads: (UploadAnswer | Error)[] = []) {
  const messages: string[] = []
  const done = vi.fn()
  const save = vi.fn(async () => {
    const next = saves.shift()
    if (!next || next instanceof Error) throw next ?? new Error('no reply')
    return next
  })
  const upload = vi.fn(async () => {
    const next = uploads.shift()
    if (!next || next instanceof Error) throw next ?? new Error('no reply')
    return next
  })
  const options: LogSaveOptions = {
    attachment: () => attachment,
    save,
    upload,
    // Runs the follow-up synchronously, so `done` can be checked right after `submit` resolves,
    // without fake timers.
    message: (text, then) => {
      messages.push(text)
      then?.()
    },
    done,
  }
  return { saving: useLogSave(options), save, upload, done, messages }
}

describe('saving a log with its image', () => {
  it('should go back after a code-200 save without an image and upload nothing', async () => {
    const t = setup({ state: 'stored', name: 'day.jpg' }, [{ code: 200, msg: '修改成功', filePath: '' }])
    await t.saving.submit()
    expect(t.messages).toEqual(['修改成功'])
    expect(t.upload).not.toHaveBeenCalled()
    expect(t.done).toHaveBeenCalledOnce()
  })

  it('should show a refusal, stay, upload nothing and free the button', async () => {
    // The refusal carries a path on purpose: only its code can be what keeps the upload from going
    // out.
    const t = setup(picked, [{ code: 400, msg: '第3周的周志已提交，不能重复添加', filePath: 'x' }])
    await t.saving.submit()
    expect(t.messages).toEqual(['第3周的周志已提交，不能重复添加'])
    expect(t.upload).not.toHaveBeenCalled()
    expect(t.done).not.toHaveBeenCalled()
    expect(t.saving.isBusy.value).toBe(false)
  })

  it('should upload to the stored path the save named and go back on a code-200 upload', async () => {
    const t = setup(picked, [{ code: 200, msg: '保存成功', filePath: 'practice/recordDay/C8101/9101' }], [{ code: 200, msg: '上传成功' }])
    await t.saving.submit()
    expect(t.upload).toHaveBeenCalledWith('practice/recordDay/C8101/9101', picked)
    expect(t.messages).toEqual(['上传成功'])
    expect(t.done).toHaveBeenCalledOnce()
    // Still busy: the form is on its way back.
    expect(t.saving.isBusy.value).toBe(true)
  })

  it('should not upload after a save whose reply named no stored path, and say what the gateway said', async () => {
    const t = setup(picked, [{ code: 200, msg: '保存成功', filePath: '' }])
    await t.saving.submit()
    expect(t.upload).not.toHaveBeenCalled()
    expect(t.messages).toEqual(['保存成功'])
    expect(t.done).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed transfer', new Error('offline'), UPLOAD_FAILED],
    ['a refused upload', { code: 500, msg: '文件过大' }, '文件过大'],
  ])('should say so after %s and upload again on the next tap without saving twice', async (_, firstUpload, shown) => {
    // One save reply but two upload replies: the first tap uses up the save and the failing
    // upload, the second tap gets the 200. The path `p/1` must therefore be remembered between
    // taps.
    const t = setup(picked, [{ code: 200, msg: '保存成功', filePath: 'p/1' }], [firstUpload, { code: 200, msg: '上传成功' }])
    await t.saving.submit()
    expect(t.messages).toEqual([shown])
    expect(t.saving.isBusy.value).toBe(false)
    expect(t.done).not.toHaveBeenCalled()

    await t.saving.submit()
    expect(t.save).toHaveBeenCalledOnce()
    expect(t.upload).toHaveBeenCalledTimes(2)
    expect(t.upload).toHaveBeenLastCalledWith('p/1', picked)
    expect(t.done).toHaveBeenCalledOnce()
  })

  it('should ignore a second tap while the save is on its way', async () => {
    let answer!: (value: SaveAnswer) => void
    const t = setup({ state: 'none' }, [])
    // The save stays pending until `answer` is called, which keeps the first tap in flight while
    // the second one is made. The second `submit` has to resolve on its own, or the test would
    // hang there.
    t.save.mockImplementation(() => new Promise<SaveAnswer>((resolve) => (answer = resolve)))
    const first = t.saving.submit()
    await t.saving.submit()
    expect(t.save).toHaveBeenCalledOnce()
    answer({ code: 200, msg: '保存成功', filePath: '' })
    await first
    expect(t.done).toHaveBeenCalledOnce()
  })

  it('should free the button after a network failure of the save', async () => {
    const t = setup({ state: 'none' }, [new Error('网络错误')])
    await t.saving.submit()
    expect(t.saving.isBusy.value).toBe(false)
    expect(t.messages).toEqual([])
  })
})
