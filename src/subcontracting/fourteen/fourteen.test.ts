/*
 * Drives the pool list page through its public operations against a fake server on a faked clock,
 * so the waits are stepped by the millisecond. Every answer is built from the request it serves,
 * which lets a row id tell which kind and page was loaded. The tests then compare the requests
 * sent with the rows and flag left in the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { apiServer, envelope, startPageTest } from '@/test/apiServer'
import { createFourteen } from './fourteen'

type Body = Record<string, unknown>
type Path = 'fourteen/list'
const bodyOf = (req: RecordedRequest) => (req.body ?? {}) as Body
/**
 * Moving the clock by 0 ms runs what is already due and lets pending promises finish, so undelayed
 * replies arrive without using up the 300 ms wait.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

let server: ReturnType<typeof apiServer<Path>>
/** ms the replies of a kind take. */
let delayOf: Record<number, number>

beforeEach(() => {
  ;({ server } = startPageTest(Date.now(), (k) => apiServer<Path>(k, { 'fourteen/list': envelope({}) })))
  delayOf = {}
  server.answer('fourteen/list', (req): FakeReply => {
    // The id encodes the request: type 1, page 3 gives 1 * 100 + 3 = 103. `delayOf` is read per
    // request, so a test can slow down one kind alone.
    const b = bodyOf(req)
    const type = Number(b.type)
    return { ...envelope({ results: [{ id: type * 100 + Number(b.page), type }], hasFirstBuy: type }), delay: delayOf[type] }
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function opened() {
  const page = createFourteen()
  page.onLoad({})
  await settle()
  return page
}

const pages = () => server.calls('fourteen/list').map((r) => `${String(bodyOf(r).type)}:${String(bodyOf(r).page)}`)
const ids = (page: Awaited<ReturnType<typeof opened>>) => page.state.fourteenData.map((p) => p.id)

describe('the pool plan list', () => {
  it('opens on "十四场", page 1 of 10; "任九" empties it and asks type 2', async () => {
    const page = await opened()
    expect(server.calls('fourteen/list').map(bodyOf)).toEqual([{ lx: 1, page: 1, limit: 10, type: 1 }])
    page.ops.activeTabIndex(1)
    expect(page.state.fourteenData).toEqual([])
    await settle()
    expect(ids(page)).toEqual([201])
  })

  // The second end at 0 ms falls in the wait and the one after 300 ms falls in the request for
  // page 2. Only the end after `settle` starts a new wait, which leads to page 3.
  it('asks the next page 300 ms after the end; an end during the wait or the request asks nothing; a later one asks page 3', async () => {
    const page = await opened()
    page.ops.tabbarPageScrollLower()
    page.ops.tabbarPageScrollLower()
    await vi.advanceTimersByTimeAsync(299)
    expect(pages()).toEqual(['1:1'])
    await vi.advanceTimersByTimeAsync(1)
    page.ops.tabbarPageScrollLower()
    await settle()
    page.ops.tabbarPageScrollLower()
    await vi.advanceTimersByTimeAsync(300)
    expect(pages()).toEqual(['1:1', '1:2', '1:3'])
    expect(ids(page)).toEqual([101, 102, 103])
  })

  // The type 2 reply lands at 500 ms, after the switch back has emptied the list again; storing it
  // would show 201 and a flag of 2.
  it('drops a reply, and its flag, asked before the list was last emptied', async () => {
    delayOf = { 2: 500 }
    const page = await opened()
    page.ops.activeTabIndex(1)
    page.ops.activeTabIndex(0)
    await vi.advanceTimersByTimeAsync(600)
    expect(ids(page)).toEqual([101])
    expect(page.state.hasFirstBuy).toBe(1)
  })

  it('a pull-down refreshes page 1 once a second at most', async () => {
    const page = await opened()
    page.ops.onRefresherrefresh()
    page.ops.onRefresherrefresh()
    expect(page.state.isTriggered).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.isTriggered).toBe(false)
    page.ops.onRefresherrefresh()
    await settle()
    // One request from opening, one from the first pull, one from the pull after the second has
    // passed.
    expect(pages()).toEqual(['1:1', '1:1', '1:1'])
  })

  it('asks nothing after unload, the pending next page included', async () => {
    const page = await opened()
    page.ops.tabbarPageScrollLower()
    page.onUnload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages()).toEqual(['1:1'])
  })

  it.each([['1', true], ['', false]])('idUrl %j: the back press goes home: %s', async (idUrl, home) => {
    const page = createFourteen()
    page.onLoad({ idUrl })
    expect(page.onBackPress()).toBe(home)
  })
})
