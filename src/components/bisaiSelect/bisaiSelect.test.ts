/*
 * Checks the match picker against a fake HTTP layer and fake timers: which list requests go out,
 * which replies reach the state, and what a chosen row emits. `pages` sets up the server's
 * answers, `picker` builds a picker that records its choices, and the tests drive it through
 * `ops`. Replies arrive when the fake clock is advanced, so a test decides exactly when a page is
 * still loading and when it has landed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import type { RecordedRequest } from '@/platform/http/fake'
import { envelope as ok, refusal as refused } from '@/test/apiServer'
import { createBisaiSelect, type SelectedMatch } from './bisaiSelect'
import { rowLabel } from './pickerList'

let fake: FakeKit
const LIST = /\/prediction\/matchList$/
/**
 * Request bodies in sending order, read afresh at each call.
 */
const listCalls = () => fake.http.requests.filter((r) => LIST.test(r.url)).map((r) => r.body)
const row = (id: number, extra: Record<string, unknown> = {}) => ({ match_id: id, home_team_name: `H${id}`, away_team_name: `A${id}`, match_time: 0, sporttery_str: '', ...extra })

/** Pages of two rows, ids from the page and the sport; `last_page` 3; each reply after `delay(req)` ms. */
function pages(delay: (req: RecordedRequest) => number = () => 0): void {
  fake.http.respond(LIST, (req) => {
    const { type, page } = req.body as { type: number; page: number }
    // The ids tell sport and page apart: type 2, page 3 gives 231 and 232. The search text plays
    // no part in them.
    return { ...ok({ last_page: 3, data: [row(type * 100 + page * 10 + 1), row(type * 100 + page * 10 + 2)] }), delay: delay(req) }
  })
}

function picker() {
  const chosen: SelectedMatch[] = []
  const p = createBisaiSelect((m) => chosen.push(m))
  // `ids` is a function so that it reads the rows at the time of the check, not those present when
  // the picker was made.
  return { ...p, chosen, ids: () => p.state.biShaiListRander.map((m) => m.match_id) }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeKit()
  useFakeNavigator()
})

afterEach(() => vi.useRealTimers())

describe('the match picker', () => {
  it('opens on page 1 with the given text and tab; next pages repeat page 1 but for page, and end at last_page', async () => {
    pages()
    const p = picker()
    p.ops.openBisai('Alp', 1)
    expect(p.state).toMatchObject({ show: true, sereachValue: 'Alp', tabActive: 1, loading: true })
    // Advancing by 0 ms moves no time but lets the pending reply and its promises settle; without
    // it the next scroll end would meet a page that is still loading.
    await vi.advanceTimersByTimeAsync(0)
    p.ops.onscrollend()
    await vi.advanceTimersByTimeAsync(0)
    p.ops.onscrollend()
    await vi.advanceTimersByTimeAsync(0)
    // Page 3 equals `last_page`, so this reach of the end must add no fourth request.
    p.ops.onscrollend()
    // Tab 1 is sent as `type` 2: the tabs count from 0, the request's sports from 1.
    expect(listCalls()).toEqual([1, 2, 3].map((page) => ({ type: 2, page, search: 'Alp' })))
    expect(p.ids()).toEqual([211, 212, 221, 222, 231, 232])
  })

  it('a tab tap clears the text and asks the other sport; a tap on the chosen tab does nothing; typing asks at once', async () => {
    pages()
    const p = picker()
    p.ops.openBisai('x')
    // Tab 0 is already chosen after `openBisai('x')`, so this tap sends nothing and keeps the
    // text.
    p.ops.tabClick({ index: 0 })
    p.ops.tabClick({ index: 1 })
    p.ops.oninput('B')
    p.ops.oninput('Be')
    // No timer is advanced before this check, so it also shows that the requests leave
    // synchronously, without a debounce between 'B' and 'Be'.
    expect(listCalls()).toEqual([{ type: 1, page: 1, search: 'x' }, { type: 2, page: 1, search: '' }, { type: 2, page: 1, search: 'B' }, { type: 2, page: 1, search: 'Be' }])
  })

  it('drops a slow reply of an earlier text; sends no next page while page 1 loads, one at a time', async () => {
    pages((req) => ((req.body as { search: string }).search === 'slow' ? 500 : 100))
    const p = picker()
    p.ops.openBisai('slow')
    p.ops.oninput('fast')
    // Page 1 of 'fast' is still on its way, so this scroll end is ignored.
    p.ops.onscrollend()
    // 600 ms outlasts both replies, the one at 100 ms and the dropped one at 500 ms. Had the late
    // one been appended, two more rows would show.
    await vi.advanceTimersByTimeAsync(600)
    expect(p.ids()).toEqual([111, 112])
    p.ops.onscrollend()
    // The second of two scroll ends in a row finds page 2 loading, which is why the list below
    // holds a single 2.
    p.ops.onscrollend()
    await vi.advanceTimersByTimeAsync(100)
    expect(listCalls().map((b) => (b as { page: number }).page)).toEqual([1, 1, 2])
  })

  it('a failed next page is asked again at the next reach of the end', async () => {
    pages()
    const p = picker()
    p.ops.openBisai()
    await vi.advanceTimersByTimeAsync(0)
    fake.http.fail(LIST)
    p.ops.onscrollend()
    await vi.advanceTimersByTimeAsync(0)
    // Replaces the failing answer set above, so the repeated request succeeds.
    pages()
    p.ops.onscrollend()
    await vi.advanceTimersByTimeAsync(0)
    // Page 2 appears twice: a failed page does not move the counter on, so the next attempt asks
    // for 2 and not 3.
    expect(listCalls().map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
    expect(p.ids()).toEqual([111, 112, 121, 122])
  })

  it.each<[string, () => void, { failed: boolean; rows: number }]>([
    ['a failed first page ends the spinner in the failure state', () => fake.http.fail(LIST), { failed: true, rows: 0 }],
    ['a refused one shows no matches', () => fake.http.respond(LIST, refused('无')), { failed: false, rows: 0 }],
  ])('%s', async (_case, arrange, { failed, rows }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    const p = picker()
    p.ops.openBisai()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.state).toMatchObject({ loading: false, failed })
    // Both cases end with no rows; `failed` is what separates a missing reply from a refusal,
    // which counts as an empty page.
    expect(p.state.biShaiListRander).toHaveLength(rows)
    vi.restoreAllMocks()
  })

  it.each([[0, true], [1, false]] as const)('a match chosen on tab %d goes out with iszq %s and closes the picker', async (tab, iszq) => {
    pages()
    const p = picker()
    p.ops.openBisai('', tab)
    await vi.advanceTimersByTimeAsync(0)
    const match = p.state.biShaiListRander[0]!
    p.ops.checkedBisai(match)
    // The emitted match is the row itself plus `iszq`, which is taken from the tab at the moment
    // of choosing.
    expect(p.chosen).toEqual([{ ...match, iszq }])
    expect(p.state.show).toBe(false)
  })

  it('labels a row by its lottery number, else by its clock time', () => {
    // The row has a start time too, so this shows that the lottery number wins.
    expect(rowLabel(row(1, { sporttery_str: '周三001', match_time: 1_700_000_000 }))).toBe('周三001')
    expect(rowLabel(row(1, { match_time: 1_700_000_000 }))).toMatch(/^\d\d:\d\d$/)
  })
})
