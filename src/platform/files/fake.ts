/*
 * Stands in for the saved-files service with an in-memory list. A saved file keeps its temporary
 * path as its lasting one, so tests can predict it, and adding a path to `missing` makes both
 * saving and showing it fail.
 */
import { KitError } from '../errors'
import { dataUrlToBlob } from './dataUrl'
import type { FilesService, SavedFile } from './types'

export interface FakeFiles extends FilesService {
  /**
   * In the order of saving; saving the same path twice leaves two records.
   */
  readonly saved: SavedFile[]
  /** Temporary paths that no longer exist. */
  readonly missing: Set<string>
}

export function createFakeFiles(): FakeFiles {
  let n = 0
  const files: FakeFiles = {
    saved: [],
    missing: new Set(),
    async saveFile(tempFilePath) {
      if (files.missing.has(tempFilePath)) throw new KitError('saveFile:fail file not found')
      files.saved.push({ filePath: tempFilePath, size: 0, createTime: Date.now() })
      return { savedFilePath: tempFilePath }
    },
    async getSavedFiles() {
      return [...files.saved]
    },
    async showableAddress(savedFilePath) {
      // A path must have been saved and still exist, so a test can save a file, then add it to
      // `missing` to play a file lost later.
      const known = files.saved.some((f) => f.filePath === savedFilePath) && !files.missing.has(savedFilePath)
      return known ? `showable:${savedFilePath}` : ''
    },
    async dataUrlToPath(dataUrl) {
      // Called only for its check: a malformed data URL rejects here with the same KitError as the
      // shared decoder throws, and the Blob is dropped.
      dataUrlToBlob(dataUrl)
      return `blob:fake-data/${++n}`
    },
  }
  return files
}
