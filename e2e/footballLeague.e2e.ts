import { test, expect, callApi, loggedRequests, need, openDataTab, screenshot, type AppDriver, type StandIn } from './fixtures'
import type { Locator } from '@playwright/test'

const LEAGUE = '/subcontracting/dataPageDetail/dataPageDetail'
const TAB = 'FootballData/leagueTabDetail'

/**
 * Every field is optional because replies are cast to this shape, not checked. A league's fixtures
 * reply is this array itself, while the cup's reply wraps it in an object under `list`.
 */
type Blocks = Array<{ title?: string; list?: Array<{ score?: string; home?: string; home_id?: string; home_logo?: string }> }>

/** The football league page of a competition, opened from the data tab's grid (its region, then the entry). */
async function openFromGrid(app: AppDriver, region: string, name: string): Promise<Locator> {
  const tab = await openDataTab(app)
  // The region has to be chosen before the entry is looked for, since the entry is picked from the
  // sections the grid then shows.
  await tab.locator('[data-region-bar] [data-choice]', { hasText: region }).click()
  // `hasText` matches substrings, so several entries can fit one name; the first is taken.
  await tab.locator('[data-section] [data-competition]', { hasText: name }).first().click()
  await expect.poll(() => app.topRoute()).toBe(LEAGUE)
  // Scoping to this page's own element keeps later lookups off other pages, such as the player
  // page opened over it.
  return app.page.locator(`[data-page="${LEAGUE}"]`)
}

/** The tab requests the app sent, in order. */
async function tabKeys(standIn: StandIn): Promise<Array<{ url: unknown; year: unknown }>> {
  // The appname header is what separates the app's requests; the tests also ask for this same path
  // through `callApi`.
  return (await loggedRequests(standIn, TAB)).filter((r) => r.headers.appname === 'tvr').map((r) => ({ url: r.body.url, year: r.body.year }))
}

const tabs = (page: Locator) => page.locator('[data-league-tabs] [data-choice]')
const rows = (page: Locator) => page.locator('[data-rows]')
/**
 * The browser clamps the offset to the largest possible one, so passing the full scrollHeight
 * lands exactly at the end, which is what makes the list add rows.
 */
const toEnd = (list: Locator) => list.evaluate((el) => el.scrollTo(0, el.scrollHeight))

async function back(app: AppDriver): Promise<void> {
  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
}

