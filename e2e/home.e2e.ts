/*
 * Covers the home tab's sub-pages: what the recommended one draws, and how labels and swipes move
 * between the others. `openHome` goes directly to the home route, and lookups start from the top
 * page, narrowed to one sub-page by its name. Elements outside the sub-pages, such as the sport
 * selector and the mascot card, are looked up on the page itself because they come and go with the
 * current label.
 */
import { test, expect, requestBodies, screenshot, swipe, PAGES, type AppDriver } from './fixtures'

const HOME = PAGES.home

async function openHome(app: AppDriver): Promise<void> {
  await app.open(`#${HOME}`)
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
}

const home = (app: AppDriver) => app.topPage()
const subPage = (app: AppDriver, name: string) => home(app).locator(`[data-sub-page="${name}"]`)

test('a cold start reaches 首页 with 推荐 underlined: banners, hot strip, grid, live cards, then plan cards', async ({ app }) => {
  await openHome(app)
  await expect(home(app).locator('[data-label="推荐"]')).toHaveClass(/is-on/)
  const rec = subPage(app, '推荐')
  await expect(rec.locator('[data-home-banners] [data-banner]').first()).toBeVisible()
  await expect(rec.locator('[data-hot-strip] [data-hot-match]').first()).toBeVisible()
  await expect(rec.locator('[data-grid] [data-entry]')).toHaveCount(10)
  await expect(rec.locator('[data-entry="在线客服"]')).toBeVisible()
  await expect(rec.locator('[data-live-section] [data-live]').first()).toBeVisible()
  await expect(rec.locator('[data-plans] [data-plan]').first()).toBeVisible()
  // Checked after real plan cards are visible, so it proves that the placeholders were removed and
  // not that they had yet to appear.
  await expect(rec.locator('[data-placeholder-card]')).toHaveCount(0)
  await screenshot(app.page, 'home-recommend')
})

test('labels and swipes switch sub-pages; 资讯 pages on at its end; 专家 shows the podium and selector', async ({ app, standIn }) => {
  await openHome(app)
  await home(app).locator('[data-label="资讯"]').click()
  const news = subPage(app, '资讯')
  await expect(news.locator('[data-news-tab]')).toHaveText(['热门前沿', '天下足球', '篮球阵地'])
  await expect(news.locator('[data-news]').first()).toBeVisible()
  await screenshot(app.page, 'home-news')
  const list = news.locator('[data-news-list]')
  // Each scroll to the end brings 10 more rows. Waiting for the count before scrolling again is
  // needed, because the list's end only moves once the new rows are in.
  for (const rows of [20, 30]) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(list).toHaveAttribute('data-rows', String(rows))
  }
  const pages = (await requestBodies(standIn, 'info/list')).map((b) => b.page)
  // Requires pages 1, 2 and 3 to be among those asked for, but leaves their order and any extra
  // requests open.
  expect(pages).toEqual(expect.arrayContaining([1, 2, 3]))

  await home(app).locator('[data-label="专家"]').click()
  const experts = subPage(app, '专家')
  await expect(experts.locator('[data-podium] [data-expert]')).toHaveCount(3)
  await expect(home(app).locator('[data-sports]')).toBeVisible()
  await expect(home(app).locator('[data-ai-open-card]')).toBeVisible()
  await screenshot(app.page, 'home-experts')

  // a swipe back to 视频 removes the mascot and the selector
  await home(app).locator('[data-label="视频"]').click()
  // The label has to be current before the two absence checks, which belong to 视频 and would fail
  // on 专家.
  await expect(home(app).locator('[data-label="视频"]')).toHaveClass(/is-on/)
  await expect(home(app).locator('[data-sports]')).toHaveCount(0)
  await expect(home(app).locator('[data-ai-open-card]')).toHaveCount(0)
  // A positive distance moves from 视频 to 资讯, as the next check shows.
  await swipe(app.page, subPage(app, '视频'), 250)
  await expect(home(app).locator('[data-label="资讯"]')).toHaveClass(/is-on/)
  // The mascot card returns with 资讯, so its absence was tied to 视频 and not permanent.
  await expect(home(app).locator('[data-ai-open-card]')).toBeVisible()
})
