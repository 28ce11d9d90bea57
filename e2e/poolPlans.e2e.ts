import { test, expect, callApi, need, pullDown, requestBodies, screenshot, toastsGone, PAGES, type AppDriver, type StandIn } from './fixtures'

const POOL_LIST = '/subcontracting/fourteen/fourteen'
const POOL_DETAIL = '/subcontracting/fourteenDetail/fourteenDetail'
const LANDING = '/subcontracting/nineActivity/nineActivity'
const RECHARGE = '/subcontracting/recharge/recharge'

const top = (app: AppDriver) => app.topPage()
/**
 * Found by its route rather than as the top page, unlike the pool list below.
 */
const home = (app: AppDriver) => app.page.locator(`[data-page="${PAGES.home}"]`)
const poolList = (app: AppDriver) => top(app).locator('[data-list="pools"]')

async function openHome(app: AppDriver): Promise<void> {
  await app.open(`#${PAGES.home}`)
  await expect(top(app)).toHaveAttribute('data-page', PAGES.home)
}

/** A pool plan of the list whose detail passes `test`. */
async function poolWhere(standIn: StandIn, test: (d: Awaited<ReturnType<typeof detailOf>>) => boolean) {
  // All details are fetched in parallel, but Promise.all keeps the list's order, so the first
  // fitting plan in that order is returned. If none fits, need stops the test with its label.
  const list = need((await callApi(standIn, 'fourteen/list', { lx: 1, page: 1, limit: 100 })).results, 'results')
  const details = await Promise.all(list.map((p) => detailOf(standIn, p.id)))
  return need(details.find(test), 'a pool plan of that kind')
}
/**
 * Declared after poolWhere, which is fine because poolWhere runs only from the tests, once the
 * whole module has loaded.
 */
const detailOf = (standIn: StandIn, id: unknown) => callApi(standIn, 'fourteen/detail', { id })
/**
 * In seconds, the unit of end_time; Date.now() alone gives milliseconds and would make every end
 * look long past.
 */
const now = () => Date.now() / 1000
/**
 * Number() accepts fields that come as text or as numbers. A missing field becomes NaN, which
 * fails each comparison, so a plan without an end_time is never taken as counting down.
 */
const openAndCounting = (d: { result_status?: unknown; user_pay?: unknown; sale_status?: unknown; end_time?: unknown }) =>
  Number(d.result_status) === 0 && Number(d.user_pay) === 0 && Number(d.sale_status) === 1 && Number(d.end_time) > now()

