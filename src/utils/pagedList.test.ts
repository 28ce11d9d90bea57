/*
 * Drives a paged list through a fetch that answers only when the test says so, which lets replies
 * arrive late or out of order. fetchPage records each request in `asked` and parks its promise in
 * `owed`; `answer` releases one and lets the list take it in. The list writes its state into the
 * shared `fields`, which the assertions read. All three are renewed before each test, so a list
 * has to be created inside the test that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOADING, NO_MORE, createPagedList, type ListFields, type PageOf, type PagedListOptions } from './pagedList'

interface Req { q: string; page: number }
type Row = { id: string }
/**
 * A bare array carries rows only, a PageOf can add `lastPage` or `total`, and null plays a request
 * that failed.
 */
type Reply = Row[] | PageOf<Row> | null

/**
 * Keeps every request, answered or not, in the order sent, so it shows the pages asked for,
 * repeats included.
 */
let asked: Req[]
/** The replies still owed, oldest first; the test hands them out. */
let owed: Array<{ body: Req; answer: (reply: Reply) => void }>
let fields: ListFields<Row>

/**
 * The request is parked while the promise is being built, so a test can answer it right after the
 * call that caused it.
 */
function fetchPage(body: Req): Promise<Reply> {
  asked.push(body)
  return new Promise((resolve) => owed.push({ body, answer: resolve }))
}

/** Answers the oldest request still owed with page 1 of `q`, or the owed request of `page`. */
async function answer(reply: Reply, page?: number): Promise<void> {
  // Without `page` the oldest request is taken; with it a newer one can be answered first. When
  // nothing is owed `found` is undefined and the next line throws, so answering a request that was
  // never made fails the test.
  const at = page === undefined ? 0 : owed.findIndex((o) => o.body.page === page)
  const [found] = owed.splice(at, 1)
  found!.answer(reply)
  // Moving the clock by 0 ms still runs the pending promise callbacks, so the list has handled the
  // reply by the time `answer` resolves.
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * The tag marks which reply a row came from: `rows('a', 3)` gives the ids a-0, a-1 and a-2.
 */
const rows = (tag: string, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `${tag}-${i}` }))
const ids = () => fields.rows.map((r) => r.id)

/**
 * The default names no `end` rule, so a page shorter than 3 rows ends the list.
 */
function list(options: PagedListOptions<Row> = { pageLength: 3 }) {
  return createPagedList(fetchPage, fields, options)
}

beforeEach(() => {
  vi.useFakeTimers()
  asked = []
  owed = []
  fields = { rows: [], page: 1, footer: LOADING, failed: false, loading: false }
})
afterEach(() => vi.useRealTimers())

describe('the end of a list', () => {
  // Each row gives the options, the replies in page order and whether the list has ended after
  // each one. In the `total` row, 3 of 5 rows leave it open and 3 + 2 = 5 end it.
  it.each<[string, PagedListOptions<Row>, Reply[], boolean[]]>([
    ['short: a full page keeps it open, a shorter one ends it', { pageLength: 3 }, [rows('a', 3), rows('b', 2)], [false, true]],
    ['short: an empty page after full ones ends it', { pageLength: 3 }, [rows('a', 3), rows('b', 3), []], [false, false, true]],
    ['lastPage: open before the last page, ended on it', { end: 'lastPage' }, [{ rows: rows('a', 3), lastPage: 2 }, { rows: rows('b', 3), lastPage: 2 }], [false, true]],
    ['lastPage: a reply without it ends the list', { end: 'lastPage' }, [rows('a', 3)], [true]],
    ['lastPage: a list of no pages ends at page 1', { end: 'lastPage' }, [{ rows: [], lastPage: 0 }], [true]],
    ['total: open until the rows reach it', { end: 'total' }, [{ rows: rows('a', 3), total: 5 }, { rows: rows('b', 2), total: 5 }], [false, true]],
    ['total: a reply without it ends the list', { end: 'total' }, [rows('a', 3)], [true]],
    ['empty: any rows keep it open, an empty page ends it', { end: 'empty' }, [rows('a', 1), rows('b', 1), []], [false, false, true]],
    ['none: never ends, not even on an empty page', { end: 'none' }, [rows('a', 1), [], []], [false, false, false]],
  ])('%s', async (_case, options, replies, endedAfter) => {
    const paged = list(options)
    // Not awaited, because the promise settles only after `answer` releases the reply; waiting
    // here would hang the test.
    void paged.loadFirstPage({ q: 'x', page: 1 })
    const seen: Array<[boolean, string]> = []
    for (const reply of replies) {
      await answer(reply)
      // The call does two jobs: its result tells whether the list is still open, and when it is,
      // it sends the request that the next round answers.
      const ended = !paged.loadNextPage()
      seen.push([ended, fields.footer])
    }
    expect(seen).toEqual(endedAfter.map((ended) => [ended, ended ? NO_MORE : LOADING]))
    // A list left open has one more request out than it got replies: the `none` row gets 3 and has
    // asked for pages 1 to 4, while an ended list stops at its last reply.
    expect(asked.map((b) => b.page)).toEqual(Array.from({ length: replies.length + (endedAfter.at(-1) ? 0 : 1) }, (_, i) => i + 1))
  })

  it('shows the footer texts it was given', async () => {
    const paged = list({ pageLength: 2, footers: { more: '上拉加载更多', end: '没有更多了' } })
    void paged.loadFirstPage({ q: 'x', page: 1 })
    await answer(rows('a', 2))
    expect(fields.footer).toBe('上拉加载更多')
    paged.loadNextPage()
    await answer(rows('b', 1))
    expect(fields.footer).toBe('没有更多了')
  })
})

