/*
 * Tests the basketball league page, reached by three routes: the grid of the data tab, that tab's
 * league bar and the bar of the two-tab page. Each route helper returns a locator for the page,
 * and `league` then fetches the same league's detail, so expected tab addresses come from the
 * server and are not written into the tests. The checks cover what is drawn and which addresses
 * the app asked for, taken from the server's request log. `league` reads the address of the page
 * now open, so call it while the league page is on top.
 */
import { test, expect, callApi, loggedRequests, need, openDataTab, screenshot, type AppDriver, type StandIn } from './fixtures'
import type { Locator } from '@playwright/test'

const LEAGUE = '/subcontracting/dataPageDetailBask/dataPageDetailBask'
const TEAM = '/subcontracting/baskTeam/baskTeam'
const TAB = 'baskData/leagueTabDetail'

/**
 * Just the fields that `teamFromFixtures` reads from a tab's reply; they are optional, so each
 * step of the lookup has to allow for a missing one.
 */
type Blocks = Array<{ title?: string; list?: Array<{ away_id?: string; away_logo?: string }> }>

/**
 * Found by its route and looked up afresh at each use, so the locator still works after a team or
 * player page was opened on top and closed again.
 */
const page = (app: AppDriver) => app.page.locator(`[data-page="${LEAGUE}"]`)
const tabs = (p: Locator) => p.locator('[data-league-tabs] [data-choice]')
/**
 * Reaching the end of the list is what makes the page add its next blocks.
 */
const toEnd = (list: Locator) => list.evaluate((el) => el.scrollTo(0, el.scrollHeight))

async function opened(app: AppDriver): Promise<Locator> {
  await expect.poll(() => app.topRoute()).toBe(LEAGUE)
  return page(app)
}

/**
 * `hasText` matches part of a text, so several cards may fit the name, and the first is taken.
 * Choice 1 of the sport tabs is basketball.
 */
async function fromGrid(app: AppDriver, name: string): Promise<Locator> {
  const tab = await openDataTab(app)
  await tab.locator('[data-sport-tabs] [data-choice="1"]').click()
  await tab.locator('[data-section] [data-competition]', { hasText: name }).first().click()
  return opened(app)
}

/**
 * There is no `first()` here: Playwright refuses to click when several entries match, so the name
 * must fit exactly one entry of the bar.
 */
async function fromTabBar(app: AppDriver, name: string): Promise<Locator> {
  const tab = await openDataTab(app)
  await tab.locator('[data-sport-tabs] [data-choice="1"]').click()
  await tab.locator('[data-league-bar] [data-choice]', { hasText: name }).click()
  return opened(app)
}

async function fromTwoTabBar(app: AppDriver, name: string): Promise<Locator> {
  await app.open()
  // off the guide first, so its countdown does not take the app home later
  expect(await app.nav('switchTab', { url: '/pages/index/index' })).toBe('switchTab:ok')
  expect(await app.nav('navigateTo', { url: '/subcontracting/dataPage/dataPage' })).toBe('navigateTo:ok')
  const two = app.page.locator('[data-page="/subcontracting/dataPage/dataPage"]')
  await two.locator('[data-sport-tabs] [data-choice="1"]').click()
  await two.locator('[data-league-bar] [data-choice]', { hasText: name }).click()
  return opened(app)
}

async function tabUrls(standIn: StandIn): Promise<unknown[]> {
  // The tests ask this same path through `callApi`, so the log is narrowed to requests with the
  // app's `appname` header. The order of the log is kept, and callers rely on it with `slice(-2)`
  // and `at(-1)`.
  return (await loggedRequests(standIn, TAB)).filter((r) => r.headers.appname === 'tvr').map((r) => r.body.url)
}

async function league(app: AppDriver, standIn: StandIn) {
  const detail = await callApi(standIn, 'baskData/leagueDetail', { url: (await app.opened()).query.url })
  const list = need(detail.list, 'list')
  // Entries that carry a `name_key` are passed over, so a name shared with such an entry still
  // finds the plain tab.
  const byName = (name: string) => need(list.find((t) => t.name === name && !t.name_key), `the tab ${name}`)
  return { detail, byName }
}

