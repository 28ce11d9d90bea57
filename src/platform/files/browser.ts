import { KitError } from '../errors'
import { randomId } from '../defaults'
import { dataUrlToBlob } from './dataUrl'
import type { FilesService, SavedFile } from './types'

/** The browser cache that holds saved files across reloads. */
const STORE = 'tavrin-saved-files'
/** A saved path names its file in the store; the path itself is never fetched from a server. */
const PREFIX = '/__saved-files/'

function storeKey(savedFilePath: string): string {
  return new URL(savedFilePath, location.origin).href
}

function openStore(): Promise<Cache | null> {
  return typeof caches === 'undefined' ? Promise.resolve(null) : caches.open(STORE).catch(() => null)
}

// Saved files are kept in the Cache API, so a path saved before a reload still names its file; where it is
// missing (an insecure origin) they last as long as the document. Shown through object URLs made once per path.
export function createBrowserFiles(): FilesService {
  const shown = new Map<string, string>()
  const inMemory = new Map<string, SavedFile>()

  return {
    async saveFile(tempFilePath) {
      let blob: Blob
      try {
        blob = await (await fetch(tempFilePath)).blob()
      } catch {
        throw new KitError('saveFile:fail file not found')
      }
      const savedFilePath = `${PREFIX}${randomId()}`
      const record: SavedFile = { filePath: savedFilePath, size: blob.size, createTime: Date.now() }
      const store = await openStore()
      try {
        if (store) {
          await store.put(storeKey(savedFilePath), new Response(blob, {
            headers: { 'content-type': blob.type, 'x-create-time': String(record.createTime) },
          }))
        } else {
          inMemory.set(savedFilePath, record)
        }
      } catch {
        throw new KitError('saveFile:fail storage full')
      }
      shown.set(savedFilePath, URL.createObjectURL(blob))
      return { savedFilePath }
    },
    async getSavedFiles() {
      const store = await openStore()
      if (!store) return [...inMemory.values()]
      const files: SavedFile[] = []
      for (const req of await store.keys()) {
        const res = await store.match(req)
        if (!res) continue
        const size = (await res.blob()).size
        files.push({ filePath: new URL(req.url).pathname, size, createTime: Number(res.headers.get('x-create-time')) || 0 })
      }
      return files
    },
    // "" for a path that names no saved file (never saved, or the browser's storage was cleared).
    async showableAddress(savedFilePath) {
      const known = shown.get(savedFilePath)
      if (known !== undefined) return known
      if (!savedFilePath.startsWith(PREFIX)) return ''
      const store = await openStore()
      const res = await store?.match(storeKey(savedFilePath)).catch(() => undefined)
      if (!res) return ''
      const address = URL.createObjectURL(await res.blob())
      shown.set(savedFilePath, address)
      return address
    },
    async dataUrlToPath(dataUrl) {
      return URL.createObjectURL(dataUrlToBlob(dataUrl))
    },
  }
}
