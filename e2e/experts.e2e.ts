import { test, expect, callApi, need, requestBodies, screenshot, toastsGone, PAGES, type AppDriver, type StandIn } from './fixtures'

const RANKING = '/activityPages/ranking'
const PROFILE = '/homePages/anchor_detail'

const top = (app: AppDriver) => app.topPage()
const rows = (app: AppDriver) => top(app).locator('[data-expert]')
/**
 * The page scrolls inside its own body element, not the window. Setting scrollTop to the full
 * scrollHeight overshoots on purpose: the browser clamps it to the lowest position.
 */
const toPageEnd = (app: AppDriver) => top(app).evaluate((page) => {
  const body = page.querySelector('.page-frame__body') as HTMLElement
  body.scrollTop = body.scrollHeight
})

/**
 * The query goes into the hash as given, so a caller can leave out `type` to test the profile
 * without one. The wait for the head means that later steps start from a drawn profile.
 */
async function openProfile(app: AppDriver, query: string): Promise<void> {
  await app.open(`#${PROFILE}?${query}`)
  await expect(top(app)).toHaveAttribute('data-page', PROFILE)
  await expect(top(app).locator('[data-head]')).toBeVisible()
}

/**
 * `type` is 1 for football and 2 for basketball; `tab` is 1 for the streak list and 2 for the hit
 * rate of the last 15. The limit of 1000 asks for the list in one reply, so its length can be
 * compared with the number of rows.
 */
async function listed(standIn: StandIn, type: number, tab: number) {
  return need((await callApi(standIn, 'expert/list', { type, tab, limit: 1000 })).list, 'list')
}

test('"查看更多专家" lists 连红榜; segments and "篮球" change the figures; "已关注" under "关注" removes one', async ({ app, standIn }) => {
  const { token } = await app.signIn('13900028101')
  // `lx: 1` follows and `lx: 2` unfollows. These two follows are the two rows expected under "关注"
  // further down.
  for (const expert_id of [8003, 8007]) await callApi(standIn, 'expert/expertSub', { expert_id, lx: 1 }, token)
  await app.open(`#${PAGES.plansHub}`)
  await top(app).locator('[data-more-experts]').click()
  await expect(top(app)).toHaveAttribute('data-page', RANKING)
  await expect(top(app).locator('[data-segment="连红榜"]')).toHaveClass(/is-current/)
  const streak = await listed(standIn, 1, 1)
  await expect(rows(app)).toHaveCount(streak.length)
  // The row count above would also match an empty list; this makes sure that a long one was
  // compared.
  expect(streak.length).toBeGreaterThanOrEqual(20)
  await expect(rows(app).first().locator('[data-figure]')).toHaveText(`${streak[0]!.con_red}连红`)
  await screenshot(app.page, 'ranking-streak')

  await top(app).locator('[data-segment="近15场命中"]').click()
  const rate = await listed(standIn, 1, 2)
  await expect(rows(app).first().locator('[data-figure]')).toHaveText(`${rate[0]!.rate_15}%`)
  await top(app).locator('[data-top-tab="篮球"]').click()
  // Changing the sport returns to the first segment although the hit rate was chosen before, so
  // the basketball rows are compared with tab 1.
  await expect(top(app).locator('[data-segment="连红榜"]')).toHaveClass(/is-current/)
  const basket = await listed(standIn, 2, 1)
  await expect(rows(app).first()).toHaveAttribute('data-expert-id', String(basket[0]!.id))
  await expect(rows(app).first().locator('[data-figure]')).toHaveText(`${basket[0]!.con_red}连红`)
  expect((await requestBodies(standIn, 'expert/list')).slice(-1)).toEqual([{ type: 2, tab: 1, limit: 1000 }])

  await top(app).locator('[data-top-tab="关注"]').click()
  await expect(rows(app)).toHaveCount(2)
  await expect(top(app).locator('[data-segments]')).toHaveCount(0)
  await expect(rows(app).first().locator('[data-figure]')).toContainText('粉丝')
  await screenshot(app.page, 'ranking-followed')
  await rows(app).first().locator('[data-follow]').click()
  // The unfollowed row leaves the list, taking it from 2 rows to 1.
  await expect(rows(app)).toHaveCount(1)
  expect((await requestBodies(standIn, 'expert/expertSub')).at(-1)).toMatchObject({ lx: 2 })
})

