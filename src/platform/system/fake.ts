/*
 * A system service held in memory, for tests to steer. Callers read info, the network type and
 * oaid from it, while vibrations and orientation locks are only recorded in lists. setNetwork,
 * setVisible and tapStatusBar play the part of the device and call the subscribed handlers
 * synchronously.
 */
import type { NetworkType, SystemInfo, SystemService } from './types'

export interface FakeSystem extends SystemService {
  /** What getSystemInfo answers; change it freely. */
  info: SystemInfo
  oaid: string
  readonly vibrations: ('long' | 'short')[]
  readonly orientationLocks: string[]
  setNetwork(type: NetworkType): void
  setVisible(visible: boolean): void
  tapStatusBar(): void
}

/**
 * Builds a new object at each call, so changing the info of one fake does not reach another.
 */
export function fakeSystemInfo(): SystemInfo {
  return {
    brand: 'browser',
    model: '',
    os: 'android',
    osVersion: '12',
    platform: 'app',
    deviceId: 'fake-device-id',
    windowWidth: 390,
    windowHeight: 844,
    screenWidth: 390,
    screenHeight: 844,
    statusBarHeight: 0,
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    safeArea: { top: 0, left: 0, right: 390, bottom: 844, width: 390, height: 844 },
    pixelRatio: 3,
    userAgent: 'Mozilla/5.0 (Linux; Android 12) fake',
  }
}

export function createFakeSystem(): FakeSystem {
  let network: NetworkType = 'wifi'
  const networkHandlers = new Set<(t: { isConnected: boolean; networkType: NetworkType }) => void>()
  const visibilityHandlers = new Set<(visible: boolean) => void>()
  const statusBarHandlers = new Set<() => void>()
  // The methods read through this variable, so replacing info or oaid on the fake takes effect at
  // the next call.
  const system: FakeSystem = {
    info: fakeSystemInfo(),
    oaid: '',
    vibrations: [],
    orientationLocks: [],
    // Hands out a deep copy: a caller that changes the answer leaves info as it was, and an
    // earlier answer does not follow later changes to info.
    getSystemInfo: () => structuredClone(system.info),
    getNetworkType: async () => network,
    onNetworkChange(handler) {
      networkHandlers.add(handler)
      return () => networkHandlers.delete(handler)
    },
    lockOrientation(orientation) { system.orientationLocks.push(orientation) },
    vibrateLong() { system.vibrations.push('long') },
    vibrateShort() { system.vibrations.push('short') },
    getOaid: async () => system.oaid,
    onVisibilityChange(handler) {
      visibilityHandlers.add(handler)
      return () => visibilityHandlers.delete(handler)
    },
    onStatusBarTap(handler) {
      statusBarHandlers.add(handler)
      return () => statusBarHandlers.delete(handler)
    },
    setNetwork(type) {
      // Set before the handlers run, so one that calls getNetworkType gets the new type. They are
      // called even when the type is the same as before.
      network = type
      for (const h of [...networkHandlers]) h({ isConnected: type !== 'none', networkType: type })
    },
    // Visibility is not stored: only handlers subscribed at this moment hear of it.
    setVisible(visible) {
      for (const h of [...visibilityHandlers]) h(visible)
    },
    tapStatusBar() {
      for (const h of [...statusBarHandlers]) h()
    },
  }
  return system
}
