/*
 * Checks that three football lists show a failure state when their first page can't be loaded, and
 * fill again on a pull-down once the server has recovered. A table of pages is crossed with a
 * table of faults, giving 3 × 3 = 9 tests with one shared body. Each page entry brings its own
 * route, selectors and way of opening, so the body holds no special cases.
 */
import { test, expect, pullDown, requestBodies, type AppDriver } from './fixtures'

const HOME = '/pages/index/index'

interface ScorePage {
  name: string
  route: string
  /** the football list's path under `/api/v1/` */
  list: string
  rows: string
  /** its empty state, which a failure must not show */
  empty: string
  open(app: AppDriver): Promise<void>
}

/** Opened by a link from outside, over the home tab. */
async function overHome(app: AppDriver, route: string): Promise<void> {
  await app.open()
  expect(await app.nav('switchTab', { url: HOME })).toBe('switchTab:ok')
  expect(await app.nav('navigateTo', { url: route })).toBe('navigateTo:ok')
}

const PAGES: ScorePage[] = [
  {
    name: 'score tab',
    route: '/pages/huoqiuFB/huoqiuFB',
    list: 'hq/footballList',
    rows: '[data-match-row]',
    empty: '.empty',
    // Uses this.route, so it must be called on its entry, as target.open(app); a detached function
    // would lose the route.
    async open(app) {
      await app.seed({ sf_type: 1 })
      await app.open()
      expect(await app.nav('switchTab', { url: this.route })).toBe('switchTab:ok')
    },
  },
  {
    name: 'lighter score page',
    route: '/subcontracting/circle/circle',
    list: 'hq/footballList',
    rows: '[data-match-row]',
    empty: '[data-empty]',
    open(app) {
      return overHome(app, this.route)
    },
  },
  {
    name: 'older schedule page',
    route: '/subcontracting/gameFB/gameFB',
    list: 'football/list',
    rows: '.foot-row',
    empty: '[data-empty]',
    open(app) {
      return overHome(app, this.route)
    },
  },
]

/**
 * The second word of each label goes into the screenshot's name, so a label needs an article and
 * one word: 'a refused' on the score tab gives list-failure-huoqiuFB-refused.png.
 */
const FAULTS = [
  ['a refused', { mode: 'refuse', msg: '服务繁忙' }],
  ['a malformed', { mode: 'malformed' }],
  ['an unreachable', { mode: 'hang', ms: 50 }],
] as const

for (const target of PAGES) {
  for (const [fault, scenario] of FAULTS) {
    test(`${target.name}: ${fault} first page shows the failure state, and a pull-down after recovery fills the list`, async ({ app, standIn }) => {
      // Set before the page opens, so that the very first list request meets the fault.
      await standIn.control('scenario', { path: target.list, ...scenario })
      await target.open(app)
      const page = app.page.locator(`[data-page="${target.route}"]`)
      const list = page.locator('[data-list="football"]')
      const failure = list.locator('[data-list-failure]')

      await expect(failure).toHaveText('加载失败，下拉重试')
      await expect(list.locator(target.empty)).toHaveCount(0)
      await expect(list.locator(target.rows)).toHaveCount(0)
      // the picture is the app's own, so it shows whatever the servers do
      const picture = failure.locator('img')
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      expect(new URL((await picture.getAttribute('src'))!, standIn.url).pathname).not.toMatch(/^\/(cdn|api)\//)
      await expect(app.page.locator('.van-toast')).toBeHidden()
      await app.page.screenshot({ path: `test-results/screens/list-failure-${target.route.split('/').at(-1)}-${fault.split(' ')[1]}.png` })

      // the server recovers (which also empties its request log)
      await standIn.control('reset', {})
      await pullDown(app.page, list)
      await expect(list.locator(target.rows).first()).toBeVisible()
      await expect(failure).toHaveCount(0)
      // With the log emptied by the reset, a lone 1 means that the pull-down asked once, for the
      // first page.
      expect((await requestBodies(standIn, target.list)).map((b) => b.page)).toEqual([1])
    })
  }
}
