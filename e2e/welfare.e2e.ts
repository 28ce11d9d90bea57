import { test, expect, getApi, openByPush, PAGES, requestBodies, screenshot, watchToasts, type AppDriver, type StandIn } from './fixtures'

const MINE = '/pages/mine/mine'
const WEALS = '/pages/weals/wealsIndex'
const RECHARGE = '/subcontracting/recharge/recharge'
const LOG = '/subcontracting/qiuzuanHistory/qiuzuanHistory'
const LANDING = '/subcontracting/activePage/activePage'

const top = (app: AppDriver) => app.topPage()
const toast = (app: AppDriver) => app.page.locator('.van-toast')
const tab = (app: AppDriver, name: string) => top(app).locator('[data-tab]', { hasText: name })
const pack = (app: AppDriver, id: number) => top(app).locator(`[data-pack-id="${id}"]`)

/**
 * Reads the balance on the server's side, so a purchase is checked independently of what the page
 * displays.
 */
async function scoreOf(standIn: StandIn): Promise<number> {
  return (await standIn.control<{ user: { score: number } }>('wallet')).user.score
}

test('"领取" opens the coupon packs: a claim, a pack out of its day, a pack bought, one short; then a sign-in and its record', async ({ app, standIn }) => {
  await app.signIn()
  // A balance of 25 pays for pack 301 and leaves 5, which is too little for pack 302 further down.
  await standIn.control('wallet', { score: 25 })
  await app.open(`#${MINE}`)
  await top(app).locator('[data-fuli]').click()
  await expect(top(app)).toHaveAttribute('data-page', WEALS)
  expect(await app.topQuery()).toEqual({ type: '1' })
  await expect(top(app).locator('[data-pane="1"] [data-coupon]')).toHaveCount(3)
  await expect(pack(app, 303).locator('[data-pack-button]')).toHaveText('周三开启')
  await screenshot(app.page, 'weals-packs')

  // The locator goes by position, so the later check for the claimed label also needs the coupon
  // to stay first in the list.
  const coupon = top(app).locator('[data-coupon]').first()
  await expect(coupon.locator('[data-action]')).toHaveText('抢')
  await coupon.click()
  await expect(toast(app)).toContainText('领取成功')
  await expect(coupon.locator('[data-action]')).toHaveText('已抢')

  await pack(app, 303).click()
  await expect(toast(app)).toContainText('每周三开抢')
  // An empty list shows that the pack out of its day was turned down before any purchase request
  // went out.
  expect(await requestBodies(standIn, 'coupon/buyCoupon')).toEqual([])

  await pack(app, 301).click()
  await expect(toast(app)).toContainText('领取成功')
  await expect(pack(app, 301).locator('[data-pack-button]')).toHaveText('已购买')
  expect(await scoreOf(standIn)).toBe(5)

  await pack(app, 302).click()
  await expect(toast(app)).toContainText('球钻不足请充值')
  // The time is taken once the toast is seen, so the check below proves that the message stays
  // readable for over 600 ms before recharge opens.
  const shortAt = Date.now()
  await expect(top(app)).toHaveAttribute('data-page', RECHARGE)
  expect(Date.now() - shortAt).toBeGreaterThan(600)
  await app.page.goBack()
  await expect(top(app)).toHaveAttribute('data-page', WEALS)

  await tab(app, '签到领钻').click()
  await expect(top(app).locator('[data-score]')).toHaveText('5')
  await expect(top(app).locator('[data-streak]')).toHaveText('3')
  await expect(top(app).locator('[data-day]')).toHaveCount(7)
  await expect(top(app).locator('[data-day].is-signed')).toHaveCount(3)
  await screenshot(app.page, 'weals-sign-in')
  // The last of seven cells is tapped while three are signed, yet the streak goes from 3 to 4: the
  // tapped cell does not choose the day that is signed.
  await top(app).locator('[data-day]').last().click()
  await expect(toast(app)).toContainText('签到成功')
  await expect(top(app).locator('[data-streak]')).toHaveText('4')
  // The 5 left after the purchase plus 5 for the fourth day make 10, the balance the mine page
  // must show at the end too.
  await expect(top(app).locator('[data-score]')).toHaveText('10')
  await expect(top(app).locator('[data-day].is-signed')).toHaveCount(4)

  await top(app).locator('[data-history]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/pages/weals/wealsHistory')
  await expect(top(app).locator('[data-account-row] [data-value]').first()).toHaveText('第4天 +5球钻')
  await screenshot(app.page, 'weals-history')

  await app.page.goBack()
  await tab(app, '充值中心').click()
  await expect(top(app).locator('[data-shortcut]')).toHaveCount(6)
  await screenshot(app.page, 'weals-shortcuts')
  await app.page.goBack()
  await expect(top(app)).toHaveAttribute('data-page', MINE)
  await expect(top(app).locator('[data-score]')).toHaveText('10')
  await expect(top(app).locator('[data-coupons]')).toHaveText('6')
})

