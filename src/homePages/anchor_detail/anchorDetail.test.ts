/*
 * Drives the profile page against a fake kit and a fake server whose plan, pool and video answers
 * are computed from each request's body. The tests read two things: the bodies the page sent, and
 * the state it ended in. Time is faked, so a reply lands only when a test advances the timers,
 * which lets a tab change or an unload fall between a request and its reply. The shared `total`
 * and `planDelay` are read when a reply is made, so a test sets them before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeKit } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { apiServer, envelope, refusal, startPageTest } from '@/test/apiServer'
import { createAnchorDetail } from './anchorDetail'

type Body = Record<string, unknown>
type Path = 'expert/detail' | 'expert/recommendList' | 'fourteen/expertRecommendList' | 'video/expertVideo' | 'expert/expertSub'
const bodyOf = (req: RecordedRequest) => (req.body ?? {}) as Body
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue, so replies
 * without a delay have landed afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: 't', matches: [] }))

let kit: FakeKit
let server: ReturnType<typeof apiServer<Path>>
/**
 * The number of past plans the fake server claims to hold; page sizes and the reported total both
 * derive from it.
 */
let total: number
/** ms each plan request of `zt` takes. */
let planDelay: Record<number, number>

// The empty envelopes only fill the table that `startPageTest` takes; the `server.answer` calls
// below replace three of them with computed replies.
beforeEach(() => {
  ;({ kit, server } = startPageTest(Date.now(), (k) => apiServer<Path>(k, {
    'expert/detail': envelope({ expert: { id: 8001, nickname: '老K', is_subscribe: 0 } }),
    'expert/recommendList': envelope({}),
    'fourteen/expertRecommendList': envelope({}),
    'video/expertVideo': envelope({}),
    'expert/expertSub': envelope({}),
  })))
  total = 25
  planDelay = {}
  server.answer('expert/recommendList', (req): FakeReply => {
    const b = bodyOf(req)
    const page = Number(b.page ?? 1)
    // Plans on sale are two rows, ids 900 and 901. Past plans are cut from `total`: with 25, page
    // 3 gets min(10, 25 - 20) = 5 rows, ids 300 to 304, and page 4 gets max(0, -5) = 0.
    const results = Number(b.zt) === 1 ? rows(900, 2) : rows(page * 100, Math.max(0, Math.min(10, total - (page - 1) * 10)))
    return { ...envelope({ results, total }), delay: planDelay[Number(b.zt)] }
  })
  // The request for pool plans on sale carries no page and falls back to 1. Ids start at page *
  // 1000, so rows of different pages never share one.
  server.answer('fourteen/expertRecommendList', (req) => envelope({ results: rows(Number(bodyOf(req).page ?? 1) * 1000, 10), total: 30 }))
  // No total is sent here, so the page cannot learn from the reply where the videos end.
  server.answer('video/expertVideo', (req) => envelope({ data: rows(Number(bodyOf(req).page) * 10, 10) }))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Returns after a single settle, so replies given a delay are still on their way when the caller
 * gets the page.
 */
async function opened(query: Record<string, string>) {
  const page = createAnchorDetail()
  page.onLoad(query)
  await settle()
  return page
}

const sent = (path: Path) => server.calls(path).map(bodyOf)

describe('opening the profile', () => {
  // The columns are the case name, the query, the opened tab, the plan bodies in order of sending,
  // and the numbers of pool and video calls. Type 9 matches no tab and opens tab 0, yet '9' still
  // goes out as `type`.
  it.each([
    ['no type', { id: '8001' }, 0, [{ expert_id: '8001', zt: 1 }, { expert_id: '8001', zt: 2, page: 1, limit: 10 }], 0, 0],
    ['type 2', { id: '8001', type: '2' }, 1, [{ expert_id: '8001', zt: 1, type: '2' }, { expert_id: '8001', zt: 2, type: '2', page: 1, limit: 10 }], 0, 0],
    ['type 3', { id: '8001', type: '3' }, 2, [], 2, 0],
    ['type 4', { id: '8001', type: '4' }, 3, [], 0, 1],
    ['type 9', { id: '8001', type: '9' }, 0, [{ expert_id: '8001', zt: 1, type: '9' }, { expert_id: '8001', zt: 2, type: '9', page: 1, limit: 10 }], 0, 0],
  ])('with %s', async (_case, query, tab, planBodies, poolCalls, videoCalls) => {
    const page = await opened(query)
    expect(page.state.activess).toBe(tab)
    expect(sent('expert/recommendList')).toEqual(planBodies)
    expect(sent('fourteen/expertRecommendList')).toHaveLength(poolCalls)
    expect(sent('video/expertVideo')).toHaveLength(videoCalls)
    expect(page.state.showDetail).toBe(true)
  })

  it('draws nothing when the detail is refused', async () => {
    server.answer('expert/detail', refusal('专家不存在'))
    expect((await opened({ id: '1' })).state.showDetail).toBe(false)
  })
})

describe('paging', () => {
  // With 10 the first page already holds everything, so no second request goes out; 11 needs page
  // 2 for one row; 25 takes 10 + 10 + 5. The loop reaches the end four times, more often than any
  // case has pages.
  it.each([
    [10, [1]], [11, [1, 2]], [25, [1, 2, 3]],
  ])('past plans with total %s ask for pages %j, however often the end comes', async (all, pages) => {
    total = all
    const page = await opened({ id: '8001', type: '1' })
    for (let i = 0; i < 4; i++) {
      page.onReachBottom()
      await settle()
    }
    // Plans on sale use the same path, so the filter on `zt` keeps only the requests for past
    // plans.
    expect(sent('expert/recommendList').filter((b) => b.zt === 2).map((b) => b.page)).toEqual(pages)
    expect(page.state.proposalsHistory).toHaveLength(all)
  })

  it('videos have no end; a tab change starts every list at page 1 again', async () => {
    const page = await opened({ id: '8001', type: '4' })
    page.onReachBottom()
    await settle()
    page.onReachBottom()
    await settle()
    expect(sent('video/expertVideo').map((b) => b.page)).toEqual([1, 2, 3])
    page.ops.tabChange(2)
    await settle()
    page.onReachBottom()
    await settle()
    page.ops.tabChange(3)
    await settle()
    expect(sent('fourteen/expertRecommendList').filter((b) => b.zt === 2).map((b) => b.page)).toEqual([1, 2])
    // The last 1 comes from returning to the tab: the list restarts instead of asking for page 4,
    // and holds 10 rows rather than 40.
    expect(sent('video/expertVideo').map((b) => b.page)).toEqual([1, 2, 3, 1])
    expect(page.state.videoList).toHaveLength(10)
  })
})

describe('late replies and the loading toast', () => {
  it('drops the rows of a plan reply asked before a tab change; the toast closes once every plan request settled', async () => {
    // The sale reply is due at 300 ms and the past one at 600 ms. At 350 one request is still
    // pending and holds the toast open; at 650 both have settled. The pool requests of the new tab
    // do not count towards the toast.
    planDelay = { 1: 300, 2: 600 }
    const page = await opened({ id: '8001', type: '1' })
    expect(kit.ui.loadingShown).toBe(true)
    page.ops.tabChange(2)
    await vi.advanceTimersByTimeAsync(350)
    expect(kit.ui.loadingShown).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(kit.ui.loadingShown).toBe(false)
    expect(page.state.onSale).toEqual([])
    expect(page.state.proposalsHistory).toEqual([])
    expect(page.state.fourteenDataHistory).toHaveLength(10)
  })

  it('shows no empty state while the next tab or a video reload is on its way, nor after a dropped reply', async () => {
    total = 0
    const page = await opened({ id: '8001', type: '1' })
    expect(page.state.showLoad).toBe(true)
    server.answer('video/expertVideo', { ...envelope({ data: [] }), delay: 300 })
    page.ops.tabChange(1)
    expect(page.state.showLoad).toBe(false)
    page.ops.tabChange(3)
    expect(page.state.videoLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(350)
    expect(page.state.videoLoading).toBe(false)
    // Two reloads 100 ms apart: the first reply is due at 300 ms and the second at 400. At 350 the
    // first has come and been dropped, so loading must still be on; at 450 the second has ended
    // it.
    page.ops.tabChange(3)
    await vi.advanceTimersByTimeAsync(100)
    page.ops.tabChange(3)
    await vi.advanceTimersByTimeAsync(250)
    expect(page.state.videoLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.state.videoLoading).toBe(false)
  })

  it('closes the toast after a transport failure', async () => {
    server.fail('expert/recommendList')
    await opened({ id: '8001', type: '1' })
    expect(kit.ui.loadingShown).toBe(false)
  })

  it('closes the toast at unload', async () => {
    // The 5000 ms delay keeps both plan requests pending, so only the unload can have closed the
    // toast.
    server.answer('expert/recommendList', { ...envelope({ results: [] }), delay: 5000 })
    const page = await opened({ id: '8001', type: '1' })
    expect(kit.ui.loadingShown).toBe(true)
    page.onUnload()
    expect(kit.ui.loadingShown).toBe(false)
  })
})

it('follows the query id by the shown state and reloads only the detail', async () => {
  const page = await opened({ id: '8001', type: '1' })
  // The new detail carries id 9, but the follow request must still name '8001' from the query. Its
  // `is_subscribe` of 1 reaches the state only if the detail is loaded again.
  server.answer('expert/detail', envelope({ expert: { id: 9, is_subscribe: 1 } }))
  await page.ops.toggleFollow()
  expect(sent('expert/expertSub')).toEqual([{ expert_id: '8001', lx: 1 }])
  expect(page.state.content.is_subscribe).toBe(1)
  // Both calls date from the opening, one for plans on sale and one for past plans; following
  // added none.
  expect(sent('expert/recommendList')).toHaveLength(2)
})
