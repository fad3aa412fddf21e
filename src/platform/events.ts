/**
 * The app-wide bus. Its event names and what each carries are one typed map, so a page cannot
 * listen for a name nobody sends. Listeners are removed one by one: a page removes only its own.
 */

/** Every event of the bus and its payload. */
export interface AppEvents {
  /** A product or relay reply with code 500, after the request layer reported it. */
  emitData: unknown
  /** "Reload your list": sent by a page to the list page below it; one name may serve unrelated pages. */
  update: unknown
  update1: unknown
  update2: unknown
  update3: unknown
  updateL: unknown
  joinUpdate: unknown
  /** A tab index that makes the listening page load that tab from page 1. */
  tabItem: unknown
  /** Sent without a listener. */
  show: unknown
  onShow: unknown
}

export type AppEventName = keyof AppEvents

/** The names as constants, for places that hand a name on (a save's follow-up, say). */
export const EVENTS: { readonly [K in AppEventName]: K } = Object.freeze({
  emitData: 'emitData',
  update: 'update',
  update1: 'update1',
  update2: 'update2',
  update3: 'update3',
  updateL: 'updateL',
  joinUpdate: 'joinUpdate',
  tabItem: 'tabItem',
  show: 'show',
  onShow: 'onShow',
})

export type EventHandler<K extends AppEventName = AppEventName> = (payload?: AppEvents[K]) => void

const listeners = new Map<AppEventName, Set<EventHandler>>()

export function emit<K extends AppEventName>(name: K, payload?: AppEvents[K]): void {
  const set = listeners.get(name)
  if (!set) return
  for (const handler of [...set]) handler(payload)
}

export function on<K extends AppEventName>(name: K, handler: EventHandler<K>): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(handler as EventHandler)
  return () => off(name, handler)
}

export function once<K extends AppEventName>(name: K, handler: EventHandler<K>): () => void {
  const wrapped: EventHandler<K> = (payload) => {
    off(name, wrapped)
    handler(payload)
  }
  return on(name, wrapped)
}

export function off<K extends AppEventName>(name: K, handler: EventHandler<K>): void {
  listeners.get(name)?.delete(handler as EventHandler)
}

export function listenerCount(name: AppEventName): number {
  return listeners.get(name)?.size ?? 0
}

/** Tests start from an empty bus. */
export function resetEvents(): void {
  listeners.clear()
}
