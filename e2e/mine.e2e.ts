import { test, expect, PAGES, requestBodies, screenshot, type AppDriver, type StandIn } from './fixtures'

const MINE = '/pages/mine/mine'
const SHOP = '/subcontracting/valueMeals/valueMeals'
const CARD = '/subcontracting/vipCards/vipCards'
const RECHARGE = '/subcontracting/recharge/recharge'
const MY_VIP = '/subcontracting/myVipPage/myVipPage'

const top = (app: AppDriver) => app.topPage()
const modal = (app: AppDriver) => app.page.locator('.van-dialog')
const toast = (app: AppDriver) => app.page.locator('.van-toast')
/**
 * Matches part of a row's text within the top page, so the name must occur in one row only.
 */
const row = (app: AppDriver, name: string) => top(app).locator('[data-row]', { hasText: name })

/**
 * Reads the balance on the server's side, independent of what a page displays.
 */
async function walletOf(standIn: StandIn): Promise<{ score: number; coupon_count: number }> {
  return (await standIn.control<{ user: { score: number; coupon_count: number } }>('wallet')).user
}

async function openMine(app: AppDriver): Promise<void> {
  await app.open(`#${MINE}`)
  await expect(top(app)).toHaveAttribute('data-page', MINE)
}

test('signed out: "立即登录", 0 and 0, the banner and six rows; "我的客服" asks for a sign-in; "充值" opens recharge with zuan 0', async ({ app }) => {
  await openMine(app)
  await expect(top(app).locator('[data-name]')).toHaveText('立即登录')
  await expect(top(app).locator('[data-score]')).toHaveText('0')
  await expect(top(app).locator('[data-coupons]')).toHaveText('0')
  await expect(top(app).locator('[data-vip-banner]')).toBeVisible()
  // An array makes toHaveText check the number and the order of the rows as well as their texts.
  await expect(top(app).locator('[data-row]')).toHaveText(['我的订单', '我的会员', '我的优惠券', '帮助中心', '我的客服', '我的设置'])
  await screenshot(app.page, 'mine-signed-out')

  await row(app, '我的客服').click()
  await expect(toast(app)).toContainText('请先登录')
  await expect(top(app).locator('[data-service-qr] [data-qr]')).toBeHidden()
  await expect(top(app)).toHaveAttribute('data-page', PAGES.signIn)
  expect(await app.topQuery()).toEqual({})
  await app.page.goBack()
  await expect(top(app)).toHaveAttribute('data-page', MINE)

  await top(app).locator('[data-recharge]').click()
  await expect(top(app)).toHaveAttribute('data-page', RECHARGE)
  // Query values are text, hence '0' and not the number.
  expect(await app.topQuery()).toEqual({ zuan: '0' })
})

test('signed in: the name and counts; the QR saves; cards bought once per tap, short to recharge, then bought; the counts follow', async ({ app, standIn }) => {
  await app.signIn()
  await openMine(app)
  await expect(top(app).locator('[data-name]')).toHaveText('老球迷')
  await expect(top(app).locator('[data-score]')).toHaveText('120')
  await expect(top(app).locator('[data-coupons]')).toHaveText('2')
  await screenshot(app.page, 'mine-signed-in')

  await row(app, '我的客服').click()
  const qr = top(app).locator('[data-service-qr] [data-qr]')
  await expect(qr).toBeVisible()
  await screenshot(app.page, 'mine-service-qr')
  // Deliberately not awaited yet: the listener has to be in place before the press, or the
  // download could start unnoticed.
  const download = app.page.waitForEvent('download')
  // A long press built by hand: touch, hold for 500 ms, release.
  await qr.dispatchEvent('touchstart')
  await app.page.waitForTimeout(500)
  await qr.dispatchEvent('touchend')
  await expect(toast(app)).toContainText('保存成功')
  expect((await download).suggestedFilename()).toBe('kefu.png')
  await top(app).locator('[data-service-qr] [data-close]').click()
  await expect(qr).toBeHidden()

  await top(app).locator('[data-vip-banner]').click()
  await expect(top(app)).toHaveAttribute('data-page', SHOP)
  const cards = top(app).locator('[data-card]')
  // The purchases below pick cards by position, so this order is what makes 0 the weekly, 3 the
  // quarterly and 5 the premium monthly card.
  await expect(cards.locator('[data-title]')).toHaveText(['周卡会员', '月卡会员', '三次卡', '季卡会员', '年卡会员', '尊享月卡', '体验日卡'])
  await screenshot(app.page, 'membership-shop')

  // Two quick taps must buy once. The balance falls from 120 to 82, a single charge of 38.
  await cards.nth(0).locator('[data-buy]').dblclick()
  await expect(toast(app)).toContainText('购买成功')
  await expect.poll(() => requestBodies(standIn, 'order/buyRecommend')).toEqual([{ type: 2, op_id: 11 }])
  expect((await walletOf(standIn)).score).toBe(82)

  await cards.nth(3).locator('[data-buy]').click()
  await expect(toast(app)).toContainText('球钻余额不足，请充值')
  // The clock starts once the notice is visible, so the notice has to stay readable for over 1.5
  // seconds before recharge opens.
  const shortAt = Date.now()
  await expect(top(app)).toHaveAttribute('data-page', RECHARGE)
  expect(Date.now() - shortAt).toBeGreaterThan(1500)
  await top(app).locator('[data-package][data-index="4"]').click()
  await top(app).locator('[data-pay-sheet] [data-pay]').click()
  await modal(app).getByRole('button', { name: '支付' }).click()
  // Paying leads back to the shop without a further tap, and the same card can be tried again.
  await expect(top(app)).toHaveAttribute('data-page', SHOP)
  await cards.nth(3).locator('[data-buy]').click()
  await expect(toast(app)).toContainText('购买成功')
  // 82 left, plus 240 from the chosen package, less 268 for the card, makes 54.
  expect((await walletOf(standIn)).score).toBe(82 + 240 - 268)
  // Also settles two earlier steps: the second tap of the double click sent nothing, and neither
  // did the attempt that was short of balance, since op_id 13 appears only once.
  expect(await requestBodies(standIn, 'order/buyRecommend')).toEqual([{ type: 2, op_id: 11 }, { type: 2, op_id: 13 }])

  // A tap on the card itself, outside its buy button, opens the card's own page.
  await cards.nth(5).click()
  await expect(top(app)).toHaveAttribute('data-page', CARD)
  await expect(top(app).locator('[data-title]')).toHaveText('尊享月卡')
  await expect(top(app).locator('[data-background]')).toHaveAttribute('src', /vip-card-16\.png$/)
  await screenshot(app.page, 'membership-card')
  await app.page.goBack()
  await expect(top(app)).toHaveAttribute('data-page', SHOP)
  await top(app).locator('[data-tab]', { hasText: '领券中心' }).click()
  await screenshot(app.page, 'membership-shop-coupons')
  await top(app).locator('[data-my-coupons]').click()
  await expect(top(app)).toHaveAttribute('data-page', '/subcontracting/myCoupons/myCoupons')

  await app.page.goBack()
  await expect(top(app)).toHaveAttribute('data-page', SHOP)
  await top(app).getByRole('button', { name: '返回' }).click()
  await expect(top(app)).toHaveAttribute('data-page', MINE)
  // The page showed 120 when it was left, so 54 proves that it reloads the balance on return.
  await expect(top(app).locator('[data-score]')).toHaveText('54')
})