test('a league from the grid: standings first, fixtures from the third block, player and team tables in steps', async ({ app, standIn }) => {
  const page = await openFromGrid(app, '美洲', '美职联')
  const query = (await app.opened()).query
  expect(query).toMatchObject({ name: '美职联', type: '0' })
  const league = await callApi(standIn, 'FootballData/leagueDetail', { url: query.url })
  const seasons = need(league.year_list, 'year_list')
  const sent = need(league.list, 'list')

  await expect(page.locator('[data-league-name]')).toHaveText('美职联')
  await expect(page.locator('[data-season]')).toHaveText(String(seasons[0]?.displayYear))
  await expect(tabs(page)).toHaveText(['积分', '赛程', '球员', '球队'])
  await expect(page.locator('[data-standings-row]')).toHaveCount(10)
  await expect(page.locator('[data-head-row]').first()).toContainText('积分')
  // Equality on the whole log proves that opening the page asks for the standings alone, not for
  // the other three tabs. The request carries the season's `year` as a string, while the header
  // shows its `displayYear`.
  expect(await tabKeys(standIn)).toEqual([{ url: sent.find((t) => t.name === '积分')?.url, year: String(seasons[0]?.year) }])
  await screenshot(app.page, 'footballLeague-standings')

  // fixtures: the list starts at the first block that still has a match to play, the third one sent
  await tabs(page).nth(1).click()
  const fixtures = (await callApi(standIn, TAB, { url: sent.find((t) => t.name === '赛程')?.url, year: String(seasons[0]?.year) })).data as Blocks
  await expect(page.locator('[data-block-title]').first()).toHaveText(String(fixtures[2]?.title))
  // Blocks 0 and 1 are left out, so a reply of 5 blocks would draw 3.
  await expect(page.locator('[data-fixture-block]')).toHaveCount(fixtures.length - 2)
  await expect(page.locator('[data-course-day]')).toHaveText(/^\d{4}-\d{2}-\d{2} 周[日一二三四五六]$/)
  await screenshot(app.page, 'footballLeague-fixtures')

  // players: the side menu, 20 rows, then 30, 40 and 45 while scrolling; names as sent
  await tabs(page).nth(2).click()
  const menu = need(sent.find((t) => t.name === '球员')?.data, 'the player menu')
  await expect(page.locator('[data-side-menu] [data-entry]')).toHaveText(menu.map((e) => e.name ?? ''))
  await expect(page.locator('[data-player-row]')).toHaveCount(20)
  await expect(page.locator('[data-head-row]')).toHaveText(/排名\s*球员\/球队\s*进球\s*点球/)
  // Each count is awaited before the next scroll, because the end of the list moves down as rows
  // are added. The last step adds only 5, as the table stops at 45.
  for (const count of [30, 40, 45]) {
    await toEnd(rows(page))
    await expect(page.locator('[data-player-row]')).toHaveCount(count)
  }
  await expect(page.locator('[data-player-row] [data-row-under]', { hasText: '进球联队' }).first()).toHaveText('进球联队')
  await screenshot(app.page, 'footballLeague-players')

  const assists = (await callApi(standIn, TAB, { url: menu[1]?.url, year: String(seasons[0]?.year) })).data as Array<Record<string, string>>
  await page.locator('[data-side-menu] [data-entry="1"]').click()
  // An array makes the match exact in number too: the first row must hold one figure, the total.
  await expect(page.locator('[data-player-row]').first().locator('[data-row-figure]')).toHaveText([String(assists[0]?.总计)])
  // The former menu entry had grown to 45 rows, so 20 here shows that choosing another entry
  // starts the steps afresh.
  await expect(page.locator('[data-player-row]')).toHaveCount(20)

  // a player row opens the player page, a team row the team page
  await page.locator('[data-player-row]').first().click()
  await expect.poll(() => app.topRoute()).toBe('/subcontracting/playerPage/playerPage')
  // Strict equality: the query holds these two keys and nothing else.
  expect((await app.opened()).query).toEqual({ id: assists[0]?.playerId, logo: assists[0]?.player_logo })
  // The tab bar tapped next belongs to the league page, so the player page has to be closed first.
  await back(app)
  await tabs(page).nth(3).click()
  await expect(page.locator('[data-team-row]')).toHaveCount(10)
  const teamMenu = need(sent.find((t) => t.name === '球队')?.data, 'the team menu')
  const teams = (await callApi(standIn, TAB, { url: teamMenu[0]?.url, year: String(seasons[0]?.year) })).data as Array<Record<string, string>>
  await screenshot(app.page, 'footballLeague-teams')
  await page.locator('[data-team-row]').nth(1).click()
  await expect.poll(() => app.topRoute()).toBe('/subcontracting/teamPage/teamPage')
  // The key is spelled `teanId` in the route's query. Index 1 on both sides ties the second row
  // drawn to the second team sent.
  expect((await app.opened()).query).toEqual({ teanId: teams[1]?.teamId, logo: teams[1]?.team_logo })
  await back(app)

  // a season change asks for the same table again with its year
  await page.locator('[data-season]').click()
  // The picker popup is looked up from the whole document, not inside the league page. Tapping an
  // item only selects it; the confirm button below applies it.
  await app.page.locator('[data-record-picker-popup] .van-picker-column__item').nth(1).click()
  await app.page.locator('.van-picker__confirm').click()
  await expect(page.locator('[data-season]')).toHaveText(String(seasons[1]?.displayYear))
  // The team tab and its first menu entry stay chosen, so the url is unchanged and only the year
  // differs. Polling is needed as the request may follow the new season text.
  await expect.poll(async () => (await tabKeys(standIn)).at(-1)).toEqual({ url: teamMenu[0]?.url, year: String(seasons[1]?.year) })
  await expect(page.locator('[data-team-row]')).toHaveCount(10)
})

