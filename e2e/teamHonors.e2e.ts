/*
 * Checks the club honours page, reached from a match header and by direct navigation, against the
 * answers the server gives for the same club. Expected texts are fetched through `callApi` rather
 * than written out, so page and server are compared on the same data. The second test opens three
 * clubs on top of one another, each with a different shape of data.
 */
import { test, expect, callApi, need, pageUrl, screenshot, type AppDriver } from './fixtures'
import type { Locator } from '@playwright/test'

const DETAIL = '/circlePages/details'
const HONOURS = '/subcontracting/teamHonors/teamHonors'

async function openHonours(app: AppDriver, id: number): Promise<Locator> {
  expect(await app.nav('navigateTo', { url: pageUrl(HONOURS, [['id', id]]) })).toBe('navigateTo:ok')
  // The locator is resolved anew at each use and matches whichever honours page is visible. Once
  // another club is opened, a locator returned earlier points at the new page, so finish with one
  // club before opening the next.
  const page = app.page.locator(`[data-page="${HONOURS}"]:visible`)
  await expect(page.locator('[data-club-name]')).not.toBeEmpty()
  return page
}

const tab = (page: Locator, name: string) => page.locator('[data-honours-tabs] [data-choice]', { hasText: name }).click()

test('the honours page from the classic header: seasons on fixtures and standings, a fixture opening its match', async ({ app, standIn }) => {
  const rows = need((await callApi(standIn, 'hq/footballList', { tab: 2, page: 1, limit: 100 })).matches, 'matches')
  const classic = await callApi(standIn, 'football/detail', { match_id: rows[0]?.match_id })
  await app.open('#/pages/news/news')
  expect(await app.nav('navigateTo', { url: `${DETAIL}?match_id=${String(classic.match_id)}&type=1` })).toBe('navigateTo:ok')
  await app.page.locator(`[data-page="${DETAIL}"] [data-team="home"]`).click()
  await expect.poll(() => app.topRoute()).toBe(HONOURS)
  const page = app.page.locator(`[data-page="${HONOURS}"]`)
  const club = (await callApi(standIn, 'football/teamDetail', { team_id: classic.home_team_id })).data
  await expect(page.locator('[data-club-name]')).toHaveText(String(club?.name))
  // The picker starts on the first year of the club's list.
  await expect(page.locator('[data-season-picker]')).toHaveText(`${String(club?.year_list?.[0]?.year)} ▾`)
  await expect(page.locator('[data-fixture] [data-time]').first()).toHaveText(/^\d{2}\/\d{2} \d{2}:\d{2}$/)
  await screenshot(app.page, 'teamHonors-fixtures')
  // Pairs each tab with the number of season pickers it shows: 积分 has one, the other three have
  // none.
  for (const [name, picker] of [['阵容', 0], ['积分', 1], ['资料', 0], ['荣誉', 0]] as const) {
    await tab(page, name)
    await expect(page.locator('[data-season-picker]')).toHaveCount(picker)
  }
  await tab(page, '赛程')
  const games = need((await callApi(standIn, 'football/teamDetailGameList', { team_id: classic.home_team_id, year: '' })).data, 'games')
  await page.locator('[data-fixture]').first().click()
  await expect.poll(() => app.topRoute()).toBe(DETAIL)
  // A fixture passes the match id and nothing else; the whole query is compared, so an added
  // `type` would fail here.
  expect((await app.opened()).query).toEqual({ match_id: String(games[0]?.match_id) })
})

test('the honours page\'s standings, profile and honours by the club', async ({ app, standIn }) => {
  await app.open('#/pages/news/news')
  const table = await openHonours(app, 3601)
  await tab(table, '积分')
  await expect(table.locator('[data-standing-row]').first()).toBeVisible()
  await expect(table.locator('[data-group-head]')).toHaveCount(0)
  await screenshot(app.page, 'teamHonors-standings')
  await tab(table, '荣誉')
  const honours = need((await callApi(standIn, 'football/teamDetailHonor', { team_id: 3601 })).data, 'honours')
  await expect(table.locator('[data-honour]').first().locator('[data-trophy]')).toHaveText(need(honours[0]?.dataInfo, 'wins').map((w) => String(w.season)))
  await expect(table.locator('[data-honour]').first().locator('[data-trophy]')).toHaveCount(3)
  await screenshot(app.page, 'teamHonors-honours')
  await tab(table, '阵容')
  await expect(table.locator('[data-lineup-group]')).toHaveCount(4)

  const groups = await openHonours(app, 3602)
  await tab(groups, '积分')
  // Club 3602 has its standings split into two groups with a head each, while 3601 above has one
  // table and no head.
  await expect(groups.locator('[data-group-head]')).toHaveCount(2)
  await expect(groups.locator('[data-group-head]').first()).toHaveText(/已赛\s*胜\/平\/负\s*进\/失\s*积分/)

  const noValue = await openHonours(app, 3604)
  await tab(noValue, '资料')
  // With no market value, the row keeps its label and the unit 欧 with only white space between
  // them.
  await expect(noValue.locator('[data-profile-row]').last()).toHaveText(/球队市值\s*欧$/)
  await screenshot(app.page, 'teamHonors-profile')
})
