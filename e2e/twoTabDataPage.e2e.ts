/*
 * Walks the two-tab data page through football and basketball and follows its links to the league
 * pages. Names, order and counts are compared with the server's `mainData` answers. After each
 * league page the test navigates back, because the next step taps the same data page again.
 */
import { test, expect, callApi, need, screenshot } from './fixtures'

const PAGE = '/subcontracting/dataPage/dataPage'
const FOOTBALL_LEAGUE = '/subcontracting/dataPageDetail/dataPageDetail'
const BASKETBALL_LEAGUE = '/subcontracting/dataPageDetailBask/dataPageDetailBask'

test('the two-tab data page: hot block, the server\'s first region, league pages opened without type', async ({ app, standIn }) => {
  await app.open()
  // off the guide first, so its countdown does not take the app home later
  expect(await app.nav('switchTab', { url: '/pages/index/index' })).toBe('switchTab:ok')
  expect(await app.nav('navigateTo', { url: PAGE })).toBe('navigateTo:ok')
  const page = app.page.locator(`[data-page="${PAGE}"]`)
  const football = await callApi(standIn, 'FootballData/mainData', {})
  const hot = need(football.hotList, 'hotList')
  const first = need(football.typeList?.[0], 'a first region')

  await expect(page.locator('[data-sport-tabs] [data-choice]')).toHaveText(['足球', '篮球'])
  await expect(page.getByText('近期热门')).toBeVisible()
  const block = page.locator('[data-hot-block]')
  // An array makes this check the number and order of the names as well as their text.
  await expect(block.locator('[data-competition-name]')).toHaveText(hot.map((c) => c.name ?? ''))
  // the hot block draws every logo, the empty `icon` too
  await expect(block.locator('img')).toHaveCount(hot.length)
  await expect(page.locator('[data-region-bar] [data-choice]')).toHaveText(need(football.typeList, 'typeList').map((r) => r.name ?? ''))
  await expect(page.locator('[data-region-bar] .is-current')).toHaveText(first.name ?? '')
  await expect(page.locator('[data-menu] [data-choice]')).toHaveText(need(first.list, 'its groups').map((g) => g.name ?? ''))
  const noIcon = need(hot.find((c) => c.icon === ''), 'a hot competition with an empty icon')
  // The same competition with an empty icon is treated differently in the sections: there it shows
  // the failed-logo mark, while the hot block still draws an image.
  await expect(page.locator('[data-section] [data-competition]', { hasText: noIcon.name ?? '' }).first().locator('[data-logo-failed]')).toBeVisible()
  await screenshot(app.page, 'twoTabDataPage')

  // A name with "&" would be cut short in the query if it were not escaped, so it tests the link
  // best.
  const named = need(hot.find((c) => c.name?.includes('&')), 'a hot competition named with "&"')
  await block.locator('[data-competition]', { hasText: named.name ?? '' }).click()
  await expect.poll(() => app.topRoute()).toBe(FOOTBALL_LEAGUE)
  // The whole query is compared, so a `type` passed along would fail the test.
  expect(await app.opened()).toEqual({ route: FOOTBALL_LEAGUE, query: { name: named.name, url: named.url } })
  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')

  await page.locator('[data-sport-tabs] [data-choice="1"]').click()
  const basketball = await callApi(standIn, 'baskData/mainData', {})
  await expect(page.locator('[data-region-bar] .is-current')).toHaveText(basketball.typeList?.[0]?.name ?? '')
  // The second choice in the bar opens the first entry of `topList`, so the bar has one choice
  // ahead of the server's list. This link carries the address alone, while the section link below
  // carries the name too.
  await page.locator('[data-league-bar] [data-choice]').nth(1).click()
  await expect.poll(() => app.topRoute()).toBe(BASKETBALL_LEAGUE)
  expect(await app.opened()).toEqual({ route: BASKETBALL_LEAGUE, query: { url: basketball.topList?.[0]?.url } })
  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  await page.locator('[data-section] [data-competition]').first().click()
  await expect.poll(() => app.topRoute()).toBe(BASKETBALL_LEAGUE)
  const firstEntry = basketball.typeList?.[0]?.list?.[0]?.league?.[0]
  expect(await app.opened()).toEqual({ route: BASKETBALL_LEAGUE, query: { name: firstEntry?.name, url: firstEntry?.url } })
})
