/*
 * Exercises the AI picks page in a browser, from the home banner that leads to it to its cards,
 * popups, card shop and date strip. Each case enters through openByBanner, which sets the banner's
 * route on standIn, opens home and returns once the first card is on screen. What the user sees is
 * read from data attributes, and what the page sent is read from the requests standIn logged. The
 * strip helpers measure cell positions in the page, because days outside the current window stay
 * in the DOM.
 */
import { test, expect, addDays, loggedRequests, screenshot, swipe, PAGES, type AppDriver, type StandIn } from './fixtures'

const PAGE = '/subcontracting/aiRecommend/aiRecommend'
const SHOP = '/subcontracting/aiVIPcard/aiVIPcard'
const HOME = PAGES.home

const picks = (app: AppDriver) => app.page.locator(`[data-page="${PAGE}"]`)
const cards = (app: AppDriver) => picks(app).locator('[data-card]')

/** The page as a home banner opens it. */
async function openByBanner(app: AppDriver, standIn: StandIn, route: string): Promise<void> {
  await standIn.control('banner/route', { route })
  await app.open(`#${HOME}`)
  const first = app.page.locator(`[data-page="${HOME}"] [data-sub-page="推荐"] [data-banner]`).first()
  await expect(first).toBeInViewport({ ratio: 0.9 })
  await first.click()
  await expect(app.topPage()).toHaveAttribute('data-page', PAGE)
  await expect(cards(app).first()).toBeVisible()
}

/** The seven days of the strip's window on screen, as "date label". */
async function windowShown(app: AppDriver): Promise<string[]> {
  // evaluateAll takes one snapshot without waiting, so the result can be empty or caught
  // mid-swipe. The checks that follow a swipe therefore poll this function.
  return picks(app).locator('[data-date]').evaluateAll((cells) => cells
    .filter((c) => {
      const r = c.getBoundingClientRect()
      // A cell counts when it lies wholly inside the window's width, so a day cut by either edge
      // is dropped. The width check removes undisplayed cells, whose rectangle is all zeros and
      // would pass the other two tests.
      return r.left >= 0 && r.right <= window.innerWidth && r.width > 0
    })
    .map((c) => `${(c as HTMLElement).dataset.date} ${c.querySelector('[data-label]')?.textContent}`))
}

/** A finger across the days on screen (the track itself lies partly off screen). */
async function swipeStrip(app: AppDriver, dx: number): Promise<void> {
  // Entries look like "2025-03-02 3.02", and the part before the space finds the cell again. With
  // no whole day on screen the split below would throw.
  const [first] = await windowShown(app)
  await swipe(app.page, picks(app).locator(`[data-date="${first!.split(' ')[0]}"]`), dx)
}

/**
 * The date is built from the browser's local clock, since toISOString would give the UTC day,
 * which can differ around midnight. getMonth counts from 0, so March gives 2 and becomes "03".
 */
const today = (app: AppDriver) => app.page.evaluate(() => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
})

test('a banner opens 寻胆 on football with today chosen; signed out, finished picks open, the rest lead to the card shop', async ({ app, standIn }) => {
  await openByBanner(app, standIn, PAGE)
  const page = picks(app)
  await expect(page.locator('.van-tab--active')).toHaveText('AI寻胆')
  await expect(page.locator('[data-sport-picker]').first()).toContainText('足球')
  await expect(page.locator('[data-chosen]:visible')).toHaveAttribute('data-date', await today(app))
  await expect(cards(app)).toHaveCount(12)
  await screenshot(app.page, 'ai-picks-banker')

  // finished picks are open to everybody, the others locked
  const played = cards(app).filter({ hasText: '完场' }).filter({ hasNot: app.page.locator('[data-unlock]') })
  expect(await played.count()).toBeGreaterThan(0)
  await expect(cards(app).filter({ hasNotText: '完场' }).first()).toContainText('立即解锁本场解析')

  await played.first().click()
  const popup = app.page.locator('[data-popup="football-banker"]')
  await expect(popup).toBeVisible()
  // The order matters: the radar must first be seen without data-drawn and then gain it, which
  // shows that the popup opens before the drawing has finished. Swapped, the negative check would
  // fail once the attribute is set.
  await expect(popup.locator('[data-radar]')).not.toHaveAttribute('data-drawn')
  await expect(popup.locator('[data-radar]')).toHaveAttribute('data-drawn', '')
  await expect(popup).toContainText('主场交锋优势：')
  await expect(page.locator('[data-ai-recommend]')).toHaveCSS('overflow-y', 'hidden')
  await screenshot(app.page, 'ai-picks-banker-popup')
  await app.page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await expect(popup).toBeHidden()
  await expect(page.locator('[data-ai-recommend]')).toHaveCSS('overflow-y', 'auto')

  // a locked pick, then the open-membership bar: the card shop with the tab's kind
  await cards(app).filter({ has: app.page.locator('[data-unlock]') }).first().click()
  await expect(app.topPage()).toHaveAttribute('data-page', SHOP)
  await expect.poll(() => app.opened()).toEqual({ route: SHOP, query: { title: 'AI寻胆', type: '1' } })
  await app.nav('navigateBack', {})
  await page.locator('[data-open-bar]').click({ position: { x: 10, y: 10 } })
  await expect.poll(() => app.opened()).toEqual({ route: SHOP, query: { title: 'AI寻胆', type: '1' } })
  await app.nav('navigateBack', {})

  await page.locator('.van-tab', { hasText: '冷门预警' }).click()
  await expect(page.locator('[data-tab="upset"]')).toBeVisible()
  await expect(cards(app).first()).toBeVisible()
  await page.locator('[data-card="football-upset"][data-locked]').first().click()
  await expect(app.topPage()).toHaveAttribute('data-page', SHOP)
  await expect.poll(() => app.opened()).toEqual({ route: SHOP, query: { title: 'AI寻胆', type: '2' } })
  await app.nav('navigateBack', {})
  await expect(app.topPage()).toHaveAttribute('data-page', PAGE)
  await page.locator('[data-open-bar]').click({ position: { x: 10, y: 10 } })
  // The page is already on top, so the next assertion would pass at once; the pause gives an
  // unwanted navigation time to show. On this tab a tap on the bar's corner must do nothing,
  // unlike on the banker tab.
  await app.page.waitForTimeout(200)
  await expect(app.topPage()).toHaveAttribute('data-page', PAGE)
  await page.locator('[data-open-button]').click()
  await expect.poll(() => app.opened()).toEqual({ route: SHOP, query: { title: 'AI寻胆', type: '2' } })
  expect(await loggedRequests(standIn, 'Forecast/add_browse')).toEqual([])
})

