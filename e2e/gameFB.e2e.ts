import { test, expect, callApi, drawnTeams, need, requestBodies, type AppDriver, type ReplyAt, type StandIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const GAME_FB = '/subcontracting/gameFB/gameFB'
const HOME = '/pages/index/index'

type Body = Record<string, unknown>
/**
 * Derived from the reply's type by stripping the optional levels, so a change in the API types
 * reaches these tests at compile time.
 */
type FootRow = NonNullable<NonNullable<ReplyAt<'football/list'>['list']>['data']>[number]

/**
 * Keeps the tab, day and leagues but overrides the paging: `{ tab: 3, page: 2, limit: 10 }`
 * becomes `{ tab: 3, page: 1, limit: 100 }`. The result is complete only while a list has at most
 * 100 rows.
 */
const allPages = (body: Body) => ({ ...body, page: 1, limit: 100 })

/** Every football row the stand-in has for a request, all pages. */
async function footballRows(standIn: StandIn, body: Body): Promise<FootRow[]> {
  return need((await callApi(standIn, 'football/list', allPages(body))).list?.data, 'football/list list.data')
}

/** Every basketball row the stand-in has for a request, all pages. */
async function basketballRows(standIn: StandIn, body: Body) {
  return need((await callApi(standIn, 'basketball/list', allPages(body))).list?.data, 'basketball/list list.data')
}

/** Opened by a link from outside, over the home tab. */
async function openGameFB(app: AppDriver): Promise<Locator> {
  await app.open()
  // The home tab goes in first so that the page under test is opened on top of it.
  expect(await app.nav('switchTab', { url: HOME })).toBe('switchTab:ok')
  expect(await app.nav('navigateTo', { url: GAME_FB })).toBe('navigateTo:ok')
  const page = app.page.locator(`[data-page="${GAME_FB}"]`)
  await expect(footRows(page).first()).toBeVisible()
  return page
}

const footRows = (page: Locator) => page.locator('[data-list="football"] .foot-row')
const subTab = (page: Locator, i: number) => page.locator(`[data-sub-tab="${i}"]`)
const toEnd = (page: Locator, list: string) => page.locator(`[data-list="${list}"]`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
/** A screenshot once the loading toast has gone. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `test-results/screens/gameFB-${name}.png` })
}

const footList = (page: Locator) => page.locator('[data-list="football"]')

/** The football list holds `expected` in order: every drawn row stands where it should. */
async function expectFootRows(page: Locator, expected: FootRow[]): Promise<void> {
  // The attribute gives the length of the whole list, while the check below covers just the rows
  // present in the document, which may be fewer.
  await expect(footList(page)).toHaveAttribute('data-rows', String(expected.length))
  const drawn = await drawnTeams(footList(page), '.foot-row', '[data-team="home"]', '[data-team="away"]')
  // With no drawn rows the comparison that follows would hold trivially.
  expect(drawn.length).toBeGreaterThan(0)
  // Each drawn entry pairs a row's index with its "home-away" text. The expected side is rebuilt
  // from those same indexes, so any part of the list can be checked without knowing where it
  // starts.
  expect(drawn).toEqual(drawn.map(([i]) => [i, `${expected[i]?.home_team_name}-${expected[i]?.away_team_name}`]))
}

/** A day `days` from today in the phone's zone, YYYY-MM-DD. */
async function phoneDay(page: Page, days: number): Promise<string> {
  // Runs in the browser, so its clock and time zone decide the day, not those of the test process.
  // `setDate` rolls over month ends: 3 days before the 2nd of March gives the 27th of February in
  // a common year.
  return page.evaluate((n) => {
    const d = new Date()
    d.setDate(d.getDate() + n)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }, days)
}

test('lists today\'s football by page, pages on at the end of the list, and shows the basketball pager', async ({ app, standIn }) => {
  const page = await openGameFB(app)
  await expect(page.locator('.sport-bar__sport.is-current')).toHaveText('足球')
  await expect(page.locator('.sub-tabs__tab')).toHaveText(['全部', '进行中', '赛程', '赛果'])
  await expect(page.locator('[data-filter-button]')).toHaveText('筛选')
  await expect(footList(page)).toHaveAttribute('data-rows', '10')
  await expect(page.locator('[data-footer]')).toHaveText('正在加载...')

  // the start loads page 1 of both sports with no day or league, then the football filter
  const [firstFoot] = await requestBodies(standIn, 'football/list')
  // `comp_ids` travels as JSON text, so no leagues is the string '[]', not an empty array.
  expect(firstFoot).toEqual({ limit: 10, page: 1, tab: 0, time: 0, comp_ids: '[]' })
  expect(await requestBodies(standIn, 'basketball/list')).toEqual([firstFoot])
  expect(await requestBodies(standIn, 'football/compFilter')).toEqual([{ tab: 0, time: 0 }])
  const expected = await footballRows(standIn, firstFoot!)
  // The full list is fetched once and sliced: 10 rows after page 1, 20 after page 2. The second
  // check thus also proves that page 2 was appended without disturbing page 1.
  await expectFootRows(page, expected.slice(0, 10))
  await shot(app.page, 'football')

  await toEnd(page, 'football')
  await expect(footList(page)).toHaveAttribute('data-rows', '20')
  const pages = await requestBodies(standIn, 'football/list')
  // a next page repeats page 1's request but for the page, though the filter has chosen leagues since
  expect(pages.at(-1)).toEqual({ ...firstFoot, page: 2 })
  await expectFootRows(page, expected.slice(0, 20))

  const scrolled = () => page.locator('[data-list="football"]').evaluate((el) => el.scrollTop)
  // Makes the later check for 0 meaningful: the list really was scrolled before the sub-tab
  // changed.
  expect(await scrolled()).toBeGreaterThan(0)
  await subTab(page, 1).click()
  await expect(subTab(page, 1)).toHaveClass(/is-active/)
  await expect.poll(async () => (await requestBodies(standIn, 'football/list')).at(-1)).toMatchObject({ tab: 1, page: 1 })
  await expect(footRows(page).first()).toBeVisible()
  expect(await scrolled()).toBe(0)
  await expect(page.locator('[data-minute-mark]').first()).toBeVisible()
  await expect(page.locator('[data-events]').first()).toBeVisible()
  await shot(app.page, 'playing')

  await page.locator('[data-sport-tab="1"]').click()
  await expect(page.locator('.sport-bar__sport.is-current')).toHaveText('篮球')
  // Football was on sub-tab 1, so this shows that changing the sport goes back to sub-tab 0.
  await expect(subTab(page, 0)).toHaveClass(/is-active/)
  const bask = page.locator('[data-pager-page="0"] .bask-row')
  await expect(page.locator('[data-pager-page="0"] [data-rows]')).toHaveAttribute('data-rows', '10')
  await expect(bask.first()).toBeVisible()
  await expect(page.locator('[data-pager-page]')).toHaveCount(4)
  expect((await requestBodies(standIn, 'basketball/list')).at(-1)).toEqual({ limit: 10, page: 1, tab: 0, time: 0, comp_ids: '[]' })
  await shot(app.page, 'basketball')

  // the sub-tabs reload the rows; the pager stays on its first page
  await subTab(page, 3).click()
  await expect.poll(async () => (await requestBodies(standIn, 'basketball/list')).at(-1)).toMatchObject({ tab: 3, page: 1 })
  await expect(bask.first()).toBeInViewport()
})

test('the calendar changes the day on 赛程 and 赛果, and the list pages to its end', async ({ app, standIn }) => {
  const page = await openGameFB(app)
  await expect(page.locator('[data-calendar]')).toHaveCount(0)
  await subTab(page, 3).click()
  const calendar = page.locator('[data-calendar]')
  await expect(calendar).toBeVisible()
  const today = await phoneDay(app.page, 0)
  await expect(calendar.locator(`[data-day="${today}"]`)).toHaveClass(/is-today/)

  const day = await phoneDay(app.page, -3)
  // Three days back can fall in the week before the one shown, in which case that day has no cell
  // yet. One step back is enough, since 3 is less than 7.
  if ((await calendar.locator(`[data-day="${day}"]`).count()) === 0) await calendar.locator('[data-step="-1"]').click()
  await calendar.locator(`[data-day="${day}"]`).click()
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  // The request carries the day as its local midnight in whole seconds, so it is computed in the
  // browser's zone. `Date` counts months from 0, hence `mm - 1`, and `getTime` gives milliseconds,
  // hence the division.
  const midnight = await app.page.evaluate(([yy, mm, dd]) => new Date(yy, mm - 1, dd).getTime() / 1000, [y, m, d] as const)
  await expect.poll(async () => (await requestBodies(standIn, 'football/list')).at(-1)).toMatchObject({ tab: 3, time: midnight, page: 1 })
  await expect(calendar.locator(`[data-day="${day}"]`)).toHaveClass(/is-chosen/)
  await expect(footRows(page).first()).toBeVisible()
  await shot(app.page, 'calendar')

  const body = (await requestBodies(standIn, 'football/list')).at(-1)!
  const expected = await footballRows(standIn, body)
  // Guarantees at least one pass of the loop below, so paging is really exercised.
  expect(expected.length).toBeGreaterThan(10)
  // Checks each full step before scrolling for the next. With 25 rows it sees 10 and 20, and the
  // 25 is checked after the loop; with 20 rows it sees only 10.
  for (let shown = 10; shown < expected.length; shown += 10) {
    await expect(footList(page)).toHaveAttribute('data-rows', String(shown))
    await toEnd(page, 'football')
  }
  await expect(footList(page)).toHaveAttribute('data-rows', String(expected.length))
  // A short last page marks the end: 25 rows finish with a page of 5 and the footer says so. With
  // 20 rows the last page is full, so the footer still shows the loading text.
  await expect(page.locator('[data-footer]')).toHaveText(expected.length % 10 === 0 ? '正在加载...' : '暂无其他赛事')
  await expectFootRows(page, expected)

  // unfolded, the month shows its marked days' place and folds again when a day is chosen
  await calendar.locator('[data-fold]').click()
  await expect(calendar).toHaveAttribute('data-open', 'month')
  await calendar.locator(`[data-day="${today}"]`).click()
  await expect(calendar).toHaveAttribute('data-open', 'week')

  // 全部 drops the football day
  await subTab(page, 0).click()
  await expect(page.locator('[data-calendar]')).toHaveCount(0)
  await expect.poll(async () => (await requestBodies(standIn, 'football/list')).at(-1)).toMatchObject({ tab: 0, time: 0, page: 1 })
})

test('the grouped league filter narrows the list; 取消 keeps the choice as it was', async ({ app, standIn }) => {
  const page = await openGameFB(app)
  await page.locator('[data-filter-button]').click()
  const filter = app.page.locator('[data-league-filter]')
  await expect(filter).toBeVisible()
  await expect(filter.locator('.heads__entry')).toHaveText(['全部', '竞足', '一级'])
  await expect(filter.locator('.heads__entry.is-active')).toHaveText('全部')
  await expect(filter.locator('.group__name')).toHaveText(['欧洲赛事', '亚洲赛事', '美洲赛事', '大洋洲赛事', '洲际赛事'])
  // 欧联 is listed in two groups, chosen in both
  await expect(filter.locator('.chip.is-chosen', { hasText: '欧联' })).toHaveCount(2)
  await shot(app.page, 'filter')

  await filter.getByRole('button', { name: '反选' }).click()
  await expect(filter.locator('.chip.is-chosen')).toHaveCount(0)
  await filter.getByRole('button', { name: '取消' }).click()
  await expect(filter).toHaveCount(0)
  await subTab(page, 1).click()
  await expect.poll(async () => (await requestBodies(standIn, 'football/list')).at(-1)).toMatchObject({ tab: 1 })
  // Every chip was cleared before 取消, yet the next request still names 14 leagues, so the cleared
  // choice was dropped.
  expect(JSON.parse(String((await requestBodies(standIn, 'football/list')).at(-1)!.comp_ids))).toHaveLength(14)

  await subTab(page, 0).click()
  await page.locator('[data-filter-button]').click()
  await filter.locator('[data-head="竞足"]').click()
  await expect(filter.locator('[data-head="竞足"]')).toHaveClass(/is-active/)
  // Inverting a head whose leagues are all chosen leaves none, so the single tap that follows
  // makes 英超 the only choice.
  await filter.getByRole('button', { name: '反选' }).click()
  await filter.locator('.chip', { hasText: '英超' }).click()
  await expect(filter.locator('.chip.is-chosen')).toHaveText(['英超'])
  await filter.getByRole('button', { name: '确定' }).click()
  await expect(filter).toHaveCount(0)
  // The full JSON text is compared, so exactly one league id is sent, and the list restarts from
  // page 1.
  await expect.poll(async () => (await requestBodies(standIn, 'football/list')).at(-1)).toMatchObject({ tab: 0, page: 1, comp_ids: '[36]' })
  await expect(footRows(page).first()).toBeVisible()
  const leagues = await footRows(page).locator('.league').allTextContents()
  // Two empty sets would not match here anyway, but this fails with a clearer message when no rows
  // are drawn.
  expect(leagues.length).toBeGreaterThan(0)
  expect(new Set(leagues)).toEqual(new Set(['英超']))
})

test('a football row opens the classic football page of its match, a basketball row the classic basketball page', async ({ app, standIn }) => {
  const page = await openGameFB(app)
  // The same tab, day and leagues as the page's first request, so row 0 here is the first row
  // drawn.
  const first = need((await footballRows(standIn, { tab: 0, time: 0, comp_ids: '[]' }))[0], 'football/list row')
  await footRows(page).first().click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/circlePages/details')
  // Decoding first lets the plain route match even if the address holds it percent-encoded.
  expect(decodeURIComponent(app.page.url())).toContain(`/circlePages/details?match_id=${first.match_id}&type=0&num=${need(first.recommend_count, 'football/list recommend_count')}`)
  await expect(app.topPage().locator('[data-team="home"]')).toContainText(need(first.home_team_name, 'football/list home_team_name'))
  await expect(app.topPage().locator('[data-team="away"]')).toContainText(need(first.away_team_name, 'football/list away_team_name'))

  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  // The sport tab belongs to this page, so the match page must be gone before it is tapped.
  await expect(app.topPage()).toHaveAttribute('data-page', GAME_FB)
  await page.locator('[data-sport-tab="1"]').click()
  const bask = need((await basketballRows(standIn, { tab: 0, time: 0, comp_ids: '[]' }))[0], 'basketball/list row')
  await page.locator('[data-pager-page="0"] .bask-row').first().click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/circlePages/b_details')
  // Basketball passes its row's `id` as `api_id` with type 1, where football passes `match_id`
  // with type 0.
  expect(app.page.url()).toContain(`/circlePages/b_details?api_id=${bask.id}&type=1&num=${need(bask.recommend_count, 'basketball/list recommend_count')}`)
})
