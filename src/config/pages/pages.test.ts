/*
 * Holds three descriptions of the app's pages together: the route table, the app config and the
 * page document. The helpers at the top bring document pages and routes into the same shape, a
 * full path plus a flat style, so that they can be compared directly. The expected lists are
 * written out by hand, so adding, moving or restyling a page usually means changing them on
 * purpose. Some checks concern types only and take effect when the file is type-checked, not when
 * the tests run.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, expectTypeOf, it } from 'vitest'
import { nav } from '@/platform/navigation'
import { pageUrl } from '@/utils/matchRecords'
import { PAGES, appConfig, findRoute, isRoutePath, isTabRoute, routes, type PageStyle, type PageUrl, type RouteEntry, type RoutePath } from '.'
import { pagesDocument, type DocumentPage } from './pagesDocument'

/**
 * In tab-bar order, which need not be the order of the route table.
 */
const TABS = ['/pages/index/index', '/pages/huoqiuFB/huoqiuFB', '/pages/dataPage/dataPage', '/pages/mine/mine']
/**
 * In route-table order, because the lists compared with it come from filters that keep that order.
 */
const NATIVE = [
  '/pages/index/index',
  '/circlePages/hotFoot/hotFoot',
  '/circlePages/hotBask/hotBask',
  '/subcontracting/playVideoNvue/playVideoNvue',
  '/subcontracting/videoList/videoInfo',
]
/**
 * The counts add up to 98; with the 16 main pages that makes the 114 routes expected below, so a
 * new page changes several of these numbers.
 */
const PACKAGES: [root: string, count: number][] = [
  ['pages/webView', 1], ['pages/varied', 1], ['pages/kefuChat', 1], ['pages/weals', 2], ['pages/ai', 10],
  ['homePages', 2], ['activityPages', 2], ['circlePages', 9], ['minePages', 6], ['subcontracting', 64],
]

const paths: string[] = routes.map((r) => r.path)
const pathsWhere = (test: (r: RouteEntry) => boolean) => routes.filter(test).map((r) => r.path)
/**
 * Throws on an unknown path, so a mistyped path in a test fails with its name and not with a
 * puzzling comparison against undefined.
 */
const route = (path: string): RouteEntry => {
  const found = findRoute(path)
  if (!found) throw new Error(`no route ${path}`)
  return found
}

/**
 * Picks out the style fields alone, leaving behind path, package and flags such as tab and quit,
 * which the document's style does not hold.
 */
function styleOfRoute(r: RouteEntry): PageStyle {
  const { title, ownBar, pullDownRefresh, reachBottomDistance, bottomInset, barColor, share } = r
  return { title, ownBar, pullDownRefresh, reachBottomDistance, bottomInset, barColor, share }
}

/**
 * Flattens a document style into the route form. The inset moves up from the phone block and
 * counts as true when not given, and a missing ownBar counts as false. The chat page's { phone: {
 * bottomInset: false } } thus becomes ownBar false and bottomInset false. Other fields stay in
 * rest, so an unexpected one with a value makes the comparison fail.
 */
function styleOfDocumentPage({ style }: DocumentPage): PageStyle {
  const { phone, ownBar, ...rest } = style
  return { title: undefined, reachBottomDistance: undefined, barColor: undefined, share: undefined,
    ...rest, ownBar: ownBar === true, bottomInset: phone?.bottomInset ?? true }
}

// Document pages with their full paths, main package first, then each sub-package in order.
const documentPages: [string, DocumentPage][] = [
  ...pagesDocument.pages.map((p): [string, DocumentPage] => [`/${p.path}`, p]),
  ...pagesDocument.subPackages.flatMap((pkg) => pkg.pages.map((p): [string, DocumentPage] => [`/${pkg.root}/${p.path}`, p])),
]

