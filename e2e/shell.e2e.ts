/*
 * Exercises the app's frame rather than its pages: start-up, tab bar, page stack, hook order, back
 * key and reload. The tests steer through app.nav, whose result string tells success from refusal,
 * and compare the outcome with two records, app.stack() for the pages now open and app.events()
 * for the hooks fired so far. Nearly all of them start from openOnGuide, which gives a known state
 * of one page on the stack with its hooks finished.
 */
import { test, expect, type AppDriver } from './fixtures'

// The guide leaves for the home tab once its install check has answered; these tests keep it waiting.
// `app` is asked for first: its set-up resets the stand-ins, which would drop the scenario.
test.beforeEach(async ({ app: _app, standIn }) => {
  // Runs ahead of each test body, so the hanging reply is in place before the app first opens.
  await standIn.control('scenario', { path: 'index/appTvrHotUpdate1', mode: 'hang' })
})

/**
 * Waiting for the ready hook as well as the page means it cannot turn up later among the events a
 * test counts.
 */
async function openOnGuide(app: AppDriver): Promise<void> {
  await app.open()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/guide/guide')
  await expect.poll(() => app.events()).toContain('/pages/guide/guide:ready')
}

test('the app opens on the guide page', async ({ app }) => {
  await app.open()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/guide/guide')
  // The pattern is anchored at the end, so a query added to the start address would fail.
  await expect(app.page).toHaveURL(/#\/pages\/guide\/guide$/)
  expect(await app.events()).toEqual(['/pages/guide/guide:load', '/pages/guide/guide:show', '/pages/guide/guide:ready'])
})

test('the app brings its own icon; starting it asks for nothing that is missing and logs no error', async ({ app }) => {
  const missing: string[] = []
  const errors: string[] = []
  // Both listeners are attached before the page loads, since Playwright does not replay events
  // that have already passed.
  app.page.on('response', (res) => {
    if (res.status() === 404) missing.push(res.url())
  })
  app.page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  await openOnGuide(app)
  // The href property is the resolved absolute address, which the request below can use even when
  // the attribute is relative.
  const href = await app.page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href)
  const icon = await app.page.request.get(href)
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toContain('image/svg+xml')
  // The browser asks for an icon on its own after the load; a missing one is reported as a console error.
  await app.page.waitForTimeout(500)
  expect(missing).toEqual([])
  expect(errors).toEqual([])
})

test('each tab shows its page and highlights its item; the middle button opens the plans hub', async ({ app }) => {
  await openOnGuide(app)
  expect(await app.nav('switchTab', { url: '/pages/index/index' })).toBe('switchTab:ok')
  // The home tab comes last although it was already shown by switchTab, so it is visited twice;
  // that is what gives the single load event checked below its meaning.
  const tabs = [
    ['/pages/huoqiuFB/huoqiuFB', '比分'],
    ['/pages/dataPage/dataPage', '数据'],
    ['/pages/mine/mine', '我的'],
    ['/pages/index/index', '首页'],
  ] as const
  for (const [route, text] of tabs) {
    await app.tabBar().getByText(text, { exact: true }).click()
    await expect(app.topPage()).toHaveAttribute('data-page', route)
    await expect(app.tabBar().locator(`[data-tab="${route}"]`)).toHaveClass(/is-selected/)
    // Together with the class check this proves that the previous item lost its highlight.
    await expect(app.tabBar().locator('.is-selected')).toHaveCount(1)
  }
  // Tab pages are created once and kept.
  expect((await app.events()).filter((e) => e === '/pages/index/index:load')).toHaveLength(1)
  await app.page.screenshot({ path: 'test-results/screens/tab-bar.png' })

  await app.tabBar().getByText('爆单').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/activity/activity')
  await expect(app.tabBar()).toBeHidden()
})