test('the banner with type=1 opens 冷门预警; both upset cards and popups; basketball banker labels', async ({ app, standIn }) => {
  // In the page's own route type=1 selects 冷门预警, whereas the card shop receives type 2 for that
  // tab, so the two numberings must not be mixed up.
  await openByBanner(app, standIn, `${PAGE}?type=1`)
  const page = picks(app)
  await expect(page.locator('.van-tab--active')).toHaveText('冷门预警')
  await expect(page.locator('[data-card="football-upset"]').first()).toBeVisible()
  await screenshot(app.page, 'ai-picks-upset')

  const openUpset = page.locator('[data-card="football-upset"]:not([data-locked])').first()
  await openUpset.click()
  const popup = app.page.locator('[data-popup="football-upset"]')
  await expect(popup.locator('[data-radar][data-drawn]')).toBeVisible()
  await expect(popup).toContainText('爆冷推荐')
  await screenshot(app.page, 'ai-picks-upset-popup')
  await app.page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await expect(popup).toBeHidden()

  await page.locator('[data-sport-picker]').click()
  await app.page.locator('.van-picker-column__item', { hasText: '篮球' }).click()
  await app.page.locator('.van-picker__confirm').click()
  await expect(app.page.locator('.van-picker')).toBeHidden()
  const stars = page.locator('[data-card="basketball-upset"]').filter({ has: app.page.locator('[data-star-rating][data-value="3.5"]') })
  await expect(stars).toHaveCount(1)
  await expect(stars).toContainText('(主+3.5)')
  await expect(stars).toContainText('受让胜')
  await expect(stars).toContainText('(客胜)')
  await stars.scrollIntoViewIfNeeded()
  await screenshot(app.page, 'ai-picks-upset-basketball')
  await stars.click()
  await expect(app.page.locator('[data-popup="basketball-upset"]')).toContainText('历史爆冷：')
  await app.page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })

  await page.locator('.van-tab', { hasText: 'AI寻胆' }).click()
  const line = page.locator('[data-card="basketball-banker"]').filter({ hasText: '167.5分' })
  await expect(line).toHaveCount(1)
  await expect(line).toContainText('受让负')
  await expect(line).toContainText('受让胜')
  await expect(line.locator('[data-badge]')).toHaveText('红')
  await line.scrollIntoViewIfNeeded()
  await screenshot(app.page, 'ai-picks-banker-basketball')
  await line.click()
  const bask = app.page.locator('[data-popup="basketball-banker"]')
  await expect(bask.locator('[data-radar][data-drawn]')).toBeVisible()
  await bask.locator('[data-close]').click()
  await expect(bask).toBeHidden()
})

