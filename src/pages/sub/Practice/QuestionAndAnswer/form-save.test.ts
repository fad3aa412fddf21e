/*
 * Drives `useSave` through a small host page, with the network answer held back until the test
 * releases it. Each case opens the form above its list, starts a save, settles it, then reads the
 * page stack, the toasts, the busy flag and the count of `updateL` events. Fake timers let the
 * delay between the message and the return be stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { emit as emitAppEvent, on } from '@/platform/events'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { installFakeUi, mountPage, type FakeUi } from '../../../../../test/unit/mount-page'
import type { Outcome } from '@/utils'
import { useSave, type Save } from '@/components/kit/use-save'

type SaveOutcome = Outcome

/** A save whose answer the test gives. */
function heldSave() {
  // Each call to the save parks its resolve and reject here, so the promise stays pending until
  // the test settles it, oldest first.
  const answers: ((outcome: SaveOutcome) => void)[] = []
  const fails: ((error: Error) => void)[] = []
  const call = vi.fn(
    () =>
      new Promise<SaveOutcome>((resolve, reject) => {
        answers.push(resolve)
        fails.push(reject)
      }),
  )
  return { call, answer: (outcome: SaveOutcome) => answers.shift()!(outcome), fail: () => fails.shift()!(new Error('offline')) }
}

let ui: FakeUi
let form: Save
let reloads: number
let stop: () => void

async function openForm(): Promise<void> {
  // Makes the list the only page, so mounting the form with `navigateTo` gives a stack of two and
  // a successful return leaves one.
  reLaunch({ url: '/pages/sub/Practice/QuestionAndAnswer/tea/tea' })
  // `useSave` is called inside a component's setup because it works with the page it is mounted
  // on.
  const Host = defineComponent(() => {
    // As the question, answer and review forms take it: back after a save, the list below told.
    form = useSave({ leave: 'back', notify: 'updateL' })
    return () => h('div')
  })
  await mountPage(Host, '/pages/sub/Practice/QuestionAndAnswer/tea/addedit/addedit?id=', 'navigateTo')
}

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  ui = installFakeUi()
  reloads = 0
  // Counts the reload events; the returned function unsubscribes in `afterEach`, so a listener
  // does not carry over into the next test.
  stop = on('updateL', () => reloads++)
  vi.useFakeTimers()
})
afterEach(() => {
  stop()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the save step of the question and answer forms', () => {
  it('should send one save at a time, and on a refusal stay with the button free again', async () => {
    await openForm()
    const save = heldSave()
    void form.run(save.call)
    // The first call is still pending here, so the second run must be dropped without reaching the
    // network.
    void form.run(save.call)
    expect(save.call).toHaveBeenCalledTimes(1)
    expect(form.isBusy.value).toBe(true)

    save.answer({ ok: false, msg: '该问题已有学生作答' })
    await flushPromises()
    expect(ui.toasts.at(-1)?.title).toBe('该问题已有学生作答')
    expect(form.isBusy.value).toBe(false)
    // Runs past the 2 s after which a successful save would leave, to show that a refusal
    // schedules neither the return nor the reload.
    vi.advanceTimersByTime(2500)
    expect(routes()).toHaveLength(2)
    expect(reloads).toBe(0)
  })

  it('should go back and reload the list 2 s after a saved answer', async () => {
    await openForm()
    const save = heldSave()
    void form.run(save.call)
    save.answer({ ok: true, msg: '保存成功' })
    await flushPromises()
    expect(ui.toasts.at(-1)?.title).toBe('保存成功')
    // At 1999 ms the form is still there; the one millisecond after it completes the 2 s.
    vi.advanceTimersByTime(1999)
    expect(routes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['pages/sub/Practice/QuestionAndAnswer/tea/tea'])
    expect(reloads).toBe(1)
  })

  it('should not go back from a page the user has moved on to, but still reload the list', async () => {
    await openForm()
    const save = heldSave()
    void form.run(save.call)
    navigateTo({ url: '/pages/sub/Practice/QuestionAndAnswer/tea/review/review?id=1' })
    save.answer({ ok: true, msg: '保存成功' })
    await flushPromises()
    vi.advanceTimersByTime(2000)
    // List, form and review page all remain: going back now would have closed the review page, not
    // the form.
    expect(routes()).toHaveLength(3)
    expect(reloads).toBe(1)
  })

  it.each([
    ['a network failure', (save: ReturnType<typeof heldSave>) => save.fail()],
    ['a code-500 answer the request layer reported', () => emitAppEvent('emitData', undefined)],
  ])('should free the button after %s', async (_, end) => {
    await openForm()
    const save = heldSave()
    void form.run(save.call)
    // In the code-500 case the save's promise never settles, so the button can be freed by the
    // `emitData` event alone.
    end(save)
    await flushPromises()
    expect(form.isBusy.value).toBe(false)
    void form.run(save.call)
    expect(save.call).toHaveBeenCalledTimes(2)
  })
})
