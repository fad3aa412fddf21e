/*
 * Drives the page stack and a fake UI adapter through the back, message and query helpers, then
 * reads the resulting routes, flags, toasts and modals. Each test gets fake timers and a fresh UI
 * log, and those that need a history build it with stackOf. Follow-up steps run on a timer, so the
 * clock has to be advanced before their effect can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { useUiAdapter } from '@/platform/ui'
import { $back, decodeJsonParam, encodeJsonParam, newback, openPage } from './navigation-helpers'
import { $confirm, $msg } from './messages'
import { fakeUi, flush, type UiLog } from '../../test/unit/fakes'

const A = '/pages/sub/Practice/index'
const B = '/pages/sub/Practice/arrange/index'
const C = '/pages/sub/Practice/arrange/arrange'

function stackOf(...urls: string[]): void {
  // Relaunching first drops the pages of the previous test, so the stack is home plus the given
  // urls.
  reLaunch({ url: '/pages/home/home' })
  for (const url of urls) navigateTo({ url })
}
const routes = () => getCurrentPages().map((p) => '/' + p.route)

let ui: UiLog
beforeEach(() => {
  vi.useFakeTimers()
  ui = fakeUi()
})
afterEach(() => {
  vi.useRealTimers()
  useUiAdapter()
})

describe('going back', () => {
  it.each([
    [undefined, 3],
    [0, 3],
    [1, 3],
    [2, 2],
  ])('$back(%j) leaves %i pages', (n, left) => {
    // Four pages are open: home, A, B and C. Missing and 0 both fall back to a delta of 1 and
    // leave 3; a delta of 2 leaves 2.
    stackOf(A, B, C)
    $back(n)
    expect(getCurrentPages()).toHaveLength(left)
  })

  it('newback marks the page below, then goes back', () => {
    stackOf(A, B)
    // Index 1 is A, under B. It is held before going back so that toBe can show the same page
    // object, not a new one, comes out on top with its flag set.
    const below = getCurrentPages()[1]
    newback()
    expect(currentPage()).toBe(below)
    expect(below.flags.refreshIfNeeded).toBe(true)
  })

  it('newback on the only page marks nothing', () => {
    reLaunch({ url: '/pages/home/home' })
    const only = currentPage()!
    newback()
    expect(only.flags.refreshIfNeeded).toBe(false)
    expect(routes()).toEqual(['/pages/home/home'])
  })
})

describe('messages', () => {
  it('$msg shows a 1500 ms text toast, returns true, and runs its follow-up 2000 ms later', async () => {
    stackOf(A)
    const then = vi.fn()
    expect($msg('已保存', then)).toBe(true)
    expect(ui.toasts).toEqual([{ title: '已保存', icon: 'none', duration: 1500 }])
    await vi.advanceTimersByTimeAsync(1999)
    expect(then).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(then).toHaveBeenCalledOnce()
  })

  it.each([
    [{ code: 1 }, '操作失败'],
    [12, '12'],
  ])('a message %j is toasted as %j', (text, shown) => {
    $msg(text)
    expect(ui.toasts.map((t) => t.title)).toEqual([shown])
  })

  it("$msg's follow-up does not run once the user has left the page", async () => {
    stackOf(A)
    const then = vi.fn()
    $msg('已保存', then)
    // $msg took A as its page when it was called, so with B on top the follow-up is dropped.
    navigateTo({ url: B })
    await vi.advanceTimersByTimeAsync(2000)
    expect(then).not.toHaveBeenCalled()
  })

  // An empty title falls back to the default just as a missing one does, and only a strict true
  // offers Cancel, so null does not.
  it.each([
    [undefined, undefined, '提示', false],
    ['', false, '提示', false],
    ['系统提示', true, '系统提示', true],
    ['温馨提示：', null, '温馨提示：', false],
  ])('$confirm title %j cancellable %j: title %j, Cancel %j', async (title, cancellable, shownTitle, showCancel) => {
    await $confirm('确定？', title, cancellable as boolean | undefined)
    expect(ui.modals).toEqual([{ title: shownTitle, content: '确定？', showCancel }])
  })

  it('$confirm completes on OK and never on Cancel', async () => {
    const ok = vi.fn()
    void $confirm('a', '', true).then(ok)
    await flush()
    expect(ok).toHaveBeenCalledOnce()
    ui.answer.confirm = false
    const cancelled = vi.fn()
    void $confirm('b', '', true).then(cancelled)
    // Without this flush the check below would pass merely because no callback had had time to
    // run.
    await flush()
    expect(cancelled).not.toHaveBeenCalled()
  })
})

describe('query values', () => {
  it('openPage encodes values, which arrive decoded once', () => {
    stackOf(A)
    // The lone "%" makes a second decoding of the item throw; decodeJsonParam turns that into a
    // skipped reading and takes the text as it arrived.
    openPage(B, { name: '张 三&x=1', item: encodeJsonParam({ a: '50%' }) })
    expect(currentPage()!.options).toEqual({ name: '张 三&x=1', item: '{"a":"50%"}' })
    expect(decodeJsonParam(currentPage()!.options.item)).toEqual({ a: '50%' })
  })

  it.each([
    ['[{"id":1}]', [{ id: 1 }]],
    ['[]', []],
  ])('a page that takes a list reads %s', (text, list) => {
    expect(decodeJsonParam(text, 'list')).toEqual(list)
    expect(ui.toasts).toEqual([])
  })

  it.each(['{"id":1}', '7', 'null', '{broken'])('a page that takes a list refuses %s: a message, back', async (text) => {
    stackOf(A, B)
    expect(decodeJsonParam(text, 'list')).toBeUndefined()
    expect(ui.toasts.map((t) => t.title)).toEqual(['页面参数有误'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['/pages/home/home', A])
  })

  // The encoded text is not JSON, so the first reading fails and the decoded one is parsed.
  it('decodeJsonParam also reads JSON that was encoded once more', () => {
    expect(decodeJsonParam(encodeURIComponent('{"id":1}'))).toEqual({ id: 1 })
  })

  // The values fail at different steps: undefined and "" are never parsed, "%E0%A4%A" cannot be
  // decoded, and the text, null, number and lists parse but are not records. The encoded list
  // parses only on the second reading and is still refused.
  it.each([undefined, '', '{broken', '%E0%A4%A', '"text"', 'null', '7', '[1,2]', '[]', encodeURIComponent('[{"id":1}]')])('a bad value %j: a message, back, no crash', async (text) => {
    stackOf(A, B)
    expect(decodeJsonParam(text)).toBeUndefined()
    expect(ui.toasts.map((t) => t.title)).toEqual(['页面参数有误'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['/pages/home/home', A])
  })
})
