/*
 * Downloads a package, compares its SHA-256 with the expected one and, on a match, stores the
 * version. Every failure throws before the store is written, so the previously recorded version
 * stays. Restarting is left to the caller.
 */
import { privateKeys } from '../defaults'
import { KitError } from '../errors'
import type { HttpTransport } from '../http/types'
import { createLogger } from '../log'
import type { StorageService } from '../storage/types'
import { installedVersion, reloadApp } from './installed'
import type { InstallerService } from './types'

const log = createLogger('src/platform/installer/browser.ts')

export async function sha256Hex(blob: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer())
  // Each byte must give two digits: 10 becomes '0a', and without the padding the digest would be
  // shorter than 64 characters and never match.
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

// A browser cannot install a package: a verified package only records its version. Its contents are never run.
export function createBrowserInstaller(http: HttpTransport, storage: StorageService, restart: () => void = reloadApp): InstallerService {
  return {
    async installPackage(url, sha256, version) {
      let res
      try {
        res = await http.download(url)
      } catch (err) {
        log.warn('package download failed', err)
        throw new KitError('installPackage:fail download')
      }
      if (res.statusCode !== 200) throw new KitError(`installPackage:fail download status ${res.statusCode}`)
      const digest = await sha256Hex(res.blob)
      // An empty expected digest is refused outright. The other side is lower-cased because
      // sha256Hex yields lower-case hex.
      if (!sha256 || digest !== sha256.trim().toLowerCase()) {
        log.warn(`package digest differs: ${url}`)
        throw new KitError('installPackage:fail verification')
      }
      storage.set(privateKeys.installedVersion, version)
    },
    installedVersion: () => installedVersion(storage),
    restart,
  }
}
