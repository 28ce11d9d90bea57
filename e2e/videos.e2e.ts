/*
 * Checks the video feed on the home page and the page for a single video: when players exist, when
 * more videos are requested, and how likes, sharing and links behave. The feed is one tab of the
 * home page, so tests open home and then tap 视频 before they can touch a player. Videos are
 * addressed by id, starting at 501, and page requests are read back from `standIn`.
 */
import { test, expect, requestBodies, screenshot, swipe, PAGES, type AppDriver } from './fixtures'

const HOME = PAGES.home
const VIDEO_PAGE = '/subcontracting/videoList/videoInfo'

async function openHome(app: AppDriver): Promise<void> {
  await app.open(`#${HOME}`)
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
}

const feed = (app: AppDriver) => app.topPage().locator('[data-sub-page="视频"] [data-swiper-videos]')
/**
 * Searches the whole document and not just the page in front, so a player left behind on a lower
 * page would be counted.
 */
const players = (app: AppDriver) => app.page.locator('video[data-player]')

/** Whether the player of video `id` is on screen and running. */
async function playing(app: AppDriver, id: number): Promise<boolean> {
  // `paused` is already false before the first frame, so time must have moved as well. A player
  // that is gone makes `evaluate` reject, which counts as not playing.
  return app.page.locator(`#video-${id}`).evaluate((v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0).catch(() => false)
}

/** Swipes the screen of video `id` up, to the next one. */
async function swipeUp(app: AppDriver, id: number): Promise<void> {
  await swipe(app.page, feed(app).locator(`[data-video="${id}"]`), 0, -400)
}

test('the feed plays only on 视频: one player, swipes move it, page 2 at the third screen, covers while away', async ({ app, standIn }) => {
  await openHome(app)
  await expect.poll(async () => (await requestBodies(standIn, 'video/videoList')).length).toBe(1)
  await expect(feed(app).locator('[data-video]').first()).toBeAttached()
  // The first page of videos is loaded while another tab is shown, but no player may exist until
  // 视频 is opened.
  await expect(players(app)).toHaveCount(0)

  await app.topPage().locator('[data-label="视频"]').click()
  await expect(players(app)).toHaveCount(1)
  await expect.poll(() => playing(app, 501)).toBe(true)
  const first = feed(app).locator('[data-video="501"]')
  await expect(first.locator('[data-like-count]')).toHaveText('10k')
  await expect(first.locator('[data-caption]')).toContainText('绝杀瞬间回放')
  await expect(feed(app)).toBeInViewport({ ratio: 1 })
  await screenshot(app.page, 'video-swiper')

  await swipeUp(app, 501)
  // Leaving a screen removes its player instead of pausing it, which keeps the number of players
  // at one.
  await expect(app.page.locator('#video-501')).toHaveCount(0)
  await expect.poll(() => playing(app, 502)).toBe(true)
  await expect(players(app)).toHaveCount(1)
  // The second screen does not ask for more yet; page 2 follows on the third, with one of the
  // first four videos still ahead.
  expect((await requestBodies(standIn, 'video/videoList')).map((b) => b.page)).toEqual([1])

  await swipeUp(app, 502)
  await expect.poll(async () => (await requestBodies(standIn, 'video/videoList')).map((b) => [b.page, b.list_rows])).toEqual([[1, 4], [2, 4]])
  await expect(feed(app).locator('[data-video]')).toHaveCount(8)
  await expect.poll(() => playing(app, 503)).toBe(true)

  await app.topPage().locator('[data-label="推荐"]').click()
  await expect(players(app)).toHaveCount(0)
  // Away from the tab, each of the 4 + 4 loaded screens shows a cover in place of a player.
  await expect(feed(app).locator('[data-cover]')).toHaveCount(8)
  await app.topPage().locator('[data-label="视频"]').click()
  // The feed resumes at the video it was left on, not at the first one.
  await expect.poll(() => playing(app, 503)).toBe(true)
})

test('a feed of four ends with a word on its last screen', async ({ app, standIn }) => {
  await standIn.control('video/feed', { total: 4 })
  await openHome(app)
  await app.topPage().locator('[data-label="视频"]').click()
  await expect(players(app)).toHaveCount(1)
  // Each swipe starts on the screen of the given id, so the ids must follow the feed's order.
  // Three swipes lead from 501 to the fourth and last video.
  for (const id of [501, 502, 503]) await swipeUp(app, id)
  await expect(app.page.locator('.van-toast')).toContainText('没有更多视频了')
  // The third screen was passed here too, but with four videos in all the first page holds
  // everything and no second request is made.
  expect((await requestBodies(standIn, 'video/videoList')).map((b) => b.page)).toEqual([1])
})

test('likes: signed in 9999 turns into 1w, signed out the sign-in page opens and the count stays', async ({ app }) => {
  await app.signIn()
  await openHome(app)
  await app.topPage().locator('[data-label="视频"]').click()
  const first = feed(app).locator('[data-video="501"]')
  await first.locator('[data-like]').click()
  // 9999 is rounded up to 10k, while one more like makes 10000, which is written in the other unit
  // as 1w. Taking the like back restores 10k.
  await expect(first.locator('[data-like-count]')).toHaveText('1w')
  await expect(first.locator('[data-liked]')).toBeAttached()
  await first.locator('[data-like]').click()
  await expect(first.locator('[data-like-count]')).toHaveText('10k')
  await expect(first.locator('[data-liked]')).toHaveCount(0)
})

test('signed out, a like opens the sign-in page and keeps the count', async ({ app }) => {
  await openHome(app)
  await app.topPage().locator('[data-label="视频"]').click()
  // The video is found through the home page's own address, because `feed` looks at the page in
  // front, and that is the sign-in page after the tap.
  const first = app.page.locator(`[data-page="${HOME}"] [data-video="501"]`)
  await first.locator('[data-like]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', PAGES.signIn)
  await expect(first.locator('[data-like-count]')).toHaveText('10k')
})

test('the share sheet stays open after a choice; the author and plans buttons open their pages', async ({ app, standIn }) => {
  await openHome(app)
  await app.topPage().locator('[data-label="视频"]').click()
  await expect(feed(app)).toBeInViewport({ ratio: 1 })
  const first = feed(app).locator('[data-video="501"]')
  await first.locator('[data-video-share]').click()
  const sheet = app.page.locator('[data-share-sheet]:visible')
  await expect(sheet).toBeInViewport({ ratio: 1 })
  await screenshot(app.page, 'video-share-sheet')
  await sheet.getByText('微信好友').click()
  const dialog = app.page.locator('.van-dialog')
  await expect(dialog).toContainText('分享到微信好友')
  // The dialog must show the title, the slogan, the poster and a link that opens the single-video
  // page for the same id.
  for (const line of ['绝杀瞬间回放', '让体育更有趣，赛事更简单', `${standIn.url}cdn/poster/video-501.png`, `${standIn.url}h5/#${VIDEO_PAGE}?id=501`]) await expect(dialog).toContainText(line)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(sheet).toBeVisible()
  await sheet.getByText('取消').click()
  await expect(sheet).toBeHidden()

  await first.locator('[data-plans]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', PAGES.plansHub)
  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  await first.locator('[data-author]').click()
  expect(await app.opened()).toEqual({ route: '/homePages/anchor_detail', query: { id: '8001', type: '4' } })
})

test('the video page plays its video by its address and likes it', async ({ app }) => {
  await app.signIn()
  await app.open(`#${VIDEO_PAGE}?id=503`)
  await expect(app.topPage()).toHaveAttribute('data-page', VIDEO_PAGE)
  await expect.poll(() => playing(app, 503)).toBe(true)
  const screen = app.topPage().locator('[data-video="503"]')
  await expect(screen.locator('[data-like-count]')).toHaveText('999')
  await expect(screen.locator('[data-author]')).toHaveCount(0)
  await expect(screen.locator('[data-video-share]')).toHaveCount(0)
  await screen.locator('[data-like]').click()
  // 999 is written out in full; one like more makes 1000, shown as 1k.
  await expect(screen.locator('[data-like-count]')).toHaveText('1k')
  await expect(screen.locator('[data-liked]')).toBeAttached()
  await screenshot(app.page, 'video-page')
})
