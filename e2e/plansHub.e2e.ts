import { test, expect, callApi, need, PAGES, requestBodies, type AppDriver, type StandIn } from './fixtures'

const HUB = PAGES.plansHub
const DATA_TAB = '/pages/dataPage/dataPage'
/**
 * The followed-experts test expects exactly two names, so this phone must follow nobody beyond the
 * two experts added there.
 */
const NEW_USER = '13900002001'

async function openHub(app: AppDriver, query = ''): Promise<void> {
  await app.open(`#${HUB}${query}`)
  // Later locators start from the top page, so the hub has to be on top before a test goes on.
  await expect(app.topPage()).toHaveAttribute('data-page', HUB)
}

/** The hub from the tab bar's middle button, over a tab. */
async function hubFromTab(app: AppDriver, tab: string): Promise<void> {
  await app.open(`#${tab}`)
  await expect(app.topPage()).toHaveAttribute('data-page', tab)
  await app.tabBar().locator('[data-mid-button]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', HUB)
}

/**
 * Whatever page is on top at the time of the call: after a move to another page this no longer
 * points at the hub.
 */
const hub = (app: AppDriver) => app.topPage()
const planList = (app: AppDriver) => hub(app).locator('[data-list="plans"]')
/**
 * Reads the attributes at once, with no waiting, so callers first wait for a card or wrap the call
 * in a poll. Ids become numbers to compare with firstPage, for example data-plan="12" gives 12.
 */
const shownIds = (app: AppDriver, list = '[data-list="plans"] [data-plan]', attr = 'data-plan') =>
  hub(app).locator(list).evaluateAll((els, a) => els.map((el) => Number(el.getAttribute(a))), attr)

/** The ids of a hub list's first page, as the stand-ins answer it. */
async function firstPage(standIn: StandIn, type: number, lx: number): Promise<number[]> {
  // Uses a limit of 20, the hub's own page size, so the order can be compared from the first card
  // on.
  return need((await callApi(standIn, 'recommendList', { type, lx, page: 1, limit: 20 })).results, 'results').map((p) => Number(p.id))
}

test('"爆单" opens the hub with banners, experts and cards at the first-order price', async ({ app, standIn }) => {
  await hubFromTab(app, DATA_TAB)
  await expect(hub(app).locator('[data-banner]')).toHaveCount(8)
  await expect(hub(app).locator('[data-expert]')).toHaveCount(8)
  const first = planList(app).locator('[data-plan]').first()
  await expect(first).toBeVisible()
  expect((await shownIds(app)).slice(0, 3)).toEqual((await firstPage(standIn, 1, 1)).slice(0, 3))
  await expect(first.locator('[data-offer]')).toContainText('首单')
  await expect(first.locator('[data-struck]')).toBeVisible()
  await expect(hub(app).locator('[data-list="plans"] [data-plan="1"] [data-match]')).toHaveCount(0)
  // Lets pending requests finish so that the picture is not taken with images half loaded.
  await app.page.waitForLoadState('networkidle')
  await app.page.screenshot({ path: 'test-results/screens/hub-football.png' })
})

test('"连红", "十四场" and "篮球" change the list', async ({ app, standIn }) => {
  await openHub(app)
  await expect(planList(app).locator('[data-plan]').first()).toBeVisible()

  await hub(app).locator('[data-sub-tab="连红"]').click()
  const streak = await firstPage(standIn, 1, 3)
  // Polled because cards of the previous sub-tab can still be on screen right after the tap.
  await expect.poll(async () => (await shownIds(app)).slice(0, 2)).toEqual(streak.slice(0, 2))

  await hub(app).locator('[data-sub-tab="十四场"]').click()
  await expect(hub(app).locator('[data-list="pools"] [data-pool]').first()).toBeVisible()
  const pools = need((await callApi(standIn, 'fourteen/list', { lx: 1, page: 1, limit: 20 })).results, 'results')
  await expect(hub(app).locator('[data-pool]').first()).toHaveAttribute('data-pool-id', String(pools[0]!.id))
  await hub(app).locator('[data-sub-tab="十四场"]').scrollIntoViewIfNeeded()
  await app.page.screenshot({ path: 'test-results/screens/hub-fourteen.png' })

  await hub(app).locator('[data-sport="篮球"]').click()
  // Given an array, toHaveText demands this exact number and order, so "十四场" must be gone for
  // basketball.
  await expect(hub(app).locator('[data-sub-tab]')).toHaveText(['今日热卖', '连红', '近期爆棚'])
  await expect.poll(async () => (await shownIds(app)).slice(0, 2)).toEqual((await firstPage(standIn, 2, 1)).slice(0, 2))
  await hub(app).locator('[data-sub-tab="连红"]').click()
  // "连红" is lx 3 for football (type 1) but lx 2 for basketball (type 2): the same label asks for a
  // different list in each sport.
  await expect.poll(async () => (await shownIds(app)).slice(0, 2)).toEqual((await firstPage(standIn, 2, 2)).slice(0, 2))
  // One expert request per sport: type 1 on opening and type 2 on the switch. A sub-tab tap that
  // reloaded the experts would add an entry and fail here.
  expect((await requestBodies(standIn, 'expert/list')).map((b) => b.type)).toEqual([1, 2])
})

