/*
 * Checks that a row action asks first, sends once, shows the gateway's message and reloads the
 * list after a refusal as well as a success. The fake UI records modals and toasts and answers the
 * question through `ui.answer.confirm`. It and the page stack are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import type { Outcome } from '@/utils'
import { installFakeUi, type FakeUi } from '../../../test/unit/mount-page'
import { useRowAction } from './use-row-action'

let ui: FakeUi
beforeEach(() => {
  ui = installFakeUi()
  reLaunch({ url: '/pages/home/home' })
  navigateTo({ url: '/pages/sub/Labopen/Gw/gw' })
})

describe('useRowAction', () => {
  it.each<[string, Outcome]>([
    ['a success', { ok: true, msg: '预约成功' }],
    ['a refusal', { ok: false, msg: '该工位已被预约' }],
  ])('should show the message of %s and reload the list', async (_name, outcome) => {
    const reload = vi.fn()
    const act = useRowAction(reload)
    expect(await act.run(async () => outcome, '确定预约吗？')).toBe(outcome.ok)
    expect(ui.modals.map((m) => [m.content, m.showCancel])).toEqual([['确定预约吗？', true]])
    expect(ui.toasts.map((t) => t.title)).toEqual([outcome.msg])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(act.isBusy.value).toBe(false)
  })

  it('should send nothing and reload nothing when the question is declined, and send once on a double tap', async () => {
    const reload = vi.fn()
    const action = vi.fn(async (): Promise<Outcome> => ({ ok: true, msg: '已取消' }))
    const act = useRowAction(reload)
    ui.answer.confirm = false
    // Declining makes the wrapped step resolve undefined, so no answer is reported and the reload
    // hook is not reached.
    expect(await act.run(action, '确定取消吗？')).toBe(false)
    expect(action).not.toHaveBeenCalled()
    ui.answer.confirm = true
    // No question is given here. The first call sets the busy flag before it awaits the reply, so
    // the second returns false at once.
    await Promise.all([act.run(action), act.run(action)])
    expect(action).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledTimes(1)
  })
  it('should reload after the given time whatever the code, and say nothing of a quiet success', async () => {
    vi.useFakeTimers()
    try {
      const reload = vi.fn()
      const act = useRowAction(reload, { reloadAfter: 2000, showMessage: false })
      await act.run(async () => ({ ok: true, msg: '已删除' }))
      expect(ui.toasts).toEqual([])
      await act.run(async () => ({ ok: false, msg: '已过选课时间' }))
      expect(ui.toasts.map((t) => t.title)).toEqual(['已过选课时间'])
      expect(reload).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2000)
      // The fake clock stands still between the two actions, so both reloads fall due at 2000 ms.
      // Each reply schedules its own; they are not merged.
      expect(reload).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
