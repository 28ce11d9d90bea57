/*
 * Drives the recharge page in a browser against a test server and checks both sides of a purchase:
 * what the screen shows and, where money or orders are involved, what the server holds. The small
 * locator helpers look inside the page on top of the app's stack, while dialogs are sought on the
 * whole page. Wallet, user flags and clock are set before the page that reads them is shown.
 * Control then runs from a tile to the pay sheet, from there to the payment dialog, and back to
 * the wallet and the logged order bodies.
 */
import { test, expect, onSale, openByPush, PAGES, planWhere, requestBodies, screenshot, type AppDriver, type StandIn } from './fixtures'

const RECHARGE = '/subcontracting/recharge/recharge'
const PICKER = '/subcontracting/rechargeList/rechargeList'
const DETAIL = '/activityPages/details'

const top = (app: AppDriver) => app.topPage()
/**
 * The index counts from 0, while the recharge_id seen in the orders is one higher: tile 0 orders
 * 1, tile 1 orders 2 and tile 3 orders 4.
 */
const tile = (app: AppDriver, index: number) => top(app).locator(`[data-package][data-index="${index}"]`)
const sheet = (app: AppDriver) => top(app).locator('[data-pay-sheet]')
const modal = (app: AppDriver) => app.page.locator('.van-dialog')

/** A popup has finished sliding or fading in. */
async function settled(app: AppDriver, popup: string): Promise<void> {
  // Counts the running animations and transitions of the popup and its descendants, and polls
  // until none is left. An endless animation inside the popup would keep this from ever reaching
  // 0.
  await expect.poll(() => top(app).locator(popup).evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0)
}

/**
 * Asks the server rather than the page, so it shows what was really credited. A test that signs in
 * with a phone of its own must pass the same phone here, as the double-tap test does.
 */
async function walletOf(standIn: StandIn, phone?: string): Promise<{ score: number; coupon_count: number }> {
  return (await standIn.control<{ user: { score: number; coupon_count: number } }>(`wallet${phone ? `?phone=${phone}` : ''}`)).user
}

/**
 * Waits for the seven tiles, so callers can tap any index from 0 to 6 at once. A query has to
 * bring its own question mark, since it is appended as it is.
 */
async function openRecharge(app: AppDriver, query = ''): Promise<void> {
  await app.open(`#${RECHARGE}${query}`)
  await expect(top(app)).toHaveAttribute('data-page', RECHARGE)
  await expect(top(app).locator('[data-package]')).toHaveCount(7)
}

test('a short balance leads here; a coupon lowers the price; a confirmed payment credits the balance and goes back to the plan', async ({ app, standIn }) => {
  await app.signIn()
  // With nothing in the wallet, the unlock tap below cannot pay and leads to the recharge page
  // instead.
  await standIn.control('wallet', { score: 0 })
  // The plan may cost at most 68 because the package bought below credits 68, and the last step
  // pays for the plan out of that.
  const plan = await planWhere(standIn, 1, (p) => onSale(p) && Number(p.price) <= 68)
  await app.open(`#${DETAIL}?id=${String(plan.id)}`)
  await top(app).locator('[data-unlock]').click()
  await expect(top(app)).toHaveAttribute('data-page', RECHARGE)
  await expect(top(app).locator('[data-balance]')).toHaveText('0')
  await expect(top(app).locator('[data-currency-log]')).toBeVisible()
  await screenshot(app.page, 'recharge')

  // Tiles 1 and 2 show the same price, so the amount alone does not tell which was ordered. The
  // recharge_id of 2 checked at the end does.
  await expect(tile(app, 1).locator('[data-money]')).toHaveText('￥68')
  await expect(tile(app, 2).locator('[data-money]')).toHaveText('￥68')
  await tile(app, 1).click()
  await expect(sheet(app).locator('[data-amount]')).toHaveText('￥68元')
  // The wallet holds two coupons, as the check after the cancelled payment shows, yet the row says
  // 1 and the picker lists a single entry for this package.
  await expect(sheet(app).locator('[data-coupon-value]')).toHaveText('1')
  await settled(app, '[data-pay-sheet]')
  await screenshot(app.page, 'recharge-pay-sheet')

  await sheet(app).locator('[data-coupon-row]').click()
  await expect(top(app)).toHaveAttribute('data-page', PICKER)
  const coupon = top(app).locator('[data-coupon]')
  await expect(coupon).toHaveCount(1)
  await expect(coupon.locator('[data-price]')).toHaveText('5')
  await expect(coupon.locator('[data-title]')).toHaveText('充值满68减5')
  await screenshot(app.page, 'recharge-coupon-picker')
  await coupon.click()
  // Choosing a coupon returns to the recharge page with the sheet still open and the price
  // recomputed: 68 less 5 gives 63.
  await expect(top(app)).toHaveAttribute('data-page', RECHARGE)
  await expect(sheet(app).locator('[data-coupon-value]')).toHaveText('原价￥68,抵扣￥5')
  await expect(sheet(app).locator('[data-amount]')).toHaveText('￥63元')
  await screenshot(app.page, 'recharge-pay-sheet-coupon')

  await sheet(app).locator('[data-pay]').click()
  await expect(modal(app)).toContainText('模拟支付')
  await expect(modal(app)).toContainText('微信支付 ￥63')
  await screenshot(app.page, 'recharge-payment')
  // Cancelling must cost nothing: the sheet keeps its discounted amount, the score stays 0 and
  // both coupons remain.
  await modal(app).getByRole('button', { name: '取消' }).click()
  await expect(modal(app)).toBeHidden()
  await expect(sheet(app).locator('[data-amount]')).toHaveText('￥63元')
  expect(await walletOf(standIn)).toMatchObject({ score: 0, coupon_count: 2 })

  await sheet(app).locator('[data-pay]').click()
  await modal(app).getByRole('button', { name: '支付' }).click()
  await expect(top(app)).toHaveAttribute('data-page', DETAIL)
  // The credit is the full 68 of the package, not the 63 paid, and the coupon is now spent, so the
  // count falls from 2 to 1.
  expect(await walletOf(standIn)).toMatchObject({ score: 68, coupon_count: 1 })
  const orders = await requestBodies(standIn, 'recharge/addOrder')
  // The cancelled attempt sent an order as well, hence two bodies for one completed payment.
  expect(orders).toHaveLength(2)
  // The coupon's id is not known in advance, so the second order is compared with the first. The
  // line after it rules out 0, which is what orders without a coupon carry.
  expect(orders[1]).toEqual({ recharge_id: 2, pay_lx: 1, coupon_id: orders[0]!.coupon_id })
  expect(orders[0]!.coupon_id).not.toBe(0)

  await expect(top(app).locator('[data-unlock-bar]')).toBeVisible()
  // This time the balance covers the price, so the same button unlocks the plan in place. A plan
  // at 48, for example, would leave a score of 20.
  await top(app).locator('[data-unlock]').click()
  await expect(top(app).locator('[data-unlock-bar]')).toHaveCount(0)
  expect((await walletOf(standIn)).score).toBe(68 - Number(plan.price))
})

