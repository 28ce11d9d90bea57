import { createStorage } from './store'
import type { StorageService } from './types'

export interface FakeStorage extends StorageService {
  /** The encoded texts as they would sit in the phone's storage. */
  readonly raw: Map<string, string>
}

export function createFakeStorage(): FakeStorage {
  const raw = new Map<string, string>()
  const service = createStorage({
    getItem: (key) => raw.get(key) ?? null,
    setItem: (key, text) => { raw.set(key, text) },
    removeItem: (key) => { raw.delete(key) },
    keys: () => [...raw.keys()],
  })
  return { ...service, raw }
}
