export interface SafeArea { top: number; right: number; bottom: number; left: number }

/** The part of the window clear of the insets, as edges measured from the window's top left, plus its size. */
export interface SafeAreaRect extends SafeArea { width: number; height: number }

export interface SystemInfo {
  brand: string
  model: string
  /** Operating-system name, lower case ("android", "ios"). */
  os: string
  osVersion: string
  /** The run-time platform: "app" on the phone build. */
  platform: string
  deviceId: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeArea
  safeArea: SafeAreaRect
  pixelRatio: number
  userAgent: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface SystemService {
  /** Answers at once. */
  getSystemInfo(): SystemInfo
  getNetworkType(): Promise<NetworkType>
  onNetworkChange(handler: (t: { isConnected: boolean; networkType: NetworkType }) => void): () => void
  /** Ignored where the browser refuses. */
  lockOrientation(orientation: 'portrait'): void
  vibrateLong(): void
  vibrateShort(): void
  /** The advertising id, where the phone has one. */
  getOaid(): Promise<string>
  /** App visibility: fires true when the app comes to the front, false when it leaves it. */
  onVisibilityChange(handler: (visible: boolean) => void): () => void
  /** A tap on the phone's status bar, the scroll views' cue to go back to their top. A browser has no status bar: never there. */
  onStatusBarTap(handler: () => void): () => void
}
