import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startStandIns } from '../server/main'
import type { ReplyAt } from '../server/api/replies'
import type { LoggedRequest } from '../server/requests'
import type { ReceivedMessage } from '../server/sockets'
import { PAGES } from '../src/config/pages/paths'
import { privateKeys } from '../src/platform/defaults'
import { decode, encode } from '../src/platform/storage/store'
import { detailPageUrl, type MatchRow } from '../src/utils/matchRecords'
import { E2E_DIST } from '../scripts/e2eDist.mjs'

export interface StandIn {
  url: string
  /** Calls a control endpoint of the stand-ins: a GET without a body, a POST with one. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>
}

interface WorkerFixtures { standIn: StandIn }

/** The kit's key of the push stand-in's notification setting. */
const PUSH_AUTHORIZED = privateKeys.pushAuthorized

// One stand-in process per worker, so scenarios of one test never reach another worker's tests.
export const test = base.extend<{ app: AppDriver }, WorkerFixtures>({
  standIn: [
    async ({}, use) => {
      const logDir = mkdtempSync(join(tmpdir(), 'tavrin-e2e-'))
      const server = await startStandIns({ port: 0, distDir: E2E_DIST, log: join(logDir, 'stand-in.log') })
      const control = async <T>(path: string, body?: unknown): Promise<T> => {
        const res = await fetch(`${server.url}__stand-in/${path}`, body === undefined
          ? undefined
          : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
        const text = await res.text()
        try {
          return JSON.parse(text) as T
        } catch {
          return text as T
        }
      }
      await use({ url: server.url, control })
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
  app: async ({ page, standIn }, use) => {
    await standIn.control('reset', {})
    const driver = new AppDriver(page, standIn)
    // The phone allows the app's notices, so a signed-in home tab shows no permission prompt.
    await driver.seed({ [PUSH_AUTHORIZED]: true })
    await use(driver)
  },
})

export { expect }

export type { LoggedRequest, ReplyAt }

// The app's own page paths and link builders, so a test opens a page as the app does.
export { PAGES } from '../src/config/pages/paths'
export { detailPageUrl, pageUrl, type MatchRow } from '../src/utils/matchRecords'

/** What `POST /__stand-in/session` answers: the signed-in user and its token. */
export interface Session { token: string; user: { id: number; [field: string]: unknown } }

export interface StackEntry { route: string; query: Record<string, string> }

/** What the test build puts on `window.__tavrin`. */
interface TestHooks {
  nav: { getCurrentPages(): StackEntry[] }
  /** Page hooks in the order they fired, as `route:hook`. */
  events: string[]
}

/** What a user sees of the app shell (the top page, the tab bar) and what the test build exposes of it. */
export class AppDriver {
  constructor(readonly page: Page, private readonly standIn: StandIn) {}

  async open(hash = ''): Promise<void> {
    await this.page.goto(`/${hash}`)
  }

  topPage() {
    return this.page.locator('[data-page]:visible')
  }

  async topRoute(): Promise<string | null> {
    return this.topPage().getAttribute('data-page')
  }

  tabBar() {
    return this.page.locator('[data-tab-bar]')
  }

  /** Navigation as pages call it, through the app's navigator. */
  async nav(op: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack', arg: unknown): Promise<string> {
    return this.page.evaluate(
      async ([o, a]) => {
        const nav = (window as unknown as { __tavrin: { nav: Record<string, (x: unknown) => Promise<{ errMsg: string }>> } }).__tavrin.nav
        try {
          return (await nav[o as string]!(a)).errMsg
        } catch (e) {
          return (e as { errMsg: string }).errMsg
        }
      },
      [op, arg] as const,
    )
  }

  /** The page stack, bottom first, as the navigator's getCurrentPages gives it. */
  async stack(): Promise<StackEntry[]> {
    return this.page.evaluate(() =>
      (window as unknown as { __tavrin: TestHooks }).__tavrin.nav.getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } })),
    )
  }

  /** The top page's route and its query values decoded once, as the page reads them. */
  async opened(): Promise<{ route: string; query: Record<string, string> }> {
    const top = (await this.stack()).at(-1)!
    return { route: top.route, query: Object.fromEntries(Object.entries(top.query).map(([k, v]) => [k, decodeURIComponent(v)])) }
  }

  /** The query of the top page. */
  async topQuery(): Promise<Record<string, string>> {
    return (await this.stack()).at(-1)!.query
  }

  /** The page hooks fired since the document loaded, from the `since`-th on; none while the app has not started. */
  async events(since = 0): Promise<string[]> {
    return this.page.evaluate((n) => (window as unknown as { __tavrin?: TestHooks }).__tavrin?.events.slice(n) ?? [], since)
  }

