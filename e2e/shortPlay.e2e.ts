/*
 * Drives the short-play player through the running app: playback, the episode panel, unlocking an
 * episode from the balance, and topping the balance up when it is short. The helpers look elements
 * up through `app.topPage()` again on each call, so they follow the page now in front. Balance,
 * user and banner route sit in `standIn` and are set before the player opens. Steps within a test
 * build on each other, since the episode and the score left by one are what the next starts from.
 */
import { test, expect, requestBodies, screenshot, swipe, PAGES, type AppDriver, type StandIn } from './fixtures'

const PLAYER = '/subcontracting/playVideoNvue/playVideoNvue'
const PICKER = '/subcontracting/rechargeList/rechargeList'
const PLAY = 1234570

const top = (app: AppDriver) => app.topPage()
/**
 * Element ids count episodes from 0 while labels and request bodies count from 1, so `#id3` is 第4集
 * and is bought as chapter 4.
 */
const video = (app: AppDriver, index: number) => top(app).locator(`#id${index}`)
const popup = (app: AppDriver) => top(app).locator('[data-unlock-popup]')
const sheet = (app: AppDriver) => top(app).locator('[data-pay-sheet]')
const modal = (app: AppDriver) => app.page.locator('.van-dialog')

/**
 * `paused` turns false as soon as `play()` is called, even on an element without a source, so the
 * source has to be checked as well.
 */
const playing = (app: AppDriver, index: number) => video(app, index).evaluate((el: HTMLVideoElement) => !el.paused && el.currentSrc !== '')
const balance = async (standIn: StandIn) => (await standIn.control<{ user: { score: number } }>('wallet')).user.score

/** A popup has finished sliding or fading in. */
async function settled(app: AppDriver, popupSelector: string): Promise<void> {
  // Counts running transitions and animations in the popup and everything inside it. Screenshots
  // wait for zero, otherwise they would catch a half-moved frame.
  await expect.poll(() => top(app).locator(popupSelector).evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0)
}

/** Swipes one episode on (dy < 0) or back, from the episode on screen. */
async function swipeTo(app: AppDriver, from: number, to: number): Promise<void> {
  // One gesture moves one episode whatever the distance between `from` and `to`, so the two must
  // be neighbours; their order only picks the direction.
  await swipe(app.page, video(app, from), 0, to > from ? -420 : 420)
  // Waiting for the label keeps the next swipe from starting on an episode that is still moving.
  await expect(top(app).locator('[data-episode-label]')).toHaveText(`第${to + 1}集`)
}

async function openFromBanner(app: AppDriver, standIn: StandIn): Promise<void> {
  await standIn.control('banner/route', { route: `${PLAYER}?id=${PLAY}` })
  await app.open(`#${PAGES.home}`)
  const banner = app.page.locator(`[data-page="${PAGES.home}"] [data-sub-page="推荐"] [data-banner]`).first()
  await expect(banner).toBeInViewport({ ratio: 0.9 })
  await banner.click()
  await expect(top(app)).toHaveAttribute('data-page', PLAYER)
}

