import { test, expect, callApi, need, requestBodies, screenshot, PAGES, type AppDriver } from './fixtures'

const PROGRAMME = '/subcontracting/programme/programme'
const SEARCH = '/subcontracting/search/search'

const top = (app: AppDriver) => app.topPage()
const home = (app: AppDriver) => app.page.locator(`[data-page="${PAGES.home}"]`)
/**
 * Reads the ids at one instant without waiting, so call it inside expect.poll when rows may still
 * be changing.
 */
const shownPlans = (app: AppDriver) =>
  top(app).locator('[data-list="plans"] [data-plan]').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-plan'))))

async function openHome(app: AppDriver): Promise<void> {
  await app.open(`#${PAGES.home}`)
  await expect(top(app)).toHaveAttribute('data-page', PAGES.home)
}

test('"不中退" on home opens the play-type list; "大小球" then "篮球" gives "大小分" 300 ms later, with no football row', async ({ app, standIn }) => {
  await openHome(app)
  await home(app).locator('[data-entry="不中退"]').click()
  await expect(top(app)).toHaveAttribute('data-page', PROGRAMME)
  await expect(top(app).locator('[data-tab="不中退"]')).toHaveClass(/is-current/)
  await expect(top(app).locator('[data-list="plans"] [data-plan]').first()).toBeVisible()
  // Looks for the body anywhere in the log. This tab filters with no_win_back and sends no lot_lx,
  // unlike the tabs below.
  expect(await requestBodies(standIn, 'recommendList')).toContainEqual({ type: 1, lx: 1, page: 1, limit: 20, no_win_back: 1 })
  await expect(top(app).locator('[data-list="plans"] [data-plan]').first().locator('[data-no-win-back]')).toBeVisible()
  await screenshot(app.page, 'programme-money-back')

  await top(app).locator('[data-tab="大小球"]').click()
  // The newest body is polled, since the tap returns before its request has been logged.
  await expect.poll(async () => (await requestBodies(standIn, 'recommendList')).at(-1)).toEqual({ type: 1, lx: 1, page: 1, limit: 20, lot_lx: 3 })
  await top(app).locator('[data-sport="篮球"]').click()
  await expect(top(app).locator('[data-tab="大小分"]')).toHaveClass(/is-current/)
  // The play type carries over between sports: lot_lx stays 3 while type goes from 1 to 2, and the
  // tab's label changes with it.
  await expect.poll(async () => (await requestBodies(standIn, 'recommendList')).at(-1)).toEqual({ type: 2, lx: 1, page: 1, limit: 20, lot_lx: 3 })
  const basket = need((await callApi(standIn, 'recommendList', { type: 2, lx: 1, page: 1, limit: 20, lot_lx: 3 })).results, 'results')
  // Football rows may remain until the new reply is drawn, so the first three ids are polled until
  // they match the basketball reply in order.
  await expect.poll(async () => (await shownPlans(app)).slice(0, 3)).toEqual(basket.slice(0, 3).map((p) => Number(p.id)))
  expect(basket.every((p) => Number(p.category) === 2)).toBe(true)
  const withMatch = need(basket.find((p) => (p.matches ?? []).length > 0), 'a plan with a match')
  const match = withMatch.matches![0]!
  // A plan may hold several matches and so several team lines. The first line belongs to
  // matches[0].
  await expect(top(app).locator(`[data-plan="${withMatch.id}"] .plan-card__teams`).first()).toHaveText(`${match.home_team_name} VS ${match.away_team_name}`)
  await screenshot(app.page, 'programme-points-line')

  // "十四场" starts the pool list afresh each time
  // the switch selects its tab 300 ms after the tap: its request shows it has
  await top(app).locator('[data-sport="足球"]').click()
  // Wait for this request before tapping another tab. Otherwise the delayed selection from the
  // sport switch could arrive after the tap and replace it.
  await expect.poll(async () => (await requestBodies(standIn, 'recommendList')).at(-1)).toEqual({ type: 1, lx: 1, page: 1, limit: 20, lot_lx: 3 })
  await expect(top(app).locator('[data-tab="大小球"]')).toHaveClass(/is-current/)
  await top(app).locator('[data-tab="十四场"]').click()
  await expect(top(app).locator('[data-list="pools"]')).toHaveAttribute('data-rows', '20')
  await top(app).locator('[data-tab="十四场"]').click()
  await expect(top(app).locator('[data-list="pools"]')).toHaveAttribute('data-rows', '20')
  // The second tap asks for page 1 again. Had it continued the old list, the pages would read 1
  // and 2.
  expect((await requestBodies(standIn, 'fourteen/list')).map((b) => b.page)).toEqual([1, 1])
})