test('the cup: fixtures under a side menu in steps of 20, 30, 35; a team there opens the team page', async ({ app, standIn }) => {
  const page = await openFromGrid(app, '热门', '欧联')
  await expect(page.locator('[data-standings-table]')).toHaveCount(2)
  await expect(page.locator('[data-group-name]')).toHaveText(['A组', 'B组'])
  await tabs(page).nth(1).click()
  await expect(page.locator('[data-side-menu] [data-entry]')).toHaveText(['第一阶段', '第二阶段'])
  for (const count of [20, 30, 35]) {
    // The first pass checks the 20 rows present without any scroll; only the passes for 30 and 35
    // scroll first.
    if (count > 20) await toEnd(rows(page))
    await expect(page.locator('[data-fixture-block]')).toHaveCount(count)
  }
  await screenshot(app.page, 'footballLeague-cupFixtures')
  const query = (await app.opened()).query
  const league = await callApi(standIn, 'FootballData/leagueDetail', { url: query.url })
  // The first entry of the side menu is the one shown when the tab opens, so its url gives the
  // rows on screen.
  const entry = league.list?.find((t) => t.name === '赛程')?.data?.[0]
  const cup = (await callApi(standIn, TAB, { url: entry?.url, year: String(league.year_list?.[0]?.year) })).data as { list: Blocks }
  const match = need(cup.list[0]?.list?.[0], 'a cup match')
  // The first side of a fixture is the home team, hence `home_id` and `home_logo` in the expected
  // query.
  await page.locator('[data-fixture]').first().locator('[data-side]').first().click()
  await expect.poll(() => app.topRoute()).toBe('/subcontracting/teamPage/teamPage')
  expect((await app.opened()).query).toEqual({ teanId: match.home_id, logo: match.home_logo })
})

test('a league without kept tabs shows an empty tab bar and asks for no tab', async ({ app, standIn }) => {
  const page = await openFromGrid(app, '热门', '日职联')
  await expect(page.locator('[data-league-name]')).toHaveText('日职联')
  await expect(tabs(page)).toHaveCount(0)
  // Waiting for the content area first matters: an empty log read before the page has drawn would
  // prove nothing.
  await expect(page.locator('[data-league-content]')).toBeVisible()
  expect(await tabKeys(standIn)).toEqual([])
})

test('a "积分" with an empty url sends nothing and shows the empty state', async ({ app, standIn }) => {
  const page = await openFromGrid(app, '热门', '葡超')
  await expect(tabs(page)).toHaveText(['积分', '赛程', '球员', '球队'])
  await expect(page.locator('[data-league-empty]')).toContainText('暂无数据')
  await expect(page.locator('[data-league-empty] img')).not.toHaveAttribute('data-placeholder')
  // All four tabs are still listed, so an empty url holds back the request without removing the
  // tab.
  expect(await tabKeys(standIn)).toEqual([])
  await screenshot(app.page, 'footballLeague-empty')
})

test('with the player table slow, a quick tap on "球队" ends with team rows only', async ({ app, standIn }) => {
  const page = await openFromGrid(app, '美洲', '美职联')
  // The standings must have arrived before the delay is set. It applies once, and an earlier
  // setting would be used up by the standings request instead of the player one.
  await expect(page.locator('[data-standings-row]').first()).toBeVisible()
  await standIn.control('scenario', { path: TAB, mode: 'delay', ms: 1500, times: 1 })
  await tabs(page).nth(2).click()
  await tabs(page).nth(3).click()
  await expect(page.locator('[data-team-row]')).toHaveCount(10)
  // Three requests: standings, players, teams. The player request is therefore sent even though
  // its tab was left at once.
  await expect.poll(async () => (await tabKeys(standIn)).length).toBe(3)
  // Outlasts the 1500 ms delay, so the late player reply has come in before the rows are checked
  // again. Without this wait the test would pass before that reply could replace the team rows.
  await app.page.waitForTimeout(1700)
  await expect(page.locator('[data-team-row]')).toHaveCount(10)
  await expect(page.locator('[data-player-row]')).toHaveCount(0)
  await expect(tabs(page).and(page.locator('.is-current'))).toHaveText('球队')
})