test('a play from the home banner: episode 1 plays, the panel and speeds work, episode 4 unlocks, episode 5 takes a payment first', async ({ app, standIn }) => {
  await app.notificationsOff()
  await app.signIn()
  // A score of 2 pays for exactly one episode. The test then follows it down and up: 2 - 2 = 0
  // after episode 4, 0 + 68 = 68 after the payment, 68 - 2 = 66 after episode 5.
  await standIn.control('wallet', { score: 2 })
  await openFromBanner(app, standIn)

  await expect.poll(() => playing(app, 0)).toBe(true)
  await expect(top(app).locator('[data-count-label]')).toHaveText('共75集>>')
  await screenshot(app.page, 'short-play')
  // a tap on the picture pauses, the next plays again
  await video(app, 0).click({ position: { x: 195, y: 300 } })
  await expect.poll(() => playing(app, 0)).toBe(false)
  await video(app, 0).click({ position: { x: 195, y: 300 } })
  await expect.poll(() => playing(app, 0)).toBe(true)

  await top(app).locator('[data-episode-label]').click()
  const panel = top(app).locator('[data-panel]')
  // 75 episodes in groups of thirty leave fifteen for the last one, 61-75.
  await expect(panel.locator('[data-group]')).toHaveText(['1-30', '31-60', '61-75'])
  await expect(panel.locator('[data-synopsis]')).toHaveCount(2)
  const locked = await panel.locator('[data-cell]').evaluateAll((cells) => cells.filter((c) => c.querySelector('[data-lock]')).map((c) => Number(c.getAttribute('data-cell'))))
  // The panel shows the first group, cells 1 to 30. Episodes 1 to 3 carry no lock, which leaves 27
  // locked cells, 4 to 30.
  expect(locked).toEqual(Array.from({ length: 27 }, (_, i) => i + 4))
  await expect(panel.locator('[data-cell="1"]')).toHaveClass(/is-current/)
  await screenshot(app.page, 'short-play-panel')
  await top(app).locator('[data-speed-toggle]').click()
  await expect(panel).toHaveCount(0)
  await top(app).locator('[data-speed]', { hasText: '1.5' }).click()
  expect(await video(app, 0).evaluate((el: HTMLVideoElement) => el.playbackRate)).toBe(1.5)
  await top(app).locator('[data-speed-toggle]').click()

  await swipeTo(app, 0, 1)
  await swipeTo(app, 1, 2)
  await swipeTo(app, 2, 3)
  await expect.poll(() => playing(app, 3)).toBe(true)
  // The 1.5 chosen on episode 1 does not carry over: episode 4 plays at normal speed.
  expect(await video(app, 3).evaluate((el: HTMLVideoElement) => el.playbackRate)).toBe(1)
  // The whole list is compared, so this also shows that episodes 2 and 3 sent no purchase and that
  // episode 4 was bought once.
  expect(await requestBodies(standIn, 'shortPlay/buyPlayChapter')).toEqual([{ id: PLAY, chapter: 4 }])
  expect(await balance(standIn)).toBe(0)

  await swipeTo(app, 3, 4)
  await expect(popup(app)).toBeVisible()
  await expect(popup(app).locator('[data-balance]')).toHaveText('账户余额：0球钻')
  await expect(popup(app).locator('[data-price]')).toHaveText('2球钻')
  await expect(popup(app).locator('[data-package]')).toHaveCount(4)
  await settled(app, '[data-unlock-popup]')
  await screenshot(app.page, 'short-play-unlock')

  // The anchored pattern matches the full price text, so a card at ￥168 or ￥680 is not taken for
  // the ￥68 one.
  const card68 = popup(app).locator('[data-package]', { has: app.page.locator('[data-money]', { hasText: /^￥68$/ }) }).first()
  await card68.click()
  await expect(sheet(app).locator('[data-amount]')).toHaveText('￥68元')
  await expect(sheet(app).locator('[data-coupon-value]')).toHaveText('1')
  await settled(app, '[data-pay-sheet]')
  await screenshot(app.page, 'short-play-pay-sheet')
  await sheet(app).locator('[data-coupon-row]').click()
  // The coupon is chosen on a page of its own. Coming back must find the sheet still open on the
  // same package, now at 68 - 5 = 63.
  await expect(top(app)).toHaveAttribute('data-page', PICKER)
  await top(app).locator('[data-coupon]').first().click()
  await expect(top(app)).toHaveAttribute('data-page', PLAYER)
  await expect(sheet(app).locator('[data-coupon-value]')).toHaveText('原价￥68,抵扣￥5')
  await expect(sheet(app).locator('[data-amount]')).toHaveText('￥63元')

  await sheet(app).locator('[data-method="2"]').click()
  await sheet(app).locator('[data-pay]').click()
  await expect(modal(app)).toContainText('支付宝 ￥63')
  // Cancelling the payment leaves the sheet open, so the same package can be paid for again
  // without choosing it anew.
  await modal(app).getByRole('button', { name: '取消' }).click()
  await expect(modal(app)).toBeHidden()
  await expect(sheet(app).locator('[data-amount]')).toBeVisible()
  await sheet(app).locator('[data-pay]').click()
  await modal(app).getByRole('button', { name: '支付' }).click()
  await expect(sheet(app).locator('[data-amount]')).toBeHidden()
  await expect(popup(app).locator('[data-balance]')).toHaveText('账户余额：68球钻')
  const orders = await requestBodies(standIn, 'recharge/addOrder')
  // The cancelled attempt had already placed an order, hence two entries with the same method.
  expect(orders.map((o) => o.pay_lx)).toEqual([2, 2])
  // The second order still carries the coupon, so a cancelled payment does not lose it.
  expect(orders[1]!.coupon_id).not.toBe(0)

  // Clicks the overlay near its corner, clear of the popup itself, to close it.
  await app.page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })
  await expect(popup(app)).toBeHidden()
  // Episode 5 is bought on arrival, so the test leaves it and comes back. The score drops by 2 in
  // total, which shows that passing episode 4 again costs nothing.
  await swipeTo(app, 4, 3)
  await swipeTo(app, 3, 4)
  await expect.poll(() => playing(app, 4)).toBe(true)
  expect(await balance(standIn)).toBe(66)
})