/** The first fixture's first side opens the basketball team page with its id and logo. */
async function teamFromFixtures(app: AppDriver, standIn: StandIn, p: Locator, fixturesUrl: unknown): Promise<void> {
  const blocks = (await callApi(standIn, TAB, { url: fixturesUrl, year: '' })).data as Blocks
  // A score of "-" marks a match not yet played. The page's fixtures start at the first block that
  // has one, so the expected match is the first of that block. If no block has one, the index is
  // -1, the lookup gives undefined and `need` reports it.
  const start = blocks.findIndex((b) => b.list?.some((m) => (m as { score?: string }).score === '-'))
  const match = need(blocks[start]?.list?.[0], 'a fixture')
  await p.locator('[data-fixture]').first().locator('[data-side]').first().click()
  await expect.poll(() => app.topRoute()).toBe(TEAM)
  // The first side is the away team, hence `away_id` and `away_logo`. The query key really is
  // `teanId`.
  expect((await app.opened()).query).toEqual({ teanId: match.away_id, logo: match.away_logo })
  // Goes back so that the caller can carry on with the league page.
  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
}

test('NBA from the grid: standings first, fixtures ten blocks then eleven, grouped player tables with rules', async ({ app, standIn }) => {
  const p = await fromGrid(app, 'NBA')
  expect((await app.opened()).query).toMatchObject({ name: 'NBA', type: '1' })
  const { byName } = await league(app, standIn)

  await expect(tabs(p)).toHaveText(['排名', '赛程', '球员', '球队'])
  await expect(p.locator('[data-group-name]')).toHaveText(['东部', '西部'])
  await expect(p.locator('[data-standings-row]')).toHaveCount(10)
  // the rows' renamed fields fill the columns their titles name
  await expect(p.locator('[data-standings-row]').first()).toContainText('/')
  // The full list is compared: opening the page asks for the first tab alone, and the others wait
  // until they are tapped.
  expect(await tabUrls(standIn)).toEqual([byName('排名').url])
  await screenshot(app.page, 'basketballLeague-standings')

  await tabs(p).nth(1).click()
  await expect(p.locator('[data-fixture-block]')).toHaveCount(10)
  await toEnd(p.locator('[data-course-list]'))
  // Ten blocks are drawn at first, and scrolling to the end brings the eleventh and last: 10 + 1 =
  // 11.
  await expect(p.locator('[data-fixture-block]')).toHaveCount(11)
  await screenshot(app.page, 'basketballLeague-fixtures')
  // Needs the fixtures tab to be the open one, since it taps the first fixture on the page.
  await teamFromFixtures(app, standIn, p, byName('赛程').url)

  await tabs(p).nth(2).click()
  const players = byName('球员')
  await expect(p.locator('[data-menu-group]')).toHaveText(['常规赛', '季后赛'])
  await expect(p.locator('[data-side-menu] [data-entry]')).toHaveText(['得分榜', '篮板榜', '助攻榜'])
  await expect(p.locator('[data-player-row]').first()).toBeVisible()
  await expect(p.locator('[data-rule-line]').first()).toBeVisible()
  // Opening the players tab sends two requests, one for the first menu entry's table and one for
  // the rules. Either may be logged first, so both sides are sorted before comparing.
  expect((await tabUrls(standIn)).slice(-2).sort()).toEqual([players.list?.[0]?.data?.[0]?.url, players.rule_url].sort())
  await expect(p.locator('[data-head-row]')).toHaveText(/排名\s*球员\/球队\s*得分\s*出场\s*场均/)
  await screenshot(app.page, 'basketballLeague-players')
  const first = ((await callApi(standIn, TAB, { url: players.list?.[0]?.data?.[0]?.url, year: '' })).data as Array<Record<string, string>>)[0]
  await p.locator('[data-player-row]').first().click()
  await expect.poll(() => app.topRoute()).toBe('/subcontracting/baskPlayer/baskPlayer')
  // The row's `playerId` and `player_logo` are handed on as `id` and `logo`.
  expect((await app.opened()).query).toEqual({ id: first?.playerId, logo: first?.player_logo })
  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')

  await tabs(p).nth(3).click()
  await expect(p.locator('[data-team-row]')).toHaveCount(10)
  // The rules belong to the players tab and must not linger once another tab is chosen.
  await expect(p.locator('[data-rule-line]')).toHaveCount(0)
  await screenshot(app.page, 'basketballLeague-teams')
  await p.locator('[data-team-row]').first().click()
  await expect.poll(() => app.topRoute()).toBe(TEAM)
})

