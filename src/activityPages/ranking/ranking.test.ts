/*
 * Drives the expert list through its page object, with no view drawn, against a server that
 * answers from memory. A test opens the page, lets the replies land, then checks the state, the
 * request bodies or the address opened. The server's answer names the list it was asked for, which
 * ties the rows on show to one request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { apiServer, envelope, startPageTest } from '@/test/apiServer'
import { createRanking, rowFigure } from './ranking'

type Body = Record<string, unknown>
type Path = 'expert/list' | 'expert/expertSub'
const bodyOf = (req: RecordedRequest) => (req.body ?? {}) as Body
/**
 * Moving the clock by 0 ms runs what is already due and lets pending promises finish, so replies
 * without a delay land.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

let nav: FakeNavigator
let server: ReturnType<typeof apiServer<Path>>
/** How late each list answers, by `type:tab`. */
let lateness: Record<string, number>

beforeEach(() => {
  ;({ nav, server } = startPageTest(Date.now(), (k) => apiServer<Path>(k, { 'expert/list': envelope({}), 'expert/expertSub': envelope({}) })))
  lateness = {}
  // The single row's id repeats the `type` and `tab` asked for, as "2:3". `lateness` is read at
  // each request, so a test may set a delay after the page has opened.
  server.answer('expert/list', (req): FakeReply => {
    const b = bodyOf(req)
    return { ...envelope({ list: [{ id: `${String(b.type)}:${String(b.tab)}`, nickname: '老 K&1', is_subscribe: 1 }] }), delay: lateness[`${String(b.type)}:${String(b.tab)}`] }
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function opened(query: Record<string, string> = {}) {
  const page = createRanking()
  page.onLoad(query)
  await settle()
  return page
}

const lists = () => server.calls('expert/list').map(bodyOf)

describe('the expert list', () => {
  it.each([
    ['no query', {}, 0, { type: 1, tab: 1, limit: 1000 }],
    ['type=all', { type: 'all' }, 0, { type: 1, tab: 1, limit: 1000 }],
    ['type=other', { type: 'other' }, 2, { type: 1, tab: 5, limit: 1000 }],
  ])('opened with %s', async (_case, query, tab, body) => {
    const page = await opened(query)
    expect(page.state.tabCurrent).toBe(tab)
    expect(lists()).toEqual([body])
  })

  // The reply for 2:3 comes 500 ms late, when 2:1 is on show again. Without the check in `load` it
  // would replace the rows, and the id would read 2:3.
  it('drops a late reply for a list no longer shown; a switch back to a sport starts on its first segment', async () => {
    const page = await opened({ type: 'other' })
    lateness['2:3'] = 500
    await page.ops.firstTabChange(1)
    void page.ops.changeSlect({ index: 2 })
    void page.ops.changeSlect({ index: 0 })
    await vi.advanceTimersByTimeAsync(600)
    expect(page.state.content.map((e) => e.id)).toEqual(['2:1'])
    expect(lists().map((b) => `${String(b.type)}:${String(b.tab)}`)).toEqual(['1:5', '2:1', '2:3', '2:1'])
  })

  // Both rules send 2 for a row already followed. The followed tab reloads as 1:5.
  it.each([
    ['a sport tab', 0, 2, '1:1'],
    ['the followed tab', 2, 2, '1:5'],
  ])('a follow on %s sends lx by its rule, then reloads that list', async (_case, tab, lx, reloaded) => {
    const page = await opened(tab === 2 ? { type: 'other' } : {})
    await page.ops.toggleFollow(1, 8001)
    expect(server.calls('expert/expertSub').map(bodyOf)).toEqual([{ expert_id: 8001, lx }])
    expect(lists().map((b) => `${String(b.type)}:${String(b.tab)}`)).toEqual([reloaded, reloaded])
  })

  it.each([
    [0, 1], [1, 2], [2, 1],
  ])('a row on tab %s opens the profile with the nickname encoded and type %s', async (tab, type) => {
    const page = await opened()
    await page.ops.firstTabChange(tab)
    page.ops.peopleClick({ id: 8001, nickname: '老 K&1' })
    expect(nav.urls().at(-1)).toBe(`/homePages/anchor_detail?id=8001&nickname=${encodeURIComponent('老 K&1')}&type=${type}`)
  })

  // Tab 4 has no measure of its own and falls through to `rate_50`.
  it.each([
    [1, '3连红'], [2, '71%'], [3, '55%'], [4, '55%'],
  ])('tab %s shows %s', (tab, shown) => {
    expect(rowFigure({ id: 1, con_red: 3, rate_15: 71, rate_50: '55' }, tab)).toBe(shown)
  })
})
