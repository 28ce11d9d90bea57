import { test, expect, addDays, callApi, detailPageUrl, loggedRequests, need, PAGES, type AppDriver, type MatchRow, type ReplyAt, type StandIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const SCORE_TAB = '/pages/huoqiuFB/huoqiuFB'
const DETAIL = PAGES.basketballLive
const TEAM_PAGE = PAGES.basketballTeam

type Detail = ReplyAt<'hq/basketballDetail'>

/**
 * The tests use tab 2 for matches in play, 3 for those to come, and 1 for a day's list. `date` is
 * left out of the request altogether when not given. A single page of 100 rows is read, so later
 * rows are never candidates.
 */
async function list(standIn: StandIn, tab: 1 | 2 | 3, date?: string): Promise<MatchRow[]> {
  return need((await callApi(standIn, 'hq/basketballList', { tab, page: 1, limit: 100, ...(date ? { date } : {}) })).matches, 'hq/basketballList matches')
}

const detail = (standIn: StandIn, row: MatchRow): Promise<Detail> => callApi(standIn, 'hq/basketballDetail', { match_id: row.match_id })
/**
 * The start text is read as UTC whatever the zone of the machine: '2030-01-02 03:04:00' is parsed
 * as '2030-01-02T03:04:00Z'.
 */
const kickoff = (row: { start_play?: string | null }) => Date.parse(`${need(row.start_play, 'start_play').replace(' ', 'T')}Z`)

/** A match in play, not in its last quarter, whose detail fits. */
async function playing(standIn: StandIn, fits: (d: Detail, row: MatchRow) => boolean = () => true): Promise<MatchRow> {
  for (const row of await list(standIn, 2)) {
    // A last quarter could end halfway through a test. It is skipped before the detail is asked
    // for, which saves a request.
    if (String(row.status_name) === '第四节') continue
    // Details are asked one at a time in list order, and the first fit ends the search. `fits`
    // gets both records because some facts, such as the stream address, are read from the detail.
    if (fits(await detail(standIn, row), row)) return row
  }
  throw new Error('no basketball match in play fits')
}

/**
 * `extra` is glued on as it stands, so it has to bring its own separator, as in '&idUrl=1'.
 */
const liveUrl = (row: MatchRow, extra = '') =>
  `${detailPageUrl(DETAIL, { match_id: row.match_id, num: row.recommend_count, p_url: row.playUrl ?? '', roomid: row.roomId }, row)}${extra}`

/** Opens the score tab (not the guide, which would leave for the home tab), then the detail of a row. */
async function openDetail(app: AppDriver, row: MatchRow, extra = ''): Promise<Locator> {
  await app.open(`#${SCORE_TAB}`)
  await expect(app.topPage()).toHaveAttribute('data-page', SCORE_TAB)
  expect(await app.nav('navigateTo', { url: liveUrl(row, extra) })).toBe('navigateTo:ok')
  // The locator names the route instead of using `topPage()`, so it goes on meaning the match page
  // when another page is on top.
  const page = app.page.locator(`[data-page="${DETAIL}"]`)
  await expect(page).toBeVisible()
  return page
}

/**
 * Counts the logged loads of this match alone. Ids are compared as text, since a request body may
 * hold them as a number or a string.
 */
const detailLoads = async (standIn: StandIn, row: MatchRow) =>
  (await loggedRequests(standIn, 'hq/basketballDetail')).filter((r) => String(r.body.match_id) === String(row.match_id)).length

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/hotBask-${name}.png` })
/**
 * Puts the target at the top of the view, so that the screenshot taken next shows what follows it.
 */
const scrollTo = (target: Locator) => target.evaluate((el) => el.scrollIntoView({ block: 'start' }))

test('a playing match opens from the score tab, its points move on within a refresh, and the refresh ends with the page', async ({ app, standIn }) => {
  // past its first quarter, so that two quarter tabs have entries
  const row = await playing(standIn, (_d, r) => ['第二节', '第三节'].includes(String(r.status_name)))
  await app.seed({ sf_type: 1 })
  await app.open()
  expect(await app.nav('switchTab', { url: SCORE_TAB })).toBe('switchTab:ok')
  const tab = app.page.locator(`[data-page="${SCORE_TAB}"]`)
  await tab.locator('.title-bar__sport', { hasText: '篮球' }).click()
  const basketball = tab.locator('[data-sport="basketball"]')
  // The anchored pattern wants the whole label; a plain string would also match a longer label
  // that contains it.
  await basketball.locator('.sub-tabs__tab', { hasText: /^进行中$/ }).click()
  await basketball.locator(`[data-match-row="${row.match_id}"]`).click()
  const page = app.page.locator(`[data-page="${DETAIL}"]`)
  await expect(page).toBeVisible()
  // a match with plans opens on them; the live panel is a tap away
  if (Number(row.recommend_count) > 0) {
    await expect(page.locator('[data-plans-body] [data-plan-card]')).toHaveCount(Number(row.recommend_count))
    await page.locator('[data-tab="0"]').click()
  }

  // the away team at the left, the home team at the right, the score away first
  await expect(page.locator('[data-team="B"]')).toHaveText(need(row.team_B?.short_name, 'away short_name'))
  await expect(page.locator('[data-team="A"]')).toHaveText(need(row.team_A?.short_name, 'home short_name'))
  await expect(page.locator('[data-competition]')).toHaveText(need(row.competition?.short_name, 'competition short_name'))
  await expect(page.locator('[data-start]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  // Accepts "第二节 05:30" while a quarter runs, "第二节结束" between quarters and "中场" at half-time, as
  // the match may move on before this check.
  await expect(page.locator('[data-pill]')).toHaveText(/^(第.节( \d{2}:\d{2}|结束)|中场)$/)
  const score = page.locator('[data-score]')
  await expect(score).toHaveText(/^\d+ - \d+$/)
  // The away points come first: "88 - 92" gives away 88 and home 92, so the figures must read "分差4
  // 总分180".
  const [away, home] = need(await score.textContent(), 'score').split(' - ').map(Number) as [number, number]
  await expect(page.locator('[data-figures]')).toHaveText(`分差${Math.abs(home - away)} 总分${home + away}`)

  expect(((await standIn.control('match/score', { match_id: row.match_id, side: 'home' })) as { ok: boolean }).ok).toBe(true)
  // Index 1 is the home side. At least 2 more points are asked for, not exactly 2, because the
  // running match may score by itself meanwhile. The 15 seconds leave room for a refresh.
  await expect.poll(async () => Number(need(await score.textContent(), 'score').split(' - ')[1]), { timeout: 15_000 }).toBeGreaterThanOrEqual(home + 2)

  // the live panel: quarters, statistics (home at the left), four rings, the text live of the first quarter
  const panel = page.locator('[data-live-panel]')
  await expect(panel.locator('[data-quarters] [data-row]')).toHaveCount(3)
  await expect(panel.locator('[data-statistics] [data-bar]')).toHaveCount(3)
  await expect(panel.locator('[data-rings] [data-ring]')).toHaveCount(4)
  await expect(panel.locator('[data-ring="shoot_rate"]')).toContainText('投篮命中率')
  await expect(panel.locator('[data-quarter-tab="0"]')).toHaveClass(/is-active/)
  // The element's text joins quarter, clock and score without gaps, as in "第一节05:3012-10".
  await expect(panel.locator('[data-text-entry]').first()).toContainText(/^第一节\d{2}:\d{2}\d+-\d+/)
  await shot(app.page, 'live')
  await panel.locator('[data-quarter-tab="1"]').click()
  await expect(panel.locator('[data-quarter-tab="1"]')).toHaveClass(/is-active/)
  await expect(panel.locator('[data-text-entry]').first()).toContainText(/^第二节\d{2}:\d{2}\d+-\d+/)
  // The quarter's start stands last, so the entries run from the newest down to the oldest.
  await expect(panel.locator('[data-text-entry]').last()).toContainText('第二节比赛开始')
  await scrollTo(panel.locator('[data-quarter-tabs]'))
  await shot(app.page, 'live-text')

  await page.locator('[data-back]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', SCORE_TAB)
  // The count is taken after the page has been left, and compared with itself later, so earlier
  // loads don't matter. The pause has to outlast a refresh period, or equal counts would prove
  // nothing.
  const loads = await detailLoads(standIn, row)
  await app.page.waitForTimeout(11_000)
  expect(await detailLoads(standIn, row)).toBe(loads)
})

test('a tip-off within the day counts down, one a day ahead shows VS, and one past its start reloads once', async ({ app, standIn }) => {
  const now = Date.now()
  const coming = await list(standIn, 3)
  // Five minutes of margin keep the countdown from reaching zero during the test, and the upper
  // bound of 86,400,000 ms keeps the tip-off within a day.
  const soon = need(coming.find((r) => kickoff(r) > now + 5 * 60_000 && kickoff(r) < now + 86_400_000), 'a tip-off within the day')
  let page = await openDetail(app, soon)
  await expect(page.locator('[data-pill]')).toHaveText('未开赛')
  const countdown = page.locator('[data-countdown]')
  await expect(countdown).toHaveText(/^距离比赛开始\d{2}:\d{2}:\d{2}$/)
  const first = await countdown.textContent()
  // A changed text within 3 seconds proves that the clock runs and isn't just printed once.
  await expect(countdown).not.toHaveText(first!, { timeout: 3000 })
  await expect(page.locator('[data-score]')).toHaveCount(0)
  await shot(app.page, 'countdown')

  // The date is the calendar day at UTC+8, moved on by two. At 20:00 UTC on the 1st it is already
  // the 2nd there, so the list of the 4th is asked for. Two days, not one, make sure that the
  // tip-off is more than 24 hours away.
  const tomorrow = addDays(new Date(now + 8 * 3_600_000).toISOString().slice(0, 10), 2)
  const later = need((await list(standIn, 1, tomorrow))[0], 'a match two days ahead')
  page = await openDetail(app, later)
  await expect(page.locator('[data-vs]')).toHaveText('VS')
  await expect(page.locator('[data-countdown]')).toHaveCount(0)

  // This row is still listed as to come although its start has passed, so the page finds the
  // tip-off time already reached when it opens.
  const late = need(coming.find((r) => kickoff(r) < now), 'a match still to tip off after its start')
  page = await openDetail(app, late)
  await expect(page.locator('[data-vs]')).toHaveText('VS')
  await expect(page.locator('[data-pill]')).toHaveText('未开赛')
  // the load, the second load at first render, and the tip-off reload, once
  await expect.poll(() => detailLoads(standIn, late)).toBe(3)
  // A reload that kept firing while the match hasn't begun would push the count past 3 during this
  // pause.
  await app.page.waitForTimeout(3000)
  expect(await detailLoads(standIn, late)).toBe(3)
})

test('the plans, data and statistics tabs show their content', async ({ app, standIn }) => {
  // Plans are required because the test expects a fourth tab and one card per plan. The detail
  // isn't used for the choice, hence `_d`.
  const row = await playing(standIn, (_d, r) => Number(r.recommend_count) > 0)
  const page = await openDetail(app, row)
  // a match with plans opens on 方案
  await expect(page.locator('[data-tab]')).toHaveText(['赛况', '数据', '方案', '统计'])
  await expect(page.locator('[data-tab="2"]')).toHaveClass(/is-active/)
  await expect(page.locator('[data-plans-body] [data-plan-card]')).toHaveCount(Number(row.recommend_count))
  await shot(app.page, 'plans')
  await page.locator('[data-plans-body] .van-tab', { hasText: '模型解析' }).click()
  await expect(page.locator('[data-plans-body] [data-ai-models]')).toBeVisible()

  await page.locator('[data-tab="1"]').click()
  const data = page.locator('[data-match-data]')
  const history = await callApi(standIn, 'hq/basketballDetailData', { match_id: row.match_id })
  const awayName = need(history.team_B_name, 'team_B_name')
  const recentB = data.locator('[data-list="recentB"]')
  await expect(recentB.locator('[data-row]')).toHaveCount(6)
  await recentB.locator('[data-count="20"]').click()
  // Team B has just 7 games on record, so 20 is an upper limit and not a promise; team A below
  // fills all 20.
  await expect(recentB.locator('[data-row]')).toHaveCount(7)
  const recentA = data.locator('[data-list="recentA"]')
  await recentA.locator('[data-count="20"]').click()
  await expect(recentA.locator('[data-row]')).toHaveCount(20)
  await recentA.locator('[data-count="6"]').click()
  // Going back to 6 shows that the list can shrink as well as grow.
  await expect(recentA.locator('[data-row]')).toHaveCount(6)
  // team B's "同主客" keeps the rows in which it played away
  await recentB.locator('[data-chip="同主客"]').click()
  // `allTextContents` reads at once without retrying, so the chip has to be seen as selected
  // before the names are collected.
  await expect(recentB.locator('[data-chip="同主客"]')).toHaveAttribute('data-selected', 'true')
  const aways = await recentB.locator('[data-row] [data-away]').allTextContents()
  // `every` is true for an empty list, so without this check a filter that removed all the rows
  // would pass.
  expect(aways.length).toBeGreaterThan(0)
  expect(aways.every((name) => name === awayName)).toBe(true)
  // half-time points without brackets
  await expect(data.locator('[data-section="versus"] [data-score] .mdr-small').first()).toHaveText(/^\d+-\d+$/)
  await shot(app.page, 'data')
  await scrollTo(recentB)
  await shot(app.page, 'data-recent')

  await page.locator('[data-tab="3"]').click()
  const stats = page.locator('[data-player-statistics]')
  const record = await callApi(standIn, 'hq/basketballDetailStatistics', { match_id: row.match_id })
  await expect(stats.locator('[data-key-row]')).toHaveCount(need(record.mvp, 'mvp').length)
  // The away team is shown first, so the line count and first name checked next come from
  // `team_B`; the switch then brings in `team_A`.
  await expect(stats.locator('[data-switch="away"]')).toHaveClass(/is-on/)
  await expect(stats.locator('[data-box-line]')).toHaveCount(need(record.team_B?.players, 'away players').length)
  await expect(stats.locator('[data-player]').first()).toContainText(need(record.team_B?.players?.[0]?.name, 'first away player'))
  await shot(app.page, 'stats')
  await stats.locator('[data-switch="home"]').click()
  await expect(stats.locator('[data-switch="home"]')).toHaveClass(/is-on/)
  await expect(stats.locator('[data-player]').first()).toContainText(need(record.team_A?.players?.[0]?.name, 'first home player'))
  // the box score scrolls sideways, the names stay
  const box = stats.locator('[data-box-scroll]')
  await scrollTo(stats.locator('[data-team-switch]'))
  await box.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
  // An offset above zero proves that the table is wider than its box. The first name must still be
  // in view at the far right end.
  expect(await box.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  await expect(stats.locator('[data-player]').first()).toBeInViewport()
  await shot(app.page, 'stats-box')
  await scrollTo(stats.locator('[data-stat-row]').first())
  await shot(app.page, 'stats-detail')
})

test('a team opens the basketball team page; a side without a team page opens nothing', async ({ app, standIn }) => {
  const all = await list(standIn, 1)
  let row: MatchRow | undefined
  // The loop asks for the detail of every row, and `row ?? r` keeps the first hit: with fits at
  // the second and fifth rows, the second stays. A `dq_id` of exactly 0 marks the side without a
  // team page.
  for (const r of all) if ((await detail(standIn, r)).team_B?.dq_id === 0) row = row ?? r
  const match = need(row, 'a match with a side without a team page')
  const page = await openDetail(app, match)
  await expect(page.locator('[data-team="B"]')).toHaveText(need(match.team_B?.short_name, 'away short_name'))
  await page.locator('[data-team="B"]').click()
  // A page opened by mistake needs time to appear, so the check that the match page is still on
  // top waits half a second.
  await app.page.waitForTimeout(500)
  await expect(app.topPage()).toHaveAttribute('data-page', DETAIL)
  await page.locator('[data-team="A"]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', TEAM_PAGE)
  // `teanId` is the key the route really uses and has to be spelled so. `toMatchObject` lets the
  // query hold other parameters too.
  expect(await app.topQuery()).toMatchObject({ teanId: String(match.team_A?.dq_id) })
  await expect(app.topPage().locator('[data-logo]')).toHaveAttribute('src', need(match.team_A?.logo, 'home logo'))
  await shot(app.page, 'team')
  await app.topPage().locator('[data-back]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', DETAIL)
})

test('视频实时 plays the stream and 动画实时 frames the animation; the back arrow closes each layer, then leaves', async ({ app, standIn }) => {
  await app.signIn()
  // Both conditions are read from the detail: a stream address for the video, and a `nami_id`
  // other than 1 for the animation.
  const row = await playing(standIn, (d) => Boolean(d.signal_url) && d.nami_id !== 1)
  const page = await openDetail(app, row)
  await page.locator('[data-live="video"]').click()
  const video = page.locator('[data-layer="video"] video')
  await expect(video).toBeVisible()
  // `readyState` 2 means that the current frame is loaded, and a time above 0 that playback has
  // moved on; a visible element alone would prove neither.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0), { timeout: 15_000 }).toBe(true)
  await expect(page.locator('[data-bar-title]')).toHaveCount(0)
  await shot(app.page, 'video')
  await page.locator('[data-back]').click()
  await expect(video).toHaveCount(0)
  await expect(app.topPage()).toHaveAttribute('data-page', DETAIL)

  await page.locator('[data-live="animation"]').click()
  const frame = page.locator('[data-layer="animation"] iframe')
  // The doubled backslash leaves an escaped question mark in the pattern, and the closing `$`
  // makes type=2 the end of the address.
  await expect(frame).toHaveAttribute('src', new RegExp(`nami_animation_live\\?match_id=${row.match_id}&type=2$`))
  await expect(page.frameLocator('[data-layer="animation"] iframe').locator('#minute')).toHaveText(/第 \d+ 分钟/)
  await expect(page.locator('[data-bar-title]')).toHaveCount(0)
  await shot(app.page, 'animation')
  await page.locator('[data-back]').click()
  await expect(page.locator('[data-layer="animation"]')).toHaveCount(0)
  // The header being back shows that the first tap closed just the layer; only the second one
  // leaves the page.
  await expect(page.locator('[data-competition]')).toBeVisible()
  await page.locator('[data-back]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', SCORE_TAB)
})

test("the browser's back leaves even with a layer open, and with idUrl 1 goes to the home tab", async ({ app, standIn }) => {
  const row = await playing(standIn, (d) => d.nami_id !== 1)
  let page = await openDetail(app, row)
  await page.locator('[data-live="animation"]').click()
  await expect(page.locator('[data-layer="animation"]')).toBeVisible()
  // Unlike the page's own arrow, browser history doesn't stop at an open layer, so one step is
  // enough to leave.
  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', SCORE_TAB)

  page = await openDetail(app, row, '&idUrl=1')
  await page.locator('[data-live="animation"]').click()
  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', PAGES.home)
  // Home must be the only entry: the score tab and the match page are gone from the stack, not
  // lying beneath it.
  expect((await app.stack()).map((p) => p.route)).toEqual([PAGES.home])
})

test('the statistics page opens by its address and loads once', async ({ app, standIn }) => {
  const row = await playing(standIn)
  await app.open('#/pages/news/news')
  expect(await app.nav('navigateTo', { url: `/circlePages/hq_statistics/hq_statistics?match_id=${row.match_id}` })).toBe('navigateTo:ok')
  const page = app.topPage()
  await expect(page).toHaveAttribute('data-page', '/circlePages/hq_statistics/hq_statistics')
  await expect(page.locator('[data-key-row]').first()).toBeVisible()
  await expect(page.locator('[data-box-line]').first()).toBeVisible()
  // Counted after both parts are visible, when the page has what it needs. The count takes in each
  // logged request of this kind, whatever the match.
  expect(await loggedRequests(standIn, 'hq/basketballDetailStatistics')).toHaveLength(1)
  await shot(app.page, 'statistics-page')
})