describe('next pages', () => {
  // With a wait of 300 nothing more is asked at 299 ms and page 2 goes out at 300; with 0 it goes
  // out without the clock moving.
  it.each([
    [0, 0],
    [300, 300],
  ])('with a wait of %i ms are asked for %i ms after the end is reached', async (wait, after) => {
    const paged = list({ pageLength: 3, nextPageDelayMs: wait })
    void paged.loadFirstPage({ q: 'x', page: 1 })
    await answer(rows('a', 3))
    paged.loadNextPage()
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1)
      expect(asked).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(asked).toEqual([{ q: 'x', page: 1 }, { q: 'x', page: 2 }])
  })

  it('go one at a time, none while page 1 is on its way, and a failed one is asked again', async () => {
    const paged = list()
    void paged.loadFirstPage({ q: 'x', page: 1 })
    expect(paged.loadNextPage()).toBe(false)
    await answer(rows('a', 3))
    expect([paged.loadNextPage(), paged.loadNextPage()]).toEqual([true, false])
    await answer(null)
    // A failed next page leaves `page` at 1 and does not set `failed`, which belongs to page 1.
    // The next call therefore asks for page 2 again, and `asked` reads 1, 2, 2.
    expect([fields.page, fields.footer, fields.failed]).toEqual([1, LOADING, false])
    expect(paged.loadNextPage()).toBe(true)
    await answer(rows('b', 3))
    expect([asked.map((b) => b.page), fields.page, fields.rows.length]).toEqual([[1, 2, 2], 2, 6])
  })

  it('stop when the list is left, and its rows stay', async () => {
    const paged = list()
    void paged.loadFirstPage({ q: 'x', page: 1 })
    await answer(rows('a', 3))
    paged.loadNextPage()
    // Page 2 is still on its way here, so its reply comes after the list was left and must add
    // nothing.
    paged.leave()
    await answer(rows('b', 3))
    expect([paged.loadNextPage(), ids()]).toEqual([false, ['a-0', 'a-1', 'a-2']])
  })

  it('runs onRows over the whole list after each page', async () => {
    const seen: number[] = []
    const paged = list({ pageLength: 3, onRows: (all) => seen.push(all.length) })
    void paged.loadFirstPage({ q: 'x', page: 1 })
    await answer(rows('a', 3))
    paged.loadNextPage()
    await answer(rows('b', 1))
    expect(seen).toEqual([3, 4])
  })
})