test('a search finds experts and plans; a follow repeats the search; emptying clears both; the hot lists stay', async ({ app, standIn }) => {
  await app.signIn('13900028301')
  await openHome(app)
  await home(app).locator('[data-search]').click()
  await expect(top(app)).toHaveAttribute('data-page', SEARCH)
  const hot = need((await callApi(standIn, 'recommendList', { type: 1, lx: 1, page: 1, limit: 100 })).results, 'results')
  // The reference call asks for up to 100 rows while the page shows one batch of 20. With 35
  // results 20 cards are expected, with 7 results 7.
  await expect(top(app).locator('[data-list="plans"] [data-plan]')).toHaveCount(Math.min(20, hot.length))

  const input = top(app).locator('[data-search-input]')
  await input.fill('老')
  await input.press('Enter')
  // Sent with the same nickname filter as the page's search. The first entry is used again below
  // to identify the followed expert, so its order counts too.
  const experts = need((await callApi(standIn, 'expert/list', { type: 1, tab: 4, limit: 100, nickname: '老' })).list, 'list')
  await expect(top(app).locator('[data-found="experts"] [data-expert]')).toHaveCount(experts.length)
  const found = need((await callApi(standIn, 'recommend/searchList', { key: '老', page: 1, limit: 100 })).results, 'results')
  await expect(top(app).locator('[data-found-plan]')).toHaveCount(found.length)
  // Without this, an empty result on both sides would satisfy the count above and prove nothing.
  expect(found.length).toBeGreaterThan(0)
  await screenshot(app.page, 'search-found')

  const first = top(app).locator('[data-found="experts"] [data-expert]').first()
  await expect(first.locator('[data-follow]')).toHaveText('关注')
  // Counts just the searches for this name. The baseline is taken after the test's own call, so
  // that call can't be mistaken for the repeat.
  const searches = async () => (await requestBodies(standIn, 'expert/list')).filter((b) => b.nickname === '老').length
  const before = await searches()
  await first.locator('[data-follow]').click()
  await expect(first.locator('[data-follow]')).toHaveText('已关注')
  // Read once without polling: by the time the label has changed, the repeated search must already
  // be in the log.
  expect(await searches()).toBe(before + 1)
  expect((await requestBodies(standIn, 'expert/expertSub')).at(-1)).toEqual({ expert_id: experts[0]!.id, lx: 1 })

  // The field is emptied without pressing Enter, so the results have to clear on the change of
  // text itself.
  await input.fill('')
  await expect(top(app).locator('[data-found="experts"]')).toHaveCount(0)
  await expect(top(app).locator('[data-found="plans"]')).toHaveCount(0)
  await expect(top(app).locator('[data-list="plans"] [data-plan]').first()).toBeVisible()

  await top(app).locator('[data-sub-tab="十四场"]').click()
  await expect(top(app).locator('[data-list="pools"] [data-pool]')).toHaveCount(20)
  await top(app).locator('[data-sub-tab="连红"]').click()
  // This tab asks for lx 3 with a limit of 100 in one page, where the lists above use 20.
  await expect.poll(async () => (await requestBodies(standIn, 'recommendList')).at(-1)).toEqual({ type: 1, lx: 3, page: 1, limit: 100 })
  await top(app).locator('[data-all]').click()
  await expect(top(app)).toHaveAttribute('data-page', PAGES.plansHub)
  // The hub is told which list to show through its query, and the value arrives as the string '2'.
  expect((await app.opened()).query).toEqual({ type: '2' })
})
