/*
 * Adapts a web Storage area, localStorage by default, to the backend that createStorage needs;
 * encoding and reading back happen there.
 */
import { createStorage } from './store'
import type { StorageService } from './types'

export function createBrowserStorage(area: Storage = localStorage): StorageService {
  return createStorage({
    getItem: (key) => area.getItem(key),
    setItem: (key, text) => area.setItem(key, text),
    removeItem: (key) => area.removeItem(key),
    // Storage lists its keys by index, and key(i) may be null by type.
    keys: () => Array.from({ length: area.length }, (_, i) => area.key(i)).filter((k): k is string => k !== null),
  })
}
