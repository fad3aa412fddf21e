/**
 * The push notification service. A browser has no push service that the gateway can reach, so the
 * browser implementation says so: `isPushSupported` is false and `getClientInfo` rejects with
 * "push unavailable". Listeners may still be set; they are simply never called. Tests install a
 * fake that has a client id and can deliver a message.
 */

/** What a notification carries: opens a tab (`pathType` 1) or a page (0), `args` as "?id=". */
export interface PushPayload {
  pathType?: number | string
  url?: string
  args?: string
  content?: string
}

export interface PushMessage {
  title?: string
  content?: string
  /** The payload as a record or as its JSON text. */
  payload?: PushPayload | string
  /** "click" for a tapped notification, "receive" for a message that came in. */
  type?: 'click' | 'receive'
}

export interface PushClientInfo {
  clientid: string
}

export interface LocalNotification {
  title?: string
  content: string
  payload?: string
  sound?: 'system' | 'none'
  cover?: boolean
}

export type PushListener = (message: PushMessage) => void

export interface PushAdapter {
  readonly isSupported: boolean
  getClientInfo(): Promise<PushClientInfo>
  setAutoNotification(on: boolean): void
  onClick(listener: PushListener): () => void
  onReceive(listener: PushListener): () => void
  createLocalNotification(notification: LocalNotification): Promise<void>
  clearNotifications(): void
  setBadgeNumber(count: number): void
}

export const PUSH_UNAVAILABLE = 'push unavailable'

const browserPush: PushAdapter = {
  isSupported: false,
  getClientInfo: () => Promise.reject(new Error(PUSH_UNAVAILABLE)),
  setAutoNotification: () => undefined,
  onClick: () => () => undefined,
  onReceive: () => () => undefined,
  createLocalNotification: () => Promise.reject(new Error(PUSH_UNAVAILABLE)),
  clearNotifications: () => undefined,
  setBadgeNumber: () => undefined,
}

let adapter: PushAdapter = browserPush

/** Installs a fake push service for tests; no argument restores the browser's (none). */
export function usePush(next?: PushAdapter): void {
  adapter = next ?? browserPush
}

/** Whether this runtime has a push service at all. */
export function isPushSupported(): boolean {
  return adapter.isSupported
}
export function getClientInfo(): Promise<PushClientInfo> {
  return adapter.getClientInfo()
}
export function setAutoNotification(on: boolean): void {
  adapter.setAutoNotification(on)
}
/** Listens for tapped notifications; returns the function that stops listening. */
export function onPushClick(listener: PushListener): () => void {
  return adapter.onClick(listener)
}
/** Listens for incoming messages; returns the function that stops listening. */
export function onPushReceive(listener: PushListener): () => void {
  return adapter.onReceive(listener)
}
export function createLocalNotification(notification: LocalNotification): Promise<void> {
  return adapter.createLocalNotification(notification)
}
export function clearNotifications(): void {
  adapter.clearNotifications()
}
export function setBadgeNumber(count: number): void {
  adapter.setBadgeNumber(count)
}

export interface FakePush extends PushAdapter {
  badge: number
  cleared: number
  notifications: LocalNotification[]
  /** Hands `message` to the click or receive listeners, as the phone would. */
  deliver(message: PushMessage, kind?: 'click' | 'receive'): void
}

/** A push service with the given client id that tests drive by `deliver`. */
export function fakePush(clientid = 'fake-client-id'): FakePush {
  const listeners = { click: new Set<PushListener>(), receive: new Set<PushListener>() }
  const add = (kind: 'click' | 'receive', listener: PushListener) => {
    listeners[kind].add(listener)
    return () => void listeners[kind].delete(listener)
  }
  const fake: FakePush = {
    isSupported: true,
    badge: 0,
    cleared: 0,
    notifications: [],
    getClientInfo: async () => ({ clientid }),
    setAutoNotification: () => undefined,
    onClick: (listener) => add('click', listener),
    onReceive: (listener) => add('receive', listener),
    async createLocalNotification(notification) {
      fake.notifications.push(notification)
    },
    clearNotifications() {
      fake.cleared += 1
    },
    setBadgeNumber(count) {
      fake.badge = count
    },
    deliver(message, kind = message.type ?? 'click') {
      listeners[kind].forEach((listener) => listener({ type: kind, ...message }))
    },
  }
  return fake
}
