/** The app-wide event bus. Listeners are removed one by one: a page removes only its own. */
export type EventHandler = (payload?: unknown) => void

const listeners = new Map<string, Set<EventHandler>>()

export function emit(name: string, payload?: unknown): void {
  const set = listeners.get(name)
  if (!set) return
  for (const handler of [...set]) handler(payload)
}

export function on(name: string, handler: EventHandler): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(handler)
  return () => off(name, handler)
}

export function once(name: string, handler: EventHandler): () => void {
  const wrapped: EventHandler = (payload) => {
    off(name, wrapped)
    handler(payload)
  }
  return on(name, wrapped)
}

export function off(name: string, handler: EventHandler): void {
  listeners.get(name)?.delete(handler)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0
}

/** Tests start from an empty bus. */
export function resetEvents(): void {
  listeners.clear()
}
