// Synchronous JSON storage. The web edition keeps values in localStorage;
// tests swap in a memory backend. Corrupt text reads as missing.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

function defaultBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    // storage disabled by the browser: fall through to memory
  }
  return memoryBackend()
}

let backend: StorageBackend = defaultBackend()

export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

export const storage = {
  get<T = unknown>(key: string): T | undefined {
    let text: string | null
    try {
      text = backend.getItem(key)
    } catch {
      return undefined
    }
    if (text === null) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  },
  set(key: string, value: unknown): void {
    try {
      backend.setItem(key, JSON.stringify(value === undefined ? null : value))
    } catch {
      // quota or privacy mode: the value is simply not kept
    }
  },
  remove(key: string): void {
    try {
      backend.removeItem(key)
    } catch {
      // nothing to remove
    }
  },
  clear(): void {
    backend.clear()
  },
}