test('a redirect answer to a sign-in ends it: no "签到成功", the streak as it was', async ({ app, standIn }) => {
  await app.signIn()
  await standIn.control('welfare/redirect', { path: 'Sign/sign', routePath: '/pages/index/index' })
  await app.open(`#${WEALS}?type=2`)
  await expect(top(app).locator('[data-streak]')).toHaveText('3')
  // Watching starts before the tap, so that a toast which appears and vanishes again would still
  // be recorded.
  const toasts = await watchToasts(app.page)
  await top(app).locator('[data-day]').first().click()
  // Waiting for the request first proves that the tap reached the server; without it, an empty
  // toast list could just mean that nothing happened.
  await expect.poll(() => requestBodies(standIn, 'Sign/sign')).toHaveLength(1)
  await app.page.waitForTimeout(300)
  expect(await toasts()).toEqual([])
  await expect(top(app).locator('[data-streak]')).toHaveText('3')
  await expect(top(app)).toHaveAttribute('data-page', WEALS)
})

test('the Saturday offer opens recharge on a Saturday (the phone\'s clock), otherwise says "未到活动时间"', async ({ app }) => {
  // The clock is set before the page opens, because the offer depends on the browser's day. A
  // fixed time freezes Date while timers keep running, so delays in the app still elapse.
  await app.page.clock.setFixedTime(new Date('2026-12-26T10:00:00+08:00'))
  await app.open(`#${WEALS}?type=1`)
  const offer = top(app).locator('[data-offer]')
  await expect(offer.locator('[data-offer-item]')).toHaveCount(7)
  await expect(offer.locator('[data-offer-item]').nth(5).locator('[data-gift]')).toHaveText(['送2个月AI寻胆', '+冷门预警组合会员'])
  await expect(offer.locator('[data-offer-button]')).toHaveText('立即抢购')
  await offer.locator('[data-offer-button]').click()
  await expect(top(app)).toHaveAttribute('data-page', RECHARGE)

  // The day moves back to Friday while recharge is on top, so the welfare page has to work out the
  // day again when it is returned to.
  await app.page.clock.setFixedTime(new Date('2026-12-25T10:00:00+08:00'))
  await app.page.goBack()
  await expect(offer.locator('[data-offer-button]')).toHaveText('此活动仅限周六')
  await offer.click()
  await expect(toast(app)).toContainText('未到活动时间')
  await expect(top(app)).toHaveAttribute('data-page', WEALS)
})

test('the currency log lists the movements newest first and pages on; a new user sees the empty state', async ({ app, standIn }) => {
  const { token } = await app.signIn()
  // Signing in for the day through the API puts a known movement at the top of the log before the
  // page loads.
  await getApi(standIn, 'Sign/sign', {}, token)
  await app.open(`#${RECHARGE}`)
  await top(app).locator('[data-currency-log]').click()
  await expect(top(app)).toHaveAttribute('data-page', LOG)
  const rows = top(app).locator('[data-log-row]')
  await expect(rows.first().locator('[data-remark]')).toHaveText('签到奖励（第4天）')
  await expect(rows.first().locator('[data-amount]')).toHaveText('+ 5球钻')
  await expect(rows.first().locator('[data-balance]')).toHaveText('余额125')
  await expect(rows.nth(1).locator('[data-amount]')).toHaveText('- 28球钻')
  await screenshot(app.page, 'currency-log')
  const list = top(app).locator('.virtual-list')
  await expect(list).toHaveAttribute('data-rows', '20')
  // Each scroll to the end loads one more page: 20 rows, then 40, then a short last page up to 46.
  // That makes the three requests counted below.
  for (const count of ['40', '46']) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list).toHaveAttribute('data-rows', count)
  }
  expect(await requestBodies(standIn, 'Sign/moneyLog')).toHaveLength(3)

  await app.signIn('13900002903')
  // Going from one hash to another does not reload the document, so a blank page in between makes
  // the app start afresh with the new user.
  await app.page.goto('about:blank')
  await app.open(`#${LOG}`)
  await expect(top(app).locator('[data-empty]')).toContainText('暂无消耗记录')
  await screenshot(app.page, 'currency-log-empty')
})

test('the landing page from a push shows the banner, opens its route, and backs home', async ({ app, standIn }) => {
  // A different page is opened before the push, so the last step shows that going back from the
  // landing page ends at home, not here.
  await app.open('#/pages/huoqiuFB/huoqiuFB')
  await openByPush(app, standIn, `${LANDING}?idUrl=1`)
  await expect(top(app).locator('[data-banner]')).toBeVisible()
  await screenshot(app.page, 'activity-landing')
  await top(app).locator('[data-go]').click()
  await expect(top(app)).toHaveAttribute('data-page', WEALS)
  // Type 2 is the sign-in tab, so the query is checked along with the route.
  expect(await app.opened()).toEqual({ route: WEALS, query: { type: '2' } })
  await app.page.goBack()
  await expect(top(app)).toHaveAttribute('data-page', LANDING)
  await app.page.goBack()
  await expect(top(app)).toHaveAttribute('data-page', PAGES.home)
})
