/**
 * What the app does once it has launched, besides drawing its first page: the update prompt, the
 * service worker and the push set-up. Loaded apart from the first screen, which needs none of it.
 */
import { onPushReceive } from '@/platform/push'
import { applyUpdate, onCheckForUpdate, onUpdateFailed, onUpdateReady, registerServiceWorker } from '@/platform/update'
import { init as initPush } from './push-setup'
import { watchForUpdates } from './update-prompt'

export function runStartUpSteps(): void {
  watchForUpdates({ onCheckForUpdate, onUpdateReady, onUpdateFailed, applyUpdate })
  // The development server rebuilds on every change: only a built app keeps a worker.
  if (import.meta.env.PROD) void registerServiceWorker()
  onPushReceive((message) => console.log('收到推送消息：', message))
  // Taps on notifications are routed from the start, so one that opened the app leads somewhere.
  initPush()
}
