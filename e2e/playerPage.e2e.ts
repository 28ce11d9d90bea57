import { test, expect, callApi, need, openDataTab, pageUrl, PAGES, screenshot, type AppDriver } from './fixtures'
import type { Locator } from '@playwright/test'

const PLAYER = PAGES.player
/** Players by their ratings: a list, none, null. */
const RATED = 1000002
const UNRATED = [1000003, 1000004]

async function openPlayer(app: AppDriver, id: number): Promise<Locator> {
  expect(await app.nav('navigateTo', { url: pageUrl(PLAYER, [['id', id], ['logo', `/cdn/avatar/player-${id}.png`]]) })).toBe('navigateTo:ok')
  // Player pages pile up during the test and share one data-page value, so :visible picks the one
  // on top.
  const page = app.page.locator(`[data-page="${PLAYER}"]:visible`)
  // The name is filled from loaded data, so waiting for it keeps callers from working on an empty
  // page.
  await expect(page.locator('[data-name]')).not.toBeEmpty()
  return page
}

const tab = (page: Locator, name: string) => page.locator('[data-player-tabs] [data-choice]', { hasText: name }).click()

test('a league\'s player row opens the player page: header, honours folding, data, career', async ({ app, standIn }) => {
  const data = await openDataTab(app)
  await data.locator('[data-region-bar] [data-choice]', { hasText: '美洲' }).click()
  await data.locator('[data-section] [data-competition]', { hasText: '美职联' }).first().click()
  const league = app.page.locator('[data-league-page="football"]')
  await league.locator('[data-league-tabs] [data-choice]', { hasText: '球员' }).click()
  await league.locator('[data-player-row]').first().click()
  await expect.poll(() => app.topRoute()).toBe(PLAYER)
  // Which player comes first depends on the league's data, so the id is read from the opened route
  // and the expected header is fetched for it.
  const { id } = (await app.opened()).query
  const page = app.page.locator(`[data-page="${PLAYER}"]`)
  const base = await callApi(standIn, 'FootballData/playerBase', { player_id: id })
  await expect(page.locator('[data-name]')).toHaveText(String(base.info?.name_cn))
  await expect(page.locator('[data-base-str]')).toHaveText(String(base.info?.base_str))

  // "查看更多" only under the honour of five seasons, gone once tapped
  await expect(page.locator('[data-honour]').nth(0).locator('[data-more-seasons]')).toHaveCount(1)
  await expect(page.locator('[data-honour]').nth(1).locator('[data-more-seasons]')).toHaveCount(0)
  await screenshot(app.page, 'playerPage-profile')
  // A click needs exactly one match, so this line also requires that the whole page has a single
  // such link.
  await page.locator('[data-more-seasons]').click()
  await expect(page.locator('[data-more-seasons]')).toHaveCount(0)

  const rated = await openPlayer(app, RATED)
  await tab(rated, '数据')
  const stats = need((await callApi(standIn, 'FootballData/playerData', { player_id: RATED })).stats?.tab, 'stats')
  // Takes the competition's index, then the season's, and gives the first value of the first row.
  // A missing entry becomes the text "undefined", which fails the comparison instead of slipping
  // through.
  const cell = (t: number, s: number) => String(stats[t]?.list?.[s]?.row?.[0]?.value)
  await expect(rated.locator('[data-stat]').first()).toContainText(cell(0, 0))
  await expect(rated.locator('[data-ratings]')).toContainText('近期联赛评价')
  await expect(rated.locator('[data-ratings] [data-y-label]')).toHaveText(['0', '2', '4', '6', '8', '10'])
  await screenshot(app.page, 'playerPage-data')
  await rated.locator('[data-competition-chip]').nth(1).click()
  await rated.locator('[data-season-picker]').click()
  // Indexes start at 0, so this is the fourth season, the same one as season_list[3] and cell(1,
  // 3) below, in the second competition tapped above.
  await app.page.locator('[data-record-picker-popup]:visible .van-picker-column__item').nth(3).click()
  await app.page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(rated.locator('[data-season-picker]')).toHaveText(`${String(stats[1]?.season_list?.[3])} ▾`)
  await expect(rated.locator('[data-stat]').first()).toContainText(cell(1, 3))

  // "全部" opens the career, where a cell opens its team
  await rated.locator('[data-all]').click()
  await expect(rated.locator('[data-career-chip]').first()).toHaveClass(/is-current/)
  const career = need((await callApi(standIn, 'FootballData/playerCareer', { player_id: RATED })).tab, 'career')
  // The reply's row is an array of cells in the order of the table, so row[1] belongs to the cell
  // tapped with nth(1).
  const row = need(career[0]?.career_statistics?.list?.[0], 'a career row')
  await screenshot(app.page, 'playerPage-career')
  await rated.locator('[data-career-table="career"] [data-career-row]').first().locator('[data-career-cell]').nth(1).click()
  await expect.poll(() => app.topRoute()).toBe(PAGES.team)
  // teanId is the route's own parameter name, and the club and national pages use different ones.
  // toEqual also rules out extra parameters.
  expect((await app.opened()).query).toEqual({ teanId: String(row[1]?.id), logo: String(row[1]?.logo) })

  for (const other of UNRATED) {
    const page2 = await openPlayer(app, other)
    await tab(page2, '数据')
    // A stat has to be visible before the ratings are counted, since a count of 0 is also true of
    // a view that has not loaded.
    await expect(page2.locator('[data-stat]').first()).toBeVisible()
    await expect(page2.locator('[data-ratings]')).toHaveCount(0)
  }
})
