import { privateKeys } from '../defaults'
import type { StorageService } from '../storage/types'

/** The version of the last installed package; empty when none was installed. */
export function installedVersion(storage: StorageService): string {
  const v = storage.get(privateKeys.installedVersion)
  return typeof v === 'string' ? v : ''
}

/** A fresh load of the app's address, without a page in it. */
export function reloadApp(): void {
  location.replace(location.pathname + location.search)
}