test('push, redirect, back and relaunch keep the stack and fire the hooks in order', async ({ app }) => {
  await openOnGuide(app)
  // The guide has fired load, show and ready by now, so the count is 3 and the later comparison
  // begins with the guide's hide.
  const start = (await app.events()).length
  await app.nav('navigateTo', { url: '/pages/news/news?a=1' })
  await app.nav('navigateTo', { url: '/pages/help/help' })
  await app.nav('redirectTo', { url: '/pages/set/set' })
  // The stack grows to guide, news, help; the redirect then swaps help for set, so the depth stays
  // at 3. Routes are listed without their query, hence no ?a=1.
  expect((await app.stack()).map((p) => p.route)).toEqual(['/pages/guide/guide', '/pages/news/news', '/pages/set/set'])
  await app.nav('navigateBack', { delta: 1 })
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/news/news')
  await app.nav('reLaunch', { url: '/pages/userPage/userPage' })
  expect((await app.stack()).map((p) => p.route)).toEqual(['/pages/userPage/userPage'])
  // The ready hooks are filtered out, so their place in the sequence is not fixed here. The rest
  // is exact: a redirect unloads the old page before loading the new one and does not show news in
  // between, back fires backPress before unload, and relaunch unloads from the top down without a
  // hide.
  expect((await app.events(start)).filter((e) => !e.endsWith(':ready'))).toEqual([
    '/pages/guide/guide:hide', '/pages/news/news:load', '/pages/news/news:show',
    '/pages/news/news:hide', '/pages/help/help:load', '/pages/help/help:show',
    '/pages/help/help:unload', '/pages/set/set:load', '/pages/set/set:show',
    '/pages/set/set:backPress', '/pages/set/set:unload', '/pages/news/news:show',
    '/pages/news/news:unload', '/pages/guide/guide:unload', '/pages/userPage/userPage:load', '/pages/userPage/userPage:show',
  ])
})

test('a path outside the route table, or a tab route pushed, leaves the current page', async ({ app }) => {
  await openOnGuide(app)
  await app.nav('navigateTo', { url: '/pages/news/news' })
  expect(await app.nav('navigateTo', { url: '/pages/nowhere/nowhere' })).toMatch(/navigateTo:fail/)
  expect(await app.nav('navigateTo', { url: '/pages/mine/mine' })).toMatch(/navigateTo:fail/)
  expect(await app.nav('redirectTo', { url: '/pages/index/index' })).toMatch(/redirectTo:fail/)
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/news/news')
  // The guide and news remain, so none of the three refused calls added or replaced an entry.
  expect(await app.stack()).toHaveLength(2)
})

test('the browser back button is the back key, and a system bar shows the route title', async ({ app }) => {
  await openOnGuide(app)
  await app.nav('navigateTo', { url: '/pages/news/news' })
  await expect(app.topPage().getByText('头条')).toBeVisible()
  await app.nav('navigateTo', { url: '/pages/help/help' })
  await expect(app.topPage().getByText('帮助中心')).toBeVisible()
  // Browser back and the 返回 button each take one page off: the stack goes from 3 to 2 here and to
  // 1 after the click below.
  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/news/news')
  await app.topPage().getByLabel('返回').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/guide/guide')
  expect(await app.stack()).toHaveLength(1)
})

test('a reload restores the top page with its query as it was written', async ({ app }) => {
  await openOnGuide(app)
  // Three ways of writing a value: percent-encoded, plain with a space, and an address with its
  // own ?, = and #. The first must come back still encoded, and the last must be cut only at its
  // first =, so that b=1 and d=2 stay inside url.
  const query = 'info=%7B%22team%22%3A%22%E4%B8%AD%22%7D&name=中文 队&url=https://x.test/a?b=1#/c?d=2'
  await app.nav('navigateTo', { url: `/pages/news/news?${query}` })
  await app.page.reload()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/news/news')
  // A single entry is expected: the guide that lay beneath news before the reload is not brought
  // back.
  expect(await app.stack()).toEqual([{
    route: '/pages/news/news',
    query: { info: '%7B%22team%22%3A%22%E4%B8%AD%22%7D', name: '中文 队', url: 'https://x.test/a?b=1#/c?d=2' },
  }])
})
