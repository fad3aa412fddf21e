/**
 * The push set-up at start: notifications shown by the phone, and a tapped one routed to the page
 * its payload names.
 */
import {
  clearNotifications,
  createLocalNotification,
  onPushClick,
  onPushReceive,
  setAutoNotification,
  setBadgeNumber,
  type PushMessage,
} from '@/platform/push'
import { navigateTo, switchTab } from '@/platform/navigation'
import { readPushPayload, routePushPayload, type PushRoute } from './push-routing'

/** Routes a tapped notification: badge to 0, then its tab or page, when the payload names a registered one. */
export function routeTapped(message: PushMessage): Promise<PushRoute> {
  return routePushPayload(message.payload, { setBadge: setBadgeNumber, switchTab, navigateTo })
}

/**
 * A message that comes in while the app runs becomes a notification of the phone's own, carrying
 * the payload's `content`. The runtime does not tell the phone's system apart, so every message
 * takes that one form.
 */
function showReceived(message: PushMessage): void {
  const content = readPushPayload(message.payload)?.content
  const payload = typeof content === 'string' ? content : undefined
  void createLocalNotification({ title: message.title, content: message.content ?? '', payload, sound: 'system', cover: false }).catch(
    (error: unknown) => console.log('本地通知未能显示', error instanceof Error ? error.message : error),
  )
}

/** The push set-up; returns the function that removes its listeners. */
export function init(): () => void {
  setAutoNotification(true)
  const stopClick = onPushClick((message) => {
    console.log('点击推送消息：', message)
    clearNotifications()
    // A payload must never take the app down; it simply routes nowhere.
    routeTapped(message).catch((error: unknown) => console.error('推送消息无法打开', error))
  })
  const stopReceive = onPushReceive((message) => {
    console.log('推送消息：', message)
    showReceived(message)
  })
  return () => {
    stopClick()
    stopReceive()
  }
}
