/*
 * Checks the two text functions of a log row and then the paged log itself against a fake server.
 * The paging tests answer by page number, signal the list's end through `onReachEnd` and compare
 * the rows and the pages asked for. Requests run in the background, so the tests poll with
 * `waitFor` until the state has settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { amountText, balanceText, createQiuzuanHistory } from './qiuzuanHistory'

let kit: FakeKit
const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
/**
 * `from` continues the ids on a later page: `rows(3, 20)` gives 20, 21 and 22.
 */
const rows = (n: number, from = 0) => ({ list: Array.from({ length: n }, (_, i) => ({ id: from + i, type: 1, money: 5 })) })
const pagesAsked = () => kit.http.requests.map((r) => new URL(r.url).searchParams.get('page'))

beforeEach(() => {
  kit = useFakeKit()
})

describe('a currency log row', () => {
  // A type sent as the string '1' counts as a gain, while a missing type reads as a spend.
  it.each([[1, '+ 10球钻'], ['1', '+ 10球钻'], [2, '- 10球钻'], [0, '- 10球钻'], [undefined, '- 10球钻']])('of type %j reads %s', (type, shown) => {
    expect(amountText({ type, money: 10 })).toBe(shown)
  })

  it.each([[120, '余额120'], ['5', '余额5'], [0, ''], ['0', ''], [undefined, ''], [null, '']])('with remaining %j shows %j', (remaining, shown) => {
    expect(balanceText({ remaining })).toBe(shown)
  })
})

describe('the currency log', () => {
  it('asks pages of 20 as the end comes and stops after a short page', async () => {
    kit.http.respond((r) => r.url.includes('page=1'), ok(rows(20)))
    // Three rows are fewer than the 20 asked for, which marks this page as the last.
    kit.http.respond((r) => r.url.includes('page=2'), ok(rows(3, 20)))
    const log = createQiuzuanHistory()
    log.onLoad()
    expect(log.state.isLoading).toBe(true)
    await vi.waitFor(() => expect(log.state.historyList).toHaveLength(20))
    expect(log.state.isLoading).toBe(false)
    log.ops.onReachEnd()
    // `isLoading` covers the first page only; later pages load without raising it.
    expect(log.state.isLoading).toBe(false)
    await vi.waitFor(() => expect(log.state.historyList).toHaveLength(23))
    expect(log.ops.onReachEnd()).toBe(false)
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(new URL(kit.http.requests[0]!.url).searchParams.get('limit')).toBe('20')
  })

  // A refusal, a failed call and an empty list must all end the loading state, or the page would
  // wait forever.
  it.each<[string, FakeReply | 'fail']>([
    ['refused', { data: { code: 0, msg: '请先登录', data: null } }],
    ['unanswered', 'fail'],
    ['empty', ok({ list: [] })],
  ])('ends loading with no rows when page 1 is %s', async (_case, reply) => {
    if (reply === 'fail') kit.http.fail(/Sign\/moneyLog/)
    else kit.http.respond(/Sign\/moneyLog/, reply)
    const log = createQiuzuanHistory()
    log.onLoad()
    await vi.waitFor(() => expect(log.state.isLoading).toBe(false))
    expect(log.state.historyList).toEqual([])
  })

  it('keeps its rows when a later page fails, and asks for it again at the next reach', async () => {
    kit.http.respond((r) => r.url.includes('page=1'), ok(rows(20)))
    kit.http.fail((r) => r.url.includes('page=2'))
    const log = createQiuzuanHistory()
    log.onLoad()
    await vi.waitFor(() => expect(log.state.historyList).toHaveLength(20))
    log.ops.onReachEnd()
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1', '2']))
    // Polls because the failed request may still be settling. The call that returns true is also
    // the one that asks for page 2 again, hence exactly one more '2' below.
    await vi.waitFor(() => expect(log.ops.onReachEnd()).toBe(true))
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '2']))
    expect(log.state.historyList).toHaveLength(20)
  })
})
