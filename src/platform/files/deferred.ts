import { deferredCalls, onFirstUse } from '../firstUse'
import type { FilesService } from './types'

/** The browser's saved files, their code loaded on first use. */
export function createDeferredFiles(): FilesService {
  const files = onFirstUse('saved files', () => import('./browser').then((m) => m.createBrowserFiles()))
  return deferredCalls(files, {
    saveFile: 'saveFile',
    getSavedFiles: 'getSavedFiles',
    showableAddress: 'showableAddress',
    dataUrlToPath: 'dataUrlToPath',
  })
}
