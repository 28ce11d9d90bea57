import type { Request } from '@playwright/test'
import { test, expect, callApi, loggedRequests, need, type AppDriver, type ReplyAt, type StandIn } from './fixtures'

const SUB_PAGE = '/subcontracting/moreMatch/moreMatch'
const PAGE = '/pages/moreMatch/moreMatch'
const LIST_PATH = 'football/hot_match_list'

type HotMatch = NonNullable<ReplyAt<typeof LIST_PATH>['data']>[number]

async function hotMatches(standIn: StandIn): Promise<HotMatch[]> {
  return need((await callApi(standIn, LIST_PATH, {})).data, `${LIST_PATH} data`)
}

/**
 * Use this as a difference, not a total: the log may also hold the test's own fetch of the list,
 * so a baseline has to be read after hotMatches() and before the page opens.
 */
async function listRequests(standIn: StandIn): Promise<number> {
  return (await loggedRequests(standIn, LIST_PATH)).length
}

/**
 * Intl formats milliseconds, hence the factor of 1000. The fixed zone keeps the result independent
 * of the machine running the tests, and h23 writes midnight as 00 instead of 24. For example,
 * clock(0) gives 08:00.
 */
const clock = (seconds: number) =>
  new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: 'Asia/Shanghai' }).format(seconds * 1000)

/** The page a card must open, with its query as written. */
function expected(card: HotMatch): { route: string; query: string } {
  // The order num, then type is part of the expectation, because the address is later compared as
  // a plain string.
  const tail = `num=${need(card.recommend_count, 'hot match recommend_count')}&type=${card.type}`
  if (Number(card.type) === 1) {
    return { route: Number(card.sf_pt) === 1 ? '/circlePages/details' : '/circlePages/hotFoot/hotFoot', query: `match_id=${card.match_id}&${tail}` }
  }
  // For type 2 with sf_pt 1 the parameter is called api_id, yet its value is still match_id. The
  // other three combinations use match_id for both.
  return Number(card.sf_pt) === 1
    ? { route: '/circlePages/b_details', query: `api_id=${card.match_id}&${tail}` }
    : { route: '/circlePages/hotBask/hotBask', query: `match_id=${card.match_id}&${tail}` }
}

/**
 * Looks in the top page alone, so a page lower in the stack can't supply the card.
 */
function cardOf(app: AppDriver, card: HotMatch) {
  return app.topPage().locator(`[data-hot-match="${card.match_id}"]`)
}

async function openHotMatches(app: AppDriver, route: string): Promise<void> {
  // from a page that asks nothing and shows no toast
  await app.open('#/pages/help/help')
  // nav() yields a result string, so a refused navigation fails here with its message instead of
  // as a timeout on the next line.
  expect(await app.nav('navigateTo', { url: route })).toBe('navigateTo:ok')
  await expect(app.topPage()).toHaveAttribute('data-page', route)
}

test('the hot matches page shows every hot match of both sports with its teams and kick-off', async ({ app, standIn }) => {
  const cards = await hotMatches(standIn)
  await openHotMatches(app, SUB_PAGE)
  await expect(app.topPage().locator('.nav-bar__title')).toHaveText('热门比赛')
  await expect(app.topPage().locator('[data-hot-match]')).toHaveCount(cards.length)
  // evaluateAll does not wait, so the count check above must come first. Comparing the ids as a
  // list also pins the order to that of the reply.
  expect(await app.topPage().locator('[data-hot-match]').evaluateAll((els) => els.map((e) => e.getAttribute('data-hot-match'))))
    .toEqual(cards.map((c) => String(c.match_id)))

  for (const card of cards) {
    const shown = cardOf(app, card)
    await expect(shown.locator('[data-league]')).toHaveText(`${need(card.issue_num_show, 'hot match issue_num_show')} ${need(card.competition_name, 'hot match competition_name')}`)
    await expect(shown.locator('[data-time]')).toHaveText(clock(Number(need(card.match_time, 'hot match match_time'))))
    // The home team is on the left for both sports.
    const home = await shown.locator('[data-home]').boundingBox()
    const away = await shown.locator('[data-away]').boundingBox()
    await expect(shown.locator('[data-home]')).toHaveText(need(card.home_team_name, 'hot match home_team_name'))
    await expect(shown.locator('[data-away]')).toHaveText(need(card.away_team_name, 'hot match away_team_name'))
    // boundingBox() gives null for an element that isn't visible. The chain then yields null,
    // which is not true, so a missing box fails the check too.
    expect(home && away && home.x < away.x).toBe(true)
    for (const logo of await shown.locator('img').all()) {
      await expect(logo).toHaveJSProperty('complete', true)
      // An image that failed to load also reports complete, so naturalWidth is what proves that a
      // picture arrived. The second value is the drawn width in CSS pixels.
      expect(await logo.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.getBoundingClientRect().width])).toEqual([true, 26])
    }
  }
  await app.page.screenshot({ path: 'test-results/screens/moreMatch.png' })
})

