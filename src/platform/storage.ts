/** Synchronous key-value storage. Values keep their type (stored as JSON); a missing key reads "". */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

const PREFIX = 'tarnvale:'
let backend: StorageBackend = typeof localStorage !== 'undefined' ? localStorage : memoryBackend()

/** Tests install an in-memory backend. */
export function useStorageBackend(next?: StorageBackend): void {
  backend = next ?? memoryBackend()
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something other than this module: hand it back as text.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(PREFIX + key)
}

/** Clears every value this app stored. */
export function clearStorageSync(): void {
  if (backend === (globalThis as { localStorage?: Storage }).localStorage) {
    const keys: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k && k.startsWith(PREFIX)) keys.push(k)
    }
    keys.forEach((k) => localStorage.removeItem(k))
  } else {
    backend.clear()
  }
}