test('my memberships mark the card that ended a minute ago and renew each by its kind', async ({ app, standIn }) => {
  await app.signIn()
  // Called with a body, wallet sets the contents; walletOf calls it without one to read them. It
  // runs before the page opens, so the first load already has these cards.
  await standIn.control('wallet', {
    memberships: [
      { kind: 'plan', title: '体验日卡', type_text: '方案会员', until: Date.now() - 60_000 },
      { kind: 'plan', title: '三次卡', type_text: '方案会员', use_count: 3, days: 20 },
    ],
    ai_cards: [{ card: 2, days: 10 }],
  })
  await openMine(app)
  await row(app, '我的会员').click()
  await expect(top(app)).toHaveAttribute('data-page', MY_VIP)
  const owned = top(app).locator('[data-owned]')
  // The ended day card is set up first but listed last, after the cards still valid. The positions
  // used below follow this displayed order.
  await expect(owned.locator('[data-title]')).toHaveText(['三次卡', '冷门预警会员', '体验日卡'])
  await expect(owned.locator('[data-state]')).toHaveText(['您的会员', '您的会员', '您的会员已到期'])
  // A card counted in uses shows how many are left and no start time, unlike the card after it.
  await expect(owned.nth(0).locator('[data-uses]')).toHaveText('使用次数：3')
  await expect(owned.nth(0).locator('[data-start]')).toHaveCount(0)
  await expect(owned.nth(1).locator('[data-start]')).toContainText('开通时间：')
  await screenshot(app.page, 'my-memberships')

  // The renewal target depends on the kind: this one opens the page for its own card type, 2 as
  // set up above, while the plan card below leads to the general shop.
  await owned.nth(1).locator('[data-renew]').click()
  await expect.poll(() => app.opened()).toEqual({ route: '/subcontracting/aiVIPcard/aiVIPcard', query: { type: '2', title: '冷门预警' } })
  await app.page.goBack()
  await owned.nth(2).locator('[data-renew]').click()
  await expect(top(app)).toHaveAttribute('data-page', SHOP)
  // The list is loaded twice, on opening and again on coming back from the first renewal, both
  // times from page 1.
  expect(await requestBodies(standIn, 'order/myCard')).toEqual([{ type: 2, page: 1, limit: 10 }, { type: 2, page: 1, limit: 10 }])
})

test('"我的订单" checks the sign-in with the server, then lists the plans bought', async ({ app }) => {
  await app.signIn()
  await openMine(app)
  await row(app, '我的订单').click()
  await expect(top(app)).toHaveAttribute('data-page', '/minePages/order')
  expect(await app.topQuery()).toEqual({ type: '2' })
  // The one-element array also requires that there is exactly one order row.
  await expect(top(app).locator('[data-account-row] [data-value]')).toHaveText(['28球钻'])
  await screenshot(app.page, 'mine-orders')
})
