/*
 * Browser tests of the home tab, driven through the shared `app` driver and the `standIn` server
 * of the fixtures. A test opens home by its hash address, acts on parts found by their data
 * attributes, and compares the result with the page stack or with the server's own reply to a
 * direct call, so match ids, counts and names are read at run time. Some tests change the server's
 * answers with `standIn.control`; home shows such a change only after its next load, so the
 * control call has to come before the open or reload that should see it.
 */
import { test, expect, callApi, need, screenshot, PAGES, type AppDriver } from './fixtures'

const HOME = PAGES.home

/**
 * The wait on the top page's route holds callers back until home is really shown, so their first
 * tap can't land on a page still opening.
 */
async function openHome(app: AppDriver): Promise<void> {
  await app.open(`#${HOME}`)
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
}

/**
 * Lookups start from home's own page element, so parts of other pages in the stack can't match.
 * Locators are resolved at each use, so they stay good across a reload.
 */
const home = (app: AppDriver) => app.page.locator(`[data-page="${HOME}"]`)
const recommend = (app: AppDriver) => home(app).locator('[data-sub-page="推荐"]')

/** The banners turn by themselves: the first is tapped while it is on show. */
async function tapFirstBanner(app: AppDriver): Promise<void> {
  const first = recommend(app).locator('[data-banner]').first()
  // A slide that is still moving in or out shows less than 90% of itself; the check retries until
  // the first banner is nearly whole, and only then is it tapped.
  await expect(first).toBeInViewport({ ratio: 0.9 })
  await first.click()
}

test('hot cards open their page with num, live cards without it; a banner opens its route, an unknown one nothing', async ({ app, standIn }) => {
  const hot = need((await callApi(standIn, 'football/hot_match_list', {})).data, 'hot matches')
  // `Number()` lets the test accept these fields as numbers or as numeric text. `need` ends the
  // test with the given label if the server has no such match.
  const classicBask = need(hot.find((m) => Number(m.type) === 2 && Number(m.sf_pt) === 1), 'a classic basketball match')
  await openHome(app)
  await recommend(app).locator(`[data-hot-match="${classicBask.match_id}"]`).click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/circlePages/b_details')
  // Query values come back as text, hence the `String()` calls: a match with 3 plans must arrive
  // as num '3'. `toEqual` also rejects any further parameter.
  expect(await app.opened()).toEqual({
    route: '/circlePages/b_details',
    query: { api_id: String(classicBask.match_id), num: String(classicBask.recommend_count), type: '2' },
  })
  // Back to home, since the live cards tapped next belong to it.
  await app.nav('navigateBack', {})

  const live = recommend(app).locator('[data-live]').first()
  const liveId = need(await live.getAttribute('data-live'), 'live id')
  await live.click()
  await expect(app.topPage()).not.toHaveAttribute('data-page', HOME)
  const opened = await app.opened()
  // The strict comparison is what proves the title's "without it": a `num` in the query would make
  // the objects differ.
  expect(opened.query).toEqual({ match_id: liveId, type: '1' })
  await app.nav('navigateBack', {})

  // The new route is set first and the page reloaded after, because the banners already on the
  // page still carry the old one.
  await standIn.control('banner/route', { route: '/subcontracting/valueMeals/valueMeals' })
  await app.page.reload()
  await tapFirstBanner(app)
  await expect(app.topPage()).toHaveAttribute('data-page', PAGES.membership)
  await app.nav('navigateBack', {})

  await standIn.control('banner/route', { route: '/pages/nowhere/nowhere?x=1' })
  await app.page.reload()
  await tapFirstBanner(app)
  // Nothing is supposed to happen, so there is no event to wait for. The pause gives a wrong
  // navigation time to show itself before the stack is read, which must hold home alone.
  await app.page.waitForTimeout(300)
  expect((await app.stack()).map((p) => p.route)).toEqual([HOME])
})

