/*
 * Drives the hub page through its public state, `ops` and hooks, with a fake kit, a fake navigator
 * and fake timers. Requests reach one HTTP responder that asks the `answer` function for a reply,
 * and a test swaps `answer` after opening the page to change what later requests get. `opened`
 * runs the load and ready hooks and lets the first replies land. The checks then compare recorded
 * request bodies, page state and navigator calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { createActivity } from './activity'

let kit: FakeKit
let nav: FakeNavigator

type Body = Record<string, unknown>
/** What the test server answers a request: its data, a refusal, no reply, and how long it takes. */
type Answer = { data?: unknown; refuse?: string; fail?: boolean; delay?: number }
let answer: (path: string, body: Body) => Answer

const plan = (id: number) => ({ id, title: `方案${id}`, category: 1, price: 38, first_price: 9, matches: [], author: { nickname: 'x' } })
/**
 * Ids run on from `from`, so `plans(300, 20)` holds 300 to 319 and a row's id tells which reply
 * brought it.
 */
const plans = (from: number, n: number) => Array.from({ length: n }, (_, i) => plan(from + i))
const pool = (id: number) => ({ id, type: 1, title: `十四场${id}`, issue: '25063', price: 38 })

function pathOf(req: RecordedRequest): string {
  // Strips everything up to and including the API prefix, leaving a path such as `fourteen/list`
  // that `answer` can compare.
  return req.url.replace(/^.*\/api\/v1\//, '')
}

/**
 * Bodies in the order they were sent, so that a test can check sequence and count together.
 */
function sent(path: string): Body[] {
  return kit.http.requests.filter((r) => pathOf(r) === path).map((r) => r.body as Body)
}

/**
 * Advancing by 0 ms passes no time, yet it runs timers already due and lets pending promises
 * continue; a reply with a longer `delay` stays on its way.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/dataPage/dataPage', '/pages/activity/activity')
  answer = (path, body) => {
    // The first id encodes the list kind: `lx` 3 gives 300 to 319. Pages after the first are empty
    // unless a test replaces `answer`.
    if (path === 'recommendList') return { data: { results: Number(body.page) === 1 ? plans(Number(body.lx) * 100, 20) : [], hasFirstBuy: 1 } }
    // One row per page with the page number as its id, so the ids in the pool list spell out which
    // pages were loaded and in what order.
    if (path === 'fourteen/list') return { data: { results: [pool(Number(body.page))], hasFirstBuy: 1 } }
    // Id 10 stands for football and 20 for basketball, which shows whose experts ended up in the
    // state.
    if (path === 'expert/list') return { data: { list: [{ id: Number(body.type) * 10, nickname: '老K', con_red: 3 }] } }
    if (path === 'banner/list') return { data: { list: [{ img_url: 'http://cdn.test/1.png', route: '/pages/huoqiuFB/huoqiuFB' }] } }
    return { data: { user: [] } }
  }
  kit.http.respond(/\/api\/v1\//, (req): FakeReply => {
    // `answer` is looked up for each request, not captured once, which is what lets a test
    // reassign it midway.
    const a = answer(pathOf(req), (req.body ?? {}) as Body)
    if (a.fail) return { statusCode: 500, text: 'down', delay: a.delay }
    // A refusal still comes as a normal HTTP reply, told apart by `code` 0 and null data; only
    // `fail` produces an HTTP error.
    return { data: a.refuse ? { code: 0, msg: a.refuse, data: null } : { code: 1, msg: '', data: a.data }, delay: a.delay }
  })
})

afterEach(() => {
  vi.useRealTimers()
})

async function opened(query: Record<string, string> = {}) {
  const page = createActivity()
  page.onLoad(query)
  // Load comes first because it turns the query into the sport and sub-tab that the requests made
  // at ready then read.
  page.onReady()
  await settle()
  return page
}

const ids = (list: Array<{ id: unknown }>) => list.map((p) => p.id)

describe('opening the hub', () => {
  // Columns after the query: sport, football sub-tab, expected plan requests, rows in the pool
  // list. `type=2` selects sub-tab 2 and so `lx` 3, while `type=1` selects the pool tab and leaves
  // `lx` at 1.
  it.each([
    ['no query', {}, 1, 0, [{ type: 1, lx: 1, page: 1, limit: 20 }], 0],
    ['eType=2', { eType: '2' }, 2, 0, [{ type: 2, lx: 1, page: 1, limit: 20 }], 0],
    ['eType=3', { eType: '3' }, 1, 1, [{ type: 1, lx: 1, page: 1, limit: 20 }], 1],
    ['type=2', { type: '2' }, 1, 2, [{ type: 1, lx: 3, page: 1, limit: 20 }], 0],
    ['type=1', { type: '1' }, 1, 1, [{ type: 1, lx: 1, page: 1, limit: 20 }], 1],
    ['type=1 and eType=3: one pool list, not two', { type: '1', eType: '3' }, 1, 1, [{ type: 1, lx: 1, page: 1, limit: 20 }], 1],
  ])('with %s', async (_case, query, type, current, planBodies, poolPages) => {
    const page = await opened(query)
    expect([page.state.type, page.state.current]).toEqual([type, current])
    expect(sent('recommendList')).toEqual(planBodies)
    expect(sent('expert/list')).toEqual([{ type, limit: 8, tab: 1 }])
    expect(sent('banner/list')).toEqual([{ position: 1 }])
    // Each pool page holds a single row, so with both `type=1` and `eType=3` a length of 1 shows
    // that the second load replaced the first instead of adding to it.
    expect(page.state.fourteenData).toHaveLength(poolPages)
    expect(page.state.expertData).toEqual([{ id: type * 10, nickname: '老K', con_red: 3 }])
    expect(page.state.firstBuy).toBe(1)
  })

  it('shows the banners under a loading toast that closes also when the request fails', async () => {
    const shown = await opened()
    expect(shown.state.dataArrImg).toHaveLength(1)
    expect(kit.ui.loadingShown).toBe(false)
    // Affects only the second page opened below; the first has already taken its banner.
    answer = (path) => (path === 'banner/list' ? { fail: true } : { data: {} })
    const failed = await opened()
    expect(failed.state.dataArrImg).toEqual([])
    expect(kit.ui.loadingShown).toBe(false)
  })
})

describe('the list kinds', () => {
  it('asks football lx 1, 3, 4 and basketball lx 1, 2, 3 by sub-tab', async () => {
    const page = await opened()
    // The calls run back to back without waiting: superseded lists still send their request, so
    // each tap is recorded. Football index 2 gives `lx` 3, index 3 gives 4 and index 0 gives 1;
    // the sport switch adds its own 2:1 before the basketball taps.
    for (const n of [2, 3, 0]) page.ops.tabChange(n)
    page.ops.changeTypeClick(2)
    for (const n of [1, 2, 0]) page.ops.tabChangeBask(n)
    await settle()
    expect(sent('recommendList').map((b) => `${b.type}:${b.lx}`)).toEqual(['1:1', '1:3', '1:4', '1:1', '2:1', '2:2', '2:3', '2:1'])
  })

  it('drops a reply to a list emptied since, its first-order flag too', async () => {
    const page = await opened()
    // The `lx` 3 reply takes 500 ms and carries flag 0, the `lx` 4 reply comes at once with flag
    // 1. The slow one thus arrives last, and would overwrite both rows and flag if it were not
    // recognised as outdated.
    answer = (path, body) => (body.lx === 3
      ? { data: { results: plans(300, 20), hasFirstBuy: 0 }, delay: 500 }
      : { data: { results: plans(400, 20), hasFirstBuy: 1 } })
    page.ops.tabChange(2)
    page.ops.tabChange(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ids(page.state.content1)).toEqual(ids(plans(400, 20)))
    expect(page.state.firstBuy).toBe(1)
  })

  it('pages on at the list\'s end and at the page\'s bottom, an empty page adding nothing and not ending the list', async () => {
    const page = await opened({ type: '2' })
    // The list opened with ids 300 to 319; page 2 adds 320 to 339 and later pages are empty. The
    // page number still rises to 4, since an empty page counts as loaded.
    answer = (_path, body) => ({ data: { results: Number(body.page) === 2 ? plans(320, 20) : [], hasFirstBuy: 1 } })
    page.ops.lowerBottom()
    await settle()
    page.onReachBottom()
    await settle()
    page.onReachBottom()
    await settle()
    expect(sent('recommendList').map((b) => `${b.lx}:${b.page}`)).toEqual(['3:1', '3:2', '3:3', '3:4'])
    expect(page.state.content1).toHaveLength(40)
    expect(page.state.pageIndex).toBe(4)
  })

  it('keeps its rows and page when a next page fails, and asks for it again', async () => {
    const page = await opened()
    // A failed page 2 leaves `pageIndex` at 1, so the next scroll computes page 2 again. That is
    // why the recorded pages read 1, 2, 2.
    answer = () => ({ fail: true })
    page.onReachBottom()
    await settle()
    expect([page.state.content1.length, page.state.pageIndex]).toEqual([20, 1])
    answer = () => ({ data: { results: plans(900, 20) } })
    page.onReachBottom()
    await settle()
    expect(sent('recommendList').map((b) => b.page)).toEqual([1, 2, 2])
    expect(page.state.content1).toHaveLength(40)
  })

  it('starts "十四场" afresh each time it is chosen, and pages it at the bottom', async () => {
    const page = await opened()
    page.ops.tabChange(1)
    await settle()
    page.onReachBottom()
    await settle()
    expect(ids(page.state.fourteenData)).toEqual([1, 2])
    expect(page.state.content1).toEqual([])
    // Going to another sub-tab and back must not continue at page 3: choosing the pool tab asks
    // for page 1 into an emptied list.
    page.ops.tabChange(0)
    page.ops.tabChange(1)
    await settle()
    expect(ids(page.state.fourteenData)).toEqual([1])
    expect(page.state.pageSizes).toBe(1)
    expect(sent('fourteen/list')).toEqual([1, 2, 1].map((p) => ({ lx: 1, page: p, limit: 20 })))
  })

  it('resets the sub-tab on a sport switch, empties both lists and drops the experts of the sport left', async () => {
    // Opening on the pool tab puts a row into the pool list first, so that the check for an empty
    // one after the switch means something.
    const page = await opened({ type: '1' })
    // Basketball's experts take 500 ms, football's none. Switching to basketball and straight back
    // lets the basketball reply arrive last, where its older ticket must keep id 20 out.
    answer = (path, body) => (path === 'expert/list'
      ? { data: { list: [{ id: Number(body.type) * 10 }] }, delay: body.type === 2 ? 500 : 0 }
      : { data: { results: plans(1, 3), hasFirstBuy: 0 } })
    page.ops.changeTypeClick(2)
    expect([page.state.current, page.state.currentbask, page.state.lxList, page.state.fourteenData]).toEqual([0, 0, 1, []])
    page.ops.changeTypeClick(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.expertData).toEqual([{ id: 10 }])
    expect(sent('recommendList').slice(-2).map((b) => b.type)).toEqual([2, 1])
  })
})

describe('"关注"', () => {
  it('opens sign-in when nobody is signed in, and leaves "有球有料" on', async () => {
    const page = await opened()
    // No `userInfo` is stored here, so the handler returns before it changes any state; the single
    // plan request is the one made at opening.
    page.ops.firstTabChange(1)
    expect(nav.urls()).toEqual(['/pages/login/login'])
    expect(page.state.tabCurrent).toBe(0)
    expect(sent('recommendList')).toHaveLength(1)
  })

  it.each<[string, Answer, number]>([
    ['a list', { data: { results: plans(900, 2), hasFirstBuy: 0 } }, 2],
    ['a refusal', { refuse: '系统繁忙' }, 0],
    ['no reply', { fail: true }, 0],
  ])('shows "加载中..." until its request settles, after %s too', async (_case, reply, rows) => {
    kit.storage.set('userInfo', { id: 5 })
    const page = await opened()
    // The 300 ms delay leaves a gap in which the loading flag can be seen on. It has to go off
    // after a refusal and an error as well, or the text would stay for good.
    answer = () => ({ ...reply, delay: 300 })
    page.ops.firstTabChange(1)
    expect(page.state.cloading).toBe(true)
    expect(sent('recommendList').at(-1)).toEqual({ type: 1, lx: 9, page: 1, limit: 20 })
    await vi.advanceTimersByTimeAsync(300)
    expect(page.state.cloading).toBe(false)
    expect(page.state.content1).toHaveLength(rows)
  })

  it('enters on football, switches to basketball by segment (keeping the list flag) and pages basketball on', async () => {
    kit.storage.set('userInfo', { id: 5 })
    const page = await opened()
    page.ops.firstTabChange(1)
    await settle()
    page.ops.changeClick(1)
    // Choosing the top tab again puts the segment back on football, which shows only because it
    // was moved to basketball just before.
    page.ops.firstTabChange(1)
    expect(page.state.guanzhu).toBe(0)
    page.ops.changeClick(1)
    answer = (_path, body) => ({ data: { results: plans(Number(body.page) * 1000, 20), hasFirstBuy: body.page === 1 ? 0 : 1 } })
    await settle()
    expect(page.state.firstBuy).toBe(1)
    page.onReachBottom()
    await settle()
    // Page 2 goes out with sport 2 although the page's own `type` is still 1: the next page
    // follows the request that started the list, not the state.
    expect(sent('recommendList').slice(-2)).toEqual([{ type: 2, lx: 9, page: 1, limit: 20 }, { type: 2, lx: 9, page: 2, limit: 20 }])
    expect(page.state.content1).toHaveLength(40)
  })

  it('the list area\'s end does not page "关注"', async () => {
    kit.storage.set('userInfo', { id: 5 })
    const page = await opened()
    page.ops.firstTabChange(1)
    await settle()
    // The list area's end is ignored on this tab, so the two recorded requests are the first page
    // at opening and the first page of the followed plans.
    page.ops.lowerBottom()
    await settle()
    expect(sent('recommendList').map((b) => b.page)).toEqual([1, 1])
  })

  it('back on "有球有料": today\'s football list, sub-tabs back at 0 and the football experts when others were shown', async () => {
    kit.storage.set('userInfo', { id: 5 })
    // Starting on basketball makes the return to football need new experts. The second round trip
    // below finds football's already requested and sends nothing more.
    const page = await opened({ eType: '2' })
    page.ops.tabChangeBask(2)
    page.ops.firstTabChange(1)
    page.ops.firstTabChange(0)
    await settle()
    expect([page.state.type, page.state.current, page.state.currentbask, page.state.lxList]).toEqual([1, 0, 0, 1])
    expect(sent('expert/list').map((b) => b.type)).toEqual([2, 1])
    expect(sent('recommendList').at(-1)).toEqual({ type: 1, lx: 1, page: 1, limit: 20 })
    page.ops.firstTabChange(1)
    page.ops.firstTabChange(0)
    expect(sent('expert/list')).toHaveLength(2)
  })
})

describe('leaving and taps', () => {
  it.each([
    ['the back key lands on the home tab', 'backbutton', true, [{ op: 'switchTab', url: '/pages/index/index' }]],
    ['the bar\'s arrow is not taken', 'navigateBack', false, []],
  ] as const)('%s', async (_case, from, taken, calls) => {
    const page = await opened()
    // The return value tells the caller whether the page handled the press; false leaves the step
    // back to the default behaviour.
    expect(page.onBackPress({ from })).toBe(taken)
    expect(nav.calls).toEqual(calls)
  })

  it('the bar\'s arrow goes back one page', async () => {
    const page = await opened()
    page.ops.toBack()
    expect(nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it.each([
    ['a page of the app', '/subcontracting/valueMeals/valueMeals', ['/subcontracting/valueMeals/valueMeals']],
    ['no route', '', []],
    ['a page the app does not have', '/pages/promotion/promotion?id=7', []],
    ['an outside address', 'https://outside.example/x', []],
  ])('a banner with %s', async (_case, route, urls) => {
    const page = await opened()
    page.ops.toPages({ img_url: '', route })
    await settle()
    expect(nav.urls()).toEqual(urls)
  })

  it('opens an expert with the nickname encoded and the sport, and the expert lists', async () => {
    const page = await opened({ eType: '2' })
    // The nickname holds a space and Chinese characters to prove the encoding, and the trailing
    // `type=2` comes from the sport on show, not from the expert.
    page.ops.toExpert({ id: 8001, nickname: '球探 老K' })
    page.ops.toRanking('all')
    page.ops.toRanking('other')
    expect(nav.urls()).toEqual([
      '/homePages/anchor_detail?id=8001&nickname=%E7%90%83%E6%8E%A2%20%E8%80%81K&type=2',
      '/activityPages/ranking?type=all',
      '/activityPages/ranking?type=other',
    ])
  })

  it('says reloadInex at unload and takes no reply after it', async () => {
    // Built by hand instead of through `opened`, because the unload has to happen before any of
    // the replies has been delivered.
    const page = createActivity()
    const heard = vi.fn()
    kit.events.on('reloadInex', heard)
    page.onLoad({})
    page.onReady()
    page.onUnload()
    await settle()
    expect(heard).toHaveBeenCalledWith(true)
    expect([page.state.content1, page.state.expertData, page.state.dataArrImg]).toEqual([[], [], []])
  })
})
