/*
 * Drives the feed and the refresh gate on a fake clock. `fetchPage` notes each request in `asked`
 * and parks its resolver in `answers`, so a test chooses when a page lands and whether it failed.
 * The feed writes its rows, page and footer into the shared `fields`, which the tests read back. A
 * round therefore goes: send, advance the clock if the request is delayed, answer, then advance by
 * 0 so the reply is taken in before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOADING, NO_MORE, createMatchFeed, createRefreshGate, type ListFields } from './matchFeed'

interface Req { tab: number; page: number }
type Row = { id: string }

let asked: Req[]
/**
 * Keyed by page number alone: asking for the same page again replaces the earlier resolver, so an
 * earlier request must be answered first.
 */
let answers: Map<number, (rows: Row[] | null) => void>
let fields: ListFields<Row>

/** A fetch whose replies the test hands out by page. */
function fetchPage(body: Req): Promise<Row[] | null> {
  asked.push(body)
  return new Promise((resolve) => answers.set(body.page, resolve))
}

/**
 * The default of 20 fills a page of length 20; `page(2, 5)` gives the short page `2-0` to `2-4`.
 */
const page = (n: number, count = 20): Row[] => Array.from({ length: count }, (_, i) => ({ id: `${n}-${i}` }))

beforeEach(() => {
  vi.useFakeTimers()
  asked = []
  answers = new Map()
  fields = { rows: [], page: 1, footer: LOADING, failed: false }
})
afterEach(() => vi.useRealTimers())

describe('a match feed', () => {
  it('asks for no next page while page 1 is on its way', async () => {
    const feed = createMatchFeed(fetchPage, fields, { pageLength: 20 })
    void feed.loadFirstPage({ tab: 1, page: 1 })
    expect(feed.loadNextPage()).toBe(false)
    answers.get(1)!(page(1))
    // Advancing by 0 lets the awaits behind the reply run without firing the 300 ms timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.loadNextPage()).toBe(true)
    // `loadNextPage` answers true at once, but its request leaves only after 300 ms, reusing page
    // 1's body with the page raised to 2.
    await vi.advanceTimersByTimeAsync(300)
    expect(asked).toEqual([{ tab: 1, page: 1 }, { tab: 1, page: 2 }])
  })

  it('emptied, it forgets its page 1 until a new one is sent', async () => {
    const feed = createMatchFeed(fetchPage, fields, { pageLength: 20 })
    void feed.loadFirstPage({ tab: 1, page: 1 })
    answers.get(1)!(page(1))
    await vi.advanceTimersByTimeAsync(0)
    feed.start()
    expect([feed.firstPage, feed.loadNextPage(), fields.rows, fields.page]).toEqual([null, false, [], 1])
  })

  it('drops a reply after it was left, and runs onRows over the whole list after each page', async () => {
    const seen: number[] = []
    const feed = createMatchFeed(fetchPage, fields, { pageLength: 20, onRows: (rows) => seen.push(rows.length) })
    void feed.loadFirstPage({ tab: 1, page: 1 })
    answers.get(1)!(page(1))
    await vi.advanceTimersByTimeAsync(0)
    feed.loadNextPage()
    await vi.advanceTimersByTimeAsync(300)
    answers.get(2)!(page(2, 5))
    await vi.advanceTimersByTimeAsync(0)
    // 20 rows fill the page and keep the list open; 5 are fewer than 20 and end it. `onRows` gets
    // the joined list, hence 25 and not 5.
    expect([seen, fields.footer, fields.rows.length]).toEqual([[20, 25], NO_MORE, 25])
    void feed.loadFirstPage({ tab: 2, page: 1 })
    // Leaving before the answer makes the reply stale: `seen` gains no third entry and the
    // nine-series rows never appear.
    feed.leave()
    answers.get(1)!(page(9))
    await vi.advanceTimersByTimeAsync(0)
    expect([seen, fields.rows]).toEqual([[20, 25], []])
  })

  it.each([
    ['a page as long as the page length keeps the list open', 10, 10, LOADING],
    ['a shorter page ends it', 10, 9, NO_MORE],
    ['a page of 19 is short for pages of 20', 20, 19, NO_MORE],
  ])('%s', async (_case, pageLength, count, footer) => {
    const feed = createMatchFeed(fetchPage, fields, { pageLength })
    void feed.loadFirstPage({ tab: 1, page: 1 })
    answers.get(1)!(page(1, count))
    await vi.advanceTimersByTimeAsync(0)
    expect(fields.footer).toBe(footer)
  })

  it('asks for a failed next page again, and only once page 1 has landed', async () => {
    const feed = createMatchFeed(fetchPage, fields, { pageLength: 20 })
    void feed.loadFirstPage({ tab: 1, page: 1 })
    answers.get(1)!(null)
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.loadNextPage()).toBe(false)
    void feed.loadFirstPage({ tab: 1, page: 1 })
    answers.get(1)!(page(1))
    await vi.advanceTimersByTimeAsync(0)
    feed.loadNextPage()
    await vi.advanceTimersByTimeAsync(300)
    answers.get(2)!(null)
    await vi.advanceTimersByTimeAsync(0)
    // A failed page 2 leaves the page at 1, so the next call asks for 2 again.
    expect(fields.page).toBe(1)
    expect(feed.loadNextPage()).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(asked.map((b) => b.page)).toEqual([1, 1, 2, 2])
  })
})

describe('the refresh gate', () => {
  it('lets one pull through per second, reply or not', async () => {
    const state = { isTriggered: false }
    const gate = createRefreshGate(state)
    let reloads = 0
    gate.pull(() => reloads++)
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms the flag is still up and this pull is ignored; the timer lowers it at 1000 ms,
    // giving one reload.
    gate.pull(() => reloads++)
    await vi.advanceTimersByTimeAsync(1)
    expect([reloads, state.isTriggered]).toEqual([1, false])
  })

  it('keeps one timer when the page puts it down early, and leaves none after dispose', async () => {
    const state = { isTriggered: false }
    const gate = createRefreshGate(state)
    gate.pull(() => {})
    await vi.advanceTimersByTimeAsync(100)
    // Lowering the flag by hand lets a second pull in at 100 ms, which moves the timer's end from
    // 1000 to 1100 ms. At 1000 ms the flag must still be up.
    state.isTriggered = false
    gate.pull(() => {})
    // the first pull's timer would put the second pull down here
    await vi.advanceTimersByTimeAsync(900)
    expect(state.isTriggered).toBe(true)
    gate.dispose()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    // `dispose` clears the timer without lowering the flag, so it stays up.
    expect(state.isTriggered).toBe(true)
  })
})
