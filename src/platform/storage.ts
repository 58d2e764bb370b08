/**
 * Persistent key-value storage, read and written synchronously. Values are kept as JSON text;
 * when the browser refuses storage (private mode, quota, disabled) the values live in memory.
 */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export function createMemoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

function browserBackend(): StorageBackend {
  try {
    const ls = globalThis.localStorage
    const probe = '__storage_probe__'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return ls
  } catch {
    return createMemoryBackend()
  }
}

let backend: StorageBackend = browserBackend()
const memoryFallback = createMemoryBackend()

/** Replaces where values are kept (tests use a fresh memory backend). */
export function installStorage(next: StorageBackend): void {
  backend = next
}

/** Returns the stored value, or the empty text when the key holds nothing (as the runtime does). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  // a key whose last write the browser refused lives in memory: that value is the current one
  let raw: string | null = memoryFallback.getItem(key)
  if (raw === null) {
    try {
      raw = backend.getItem(key)
    } catch {
      raw = null
    }
  }
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? '' : value)
  try {
    backend.setItem(key, text)
    memoryFallback.removeItem(key)
  } catch {
    memoryFallback.setItem(key, text)
    try {
      backend.removeItem(key)
    } catch {
      /* the stale value stays below the memory one, which is read first */
    }
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend.removeItem(key)
  } catch {
    /* nothing stored */
  }
  memoryFallback.removeItem(key)
}

export function clearStorageSync(): void {
  try {
    backend.clear()
  } catch {
    /* nothing stored */
  }
  memoryFallback.clear()
}
