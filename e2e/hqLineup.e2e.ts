import { test, expect, callApi, need, type MatchRow, type ReplyAt, type StandIn } from './fixtures'

const PAGE = '/circlePages/hq_lineup/hq_lineup'

type Squad = ReplyAt<'hq/footballDetailSquad'>
/**
 * Derived from the home starters but also used for the substitutes, so both lists must keep one
 * element shape.
 */
type Player = NonNullable<NonNullable<NonNullable<Squad['persons']>['team_A']>['lineups']>[number]

/** A side's players of the line-up reply, starters or substitutes. */
const players = (squad: Squad, team: 'team_A' | 'team_B', part: 'lineups' | 'sub') =>
  need(need(squad.persons?.[team], `persons.${team}`)[part], `persons.${team}.${part}`)

/** A match in play, well before its end, that has just scored, so its scorer carries an event. */
async function playingMatch(standIn: StandIn): Promise<MatchRow> {
  const matches = need((await callApi(standIn, 'hq/footballList', { tab: 2, page: 1, limit: 100 })).matches, 'hq/footballList matches')
  // The first row with time left is taken: second half at minute 81 is passed over, minute 80 is
  // accepted. A minute that isn't a number gives NaN, which is not above 80, so that row is
  // accepted too.
  const row = matches.find((r) => !(r.status_name === '下半场' && Number(r.minute) > 80))
  if (!row) throw new Error('no match in play')
  expect(((await standIn.control('match/score', { match_id: row.match_id, side: 'home' })) as { ok: boolean }).ok).toBe(true)
  return row
}

test('the line-up page shows both teams and opens a player\'s panel', async ({ app, standIn }) => {
  const row = await playingMatch(standIn)
  const squad = await callApi(standIn, 'hq/footballDetailSquad', { match_id: row.match_id })
  await app.open(`#${PAGE}?match_id=${row.match_id}`)
  const page = app.page.locator(`[data-page="${PAGE}"]`)
  await expect(page).toBeVisible()

  const starters = page.locator('[data-starters]')
  await expect(starters.locator('[data-column="A"] [data-team-head]')).toHaveText(need(row.team_A?.name, 'hq/footballList team_A.name'))
  await expect(starters.locator('[data-column="B"] [data-team-head]')).toHaveText(need(row.team_B?.name, 'hq/footballList team_B.name'))
  await expect(starters.locator('[data-column="A"] [data-player]')).toHaveCount(players(squad, 'team_A', 'lineups').length)
  await expect(starters.locator('[data-column="B"] [data-player]')).toHaveCount(players(squad, 'team_B', 'lineups').length)
  await expect(page.locator('[data-subs] [data-column="B"] [data-player]')).toHaveCount(players(squad, 'team_B', 'sub').length)
  await expect(page.locator('[data-sideline] [data-column="A"] [data-absent]')).toHaveCount(need(squad.sideline?.team_A, 'sideline.team_A').length)
  await expect(page.locator('[data-average]')).toHaveCount(3)
  await expect(page.locator('[data-average]').first()).toContainText('首发身价€')
  // The goal just scored shows as a server picture that has loaded.
  const mark = starters.locator('[data-column="A"] [data-event] img').first()
  await expect(mark).toBeVisible()
  // A picture that failed to load also counts as complete; only a natural width above 0 proves
  // that it was decoded.
  expect(await mark.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await app.page.screenshot({ path: 'test-results/screens/hqLineup-page.png' })
  await page.locator('[data-sideline]').scrollIntoViewIfNeeded()
  await app.page.screenshot({ path: 'test-results/screens/hqLineup-subs.png' })

  // The home side's scorer, among its starters or the substitutes who came on.
  const scored = (p: Player) => (p.events ?? []).some((e) => e.type === 'G')
  // An index of -1 here moves the search, the table and the list on to the substitutes together.
  const inStarters = players(squad, 'team_A', 'lineups').findIndex(scored)
  const table = inStarters >= 0 ? '[data-starters]' : '[data-subs]'
  const index = inStarters >= 0 ? inStarters : players(squad, 'team_A', 'sub').findIndex(scored)
  // With no goal in either list the index is still -1 and this lookup yields undefined. It has to
  // come before the click, because Playwright's nth(-1) would pick the last player.
  const scorer = need(players(squad, 'team_A', inStarters >= 0 ? 'lineups' : 'sub')[index], 'home player with a goal')
  // The index from the reply only finds the right player while the page keeps the reply's order.
  await page.locator(`${table} [data-column="A"] [data-player]`).nth(index).click()
  const panel = page.locator('[data-panel]')
  await expect(panel).toBeVisible()
  await expect(panel.locator('[data-panel-name]')).toHaveText(need(scorer.person, 'scorer person'))
  await expect(panel.locator('[data-panel-shirt]')).toHaveText(`${need(scorer.shirtnumber, 'scorer shirtnumber')}号 ${need(scorer.position, 'scorer position')}`)
  // Type and value are joined without a gap, so a type 进球 with the value 1 must read 进球1, and the
  // pairs must stand in the reply's order.
  await expect(panel.locator('[data-panel-keys]')).toContainText(need(scorer.statistics?.keys, 'scorer statistics.keys').map((k) => `${need(k.type, 'stat type')}${need(k.data, 'stat data')}`).join(''))
  await expect(panel.locator('[data-panel-keys]')).toContainText(/进球[1-9]/)
  await expect(panel).toContainText('首发场次')
  await expect(panel).toContainText('(一下均为本场的球员个人统计数据)')
  await app.page.screenshot({ path: 'test-results/screens/hqLineup-panel.png' })

  // A tap on the mask beside the panel closes it.
  await page.locator('[data-mask]').click({ position: { x: 10, y: 10 } })
  await expect(panel).toHaveCount(0)
})
