export interface ShareSetting {
  readonly title: string
  /** Page the shared card opens, with a leading "/". */
  readonly path: string
  readonly imageUrl: string
}

/** How a page's window looks; the same in the route table and the page document. */
export interface PageStyle {
  /** Text of the system navigation bar: absent means the default title, "" an empty one. */
  readonly title?: string
  /** The page has no system navigation bar and draws its own. */
  readonly ownBar: boolean
  readonly pullDownRefresh: boolean
  /** Px from the bottom at which the reach-bottom event fires; absent means the platform default. */
  readonly reachBottomDistance?: number
  /** true: the page keeps clear of the bottom safe area; false: it runs under it. */
  readonly bottomInset: boolean
  readonly barColor?: string
  readonly share?: ShareSetting
}

export interface RouteEntry<P extends string = string> extends PageStyle {
  /** Route with a leading "/", no query. */
  readonly path: P
  /** The back key leaves the app on this page. */
  readonly quit: boolean
  readonly tab: boolean
  /** Renders in the native view layer. */
  readonly native: boolean
  /** Package root, or "" for the main package. */
  readonly pkg: string
}

export interface WindowDefaults {
  /** Placeholder title of the build, shown where a page sets none. */
  readonly title: string
  /** Colour of the title and status-bar text. */
  readonly titleTextStyle: 'black' | 'white'
  readonly barColor: string
  readonly backgroundColor: string
}

export interface TabBarItem {
  /** Page path without the leading "/". */
  readonly pagePath: string
  readonly iconPath: string
  readonly selectedIconPath: string
  readonly text: string
}

/** The raised button between the second and third items; not a tab, a tap raises its own event. */
export interface MidButton {
  readonly pagePath: string
  /** Used in both states. */
  readonly iconPath: string
  readonly width: number
  readonly height: number
  readonly iconWidth: number
  readonly iconHeight: number
  readonly text: string
}

export interface TabBarConfig {
  readonly color: string
  readonly selectedColor: string
  readonly borderStyle: 'black' | 'white'
  readonly backgroundColor: string
  readonly list: readonly TabBarItem[]
  readonly midButton: MidButton
}

export interface NetworkTimeouts {
  readonly request: number
  readonly connectSocket: number
  readonly uploadFile: number
  readonly downloadFile: number
}

export interface AppConfig {
  readonly appName: string
  /** Page paths without the leading "/", in route-table order. */
  readonly pages: readonly string[]
  readonly entryPage: string
  readonly darkMode: boolean
  /** The splash closes once the entry page has rendered, never on a timer. */
  readonly splash: { readonly closeWhen: 'entryPageRendered'; readonly closeOnTimer: false }
  readonly window: WindowDefaults
  /** Screen-relative unit: designWidth units span the screen, growing no further past maxDeviceWidth px. */
  readonly rpx: { readonly designWidth: number; readonly maxDeviceWidth: number }
  /** Milliseconds. */
  readonly networkTimeout: NetworkTimeouts
  readonly tabBar: TabBarConfig
}
