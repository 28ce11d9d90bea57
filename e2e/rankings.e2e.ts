import { test, expect, callApi, screenshot, toastsGone, need, type AppDriver } from './fixtures'
import type { Locator } from '@playwright/test'

const DATA_TAB = '/pages/dataPage/dataPage'
const RANKINGS = '/subcontracting/clubRank/clubRank'
const TEAM = '/subcontracting/teamPage/teamPage'
const NATIONAL_TEAM = '/subcontracting/countryData/countryData'

async function openRankingTab(app: AppDriver): Promise<Locator> {
  await app.open()
  expect(await app.nav('switchTab', { url: DATA_TAB })).toBe('switchTab:ok')
  const tab = app.page.locator(`[data-page="${DATA_TAB}"]`)
  // A visible section shows that the tab has loaded its first content, and only then is the
  // ranking choice tapped.
  await expect(tab.locator('[data-section]').first()).toBeVisible()
  await tab.locator('[data-sport-tabs] [data-choice="2"]').click()
  return tab
}

/**
 * The helpers take the place to search in, so one row selector serves both the tab and the
 * rankings page.
 */
const clubRows = (at: Locator) => at.locator('[data-club-row]')
const nationRows = (at: Locator) => at.locator('[data-nation-row]')
const names = (rows: Locator) => rows.locator('.rank-line__name')
/**
 * Scrolls the list element itself, as it is the list and not the window that moves.
 */
const toListEnd = (list: Locator) => list.evaluate((el) => el.scrollTo(0, el.scrollHeight))

async function back(app: AppDriver): Promise<void> {
  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
}

test('club rankings: 20 lines at a time on the tab, the two kinds, rows opening the team page', async ({ app, standIn }) => {
  const tab = await openRankingTab(app)
  const world = need((await callApi(standIn, 'hq/clubRanking', { type: 1 })).content?.data, 'hq/clubRanking content.data')
  const csl = need((await callApi(standIn, 'hq/clubRanking', { type: 2 })).content?.data, 'hq/clubRanking content.data')
  // Fixes the total that the counts below rest on: 20, then 40, then 45, the last step adding only
  // 5.
  expect(world).toHaveLength(45)

  await expect(tab.locator('[data-ranking-tabs] .is-current')).toHaveText('俱乐部')
  await expect(tab.locator('[data-club-kinds] .is-current')).toHaveText('世界')
  await expect(clubRows(tab)).toHaveCount(20)
  await expect(names(clubRows(tab))).toHaveText(world.slice(0, 20).map((r) => r.team_name ?? ''))
  await screenshot(app.page, 'rankings-clubs')
  const list = tab.locator('[data-club-list]')
  await toListEnd(list)
  await expect(clubRows(tab)).toHaveCount(40)
  // nth counts from 0, so this is the first line of the second batch, and its place goes on at 21
  // instead of starting over.
  await expect(clubRows(tab).nth(20).locator('.rank-line__place')).toHaveText('21')
  await toListEnd(list)
  await expect(clubRows(tab)).toHaveCount(45)
  // One more scroll with everything already shown must add no lines.
  await toListEnd(list)
  await expect(clubRows(tab)).toHaveCount(45)

  // a row with a club page opens it with its id and logo (one logo carries a query with "&"); dq_id 0 opens nothing
  const withQuery = world.findIndex((r) => r.team_logo?.includes('&'))
  // If no logo has a query, findIndex gives -1, the lookup gives undefined, and need stops the
  // test with this label.
  const row = need(world[withQuery], 'a row whose logo has a query')
  await clubRows(tab).nth(withQuery).click()
  await expect.poll(() => app.topRoute()).toBe(TEAM)
  // The logo must come through whole. Put into the address unencoded, its "&" would cut it short
  // and turn the remainder into a parameter of its own.
  expect(await app.opened()).toEqual({ route: TEAM, query: { teanId: String(row.dq_id), logo: row.team_logo } })
  await back(app)
  const outside = world.findIndex((r) => Number(r.dq_id) === 0)
  expect(outside).toBeGreaterThan(-1)
  await clubRows(tab).nth(outside).click()
  await expect(clubRows(tab).nth(outside)).toBeVisible()
  // A stack of one page means the tap opened nothing over the tab.
  expect(await app.stack()).toHaveLength(1)

  await tab.locator('[data-club-kinds] [data-choice]', { hasText: '中超' }).click()
  // The array must match in number as well as in text, so this list has to fit in the first 20
  // lines that the tab shows without scrolling.
  await expect(names(clubRows(tab))).toHaveText(csl.map((r) => r.team_name ?? ''))
  await screenshot(app.page, 'rankings-clubs-csl')
})