  /** A stored value as the app reads it back: "" for a key never written or a text the kit cannot read. */
  async stored(key: string): Promise<unknown> {
    const text = await this.page.evaluate((k) => localStorage.getItem(k), key)
    const read = text === null ? undefined : decode(text)
    return read ? read.value : ''
  }

  /** Stores values as the kit does, before every load of the app from now on (so before it starts). */
  async seed(entries: Record<string, unknown>): Promise<void> {
    await this.page.addInitScript((texts) => {
      for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text)
    }, encodeAll(entries))
  }

  /** Stores values as the kit does, into the open page now; the app reads them at its next start. */
  async store(entries: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((texts) => {
      for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text)
    }, encodeAll(entries))
  }

  /** The phone does not allow the app's notices (the default of a new installation) from the next load on. */
  async notificationsOff(): Promise<void> {
    await this.seed({ [PUSH_AUTHORIZED]: false })
  }

  /** Signs a number in (the seeded user's without one) and seeds the user as the sign-in page stores it. */
  async signIn(phone?: string): Promise<Session> {
    const session = await this.standIn.control<Session>('session', phone === undefined ? {} : { phone })
    await this.seed({ userToken: session.token, userInfo: session.user })
    return session
  }
}

function encodeAll(entries: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, encode(value)]))
}

/**
 * Calls the main API directly, not through the app (as the user of `token` when given), and gives back the reply's
 * `data`, typed as the app reads it.
 */
export async function callApi<P extends string>(standIn: StandIn, path: P, body: unknown, token?: string): Promise<ReplyAt<P>> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { token } : {}) }
  const res = await fetch(`${standIn.url}api/v1/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return ((await res.json()) as { data: ReplyAt<P> }).data
}

/** A GET of the main API with its query (as the user of `token` when given): the reply's `data`, typed as the app reads it. */
export async function getApi<P extends string>(standIn: StandIn, path: P, query: Record<string, string | number>, token?: string): Promise<ReplyAt<P>> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${standIn.url}api/v1/${path}?${search}`, { headers: token ? { token } : {} })
  return ((await res.json()) as { data: ReplyAt<P> }).data
}

/** A field of a stand-in reply that a test needs: the field, or a failure naming what the reply lacks. */
export function need<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`the stand-in's reply has no ${what}`)
  return value
}

/** The live detail of a football row, with the query a score row opens it with. */
export function footballLiveUrl(row: MatchRow): string {
  return detailPageUrl(PAGES.footballLive, { match_id: row.match_id, num: row.recommend_count, p_url: row.playUrl ?? '', roomid: row.roomId }, row)
}

/** The requests the stand-ins got on a path since the test began, oldest first. */
export async function loggedRequests(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  return (await standIn.control<{ requests: LoggedRequest[] }>(`requests?path=${encodeURIComponent(path)}`)).requests
}

/** The bodies of those requests. */
export async function requestBodies(standIn: StandIn, path: string): Promise<Array<Record<string, unknown>>> {
  return (await loggedRequests(standIn, path)).map((r) => r.body)
}

/** The open connections of a socket endpoint and the frames the app sent on it. */
export async function socketState(standIn: StandIn, endpoint: string): Promise<{ connections: number; messages: ReceivedMessage[] }> {
  return standIn.control(`socket/messages?endpoint=${encodeURIComponent(endpoint)}`)
}

/** The data tab, opened from the app's start and drawn with its grid. */
export async function openDataTab(app: AppDriver): Promise<Locator> {
  const route = '/pages/dataPage/dataPage'
  await app.open()
  expect(await app.nav('switchTab', { url: route })).toBe('switchTab:ok')
  const tab = app.page.locator(`[data-page="${route}"]`)
  await expect(tab.locator('[data-section]').first()).toBeVisible()
  return tab
}

/** A day `n` days from a YYYY-MM-DD day, as YYYY-MM-DD. */
export function addDays(date: string, n: number): string {
  const d = new Date(`${date}T00:00:00Z`)
  d.setUTCDate(d.getUTCDate() + n)
  return d.toISOString().slice(0, 10)
}

/**
 * A long list draws only the rows near the view (its `data-rows` says how many it holds): each drawn row's place in
 * the list and its teams, "home-away".
 */
export async function drawnTeams(list: Locator, row: string, home: string, away: string): Promise<Array<[number, string]>> {
  return list.locator('[data-index]').evaluateAll(
    (wrappers, [r, h, a]) =>
      wrappers.flatMap((w) => {
        const el = w.querySelector(r)
        if (!el) return []
        return [[Number((w as HTMLElement).dataset.index), `${el.querySelector(h)?.textContent}-${el.querySelector(a)?.textContent}`] as [number, string]]
      }),
    [row, home, away] as const,
  )
}