test('promotion mode: the sheet strikes a price above 228 and has no coupon row', async ({ app, standIn }) => {
  await app.signIn()
  await standIn.control('wallet', { score: 0 })
  await standIn.control('user', { hd_zt: 1 })
  await app.open(`#${PLAYER}?id=${PLAY}`)
  await expect(top(app).locator('[data-count-label]')).toHaveText('共75集>>')
  await top(app).locator('[data-episode-label]').click()
  // Cell 40 belongs to the second group, which has to be opened before the cell can be tapped.
  await top(app).locator('[data-panel] [data-group]', { hasText: '31-60' }).click()
  await top(app).locator('[data-cell="40"]').click()
  await expect(popup(app)).toBeVisible()
  await expect(top(app).locator('[data-episode-label]')).toHaveText('第40集')
  await popup(app).locator('[data-package]', { has: app.page.locator('[data-money]', { hasText: /^￥298$/ }) }).click()
  await expect(sheet(app).locator('[data-struck]')).toHaveText('￥298')
  // The promotion takes 30 off: 298 is struck and 268 is to be paid.
  await expect(sheet(app).locator('[data-amount]')).toHaveText('￥268元')
  await expect(sheet(app).locator('[data-coupon-row]')).toHaveCount(0)
  await settled(app, '[data-pay-sheet]')
  await screenshot(app.page, 'short-play-pay-sheet-promotion')
})

test('a tap on a second player opened over the first pauses its own episode, not the one below', async ({ app }) => {
  await app.notificationsOff()
  await app.open(`#${PLAYER}?id=${PLAY}`)
  await expect.poll(() => playing(app, 0)).toBe(true)
  await app.nav('navigateTo', { url: `${PLAYER}?id=${PLAY}` })
  await expect(app.page.locator(`[data-page="${PLAYER}"]`)).toHaveCount(2)
  // The second player must be running before the tap, because a tap on a paused video would start
  // it instead.
  await expect.poll(() => playing(app, 0)).toBe(true)
  await video(app, 0).click({ position: { x: 195, y: 300 } })
  await expect.poll(() => playing(app, 0)).toBe(false)
  // Both pages hold an element with id `id0`. The first in document order belongs to the page
  // opened earlier, and it has to keep running.
  const below = app.page.locator(`[data-page="${PLAYER}"]`).first().locator('#id0')
  expect(await below.evaluate((el: HTMLVideoElement) => !el.paused)).toBe(true)
})
