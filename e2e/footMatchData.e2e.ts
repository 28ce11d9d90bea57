import { test, expect, callApi, footballLiveUrl, loggedRequests, need, type MatchRow, type ReplyAt, type StandIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'

type MatchData = ReplyAt<'hq/footballDetailData'>

/** A match of today whose data has league standings of both teams. */
async function leagueMatch(standIn: StandIn): Promise<{ row: MatchRow; data: MatchData }> {
  const matches = need((await callApi(standIn, 'hq/footballList', { tab: 1, page: 1, limit: 60 })).matches, 'hq/footballList matches')
  for (const row of matches) {
    // The details are asked for one match at a time, and the search stops at the first that fits.
    const data = await callApi(standIn, 'hq/footballDetailData', { match_id: row.match_id })
    const entry = data.team_ranking?.detail?.[0]
    // Only the first ranking entry is looked at. A cup entry is passed over, and both teams need a
    // ranking because the test expects two tables.
    if (entry && entry.type !== 'cup' && entry.rankings?.team_A && entry.rankings.team_B) return { row, data }
  }
  throw new Error('no match with league standings today')
}

/**
 * The API gives UTC as "date time" without a zone, so the space becomes "T" and "Z" is added
 * before parsing. The Swedish locale prints YYYY-MM-DD. A kick-off at 18:30 UTC is 02:30 in China,
 * so it counts to the next day.
 */
const chinaDate = (utc: string) => new Date(Date.parse(`${utc.replace(' ', 'T')}Z`)).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
/** The kick-off date of a listed match, which the list must have. */
const firstDate = (rows: Array<{ start_play?: string | null }>, what: string) => chinaDate(need(need(rows[0], `first row of ${what}`).start_play, `start_play of ${what}`))

/** One team's goal distribution, all matches or home/away only. */
function goalSide(data: MatchData, form: 'all' | 'same_team', team: 'team_A' | 'team_B') {
  // The message spells out the full path, so a failure tells which form and which team the reply
  // lacks.
  return need(data.goal_distribution?.[form]?.[team], `goal_distribution.${form}.${team}`)
}
/**
 * need() turns down only null and undefined, so a cell with 0 goals stays and becomes "0".
 */
const cells = (side: ReturnType<typeof goalSide>) => need(side.goal_data, 'goal_data').map((c) => String(need(c.num, 'goal cell num')))

async function openDataTab(page: Page, row: MatchRow): Promise<Locator> {
  await page.goto(`/#${footballLiveUrl(row)}`)
  const top = page.locator('[data-page="/circlePages/hotFoot/hotFoot"]')
  await top.locator('[data-tab="3"]').click()
  const tab = top.locator('[data-match-data]')
  // The tab must be seen first: a count of 0 loading marks would also hold before the tab is
  // drawn. The mark has to go after a refused call too, which the last test relies on.
  await expect(tab).toBeVisible()
  await expect(tab.locator('[data-loading]')).toHaveCount(0)
  return tab
}

test('the data tab shows the match data, and its switch, chips and counts change what it lists', async ({ app, standIn }) => {
  const { row, data } = await leagueMatch(standIn)
  const tab = await openDataTab(app.page, row)
  const section = (name: string) => tab.locator(`[data-section="${name}"]`)
  const list = (name: string) => tab.locator(`[data-list="${name}"]`)
  const rows = (root: Locator) => root.locator('[data-row]')
  const versus = section('versus')
  const recentA = list('recentA')
  const recentB = list('recentB')
  // The rows a list should draw for a chosen count: with 6 chosen, 4 matches give 4 rows and 25
  // give 6.
  const upTo = (n: number, all: unknown[]) => Math.min(n, all.length)

  // goal distribution, and its 同主客 switch
  const goals = section('goals')
  await expect(goals).toContainText('进球分布')
  await expect(goals).toContainText('(本赛季同赛事进球分布)')
  // An array given to toHaveText checks the number of cells and each text in order.
  await expect(goals.locator('[data-cells="A"] span')).toHaveText(cells(goalSide(data, 'all', 'team_A')))
  await expect(goals.locator('[data-totals]')).toContainText(String(need(goalSide(data, 'all', 'team_A').total?.num, 'goal_distribution.all.team_A total')))
  await app.page.screenshot({ path: 'test-results/screens/footMatchData-top.png' })
  await goals.locator('[data-toggle]').click()
  await expect(goals.locator('[data-cells="A"] span')).toHaveText(cells(goalSide(data, 'same_team', 'team_A')))
  await expect(goals.locator('[data-cells="B"] span')).toHaveText(cells(goalSide(data, 'same_team', 'team_B')))
  await goals.locator('[data-toggle]').click()
  // A second tap goes back to all matches, so the switch works both ways.
  await expect(goals.locator('[data-cells="A"] span')).toHaveText(cells(goalSide(data, 'all', 'team_A')))

  // standings of both teams, league form with the rank column
  const standings = section('standings')
  await expect(standings).toContainText('积分排名')
  await expect(standings.locator('[data-table]')).toHaveCount(2)
  await expect(standings.locator('[data-form="league"]')).toHaveCount(1)

  // head-to-head: counts, then the 同主客 chip
  const versusA = need(data.history_versus?.team_A, 'history_versus.team_A')
  const meetings = need(versusA.history_data, 'history_versus.team_A.history_data')
  const homeName = need(data.team_A_name, 'team_A_name')
  const awayName = need(data.team_B_name, 'team_B_name')
  // Six rows are drawn before any count is chosen.
  await expect(rows(versus)).toHaveCount(upTo(6, meetings))
  await expect(rows(versus).first().locator('[data-date]')).toHaveText(firstDate(meetings, 'the meetings'))
  await versus.locator('[data-count="10"]').click()
  await expect(rows(versus)).toHaveCount(upTo(10, meetings))
  await versus.locator('[data-count="20"]').click()
  await expect(rows(versus)).toHaveCount(upTo(20, meetings))
  await versus.locator('[data-chip="同主客"]').click()
  // Meetings at the same venue come from a field of their own, not from `history_data`, and only
  // those with today's home team at home are expected. The count of 20 chosen before still
  // applies.
  const homeAtHome = need(versusA.history_same_data, 'history_versus.team_A.history_same_data').filter((r) => r.team_A_name === homeName)
  await expect(rows(versus)).toHaveCount(upTo(20, homeAtHome))
  await expect(rows(versus).locator('[data-home]')).toHaveText(homeAtHome.slice(0, 20).map(() => homeName))
  // the same match shows the same date whether the chip is on or off
  await expect(rows(versus).first().locator('[data-date]')).toHaveText(firstDate(homeAtHome, 'the meetings at home'))

  // recent form: chips and counts of each team's list apart
  const formA = need(data.recent_match?.team_A?.recent_data, 'recent_match.team_A.recent_data')
  // The competition's name is taken from the match list's row and compared with `competition_name`
  // in the form rows.
  const league = need(row.competition?.short_name, 'hq/footballList competition.short_name')
  const sameCompetitionA = formA.filter((r) => r.competition_name === league)
  await expect(rows(recentA)).toHaveCount(upTo(6, formA))
  await recentA.locator('[data-chip="同赛事"]').click()
  // A chip filters first and the count cuts afterwards, so up to six rows of the same competition
  // are expected, not those left among the first six.
  await expect(rows(recentA)).toHaveCount(upTo(6, sameCompetitionA))
  await recentA.locator('[data-count="20"]').click()
  await expect(rows(recentA)).toHaveCount(upTo(20, sameCompetitionA))
  await recentA.locator('[data-chip="同主客"]').click()
  // The chips add up. If 12 of 20 matches are in the same competition and 7 of those at home, the
  // list goes from 12 rows to 7.
  const bothA = sameCompetitionA.filter((r) => r.team_A_name === homeName)
  await expect(rows(recentA)).toHaveCount(upTo(20, bothA))
  await expect(recentA.locator('[data-chip="同主客"]')).toHaveAttribute('data-selected', 'true')

  const formB = need(data.recent_match?.team_B?.recent_data, 'recent_match.team_B.recent_data')
  // The other team's list still stands at six unfiltered rows, although the first list now has two
  // chips and a count of 20.
  await expect(rows(recentB)).toHaveCount(upTo(6, formB))
  await recentB.locator('[data-count="10"]').click()
  await expect(rows(recentB)).toHaveCount(upTo(10, formB))
  await recentB.locator('[data-chip="同主客"]').click()
  // For the away team the chip means matches played away, so its name is looked for on the B side.
  const awayB = formB.filter((r) => r.team_B_name === awayName)
  await expect(rows(recentB)).toHaveCount(upTo(10, awayB))
  await expect(rows(recentB).locator('[data-away]')).toHaveText(awayB.slice(0, 10).map(() => awayName))
  // Exactly one character: win, draw or loss.
  await expect(rows(recentB).locator('[data-result]').first()).toHaveText(/^[胜平负]$/)

  // coming matches, whole
  const fixturesA = need(data.fixture_match?.team_A?.fixture_data, 'fixture_match.team_A.fixture_data')
  await expect(section('fixtures')).toContainText('近期赛程')
  // The coming matches have no count to choose, so the whole list is expected.
  await expect(rows(list('fixturesA'))).toHaveCount(fixturesA.length)
  await expect(rows(list('fixturesA')).locator('[data-score]').first()).toHaveText('VS')
  await expect(rows(list('fixturesB'))).toHaveCount(need(data.fixture_match?.team_B?.fixture_data, 'fixture_match.team_B.fixture_data').length)
  await expect(rows(list('fixturesA')).first().locator('[data-date]')).toHaveText(firstDate(fixturesA, 'the coming matches'))

  // A screenshot covers only the visible part of the page, so each section is scrolled into view
  // first.
  await versus.scrollIntoViewIfNeeded()
  await app.page.screenshot({ path: 'test-results/screens/footMatchData-versus.png' })
  await recentB.scrollIntoViewIfNeeded()
  await app.page.screenshot({ path: 'test-results/screens/footMatchData-recent.png' })
  await section('fixtures').scrollIntoViewIfNeeded()
  await app.page.screenshot({ path: 'test-results/screens/footMatchData-fixtures.png' })
})

test('the data tab starts afresh on every visit', async ({ app, standIn }) => {
  const { row } = await leagueMatch(standIn)
  // Clears the log of the detail calls made while looking for the match; the count at the end
  // would include them otherwise.
  await standIn.control('reset', {})
  let tab = await openDataTab(app.page, row)
  await tab.locator('[data-section="versus"] [data-chip="同主客"]').click()
  await expect(tab.locator('[data-section="versus"] [data-chip="同主客"]')).toHaveAttribute('data-selected', 'true')

  const top = app.page.locator('[data-page="/circlePages/hotFoot/hotFoot"]')
  await top.locator('[data-tab="0"]').click()
  // The tab is taken out of the document, not just hidden, before it is opened again.
  await expect(tab).toHaveCount(0)
  await top.locator('[data-tab="3"]').click()
  tab = top.locator('[data-match-data]')
  await expect(tab.locator('[data-section="versus"] [data-chip="同主客"]')).toHaveAttribute('data-selected', 'false')
  // One request for each of the two visits: the second asks the server again.
  expect(await loggedRequests(standIn, 'hq/footballDetailData')).toHaveLength(2)
})

test('a failed match-data call ends the loading state', async ({ app, standIn }) => {
  const { row } = await leagueMatch(standIn)
  // Set only after the match is found, since the search needs real replies from this same
  // endpoint.
  await standIn.control('scenario', { path: 'hq/footballDetailData', mode: 'refuse', msg: '数据暂不可用' })
  // Returning from here already shows that the loading mark has gone, because openDataTab waits
  // for that.
  const tab = await openDataTab(app.page, row)
  await expect(tab.locator('[data-section]')).toHaveCount(0)
  // Figures worked out from a missing reply would show up as NaN.
  await expect(tab).not.toContainText('NaN')
})
