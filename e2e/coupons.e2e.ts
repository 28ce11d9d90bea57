/*
 * Claims coupons on two pages and checks the tile, the toast, the page that follows and the
 * requests sent. The tile helper reads whichever page is on top, so one call serves both claim
 * pages and my coupons. Order matters: the second claim is refused because the first went through,
 * and the signed-out attempt has to come before signIn.
 */
import { test, expect, openByPush, PAGES, requestBodies, screenshot, type AppDriver } from './fixtures'

const RED_BOX = '/subcontracting/userRedBox/userRedBox'
const FULI = '/subcontracting/fuliPage/fuliPage'
const MY_COUPONS = '/subcontracting/myCoupons/myCoupons'

const top = (app: AppDriver) => app.topPage()
const tiles = (app: AppDriver) => top(app).locator('[data-coupon]')

test('the exclusive coupons from a push: a claim goes home 2 s later; a second claim is refused and opens my coupons', async ({ app, standIn }) => {
  await app.signIn('13900002301')
  await app.open('#/pages/huoqiuFB/huoqiuFB')
  await openByPush(app, standIn, `${RED_BOX}?idUrl=1`)
  await expect(tiles(app)).toHaveCount(2)
  const first = tiles(app).first()
  await expect(first.locator('[data-price]')).toHaveText('8.80')
  await expect(first.locator('[data-action]')).toHaveText('抢')
  await screenshot(app.page, 'coupons-exclusive')

  await first.click()
  await expect(app.page.locator('.van-toast')).toContainText('领取成功')
  await expect(first.locator('[data-action]')).toHaveText('已抢')
  const claimedAt = Date.now()
  await expect(top(app)).toHaveAttribute('data-page', PAGES.home)
  // The clock starts only after the toast and the label were seen, so part of the 2 s has already
  // passed; 1500 leaves room for that.
  expect(Date.now() - claimedAt).toBeGreaterThan(1500)

  await openByPush(app, standIn, `${RED_BOX}?idUrl=1`)
  await tiles(app).first().click()
  await expect(app.page.locator('.van-toast')).toContainText('您已领取过该优惠券')
  await expect(top(app)).toHaveAttribute('data-page', MY_COUPONS)
  await expect(tiles(app)).toHaveCount(1)
  await expect(tiles(app).locator('[data-title]')).toHaveText('专属回馈券')
  await expect(tiles(app).locator('[data-state]')).toHaveText('可使用')
  await screenshot(app.page, 'coupons-mine')
  // Longer than the 2 s after which a successful claim goes home, so staying here shows that a
  // refused one sets off no such move.
  await app.page.waitForTimeout(2200)
  await expect(top(app)).toHaveAttribute('data-page', MY_COUPONS)

  await app.page.goBack()
  await expect(top(app)).toHaveAttribute('data-page', RED_BOX)
  await app.page.goBack()
  await expect(top(app)).toHaveAttribute('data-page', PAGES.home)
  // Two equal bodies show that the refused claim reached the server too.
  expect(await requestBodies(standIn, 'coupon/receiveCoupon')).toEqual([{ coupon_id: 201 }, { coupon_id: 201 }])
})

test('the claim page sends a signed-out user to sign-in with yl=1; signed in, a claim marks the coupon held', async ({ app, standIn }) => {
  await app.open('#/pages/news/news')
  expect(await app.nav('navigateTo', { url: FULI })).toBe('navigateTo:ok')
  await expect(tiles(app)).toHaveCount(3)
  await expect(tiles(app).locator('[data-price]')).toHaveText(['10', '9.90', '30'])
  await screenshot(app.page, 'coupons-new-user')
  await tiles(app).first().click()
  await expect(top(app)).toHaveAttribute('data-page', PAGES.signIn)
  expect(await app.topQuery()).toEqual({ yl: '1' })
  // No request may be sent while signed out, so the user check comes before the claim.
  expect(await requestBodies(standIn, 'coupon/receiveCoupon')).toEqual([])

  await app.signIn('13900002302')
  // Changing only the hash would keep the running app, so a blank page in between makes the next
  // open a full load.
  await app.page.goto('about:blank')
  await app.open('#/pages/news/news')
  await app.nav('navigateTo', { url: FULI })
  await tiles(app).nth(1).click()
  await expect(app.page.locator('.van-toast')).toContainText('领取成功')
  await expect(tiles(app).nth(1).locator('[data-action]')).toHaveText('已抢')
  await top(app).locator('[data-back]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/pages/news/news')
})
