/*
 * Tests the classic basketball detail page against matches that the standIn server is playing at
 * that moment. `playingMatch` picks a suitable match, `openDetail` reaches the page from the news
 * page, and the tests compare what is drawn with the reply of `basketball/detail`. The match goes
 * on while a test runs, so scores are compared as lower bounds and the match must have time left
 * in its quarter. Server behaviour such as a delay or a refusal has to be set before the page
 * makes the call concerned.
 */
import { test, expect, callApi, need, PAGES, type AppDriver, type ReplyAt, type StandIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const DETAIL = PAGES.basketballClassic
const HOT_MATCHES = '/subcontracting/moreMatch/moreMatch'
const TAB_CALLS = ['basketball/detail', 'basketball/detailProcess', 'basketball/detailAnalysis', 'basketball/detailOdds']

type Classic = ReplyAt<'basketball/detail'>

/** A basketball match in play, in a running quarter, whose classic record fits. */
async function playingMatch(standIn: StandIn, fits: (m: Classic) => boolean = () => true): Promise<Classic> {
  // The list only supplies candidates. Status and remaining time are judged from each match's own
  // detail reply, asked one by one in list order until the first that fits.
  const rows = need((await callApi(standIn, 'hq/basketballList', { tab: 2, page: 1, limit: 100 })).matches, 'hq/basketballList matches')
  for (const row of rows) {
    // `Number` accepts values sent as strings. A `status_id` of "4" with a `remain_time` of 300
    // passes; a `remain_time` of exactly 120 does not.
    const classic = await callApi(standIn, 'basketball/detail', { match_id: row.match_id })
    // well inside the quarter, so it is still running while the test looks
    if ([2, 4, 6, 8].includes(Number(classic.status_id)) && Number(classic.remain_time) > 120 && fits(classic)) return classic
  }
  throw new Error('no basketball match in a running quarter fits')
}

/**
 * Starts from the news page so that the detail page has a page beneath it, which the back buttons
 * in these tests return to. Waiting for the tabs means that callers get a page already drawn.
 */
async function openDetail(app: AppDriver, api_id: unknown): Promise<Locator> {
  await app.open('#/pages/news/news')
  expect(await app.nav('navigateTo', { url: `${DETAIL}?api_id=${String(api_id)}&type=1&num=0` })).toBe('navigateTo:ok')
  const page = app.page.locator(`[data-page="${DETAIL}"]`)
  await expect(page.locator('[data-tabs]')).toBeVisible()
  return page
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/basketballClassic-${name}.png` })
/**
 * `allTextContents` reads at once and does not wait, so call it only when the tabs are known to be
 * there; otherwise it gives an empty list.
 */
const tabNames = (page: Locator) => page.locator('[data-tab-type]').allTextContents()

test('a hot-match card of the classic kind opens the page: the loader, then the header, the tabs and the plan rows', async ({ app, standIn }) => {
  const cards = need((await callApi(standIn, 'football/hot_match_list', {})).data, 'football/hot_match_list data')
  // The card needs at least one plan, because the test later counts the plan rows and taps the
  // first.
  const card = need(cards.find((c) => Number(c.type) === 2 && Number(c.sf_pt) === 1 && Number(c.recommend_count) > 0), 'a classic basketball hot match with plans')
  // Set before the page opens. Holding its calls back for 1500 ms keeps the loader up long enough
  // to be checked and captured.
  for (const path of TAB_CALLS) await standIn.control('scenario', { path, mode: 'delay', ms: 1500, times: 1 })
  await app.open('#/pages/news/news')
  expect(await app.nav('navigateTo', { url: HOT_MATCHES })).toBe('navigateTo:ok')
  await app.topPage().locator(`[data-hot-match="${card.match_id}"]`).click()
  await expect(app.topPage()).toHaveAttribute('data-page', DETAIL)
  expect(await app.topQuery()).toMatchObject({ api_id: String(card.match_id) })

  const page = app.topPage()
  await expect(page.locator('[data-loading]')).toBeVisible()
  await expect(page.locator('[data-loading]')).toHaveText('Tavrin')
  await shot(app.page, 'loading')
  await expect(page.locator('[data-loading]')).toBeHidden({ timeout: 10_000 })

  const home = need(card.home_team_name, 'home_team_name')
  await expect(page.locator('[data-team="home"]')).toContainText('(主)')
  // A name longer than four characters is cut to four plus "...": "ABCDE" shows as "ABCD...",
  // while "ABCD" stays whole. Spreading the string counts code points, so a character made of two
  // UTF-16 units is not split.
  await expect(page.locator('[data-team="home"] [data-name]')).toHaveText([...home].length > 4 ? `${[...home].slice(0, 4).join('')}...` : home)
  await expect(page.locator('[data-score]')).toHaveText(/^\d+-\d+$/)
  expect(await tabNames(page)).toEqual(['方案', '直播', '数据', '统计'])
  await expect(page.locator('.classic-tabs__tab.is-active')).toHaveText('方案')
  // The row count must agree with the `recommend_count` announced by the card that was tapped.
  await expect(page.locator('[data-plan]')).toHaveCount(Number(card.recommend_count))
  await expect(page.locator('[data-member-banner]')).toBeVisible()
  await shot(app.page, 'plans')
  await page.locator('[data-plan]').first().click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/activityPages/details')
})

test('a match in play: the period time, the text live, the analysis, a tab with no call, pinned tabs and the video', async ({ app, standIn }) => {
  // The test ends on the video, so the match must have a `signal_url`.
  const match = await playingMatch(standIn, (m) => Boolean(m.signal_url))
  const page = await openDetail(app, match.match_id)
  await expect(page.locator('[data-pill]')).toHaveText(/^第.节\d{2}:\d{2}$/)
  await expect(page.locator('[data-title]')).toContainText(need(match.competition_name, 'competition_name'))
  // the sums of each side's own periods, away first; the match plays on meanwhile
  const sum = (list: string | null | undefined) => need(list, 'period list').split(',').reduce((n, x) => n + (Number(x) || 0), 0)
  // "45-50" becomes [45, 50], away then home. An away list of "20,25" sums to 45, and an entry
  // that is no number counts as 0. The page may have moved on since the detail was fetched, so its
  // score can be higher than the sum but not lower.
  const shown = need(await page.locator('[data-score]').textContent(), 'score').split('-').map(Number)
  expect(shown[0]).toBeGreaterThanOrEqual(sum(match.away_scores))
  expect(shown[1]).toBeGreaterThanOrEqual(sum(match.home_scores))
  await shot(app.page, 'header')

  await page.locator('[data-tab-type="3"]').click()
  await expect(page.locator('.classic-tabs__tab.is-active')).toHaveText('直播')
  // The running quarter comes first in the text live. Its name was read at the start of the test,
  // which works only while that quarter lasts; `playingMatch` leaves the time for it.
  await expect(page.locator('[data-live] [data-period]').first()).toHaveAttribute('data-period', need(match.status_name, 'status_name'))
  // Matches a line such as "08:12张三 得2分45-50": clock, text, points scored, then the score.
  await expect(page.locator('[data-text-live]').first()).toHaveText(/^\d{2}:\d{2}.+ 得\d分\d+-\d+$/)
  await shot(app.page, 'live')

  await page.locator('[data-tab-type="5"]').click()
  await expect(page.locator('[data-analysis] [data-section]')).toHaveCount(3)
  await expect(page.locator('[data-analysis] [data-line]').first()).toHaveText(/^\d{4}-\d{2}-\d{2} /)
  await shot(app.page, 'analysis')

  // 统计 has no call of its own: the page stays usable with an empty body
  await page.locator('[data-tab-type="4"]').click()
  await expect(page.locator('[data-loading]')).toHaveCount(0)
  await expect(page.locator('[data-content="4"]')).toHaveText('')

  // The previous tab has an empty body, so a tab with content is chosen again before scrolling.
  await page.locator('[data-tab-type="3"]').click()
  // The page scrolls inside this element and not in the window, so the scroll position is set on
  // it directly.
  await page.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, 700))
  await expect(page.locator('.classic-tabs')).toHaveClass(/is-stuck/)
  await expect(page.locator('[data-bar]')).toHaveCSS('color', 'rgb(0, 0, 0)')
  const bar = await page.locator('[data-bar]').boundingBox()
  const tabs = await page.locator('.classic-tabs').boundingBox()
  // Pinned tabs start where the bar ends: a bar at y 0 with height 88 puts them at 88. Rounding
  // absorbs fractions of a pixel.
  expect(Math.round(tabs!.y)).toBe(Math.round(bar!.y + bar!.height))
  await shot(app.page, 'scrolled')
  await page.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, 0))
  await expect(page.locator('[data-bar]')).toHaveCSS('color', 'rgb(255, 255, 255)')

  await page.locator('[data-live-button]').click()
  const video = page.locator('video#myVideo')
  await expect(video).toBeVisible()
  // The video takes the place of the score header, so the header must be gone from the page and
  // not merely covered.
  await expect(page.locator('[data-score-header]')).toHaveCount(0)
  await expect(page.locator('[data-title]')).toHaveText('')
  // the user starts it
  expect(await video.evaluate((v: HTMLVideoElement) => [v.autoplay, v.paused])).toEqual([false, true])
  await video.evaluate((v: HTMLVideoElement) => v.play())
  // `readyState` 2 means that data for the current frame is there; a `currentTime` above 0 shows
  // that playback has really advanced.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0), { timeout: 15_000 }).toBe(true)
  await expect(page.locator('[data-strip]')).toHaveText(/^更多福利方案 客服微信：\S+$/)
  await expect(page.locator('[data-brand]')).toHaveText('Tavrin·')
  await shot(app.page, 'video')
  await page.locator('[data-video-back]').click()
  // Back from the video leaves the detail page altogether instead of returning to the score
  // header.
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/news/news')
})

test('the share sheet shares the match to a chat and copies its link on the H5 activity server', async ({ app, standIn, context }) => {
  // Needed for the `readText` call further down, which reads the copied link back from the
  // clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const match = await playingMatch(standIn)
  const page = await openDetail(app, match.match_id)
  // Put together here from the server address and the match id, so the dialog and the clipboard
  // are both checked against a value the page did not supply.
  const link = `${standIn.url}h5-activity/#/circlePages/b_details?api_id=${String(match.match_id)}`

  await page.locator('[data-share-icon]').click()
  const sheet = app.page.locator('[data-share-sheet]')
  // Given an array, `toHaveText` checks the number and order of the entries as well as their
  // texts.
  await expect(sheet.locator('[data-share]')).toHaveText(['微信好友', '微信朋友圈', '复制链接分享'])
  await shot(app.page, 'share')
  await sheet.getByText('微信好友').click()
  const dialog = app.page.locator('.van-dialog')
  await expect(dialog).toContainText('分享到微信好友')
  await expect(dialog).toContainText(`${need(match.competition_name, 'competition_name')} ${need(match.home_team_name, 'home')}VS${need(match.away_team_name, 'away')}`)
  await expect(dialog).toContainText(link)
  await dialog.locator('.van-dialog__confirm').click()

  // The first choice ended in the dialog, so the sheet is opened anew for the second one.
  await page.locator('[data-share-icon]').click()
  await sheet.getByText('复制链接分享').click()
  await expect(app.page.locator('.van-toast')).toContainText('复制成功')
  expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  await shot(app.page, 'copied')

  // Opening the link in a tab of its own proves that it leads to this match without any state from
  // the app's page.
  const shared = await context.newPage()
  await shared.goto(link)
  await expect(shared.locator('#title')).toHaveText('篮球比赛详情')
  await expect(shared.locator('#body')).toContainText(String(match.match_id))
  await shared.close()
})

