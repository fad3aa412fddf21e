/**
 * The start-up update prompt: when the update manager reports that a new version is ready, ask the
 * user to restart into it. The manager (a service worker in the browser) finds the version itself;
 * the app only reacts to its reports.
 */
import { showModal } from '@/platform/ui'

/** What the prompt needs of an update manager. */
export interface UpdateReports {
  onCheckForUpdate(callback: (result: { hasUpdate: boolean }) => void): void
  onUpdateReady(callback: () => void): void
  onUpdateFailed(callback: () => void): void
  applyUpdate(): void
}

export function watchForUpdates(manager: UpdateReports): void {
  manager.onCheckForUpdate((result) => console.log('是否有新版本', result.hasUpdate))
  manager.onUpdateReady(() => {
    void showModal({ title: '更新提示', content: '新版本已经准备好，是否重启应用？', showCancel: true }).then(({ confirm }) => {
      if (confirm) manager.applyUpdate()
    })
  })
  // A failed update leaves the running version in place; the user is not told.
  manager.onUpdateFailed(() => undefined)
}
