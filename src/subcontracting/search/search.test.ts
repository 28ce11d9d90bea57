/*
 * Runs the search page against a fake server whose rows name the request they answer, so a test
 * can tell which search or sub-tab a shown row came from. `opened` loads the page with its first
 * hot list, and `search` types a text and sends it without waiting for replies. Tests set
 * `delayOf` to make older replies arrive after newer ones, then advance the faked clock and check
 * that the outdated ones were dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { apiServer, envelope, startPageTest } from '@/test/apiServer'
import { createSearch } from './search'

type Body = Record<string, unknown>
type Path = 'expert/list' | 'recommend/searchList' | 'recommendList' | 'fourteen/list' | 'expert/expertSub'
const bodyOf = (req: RecordedRequest) => (req.body ?? {}) as Body
/**
 * Lets undelayed replies arrive without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}` }))

let nav: FakeNavigator
let server: ReturnType<typeof apiServer<Path>>
/** ms a reply takes, by the text searched. */
let delayOf: Record<string, number>
/**
 * Set by a follow request and read by later expert lists, so only a repeated search can show the
 * new state.
 */
let followed: boolean

beforeEach(() => {
  ;({ nav, server } = startPageTest(Date.now(), (k) => apiServer<Path>(k, {
    'expert/list': envelope({}), 'recommend/searchList': envelope({}), 'recommendList': envelope({}), 'fourteen/list': envelope({}), 'expert/expertSub': envelope({}),
  })))
  delayOf = {}
  followed = false
  server.answer('expert/list', (req): FakeReply => {
    const text = String(bodyOf(req).nickname)
    // The delay is looked up at each request, so changing `delayOf` in the middle of a test
    // affects only the searches sent afterwards.
    return { ...envelope({ list: [{ id: `e-${text}`, is_subscribe: followed ? 1 : 0 }] }), delay: delayOf[text] }
  })
  server.answer('recommend/searchList', (req): FakeReply => {
    const key = String(bodyOf(req).key)
    return { ...envelope({ results: [{ id: `p-${key}` }] }), delay: delayOf[key] }
  })
  // Returns 100 rows, far above the 20 shown, and echoes lx both in the ids and in the flag, so a
  // list and a flag from different sub-tabs would be noticed.
  server.answer('recommendList', (req): FakeReply => ({ ...envelope({ results: many(`lx${String(bodyOf(req).lx)}-`, 100), hasFirstBuy: bodyOf(req).lx }), delay: delayOf[`lx${String(bodyOf(req).lx)}`] }))
  // Five more than the page shows, so the cut to 20 is tested here as well.
  server.answer('fourteen/list', envelope({ results: many('pool', 25) }))
  server.answer('expert/expertSub', (): FakeReply => {
    followed = true
    return envelope({})
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function opened() {
  const page = createSearch()
  page.onLoad()
  await settle()
  return page
}

async function search(page: Awaited<ReturnType<typeof opened>>, text: string) {
  // The text has to be set first, because the search reads it from the state.
  page.ops.inputChange(text)
  page.ops.search()
}

describe('the search', () => {
  it('opens on the first 20 of "今日热卖"; "十四场" twice shows the same 20 once; "连红" asks lx 3', async () => {
    const page = await opened()
    expect(server.calls('recommendList').map(bodyOf)).toEqual([{ type: 1, lx: 1, page: 1, limit: 100 }])
    expect(page.state.content1).toHaveLength(20)
    expect(page.state.firstBuy).toBe(1)
    await page.ops.tabChange(1)
    // A second visit asks for page 1 again and replaces the list; appending would give 40 rows.
    await page.ops.tabChange(1)
    expect(page.state.fourteenData).toHaveLength(20)
    expect(server.calls('fourteen/list').map(bodyOf)).toEqual([{ lx: 1, page: 1, limit: 20 }, { lx: 1, page: 1, limit: 20 }])
    await page.ops.tabChange(2)
    // lx is the sub-tab's index plus 1, so index 2 asks for 3.
    expect(server.calls('recommendList').map(bodyOf).at(-1)).toEqual({ type: 1, lx: 3, page: 1, limit: 100 })
  })

  it('sends an empty text all the same; each list keeps only the latest search, none from before the box was emptied', async () => {
    const page = await opened()
    await search(page, '')
    await settle()
    expect(server.calls('expert/list').map(bodyOf)).toEqual([{ nickname: '', type: 1, limit: 100, tab: 4 }])
    expect(server.calls('recommend/searchList').map(bodyOf)).toEqual([{ key: '', page: 1, limit: 100 }])

    // The first of the next two searches answers 500 ms late, after the second one has already
    // filled both lists.
    delayOf = { 老: 500 }
    await search(page, '老')
    await search(page, '球')
    await vi.advanceTimersByTimeAsync(600)
    expect([page.state.content.map((e) => e.id), page.state.planList.map((p) => p.id)]).toEqual([['e-球'], ['p-球']])

    await search(page, '老')
    // Emptying the box sends no search; it outdates the pending one, whose late reply must leave
    // both lists empty.
    page.ops.inputChange('')
    await vi.advanceTimersByTimeAsync(600)
    expect([page.state.content, page.state.planList]).toEqual([[], []])
  })

  it('a follow repeats the last expert search only, and shows the new state', async () => {
    const page = await opened()
    await search(page, '老')
    await settle()
    await page.ops.toggleFollow(0, 'e-老')
    // The state 0 means not followed yet, and the request for it carries lx 1.
    expect(server.calls('expert/expertSub').map(bodyOf)).toEqual([{ expert_id: 'e-老', lx: 1 }])
    // The original search plus one repeat after the follow; the plan search is not sent again.
    expect(server.calls('expert/list')).toHaveLength(2)
    expect(server.calls('recommend/searchList')).toHaveLength(1)
    expect(page.state.content[0]?.is_subscribe).toBe(1)
    // A state other than 0 or 1 is turned down with false.
    expect(await page.ops.toggleFollow(5, 'e-老')).toBe(false)
  })

  it('a follow answered after the box was emptied brings no experts back', async () => {
    const page = await opened()
    await search(page, '老')
    await settle()
    server.answer('expert/expertSub', { ...envelope({}), delay: 500 })
    const follow = page.ops.toggleFollow(0, 'e-老')
    // Empties the box between the tap and its answer, so the reload that normally follows is
    // skipped and the expert list is asked only once.
    page.ops.inputChange('')
    await vi.advanceTimersByTimeAsync(600)
    await follow
    expect(server.calls('expert/list')).toHaveLength(1)
    expect(page.state.content).toEqual([])
  })

  it('drops a hot reply, and its flag, asked before the sub-tab changed', async () => {
    delayOf = { lx4: 500 }
    const page = await opened()
    // Not awaited: the lx 4 request must still be pending when the first sub-tab is chosen again.
    void page.ops.tabChange(3)
    await page.ops.tabChange(0)
    await vi.advanceTimersByTimeAsync(600)
    expect(page.state.content1[0]?.id).toBe('lx1-0')
    // A late lx 4 reply would have set this to 4.
    expect(page.state.firstBuy).toBe(1)
  })

  it.each([
    ['比分', { op: 'switchTab', url: '/pages/huoqiuFB/huoqiuFB' }],
    ['足球', { op: 'navigateTo', url: '/pages/activity/activity?id=1&eType=1' }],
    ['十四场', { op: 'navigateTo', url: '/subcontracting/fourteen/fourteen' }],
  ] as const)('the quick link %s', async (label, call) => {
    const page = await opened()
    page.ops.toDetails(label)
    expect(nav.calls.at(-1)).toMatchObject(call)
  })

  it('"全部" opens the hub on the same sub-tab; an expert opens with its id alone', async () => {
    const page = await opened()
    await page.ops.tabChange(2)
    page.ops.allFn()
    page.ops.toExpert(8001)
    // The hub gets the sub-tab's index, 2, not the lx of 3 used for the list request.
    expect(nav.urls()).toEqual(['/pages/activity/activity?type=2', '/homePages/anchor_detail?id=8001'])
  })
})
