/*
 * Checks the plan detail page from its ways in, through purchase, to its ways out. Plans are
 * chosen by predicate with planWhere instead of by fixed id, so prices, matches and ids in the
 * expectations come from the chosen plan. Purchase tests sign in with a phone of their own, set
 * the wallet through the control API and then judge by both the page and the logged order
 * requests. The remaining tests follow links to match pages and memberships and check where back
 * leads.
 */
import { test, expect, callApi, footballLiveUrl, need, onSale, PAGES, planWhere, requestBodies, type AppDriver, type StandIn } from './fixtures'

const DETAIL = '/activityPages/details'
const RECHARGE = '/subcontracting/recharge/recharge'

/**
 * Waits for the title as well as the route, so callers start on loaded content. The extra query is
 * appended as it stands and therefore has to begin with "&".
 */
async function openDetail(app: AppDriver, id: unknown, query = ''): Promise<void> {
  await app.open(`#${DETAIL}?id=${String(id)}${query}`)
  await expect(app.topPage()).toHaveAttribute('data-page', DETAIL)
  await expect(app.topPage().locator('[data-title]')).toBeVisible()
}

const detail = (app: AppDriver) => app.topPage()

async function walletScore(standIn: StandIn, phone: string): Promise<number> {
  return (await standIn.control<{ user: { score: number } }>(`wallet?phone=${phone}`)).user.score
}

test('a hub card opens the plan detail, whose analysis runs no script and follows no link', async ({ app, standIn }) => {
  const plan = await planWhere(standIn, 1, onSale)
  await app.open(`#${PAGES.plansHub}`)
  const card = app.topPage().locator(`[data-list="plans"] [data-plan="${plan.id}"]`)
  await card.scrollIntoViewIfNeeded()
  await card.locator('.plan-card__title').click()
  await expect(detail(app)).toHaveAttribute('data-page', DETAIL)
  // The trailing $ rules out extra parameters. The doubled backslash is needed because the pattern
  // is built from a string.
  await expect(app.page).toHaveURL(new RegExp(`#${DETAIL}\\?id=${plan.id}$`))

  const analysis = detail(app).locator('[data-analysis]')
  await expect(analysis).toContainText('重点看好方向')
  await expect(analysis.locator('img')).toHaveCount(1)
  await expect(analysis.locator('script, [onclick], [onerror]')).toHaveCount(0)
  // A click inside the analysis gives an inline handler the chance to run, had one survived,
  // before __planScript is read at the end.
  await analysis.locator('b').click()
  await expect(detail(app).locator('[data-unlock-bar]')).toContainText('查看完整推荐结果:')
  await expect(detail(app).locator('[data-pay-prompt]')).toHaveText('支付后查看推荐项及精准分析')
  await app.page.screenshot({ path: 'test-results/screens/plan-locked.png' })

  const before = await app.stack()
  await analysis.getByText('专家主页').click()
  await analysis.getByText('比分').click()
  // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
  // navigation time to show.
  await app.page.waitForTimeout(300)
  expect(await app.stack()).toEqual(before)
  await expect(app.page).toHaveURL(new RegExp(`#${DETAIL}\\?id=${plan.id}$`))
  expect(await app.page.evaluate(() => (window as unknown as { __planScript?: unknown }).__planScript)).toBeUndefined()
})

test('a card of the live detail\'s 方案 tab opens its plan in full', async ({ app, standIn }) => {
  const rows = need((await callApi(standIn, 'hq/footballList', { tab: 1, page: 1, limit: 100 })).matches, 'matches')
  // The live detail has plan cards to click just when the match has plans, so a row with a count
  // above 0 is needed.
  const row = need(rows.find((m) => Number(m.recommend_count) > 0), 'match with plans')
  await app.open(`#${footballLiveUrl(row)}`)
  const card = app.topPage().locator('[data-plan-card]').first()
  // Read before the click, because the card's page is no longer on top afterwards.
  const title = await card.locator('[data-title]').textContent()
  await card.locator('[data-title]').click()
  await expect(detail(app)).toHaveAttribute('data-page', DETAIL)
  await expect(detail(app).locator('[data-title]')).toHaveText(need(title, 'title').trim())
  await expect(detail(app).locator('[data-match-block]').first()).toBeVisible()
})

test('follow flips with each reload', async ({ app, standIn }) => {
  await app.signIn('13900002101')
  const plan = await planWhere(standIn, 1, onSale)
  await openDetail(app, plan.id)
  const follow = detail(app).locator('[data-follow]')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')
  await follow.click()
  await expect(follow).toHaveText('关注')
  // Each tap sends one request, with lx 1 to follow and lx 2 to stop. A repeated or missing
  // request would change the list.
  expect((await requestBodies(standIn, 'expert/expertSub')).map((b) => b.lx)).toEqual([1, 2])
})

test('enough balance unlocks: the bar goes, the paid analysis shows, and a double tap buys once', async ({ app, standIn }) => {
  const phone = '13900002102'
  await app.signIn(phone)
  // Set before the detail opens, and well above the price, so the first tap can buy at once.
  await standIn.control('wallet', { phone, score: 200 })
  const plan = await planWhere(standIn, 1, onSale)
  await openDetail(app, plan.id)
  await expect(detail(app).locator('[data-unlock-bar] [data-struck]')).toHaveText(`${plan.price}球钻`)
  // Two clicks in quick succession. The single logged order further down shows that the second one
  // was ignored.
  await detail(app).locator('[data-unlock]').dblclick()
  // The bar disappears once the purchase has gone through, so waiting for this makes the later
  // reads of the log and wallet reliable.
  await expect(detail(app).locator('[data-unlock-bar]')).toHaveCount(0)
  await expect(detail(app).locator('[data-analysis]')).toContainText('推荐理由')
  await expect(detail(app).locator('[data-pay-prompt]')).toHaveCount(0)
  expect(await requestBodies(standIn, 'order/buyRecommend')).toEqual([{ type: 1, op_id: plan.id }])
  // The struck-out figure is price, but the amount taken comes from first_price, rounded down.
  // With a first_price of 18.8 the wallet would go from 200 to 182.
  expect(await walletScore(standIn, phone)).toBe(200 - Math.floor(Number(plan.first_price)))
  await app.page.screenshot({ path: 'test-results/screens/plan-unlocked.png' })
})

