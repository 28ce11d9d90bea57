import { test, expect, callApi, need, type AppDriver, type ReplyAt, type StandIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const DETAIL = '/circlePages/details'
const HOT_MATCHES = '/subcontracting/moreMatch/moreMatch'

type Classic = ReplyAt<'football/detail'>

/** A football match in play (not at half-time) whose classic record fits. */
async function playingMatch(standIn: StandIn, fits: (m: Classic) => boolean): Promise<Classic> {
  // The list gives only candidates: each detail record is fetched in turn, and the first that
  // passes both the status check and fits is returned. A status_id of 4 or '4' passes, since
  // Number is applied first; 3 is skipped.
  const rows = need((await callApi(standIn, 'hq/footballList', { tab: 2, page: 1, limit: 100 })).matches, 'hq/footballList matches')
  for (const row of rows) {
    const classic = await callApi(standIn, 'football/detail', { match_id: row.match_id })
    const status = Number(classic.status_id)
    if ((status === 2 || status === 4) && fits(classic)) return classic
  }
  throw new Error('no match in play fits')
}

async function openDetail(app: AppDriver, match: Classic): Promise<Locator> {
  const match_id = need(match.match_id, 'football/detail match_id')
  // Opened first so that the page has something beneath it; the back button in the video test must
  // land here.
  await app.open('#/pages/news/news')
  expect(await app.nav('navigateTo', { url: `${DETAIL}?match_id=${match_id}&type=1` })).toBe('navigateTo:ok')
  const page = app.page.locator(`[data-page="${DETAIL}"]`)
  await expect(page.locator('[data-tabs]')).toBeVisible()
  return page
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/classicDetail-${name}.png` })
/**
 * allTextContents does not wait, so the tabs must be drawn before this is called.
 */
const tabNames = (page: Locator) => page.locator('[data-tab-type]').allTextContents()

test('a hot match card of the classic kind opens this page with the match, the server-named tabs and its plans', async ({ app, standIn }) => {
  const cards = need((await callApi(standIn, 'football/hot_match_list', {})).data, 'football/hot_match_list data')
  const found = cards.find((c) => Number(c.type) === 1 && Number(c.sf_pt) === 1)
  expect(found).toBeDefined()
  const card = need(found, 'hot match of the classic football kind')
  await app.open('#/pages/news/news')
  expect(await app.nav('navigateTo', { url: HOT_MATCHES })).toBe('navigateTo:ok')
  await app.topPage().locator(`[data-hot-match="${card.match_id}"]`).click()
  await expect(app.topPage()).toHaveAttribute('data-page', DETAIL)

  const page = app.topPage()
  await expect(page.locator('[data-team="home"]')).toContainText(need(card.home_team_name, 'hot match home_team_name'))
  await expect(page.locator('[data-team="away"]')).toContainText(need(card.away_team_name, 'hot match away_team_name'))
  expect(await tabNames(page)).toEqual(['方案', '直播', '阵容', '数据'])
  await expect(page.locator('.classic-tabs__tab.is-active')).toHaveText('方案')
  await expect(page.locator('[data-plan]')).toHaveCount(Number(need(card.recommend_count, 'hot match recommend_count')))
  await expect(page.locator('[data-plan]').first().locator('[data-price]')).toHaveText(/^\d+球钻$/)
  // Nobody signed in still has the first-order price: the offer shows with the plan's own first price.
  await expect(page.locator('[data-plan]').first().locator('[data-offer]')).toHaveText(/^首单\d+球钻$/)
  await expect(page.locator('[data-member-banner]')).toBeVisible()
  await shot(app.page, 'plans')

  await page.locator('[data-plan]').first().click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/activityPages/details')
})

test('the live, line-up and analysis tabs show their content, and a player opens his page', async ({ app, standIn }) => {
  const match = await playingMatch(standIn, () => true)
  const page = await openDetail(app, match)
  // Minutes with optional added time: 67' and 45+2' both match, a word in place of the minute does
  // not.
  await expect(page.locator('[data-badge]')).toHaveText(/^\d+(\+\d+)?'$/)
  await expect(page.locator('[data-blink]')).toHaveCount(1)

  await page.locator('[data-tab-type="3"]').click()
  await expect(page.locator('.classic-tabs__tab.is-active')).toHaveText('直播')
  await expect(page.locator('[data-text-live]').last()).toHaveText(/比赛开始/)
  await shot(app.page, 'live')

  await page.locator('[data-tab-type="5"]').click()
  // the meetings the two clubs have had, up to six
  const history = need((await callApi(standIn, 'football/detailAnalysis', { match_id: match.match_id })).history, 'football/detailAnalysis history')
  expect(history.length).toBeGreaterThan(0)
  // Nine meetings give six rows, four give four.
  await expect(page.locator('[data-block="history"] [data-played]')).toHaveCount(Math.min(6, history.length))
  await expect(page.locator('[data-block="home"]')).toContainText(need(match.home_team_name, 'football/detail home_team_name'))
  // Six matches keep each of the three counts to a single digit, so one digit for each is enough.
  await expect(page.locator('[data-block="home"] .analysis__summary')).toHaveText(/^6场 \d胜 \d平 \d负$/)
  await shot(app.page, 'analysis')

  // Scrolled down, the tab row stays under the bar, stuck, and the title turns black.
  await page.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, 600))
  await expect(page.locator('.classic-tabs')).toHaveClass(/is-stuck/)
  await expect(page.locator('[data-bar]')).toHaveCSS('color', 'rgb(0, 0, 0)')
  const bar = await page.locator('[data-bar]').boundingBox()
  const tabs = await page.locator('.classic-tabs').boundingBox()
  // Stuck means that the row's top edge meets the bar's lower edge: a bar at 0 with height 88 puts
  // the tabs at 88. Rounding absorbs fractions of a pixel.
  expect(Math.round(tabs!.y)).toBe(Math.round(bar!.y + bar!.height))
  await shot(app.page, 'analysis-scrolled')
  await page.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, 0))
  // The colour follows the scroll position both ways, black when scrolled and white again at the
  // top.
  await expect(page.locator('[data-bar]')).toHaveCSS('color', 'rgb(255, 255, 255)')

  await page.locator('[data-tab-type="4"]').click()
  await expect(page.getByText('首发阵容')).toBeVisible()
  await expect(page.getByText('替补阵容')).toBeVisible()
  await expect(page.locator('[data-side="home"]').first().locator('[data-player]')).toHaveCount(11)
  await expect(page.locator('[data-player]')).toHaveCount(36)
  await shot(app.page, 'lineup')

  await page.locator('[data-player]').first().click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/circlePages/playerDetails/playerDetails')
  await expect(app.page).toHaveURL(/playerDetails\?pID=\d+$/)
})

test('视频直播 puts the playing video in place of the score header', async ({ app, standIn }) => {
  // Only a record with a non-empty signal_url will do, as this test needs a stream to play.
  const match = await playingMatch(standIn, (m) => Boolean(m.signal_url))
  const page = await openDetail(app, match)
  await expect(page.locator('[data-title]')).toContainText(need(match.competition_name, 'football/detail competition_name'))
  await page.locator('[data-live-button]').click()
  const video = page.locator('video#myVideo')
  await expect(video).toBeVisible()
  // A count of zero means that the header is gone from the document, not just hidden.
  await expect(page.locator('[data-score-header]')).toHaveCount(0)
  await expect(page.locator('[data-title]')).toHaveText('')
  // A readyState of 2 or more means that a frame is available, and a currentTime above 0 that
  // playback has moved on. Both take loading time, hence the longer limit.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0), { timeout: 15_000 }).toBe(true)
  // controlslist holds words separated by spaces, so it is split to find nofullscreen as a whole
  // word; a missing attribute gives undefined and fails.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.autoplay, v.getAttribute('controlslist')?.split(' ').includes('nofullscreen')])).toEqual([true, true])
  await expect(page.locator('[data-strip]')).toHaveText(/^更多福利方案 客服微信：\S+$/)
  await expect(page.locator('[data-brand]')).toHaveText('Tavrin·')
  await shot(app.page, 'video')

  // Another tab keeps the video where it was.
  await page.locator('[data-tab-type="3"]').click()
  await expect(page.locator('[data-live]')).toBeVisible()
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused)).toBe(true)

  await page.locator('[data-video-back]').click()
  // Back in the video leaves the whole page for the one beneath it, and does not return to the
  // score header.
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/news/news')
})

test('the share sheet shares the match to a chat and copies its link', async ({ app, standIn, context }) => {
  // Must come before the copy: the page writes the clipboard and the test reads it back at the
  // end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const match = await playingMatch(standIn, () => true)
  const page = await openDetail(app, match)
  // The shared link carries match_id alone; the type=1 used to open the page is not part of it.
  const link = `${standIn.url}h5/#/circlePages/details?match_id=${need(match.match_id, 'football/detail match_id')}`

  await page.locator('[data-share-icon]').click()
  const sheet = app.page.locator('[data-share-sheet]')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('[data-share]')).toHaveText(['微信好友', '微信朋友圈', '复制链接分享'])
  await expect(sheet.getByText('取消')).toBeVisible()
  // A ratio of 1 waits until the sheet lies fully inside the screen.
  await expect(sheet).toBeInViewport({ ratio: 1 })
  await shot(app.page, 'share')

  await sheet.getByText('微信好友').click()
  await expect(sheet).toBeHidden()
  const dialog = app.page.locator('.van-dialog')
  await expect(dialog).toContainText('分享到微信好友')
  await expect(dialog).toContainText(`${need(match.competition_name, 'football/detail competition_name')} ${need(match.home_team_name, 'football/detail home_team_name')}VS${need(match.away_team_name, 'football/detail away_team_name')}`)
  await expect(dialog).toContainText(link)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()

  await page.locator('[data-share-icon]').click()
  await sheet.getByText('复制链接分享').click()
  await expect(sheet).toBeHidden()
  const toast = app.page.locator('.van-toast')
  await expect(toast).toContainText('复制成功')
  await expect(toast.locator('.van-toast__icon')).toBeVisible()
  // Full opacity is awaited so that the toast has finished fading in before the screenshot.
  await expect(toast).toHaveCSS('opacity', '1')
  // Read once without retry, so it has to follow the success toast.
  expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  await shot(app.page, 'copied')
})
