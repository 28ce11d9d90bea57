/** Page query as the caller wrote it: raw texts, no percent-decoding. */
export type PageQuery = Record<string, string>

export interface NavResult { errMsg: string }

/**
 * The app names its addresses here (declaration merging: `interface NavigationRegister { url: … }`), so
 * `nav` takes only known ones; the navigator itself takes any text.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NavigationRegister {}

export type AppUrl = NavigationRegister extends { url: infer U extends string } ? U : string

export interface NavigateOptions<Url extends string = string> { url: Url }

export interface BackOptions { delta?: number }

export interface TitleOptions { title: string }

/** Runs before a navigation; returning false cancels it. */
export interface NavInterceptor<T = unknown> {
  invoke?(args: T): boolean | void
}

export interface BackPressEvent { from: 'backbutton' | 'navigateBack' }

export interface PageScrollEvent { scrollTop: number }

export interface OpenPage {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  /** The query text after "?" as it was written. */
  readonly rawQuery: string
}

export interface Navigator<Url extends string = string> {
  /** Push a page. Fails for paths outside the route table and for tab routes. */
  navigateTo(opts: NavigateOptions<Url>): Promise<NavResult>
  /** Replace the top page. */
  redirectTo(opts: NavigateOptions<Url>): Promise<NavResult>
  /** Show a tab page; unloads every non-tab page. Resolves after the tab page has loaded. */
  switchTab(opts: NavigateOptions<Url>): Promise<NavResult>
  /** Unload every page and open this one. */
  reLaunch(opts: NavigateOptions<Url>): Promise<NavResult>
  navigateBack(opts?: BackOptions): Promise<NavResult>
  /** Create a page's code ahead of its first opening. */
  preloadPage(opts: NavigateOptions<Url>): Promise<NavResult>
  addInterceptor(method: 'navigateBack', interceptor: NavInterceptor<BackOptions>): void
  removeInterceptor(method: 'navigateBack'): void
  /** Open pages, bottom first; the top page is the last. */
  getCurrentPages(): OpenPage[]
  /** Raised by the tab bar's middle button. */
  onMidButtonTap(handler: () => void): () => void
  /** Sets the bar title of the current page while it runs. */
  setNavigationBarTitle(opts: TitleOptions): Promise<NavResult>
}
