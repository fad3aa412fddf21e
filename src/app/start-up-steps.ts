/**
 * What the app does once it has launched, besides drawing its first page: the update prompt, the
 * service worker, the push set-up and the scroll keeper of growing text fields. Loaded apart from the first screen, which needs none of it.
 */
import { onPushReceive } from '@/platform/push'
import { applyUpdate, onCheckForUpdate, onUpdateFailed, onUpdateReady, registerServiceWorker } from '@/platform/update'
import { keepScrollOnAutosize } from './keep-scroll-on-autosize'
import { init as initPush } from './push-setup'
import { watchForUpdates } from './update-prompt'

export function runStartUpSteps(): void {
  // forms come later than the first screen: their autosize fields are watched from here on
  keepScrollOnAutosize()
  watchForUpdates({ onCheckForUpdate, onUpdateReady, onUpdateFailed, applyUpdate })
  // The development server rebuilds on every change: only a built app keeps a worker.
  if (import.meta.env.PROD) void registerServiceWorker()
  onPushReceive((message) => console.log('收到推送消息：', message))
  // Taps on notifications are routed from the start, so one that opened the app leads somewhere.
  initPush()
}
