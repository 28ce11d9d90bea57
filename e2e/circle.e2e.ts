import { test, expect, addDays, callApi, need, requestBodies, type AppDriver, type StandIn } from './fixtures'
import type { Locator } from '@playwright/test'

const CIRCLE = '/subcontracting/circle/circle'
const HOME = '/pages/index/index'

type Body = Record<string, unknown>

/** The page as a link from outside opens it: over the home tab. */
async function openCircle(app: AppDriver): Promise<Locator> {
  await app.open()
  expect(await app.nav('switchTab', { url: HOME })).toBe('switchTab:ok')
  expect(await app.nav('navigateTo', { url: CIRCLE })).toBe('navigateTo:ok')
  const page = app.page.locator(`[data-page="${CIRCLE}"]`)
  await expect(page).toBeVisible()
  await expect(rows(page).first()).toBeVisible()
  return page
}

function rows(page: Locator): Locator {
  return page.locator('[data-match-row]')
}

function tab(page: Locator, name: string): Locator {
  // The anchors demand the tab's whole text, where a plain string would also match part of a
  // longer name. The name enters the pattern as it is, so it must hold no regular expression
  // characters.
  return page.locator('.van-tab', { hasText: new RegExp(`^${name}$`) })
}

/** How many rows the stand-in answers to a list request. */
async function matchesFor(standIn: StandIn, body: Body): Promise<number> {
  return need((await callApi(standIn, 'hq/footballList', body)).matches, 'hq/footballList matches').length
}

test('opened by a link, it lists today\'s football, pages on, and shows a chosen day', async ({ app, standIn }) => {
  const page = await openCircle(app)
  const list = page.locator('[data-list="football"]')
  await expect(list).toHaveAttribute('data-rows', '20')
  await expect(page.locator('.footer')).toHaveText('正在加载...')
  const [first] = await requestBodies(standIn, 'hq/footballList')
  // Array equality also fixes the order of the keys, which toMatchObject below leaves open. An
  // unfiltered request carries the string '[]' for competitions, not an array.
  expect(Object.keys(first!)).toEqual(['tab', 'date', 'page', 'limit', 'competitions'])
  expect(first).toMatchObject({ tab: 1, page: 1, limit: 20, competitions: '[]' })
  // Taken from the page's own request, so the later date checks don't depend on the test's clock.
  const today = String(first!.date)
  await app.page.screenshot({ path: 'test-results/screens/circle-football.png' })

  // measured at mount: the list runs down to the bottom of the screen
  const box = (await list.boundingBox())!
  expect(Math.round(box.y + box.height)).toBe(app.page.viewportSize()!.height)
  expect(await list.evaluate((el) => el.style.height)).toMatch(/^[\d.]+px$/)
  const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Each scroll has to wait for its 20 rows, since scrollHeight only grows once they are drawn: 20
  // becomes 40, then 60.
  for (const count of [40, 60]) {
    await toEnd()
    await expect(list).toHaveAttribute('data-rows', String(count))
  }
  await toEnd()
  await expect(page.locator('.footer')).toHaveText('暂无其他赛事')
  const pages = await requestBodies(standIn, 'hq/footballList')
  expect(pages.map((b) => b.page)).toEqual([1, 2, 3, 4])
  // With page set back to 1, all four bodies must equal the first, so paging changes nothing but
  // the page number.
  expect(pages.map((b) => ({ ...b, page: 1 }))).toEqual(pages.map(() => first))

  await tab(page, '赛果').click()
  const strip = page.locator('[data-week-strip]')
  await expect(strip.locator('#today')).toHaveAttribute('data-date', today)
  // three days before the start day hold 19 matches, fewer within today's leagues
  const day = addDays(today, -3)
  await strip.locator(`[data-date="${day}"]`).click()
  await expect(strip.locator(`[data-date="${day}"]`)).toHaveClass(/is-chosen/)
  // The click's request arrives later; until then the last body is still page 4 of tab 1.
  await expect.poll(async () => (await requestBodies(standIn, 'hq/footballList')).at(-1)).toMatchObject({ tab: 4, date: day, page: 1, limit: 20 })
  const asked = (await requestBodies(standIn, 'hq/footballList')).at(-1)!
  const answered = await matchesFor(standIn, asked)
  // Below the limit of 20, page 1 holds the whole answer, so the row count and the end footer can
  // be checked without scrolling.
  expect(answered).toBeLessThan(20)
  await expect(list).toHaveAttribute('data-rows', String(answered))
  if (answered > 0) {
    await expect(page.locator('.footer')).toHaveText('暂无其他赛事')
    await expect(rows(page).first().locator('[data-score]')).not.toHaveText('VS')
  } else await expect(page.locator('[data-empty]')).toBeVisible()
  await app.page.screenshot({ path: 'test-results/screens/circle-week-strip.png' })

  await tab(page, '进行中').click()
  await expect(strip).toBeHidden()
  await expect.poll(async () => (await requestBodies(standIn, 'hq/footballList')).at(-1)).toMatchObject({ tab: 2, date: today, page: 1 })
  await expect(rows(page).locator('[data-events]').first()).toBeVisible()
  await app.page.screenshot({ path: 'test-results/screens/circle-playing.png' })
})