/** Every toast has closed and faded out, so a screenshot shows the page alone. */
export async function toastsGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.van-toast').evaluateAll((els) => els.every((el) => getComputedStyle(el).display === 'none'))).toBe(true)
}

/** A screenshot of the screen once its toasts are gone, as test-results/screens/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await toastsGone(page)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

type PlanDetail = ReplyAt<'recommendDetail'>

/** Plans of the hub's hot lists in full, as the stand-ins answer them to a user (none signed in without a token). */
async function hubPlans(standIn: StandIn, type: number): Promise<PlanDetail[]> {
  const ids = need((await callApi(standIn, 'recommendList', { type, lx: 1, page: 1, limit: 20 })).results, 'results').map((p) => p.id)
  return Promise.all(ids.map((id) => callApi(standIn, 'recommendDetail', { id })))
}

/** A plan of the sport's hot list that passes `test`. */
export async function planWhere(standIn: StandIn, type: number, test: (p: PlanDetail) => boolean): Promise<PlanDetail> {
  return need((await hubPlans(standIn, type)).find(test), 'plan of that kind')
}

/** A plan on sale with matches, not settled. */
export const onSale = (p: PlanDetail) => Number(p.sale_status) === 1 && Number(p.result_status) === 0 && (p.matches ?? []).length > 0

/** Opens a page path as a push notice does, over the open app: a message on the push socket, its notice tapped. */
export async function openByPush(app: AppDriver, standIn: StandIn, path: string): Promise<void> {
  await expect.poll(async () => (await socketState(standIn, 'push')).connections).toBe(1)
  await standIn.control('socket/send', { endpoint: 'push', message: { title: '专属福利', content: '点击查看', url: path } })
  await app.page.locator('[data-kit="push-notice"]').click()
  await expect(app.topPage()).toHaveAttribute('data-page', path.split('?')[0]!)
}

/**
 * Starts noting every toast text the page shows, in order, however briefly it stands (one may replace another at
 * once); the returned function reads them.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    const note = () => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        if (text !== '' && seen.at(-1) !== text) seen.push(text)
      }
    }
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts])
}

/** A swipe with the finger over `target`: `dx` below 0 right to left, `dy` below 0 bottom to top. */
export async function swipe(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  const box = (await target.boundingBox())!
  const x0 = box.x + box.width / 2 - dx / 2
  const y0 = box.y + box.height / 2 - dy / 2
  await target.evaluate(
    (el, [startX, moveX, startY, moveY]) => {
      const touch = (i: number) => new Touch({ identifier: 1, target: el, clientX: startX + (moveX * i) / 6, clientY: startY + (moveY * i) / 6 })
      const fire = (type: string, i: number) => {
        const t = touch(i)
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
      }
      fire('touchstart', 0)
      for (let i = 1; i <= 6; i++) fire('touchmove', i)
      fire('touchend', 6)
    },
    [x0, dx, y0, dy] as const,
  )
  await page.waitForTimeout(400)
}

/** A finger drags the list down from near its top, as a user pulls to refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 30
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] })
  await touch('touchStart', y)
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + i * 25)
  await touch('touchEnd', y + 250)
  await cdp.detach()
}
export const HOT_FOOT = '/circlePages/hotFoot/hotFoot'

/** A football match of today still to kick off (its picks locked), with plans and all four AI models. */
export async function matchWithPlans(standIn: StandIn) {
  const matches = (await callApi(standIn, 'hq/footballList', { tab: 1, page: 1, limit: 100 })).matches ?? []
  for (const row of matches.filter((m) => Number(m.recommend_count) > 0 && Number(m.status_id) === 30)) {
    const forecast = await callApi(standIn, 'hq/match_detail_forecast', { match_id: row.match_id })
    if (Object.keys(forecast).length === 4) return { ...row, forecast }
  }
  throw new Error('no match with plans and four AI models today')
}

export async function openPlans(app: AppDriver, row: MatchRow): Promise<void> {
  await app.open(`#${HOT_FOOT}?match_id=${row.match_id}&num=${row.recommend_count}`)
  await expect(app.topPage()).toHaveAttribute('data-page', HOT_FOOT)
  await expect(app.topPage().locator('[data-plan-card]').first()).toBeVisible()
}

export async function openModels(app: AppDriver): Promise<void> {
  await app.topPage().getByText('模型解析', { exact: true }).click()
  await expect(app.topPage().locator('[data-model-row]')).toHaveCount(4)
}

export const modelRow = (app: AppDriver, member: string) => app.topPage().locator(`[data-model-row="${member}"]`)
