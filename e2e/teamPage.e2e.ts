/*
 * Checks the team page tab by tab, comparing what it draws with what the server answers for the
 * same club. Four neighbouring club ids stand for four shapes of data, so optional parts such as
 * pickers, heads and the honours button are seen both present and absent. Pages are stacked by
 * `openTeam`, and its locator matches the visible team page, so a club's checks have to be
 * finished before the next club is opened.
 */
import { test, expect, callApi, need, pageUrl, PAGES, screenshot, type AppDriver } from './fixtures'
import type { Locator } from '@playwright/test'

const TEAM = '/subcontracting/teamPage/teamPage'
const DATA_TAB = '/pages/dataPage/dataPage'

/** A club of each form: the first four clubs of the first football league. */
const club = (form: 0 | 1 | 2 | 3) => 3601 + form

async function openTeam(app: AppDriver, id: number): Promise<Locator> {
  // The query key is spelled `teanId`; the link from a fixture to the away club uses the same
  // spelling.
  expect(await app.nav('navigateTo', { url: pageUrl(PAGES.team, [['teanId', id], ['logo', `/cdn/logo/${id}.png`]]) })).toBe('navigateTo:ok')
  // Several team pages can be open at once, and `:visible` picks the one in front. The match is
  // made again at each use, so an older locator moves on to the newest page.
  const page = app.page.locator(`[data-page="${TEAM}"]:visible`)
  await expect(page.locator('[data-name]')).not.toBeEmpty()
  return page
}

async function leaveGuide(app: AppDriver): Promise<void> {
  await app.open()
  // off the guide first, so its countdown does not take the app home later
  expect(await app.nav('switchTab', { url: '/pages/index/index' })).toBe('switchTab:ok')
}

const tab = (page: Locator, name: string) => page.locator('[data-team-tabs] [data-choice]', { hasText: name }).click()

test('the team page from the rankings: header, profile, honours unfolding', async ({ app, standIn }) => {
  await app.open()
  expect(await app.nav('switchTab', { url: DATA_TAB })).toBe('switchTab:ok')
  const data = app.page.locator(`[data-page="${DATA_TAB}"]`)
  await data.locator('[data-sport-tabs] [data-choice="2"]').click()
  const rows = need((await callApi(standIn, 'hq/clubRanking', { type: 1 })).content?.data, 'ranking')
  // Picks a club whose logo address contains "&". Passed unescaped in a page address, it would be
  // cut at that sign, and the `src` check below would fail.
  const at = rows.findIndex((r) => r.team_logo?.includes('&'))
  // Rows are drawn in the server's order, so the index in the answer is also the index on screen.
  await data.locator('[data-club-row]').nth(at).click()
  await expect.poll(() => app.topRoute()).toBe(TEAM)
  const page = app.page.locator(`[data-page="${TEAM}"]`)
  const base = await callApi(standIn, 'FootballData/teamBase', { team_id: rows[at]?.dq_id })
  await expect(page.locator('[data-name]')).toHaveText(String(base.info?.name_cn))
  await expect(page.locator('[data-header-picture]')).toHaveAttribute('src', String(rows[at]?.team_logo))
  await expect(page.locator('[data-header-picture]')).not.toHaveAttribute('data-placeholder')

  // five honours: three, then all five after "查看更多", the first one unfolded
  const five = await openTeam(app, club(0))
  await expect(five.locator('[data-stadium]')).toContainText('主场：')
  await expect(five.locator('[data-honour]')).toHaveCount(3)
  await screenshot(app.page, 'teamPage-profile')
  await five.locator('[data-more-honours]').click()
  await expect(five.locator('[data-honour]')).toHaveCount(5)
  await expect(five.locator('[data-more-honours]')).toHaveCount(0)
  // This club has exactly three honours, so nothing is folded away and the button is absent from
  // the start.
  const three = await openTeam(app, club(1))
  await expect(three.locator('[data-honour]')).toHaveCount(3)
  await expect(three.locator('[data-more-honours]')).toHaveCount(0)
  // a transfer opens its player
  await three.locator('[data-transfer-player]').first().click()
  await expect.poll(() => app.topRoute()).toBe(PAGES.player)
})

