/*
 * Plays the installer in tests without downloading or hashing: installs are recorded, and
 * addresses put in `failing` are refused.
 */
import { KitError } from '../errors'
import type { InstallerService } from './types'

export interface FakeInstaller extends InstallerService {
  readonly installs: { url: string; sha256: string; version: string }[]
  /** Package addresses whose install fails. */
  readonly failing: Set<string>
  restarts: number
  version: string
}

export function createFakeInstaller(): FakeInstaller {
  const inst: FakeInstaller = {
    installs: [],
    failing: new Set(),
    restarts: 0,
    version: '',
    async installPackage(url, sha256, version) {
      // Recorded before the failure check, so refused installs are listed too, while `version`
      // keeps its earlier value.
      inst.installs.push({ url, sha256, version })
      if (inst.failing.has(url)) throw new KitError('installPackage:fail verification')
      inst.version = version
    },
    installedVersion: () => inst.version,
    restart() { inst.restarts++ },
  }
  return inst
}