test('the league filter narrows the list; 取消 leaves it as it was', async ({ app, standIn }) => {
  const page = await openCircle(app)
  await page.locator('[data-filter-button]').click()
  const layer = page.locator('[data-league-filter]')
  await expect(layer).toBeVisible()
  await expect(layer.locator('.group__letter').first()).toBeVisible()
  await expect(layer.locator('.chip.is-chosen').first()).toBeVisible()
  await app.page.screenshot({ path: 'test-results/screens/circle-filter.png' })

  await layer.getByText('反选').click()
  // Inverting leaves nothing chosen only if every league was chosen before, so the next chip
  // clicked is the single one applied.
  await expect(layer.locator('.chip.is-chosen')).toHaveCount(0)
  const league = layer.locator('.chip').first()
  const name = (await league.textContent())!.trim()
  await league.click()
  await layer.getByText('确定').click()
  await expect(layer).toBeHidden()
  await expect(rows(page).first()).toBeVisible()
  const leagues = await page.locator('.fr__league').allTextContents()
  // A set folds repeated names into one, and an empty list would fail too, as an empty set is not
  // equal to a set of one.
  expect(new Set(leagues)).toEqual(new Set([name]))
  expect(JSON.parse(String((await requestBodies(standIn, 'hq/footballList')).at(-1)?.competitions))).toHaveLength(1)

  const sent = (await requestBodies(standIn, 'hq/footballList')).length
  await page.locator('[data-filter-button]').click()
  // With one league applied, inverting picks all the others instead, so a choice that outlived 取消
  // would show in the rows or the next request.
  await layer.getByText('反选').click()
  await layer.getByText('取消').click()
  await expect(layer).toBeHidden()
  await page.locator('[data-list="football"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // A fixed wait, because the scroll may bring no request to wait for. In that case the slice
  // below is empty and every gives true.
  await app.page.waitForTimeout(600)
  expect(new Set(await page.locator('.fr__league').allTextContents())).toEqual(new Set([name]))
  const later = await requestBodies(standIn, 'hq/footballList')
  expect(later.slice(sent).every((b) => JSON.parse(String(b.competitions)).length === 1)).toBe(true)
})

test('rows open the live-detail page of their sport with match_id and num', async ({ app }) => {
  const page = await openCircle(app)
  const row = rows(page).first()
  const id = (await row.getAttribute('data-match-row'))!
  await row.locator('[data-home]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/circlePages/hotFoot/hotFoot')
  expect(Object.keys(await app.topQuery())).toEqual(['match_id', 'num'])
  expect((await app.topQuery()).match_id).toBe(id)

  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  await tab(page, '篮球').click()
  // The row locator matches football and basketball alike, so the sport has to change first, or
  // the first row could still be a football match.
  await expect(page.locator('[data-sport="basketball"]')).toBeVisible()
  await expect(rows(page).first()).toBeVisible()
  await app.page.screenshot({ path: 'test-results/screens/circle-basketball.png' })
  const bask = rows(page).first()
  const baskId = (await bask.getAttribute('data-match-row'))!
  await bask.click()
  await expect(app.topPage()).toHaveAttribute('data-page', '/circlePages/hotBask/hotBask')
  const query = await app.topQuery()
  expect(Object.keys(query)).toEqual(['match_id', 'num'])
  expect(query.match_id).toBe(baskId)
})
