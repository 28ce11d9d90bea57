// The page-configuration document, kept as data beside the two run-time forms; no app code reads it.
import { tabBar, windowDefaults } from './appConfig'
import { routes } from './routes'
import type { RouteEntry, ShareSetting, TabBarConfig, WindowDefaults } from './types'

export interface DocumentPageStyle {
  readonly title?: string
  readonly ownBar?: true
  readonly pullDownRefresh: boolean
  readonly reachBottomDistance?: number
  readonly barColor?: string
  readonly share?: ShareSetting
  /** Settings that only the phone platform reads. */
  readonly phone?: { readonly bottomInset: boolean }
}

export interface DocumentPage {
  /** Main package: the full path without "/"; sub-package: the path within its root. */
  readonly path: string
  readonly native?: true
  readonly style: DocumentPageStyle
}

export interface DocumentPackage {
  readonly root: string
  readonly pages: readonly DocumentPage[]
}

export interface PagesDocument {
  /** Tag prefix → control kit that supplies controls used by tag alone, unregistered. */
  readonly controlRegistration: Readonly<Record<string, string>>
  readonly pages: readonly DocumentPage[]
  readonly subPackages: readonly DocumentPackage[]
  /** No page is guarded by configuration. */
  readonly routeGuard: Readonly<Record<string, never>>
  /** The native-layer pages, full paths without "/". */
  readonly nativePages: readonly DocumentPage[]
  readonly window: WindowDefaults
  readonly tabBar: TabBarConfig
}

function documentStyle(route: RouteEntry): DocumentPageStyle {
  return {
    ...(route.title === undefined ? {} : { title: route.title }),
    ...(route.ownBar ? { ownBar: true as const } : {}),
    pullDownRefresh: route.pullDownRefresh,
    ...(route.reachBottomDistance === undefined ? {} : { reachBottomDistance: route.reachBottomDistance }),
    ...(route.barColor === undefined ? {} : { barColor: route.barColor }),
    ...(route.share === undefined ? {} : { share: route.share }),
    ...(route.bottomInset ? {} : { phone: { bottomInset: false } }),
  }
}

function documentPage(route: RouteEntry, path: string): DocumentPage {
  return { path, ...(route.native ? { native: true as const } : {}), style: documentStyle(route) }
}

function subPackages(): DocumentPackage[] {
  const byRoot = new Map<string, DocumentPage[]>()
  for (const route of routes) {
    if (route.pkg === '') continue
    const pages = byRoot.get(route.pkg) ?? []
    pages.push(documentPage(route, route.path.slice(route.pkg.length + 2)))
    byRoot.set(route.pkg, pages)
  }
  return [...byRoot].map(([root, pages]) => ({ root, pages }))
}

export const pagesDocument: PagesDocument = {
  controlRegistration: { 'u-': 'first control kit', 'tn-': 'second control kit' },
  pages: routes.filter((route) => route.pkg === '').map((route) => documentPage(route, route.path.slice(1))),
  subPackages: subPackages(),
  routeGuard: {},
  nativePages: routes.filter((route) => route.native).map((route) => documentPage(route, route.path.slice(1))),
  window: windowDefaults,
  tabBar,
}
