/*
 * Checks how the page stack, the browser address and the history stay in step when navigation
 * comes from the app, the address bar, a link or the back key. Each test starts through
 * openOnHome, which leaves the home tab as the sole stack entry and marks the window object. Later
 * steps compare the top page, the stack and the URL, and several read the mark again to prove that
 * the document was never reloaded. The set-up before each test holds one request open so the guide
 * page doesn't move on by itself.
 */
import { test, expect, type AppDriver } from './fixtures'

const HOME = '/pages/index/index'
const MINE = '/pages/mine/mine'
const LOGIN = '/pages/login/login'

// The guide waits for its install check, which the stand-ins keep hanging, so the tests lead.
// `app` is asked for first: its set-up resets the stand-ins, which would drop the scenario.
test.beforeEach(async ({ app: _app, standIn }) => {
  await standIn.control('scenario', { path: 'index/appTvrHotUpdate1', mode: 'hang' })
})

/**
 * Must run before sameLoad is used, as it sets the mark that sameLoad reads. The guide is checked
 * first, so the tab switch is known to start from there.
 */
async function openOnHome(app: AppDriver): Promise<void> {
  await app.open()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/guide/guide')
  expect(await app.nav('switchTab', { url: HOME })).toBe('switchTab:ok')
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  // Marks this load of the document: a reload or leaving the app would drop it.
  await app.page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true))
}

/**
 * The mark lives on window and is lost with the document, so after a reload the property is
 * undefined and this gives false.
 */
const sameLoad = (app: AppDriver) => app.page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad === true)
/**
 * Drops the queries. Tests that care about a query compare app.stack() itself.
 */
const routes = async (app: AppDriver) => (await app.stack()).map((p) => p.route)

/** What the user does in the address bar: a new address in the same document. */
async function typeAddress(app: AppDriver, hash: string): Promise<void> {
  // When just the hash differs, goto changes the address without loading the document again, so
  // the app has to react to the hash change.
  await app.page.goto(`/${hash}`)
}

test('a page that fails while it is created fails its navigation, and the app goes on', async ({ app }) => {
  await openOnHome(app)
  // The first four rows vary the point of failure under navigateTo. The last repeats 'data' with
  // reLaunch, which would replace the whole stack, to show that a failure keeps the old one there
  // as well.
  for (const [at, op] of [['setup', 'navigateTo'], ['data', 'navigateTo'], ['async', 'navigateTo'], ['render', 'navigateTo'], ['data', 'reLaunch']] as const) {
    // The message must name the route without its query and end with the thrown error's own text.
    // For 'setup' it starts with navigateTo:fail and contains "thrown in setup".
    expect(await app.nav(op, { url: `/test/throws?in=${at}` })).toMatch(new RegExp(`^${op}:fail page "/test/throws" did not open: .*thrown in ${at}`))
    await expect(app.topPage()).toHaveAttribute('data-page', HOME)
    expect(await routes(app)).toEqual([HOME])
  }
  // Searches the whole document and not just the top page, so a failed page left hidden in the DOM
  // is caught too.
  await expect(app.page.locator('[data-page="/test/throws"]')).toHaveCount(0)
  await expect(app.page).toHaveURL(/#\/pages\/index\/index$/)
  await app.page.screenshot({ path: 'test-results/screens/navigation-failed-page.png' })

  // Tab switches and an ordinary navigation after five failures show that no failed attempt left
  // the navigation blocked.
  await app.tabBar().getByText('我的', { exact: true }).click()
  await expect(app.topPage()).toHaveAttribute('data-page', MINE)
  await app.tabBar().getByText('首页', { exact: true }).click()
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  expect(await app.nav('navigateTo', { url: '/pages/news/news' })).toBe('navigateTo:ok')
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/news/news')
})

test('an address typed in opens sign-in, and back returns to the page below', async ({ app }) => {
  await openOnHome(app)
  await typeAddress(app, '#/pages/login/login')
  await expect(app.topPage()).toHaveAttribute('data-page', LOGIN)
  // The typed page is pushed on top of home rather than replacing it, which is what gives the back
  // key below somewhere to return to.
  expect(await routes(app)).toEqual([HOME, LOGIN])
  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  expect(await routes(app)).toEqual([HOME])
  await expect(app.page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await sameLoad(app)).toBe(true)
})

test('an address of no page leaves the current page shown, on a tab page as on any other', async ({ app }) => {
  await openOnHome(app)
  await typeAddress(app, '#/pages/nowhere/nowhere')
  // The refused address must also vanish from the address bar, so the URL is checked along with
  // the page shown.
  await expect(app.page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  expect(await app.nav('navigateTo', { url: '/pages/news/news' })).toBe('navigateTo:ok')
  // The same attempt again, now with a page that is not a tab on top and with a query in the bad
  // address.
  await typeAddress(app, '#/no/such/page?x=1')
  await expect(app.page).toHaveURL(/#\/pages\/news\/news$/)
  expect(await routes(app)).toEqual([HOME, '/pages/news/news'])
  expect(await sameLoad(app)).toBe(true)
  // The back key still goes back one page.
  await app.page.goBack()
  // A single back step has to reach home. A history entry left behind by a refused address would
  // use up that step.
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  expect(await sameLoad(app)).toBe(true)
})

test('an address of a tab route with a query switches to that tab', async ({ app }) => {
  await openOnHome(app)
  expect(await app.nav('navigateTo', { url: '/pages/news/news' })).toBe('navigateTo:ok')
  await typeAddress(app, '#/pages/mine/mine?from=bar')
  await expect(app.topPage()).toHaveAttribute('data-page', MINE)
  // Switching to a tab empties the stack above it, so the news page is gone, and the query
  // from=bar is dropped from both the stack entry and the address.
  expect(await app.stack()).toEqual([{ route: MINE, query: {} }])
  await expect(app.page).toHaveURL(/#\/pages\/mine\/mine$/)
  await expect(app.tabBar().locator(`[data-tab="${MINE}"]`)).toHaveClass(/is-selected/)
  expect(await sameLoad(app)).toBe(true)
})

test('a followed "#/…" link opens its route like a navigation', async ({ app }) => {
  await openOnHome(app)
  await app.page.evaluate(() => {
    const link = document.createElement('a')
    link.href = '#/pages/help/help?q=1'
    link.textContent = '帮助'
    link.id = 'outside-link'
    // The link is placed inside the home page's own body, so the click passes through the same
    // elements as one on real page content.
    document.querySelector('[data-page="/pages/index/index"] .page-frame__body')!.append(link)
  })
  await app.page.locator('#outside-link').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/help/help')
  // Query values arrive as strings: q=1 becomes '1'. Home stays beneath, as after navigateTo.
  expect(await app.stack()).toEqual([{ route: HOME, query: {} }, { route: '/pages/help/help', query: { q: '1' } }])
  await app.topPage().getByLabel('返回').click()
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  expect(await sameLoad(app)).toBe(true)
})

test('a route that draws its own bar but has no page yet gets a bar with a back arrow', async ({ app }) => {
  await openOnHome(app)
  expect(await app.nav('navigateTo', { url: '/subcontracting/recommendationsFB/recommendationsFB' })).toBe('navigateTo:ok')
  await expect(app.topPage()).toHaveAttribute('data-page', '/subcontracting/recommendationsFB/recommendationsFB')
  // The bar is checked before its arrow is used, because on such a route it is the visible way
  // back.
  await expect(app.topPage().locator('.nav-bar')).toBeVisible()
  await app.page.screenshot({ path: 'test-results/screens/navigation-unbuilt-own-bar.png' })
  await app.topPage().getByLabel('返回').click()
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
})
