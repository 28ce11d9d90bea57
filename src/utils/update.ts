import { api } from '@/config/api'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import type { UpdateRecord } from '@/config/replies'
import { isRecord, num } from '@/utils/replyReaders'

const log = createLogger('src/utils/update.ts')

/** The version this build carries. */
export const BUILT_IN_VERSION = '1.42'

// With the kit's installed version, the address of the last installed package names that package.
const INSTALLED_URL_KEY = 'installed_package_url'

interface Package {
  url: string
  sha256: string
  version: string
}

/** The version of the installed package; the built-in one while none is installed. */
export function runningVersion(): string {
  return kit.installer.installedVersion() || BUILT_IN_VERSION
}

/** Equality, not order: a number equals a text that reads as that number; two texts match letter for letter. */
export function sameVersion(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b
  if (typeof a === 'number' || typeof b === 'number') return num(a) === num(b)
  return false
}

/** Any announced version other than the stored one is wanted, an older one too, so the server can roll back. */
function announcesOtherVersion(record: UpdateRecord): boolean {
  const announced = record.all_version
  if (typeof announced !== 'string' && typeof announced !== 'number') return false
  return !sameVersion(announced, kit.storage.get('app_version'))
}

function packageOf(record: UpdateRecord, urlField: 'all_url' | 'huawei_honour', digestField: 'all_sha256' | 'huawei_sha256'): Package | null {
  const url = record[urlField]
  const sha256 = record[digestField]
  if (typeof url !== 'string' || url === '') return null
  if (typeof sha256 !== 'string' || !/^[0-9a-f]{64}$/i.test(sha256)) {
    log.warn(`package without a valid digest is not installed: ${url}`)
    return null
  }
  return { url, sha256, version: String(record.all_version) }
}

// Installing the running package again would only restart the app into the same state, at every start.
function alreadyInstalled(pkg: Package): boolean {
  return kit.installer.installedVersion() === pkg.version && kit.storage.get(INSTALLED_URL_KEY) === pkg.url
}

// Both flows may announce the same package at one start; it is downloaded and installed once.
const installing = new Map<string, Promise<boolean>>()

/** Downloads, verifies and installs one package; on success stores its version and restarts the app. */
function install(pkg: Package): Promise<boolean> {
  const running = installing.get(pkg.url)
  if (running) return running
  const job = kit.installer
    .installPackage(pkg.url, pkg.sha256, pkg.version)
    .then(
      () => {
        kit.storage.set(INSTALLED_URL_KEY, pkg.url)
        kit.storage.set('app_version', pkg.version)
        kit.installer.restart()
        return true
      },
      (err: unknown) => {
        log.warn(`package not installed: ${pkg.url}`, err)
        return false
      },
    )
    .finally(() => installing.delete(pkg.url))
  installing.set(pkg.url, job)
  return job
}

async function installFirstOf(packages: Package[]): Promise<void> {
  for (const pkg of packages) {
    if (await install(pkg)) return
  }
}

function storeSwitches(record: UpdateRecord): void {
  if (record.sf_pt !== undefined) kit.storage.set('sf_type', record.sf_pt)
  if (record.sp_show !== undefined) kit.storage.set('sp_show', record.sp_show)
}

function isHuawei(): boolean {
  const brand = kit.storage.get('brand')
  return typeof brand === 'string' && brand.toLowerCase() === 'huawei'
}

/**
 * The app's launch check: a direct request, without the client's headers, read as the raw body.
 * Stores two switches and installs an announced other version. Resolves when the install has ended.
 */
export async function launchCheck(): Promise<void> {
  let body: unknown
  try {
    body = (await kit.http.request({ method: 'GET', url: `${settings.mainApi}/api/v1/index/appTvrHotUpdate` })).data
  } catch (err) {
    log.warn('update request failed', err)
    return
  }
  const record: unknown = isRecord(body) ? body.data : undefined
  if (!isRecord(record)) return
  storeSwitches(record)
  if (!announcesOtherVersion(record)) return
  const pkg = packageOf(record, 'all_url', 'all_sha256')
  if (pkg && !alreadyInstalled(pkg)) await installFirstOf([pkg])
}

export interface InstallCheckHooks {
  /** An install is starting: the guide lays its mask. */
  onUpdateFound(): void
}

/**
 * The guide's install check. Resolves once the reply has been handled (the install goes on in the background);
 * rejects when no reply came. A refused reply is not an update.
 */
export async function installCheck(hooks: InstallCheckHooks): Promise<void> {
  const { outcome, result: record, error } = await api.appsHotUpdate1.detailed()
  if (outcome === 'failed') throw new Error('no reply to the install check', { cause: error })
  if (!isRecord(record) || !announcesOtherVersion(record)) return
  const first = packageOf(record, 'all_url', 'all_sha256')
  if (first && alreadyInstalled(first)) return
  // Huawei phones get a second package when the first one cannot be installed.
  const second = isHuawei() ? packageOf(record, 'huawei_honour', 'huawei_sha256') : null
  const packages = [first, second].filter((p): p is Package => p !== null && !alreadyInstalled(p))
  if (packages.length === 0) return
  hooks.onUpdateFound()
  void installFirstOf(packages)
}

export interface SwitchesHooks {
  /** The review-mode switch as the server sent it (`xm_show`). */
  onReviewMode?(xmShow: unknown): void
}

/** The guide's switches fetch: `sf_type`, `sp_show`, and on the app platform `hw_show`. Failures change nothing. */
export async function fetchSwitches(hooks: SwitchesHooks = {}): Promise<void> {
  const record = await api.appsHotUpdate()
  if (!isRecord(record)) return
  storeSwitches(record)
  if (kit.storage.get('platform') !== 'app' || record.xm_show === undefined) return
  kit.storage.set('hw_show', record.xm_show)
  hooks.onReviewMode?.(record.xm_show)
}