describe('a first page', () => {
  it.each<[string, Reply, { rows: number; failed: boolean }]>([
    ['that fails leaves the list empty in its failure state', null, { rows: 0, failed: true }],
    ['that holds no rows leaves it empty, not failed', [], { rows: 0, failed: false }],
    ['that holds rows shows them', rows('a', 2), { rows: 2, failed: false }],
  ])('%s, its spinner ended', async (_case, reply, wanted) => {
    const paged = list()
    // The promise is kept so that its outcome can be read once the reply is in; the spinner is
    // checked before that, as it starts with the call itself.
    const load = paged.loadFirstPage({ q: 'x', page: 1 })
    expect([fields.loading, fields.failed]).toEqual([true, false])
    await answer(reply)
    // An empty page still counts as "ok"; only the missing reply is "failed".
    expect(await load).toBe(reply === null ? 'failed' : 'ok')
    expect({ rows: fields.rows.length, failed: fields.failed, loading: fields.loading }).toEqual({ ...wanted, loading: false })
  })

  it('after a failure, asks for no next page; the next page 1 clears the failure as it starts', async () => {
    const paged = list()
    void paged.loadFirstPage({ q: 'x', page: 1 })
    await answer(null)
    // With no page 1 there is nothing to continue from, so only another page 1 gets the list out
    // of its failure state.
    expect(paged.loadNextPage()).toBe(false)
    void paged.loadFirstPage({ q: 'x', page: 1 })
    expect([fields.failed, fields.loading]).toEqual([false, true])
    await answer(rows('a', 3))
    expect([paged.loadNextPage(), fields.failed]).toEqual([true, false])
  })

  it('whose request throws fails like one without a reply, and the list still pages afterwards', async () => {
    const paged = createPagedList<Req, Row>(async (body) => {
      asked.push(body)
      if (body.q === 'x') throw new Error('no transport')
      return rows(body.q, 3)
    }, fields, { pageLength: 3 })
    // Awaited directly, since this fetch settles by itself. The throw must come back as "failed"
    // and not as a rejection, or callers that ignore the promise would leave it unhandled.
    expect(await paged.loadFirstPage({ q: 'x', page: 1 })).toBe('failed')
    expect([fields.failed, fields.loading]).toEqual([true, false])
    expect(await paged.loadFirstPage({ q: 'y', page: 1 })).toBe('ok')
    expect(paged.loadNextPage()).toBe(true)
  })

  it('that will not be sent shows the failure state, unless the list has moved on', () => {
    const paged = list()
    // `start` begins a page 1 without sending a request and returns a mark for it. The second call
    // makes the first mark stale, so failing with `before` changes nothing and the spinner keeps
    // running.
    const before = paged.start()
    const now = paged.start()
    paged.failFirstPage(before)
    expect([fields.loading, fields.failed]).toEqual([true, false])
    paged.failFirstPage(now)
    expect([fields.loading, fields.failed]).toEqual([false, true])
  })
})

describe('page 1 asked again', () => {
  it('empties the list first, or keeps the rows until its reply replaces them', async () => {
    const paged = list()
    void paged.loadFirstPage({ q: 'x', page: 1 })
    await answer(rows('a', 3))
    paged.loadNextPage()
    await answer(rows('b', 3))
    void paged.reloadFirstPage({ q: 'y', page: 1 })
    // A reload leaves the 6 rows in place and shows no spinner, but it still blocks next pages
    // until its reply is in. That reply replaces all 6 with its own 2, and 2 is short of 3, so the
    // list ends.
    expect([ids().length, fields.loading, paged.loadNextPage()]).toEqual([6, false, false])
    await answer(rows('c', 2))
    expect([ids(), fields.page, fields.footer]).toEqual([['c-0', 'c-1'], 1, NO_MORE])
    void paged.loadFirstPage({ q: 'z', page: 1 })
    expect([ids(), fields.loading]).toEqual([[], true])
  })

  it('kept rows stay when it fails, without the failure state, and paging goes on from their own request', async () => {
    const paged = list()
    void paged.loadFirstPage({ q: 'x', page: 1 })
    await answer(rows('a', 3))
    void paged.reloadFirstPage({ q: 'y', page: 1 })
    await answer(null)
    // `firstPage` already holds the request that failed, while the rows shown still come from `x`.
    // The next page must follow the rows, or pages of two different queries would mix in one list.
    expect([ids().length, fields.failed, paged.firstPage]).toEqual([3, false, { q: 'y', page: 1 }])
    expect(paged.loadNextPage()).toBe(true)
    expect(asked.at(-1)).toEqual({ q: 'x', page: 2 })
  })

  it.each([
    ['an emptying page 1', 'loadFirstPage'],
    ['a page 1 that keeps the rows', 'reloadFirstPage'],
  ] as const)('%s drops the replies of every older request', async (_case, method) => {
    const paged = list()
    void paged.loadFirstPage({ q: 'x', page: 1 })
    await answer(rows('a', 3))
    paged.loadNextPage()
    void paged.reloadFirstPage({ q: 'slow', page: 1 })
    // Three requests are now owed: page 2 of `x`, the slow page 1 and the new page 1. Only the
    // last may change the rows.
    void paged[method]({ q: 'new', page: 1 })
    // the next page, then the slow page 1, answer after the latest page 1 was asked for
    await answer(rows('b', 3), 2)
    await answer(rows('slow', 3))
    // Holds for both methods: the emptied list has no ids at all, and the kept one has only those
    // starting with "a-".
    expect(ids().some((id) => !id.startsWith('a-'))).toBe(false)
    await answer(rows('new', 1))
    expect([ids(), fields.failed]).toEqual([['new-0'], false])
  })
})
