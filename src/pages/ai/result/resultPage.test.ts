/*
 * Drives the result page's state object directly, without mounting a component, against a fake
 * HTTP server, event bus, navigator and clock. A query with hid takes the read-back path; one
 * without it starts the payment wait, which payEnd turns into a fresh analysis. Tests open the
 * page first and emit payEnd afterwards, because the page listens for it once the preset and the
 * user record have arrived. Outcomes are read from the state, the toasts, the navigation calls and
 * the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { Sport } from '../analysis/exchange'
import { aiReply, aiRequests, answer, BASKETBALL, fenced, FOOTBALL, ok, PRESET, refused, requestsTo } from '../analysis/fixture'
import { GIVE_UP_TEXT, RETRY_TEXT } from '../analysis/retry'
import { createResultPage, NOT_FOUND_TEXT, PAY_EVENT, UNPAID_TEXT } from './resultPage'

let fake: FakeKit
let nav: FakeNavigator

/**
 * Has no hid, so by itself it leads to the payment wait; the read-back tests add one.
 */
const QUERY = { aName: 'Alpha', bName: 'Beta', mid: '3001' }
const toasts = () => fake.ui.toasts.map((t) => t.title)
const stores = () => requestsTo(fake.http, 'prediction/updateContent')

async function open(sport: Sport, query: Record<string, string>) {
  const page = createResultPage(sport)
  // onLoad is not awaited, since a delayed reply would need the clock moved first. Advancing by 0
  // ms lets the replies that have no delay arrive and the chain behind them run.
  void page.onLoad(query)
  await vi.advanceTimersByTimeAsync(0)
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/ai/aiYuce', '/pages/ai/aiYuceSuccess')
  // Default replies for a signed-in user with a preset; a test that needs another reply answers
  // the same path again before opening the page.
  answer(fake.http, 'AiPresets/getMatchOdds', ok(PRESET))
  answer(fake.http, 'prediction/updateContent', ok({}))
  answer(fake.http, 'user/userInfo', ok({ user: { id: 7 } }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a stored analysis', () => {
  it('is read back by hid and shown by the stored totals rule, its chart half a second later; the AI server is not asked', async () => {
    answer(fake.http, 'prediction/getDetailRecord', ok([fenced(FOOTBALL)]))
    const page = await open(1, { ...QUERY, hid: '9' })
    expect(requestsTo(fake.http, 'AiPresets/getMatchOdds')[0]?.body).toEqual({ match_id: '3001', lx: 1 })
    expect(page.state.qianzhiData.比赛队伍).toBe('AlphavsBeta')
    // The stored rule lists the totals as 1, 3, 7+, where the fresh rule gives 3, 7+, 1 for the
    // same analysis. The chart is still empty because its 500 ms timer has not run.
    expect(page.state).toMatchObject({ loading: false, tuijianValue: '客队', allJqs: ['1', '3', '7+'], baoLenValue: 3.5, chartData: [] })
    await vi.advanceTimersByTimeAsync(500)
    expect(page.state.chartData.map((p) => p.value)).toEqual([45, 10, 45])
    expect(aiRequests(fake.http)).toEqual([])
  })

  it.each([
    [1, ok([''])], [1, ok(['朵咕看不透'])], [2, ok([])], [2, refused()],
  ] as const)('on the sport %d page after %j says "历史记录查看失败" and shows the header alone', async (sport, reply) => {
    answer(fake.http, 'prediction/getDetailRecord', reply)
    const page = await open(sport, { ...QUERY, hid: '9' })
    expect(toasts()).toContain(NOT_FOUND_TEXT)
    // A failed read-back ends with the toast and does not reach show(), which is what clears
    // loading, so the loading flag stays true for both sports.
    expect([page.state.loading, page.state.tuisuanJieguo.prediction]).toEqual([true, undefined])
  })
})

describe('waiting for the payment', () => {
  it('says "您未付费哦" 5 s after the preset arrives and goes back a second later', async () => {
    // The late preset shows where the 5 s begin: the countdown is set after loadPreset resolves,
    // so at 800 + 4999 ms it is one millisecond short.
    answer(fake.http, 'AiPresets/getMatchOdds', { ...ok(PRESET), delay: 800 })
    await open(1, QUERY)
    await vi.advanceTimersByTimeAsync(800 + 4999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual([UNPAID_TEXT])
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.count('navigateBack')).toBe(1)
  })

  it('replaces the stack with sign-in when nobody is signed in', async () => {
    // An empty list is a reply without a user record, which means signed out; a missing reply
    // would leave the payment wait running instead.
    answer(fake.http, 'user/userInfo', ok({ user: [] }))
    await open(1, QUERY)
    expect(nav.urls('reLaunch')).toEqual(['/pages/login/login'])
  })

  it('ends at unload: no toast, no return, and a later payEnd makes no analysis', async () => {
    const page = await open(1, QUERY)
    page.onUnload()
    fake.events.emit(PAY_EVENT, 9)
    // Ten seconds outlast the whole unpaid path of 5 s plus 1 s, so a timer that survived
    // unloading would show here.
    await vi.advanceTimersByTimeAsync(10_000)
    expect([toasts(), nav.count('navigateBack'), aiRequests(fake.http)]).toEqual([[], 0, []])
  })
})

describe('a fresh analysis after payEnd', () => {
  it('cancels the wait, asks the AI with the preset and stores the text under the record payEnd gave', async () => {
    fake.http.respond(/newgetAisuccess$/, aiReply(fenced(FOOTBALL)))
    const page = await open(1, QUERY)
    fake.events.emit(PAY_EVENT, 12)
    await vi.advanceTimersByTimeAsync(0)
    // The preset travels as a JSON string in the body's data field, with the team names joined in.
    expect(JSON.parse((aiRequests(fake.http)[0]?.body as { data: string }).data)).toMatchObject({ 伤停: PRESET.伤停, 比赛队伍: 'AlphavsBeta' })
    expect(stores()[0]?.body).toEqual({ id: 12, content: fenced(FOOTBALL) })
    // the fresh totals rule
    expect(page.state).toMatchObject({ mid: 12, loading: false, allJqs: ['3', '7+', '1'] })
    // Covers the 5 s wait and the 1 s return, proving that payEnd cancelled the countdown.
    await vi.advanceTimersByTimeAsync(6000)
    expect([toasts(), nav.count('navigateBack')]).toEqual([[], 0])
    // The page listens with once, so a second payEnd starts nothing and the request count stays at
    // 1.
    fake.events.emit(PAY_EVENT, 13)
    await vi.advanceTimersByTimeAsync(0)
    expect(aiRequests(fake.http)).toHaveLength(1)
  })

  // Football stores a text after it has parsed, so two bad texts store nothing. Basketball stores
  // before parsing, so each of the two attempts leaves a record.
  it.each([
    [1, []],
    [2, [{ id: 12, content: '朵咕看不透' }, { id: 12, content: '朵咕看不透' }]],
  ] as const)('with a text that does not parse (sport %d, stores %j) tries once more, then goes back', async (sport, stored) => {
    fake.http.respond(/newgetAisuccess(Bask)?$/, aiReply('朵咕看不透'))
    await open(sport, QUERY)
    fake.events.emit(PAY_EVENT, 12)
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual([RETRY_TEXT])
    // The first 2 s lead to the second attempt, which fails at once; the next 2 s are the pause
    // before going back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([RETRY_TEXT, GIVE_UP_TEXT])
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.count('navigateBack')).toBe(1)
    expect(stores().map((r) => r.body)).toEqual(stored)
  })

  it('shows a basketball analysis, its two charts half a second later', async () => {
    fake.http.respond(/newgetAisuccessBask$/, aiReply(fenced(BASKETBALL)))
    const page = await open(2, QUERY)
    fake.events.emit(PAY_EVENT, 12)
    // One advance covers both the reply, which comes without delay, and the 500 ms chart timer
    // that show() sets after it.
    await vi.advanceTimersByTimeAsync(500)
    expect(page.state.chartData).toEqual([{ name: 'Beta', value: 50 }, { name: 'Alpha', value: 50 }])
    expect(page.state.chartData1).toEqual([{ name: '大分', value: 58 }, { name: '小分', value: 42 }])
  })

  it('without both names says "数据不合法" and goes back 2 s later, asking nothing', async () => {
    await open(1, { aName: 'Alpha', mid: '3001' })
    fake.events.emit(PAY_EVENT, 12)
    await vi.advanceTimersByTimeAsync(2000)
    // The single toast also shows that bad names are not retried: getSuccess reports true for them
    // and sets its own return timer.
    expect([toasts(), nav.count('navigateBack'), aiRequests(fake.http)]).toEqual([['数据不合法'], 1, []])
  })
})
