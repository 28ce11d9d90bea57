import { isRoutePath, isTabRoute, PAGES, type PageUrl } from '@/config/pages'
import { createLogger } from '@/platform/log'
import { nav, parseUrl } from '@/platform/navigation'

const log = createLogger('src/utils/outsidePath.ts')

/**
 * Opens a page path that came from outside the app (a tapped push, a stored push path, a banner, a chat answer):
 * only a path of the route table opens. `redirect` and `navigate` switch to a tab page without its query;
 * `push` opens only a page that is not a tab (a tab page is logged, not opened); `tab` only switches to a tab page,
 * without its query. Resolves whether a page was opened.
 */
export async function openOutsidePath(path: string, how: 'redirect' | 'navigate' | 'push' | 'tab'): Promise<boolean> {
  if (typeof path !== 'string' || path.trim() === '') return false
  const { path: route, rawQuery } = parseUrl(path)
  if (!isRoutePath(route)) {
    log.warn(`not a page of the app, dropped: ${path}`)
    return false
  }
  const tab = isTabRoute(route)
  if ((how === 'push' && tab) || (how === 'tab' && !tab)) {
    log.warn(`${how === 'push' ? 'a tab page, not pushed' : 'not a tab page'}: ${path}`)
    return false
  }
  const url: PageUrl = rawQuery ? `${route}?${rawQuery}` : route
  try {
    if (tab) await nav.switchTab({ url: route })
    else if (how === 'redirect') await nav.redirectTo({ url })
    else await nav.navigateTo({ url })
    return true
  } catch (err) {
    log.error(`${path} did not open`, err)
    return false
  }
}

/** The back of a page opened from outside the app (its query's `idUrl` is "1"): the home tab instead. True when it went there. */
export function backHomeFromOutside(idUrl: string): boolean {
  if (idUrl !== '1') return false
  nav.switchTab({ url: PAGES.home }).catch((err: unknown) => log.error('home tab did not open', err))
  return true
}