test('Alipay goes to the payment sheet too, and a double tap on 确定 orders once', async ({ app, standIn }) => {
  await app.signIn('13900002201')
  await openRecharge(app)
  await tile(app, 0).click()
  await sheet(app).locator('[data-method="2"]').click()
  // Two clicks in quick succession must yield one order. The exact comparison of the order list at
  // the end would fail on a second body.
  await sheet(app).locator('[data-pay]').dblclick()
  await expect(modal(app)).toContainText('支付宝 ￥6')
  await modal(app).getByRole('button', { name: '支付' }).click()
  // Polled, because the credit reaches the wallet some time after the tap on the dialog's button.
  await expect.poll(() => walletOf(standIn, '13900002201')).toMatchObject({ score: 6 })
  expect(await requestBodies(standIn, 'recharge/addOrder')).toEqual([{ recharge_id: 1, pay_lx: 2, coupon_id: 0 }])
})

test('promotion mode strikes prices above 228, cuts the whole of dis_price and orders without a coupon', async ({ app, standIn }) => {
  await app.signIn()
  // The flag is set before the page opens, so the tiles are already in promotion mode when they
  // are first checked.
  await standIn.control('user', { hd_zt: 1 })
  await openRecharge(app)
  await expect(tile(app, 0)).toHaveClass(/is-promotion/)
  await tile(app, 3).click()
  // The old price is struck and 30 comes off at once: 298 becomes 268. The coupon row is gone in
  // this mode.
  await expect(sheet(app).locator('[data-struck]')).toHaveText('￥298')
  await expect(sheet(app).locator('[data-amount]')).toHaveText('￥268元')
  await expect(sheet(app).locator('[data-coupon-row]')).toHaveCount(0)
  await settled(app, '[data-pay-sheet]')
  await screenshot(app.page, 'recharge-promotion')
  await sheet(app).locator('[data-pay]').click()
  await expect(modal(app)).toContainText('微信支付 ￥268')
  await modal(app).getByRole('button', { name: '取消' }).click()
  expect(await requestBodies(standIn, 'recharge/addOrder')).toEqual([{ recharge_id: 4, pay_lx: 1, coupon_id: 0 }])

  // Clicks near the overlay's corner, away from its middle, to close the open sheet so that the
  // next tile can be tapped.
  await app.page.locator('.van-overlay').first().click({ position: { x: 10, y: 10 } })
  await tile(app, 4).click()
  // 228 is the boundary: a package at exactly that price is neither cut nor struck.
  await expect(sheet(app).locator('[data-amount]')).toHaveText('￥228元')
  await expect(sheet(app).locator('[data-struck]')).toHaveCount(0)
})