test('NBA from the data tab\'s bar: late rules still show after a quick side-menu tap; a fixture opens the team page', async ({ app, standIn }) => {
  const p = await fromTabBar(app, 'NBA')
  expect((await app.opened()).query).toMatchObject({ name: 'NBA' })
  const { byName } = await league(app, standIn)
  const players = byName('球员')
  // Slowed before the tab is opened, so the rules are still on their way when the second menu
  // entry is tapped.
  await standIn.control('league/slow', { url: players.rule_url, ms: 1500 })
  await tabs(p).nth(2).click()
  // Entries count from 0, so entry 1 is the second, "篮板榜", and its table comes from `data[1]`.
  await p.locator('[data-side-menu] [data-entry="1"]').click()
  await expect(p.locator('[data-side-menu] .is-current')).toHaveText('篮板榜')
  await expect(p.locator('[data-player-row]').first()).toBeVisible()
  // The table is there and the rules are not, which shows that the tap came before their reply.
  // The next check then waits beyond the 1500 ms delay: switching entries must not discard the
  // late rules.
  await expect(p.locator('[data-rule-line]')).toHaveCount(0)
  await expect(p.locator('[data-rule-line]')).toHaveCount(3, { timeout: 5000 })
  expect(await tabUrls(standIn)).toContain(players.list?.[0]?.data?.[1]?.url)
  await tabs(p).nth(1).click()
  await teamFromFixtures(app, standIn, p, byName('赛程').url)
})

test('NBA from the two-tab page\'s bar, without a name: the grouped menu asks for its first entry', async ({ app, standIn }) => {
  const p = await fromTwoTabBar(app, 'NBA')
  // This route passes the address alone, so the page has to manage without `name` and `type`.
  expect(Object.keys((await app.opened()).query)).toEqual(['url'])
  const { byName } = await league(app, standIn)
  await tabs(p).nth(2).click()
  await expect(p.locator('[data-menu-group]')).toHaveText(['常规赛', '季后赛'])
  // Looks for the address anywhere in the log, as the rules request may come before or after it.
  await expect.poll(async () => (await tabUrls(standIn)).includes(byName('球员').list?.[0]?.data?.[0]?.url)).toBe(true)
  await expect(p.locator('[data-player-row]').first()).toBeVisible()
  await tabs(p).nth(1).click()
  await teamFromFixtures(app, standIn, p, byName('赛程').url)
})

test('CBA: its standings header carries "胜/负" and "积分"; its "球员" is its own table without a menu', async ({ app, standIn }) => {
  const p = await fromGrid(app, '中职篮')
  await expect(p.locator('[data-head-row]').first()).toHaveText(/排名\s*球队\s*胜率\s*胜\/负\s*积分\s*近况/)
  // Wins and losses share one cell, as in "12/5".
  await expect(p.locator('[data-standings-row]').first()).toContainText(/\d+\/\d+/)
  await screenshot(app.page, 'basketballLeague-cbaStandings')
  const { byName } = await league(app, standIn)
  await tabs(p).nth(2).click()
  await expect(p.locator('[data-player-row]').first()).toBeVisible()
  await expect(p.locator('[data-side-menu] [data-entry]')).toHaveCount(0)
  // With no menu to choose from, the tab's own `url` is asked; for the NBA it is the address of an
  // entry nested in `list`.
  expect((await tabUrls(standIn)).at(-1)).toBe(byName('球员').url)
})

test('"奥运男篮" offers one empty season', async ({ app, standIn }) => {
  const p = await fromGrid(app, '澳篮联')
  await expect(tabs(p)).toHaveText(['排名', '赛程', '球员', '球队'])
  await expect(p.locator('[data-season]')).toHaveText('')
  await p.locator('[data-record-picker]').click()
  await expect(app.page.locator('[data-record-picker-popup] .van-picker-column__item')).toHaveCount(1)
  await app.page.locator('.van-picker__confirm').click()
  // Two requests in all: one from opening the page and one from confirming the picker. Confirming
  // the season already chosen therefore loads the tab again, with the same year.
  await expect.poll(async () => (await loggedRequests(standIn, TAB)).filter((r) => r.headers.appname === 'tvr').map((r) => r.body.year)).toEqual(['', ''])
})