test('hot cards cut team names after 5 characters and show "N个推荐" only above 0', async ({ app, standIn }) => {
  const hot = need((await callApi(standIn, 'football/hot_match_list', {})).data, 'hot matches')
  // The limit is inclusive: 'ABCDE' stays whole, while 'ABCDEF' becomes 'ABCDE...'.
  const cut = (name: unknown) => (String(name).length > 5 ? `${String(name).slice(0, 5)}...` : String(name))
  // Taking the longer of both names makes the cases exact: 5 means that neither name is cut and
  // one sits right on the limit, above 5 that at least one is cut.
  const longest = (m: (typeof hot)[number]) => Math.max(String(m.home_team_name).length, String(m.away_team_name).length)
  // Each case takes the first match that fits, and one match may serve several cases. `as const`
  // keeps the pairs as tuples, which lets `cases[2][1]` below be typed as a match.
  const cases = [
    ['no plans', hot.find((m) => Number(m.recommend_count) === 0)],
    ['a name of 5 characters', hot.find((m) => longest(m) === 5)],
    ['a name of more than 5', hot.find((m) => longest(m) > 5)],
    ['plans on sale', hot.find((m) => Number(m.recommend_count) > 0)],
  ] as const
  await openHome(app)
  for (const [what, found] of cases) {
    const m = need(found, `a hot match with ${what}`)
    const card = recommend(app).locator(`[data-hot-strip] [data-hot-match="${m.match_id}"]`)
    // The order on the card depends on the sport: type 1 has the home team first, the others the
    // away team.
    const [first, second] = Number(m.type) === 1 ? [m.home_team_name, m.away_team_name] : [m.away_team_name, m.home_team_name]
    await expect(card.locator('[data-first]')).toHaveText(cut(first))
    await expect(card.locator('[data-second]')).toHaveText(cut(second))
    // An empty array demands that no count element exists at all, which is stricter than an empty
    // text. With 3 plans the one element reads "3个推荐".
    await expect(card.locator('[data-count]')).toHaveText(Number(m.recommend_count) > 0 ? [`${m.recommend_count}个推荐`] : [])
  }
  // Index 2 is the "more than 5" case, so the order of `cases` matters here.
  await recommend(app).locator(`[data-hot-strip] [data-hot-match="${need(cases[2][1], 'long name').match_id}"]`).scrollIntoViewIfNeeded()
  await screenshot(app.page, 'home-hot-names')
})

test('"在线客服": a long press on the picture downloads it and says "保存成功"', async ({ app }) => {
  await openHome(app)
  await recommend(app).locator('[data-entry="在线客服"]').click()
  const picture = home(app).locator('[data-kefu-picture]')
  await expect(picture).toBeVisible()
  await screenshot(app.page, 'home-kefu')
  const box = need(await picture.boundingBox(), 'picture box')
  // The wait is set up before the press and awaited after it; a listener added later could miss
  // the download.
  const download = app.page.waitForEvent('download')
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Down, pause and up are sent separately because a plain click lets go at once; 800 ms holds the
  // button long enough to count as a long press.
  await app.page.mouse.down()
  await app.page.waitForTimeout(800)
  await app.page.mouse.up()
  expect((await download).suggestedFilename()).toBe('kefu.png')
  await expect(app.page.locator('.van-toast')).toContainText('保存成功')
  await home(app).locator('[data-kefu-close]').click()
  await expect(picture).toHaveCount(0)
})

test('a live_show user sees "模拟计算"; a signed-in follow turns "关注" into "已关注"', async ({ app }) => {
  // Signing in comes before home opens, so its first load already belongs to the user.
  await app.signIn()
  await openHome(app)
  await expect(recommend(app).locator('[data-entry="模拟计算"]')).toBeVisible()
  await home(app).locator('[data-label="专家"]').click()
  // `nth(1)` is the second expert of the podium. The locator doesn't depend on the button's text,
  // so it still finds the same button once the label has changed.
  const first = home(app).locator('[data-sub-page="专家"] [data-podium] [data-expert]').nth(1).locator('[data-follow]')
  await expect(first).toHaveText('关注')
  await first.click()
  await expect(first).toHaveText('已关注')
})

test('grid entry 5 follows the record\'s live_show: "在线客服" signed out, without it or at 0; "模拟计算" at 1', async ({ app, standIn }) => {
  // The fifth entry is found by its place, since its name is the thing under test.
  const entry5 = () => recommend(app).locator('[data-entry]').nth(4)
  await openHome(app)
  await expect(entry5()).toHaveAttribute('data-entry', '在线客服')
  await app.signIn()
  // Null and 0 are tried apart, as both must hide the calculator. Ending on 1 again shows that the
  // entry also comes back after having been hidden.
  for (const [live_show, shown] of [[1, '模拟计算'], [null, '在线客服'], [0, '在线客服'], [1, '模拟计算']] as const) {
    await standIn.control('user', { record: { live_show } })
    await app.page.reload()
    await expect(app.topPage()).toHaveAttribute('data-page', HOME)
    await expect(entry5()).toHaveAttribute('data-entry', shown)
  }
})

