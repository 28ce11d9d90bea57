/*
 * Follows one account from a locked AI model into the card shop, through a purchase, and on to the
 * recharge page when the money runs out. The steps build on each other: the wallet is set to the
 * exact price of the first purchase, so the second one meets a balance of 0.
 */
import { test, expect, matchWithPlans, modelRow, openModels, openPlans, screenshot, HOT_FOOT, type AppDriver, type StandIn } from './fixtures'

const SHOP = '/subcontracting/aiVIPcard/aiVIPcard'
const RECHARGE = '/subcontracting/recharge/recharge'
const PHONE = '13900002701'

const top = (app: AppDriver) => app.topPage()
const chips = (app: AppDriver) => top(app).locator('[data-chip]')
/**
 * Gives the zero-based position of the active dot among its siblings, which is the number of the
 * slide on screen.
 */
const activeSlide = (app: AppDriver) => top(app).locator('[data-combos] .van-swipe__indicator--active').evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))
const balance = async (standIn: StandIn) => (await standIn.control<{ user: { score: number } }>(`wallet?phone=${PHONE}`)).user.score

/**
 * The pattern is anchored at the end, so the address must carry `type` and nothing after it. The
 * chip order checked here is the shop's starting order, which changes once a combination is
 * selected.
 */
async function openShopFrom(app: AppDriver, member: string, type: number): Promise<void> {
  await modelRow(app, member).click()
  await expect(top(app)).toHaveAttribute('data-page', SHOP)
  await expect(app.page).toHaveURL(new RegExp(`#${SHOP}\\?type=${type}$`))
  await expect(chips(app)).toHaveText(['1个月', '3个月', '12个月'])
}

test('a locked AI model opens the shop; a combination stops the slides; a purchase in the balance opens the model, one beyond it leads to recharge', async ({ app, standIn }) => {
  await app.signIn(PHONE)
  // 38 is the price of one month asserted below, so buying it leaves 38 - 38 = 0.
  await standIn.control('wallet', { phone: PHONE, score: 38 })
  await openPlans(app, await matchWithPlans(standIn))
  await openModels(app)

  await openShopFrom(app, 'good', 1)
  await expect(chips(app).first()).toHaveClass(/is-selected/)
  await expect(top(app).locator('[data-month-price]')).toHaveText('38钻/月')
  await expect(top(app).locator('[data-buy-price]')).toHaveText('38球钻')
  await expect(top(app).locator('[data-combo="3"] [data-part-price]')).toHaveText(['38钻/月', '28钻/月'])
  await screenshot(app.page, 'ai-card-shop')

  // the slides turn every 3 s until a combination is selected
  const first = await activeSlide(app)
  // Six seconds is twice the turning time, enough to see at least one change.
  await expect.poll(() => activeSlide(app), { timeout: 6000 }).not.toBe(first)
  // Read again because the slide has moved on. Slides 0, 1 and 2 carry combinations 3, 6 and 7, so
  // slide 1 means a tap on `data-combo="6"`, the one in view.
  const shown = await activeSlide(app)
  const combo = [3, 6, 7][shown]!
  await top(app).locator(`[data-combo="${combo}"]`).click()
  await expect(top(app).locator(`[data-combo="${combo}"]`)).toHaveClass(/is-selected/)
  await expect(chips(app)).toHaveText(['12个月', '1个月', '3个月'])
  // Longer than one turn of 3 s, so a timer still running would have moved the slide.
  await app.page.waitForTimeout(4500)
  expect(await activeSlide(app)).toBe(shown)
  await screenshot(app.page, 'ai-card-shop-combination')

  // Going back to the single kind keeps the reordered chips, with 12个月 first and selected. One
  // month is therefore at index 1 and has to be chosen before buying.
  await top(app).locator('[data-kind-box]').click()
  await expect(chips(app)).toHaveText(['12个月', '1个月', '3个月'])
  await expect(chips(app).first()).toHaveClass(/is-selected/)
  await chips(app).nth(1).click()
  await top(app).locator('[data-buy]').click()
  await expect(app.page.locator('.van-toast')).toContainText('购买成功')
  await expect(top(app)).toHaveAttribute('data-page', HOT_FOOT)
  expect(await balance(standIn)).toBe(0)
  // The same row that led to the shop now opens the model itself.
  await modelRow(app, 'good').click()
  await expect(top(app)).toHaveAttribute('data-page', '/pages/ai/aiModelInfo')
  await app.nav('navigateBack', {})

  // With 0 left in the wallet, the purchase is refused and the page moves on to recharge.
  await openShopFrom(app, 'bad', 2)
  await top(app).locator('[data-buy]').click()
  await expect(app.page.locator('.van-toast')).toContainText('球钻余额不足')
  await expect(top(app)).toHaveAttribute('data-page', RECHARGE)
})