test('"十四场/任九" on home opens the pool list: paging 300 ms after the end, "任九", pull-down', async ({ app, standIn }) => {
  await openHome(app)
  await home(app).locator('[data-entry="十四场/任九"]').click()
  await expect(top(app)).toHaveAttribute('data-page', POOL_LIST)
  await expect(poolList(app)).toHaveAttribute('data-rows', '10')
  await expect(top(app).locator('[data-footer]')).toHaveText('正在加载...')
  await screenshot(app.page, 'pool-list')
  await poolList(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(poolList(app)).not.toHaveAttribute('data-rows', '10')
  expect((await requestBodies(standIn, 'fourteen/list')).slice(-2)).toEqual([
    { lx: 1, page: 1, limit: 10, type: 1 }, { lx: 1, page: 2, limit: 10, type: 1 },
  ])

  await top(app).locator('[data-tab="任九"]').click()
  // The tab is carried by type, 1 for "十四场" and 2 for "任九", and changing it starts again from page
  // 1.
  await expect.poll(async () => (await requestBodies(standIn, 'fourteen/list')).at(-1)).toEqual({ lx: 1, page: 1, limit: 10, type: 2 })
  const nine = need((await callApi(standIn, 'fourteen/list', { lx: 1, page: 1, limit: 10, type: 2 })).results, 'results')
  // Compared with the reply's own length, since the "任九" page may hold fewer than 10 plans.
  await expect(poolList(app)).toHaveAttribute('data-rows', String(nine.length))
  await expect(poolList(app).locator('[data-title]').first()).toContainText('[任九]')

  // Counted before the gesture, so that exactly one more request can be put down to the pull. The
  // last body must still have type 2: refreshing keeps the tab.
  const before = (await requestBodies(standIn, 'fourteen/list')).length
  await pullDown(app.page, poolList(app))
  await expect.poll(async () => (await requestBodies(standIn, 'fourteen/list')).length).toBe(before + 1)
  expect((await requestBodies(standIn, 'fourteen/list')).at(-1)).toEqual({ lx: 1, page: 1, limit: 10, type: 2 })
})

test('a card opens the detail: dashes, the teaser counting down, "立即解锁 (N球钻)"; enough balance unlocks it, a double tap buys once', async ({ app, standIn }) => {
  const phone = '13900028201'
  const { token } = await app.signIn(phone)
  const plan = await poolWhere(standIn, openAndCounting)
  // A known balance lets the end of the test prove a single charge: at a price of 38, one purchase
  // leaves 462 and two would leave 424.
  await standIn.control('wallet', { phone, score: 500 })
  await app.open(`#${POOL_LIST}`)
  await expect(poolList(app)).toHaveAttribute('data-rows', '10')
  // The first card only shows that a tap opens its own detail. It need not be open for sale with
  // time left, so the test goes back and opens the chosen plan by address.
  const card = poolList(app).locator('[data-pool]').first()
  const cardId = await card.getAttribute('data-pool-id')
  await card.click()
  await expect(top(app)).toHaveAttribute('data-page', POOL_DETAIL)
  expect((await app.opened()).query).toEqual({ id: cardId })
  await app.nav('navigateBack', {})
  expect(await app.nav('navigateTo', { url: `${POOL_DETAIL}?id=${plan.id}` })).toBe('navigateTo:ok')
  await expect(top(app).locator('[data-title]')).toContainText(String(plan.title))
  await expect(top(app).locator('[data-pick-row]')).toHaveCount(14)
  // While the plan is locked, the picks and the results are dashes in all 14 rows.
  await expect(top(app).locator('[data-pick-row] [data-picks].picks__dash')).toHaveCount(14)
  await expect(top(app).locator('[data-pick-row] [data-result].picks__dash')).toHaveCount(14)
  const clock = top(app).locator('[data-countdown]')
  await expect(clock).toHaveText(/^\d\d:\d\d:\d\d$/)
  // Read once and then expected to differ, which shows the clock is running. This needs an end
  // still ahead, one of the conditions in openAndCounting.
  const first = await clock.textContent()
  await expect(clock).not.toHaveText(first!)
  await expect(top(app).locator('[data-unlock]')).toHaveText(`立即解锁 (${plan.price}球钻)`)
  // the free analysis is drawn safe: no script ran
  expect(await app.page.evaluate(() => (window as unknown as { __poolScript?: string }).__poolScript)).toBeUndefined()
  await screenshot(app.page, 'pool-detail-locked')

  // Two clicks in quick succession, the second of which may come before the first purchase is
  // answered. The order requests of type 3 are counted below and must come to one.
  await top(app).locator('[data-unlock-bar]').dblclick()
  await expect(top(app).locator('[data-paid]')).toBeVisible()
  await expect(top(app).locator('[data-unlock-bar]')).toHaveCount(0)
  await expect(top(app).locator('[data-pick]').first()).toBeVisible()
  expect((await requestBodies(standIn, 'order/buyRecommend')).filter((b) => b.type === 3)).toHaveLength(1)
  const user = (await callApi(standIn, 'user/userInfo', {}, token)).user
  // The reply's user can be an array instead of a record; the expression is then false and cannot
  // equal the expected number.
  expect(!Array.isArray(user) && Number(user?.score)).toBe(500 - Number(plan.price))
  await top(app).locator('[data-paid]').scrollIntoViewIfNeeded()
  await screenshot(app.page, 'pool-detail-unlocked')
})

test('short of balance, the detail says so and opens recharge 2 s later; a passed end shows 00:00:00, none dashes', async ({ app, standIn }) => {
  const phone = '13900028202'
  await app.signIn(phone)
  // One 球钻 has to be less than the price of the plan found below, or the tap would buy it.
  await standIn.control('wallet', { phone, score: 1 })
  const plan = await poolWhere(standIn, openAndCounting)
  await app.open(`#${POOL_DETAIL}?id=${plan.id}`)
  await top(app).locator('[data-unlock-bar]').click()
  await expect(app.page.locator('.van-toast__text')).toHaveText('球钻余额不足，请充值')
  // Taken once the toast is visible, slightly after the app's own 2 s began, hence the lower bound
  // of 1500 ms.
  const asked = Date.now()
  await expect(top(app)).toHaveAttribute('data-page', RECHARGE, { timeout: 5000 })
  expect(Date.now() - asked).toBeGreaterThan(1500)
  // Being short of balance is settled before ordering: no buy request may leave the app.
  expect((await requestBodies(standIn, 'order/buyRecommend'))).toEqual([])

  // The countdown has three cases: an end ahead runs, an end already passed stays at 00:00:00
  // instead of going negative, and a missing end shows dashes.
  const passed = await poolWhere(standIn, (d) => Number(d.result_status) === 0 && d.end_time !== undefined && Number(d.end_time) < now())
  await app.open(`#${POOL_DETAIL}?id=${passed.id}`)
  await expect(top(app).locator('[data-countdown]')).toHaveText('00:00:00')
  const none = await poolWhere(standIn, (d) => Number(d.result_status) === 0 && d.end_time === undefined)
  await app.open(`#${POOL_DETAIL}?id=${none.id}`)
  await expect(top(app).locator('[data-countdown]')).toHaveText('--:--:--')
  await top(app).locator('[data-expert-open]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/homePages/anchor_detail')
  // With type 3 in the query, the expert's page is expected to open on its "十四场" tab.
  expect(await app.opened()).toEqual({ route: '/homePages/anchor_detail', query: { id: String(none.author?.id), type: '3' } })
  await expect(top(app).locator('[data-tab="十四场"]')).toHaveClass(/is-current/)
})

test('the first-order landing page\'s button opens the hub; opened with idUrl=1 its back lands home', async ({ app }) => {
  await openHome(app)
  expect(await app.nav('navigateTo', { url: LANDING })).toBe('navigateTo:ok')
  await expect(top(app)).toHaveAttribute('data-page', LANDING)
  // Keeps a toast that is still fading out of the picture.
  await toastsGone(app.page)
  await screenshot(app.page, 'first-order-landing')
  await top(app).locator('[data-to-have]').click()
  await expect(top(app)).toHaveAttribute('data-page', PAGES.plansHub)
  expect((await app.opened()).query).toEqual({})

  await openHome(app)
  expect(await app.nav('navigateTo', { url: `${LANDING}?idUrl=1` })).toBe('navigateTo:ok')
  // Covers the landing page with another one and returns, so its back button is tried after the
  // page has been left and shown again. With idUrl=1 it must still lead home.
  await app.nav('navigateTo', { url: POOL_LIST })
  await app.nav('navigateBack', {})
  await expect(top(app)).toHaveAttribute('data-page', LANDING)
  await top(app).locator('[data-back]').click()
  await expect(top(app)).toHaveAttribute('data-page', PAGES.home)
})
