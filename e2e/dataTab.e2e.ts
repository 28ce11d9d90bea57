import { test, expect, callApi, screenshot, loggedRequests, need, openDataTab, type AppDriver, type StandIn } from './fixtures'
import type { Locator } from '@playwright/test'

const DATA_TAB = '/pages/dataPage/dataPage'
const FOOTBALL_LEAGUE = '/subcontracting/dataPageDetail/dataPageDetail'
const BASKETBALL_LEAGUE = '/subcontracting/dataPageDetailBask/dataPageDetailBask'

const menuEntries = (tab: Locator) => tab.locator('[data-menu] [data-choice]')
const sections = (tab: Locator) => tab.locator('[data-section]')
const regions = (tab: Locator) => tab.locator('[data-region-bar] [data-choice]')
const grid = (tab: Locator) => tab.locator('[data-grid]')
const menu = (tab: Locator) => tab.locator('[data-menu]')

/** Each section's top less the first one's, as the page measures them. */
const sectionOffsets = (tab: Locator) =>
  sections(tab).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top - els[0]!.getBoundingClientRect().top))

/** The menu position that centres entry `i`, never above the top. */
const centredTop = (tab: Locator, i: number) =>
  menu(tab).evaluate((el, index) => {
    const item = el.querySelector('[data-choice]')!.getBoundingClientRect().height
    return Math.max(0, Math.min(index * item + item / 2 - el.clientHeight / 2, el.scrollHeight - el.clientHeight))
  }, i)

const scrollTopOf = (box: Locator) => box.evaluate((el) => el.scrollTop)

async function back(app: AppDriver): Promise<void> {
  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
}

/** The requests the app sent on a path (the test's own carry no app headers). */
async function appRequests(standIn: StandIn, path: string) {
  return (await loggedRequests(standIn, path)).filter((r) => r.headers.appname === 'tvr')
}

async function directory(standIn: StandIn, path: 'FootballData/mainData' | 'baskData/mainData') {
  const reply = await callApi(standIn, path, {})
  return {
    top: need(reply.topList, `${path} topList`),
    hot: need(reply.hotList, `${path} hotList`),
    regions: need(reply.typeList, `${path} typeList`),
  }
}

test('the football directory: hot first, regions, the menu and grid following each other', async ({ app, standIn }) => {
  const tab = await openDataTab(app)
  const football = await directory(standIn, 'FootballData/mainData')

  await expect(tab.locator('[data-sport-tabs] .is-current')).toHaveText('足球')
  await expect(tab.locator('[data-league-bar] [data-choice]')).toHaveText(['全部', ...football.top.map((c) => c.name ?? '')])
  await expect(tab.locator('[data-league-bar] .is-current')).toHaveText('全部')
  await expect(regions(tab)).toHaveText(['热门', ...football.regions.map((r) => r.name ?? '')])
  await expect(tab.locator('[data-region-bar] .is-current')).toHaveText('热门')
  await expect(menuEntries(tab)).toHaveText(['热门'])
  await expect(sections(tab).locator('[data-competition-name]')).toHaveText(football.hot.map((c) => c.name ?? ''))
  // one hot competition draws no logo; one without `icon` does
  await expect(sections(tab).locator('[data-logo-failed]')).toHaveCount(1)
  expect(await appRequests(standIn, 'FootballData/mainData')).toHaveLength(1)
  await screenshot(app.page, 'dataTab-football')

  // a region lists its groups; the grid stays where it was
  await regions(tab).nth(1).click()
  const europe = need(football.regions[0], 'a first region')
  await expect(menuEntries(tab)).toHaveText(need(europe.list, 'its groups').map((g) => g.name ?? ''))
  await expect(tab.locator('[data-menu] .is-current')).toHaveText(europe.list?.[0]?.name ?? '')
  await expect(sections(tab)).toHaveCount(europe.list?.length ?? 0)

  // scrolling the grid moves the highlight to the group at its top and centres it in the menu
  const offsets = await sectionOffsets(tab)
  for (const i of [5, 2, 7]) {
    await grid(tab).evaluate((el, top) => el.scrollTo(0, top), offsets[i]!)
    await expect(tab.locator('[data-menu] .is-current')).toHaveText(europe.list?.[i]?.name ?? '')
    await expect.poll(() => scrollTopOf(menu(tab))).toBeCloseTo(await centredTop(tab, i), 0)
  }
  // the reading line is 20 px below the grid's top
  await grid(tab).evaluate((el, top) => el.scrollTo(0, top), Math.floor(offsets[3]!) - 21)
  await expect(tab.locator('[data-menu] .is-current')).toHaveText(europe.list?.[2]?.name ?? '')
  await grid(tab).evaluate((el, top) => el.scrollTo(0, top), Math.ceil(offsets[3]!) - 20)
  await expect(tab.locator('[data-menu] .is-current')).toHaveText(europe.list?.[3]?.name ?? '')
  await screenshot(app.page, 'dataTab-football-mid-scroll')

  // back from a league page, or from another tab, the tab is as it was and loads nothing
  const position = await scrollTopOf(grid(tab))
  await sections(tab).nth(3).locator('[data-competition]').first().click()
  await expect.poll(() => app.topRoute()).toBe(FOOTBALL_LEAGUE)
  await back(app)
  expect(await app.nav('switchTab', { url: '/pages/huoqiuFB/huoqiuFB' })).toBe('switchTab:ok')
  expect(await app.nav('switchTab', { url: DATA_TAB })).toBe('switchTab:ok')
  await expect.poll(() => scrollTopOf(grid(tab))).toBe(position)
  await expect(tab.locator('[data-menu] .is-current')).toHaveText(europe.list?.[3]?.name ?? '')
  await expect(tab.locator('[data-region-bar] .is-current')).toHaveText(europe.name ?? '')
  expect(await appRequests(standIn, 'FootballData/mainData')).toHaveLength(1)

  // a menu tap scrolls the grid to its group, again after a scroll by hand to elsewhere
  for (const i of [1, 6, 1]) {
    await menuEntries(tab).nth(i).click()
    await expect.poll(() => scrollTopOf(grid(tab))).toBeCloseTo(offsets[i]!, 0)
    await expect(tab.locator('[data-menu] .is-current')).toHaveText(europe.list?.[i]?.name ?? '')
    await grid(tab).evaluate((el) => el.scrollTo(0, 0))
    await expect(tab.locator('[data-menu] .is-current')).toHaveText(europe.list?.[0]?.name ?? '')
  }

  // the sixth and seventh server regions have grids, and the menu follows them
  for (const r of [6, 7]) {
    const region = need(football.regions[r - 1], `server region ${r}`)
    await regions(tab).nth(r).click()
    await expect(sections(tab).locator('h3')).toHaveText(need(region.list, 'its groups').map((g) => g.name ?? ''))
    const last = (region.list?.length ?? 0) - 1
    await menuEntries(tab).nth(last).click()
    await expect(tab.locator('[data-menu] .is-current')).toHaveText(region.list?.[last]?.name ?? '')
    await expect(sections(tab).nth(last)).toBeInViewport()
  }
})