test('the mascot: the still picture at first, the GIF after a reload with nothing fetched again; off on 视频; a tap opens aiYuce', async ({ app }) => {
  await openHome(app)
  const mascot = home(app).locator('[data-ai-open-card] [data-mascot]')
  await expect(mascot).toHaveAttribute('src', /tiqiu_static/)
  // Both entries have to be stored before the reload; otherwise the next load would have to fetch
  // them again, and the count of zero below would fail.
  await expect.poll(() => app.stored('duogutiqiu')).not.toBe('')
  await expect.poll(() => app.stored('hello')).not.toBe('')

  await app.page.reload()
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  // A `blob:` address is made inside the browser from data it already holds, so this picture
  // didn't come straight from the server.
  await expect(mascot).toHaveAttribute('src', /^blob:/)
  // Resource entries start afresh with each document, so only requests since the reload count. The
  // second count, 1.5 seconds later, catches a late fetch.
  const gifs = await app.page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/aigifs/')).length)
  await app.page.waitForTimeout(1500)
  const later = await app.page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/aigifs/')).length)
  expect([gifs, later]).toEqual([0, 0])

  await home(app).locator('[data-label="视频"]').click()
  await expect(home(app).locator('[data-ai-open-card]')).toHaveCount(0)
  await home(app).locator('[data-label="推荐"]').click()
  // The card is gone on 视频, so the test has to return to 推荐 before it can tap it.
  await home(app).locator('[data-ai-open-card]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/pages/ai/aiYuce')
  expect(await app.opened()).toEqual({ route: '/pages/ai/aiYuce', query: {} })
})

test('a 404 mascot file stays empty and the card keeps its still picture', async ({ app, standIn }) => {
  // Set before home opens, because the first visit is the one that fetches the mascot files.
  await standIn.control('aigifs/missing', { name: 'duogutiqiu' })
  await openHome(app)
  // The other file being stored shows that the downloads have run; the pause after it leaves time
  // for the missing one to be stored by mistake.
  await expect.poll(() => app.stored('hello')).not.toBe('')
  await app.page.waitForTimeout(500)
  expect(await app.stored('duogutiqiu')).toBe('')
  await app.page.reload()
  await expect(home(app).locator('[data-ai-open-card] [data-mascot]')).toHaveAttribute('src', /tiqiu_static/)
})

test('the prompt: shown signed in with notices off; allowed in the settings sheet it hides; "✕" hides it for good', async ({ app }) => {
  await app.signIn()
  await app.notificationsOff()
  await openHome(app)
  const prompt = home(app).locator('[data-push-open]')
  await expect(prompt).toBeVisible()
  await screenshot(app.page, 'home-prompt')
  await prompt.getByRole('button', { name: '去开启' }).click()
  const sheet = app.page.locator('[data-kit="app-settings"]')
  await sheet.getByRole('switch', { name: '允许通知' }).check()
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(prompt).toHaveCount(0)

  // The settings sheet has just turned notices on. Without turning them off again the prompt would
  // have no reason to return, and "✕" couldn't be tried.
  await app.notificationsOff()
  await app.page.reload()
  await expect(prompt).toBeVisible()
  await prompt.locator('[data-close]').click()
  await expect(prompt).toHaveCount(0)
  await app.page.reload()
  await expect(app.topPage()).toHaveAttribute('data-page', HOME)
  // Right after a load the prompt might simply not be there yet, so its absence counts only after
  // a pause.
  await app.page.waitForTimeout(500)
  await expect(prompt).toHaveCount(0)
})

test('signed out: no prompt even with notices off', async ({ app }) => {
  await app.notificationsOff()
  await openHome(app)
  // A visible plan shows that home has its content, so the missing prompt isn't just an empty
  // page.
  await expect(recommend(app).locator('[data-plan]').first()).toBeVisible()
  await expect(home(app).locator('[data-push-open]')).toHaveCount(0)
})

test('"全部实时" lists every live card, each opening its match without num', async ({ app, standIn }) => {
  const cards = await callApi(standIn, 'matchesLive/list', { is_home: 1 })
  await openHome(app)
  await recommend(app).getByText('全部实时').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/subcontracting/videoList/AllLive')
  const list = app.topPage().locator('[data-live-list] [data-live]')
  await expect(list).toHaveCount(cards.length)
  const last = need(cards.at(-1), 'a live card')
  await list.last().click()
  await expect(app.topPage()).not.toHaveAttribute('data-page', '/subcontracting/videoList/AllLive')
  // Two shapes of query are expected: with sf_pt 1 and a type other than 1 the id travels as
  // `api_id`, otherwise as `match_id`. Match 7 of type 2 with sf_pt 1 gives { api_id: '7', type:
  // '2' }; with type 1 it gives { match_id: '7', type: '1' }.
  expect((await app.opened()).query).toEqual(Number(last.sf_pt) === 1 && Number(last.type) !== 1
    ? { api_id: String(last.match_id), type: String(last.type) }
    : { match_id: String(last.match_id), type: String(last.type) })
})
