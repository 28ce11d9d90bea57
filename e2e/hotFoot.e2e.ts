import { test, expect, callApi, footballLiveUrl, loggedRequests, PAGES, type AppDriver, type MatchRow, type StandIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const SCORE_TAB = '/pages/huoqiuFB/huoqiuFB'
const DETAIL = PAGES.footballLive

/**
 * A reply without matches becomes an empty list, so callers fail with their own message and not on
 * a missing property. The tests use tab 2 for matches in play and tab 1 for the day's matches.
 */
async function today(standIn: StandIn, tab: 1 | 2): Promise<MatchRow[]> {
  return (await callApi(standIn, 'hq/footballList', { tab, page: 1, limit: 100 })).matches ?? []
}

/** A match in play, well before its end, whose detail has the stream and the animation when asked. */
async function playingMatch(standIn: StandIn, want: { video?: boolean } = {}): Promise<MatchRow> {
  for (const row of await today(standIn, 2)) {
    // Leaves time for the test before the final whistle: minute 81 of the second half is skipped,
    // minute 80 is still taken.
    if (row.status_name === '下半场' && Number(row.minute) > 80) continue
    const detail = await callApi(standIn, 'hq/footballDetail', { match_id: row.match_id })
    // Applies only when `video` is asked for, and then demands both the stream and a `nami_id`
    // other than 1. Without it the first row that passes the minute check is returned.
    if (want.video && !(detail.signal_url && detail.nami_id !== 1)) continue
    return row
  }
  throw new Error('no match in play fits')
}

/** Opens the score tab (not the guide, which would leave for the home tab), then the detail of a row. */
async function openDetail(app: AppDriver, row: MatchRow): Promise<Locator> {
  await app.open(`#${SCORE_TAB}`)
  await expect(app.topPage()).toHaveAttribute('data-page', SCORE_TAB)
  expect(await app.nav('navigateTo', { url: footballLiveUrl(row) })).toBe('navigateTo:ok')
  const page = app.page.locator(`[data-page="${DETAIL}"]`)
  await expect(page).toBeVisible()
  return page
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/hotFoot-${name}.png` })

test('a playing match opens from the score tab with its header and minute, and the score moves on within a refresh', async ({ app, standIn }) => {
  await app.seed({ sf_type: 1 })
  await app.open()
  expect(await app.nav('switchTab', { url: SCORE_TAB })).toBe('switchTab:ok')
  const tab = app.page.locator(`[data-page="${SCORE_TAB}"]`)
  const row = await playingMatch(standIn)
  // The pattern is anchored so that only the tab with exactly this label matches.
  await tab.locator('.sub-tabs__tab', { hasText: /^进行中$/ }).click()
  await tab.locator(`[data-match-row="${row.match_id}"] [data-home]`).click()
  const page = app.page.locator(`[data-page="${DETAIL}"]`)
  await expect(page).toBeVisible()

  await expect(page.locator('[data-team="A"]')).toHaveText(row.team_A!.name!)
  await expect(page.locator('[data-team="B"]')).toHaveText(row.team_B!.name!)
  await expect(page.locator('[data-competition]')).toHaveText(row.competition!.name!)
  // Accepts a running minute such as 37' as well as half-time, since the picked match may be in
  // either state.
  await expect(page.locator('[data-pill]')).toHaveText(/^(\d+'|中场)$/)
  const score = page.locator('[data-score] .head__fs').first()
  // The first figure is the home score. It is read once before the goal is added, as the later
  // check needs a fixed number to count from.
  const before = Number(await score.textContent())

  // Checking `ok` makes a refused goal fail here, not as a puzzling timeout on the next line.
  expect(((await standIn.control('match/score', { match_id: row.match_id, side: 'home' })) as { ok: boolean }).ok).toBe(true)
  // One goal means exactly one more: from 1 the page must reach "2" without any action on it, so
  // the change can only come from its own refresh.
  await expect(score).toHaveText(String(before + 1), { timeout: 15_000 })
  // a match with plans opens on 方案
  await page.locator('[data-tab="0"]').click()
  // the goal is in the text live; a later event of the match may already stand above it
  await expect(page.locator('[data-text-row]', { hasText: '进球' }).first()).toBeVisible()
  await expect(page.locator('[data-rings] [data-ring]')).toHaveCount(3)
  await expect(page.locator('[data-legend] .legend__entry')).toHaveCount(13)
  await shot(app.page, 'live-text')

  await page.locator('[data-subtab="1"]').click()
  await expect(page.locator('[data-whistle]')).toBeVisible()
  // The last "A" chip is the one checked, so the list has to hold a key event of the home team.
  await expect(page.locator('[data-key-row] [data-chip="A"]').last()).toBeVisible()
  await shot(app.page, 'live-events')
  await page.locator('[data-subtab="2"]').click()
  await expect(page.locator('[data-stat-row]').first()).toContainText('射门')
  await page.locator('[data-weather]').scrollIntoViewIfNeeded()
  await shot(app.page, 'live-statistics')
})

test('a match not started counts down to its kick-off', async ({ app, standIn }) => {
  // far enough ahead that the countdown does not reach the kick-off during the test
  const row = (await today(standIn, 1)).find((r) => r.status_id === 30 && Date.parse(`${r.start_play!.replace(' ', 'T')}Z`) > Date.now() + 5 * 60_000)
  if (!row) throw new Error('no match to come today')
  const page = await openDetail(app, row)
  await expect(page.locator('[data-pill]')).toHaveText('未开赛')
  const countdown = page.locator('[data-countdown]')
  await expect(countdown).toContainText('距离比赛开始')
  // The day part is optional: both "距离比赛开始02天03:04:05" and "距离比赛开始03:04:05" pass.
  await expect(countdown).toHaveText(/距离比赛开始(\d{2}天)?\d{2}:\d{2}:\d{2}$/)
  const first = await countdown.textContent()
  // The text has to change within 3 seconds, which tells a ticking countdown from a fixed one.
  await expect(countdown).not.toHaveText(first!, { timeout: 3000 })
  // Before the kick-off neither live buttons nor a summary may exist in the page, not even hidden.
  await expect(page.locator('[data-live]')).toHaveCount(0)
  await expect(page.locator('[data-summary]')).toHaveCount(0)
  await shot(app.page, 'not-started')
})

test('the line-up and injury tabs show both teams', async ({ app, standIn }) => {
  const row = await playingMatch(standIn)
  const page = await openDetail(app, row)
  await page.locator('[data-tab="1"]').click()
  const starters = page.locator('[data-starters]')
  // Both columns are counted separately, so a side listed twice in one column couldn't make up for
  // an empty one.
  await expect(starters.locator('[data-column="A"] [data-player]')).toHaveCount(11)
  await expect(starters.locator('[data-column="B"] [data-player]')).toHaveCount(11)
  await expect(starters.locator('[data-column="A"]')).toContainText(row.team_A!.name!)
  await expect(page.locator('[data-compare]')).toContainText('首发身价€')
  await expect(page.locator('[data-subs] [data-column="A"] [data-player]')).toHaveCount(7)
  await expect(page.locator('[data-rate]').first()).toBeVisible()
  await shot(app.page, 'lineup')
  await page.locator('[data-subs]').scrollIntoViewIfNeeded()
  await shot(app.page, 'lineup-subs')

  await page.locator('[data-tab="2"]').click()
  const injuries = page.locator('[data-injury-tab]')
  await expect(injuries).toContainText('伤停名单')
  await expect(injuries.locator('[data-column="A"]')).toContainText(row.team_A!.name!)
  await expect(injuries.locator('[data-column="B"]')).toContainText(row.team_B!.name!)
  await shot(app.page, 'injuries')
})

test('a line-up whose load got no reply is asked again at the next tap on its tab, once', async ({ app, standIn }) => {
  const row = await playingMatch(standIn)
  // The first line-up request is held on its way until the test lets it lose its connection. (The stand-in's own cut
  // is retried by Chromium on a reused connection before the app sees it, so the failure is made in the browser.)
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  // The second pair works the other way round: the route handler uses it to tell the test that the
  // abort is done.
  let cut: () => void = () => undefined
  const failed = new Promise<void>((resolve) => (cut = resolve))
  // Has to be in place before the match page opens. `times: 1` catches the first request alone, so
  // the repeated one reaches the server and gets a real reply.
  await app.page.route('**/api/v1/hq/footballDetailSquad', async (route) => {
    await released
    await route.abort('connectionreset')
    cut()
  }, { times: 1 })
  // Counts what arrived at the server. The broken request never leaves the browser, so it isn't
  // part of this number.
  const squads = async () => (await loggedRequests(standIn, 'hq/footballDetailSquad')).length
  const page = await openDetail(app, row)
  const lineup = page.locator('[data-lineup-tab]')
  await page.locator('[data-tab="1"]').click()
  await expect(lineup.locator('[data-loading]')).toBeVisible()
  // A tap while it is on its way sends nothing.
  await page.locator('[data-tab="1"]').click()
  release()
  // Waiting for the abort makes sure that the checks below look at the failed load and not at one
  // still held.
  await failed
  // The load ends with the titles alone.
  await expect(lineup.locator('[data-loading]')).toHaveCount(0)
  // The whole text is compared, so a single player's name would break it: the headings stand
  // there, joined without gaps, and nothing else.
  await expect(lineup).toHaveText('首发阵容主队客队替补阵容')
  await shot(app.page, 'lineup-failed')

  // The next tap, on the tab already shown, asks again; later taps do not.
  await page.locator('[data-tab="1"]').click()
  await expect(page.locator('[data-starters] [data-column="A"] [data-player]')).toHaveCount(11)
  await shot(app.page, 'lineup-after-failure')
  // Leaving the tab and coming back is the tap that must not load again, now that the line-up is
  // there.
  await page.locator('[data-tab="0"]').click()
  await page.locator('[data-tab="1"]').click()
  await expect(page.locator('[data-starters]')).toBeVisible()
  // One request in all reached the server: the repeat after the failure. A load on each tap would
  // give a higher number.
  expect(await squads()).toBe(1)
})

test('a match with plans opens on 方案; 数据 builds the match-data tab', async ({ app, standIn }) => {
  // Both kinds of match are looked up at the start, so the test stops before opening a page when
  // the day lacks one of them.
  const rows = await today(standIn, 1)
  const row = rows.find((r) => Number(r.recommend_count) > 0)
  const plain = rows.find((r) => Number(r.recommend_count) === 0)
  if (!row || !plain) throw new Error('no match with plans and none without today')
  const page = await openDetail(app, row)
  await expect(page.locator('[data-tab]')).toHaveCount(5)
  await expect(page.locator('[data-tab="4"]')).toHaveClass(/is-active/)
  await expect(page.locator('[data-plans-body]')).toContainText('专家解析')
  await expect(page.locator('[data-plans-body] [data-plan-card]')).toHaveCount(Number(row.recommend_count))
  await shot(app.page, 'plans')
  await page.locator('[data-plans-body] .van-tab', { hasText: '模型解析' }).click()
  await expect(page.locator('[data-plans-body] [data-ai-models]')).toBeVisible()
  // The experts' cards must be gone from the page once the models are shown, not just moved out of
  // view.
  await expect(page.locator('[data-plans-body] [data-plan-card]')).toHaveCount(0)
  await shot(app.page, 'plans-models')
  await page.locator('[data-tab="3"]').click()
  await expect(page.locator('[data-plans-body]')).toHaveCount(0)
  await expect(page.locator('[data-tab="3"]')).toHaveClass(/is-active/)
  // Lets the requests of the data tab settle, so that the screenshot shows it filled.
  await app.page.waitForLoadState('networkidle')
  await shot(app.page, 'data')

  await page.locator('[data-back]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', SCORE_TAB)
  // The score tab is already open again, so the second match is pushed onto it directly, without
  // going through `openDetail`.
  expect(await app.nav('navigateTo', { url: footballLiveUrl(plain) })).toBe('navigateTo:ok')
  const other = app.page.locator(`[data-page="${DETAIL}"]`)
  // The team name proves that the new match is loaded. Counting tabs before that could catch the
  // page before it knows whether there are plans.
  await expect(other.locator('[data-team="A"]')).toHaveText(plain.team_A!.name!)
  // Without plans the fifth tab is missing and the page opens on the first one.
  await expect(other.locator('[data-tab]')).toHaveCount(4)
  await expect(other.locator('[data-tab="0"]')).toHaveClass(/is-active/)
})

test('视频实时 plays the sample video; the back arrow closes the layers first, then leaves', async ({ app, standIn }) => {
  await app.signIn()
  const row = await playingMatch(standIn, { video: true })
  const page = await openDetail(app, row)
  await page.locator('[data-live="video"]').click()
  const video = page.locator('[data-layer="video"] video')
  await expect(video).toBeVisible()
  // Asks for a loaded frame and a clock past 0, so a player that is visible but stuck fails the
  // test.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0), { timeout: 15_000 }).toBe(true)
  // An open layer takes the header's place: the competition name is absent here and checked again
  // once both layers are closed.
  await expect(page.locator('[data-competition]')).toHaveCount(0)
  await shot(app.page, 'video')
  await page.locator('[data-back]').click()
  await expect(video).toHaveCount(0)
  await expect(app.topPage()).toHaveAttribute('data-page', DETAIL)

  const posted: string[] = []
  // The listener is added before the animation opens, so early messages aren't lost. The test sees
  // them through console lines that contain "live animation".
  app.page.on('console', (msg) => {
    if (msg.text().includes('live animation')) posted.push(msg.text())
  })
  await page.locator('[data-live="animation"]').click()
  await expect(page.frameLocator('[data-layer="animation"] iframe').locator('#minute')).toHaveText(/第 \d+ 分钟/)
  // The animation page's posted messages reach the page.
  await expect.poll(() => posted.length, { timeout: 10_000 }).toBeGreaterThan(0)
  await shot(app.page, 'animation')
  // The same arrow does two jobs: here it removes the layer and the match page stays; the next
  // tap, with no layer left, leaves for the score tab.
  await page.locator('[data-back]').click()
  await expect(page.locator('[data-layer="animation"]')).toHaveCount(0)
  await expect(app.topPage()).toHaveAttribute('data-page', DETAIL)
  await expect(page.locator('[data-competition]')).toHaveText(row.competition!.name!)
  await page.locator('[data-back]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', SCORE_TAB)
})

test("the browser's back button leaves the page even with a layer open", async ({ app, standIn }) => {
  const row = await playingMatch(standIn, { video: true })
  const page = await openDetail(app, row)
  await page.locator('[data-live="animation"]').click()
  await expect(page.locator('[data-layer="animation"]')).toBeVisible()
  // A step back in the browser's history doesn't stop at the layer as the page's arrow does.
  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', SCORE_TAB)
  // Looks for the page in the whole document, so a match page that was merely covered by the score
  // tab would fail.
  await expect(app.page.locator(`[data-page="${DETAIL}"]`)).toHaveCount(0)
})