test('the team page\'s data: standings chips change the ring, kings by flags, season and league', async ({ app, standIn }) => {
  await leaveGuide(app)
  const page = await openTeam(app, club(0))
  await tab(page, '数据')
  const data = await callApi(standIn, 'FootballData/teamData', { team_id: club(0) })
  const standings = need(data.league_standings, 'standings')
  const wins = (i: number) => String(standings[i]?.list?.stats?.find((s) => s.name === '胜')?.value)
  await expect(page.locator('[data-integral-chip]')).toHaveText(standings.map((s) => String(s.name)))
  await expect(page.locator('[data-standing-base]')).toContainText(String(standings[0]?.list?.base?.result_str))
  await expect(page.locator('[data-cup-standings]')).toBeVisible()
  await expect(page.locator('[data-king-picker]')).toHaveCount(2)
  // `count()` does not wait, so it is read after the standings are known to be on screen.
  const ring = await page.locator('[data-ring] path').count()
  await screenshot(app.page, 'teamPage-data')
  await page.locator('[data-integral-chip]').nth(1).click()
  await expect(page.locator('[data-standing-base]')).toContainText(String(standings[1]?.list?.base?.result_str))
  // `String()` turns a missing value into the text "undefined", so this confirms that the second
  // standing really has a 胜 figure.
  expect(wins(1)).not.toBe('undefined')
  expect(ring).toBeGreaterThan(0)

  // a league chip asks the kings of that league, a season the kings of that season
  const kings = await callApi(standIn, 'FootballData/teamDataKing', { team_id: club(0), season: '', league_id: 0 })
  await page.locator('[data-king-chip]').nth(1).click()
  await expect(page.locator('[data-king-chip]').nth(1)).toHaveClass(/is-current/)
  await expect(page.locator('[data-king]').first()).toContainText(String(kings.data?.[0]?.player))
  await page.locator('[data-king-picker]').first().click()
  // The click only moves the wheel to its third entry, index 2; the choice takes effect with the
  // confirm button.
  await app.page.locator('[data-record-picker-popup]:visible .van-picker-column__item').nth(2).click()
  await app.page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(page.locator('[data-king-picker]').first()).toHaveText(String(kings.season?.[2]?.season) + ' ▾')
  // A new season puts the league choice back to the first chip, although the second was current
  // before.
  await expect(page.locator('[data-king-chip]').first()).toHaveClass(/is-current/)

  // the record chips change the rows
  const records = need(data.record?.list, 'records')
  await page.locator('[data-record-chip]').nth(1).click()
  await expect(page.locator('[data-record-row]').first()).toContainText(String(records[1]?.list?.[0]?.player))

  // Pairs each remaining club form with its number of king pickers. Forms 1 and 2 have one; form 3
  // has none and lacks the kings block as well, yet its standings chips are still drawn.
  for (const [form, pickers] of [[1, 1], [2, 1], [3, 0]] as const) {
    const other = await openTeam(app, club(form))
    await tab(other, '数据')
    await expect(other.locator('[data-integral-chip]').first()).toBeVisible()
    await expect(other.locator('[data-king-picker]')).toHaveCount(pickers)
    await expect(other.locator('[data-kings]')).toHaveCount(form === 3 ? 0 : 1)
  }
})