test('competitions open their league pages with the keys of their place', async ({ app, standIn }) => {
  const tab = await openDataTab(app)
  const football = await directory(standIn, 'FootballData/mainData')
  const named = need(football.hot.find((c) => c.name?.includes('&')), 'a hot competition named with "&"')

  await sections(tab).locator('[data-competition]', { hasText: named.name ?? '' }).click()
  await expect.poll(() => app.topRoute()).toBe(FOOTBALL_LEAGUE)
  expect(await app.opened()).toEqual({ route: FOOTBALL_LEAGUE, query: { name: named.name, type: '0', url: named.url } })
  await back(app)

  // the bar: "全部" opens nothing; football sends `url` alone
  const bar = tab.locator('[data-league-bar] [data-choice]')
  await bar.nth(2).click()
  await expect.poll(() => app.topRoute()).toBe(FOOTBALL_LEAGUE)
  expect(await app.opened()).toEqual({ route: FOOTBALL_LEAGUE, query: { url: football.top[1]?.url } })
  await back(app)
  await expect(tab.locator('[data-league-bar] .is-current')).toHaveText(football.top[1]?.name ?? '')
  await bar.first().click()
  await expect(tab.locator('[data-league-bar] .is-current')).toHaveText('全部')
  expect((await app.stack()).length).toBe(1)

  // basketball: "热门" selected again, the bar keeps its place; bar entries send `url` and `name`
  await regions(tab).nth(2).click()
  await tab.locator('[data-sport-tabs] [data-choice="1"]').click()
  const basketball = await directory(standIn, 'baskData/mainData')
  await expect(tab.locator('[data-league-bar] [data-choice]')).toHaveText(['全部', ...basketball.top.map((c) => c.name ?? '')])
  await expect(tab.locator('[data-region-bar] .is-current')).toHaveText('热门')
  await expect(menuEntries(tab)).toHaveText(['热门'])
  await expect(sections(tab).locator('[data-competition-name]')).toHaveText(basketball.hot.map((c) => c.name ?? ''))
  await screenshot(app.page, 'dataTab-basketball')

  await bar.nth(1).click()
  await expect.poll(() => app.topRoute()).toBe(BASKETBALL_LEAGUE)
  expect(await app.opened()).toEqual({ route: BASKETBALL_LEAGUE, query: { name: basketball.top[0]?.name, url: basketball.top[0]?.url } })
  await back(app)
  await sections(tab).locator('[data-competition]').nth(2).click()
  await expect.poll(() => app.topRoute()).toBe(BASKETBALL_LEAGUE)
  expect(await app.opened()).toEqual({ route: BASKETBALL_LEAGUE, query: { name: basketball.hot[2]?.name, type: '1', url: basketball.hot[2]?.url } })
  await back(app)

  // a region without groups shows an empty menu and grid
  const empty = basketball.regions.findIndex((r) => (r.list ?? []).length === 0)
  await regions(tab).nth(empty + 1).click()
  await expect(menuEntries(tab)).toHaveCount(0)
  await expect(sections(tab)).toHaveCount(0)
})