test('national rankings: the pinned row, the continent kept across men and women, rows opening the national page', async ({ app, standIn }) => {
  const tab = await openRankingTab(app)
  await tab.locator('[data-ranking-tabs] [data-choice]', { hasText: '国家/地区' }).click()
  // The same query as the view's starting state, 男足 with every continent. Its reply also supplies
  // the pinned row and the picker's options used further down.
  const all = await callApi(standIn, 'hq/countryRanking', { type: 'nation', continent: 'ALL' })
  const china = need(all.china, 'hq/countryRanking china')
  const options = need(all.option, 'hq/countryRanking option')

  await expect(tab.locator('[data-nation-kinds] .is-current')).toHaveText('男足')
  await expect(tab.locator('[data-continent]')).toHaveText(options[0]?.name ?? '')
  await expect(names(nationRows(tab))).toHaveText(need(all.data, 'data').map((r) => r.team_name ?? ''))
  const pinned = tab.locator('[data-pinned-row]')
  await expect(pinned.locator('.rank-line__place')).toHaveText(String(china.rank))
  await expect(pinned.locator('.rank-line__name')).toHaveText(china.team_name ?? '')
  await screenshot(app.page, 'rankings-nations')

  // a continent: the list narrows, China stays pinned only for Asia
  const europe = options.findIndex((o) => o.code === 'UEFA')
  await tab.locator('[data-record-picker]').click()
  const picker = app.page.locator('[data-record-picker-popup]')
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(options[0]?.name ?? '')
  await screenshot(app.page, 'rankings-continent-picker')
  await picker.locator('.van-picker-column__item').nth(europe).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(tab.locator('[data-continent]')).toHaveText(options[europe]?.name ?? '')
  const men = need((await callApi(standIn, 'hq/countryRanking', { type: 'nation', continent: 'UEFA' })).data, 'data')
  await expect(names(nationRows(tab))).toHaveText(men.map((r) => r.team_name ?? ''))
  // Checked after the European names have appeared, so the absence belongs to the narrowed list
  // and not to a moment of loading.
  await expect(pinned).toHaveCount(0)

  await tab.locator('[data-nation-kinds] [data-choice]', { hasText: '女足' }).click()
  await expect(tab.locator('[data-continent]')).toHaveText(options[europe]?.name ?? '')
  // Only type changes between men and women; the continent code stays UEFA, which is the choice
  // being kept.
  const women = need((await callApi(standIn, 'hq/countryRanking', { type: 'nation_women', continent: 'UEFA' })).data, 'data')
  await expect(names(nationRows(tab))).toHaveText(women.map((r) => r.team_name ?? ''))
  // Opened again just to see that the picker also remembers Europe, then cancelled so that the
  // filter stays as it is.
  await tab.locator('[data-record-picker]').click()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(options[europe]?.name ?? '')
  await picker.locator('.van-picker__cancel').click()
  // The popup has to be gone before a row is tapped, or it could take the tap.
  await expect(picker).toBeHidden()

  await nationRows(tab).nth(1).click()
  await expect.poll(() => app.topRoute()).toBe(NATIONAL_TEAM)
  // The national page receives team_id as id and no logo, unlike the club rows, which pass dq_id
  // and a logo.
  expect(await app.opened()).toEqual({ route: NATIONAL_TEAM, query: { id: String(women[1]?.team_id) } })
  await back(app)

  // back on 全部 the pinned row opens China's page
  await tab.locator('[data-record-picker]').click()
  await picker.locator('.van-picker-column__item').first().click()
  await picker.locator('.van-picker__confirm').click()
  // The click waits for the pinned row to return with the full list. The kind is still 女足 here,
  // while the expected id comes from the 男足 reply read at the start, so both must give China the
  // same team_id.
  await pinned.click()
  await expect.poll(() => app.topRoute()).toBe(NATIONAL_TEAM)
  expect((await app.opened()).query).toEqual({ id: String(china.team_id) })
})

test('a quick kind tap while the first club ranking is slow ends on its own rows', async ({ app, standIn }) => {
  // Set before the tab is opened, so that its first club request is the one held back for 1.5 s.
  await standIn.control('scenario', { path: 'hq/clubRanking', mode: 'delay', ms: 1500, times: 1 })
  // Starts listening before the request is sent, so the reply cannot be missed. Both kinds use the
  // same path, so the body's type 1 tells the slow 世界 request from the 中超 one.
  const slow = app.page.waitForResponse((r) => r.url().includes('hq/clubRanking') && (r.request().postDataJSON() as { type?: number }).type === 1)
  const tab = await openRankingTab(app)
  await tab.locator('[data-club-kinds] [data-choice]', { hasText: '中超' }).click()
  const csl = need((await callApi(standIn, 'hq/clubRanking', { type: 2 })).content?.data, 'content.data')
  await expect(names(clubRows(tab))).toHaveText(csl.map((r) => r.team_name ?? ''))
  // the slow 世界 reply lands later and is dropped; the toast has closed with the latest load
  await slow
  await expect(names(clubRows(tab))).toHaveText(csl.map((r) => r.team_name ?? ''))
  // The loading toast must not stay open because of the load that was overtaken.
  await toastsGone(app.page)
})

test('the rankings page shows the whole club list at once', async ({ app, standIn }) => {
  await app.open()
  expect(await app.nav('navigateTo', { url: RANKINGS })).toBe('navigateTo:ok')
  const page = app.page.locator(`[data-page="${RANKINGS}"]`)
  const world = need((await callApi(standIn, 'hq/clubRanking', { type: 1 })).content?.data, 'content.data')
  // All 45 lines are there without any scrolling, whereas the tab starts with 20.
  await expect(clubRows(page)).toHaveCount(45)
  await expect(names(clubRows(page))).toHaveText(world.map((r) => r.team_name ?? ''))
  await screenshot(app.page, 'rankings-page')
})
