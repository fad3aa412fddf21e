/**
 * Subscription messages (the user allows the gateway to send one templated message). A browser has
 * no such service: the browser implementation says so, and the caller decides what follows.
 */
export const SUBSCRIBE_UNAVAILABLE = 'subscription messages unavailable'

/** Per template id: "accept", "reject" or "ban", as the phone reports it. */
export type SubscribeAnswer = Record<string, 'accept' | 'reject' | 'ban' | 'filter'>

export interface SubscribeSettings {
  /** Whether the user allows subscription messages at all. */
  mainSwitch: boolean
  /** The lasting choice per template id, when the user ticked "always". */
  itemSettings: SubscribeAnswer
}

export interface SubscribeAdapter {
  readonly isSupported: boolean
  getSettings(): Promise<SubscribeSettings>
  requestSubscribe(templateIds: string[]): Promise<SubscribeAnswer>
}

const browserSubscribe: SubscribeAdapter = {
  isSupported: false,
  getSettings: () => Promise.reject(new Error(SUBSCRIBE_UNAVAILABLE)),
  requestSubscribe: () => Promise.reject(new Error(SUBSCRIBE_UNAVAILABLE)),
}

let adapter: SubscribeAdapter = browserSubscribe

/** Installs a fake for tests; no argument restores the browser's (none). */
export function useSubscribe(next?: SubscribeAdapter): void {
  adapter = next ?? browserSubscribe
}

export function isSubscribeSupported(): boolean {
  return adapter.isSupported
}
/** The user's subscription settings; rejects in a browser. */
export function getSubscribeSettings(): Promise<SubscribeSettings> {
  return adapter.getSettings()
}
/** Asks the user to allow the templates; rejects in a browser. */
export function requestSubscribeMessage(templateIds: string[]): Promise<SubscribeAnswer> {
  return adapter.requestSubscribe(templateIds)
}

/** A subscription service with fixed settings that answers every request with `answer`. */
export function fakeSubscribe(settings: SubscribeSettings, answer: 'accept' | 'reject' = 'accept'): SubscribeAdapter & { requested: string[][] } {
  const requested: string[][] = []
  return {
    isSupported: true,
    requested,
    getSettings: async () => ({ mainSwitch: settings.mainSwitch, itemSettings: { ...settings.itemSettings } }),
    async requestSubscribe(templateIds) {
      requested.push(templateIds)
      return Object.fromEntries(templateIds.map((id) => [id, answer]))
    },
  }
}