test('a row opens the profile: figures, 15 marks, plans; page 2 only under the total; "篮球" puts the away side first', async ({ app, standIn }) => {
  await app.open(`#${RANKING}`)
  const first = (await listed(standIn, 1, 1))[0]!
  await rows(app).first().locator('.row__who').click()
  await expect(top(app)).toHaveAttribute('data-page', PROFILE)
  // Query values are text, so the numeric id is turned into a string and the type is '1'. opened()
  // has already decoded the nickname, which lets it be compared as it stands in the reply.
  expect((await app.opened()).query).toMatchObject({ id: String(first.id), nickname: first.nickname, type: '1' })
  const detail = need((await callApi(standIn, 'expert/detail', { id: first.id })).expert, 'expert')
  await expect(top(app).locator('[data-name]')).toHaveText(String(detail.nickname))
  await expect(top(app).locator('[data-figure]').first()).toHaveText(`${detail.football?.football_con_red}近期连红`)
  await expect(top(app).locator('[data-place]')).toHaveCount(15)
  await expect(top(app).locator('[data-list="plan-history"] [data-plan]').first()).toBeVisible()
  await toastsGone(app.page)
  await screenshot(app.page, 'profile-football')

  // 8001 has 25 past plans: the end of the page asks for page 2
  await openProfile(app, 'id=8001&type=1')
  await expect(top(app).locator('[data-list="plan-history"] [data-plan]')).toHaveCount(10)
  // Reaching the end adds the second page to the first: 10 rows become 20, with 5 of the 25 still
  // to come.
  await toPageEnd(app)
  await expect(top(app).locator('[data-list="plan-history"] [data-plan]')).toHaveCount(20)
  // 8002 has exactly 10: none
  await openProfile(app, 'id=8002&type=1')
  await expect(top(app).locator('[data-list="plan-history"] [data-plan]')).toHaveCount(10)
  await toPageEnd(app)
  // A request that must not happen cannot be waited for, so a wrong page 2 gets 300 ms to show up
  // in the log.
  await app.page.waitForTimeout(300)
  // The app sends the id as text from the query, hence '8002'. `zt: 2` picks the past plans. The
  // log is read before the tab changes, as that would ask for page 1 again.
  const asked = (await requestBodies(standIn, 'expert/recommendList')).filter((b) => b.expert_id === '8002' && b.zt === 2)
  expect(asked.map((b) => b.page)).toEqual([1])

  await top(app).locator('[data-tab="篮球"]').click()
  const past = need((await callApi(standIn, 'expert/recommendList', { expert_id: 8002, zt: 2, type: 2, page: 1, limit: 10 })).results, 'results')
  const match = need(past.find((p) => (p.matches ?? []).length > 0)?.matches?.[0], 'a match')
  // The same condition as for `match` finds the same plan, so the card and the expected team names
  // belong together.
  const card = top(app).locator(`[data-list="plan-history"] [data-plan="${past.find((p) => (p.matches ?? []).length > 0)!.id}"]`)
  await expect(card.locator('.plan-card__teams').first()).toHaveText(`${match.away_team_name} VS ${match.home_team_name}`)
  await expect(card.locator('.plan-card__time').first()).toHaveText(/^\d\d\/\d\d \d\d:\d\d$/)
})

test('a quick switch to "十四场" or "视频" shows that list and leaves no loading toast; follow flips after the reload', async ({ app, standIn }) => {
  await app.signIn('13900028102')
  await openProfile(app, 'id=8001&type=1')
  // Holds back two plan replies by 800 ms, so that the next tab is tapped while basketball's plans
  // can still be on their way.
  await standIn.control('scenario', { path: 'expert/recommendList', mode: 'delay', ms: 800, times: 2 })
  await top(app).locator('[data-tab="篮球"]').click()
  await top(app).locator('[data-tab="十四场"]').click()
  await expect(top(app).locator('[data-list="pool-history"] [data-pool]').first()).toBeVisible()
  await expect(top(app).locator('[data-figure]').first()).toContainText('十四场一等奖')
  // Longer than the 800 ms delay: the late replies have to land before the check, or the missing
  // plan list would prove nothing.
  await app.page.waitForTimeout(1000)
  await expect(top(app).locator('[data-list="plan-history"]')).toHaveCount(0)
  await toastsGone(app.page)
  await screenshot(app.page, 'profile-fourteen')

  await top(app).locator('[data-tab="视频"]').click()
  await expect(top(app).locator('[data-video]')).toHaveCount(10)
  await toPageEnd(app)
  await expect(top(app).locator('[data-video]')).toHaveCount(20)
  await screenshot(app.page, 'profile-videos')

  const follow = top(app).locator('[data-follow]')
  // A string given to toHaveText must match the whole text, so "已关注" does not pass for "关注".
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')
  expect((await requestBodies(standIn, 'expert/expertSub')).at(-1)).toEqual({ expert_id: '8001', lx: 1 })
})

test('opened without a type the plan requests carry none; an expert without videos says so; idUrl=1 backs home', async ({ app, standIn }) => {
  await openProfile(app, 'id=8006')
  const bodies = (await requestBodies(standIn, 'expert/recommendList')).filter((b) => b.expert_id === '8006')
  expect(bodies.every((b) => !('type' in b))).toBe(true)
  await top(app).locator('[data-tab="篮球"]').click()
  // no basketball record: 0s and an empty strip
  await expect(top(app).locator('[data-figure]').first()).toHaveText('0近期连红')
  await expect(top(app).locator('[data-place]')).toHaveCount(0)
  await top(app).locator('[data-tab="视频"]').click()
  await expect(top(app).locator('[data-list="videos"] [data-empty]')).toHaveText('暂未发布过视频')

  // Home is opened first so that it lies beneath the profile in the page stack.
  await app.open(`#${PAGES.home}`)
  await expect(top(app)).toHaveAttribute('data-page', PAGES.home)
  expect(await app.nav('navigateTo', { url: `${PROFILE}?id=8005&type=2&idUrl=1` })).toBe('navigateTo:ok')
  await expect(top(app).locator('[data-tab="篮球"]')).toHaveClass(/is-current/)
  await app.nav('navigateTo', { url: '/subcontracting/search/search' })
  await app.nav('navigateBack', {})
  await expect(top(app)).toHaveAttribute('data-page', PROFILE)
  // This is the browser's own back, after the navigator's back from the search page. Both have to
  // agree on the stack for it to land on home.
  await app.page.goBack()
  await expect(top(app)).toHaveAttribute('data-page', PAGES.home)
})