test('review mode hides the paid entries and names the data tab 资料; a refused detail leaves the page usable', async ({ app, standIn }) => {
  const match = await playingMatch(standIn)
  // Seeded before the page is opened, so that the page is already in review mode when it is first
  // drawn.
  await app.seed({ hw_show: 1 })
  let page = await openDetail(app, match.match_id)
  expect(await tabNames(page)).toEqual(['方案', '直播', '资料', '统计'])
  await expect(page.locator('[data-live-button]')).toHaveCount(0)
  await expect(page.locator('[data-member-banner]')).toHaveCount(0)
  await shot(app.page, 'review')

  // Set only now, because the first half of the test needs a detail reply that succeeds.
  await standIn.control('scenario', { path: 'basketball/detail', mode: 'refuse', msg: '比赛不存在' })
  await app.nav('navigateBack', {})
  await app.open('#/pages/news/news')
  expect(await app.nav('navigateTo', { url: `${DETAIL}?api_id=${String(match.match_id)}` })).toBe('navigateTo:ok')
  page = app.page.locator(`[data-page="${DETAIL}"]`)
  await expect(app.page.locator('.van-toast')).toContainText('比赛不存在')
  await expect(page.locator('[data-loading]')).toHaveCount(0)
  // Without a detail the score falls back to 0-0, and the back button below must still work.
  await expect(page.locator('[data-score]')).toHaveText('0-0')
  await shot(app.page, 'refused')
  await page.locator('[data-back]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/news/news')
})