test('on a Saturday tiles 1 to 5 carry their badges, tile 0 none; shown again on a Friday, none does', async ({ app }) => {
  // Only the date is pinned; timers go on running, so the page still loads and animates. The time
  // carries its own offset, so the instant does not depend on the zone of the machine running the
  // test.
  await app.page.clock.setFixedTime(new Date('2025-06-14T10:00:00+08:00'))
  await openRecharge(app)
  // Yields one boolean per tile in page order, so a single comparison covers the tiles with a
  // badge and those without.
  const badged = await top(app).locator('[data-package]').evaluateAll((tiles) => tiles.map((t) => t.querySelector('[data-badge]') !== null))
  expect(badged).toEqual([false, true, true, true, true, true, false])
  await screenshot(app.page, 'recharge-saturday')

  await app.page.clock.setFixedTime(new Date('2025-06-13T10:00:00+08:00'))
  // Leaving for the agreement and going back shows the page again under the new clock. The badges
  // must follow the day on which the page is shown, not the day it was first opened.
  await top(app).locator('[data-agreement]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/subcontracting/paidAgreement/paidAgreement')
  await app.page.goBack()
  await expect(top(app)).toHaveAttribute('data-page', RECHARGE)
  await expect(top(app).locator('[data-badge]')).toHaveCount(0)
})

test('signed out: no log link, a tile says "请先登录" and opens one sign-in page, which comes back here', async ({ app }) => {
  // The zuan parameter is present but empty, and the balance must still read 0.
  await openRecharge(app, '?zuan=')
  await expect(top(app).locator('[data-balance]')).toHaveText('0')
  await expect(top(app).locator('[data-currency-log]')).toHaveCount(0)
  // Two tiles are tapped while signed out, to prove that the second tap does not open a second
  // sign-in page.
  await tile(app, 1).click()
  await tile(app, 2).click()
  await expect(app.page.locator('.van-toast')).toContainText('请先登录')
  await expect(top(app)).toHaveAttribute('data-page', PAGES.signIn)
  expect(await app.topQuery()).toEqual({ redBox: '1' })
  // Gives a late second navigation time to arrive. Checked at once, the stack could still look
  // right by chance.
  await app.page.waitForTimeout(1200)
  expect((await app.stack()).map((p) => p.route)).toEqual([RECHARGE, PAGES.signIn])

  await top(app).getByText('密码登录', { exact: true }).click()
  await top(app).locator('[data-test="phone"]').fill('13800000001')
  await top(app).locator('[data-test="agreement"]').click()
  await top(app).locator('[data-test="password"]').fill('tavrin2024')
  await top(app).getByRole('button', { name: '登录/注册' }).click()
  // Signing in returns to the recharge page already in the stack, and a tile that only gave a
  // message before now opens the sheet.
  await expect(top(app)).toHaveAttribute('data-page', RECHARGE)
  await tile(app, 1).click()
  await expect(sheet(app).locator('[data-amount]')).toHaveText('￥68元')
})

test('opened by a push path with idUrl=1, back lands on the home tab; the telephone lines show for twoeight_show', async ({ app, standIn }) => {
  await app.signIn()
  await standIn.control('user', { record: { twoeight_show: 1 } })
  // Starts on a page other than home, so that landing on the home tab after going back cannot be
  // mistaken for a plain return to the previous page.
  await app.open('#/pages/huoqiuFB/huoqiuFB')
  await openByPush(app, standIn, `${RECHARGE}?idUrl=1&zuan=120`)
  // The balance comes from the zuan value in the pushed path.
  await expect(top(app).locator('[data-balance]')).toHaveText('120')
  await expect(top(app).locator('[data-phone]')).toHaveText('官方联系电话: 400-800-6688')
  await expect(top(app).getByText('在线时间: 10:00 - 18:00')).toBeVisible()
  await app.page.goBack()
  await expect(top(app)).toHaveAttribute('data-page', PAGES.home)
})

test('the agreement line opens the paid agreement; a long press on the service QR saves it', async ({ app }) => {
  await openRecharge(app)
  // Without twoeight_show set for the user, the telephone line must be absent, the counterpart of
  // the test above.
  await expect(top(app).locator('[data-phone]')).toHaveCount(0)
  await top(app).locator('[data-agreement]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/subcontracting/paidAgreement/paidAgreement')
  await app.page.goBack()
  await expect(top(app)).toHaveAttribute('data-page', RECHARGE)

  await top(app).locator('[data-online]').click()
  const qr = top(app).locator('[data-service-qr] [data-qr]')
  await expect(qr).toBeVisible()
  // An image element can be visible before its picture has loaded or when it is broken. A natural
  // width above 0 proves that it was decoded.
  await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await settled(app, '[data-service-qr]')
  await screenshot(app.page, 'recharge-service-qr')
  // The listener is set up before the press and awaited only afterwards, since a download that
  // starts early would otherwise be missed.
  const download = app.page.waitForEvent('download')
  await qr.dispatchEvent('touchstart')
  // The pause between touchstart and touchend is what turns the touch into a long press.
  await app.page.waitForTimeout(500)
  await qr.dispatchEvent('touchend')
  await expect(app.page.locator('.van-toast')).toContainText('保存成功')
  expect((await download).suggestedFilename()).toBe('kefu.png')
  await top(app).locator('[data-service-qr] [data-close]').click()
  await expect(qr).toBeHidden()
})