test('scrolling the list to its end appends page 2', async ({ app, standIn }) => {
  await openHub(app)
  // The first page must be in place before the scroll, or the list would have no end to reach.
  await expect(planList(app)).toHaveAttribute('data-rows', '20')
  await planList(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(planList(app)).toHaveAttribute('data-rows', '40')
  // Exactly two requests, so reaching the end once must not ask for page 2 twice.
  expect((await requestBodies(standIn, 'recommendList')).map((b) => b.page)).toEqual([1, 2])
})

test('opened with eType=3 it shows the pool list', async ({ app }) => {
  await openHub(app, '?eType=3')
  await expect(hub(app).locator('[data-sub-tab="十四场"]')).toHaveClass(/is-current/)
  await expect(hub(app).locator('[data-list="pools"] [data-pool]').first()).toBeVisible()
  await expect(hub(app).locator('[data-list="plans"]')).toHaveCount(0)
})

test('"关注" opens sign-in when nobody is signed in', async ({ app }) => {
  await openHub(app)
  await hub(app).locator('[data-top-tab="关注"]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', PAGES.signIn)
  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', HUB)
  // The refused tap must not leave "关注" selected under the sign-in page.
  await expect(hub(app).locator('[data-top-tab="有球有料"]')).toHaveClass(/is-current/)
})

test('"关注" shows the followed experts\' plans by sport', async ({ app, standIn }) => {
  const { token } = await app.signIn(NEW_USER)
  // Follows over HTTP with the user's own token instead of through the app. Both calls finish
  // before the hub opens, so the tab's first load already includes the two experts. The address is
  // joined without a slash, so standIn.url has to end in one.
  const follow = (expert_id: number) => fetch(`${standIn.url}api/v1/expert/expertSub`, {
    method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ expert_id, lx: 1 }),
  })
  await follow(8005)
  await follow(8008)
  await openHub(app)
  await hub(app).locator('[data-top-tab="关注"]').click()
  // A locator is looked up again at each use, so the same constant also serves after the switch to
  // basketball below.
  const followed = hub(app).locator('[data-list="followed"] [data-plan]')
  await expect(followed.first()).toBeVisible()
  await expect(followed.first().locator('[data-record]')).toContainText('近15场命中率')
  const names = await hub(app).locator('[data-list="followed"] .plan-card__name').allTextContents()
  // Compared as sets, because one expert can have several cards and their order does not matter
  // here.
  expect(new Set(names)).toEqual(new Set(['老马识途', '篮板王']))
  await app.page.screenshot({ path: 'test-results/screens/hub-followed.png' })

  await hub(app).locator('[data-segment="篮球"]').click()
  // Followed plans are lx 9 with the sport in type. Cards of the former segment could satisfy the
  // visibility check below, so the request is awaited first.
  await expect.poll(async () => (await requestBodies(standIn, 'recommendList')).at(-1)).toEqual({ type: 2, lx: 9, page: 1, limit: 20 })
  await expect(followed.first()).toBeVisible()
})

test('the back key lands on the home tab whatever opened the hub; the bar\'s arrow goes back one page', async ({ app }) => {
  await hubFromTab(app, DATA_TAB)
  await app.page.goBack()
  // The hub was opened over the data tab, yet the browser's back goes to home; the arrow in the
  // next block returns to the data tab from the same start.
  await expect(app.topPage()).toHaveAttribute('data-page', PAGES.home)

  await hubFromTab(app, DATA_TAB)
  await hub(app).locator('[data-back]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', DATA_TAB)

  // Opened by address this time, with no tab visited just before it, and back must still end on
  // home.
  await openHub(app, '?eType=2')
  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', PAGES.home)
})
