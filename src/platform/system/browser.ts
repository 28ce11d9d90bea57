/*
 * Answers the system service from browser APIs. The user agent is parsed once when the service is
 * created, while window sizes and the network state are read anew at each call. Safe-area insets
 * are measured once and kept for the whole module, and the device id lives in the storage passed
 * in. The network and visibility subscriptions return a function that removes the listeners they
 * added.
 */
import { privateKeys, randomId } from '../defaults'
import { createLogger } from '../log'
import type { StorageService } from '../storage/types'
import { deviceFromUserAgent } from './device'
import type { NetworkType, SafeArea, SystemInfo, SystemService } from './types'
import { onAppCovered } from './cover'

const log = createLogger('src/platform/system/browser.ts')

interface NetworkInformationLike extends EventTarget { type?: string; effectiveType?: string }

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection
}

/**
 * Being offline wins over anything the connection object reports. Next comes its physical type,
 * and only then effectiveType, which grades measured speed and goes no higher than 4g. A browser
 * without the Network Information API gives 'unknown', which onNetworkChange still counts as
 * connected.
 */
function networkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = connection()
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  if (c?.type === 'none') return 'none'
  switch (c?.effectiveType) {
    case 'slow-2g':
    case '2g': return '2g'
    case '3g': return '3g'
    case '4g': return '4g'
    default: return 'unknown'
  }
}

let insets: SafeArea | undefined

/** The env(safe-area-inset-*) values, read once from a probe element. */
function safeAreaInsets(): SafeArea {
  if (insets) return insets
  // Nothing can be measured before the body exists. These zeros are not cached, so a later call
  // still measures.
  if (!document.body) return { top: 0, right: 0, bottom: 0, left: 0 }
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;'
    + 'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  // Turns "44px" into 44; text that does not parse gives NaN and so 0.
  const px = (v: string) => Number.parseFloat(v) || 0
  insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  // The computed style is live and gives no lengths for a detached element, so the probe goes only
  // after the paddings are read.
  probe.remove()
  return insets
}

export function createBrowserSystem(storage: StorageService): SystemService {
  const device = deviceFromUserAgent(navigator.userAgent)

  function deviceId(): string {
    const stored = storage.get(privateKeys.deviceId)
    // Storage may return any kind of value, and '' for a key never written; in both cases a new id
    // is made and stored, so later calls return the same one.
    if (typeof stored === 'string' && stored) return stored
    const id = randomId()
    storage.set(privateKeys.deviceId, id)
    return id
  }

  return {
    getSystemInfo(): SystemInfo {
      const inset = safeAreaInsets()
      const windowWidth = window.innerWidth
      const windowHeight = window.innerHeight
      // The safe area's right and bottom are edges measured from the top left, not insets: a
      // window 844 high with insets of 47 at the top and 34 at the bottom gives top 47, bottom 810
      // and height 763.
      return {
        ...device,
        platform: 'app',
        deviceId: deviceId(),
        windowWidth,
        windowHeight,
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        statusBarHeight: inset.top,
        safeAreaInsets: { ...inset },
        safeArea: {
          top: inset.top,
          left: inset.left,
          right: windowWidth - inset.right,
          bottom: windowHeight - inset.bottom,
          width: windowWidth - inset.left - inset.right,
          height: windowHeight - inset.top - inset.bottom,
        },
        pixelRatio: window.devicePixelRatio || 1,
        userAgent: navigator.userAgent,
      }
    },
    async getNetworkType() {
      return networkType()
    },
    onNetworkChange(handler) {
      const fire = () => {
        const t = networkType()
        handler({ isConnected: t !== 'none', networkType: t })
      }
      // Kept in a variable so that the listener is removed from the same object it was added to.
      const c = connection()
      window.addEventListener('online', fire)
      window.addEventListener('offline', fire)
      c?.addEventListener('change', fire)
      return () => {
        window.removeEventListener('online', fire)
        window.removeEventListener('offline', fire)
        c?.removeEventListener('change', fire)
      }
    },
    lockOrientation(orientation) {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      // The optional calls skip browsers without the API, and the catch keeps a refused lock from
      // becoming an unhandled rejection.
      o?.lock?.(orientation).catch((err: unknown) => log.log('orientation lock refused', err))
    },
    vibrateLong() {
      navigator.vibrate?.(400)
    },
    vibrateShort() {
      navigator.vibrate?.(15)
    },
    async getOaid() {
      return ''
    },
    onVisibilityChange(handler) {
      const fire = () => handler(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', fire)
      // The cover signal has the opposite sense, so covered true is passed on as visible false.
      const stopCover = onAppCovered((covered) => handler(!covered))
      return () => {
        document.removeEventListener('visibilitychange', fire)
        stopCover()
      }
    },
    onStatusBarTap: () => () => {},
  }
}