test('each card kind opens its own detail page with the match and its plan count, and the list stays beneath', async ({ app, standIn }) => {
  const cards = await hotMatches(standIn)
  const kinds = new Map<string, HotMatch>()
  // Keeps the first card for each type and sf_pt pair, so one card per kind is clicked however
  // long the list is.
  for (const card of cards) if (!kinds.has(`${card.type}:${card.sf_pt}`)) kinds.set(`${card.type}:${card.sf_pt}`, card)
  // A Map keeps insertion order, so the keys are sorted before comparing. The check also guards
  // the loop below: without it, a kind absent from the data would go untested unnoticed.
  expect([...kinds.keys()].sort()).toEqual(['1:0', '1:1', '2:0', '2:1'])

  const before = await listRequests(standIn)
  await openHotMatches(app, SUB_PAGE)
  for (const card of kinds.values()) {
    const { route, query } = expected(card)
    await cardOf(app, card).click()
    await expect(app.topPage()).toHaveAttribute('data-page', route)
    // Compares the raw hash, so a change in parameter order or encoding fails even if the parsed
    // query would be equal.
    expect(new URL(app.page.url()).hash).toBe(`#${route}?${query}`)
    expect(await app.nav('navigateBack', { delta: 1 })).toBe('navigateBack:ok')
    await expect(app.topPage()).toHaveAttribute('data-page', SUB_PAGE)
    await expect(app.topPage().locator('[data-hot-match]')).toHaveCount(cards.length)
  }
  // Loaded once per opening, not again on return.
  expect(await listRequests(standIn)).toBe(before + 1)
})

test('the page under its first route is the same page', async ({ app, standIn }) => {
  const cards = await hotMatches(standIn)
  const first = need(cards[0], 'hot match')
  await openHotMatches(app, PAGE)
  await expect(app.topPage().locator('[data-hot-match]')).toHaveCount(cards.length)
  await cardOf(app, first).click()
  await expect(app.topPage()).toHaveAttribute('data-page', expected(first).route)
})

// Each row becomes its own test. "as const" keeps the modes as literal types, so the comparison
// with 'hang' below is checked by the compiler.
for (const [what, scenario] of [
  ['a body that is no envelope', { mode: 'malformed' }],
  ['a cut connection', { mode: 'hang', ms: 200 }],
] as const) {
  test(`${what} leaves the page empty and silent`, async ({ app, standIn }) => {
    // Must be set before the page opens, since the list is requested on opening.
    await standIn.control('scenario', { path: LIST_PATH, ...scenario })
    // Counted in the page: Chromium sends a request cut on a reused connection again by itself, so the stand-ins
    // may log more than the app asked for.
    const isList = (r: Request) => r.url().endsWith(`/${LIST_PATH}`)
    const asked: Request[] = []
    app.page.on('request', (r) => {
      if (isList(r)) asked.push(r)
    })
    // The wait starts before the navigation, otherwise a request that ends quickly could be
    // missed. A malformed body still finishes as a request, while a cut connection ends as a
    // failed one.
    const ended = scenario.mode === 'hang' ? app.page.waitForEvent('requestfailed', isList) : app.page.waitForEvent('requestfinished', isList)
    await openHotMatches(app, SUB_PAGE)
    await ended
    // Leaves time for a late retry or toast to appear. Without it the absence checks below could
    // pass too early.
    await app.page.waitForTimeout(400)
    expect(asked).toHaveLength(1)
    await expect(app.topPage().locator('.more-match')).toHaveText('')
    await expect(app.topPage().locator('[data-hot-match]')).toHaveCount(0)
    await expect(app.page.locator('.van-toast')).toHaveCount(0)
  })
}
