import { deferredCalls, onFirstUse } from '../firstUse'
import type { HttpTransport } from '../http/types'
import type { StorageService } from '../storage/types'
import { installedVersion, reloadApp } from './installed'
import type { InstallerService } from './types'

/** The browser installer, the code that downloads and checks a package loaded on the first install. */
export function createDeferredInstaller(http: HttpTransport, storage: StorageService): InstallerService {
  const installer = onFirstUse('the installer', () => import('./browser').then((m) => m.createBrowserInstaller(http, storage)))
  return {
    ...deferredCalls(installer, { installPackage: 'installPackage' }),
    installedVersion: () => installedVersion(storage),
    restart: reloadApp,
  }
}