test('a short balance says so and opens recharge 2 s later; once raised, the next tap buys', async ({ app, standIn }) => {
  const phone = '13900002103'
  await app.signIn(phone)
  const plan = await planWhere(standIn, 1, onSale)
  await openDetail(app, plan.id)
  await detail(app).locator('[data-unlock]').click()
  await expect(app.page.locator('.van-toast')).toContainText('球钻余额不足，请充值')
  // The clock starts when the toast is seen, slightly after it appeared, so the measured gap is a
  // little short. That is why the limit below is 1500 ms and not the full 2 s.
  const shownAt = Date.now()
  // A second tap during the delay must not send an order or disturb the move to recharge.
  await detail(app).locator('[data-unlock]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', RECHARGE)
  expect(Date.now() - shownAt).toBeGreaterThan(1500)
  expect(await requestBodies(standIn, 'order/buyRecommend')).toEqual([])

  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', DETAIL)
  // Raised while the detail page stays open. The next tap therefore has to work with the new
  // balance and not one remembered from before.
  await standIn.control('wallet', { phone, score: 50 })
  await detail(app).locator('[data-unlock]').click()
  await expect(detail(app).locator('[data-unlock-bar]')).toHaveCount(0)
  // Longer than the 2 s delay, so a recharge timer still pending from the earlier taps would have
  // fired by now and left the wrong page on top.
  await app.page.waitForTimeout(2300)
  await expect(app.topPage()).toHaveAttribute('data-page', DETAIL)
  expect(await requestBodies(standIn, 'order/buyRecommend')).toHaveLength(1)
})

test('match blocks open their detail pages by sport and sf_pt; "会员免费" opens only the membership cards', async ({ app, standIn }) => {
  // Each row holds the sport type, sf_pt and the expected address. The third is the odd one out,
  // with api_id instead of match_id and type 12 instead of 11.
  const cases = [
    [1, 1, /#\/circlePages\/details\?match_id=\d+&type=11$/],
    [1, 0, /#\/circlePages\/hotFoot\/hotFoot\?match_id=\d+&type=11$/],
    [2, 1, /#\/circlePages\/b_details\?api_id=\d+&type=12$/],
    [2, 0, /#\/circlePages\/hotBask\/hotBask\?match_id=\d+&type=11$/],
  ] as const
  for (const [type, sf_pt, url] of cases) {
    // The plan needs at least one match, or there would be no block to click and matches![0] below
    // would fail.
    const plan = await planWhere(standIn, type, (p) => (p.matches ?? []).length > 0 && Number(p.sf_pt) === sf_pt)
    await openDetail(app, plan.id)
    await detail(app).locator('[data-match-block]').first().click()
    await expect(app.page).toHaveURL(url)
    // The pattern accepts any digits, so this ties the address to the first match of the plan, the
    // one whose block was clicked.
    expect(app.page.url()).toContain(String(plan.matches![0]!.match_id))
  }

  await app.open(`#${PAGES.plansHub}`)
  const card = app.topPage().locator('[data-list="plans"] [data-plan]').filter({ has: app.page.locator('[data-vip]') }).first()
  await card.locator('[data-vip]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', PAGES.membership)
  // The last two entries must be the hub and the membership page. A tap that also reached the card
  // would have put a plan detail between or above them.
  expect((await app.stack()).map((p) => p.route).slice(-2)).toEqual([PAGES.plansHub, PAGES.membership])
})

test('opened by a push path with idUrl=1, back lands on the home tab', async ({ app, standIn }) => {
  const plan = await planWhere(standIn, 2, onSale)
  await app.open('#/pages/huoqiuFB/huoqiuFB')
  // The message is sent once, so the app's push socket has to be connected before that or nobody
  // would receive it.
  await expect.poll(async () => (await standIn.control<{ connections: number }>('socket/messages?endpoint=push')).connections).toBe(1)
  await standIn.control('socket/send', { endpoint: 'push', message: { title: '方案上新', content: '快来看看', url: `${DETAIL}?id=${plan.id}&idUrl=1` } })
  await app.page.locator('[data-kit="push-notice"]').click()
  await expect(detail(app)).toHaveAttribute('data-page', DETAIL)
  await expect(detail(app).locator('[data-title]')).toBeVisible()
  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', PAGES.home)

  // Over another page too: not back to that page.
  await app.open(`#${PAGES.plansHub}`)
  await expect(app.topPage()).toHaveAttribute('data-page', PAGES.plansHub)
  // Opened from inside the app this time, with the hub beneath. The idUrl=1 flag alone has to send
  // back to home.
  expect(await app.nav('navigateTo', { url: `${DETAIL}?id=${plan.id}&idUrl=1` })).toBe('navigateTo:ok')
  await expect(detail(app).locator('[data-title]')).toBeVisible()
  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', PAGES.home)
})