test('a banker-card member sees every banker pick and sends 12 browse records; a granted card opens the upsets on return', async ({ app, standIn }) => {
  const session = await app.signIn('13900002402')
  await standIn.control('wallet', { phone: '13900002402', ai_cards: [{ card: 1, days: 20 }] })
  await openByBanner(app, standIn, PAGE)
  const page = picks(app)
  await expect(cards(app).first()).not.toHaveAttribute('data-locked')
  await expect(page.locator('[data-card][data-locked]')).toHaveCount(0)
  await expect(page.locator('[data-open-bar]')).toHaveCount(0)
  await cards(app).filter({ hasText: '未开始' }).first().scrollIntoViewIfNeeded()
  await screenshot(app.page, 'ai-picks-banker-member')
  // Twelve picks are listed and twelve records are expected. They may still be on their way when
  // the cards show, hence the poll.
  await expect.poll(async () => (await loggedRequests(standIn, 'Forecast/add_browse')).length).toBe(12)
  const bodies = (await loggedRequests(standIn, 'Forecast/add_browse')).map((r) => r.body as Record<string, unknown>)
  // The uid:type pairs collapse in a Set to one entry, which proves that they all carry this user
  // and type 1.
  expect(new Set(bodies.map((b) => `${b.uid}:${b.type}`))).toEqual(new Set([`${session.user.id}:1`]))

  // a date tap reloads the list and sends none
  const day = page.locator('[data-date]:visible').first()
  const date = await day.getAttribute('data-date')
  await day.click()
  await expect(page.locator('[data-chosen]:visible')).toHaveAttribute('data-date', date!)
  await expect.poll(async () => (await loggedRequests(standIn, 'Forecast/basic_information')).map((r) => r.query.date)).toContain(date)
  const now = await today(app)
  await page.locator(`[data-date="${now}"]:visible`).click()
  // Three loads in total: opening the page, the tapped day, and today again. Waiting for the third
  // makes sure that both reloads have been requested before the browse count is checked to be
  // still 12.
  await expect.poll(async () => (await loggedRequests(standIn, 'Forecast/basic_information')).length).toBe(3)
  await expect(cards(app)).toHaveCount(12)
  expect((await loggedRequests(standIn, 'Forecast/add_browse')).length).toBe(12)

  await page.locator('.van-tab', { hasText: '冷门预警' }).click()
  await expect(page.locator('[data-card][data-locked]').first()).toBeVisible()
  await expect(page.locator('[data-open-bar]')).toBeVisible()
  // The grant comes after the locked tab has rendered, so the open cards checked below show that
  // the page took up the new right on return from the shop.
  await standIn.control('ai-card', { phone: '13900002402', card: 2, days: 10 })
  await page.locator('[data-open-button]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', SHOP)
  await app.nav('navigateBack', {})
  await expect(page.locator('[data-open-bar]')).toHaveCount(0)
  await expect(page.locator('[data-card]').first()).toBeVisible()
  await expect(page.locator('[data-card][data-locked]')).toHaveCount(0)
  await expect(page.locator('[data-chosen]:visible')).toHaveAttribute('data-date', now)
})

test('swipes move the strip seven days either way, "N月" on the first of a month; a day without picks says so', async ({ app, standIn }) => {
  await openByBanner(app, standIn, PAGE)
  const page = picks(app)
  const start = await windowShown(app)
  expect(start).toHaveLength(7)
  const dateOf = (entry: string) => entry.split(' ')[0]!
  const shifted = (n: number) => addDays(dateOf(start[0]!), n)
  let seenFirst = false
  // Five swipes cover start+7 to start+41, 35 days in a row. No month is longer than 31 days, so a
  // first of the month must turn up whatever the date of the run, as seenFirst later demands.
  for (let i = 1; i <= 5; i += 1) {
    await swipeStrip(app, -200)
    // Falls back to an empty string while no whole day is on screen, so the poll retries instead
    // of throwing.
    await expect.poll(async () => dateOf((await windowShown(app))[0] ?? '')).toBe(shifted(7 * i))
    for (const entry of await windowShown(app)) {
      const [date, label] = entry.split(' ')
      const [, month, dayOfMonth] = date!.split('-').map(Number)
      // For 2025-03-01 the label is "3月", for 2025-03-02 it is "3.02": the day is padded and the
      // month is not.
      expect(label).toBe(dayOfMonth === 1 ? `${month}月` : `${month}.${String(dayOfMonth).padStart(2, '0')}`)
      if (dayOfMonth === 1) seenFirst = true
    }
  }
  expect(seenFirst).toBe(true)
  // Six swipes back, from start+28 down to start-7, so the strip is also shown to reach days
  // before the window it opened with.
  for (let i = 4; i >= -1; i -= 1) {
    await swipeStrip(app, 200)
    await expect.poll(async () => dateOf((await windowShown(app))[0] ?? '')).toBe(shifted(7 * i))
  }
  // today + 2 has no picks: "暂无数据" a second after the reply
  await swipeStrip(app, -200)
  await expect.poll(async () => dateOf((await windowShown(app))[0] ?? '')).toBe(shifted(0))
  await page.locator(`[data-date="${addDays(await today(app), 2)}"]:visible`).click()
  await expect(cards(app)).toHaveCount(0)
  await expect(page.locator('[data-empty]')).toHaveText('暂无数据')
})
