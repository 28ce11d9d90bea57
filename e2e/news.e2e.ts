import { test, expect, callApi, need, openByPush, screenshot, PAGES, type AppDriver, type StandIn } from './fixtures'

const HOME = PAGES.home
const ARTICLE = '/subcontracting/newsDetail/newsDetail'
const PLAIN = '/pages/newDetail/newDetail'
const NEWS = '/pages/news/news'

async function openHome(app: AppDriver): Promise<void> {
  await app.open(`#${HOME}`)
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
}

async function article(standIn: StandIn, id: number) {
  // A reply without info stops the test here with a named message, so callers can read its fields
  // directly.
  return need((await callApi(standIn, 'info/detail', { id })).info, 'info/detail info')
}

/** The share dialog of the kit's browser stand-in, closed after reading. */
async function sharedText(app: AppDriver): Promise<string> {
  // Located from the whole document, not from the top page. The text is read before confirming,
  // since the dialog is gone afterwards, and the wait until it is hidden keeps it from covering
  // the next tap.
  const dialog = app.page.locator('.van-dialog')
  await expect(dialog).toContainText('分享到微信好友')
  const shown = need(await dialog.textContent(), 'share dialog text')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
  return shown
}

test('a home news row opens the article: expert, pictures within the width, posters; it shares and copies its link', async ({ app, standIn, context }) => {
  // The clipboard is read back near the end of the test, and Chromium refuses that without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openHome(app)
  await app.topPage().locator('[data-label="资讯"]').click()
  await app.topPage().locator('[data-sub-page="资讯"] [data-news="1001"]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', ARTICLE)
  const page = app.topPage()
  const info = await article(standIn, 1001)
  await expect(page.locator('[data-title]')).toHaveText(need(info.title, 'title'))
  await expect(page.locator('[data-time]')).toHaveText(need(info.create_time, 'create_time'))
  await expect(page.locator('[data-expert]')).toContainText(need(info.expert_name, 'expert_name'))

  const body = page.locator('[data-content]')
  await expect(body.locator('img')).toHaveCount(2)
  // The widths measured next depend on loaded pictures, so this waits until both have actual
  // pixels and not merely a finished request.
  await expect.poll(() => body.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  // The first entry is the inner width of the content, the rest are the drawn widths of the
  // pictures. The next line splits them again at index 0.
  const widths = await body.evaluate((el) => [el.clientWidth, ...[...el.querySelectorAll('img')].map((i) => i.getBoundingClientRect().width)])
  expect(widths.slice(1).every((w) => w > 0 && w <= widths[0]!)).toBe(true)
  // The whole attribute is compared, so any style the article brought along must have been
  // replaced, not added to.
  for (const el of await body.locator('img, video').all()) await expect(el).toHaveAttribute('style', 'max-width:100%;height:auto')
  const posters = await body.locator('video').evaluateAll((vs) => vs.map((v) => v.getAttribute('poster')))
  // The snapshot parameter has to respect a query already in the video address: the first clip has
  // none and gets "?", the second has v=2 and gets "&".
  expect(posters).toEqual([
    `${standIn.url}cdn/video/clip-1.webm?x-oss-process=video/snapshot,t_0,f_jpg`,
    `${standIn.url}cdn/video/clip-2.webm?v=2&x-oss-process=video/snapshot,t_0,f_jpg`,
  ])
  // Fetched from the test process, outside the browser. It uses the second poster, whose joined
  // query is the harder case.
  expect((await fetch(posters[1]!)).headers.get('content-type')).toBe('image/jpeg')
  await screenshot(app.page, 'news-article')

  const link = `${standIn.url}h5/#${ARTICLE}?id=1001`
  await page.locator('[data-share-bar]').click()
  const sheet = page.locator('[data-share-sheet]')
  // A ratio of 1 requires the sheet to be fully on screen, so the screenshot isn't taken halfway
  // through its opening.
  await expect(sheet).toBeInViewport({ ratio: 1 })
  await screenshot(app.page, 'news-share-sheet')
  await sheet.getByText('微信好友').click()
  await expect(sheet).toBeHidden()
  const shared = await sharedText(app)
  // Written out here, as the expected summary is plain text and not a field compared with the API
  // reply.
  const summary = '赛前情报：主队近况出色，客队客场作战压力不小。双方首发预测与盘口走势如下。'
  for (const line of [need(info.title, 'title'), summary, `${standIn.url}cdn/poster/article-1001-1.png`, link]) expect(shared).toContain(line)
  // The picture shared is the article's first one, as the line above expects, so share_cover must
  // not turn up even though the reply has it.
  expect(shared).not.toContain(need(info.share_cover, 'share_cover'))

  // The sheet is opened from the icon this time, so both ways to reach it are covered.
  await page.locator('[data-share-icon]').click()
  await sheet.getByText('复制链接分享').click()
  await expect(sheet).toBeHidden()
  await expect(app.page.locator('.van-toast')).toContainText('复制成功')
  // An exact comparison: the clipboard holds the bare link, without the title or summary.
  expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(link)

  // an article without a picture shares the default picture; one without an expert has no box
  await app.nav('navigateTo', { url: `${ARTICLE}?id=1003` })
  await expect(app.topPage().locator('[data-title]')).toHaveText(need((await article(standIn, 1003)).title, 'title'))
  await expect(app.topPage().locator('[data-expert]')).toHaveCount(0)
  await app.topPage().locator('[data-share-icon]').click()
  await app.topPage().locator('[data-share-sheet]').getByText('微信好友').click()
  expect(await sharedText(app)).toContain(`${standIn.url}cdn/poster/share.png`)
})

test('the hostile article runs no script and its links open nothing', async ({ app }) => {
  await openHome(app)
  await app.nav('navigateTo', { url: `${ARTICLE}?id=1004` })
  const page = app.topPage()
  await expect(page).toHaveAttribute('data-page', ARTICLE)
  const body = page.locator('[data-content]')
  await expect(body).toContainText('专家观点')
  await expect(body.locator('script, iframe, form, input, button')).toHaveCount(0)
  // Collects attribute names from every element of the content and keeps those beginning with
  // "on", which covers inline handlers of any event.
  expect(await body.evaluate((el) => [...el.querySelectorAll('*')].flatMap((e) => e.getAttributeNames()).filter((n) => n.startsWith('on')))).toEqual([])
  // Taken before the first click and compared after each one, so a link that changes either the
  // stack or the address is caught at that link.
  const stack = await app.stack()
  const address = app.page.url()
  for (const link of await body.locator('a').all()) {
    await link.click()
    // An unwanted navigation may take a moment, so the comparison waits briefly instead of passing
    // at once.
    await app.page.waitForTimeout(200)
    expect([await app.stack(), app.page.url()]).toEqual([stack, address])
  }
  // Read last, so that scripts and handlers have had the clicks above as a chance to set it.
  expect(await app.page.evaluate(() => (window as unknown as { __articleScript?: number }).__articleScript)).toBeUndefined()
  await screenshot(app.page, 'news-article-hostile')
})

test('opened from outside with idUrl=1, the back icon and the back key go home', async ({ app, standIn }) => {
  await openHome(app)
  // The help page is put beneath the article on purpose. An ordinary back would land on it, so
  // reaching home proves that idUrl=1 changed the target.
  await app.nav('navigateTo', { url: '/pages/help/help' })
  await openByPush(app, standIn, `${ARTICLE}?id=1002&idUrl=1`)
  await app.topPage().locator('[data-back]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)

  await app.nav('navigateTo', { url: '/pages/help/help' })
  await openByPush(app, standIn, `${ARTICLE}?id=1002&idUrl=1`)
  // Same opening, but left through browser history instead of the icon, as the two may take
  // different paths.
  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)

  // opened in the app, back returns to the page before
  await app.nav('navigateTo', { url: '/pages/help/help' })
  await app.nav('navigateTo', { url: `${ARTICLE}?id=1002` })
  await app.topPage().locator('[data-back]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/help/help')
})

test('the banner opens the news list: three tabs, paging at the end, a tab tap reloads, rows open the plain page', async ({ app, standIn }) => {
  // Has to come before home opens, so that the banner is loaded with the news route as its target.
  await standIn.control('banner/route', { route: NEWS })
  await openHome(app)
  const banner = app.topPage().locator('[data-sub-page="推荐"] [data-banner]').first()
  await expect(banner).toBeInViewport({ ratio: 0.9 })
  await banner.click()
  await expect(app.topPage()).toHaveAttribute('data-page', NEWS)
  const page = app.topPage()
  await expect(page.locator('[data-news-tab]')).toHaveText(['热门', '足球', '篮球'])
  await expect(page.locator('[data-news-tab="热门"]')).toHaveClass(/is-on/)
  const list = page.locator('[data-news-list]')
  // Ten rows match one page of the list, the same limit as in the comparison call below.
  await expect(list).toHaveAttribute('data-rows', '10')
  const first = await callApi(standIn, 'info/list', { type: 1, page: 1, limit: 10 })
  await expect(page.locator('[data-news-time]').first()).toHaveText(need(first.list?.[0]?.create_time, 'create_time'))
  await screenshot(app.page, 'news-list')
  // Scrolling to the very end is what asks for the next page, taking the rows from 10 to 20.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(list).toHaveAttribute('data-rows', '20')

  await page.locator('[data-news-tab="足球"]').click()
  await expect(page.locator('[data-news-tab="足球"]')).toHaveClass(/is-on/)
  // Back to 10 from 20 shows that the tab tap replaced the rows. Appending would have given 30.
  await expect(list).toHaveAttribute('data-rows', '10')
  await expect(page.locator('[data-news]').first()).toHaveAttribute('data-news', '2001')

  await page.locator('[data-news="2002"]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', PLAIN)
  const plain = await article(standIn, 2002)
  await expect(app.topPage().locator('[data-title]')).toHaveText(need(plain.title, 'title'))
  // This page shows the date alone, so the expected text is the first ten characters of
  // create_time.
  await expect(app.topPage().locator('[data-time]')).toHaveText(need(plain.create_time, 'create_time').slice(0, 10))
  await expect(app.topPage().locator('[data-content] video')).toHaveCount(1)
  // Passes when the attribute is missing and also when it is empty. Unlike the other article page,
  // this one sets no poster.
  await expect(app.topPage().locator('[data-content] video')).not.toHaveAttribute('poster', /.+/)
  await screenshot(app.page, 'news-plain-article')

  await app.page.goBack()
  await expect(app.topPage()).toHaveAttribute('data-page', NEWS)
  await expect(page.locator('[data-news-tab="足球"]')).toHaveClass(/is-on/)
  // The list must come back as it was left, with the same tab and its ten rows.
  await expect(list).toHaveAttribute('data-rows', '10')
})
