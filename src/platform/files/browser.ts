import { KitError } from '../errors'
import { dataUrlToBlob } from './dataUrl'
import type { FilesService, SavedFile } from './types'

// Object URLs last as long as the document: a saved file keeps its temporary address, which the kit never revokes.
export function createBrowserFiles(): FilesService {
  const saved = new Map<string, SavedFile>()
  return {
    async saveFile(tempFilePath) {
      let size: number
      try {
        size = (await (await fetch(tempFilePath)).blob()).size
      } catch {
        throw new KitError('saveFile:fail file not found')
      }
      saved.set(tempFilePath, { filePath: tempFilePath, size, createTime: Date.now() })
      return { savedFilePath: tempFilePath }
    },
    async getSavedFiles() {
      return [...saved.values()]
    },
    // A path saved before this document loaded names a file that is gone with it.
    async showableAddress(savedFilePath) {
      return saved.get(savedFilePath)?.filePath ?? ''
    },
    async dataUrlToPath(dataUrl) {
      return URL.createObjectURL(dataUrlToBlob(dataUrl))
    },
  }
}
