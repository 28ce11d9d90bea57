/*
 * Tests the programme page with a fake clock and a fake server whose answers echo the request: a
 * plan's id is its sport and page, so a row in the list tells which request brought it. The tests
 * open the page, tap tabs or switch sport, move the clock and compare the recorded request bodies
 * with the expected ones. The clock matters because a sport switch picks its tab only after a
 * wait, and replies can arrive in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { apiServer, envelope, startPageTest } from '@/test/apiServer'
import { createProgramme } from './programme'

type Body = Record<string, unknown>
type Path = 'recommendList' | 'fourteen/list'
const bodyOf = (req: RecordedRequest) => (req.body ?? {}) as Body
/**
 * Moving the clock by zero lets replies without a delay arrive but stays short of the 300 ms wait
 * of a sport switch.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

let server: ReturnType<typeof apiServer<Path>>
let planDelay: number

beforeEach(() => {
  ;({ server } = startPageTest(Date.now(), (k) => apiServer<Path>(k, { 'recommendList': envelope({}), 'fourteen/list': envelope({}) })))
  planDelay = 0
  // The delay is read while the answer is built, so a test can slow one request and reset the
  // value for the next. `hasFirstBuy` echoes the sport, which shows whose flag the page kept.
  server.answer('recommendList', (req): FakeReply => {
    const b = bodyOf(req)
    return { ...envelope({ results: [{ id: `${String(b.type)}:${String(b.page)}` }], hasFirstBuy: b.type }), delay: planDelay }
  })
  server.answer('fourteen/list', (req) => envelope({ results: [{ id: Number(bodyOf(req).page) }] }))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function opened(query: Record<string, string> = {}) {
  const page = createProgramme()
  page.onLoad(query)
  await settle()
  return page
}

const plans = () => server.calls('recommendList').map(bodyOf)
/**
 * The part shared by all plan requests; each expectation adds the one filter that belongs to its
 * tab.
 */
const base = (type: number, page = 1) => ({ type, lx: 1, page, limit: 20 })

describe('plans by play type', () => {
  it.each([
    ['1', 0, [{ ...base(1), pass_lx: 1 }]],
    ['2', 1, [{ ...base(1), pass_lx: 2 }]],
    ['3', 3, [{ ...base(1), no_win_back: 1 }]],
    ['4', 4, [{ ...base(1), lot_lx: 3 }]],
    ['', 0, []],
    ['7', 0, []],
  ])('type=%j opens football tab %s with %j', async (type, tab, bodies) => {
    // The empty case opens without a `type` at all. Like the unknown 7, it leaves the first tab
    // selected and sends nothing.
    const page = await opened(type === '' ? {} : { type })
    expect([page.state.type, page.state.current]).toEqual([1, tab])
    expect(plans()).toEqual(bodies)
  })

  // Each case sets a football tab, switches sport and names the one request expected after the
  // wait. In the last case football tab 1 has no influence: a switch to football maps from
  // `currentBask`, which is still 0, so tab 0 opens.
  it.each([
    ['football "大小球" → "篮球"', 4, 2, { currentBask: 3, body: { ...base(2), lot_lx: 3 } }],
    ['football "不中退" → "篮球"', 3, 2, { currentBask: 2, body: { ...base(2), no_win_back: 1 } }],
    ['football "十四场" → "篮球"', 2, 2, { currentBask: 0, current: 1, body: { ...base(2), pass_lx: 1 } }],
    ['football "串关" → "足球" (from basketball "单场")', 1, 1, { current: 0, body: { ...base(1), pass_lx: 1 } }],
  ])('%s: 300 ms later', async (_case, tab, sport, want) => {
    const page = await opened()
    page.ops.tabChange(tab)
    await settle()
    page.ops.changeTypeClick(sport)
    expect([page.state.content1, page.state.fourteenData]).toEqual([[], []])
    // Stopping at 299 ms and then adding 1 pins the moment: a request sent earlier would already
    // be counted in `before` and the slice would come out empty.
    await vi.advanceTimersByTimeAsync(299)
    const before = plans().length
    await vi.advanceTimersByTimeAsync(1)
    expect(plans().slice(before)).toEqual([want.body])
    if ('currentBask' in want) expect(page.state.currentBask).toBe(want.currentBask)
    if ('current' in want) expect(page.state.current).toBe(want.current)
  })

  // The first switch maps football tab 0 to basketball tab 0 and moves `current` to 1. The second
  // switch therefore starts from 1 and lands on basketball tab 1.
  it('a second "篮球" after football "单场" selects "串关"', async () => {
    const page = await opened({ type: '1' })
    page.ops.changeTypeClick(2)
    await vi.advanceTimersByTimeAsync(300)
    page.ops.changeTypeClick(2)
    await vi.advanceTimersByTimeAsync(300)
    expect(page.state.currentBask).toBe(1)
    expect(plans().at(-1)).toEqual({ ...base(2), pass_lx: 2 })
  })

  it('drops a plan reply, and its flag, asked before the sport switch', async () => {
    const page = await opened({ type: '1' })
    // The football request would be answered at 500 ms, but the switch asks for basketball at 300
    // ms. By 600 ms both replies are in, and only the later request may have left its rows and
    // flag.
    planDelay = 500
    page.ops.tabChange(1)
    page.ops.changeTypeClick(2)
    planDelay = 0
    await vi.advanceTimersByTimeAsync(600)
    expect(page.state.content1.map((p) => p.id)).toEqual(['2:1'])
    expect(page.state.firstBuy).toBe(2)
  })

  it('"十四场" starts the pool list afresh each time; its end asks the next pool page', async () => {
    const page = await opened()
    page.ops.tabChange(2)
    await settle()
    page.onReachBottom()
    await settle()
    page.ops.tabChange(2)
    await settle()
    // The second tap asks for page 1 again, and the list then holds that page alone instead of 1,
    // 2 and 1.
    expect(server.calls('fourteen/list').map((r) => bodyOf(r).page)).toEqual([1, 2, 1])
    expect(page.state.fourteenData.map((p) => p.id)).toEqual([1])
  })

  it('two ends ask pages 2 and 3 of the same filter', async () => {
    const page = await opened({ type: '2' })
    page.onReachBottom()
    await settle()
    page.onReachBottom()
    await settle()
    expect(plans().map((b) => [b.page, b.pass_lx])).toEqual([[1, 2], [2, 2], [3, 2]])
  })

  it('a tab tapped while the switch waits is kept; two quick switches both map', async () => {
    const page = await opened({ type: '4' })
    page.ops.changeTypeClick(2)
    // The tap cancels the waiting switch but not the change of sport, which took place at once.
    // Without the cancellation, football tab 4 would have mapped to basketball tab 3.
    page.ops.tabChangeBask(1)
    await vi.advanceTimersByTimeAsync(300)
    expect([page.state.type, page.state.currentBask]).toEqual([2, 1])
    expect(plans().at(-1)).toEqual({ ...base(2), pass_lx: 2 })
    page.ops.changeTypeClick(1)
    // Both timers have to run: the first maps basketball tab 1 to football tab 1, and the second
    // maps that back to 1. With the second alone, `current` would still be 4 and give tab 3.
    page.ops.changeTypeClick(2)
    await vi.advanceTimersByTimeAsync(300)
    expect([page.state.type, page.state.currentBask]).toEqual([2, 1])
  })

  it('the switch\'s timer asks nothing after unload', async () => {
    const page = await opened()
    page.ops.changeTypeClick(2)
    page.onUnload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(plans()).toEqual([])
  })
})
