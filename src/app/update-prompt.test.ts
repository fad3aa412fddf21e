/*
 * Plays update reports into `watchForUpdates` from a hand-made manager and answers the dialog it
 * opens through a stubbed UI adapter. The fake manager keeps the callbacks it is given, so a test
 * makes a report by calling them. The adapter has to be in place before the report, and the
 * promises have to be flushed before the assertions, because `applyUpdate` runs only after the
 * dialog's answer has resolved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useUiAdapter, type ModalOptions } from '@/platform/ui'
import { watchForUpdates, type UpdateReports } from './update-prompt'

function fakeManager() {
  const listeners = { check: [] as ((r: { hasUpdate: boolean }) => void)[], ready: [] as (() => void)[], failed: [] as (() => void)[] }
  const manager = {
    onCheckForUpdate: (cb) => void listeners.check.push(cb),
    onUpdateReady: (cb) => void listeners.ready.push(cb),
    onUpdateFailed: (cb) => void listeners.failed.push(cb),
    applyUpdate: vi.fn<UpdateReports['applyUpdate']>(),
  } satisfies UpdateReports
  return { manager, listeners }
}

/**
 * The array returned is the one the stub pushes into, so it fills up after this function has
 * returned.
 */
function answerModal(confirm: boolean): ModalOptions[] {
  const shown: ModalOptions[] = []
  useUiAdapter({
    showToast: () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    showModal: (options) => {
      shown.push(options)
      return Promise.resolve({ confirm, cancel: !confirm })
    },
  })
  return shown
}

afterEach(() => useUiAdapter())

describe('watchForUpdates', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('should ask "更新提示" when a version is ready and on OK=%s apply it %i times', async (confirm, applied) => {
    const shown = answerModal(confirm)
    const { manager, listeners } = fakeManager()
    watchForUpdates(manager)
    // Registering the callbacks must not open the dialog by itself; that waits for the ready
    // report.
    expect(shown).toEqual([])
    listeners.ready.forEach((cb) => cb())
    await flushPromises()
    expect(shown).toEqual([{ title: '更新提示', content: '新版本已经准备好，是否重启应用？', showCancel: true }])
    expect(manager.applyUpdate).toHaveBeenCalledTimes(applied)
  })

  it('should show nothing when the update fails', async () => {
    const shown = answerModal(true)
    const { manager, listeners } = fakeManager()
    watchForUpdates(manager)
    listeners.failed.forEach((cb) => cb())
    await flushPromises()
    expect(shown).toEqual([])
    expect(manager.applyUpdate).not.toHaveBeenCalled()
  })
})
