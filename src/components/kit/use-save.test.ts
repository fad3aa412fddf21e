/*
 * Checks useSave from the tap to the end of the form: the save call, uploads to the paths its
 * reply named, the message, and then leaving or staying. Fake timers make the delay before leaving
 * exact, and deferred replies let a test act while a save is still pending. What happened is read
 * from the toasts, the page stack, the events heard and the isBusy and isSaved refs. Several tests
 * run the same instance twice, because what it remembers from the first run decides whether the
 * second one saves, only uploads or does nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { emit, on } from '@/platform/events'
import type { Outcome, SavedOutcome } from '@/utils'
import { installFakeUi, type FakeUi } from '../../../test/unit/mount-page'
import { deferred } from '../../../test/unit/fakes'
import { useSave, NO_STORED_PATH_TEXT, UPLOAD_FAILED_TEXT } from './use-save'

const LIST = '/pages/sub/Practice/arrangeT/day/day'
const FORM = '/pages/sub/Practice/arrangeT/day/addedit'

let ui: FakeUi
const toasts = () => ui.toasts.map((t) => t.title)
const route = () => currentPage()?.route

// The stack is home, list, form, so going back one page lands on the list, and one step too many
// shows up as home.
beforeEach(() => {
  vi.useFakeTimers()
  ui = installFakeUi()
  reLaunch({ url: '/pages/home/home' })
  navigateTo({ url: LIST })
  navigateTo({ url: FORM })
})
afterEach(() => vi.useRealTimers())

const ok = (msg = '保存成功', filePath = ''): SavedOutcome => ({ ok: true, msg, filePath })

describe('useSave', () => {
  it('should stay busy from the tap until the reply, send once, and go back 2 s after the message', async () => {
    const save = useSave()
    const reply = deferred<Outcome>()
    const call = vi.fn(() => reply.promise)
    // Neither run is awaited, so the second starts before the first has a reply. It is turned away
    // only because busy is set synchronously by the first.
    void save.run(call)
    void save.run(call)
    expect(save.isBusy.value).toBe(true)
    expect(call).toHaveBeenCalledTimes(1)
    reply.resolve(ok())
    // Advancing by 0 ms lets the pending promise callbacks run without moving the clock, so the
    // message can be seen while the form is still open.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['保存成功'])
    expect(route()).toBe(FORM.slice(1))
    await vi.advanceTimersByTimeAsync(2000)
    expect(route()).toBe(LIST.slice(1))
    // Still busy: the form has left and must not save twice.
    expect(save.isBusy.value).toBe(true)
  })

  it('should show a refusal, stay on the form and free the button', async () => {
    const save = useSave()
    // A refusal resolves to false rather than throwing. The 3000 ms that follow exceed the 2 s
    // leaving delay, so a wrongly scheduled step back would have shown.
    expect(await save.run(async () => ({ ok: false, msg: '第3周的周志已提交' }))).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts()).toEqual(['第3周的周志已提交'])
    expect(route()).toBe(FORM.slice(1))
    expect(save.isBusy.value).toBe(false)
  })

  it('should free the button after a network failure and after a code-500 reply that never completes', async () => {
    const save = useSave()
    expect(await save.run(() => Promise.reject(new Error('网络错误')))).toBe(false)
    expect(save.isBusy.value).toBe(false)
    // This promise never settles, so awaiting the run would hang the test; the emitData event with
    // code 500 is what ends the busy state.
    void save.run(() => new Promise<Outcome>(() => undefined))
    expect(save.isBusy.value).toBe(true)
    emit('emitData', { code: 500 })
    expect(save.isBusy.value).toBe(false)
  })

  it('should not close the page the user went back to when a late success arrives', async () => {
    const save = useSave({ leave: 'newback', notify: 'updateL' })
    const told = vi.fn()
    on('updateL', told)
    const reply = deferred<Outcome>()
    void save.run(() => reply.promise)
    // The form is already gone when the reply comes, leaving home and the list. Going back again
    // at that point would close the list, which the stack check below rules out.
    navigateBack({ delta: 1 })
    reply.resolve(ok('修改成功'))
    await vi.advanceTimersByTimeAsync(2500)
    expect(toasts()).toEqual(['修改成功'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', LIST.slice(1)])
    // The list below still hears that something was saved.
    expect(told).toHaveBeenCalledOnce()
  })

  it('should run onSuccess at once and keep the page when it stays', async () => {
    const onSuccess = vi.fn()
    const save = useSave({ leave: 'stay', onSuccess })
    await save.run(async () => ok('删除成功'))
    expect(onSuccess).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(2500)
    expect(route()).toBe(FORM.slice(1))
    expect(save.isBusy.value).toBe(false)
  })
})

describe('useSave on a page that stays', () => {
  it('should go back the pages it is told and hand its event a payload', async () => {
    // With the choice page on top the stack is home, list, form, choice; going back 2 closes
    // choice and the form and ends on the list.
    navigateTo({ url: '/pages/sub/Labopen/ProjectS/tochoice/choice/choice' })
    const told = vi.fn()
    on('tabItem', told)
    const save = useSave({ backBy: 2, notify: 'tabItem', notifyPayload: 1 })
    await save.run(async () => ok('提交成功'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(route()).toBe(LIST.slice(1))
    expect(told).toHaveBeenCalledWith(1)
  })

  it('should run the follow-up 2 s after a success only while the page is open, never after a refusal', async () => {
    const onFollowUp = vi.fn()
    const save = useSave({ leave: 'stay', onFollowUp })
    // The refusal and the success happen at the same fake time, so a follow-up wrongly scheduled
    // by the refusal would also fire at 2000 ms and make two calls.
    await save.run(async () => ({ ok: false, msg: '房间已被预约' }))
    await save.run(async () => ok('预约成功'))
    // 1999 ms and then 1 ms pin the delay at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(onFollowUp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onFollowUp).toHaveBeenCalledOnce()

    await save.run(async () => ok('预约成功'))
    // Leaving before the delay is over drops the second follow-up, so the count stays at the one
    // from the earlier success.
    navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(2500)
    expect(onFollowUp).toHaveBeenCalledOnce()
  })
})

describe('useSave with a file after the record', () => {
  it('should upload to the stored path the save named, then leave', async () => {
    const save = useSave()
    const upload = vi.fn(async () => ({ ok: true, msg: '上传成功' }))
    expect(await save.run(async () => ok('保存成功', 'practice/recordDay/9101'), upload)).toBe(true)
    expect(upload).toHaveBeenCalledWith('practice/recordDay/9101')
    // With a file, one message is shown for the whole run: the upload's reply takes the place of
    // the save's own.
    expect(toasts()).toEqual(['上传成功'])
  })

  it('should say the record is saved when only the upload failed, retry the upload alone, never saving twice', async () => {
    const save = useSave({ uploadFailedText: '日志已保存，图片上传失败' })
    const call = vi.fn(async () => ok('保存成功', 'practice/recordDay/9101'))
    // The first upload rejects and the second resolves, so the same mock serves both the failure
    // and the retry.
    const upload = vi.fn().mockRejectedValueOnce(new Error('上传失败')).mockResolvedValueOnce({ ok: true, msg: '上传成功' })
    expect(await save.run(call, upload)).toBe(false)
    expect(toasts()).toEqual(['日志已保存，图片上传失败'])
    expect(save.isSaved.value).toBe(true)
    expect(save.isBusy.value).toBe(false)
    // The same call is passed again but isn't sent, since the record is already saved. The path
    // for the retry is the one kept from the first reply, as the second upload's argument shows.
    expect(await save.run(call, upload)).toBe(true)
    expect(call).toHaveBeenCalledTimes(1)
    expect(upload).toHaveBeenNthCalledWith(2, 'practice/recordDay/9101')
  })

  it('should end the form without saving again when the picture was removed after a failed upload', async () => {
    const save = useSave({ leave: 'newback' })
    const call = vi.fn(async () => ok('保存成功', 'practice/recordDay/9101'))
    // An empty refusal message and no uploadFailedText option lead to the default failure text.
    await save.run(call, async () => ({ ok: false, msg: '' }))
    expect(toasts()).toEqual([UPLOAD_FAILED_TEXT])
    // No upload is passed this time, as when the picture was removed. The run then counts as
    // complete and leaves with newback, which needs no timer advance here and sets refreshIfNeeded
    // on the list at index 1.
    expect(await save.run(call)).toBe(true)
    expect(call).toHaveBeenCalledTimes(1)
    expect(route()).toBe(LIST.slice(1))
    expect(getCurrentPages()[1].flags.refreshIfNeeded).toBe(true)
  })

  it('should not save a second time when a code-200 save named no stored path for the picked file', async () => {
    const save = useSave()
    const call = vi.fn(async () => ok('保存成功', ''))
    const upload = vi.fn()
    expect(await save.run(call, upload)).toBe(true)
    expect(upload).not.toHaveBeenCalled()
    expect(toasts()).toEqual([NO_STORED_PATH_TEXT])
    // The first run succeeded and is waiting out its 2 s before leaving, so the instance is still
    // busy and this tap resolves false without calling anything.
    expect(await save.run(call, upload)).toBe(false)
    expect(call).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(route()).toBe(LIST.slice(1))
  })

  it('should say nothing and free the button when the step sent nothing, and tell every answer to onAnswer', async () => {
    const answers: boolean[] = []
    const save = useSave({ leave: 'stay', onAnswer: (outcome) => answers.push(outcome.ok) })
    // declined before anything went out
    expect(await save.run(async () => undefined)).toBe(false)
    expect(save.isBusy.value).toBe(false)
    expect(toasts()).toEqual([])
    expect(answers).toEqual([])
    await save.run(async () => ({ ok: false, msg: '不在签到范围内' }))
    await save.run(async () => ok('签到成功'))
    expect(answers).toEqual([false, true])
    expect(toasts()).toEqual(['不在签到范围内', '签到成功'])
    expect(route()).toBe(FORM.slice(1))
  })
})

describe('useSave with its own announcement', () => {
  // Each row holds the answer to the announcement, the page the form ends on, and whether the
  // button stays busy. Confirming leaves the form and keeps it busy; declining stays and frees it.
  it.each([
    [true, LIST, true],
    [false, FORM, false],
  ])('confirmed %s: the page ends on %s, the button busy %s', async (confirmed, where, busy) => {
    const heard: unknown[] = []
    // The fallback value only gives an event without a payload something to store; the test counts
    // entries, not their content.
    on('update', (payload) => heard.push(payload ?? 'update'))
    const announce = vi.fn(async () => confirmed)
    const save = useSave({ leave: 'back', notify: 'update', announce })
    await save.run(async () => ok('批阅成功'))
    await vi.advanceTimersByTimeAsync(0)
    expect(announce).toHaveBeenCalledWith('批阅成功')
    // The announcement receives the message itself, so no toast repeats it.
    expect(toasts()).toEqual([])
    expect(route()).toBe(where.slice(1))
    expect(save.isBusy.value).toBe(busy)
    expect(heard).toHaveLength(confirmed ? 1 : 0)
  })

  // A declined announcement doesn't mark the record as saved for a retry, so the next run sends
  // the call again. This differs from a failed upload, after which the save is skipped.
  it('should let a declined announcement be followed by another save', async () => {
    const save = useSave({ announce: async () => false })
    const call = vi.fn(async () => ok())
    await save.run(call)
    await vi.advanceTimersByTimeAsync(0)
    await save.run(call)
    expect(call).toHaveBeenCalledTimes(2)
  })
})

describe('useSave: steps a slow reply starts', () => {
  it('should run onSuccess with the outcome while the tapping page is on top, and not after the user went back', async () => {
    const opened: Outcome[] = []
    const save = useSave({ leave: 'stay', onSuccess: (o) => opened.push(o) })
    await save.run(async () => ok('已开始'))
    expect(opened).toEqual([ok('已开始')])

    // The reply is held until the user has left the form, so onSuccess would now act on top of the
    // list; opened keeps its single entry from the first save.
    const slow = deferred<Outcome>()
    const late = useSave({ leave: 'stay', onSuccess: (o) => opened.push(o) })
    void late.run(() => slow.promise)
    navigateBack()
    slow.resolve(ok('迟到'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(opened).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', LIST.slice(1)])
  })
  it('should hand onSuccess the payload of its own outcome, and tell a chain whether the tapping page is still on top', async () => {
    interface Started extends Outcome {
      paper?: string
    }
    const opened: (string | undefined)[] = []
    const start = useSave<Started>({ leave: 'stay', showMessage: false, onSuccess: (o) => opened.push(o.paper) })
    await start.run(async () => ({ ok: true, msg: '', paper: '试卷一' }))
    expect(opened).toEqual(['试卷一'])

    const check = deferred<string>()
    const book = vi.fn(async (): Promise<Outcome> => ok('预约成功'))
    const chain = useSave({ leave: 'stay' })
    // The step receives a tap object and asks it after its own wait, because the page may have
    // changed meanwhile. Returning undefined then ends the run like a declined question: false, no
    // toast, button free.
    const done = chain.run(async (tap) => {
      await check.promise
      return tap.isOnTop() ? book() : undefined
    })
    navigateBack()
    check.resolve('ok')
    expect(await done).toBe(false)
    expect(book).not.toHaveBeenCalled()
    expect(chain.isBusy.value).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('useSave with several files after the record', () => {
  type Named = Outcome & { names: Record<string, string> }
  const saved = (names: Record<string, string>): Named => ({ ok: true, msg: '上报成功', names })
  // A key missing from the reply's names gives an empty path, which marks the file as one the save
  // named no place for.
  const item = (key: string, upload: (path: string) => Promise<Outcome>) => ({ key, pathOf: (s: Named) => s.names[key] ?? '', upload: vi.fn(upload) })

  it('should upload every file at once to its own path, stay busy until all answered, and show the last one\'s message', async () => {
    const save = useSave<Named>()
    // The first listed file answers last, which separates list order from arrival order: the toast
    // expected below belongs to question, last in the list although it replied first.
    const first = deferred<Outcome>()
    const answer = item('answer', () => first.promise)
    const question = item('question', async () => ({ ok: true, msg: '问题图片上传成功' }))
    const running = save.run(async () => saved({ answer: 'a.png', question: 'q.jpg' }), [answer, question])
    await vi.advanceTimersByTimeAsync(0)
    expect(answer.upload).toHaveBeenCalledWith('a.png')
    expect(question.upload).toHaveBeenCalledWith('q.jpg')
    // One upload has answered and the other hasn't, so the form must stay busy and silent until
    // both are in.
    expect(save.isBusy.value).toBe(true)
    expect(toasts()).toEqual([])
    first.resolve({ ok: true, msg: '解决图片上传成功' })
    expect(await running).toBe(true)
    expect(toasts()).toEqual(['问题图片上传成功'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(route()).toBe(LIST.slice(1))
  })

  it('should retry only the files that failed, never saving twice, and end the form when the failed one was removed', async () => {
    const save = useSave<Named>({ uploadFailedText: '已保存，图片上传失败' })
    const call = vi.fn(async () => saved({ answer: 'a.png', question: 'q.jpg' }))
    const answer = item('answer', async () => ({ ok: true, msg: '' }))
    // Flipping this flag between the runs turns the question upload from a rejection into a
    // success, while answer succeeds the first time and must not go up again.
    let questionOk = false
    const question = item('question', async () => (questionOk ? { ok: true, msg: '上传成功' } : Promise.reject(new Error('offline'))))
    expect(await save.run(call, [answer, question])).toBe(false)
    expect(toasts()).toEqual(['已保存，图片上传失败'])
    expect(save.isSaved.value).toBe(true)
    expect(save.isBusy.value).toBe(false)

    questionOk = true
    expect(await save.run(call, [answer, question])).toBe(true)
    expect(call).toHaveBeenCalledOnce()
    expect(answer.upload).toHaveBeenCalledOnce()
    expect(question.upload).toHaveBeenCalledTimes(2)

    // Another form: the failed picture is removed before the next tap.
    const other = useSave<Named>()
    // This failure carries its own reason, and the form sets no uploadFailedText, so the toast
    // joins the default saved-but-failed text with that reason.
    const failing = item('question', async () => ({ ok: false, msg: '文件过大' }))
    expect(await other.run(call, [failing])).toBe(false)
    expect(toasts().at(-1)).toBe('已保存，文件上传失败：文件过大')
    expect(await other.run(call, [])).toBe(true)
    // The call mock is shared by both forms: one save each makes two, and neither retry added
    // another.
    expect(call).toHaveBeenCalledTimes(2)
  })

  it('should count a save that named no paths as saved without its files, and upload only the files it named', async () => {
    const save = useSave<Named>()
    const question = item('question', async () => ({ ok: true, msg: '上传成功' }))
    expect(await save.run(async () => saved({}), [question])).toBe(true)
    expect(question.upload).not.toHaveBeenCalled()
    expect(toasts()).toEqual([NO_STORED_PATH_TEXT])

    // Only question gets a path here, so it goes up while answer is skipped. The missing-path text
    // is shown instead of the successful upload's reply, so the skipped file isn't hidden.
    const partly = useSave<Named>()
    const answer = item('answer', async () => ({ ok: true, msg: '上传成功' }))
    expect(await partly.run(async () => saved({ question: 'q.jpg' }), [answer, question])).toBe(true)
    expect(answer.upload).not.toHaveBeenCalled()
    expect(question.upload).toHaveBeenCalledWith('q.jpg')
    expect(toasts().at(-1)).toBe(NO_STORED_PATH_TEXT)
  })

  // In the first case answer is listed last, so without shownUpload its reply would be the one
  // shown. In the third case question isn't uploaded, and the message falls back to the save's own
  // rather than to answer's reply.
  it.each([
    ['the shown file goes up with another, listed last', ['question', 'answer'], '问题图片上传成功'],
    ['the shown file goes up alone', ['question'], '问题图片上传成功'],
    ['only the other file goes up', ['answer'], '上报成功'],
  ])('should show the reply the form named when %s, or else the save\'s own', async (_case, keys, shown) => {
    const save = useSave<Named>({ shownUpload: 'question' })
    const replies: Record<string, string> = { question: '问题图片上传成功', answer: '解决图片上传成功' }
    const items = keys.map((key) => item(key, async () => ({ ok: true, msg: replies[key] })))
    expect(await save.run(async () => saved({ answer: 'a.png', question: 'q.jpg' }), items)).toBe(true)
    expect(toasts()).toEqual([shown])
  })

  it('should leave on the save\'s own message when no file is held, and keep a refusal on the form', async () => {
    const save = useSave<Named>()
    // An empty file list doesn't turn a refusal into a saved record: isSaved stays false, so the
    // next run sends its call and shows that reply's message.
    expect(await save.run(async () => ({ ok: false, msg: '请选择问题解决时间', names: {} }), [])).toBe(false)
    expect(save.isSaved.value).toBe(false)
    expect(await save.run(async () => saved({}), [])).toBe(true)
    expect(toasts()).toEqual(['请选择问题解决时间', '上报成功'])
  })
})