describe('page list', () => {
  it('holds 114 unique routes with a leading "/" and no query', () => {
    expect(routes).toHaveLength(114)
    expect(new Set(paths).size).toBe(114)
    // Besides requiring the leading slash, the pattern refuses a second slash right after it and a
    // slash at the end.
    for (const path of paths) expect(path).toMatch(/^\/[^/?#][^?#]*[^/]$/)
  })

  it('is the same list in the same order in all three forms', () => {
    expect(appConfig.pages).toEqual(paths.map((p) => p.slice(1)))
    expect(documentPages.map(([path]) => path)).toEqual(paths)
  })

  it('groups 16 main pages and ten packages in their order', () => {
    expect(pagesDocument.pages).toHaveLength(16)
    expect(pagesDocument.subPackages.map((p): [string, number] => [p.root, p.pages.length])).toEqual(PACKAGES)
    // An empty pkg marks a main-package page, which must lie under '/pages/'.
    for (const r of routes) expect(r.path.startsWith(`/${r.pkg || 'pages'}/`)).toBe(true)
  })

  it('starts on the guide page', () => {
    expect(appConfig.entryPage).toBe('pages/guide/guide')
    expect(appConfig.pages[0]).toBe(appConfig.entryPage)
  })
})

describe('window styles', () => {
  it('agree between the route table and the document', () => {
    // The path is passed as the message, so a failure in this loop names its page.
    for (const [path, page] of documentPages) expect(styleOfDocumentPage(page), path).toEqual(styleOfRoute(route(path)))
  })

  it('keep the five native pages flagged in both forms and listed apart in the document', () => {
    expect(pathsWhere((r) => r.native)).toEqual(NATIVE)
    expect(documentPages.filter(([, p]) => p.native).map(([path]) => path)).toEqual(NATIVE)
    expect(pagesDocument.nativePages.map((p) => `/${p.path}`)).toEqual(NATIVE)
    for (const page of pagesDocument.nativePages) expect(styleOfDocumentPage(page)).toEqual(styleOfRoute(route(`/${page.path}`)))
  })

  it('show the default title in a system bar only on the SDK chat page', () => {
    // Of the five pages without a title listed below, the other four draw their own bar.
    expect(pathsWhere((r) => r.title === undefined && !r.ownBar)).toEqual(['/pages/ai/aiChatSdk'])
  })

  // Each row gives a trait, its test and the full list of pages that have it; an empty list
  // asserts that no page does. The title row asks whether the key is present, so the guide page
  // with its empty title does not count as using the default.
  it.each<[string, (r: RouteEntry) => boolean, string[]]>([
    ['pull-down refresh', (r) => r.pullDownRefresh, []],
    ['the default title', (r) => !('title' in r), ['/pages/index/index', '/pages/weals/wealsIndex', '/pages/ai/aiModelList', '/pages/ai/aiChatSdk', '/pages/ai/aiYuce']],
    ['a reach-bottom distance', (r) => r.reachBottomDistance !== undefined, ['/homePages/anchor_detail']],
    ['no bottom inset', (r) => !r.bottomInset, ['/pages/kefuChat/kefuChat', '/pages/weals/wealsIndex', '/pages/ai/aiYuce']],
    ['a bar colour', (r) => r.barColor !== undefined, ['/pages/ai/aiChat']],
    ['a share setting', (r) => r.share !== undefined, ['/subcontracting/newsDetail/newsDetail']],
  ])('give %s only to the pages named', (_name, test, expected) => {
    expect(pathsWhere(test)).toEqual(expected)
  })

  it.each([
    ['/homePages/anchor_detail', { title: '专家介绍', reachBottomDistance: 100 }],
    ['/pages/ai/aiChat', { barColor: '#e9f2ff' }],
    ['/pages/guide/guide', { title: '', ownBar: true }],
    ['/pages/weals/wealsIndex', { ownBar: true, bottomInset: false }],
    ['/subcontracting/userAgreement/userAgreement', { title: '隐私协议' }],
    ['/subcontracting/privacyAgreement/privacyAgreement', { title: '用户协议' }],
    ['/subcontracting/newsDetail/newsDetail', { share: { title: '我的分享标题', path: '/pages/index/index', imageUrl: '/static/logo.png' } }],
  ])('%s has %o', (path, expected) => {
    expect(route(path)).toMatchObject(expected)
  })

  it('nests the bottom inset under the phone style in the document', () => {
    const [, kefu] = documentPages.find(([path]) => path === '/pages/kefuChat/kefuChat') ?? []
    expect(kefu?.style).toEqual({ title: '客服聊天', pullDownRefresh: false, phone: { bottomInset: false } })
  })
})

describe('tabs and the back key', () => {
  it('makes exactly the four tab-bar pages tabs, and those plus the entry page quit', () => {
    // Sorts a copy into route order to match the filter's result; sorting TABS itself would upset
    // the tab-bar comparison on the next line.
    expect(pathsWhere((r) => r.tab)).toEqual([...TABS].sort((a, b) => paths.indexOf(a) - paths.indexOf(b)))
    expect(appConfig.tabBar.list.map((item) => `/${item.pagePath}`)).toEqual(TABS)
    expect(pathsWhere((r) => r.quit)).toEqual(pathsWhere((r) => r.tab || r.path === `/${appConfig.entryPage}`))
    // Four tabs and the guide page.
    expect(pathsWhere((r) => r.quit)).toHaveLength(5)
  })

  it('points the middle button at a page that exists and is no tab', () => {
    const path = `/${appConfig.tabBar.midButton.pagePath}`
    expect(findRoute(path)).toBeDefined()
    expect(isTabRoute(path)).toBe(false)
  })

  // Only the exact route path of a tab counts: a missing slash or an added query gives false, as
  // does an unknown page.
  it.each([
    ['/pages/mine/mine', true],
    ['/pages/guide/guide', false],
    ['pages/mine/mine', false],
    ['/pages/mine/mine?x=1', false],
    ['/pages/nowhere/nowhere', false],
  ])('isTabRoute(%s) is %s', (path, expected) => {
    expect(isTabRoute(path)).toBe(expected)
  })

  it('ships every tab-bar picture', () => {
    const { list, midButton } = appConfig.tabBar
    const files = [...list.flatMap((item) => [item.iconPath, item.selectedIconPath]), midButton.iconPath]
    // Two levels up from this folder is src, so 'static/home.png' is looked for as
    // src/static/home.png.
    for (const file of files) expect(existsSync(resolve(import.meta.dirname, '../..', file)), file).toBe(true)
  })
})

describe('route paths', () => {
  it('are the paths of the route table, for the type check as well', () => {
    expect(isRoutePath('/pages/login/login')).toBe(true)
    // None of the three may pass: a partial path, one without its slash and one with a query.
    expect(['/pages/login', 'pages/login/login', '/pages/login/login?redBox=1'].some(isRoutePath)).toBe(false)
    // Filtering for the failures makes the test print the offending addresses.
    expect(Object.values(PAGES).filter((path) => !isRoutePath(path))).toEqual([])
    expectTypeOf<'/minePages/login'>().toExtend<RoutePath>()
    expectTypeOf<'/pages/nowhere'>().not.toExtend<RoutePath>()
    expectTypeOf<'/pages/login/login?redBox=1'>().toExtend<PageUrl>()
    expectTypeOf<'/pages/nowhere?redBox=1'>().not.toExtend<PageUrl>()
    // @ts-expect-error a page link is built to a route of the table only
    expect(pageUrl('/pages/nowhere', [['a', 1]])).toBe('/pages/nowhere?a=1')
  })

  it('are the only addresses the app navigator takes', () => {
    type Url = Parameters<typeof nav.navigateTo>[0]['url']
    // Equality, not mere assignability, so widening the navigator's parameter to string would fail
    // the type check.
    expectTypeOf<Url>().toEqualTypeOf<PageUrl>()
    expectTypeOf<Parameters<typeof nav.switchTab>[0]['url']>().toEqualTypeOf<PageUrl>()
    // @ts-expect-error an address outside the route table
    const wrong: Url = '/pages/nowhere/nowhere?a=1'
    // Merely uses the constant; the real test is the directive above it, which becomes a compile
    // error itself if the address is ever accepted.
    expect(wrong).toBeTruthy()
  })
})