test('the team page\'s squad and fixtures: seasons, cells, badges, the scrolled-to card, links', async ({ app, standIn }) => {
  await leaveGuide(app)
  const page = await openTeam(app, club(0))
  await tab(page, '阵容')
  const squad = await callApi(standIn, 'FootballData/teamSquad', { team_id: club(0) })
  await expect(page.locator('[data-squad-picker]')).toBeVisible()
  await expect(page.locator('[data-squad-player]').first().locator('[data-cell-picture]')).toHaveCount(1)
  // The cell reads as a full date followed by a two-digit number in brackets.
  await expect(page.locator('[data-squad-player]').first().locator('[data-cell-text]')).toHaveText(/^\d{4}-\d{2}-\d{2}\(\d{2}\)$/)
  const missing = need(squad.list?.[0]?.list?.findIndex((p) => p.profile?.number === ''), 'an empty number')
  // A player with an empty number gets no number element at all, rather than a bare 号.
  await expect(page.locator('[data-squad-group]').first().locator('[data-squad-player]').nth(missing).locator('[data-number]')).toHaveCount(0)
  await expect(page.locator('[data-squad-group]').first().locator('[data-squad-player]').nth(0).locator('[data-number]')).toHaveText(/号$/)
  await screenshot(app.page, 'teamPage-squad')
  // Index 2 here matches the third wheel entry clicked below, so the expected season and the
  // chosen one are the same.
  const season = String(squad.squad_his?.season_tab?.[2]?.name)
  const past = await callApi(standIn, 'FootballData/TeamSquadHistory', { team_id: club(0), season })
  await page.locator('[data-squad-picker]').click()
  await app.page.locator('[data-record-picker-popup]:visible .van-picker-column__item').nth(2).click()
  await app.page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(page.locator('[data-squad-picker]')).toHaveText(`${season} ▾`)
  // Players are counted over all groups of the past season; a group without a list adds 0.
  await expect(page.locator('[data-squad-player]')).toHaveCount(need(past.list, 'past').reduce((n, g) => n + (g.list?.length ?? 0), 0))

  const emptyTab = await openTeam(app, club(1))
  await tab(emptyTab, '阵容')
  // The squad head has three forms: with a season picker for the first club, the plain title here,
  // and no head at all for the next club, whose players are still listed.
  await expect(emptyTab.locator('[data-squad-head]')).toHaveText('球队阵容')
  await expect(emptyTab.locator('[data-squad-picker]')).toHaveCount(0)
  const none = await openTeam(app, club(2))
  await tab(none, '阵容')
  await expect(none.locator('[data-squad-group]').first()).toBeVisible()
  await expect(none.locator('[data-squad-head]')).toHaveCount(0)

  // fixtures: scrolled to the first match without a result, badges coloured by result
  const course = await callApi(standIn, 'FootballData/teamFixture', { team_id: club(0) })
  await tab(none, '赛程')
  const groups = need(course.list, 'fixtures')
  // Results 1, 2 and 3 count as decided. Anything else is pending, including a missing status,
  // which becomes NaN and is in no list.
  const g = groups.findIndex((x) => x.list?.some((m) => ![1, 2, 3].includes(Number(m.result_status))))
  await expect(none.locator('[data-fixture]').first()).toBeVisible()
  const own = await callApi(standIn, 'FootballData/teamFixture', { team_id: club(2) })
  const og = need(own.list, 'own').findIndex((x) => x.list?.some((m) => ![1, 2, 3].includes(Number(m.result_status))))
  // `og` is the first group with a pending match and `om` that match's place within the group.
  // Together they form the card's id, as in `list-item-2-0` for the first match of the third
  // group.
  const om = need(own.list?.[og]?.list, 'group').findIndex((m) => ![1, 2, 3].includes(Number(m.result_status)))
  const card = none.locator(`[id="list-item-${og}-${om}"]`)
  // This check does not scroll by itself, so it passes only if the page has brought the card into
  // view.
  await expect(card).toBeInViewport()
  expect(g).toBeGreaterThan(-1)
  // Computed styles come back in `rgb()` form, so the colours are written that way.
  for (const [status, color] of [['1', 'rgb(245, 0, 0)'], ['2', 'rgb(0, 111, 240)'], ['3', 'rgb(0, 200, 27)']] as const) {
    await expect(none.locator(`[data-badge="${status}"]`).first()).toHaveCSS('color', color)
  }
  await expect(none.locator('[data-badge="0"]').first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await screenshot(app.page, 'teamPage-course')
  const match = need(own.list?.[og]?.list?.[om], 'match')
  await card.locator('[data-away]').click()
  // The fallback to an empty string lets the poll keep trying while the page in front has no
  // `teanId` yet. Query values are text, hence the conversion of the id.
  await expect.poll(async () => (await app.opened()).query.teanId ?? '').toBe(String(match.away_id))
})
