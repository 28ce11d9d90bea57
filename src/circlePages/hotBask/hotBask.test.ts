/*
 * Drives the page object without any markup: the lifecycle functions and `ops` are called
 * directly, and the tests read its state, the server calls, the toasts and the navigation. A test
 * sets its server answers first, then opens the page, then moves the fake clock with tick() to
 * release delayed replies, countdown steps and refreshes. Opening asks for the detail twice, once
 * on load and once on ready, so call counts after open() start from 2. Each test gets a new kit
 * and server, and its page is unloaded before the real clock comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeKit, FakeNavigator } from '@/platform/fakeKit'
import { encodeInfo } from '@/utils/matchRecords'
import { timestampToDate } from '@/utils/matchTime'
import { createHotBask, type HotBaskPage } from './hotBask'
import { detail, envelope, MATCH_ID, NOW, PLAN, PREVIEW, refusal, startDetailTest, utc, type DetailServer } from './hotBask.fixture'

let kit: FakeKit
let nav: FakeNavigator
let server: DetailServer
/**
 * Every test has to set this, through open() or by hand, because the clean-up after it calls
 * onUnload on it.
 */
let page: HotBaskPage

/** Loads, shows and renders the page, as the navigator does. */
async function open(query: Record<string, string> = { match_id: MATCH_ID }): Promise<HotBaskPage> {
  page = createHotBask()
  page.onLoad(query)
  page.onShow()
  page.onReady()
  // Settles the replies that have no delay but leaves the clock at NOW, so no countdown step and
  // no refresh check has run when open() returns.
  await flushPromises()
  return page
}

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Counts from the start of the test, so the two loads of opening are included.
 */
const details = () => server.calls('hq/basketballDetail').length
/**
 * A record before tip-off. `status` is "Fixture" and not "Playing", so it also keeps the periodic
 * refresh from starting.
 */
const notStarted = (start: number) => envelope(detail({ status: 'Fixture', status_id: 30, status_name: '未', minute_str: '', start_play: utc(start) }))

beforeEach(() => {
  const started = startDetailTest()
  kit = started.kit
  nav = started.nav
  server = started.server
})

afterEach(() => {
  // Stops the page's timers while they still belong to the fake clock.
  page.onUnload()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading', () => {
  // The 500 ms delay opens a gap in which only the preview can be on show. Its 01:05 is read as
  // UTC and written in the phone's zone, just as the detail's start is. `timeChuo` keeps the
  // tip-off as a plain time value for the countdown, apart from the text that is shown.
  it('paints the preview at once in the phone zone, then the detail without "情报" and "聊天"', async () => {
    server.answer('hq/basketballDetail', () => ({ ...envelope(detail()), delay: 500 }))
    await open({ match_id: MATCH_ID, num: '1', info: encodeInfo(PREVIEW) })
    expect(page.state.matchData).toMatchObject({ team_A: { name: '预览主队' }, start_play: timestampToDate(Date.UTC(2026, 2, 5, 1, 5)) })
    await tick(500)
    expect(page.state.matchData).toMatchObject({ team_A: { name: '维斯篮球' }, start_play: timestampToDate(NOW - 20 * 60_000) })
    expect(page.state.matchData.tabs?.list).toEqual([{ title: '赛况' }, { title: '数据' }])
    expect(page.state.timeChuo).toBe(NOW - 20 * 60_000)
    // the load and the second load once rendered
    expect(details()).toBe(2)
    expect(server.calls('hq/basketballDetail')[0]?.body).toEqual({ match_id: MATCH_ID })
    expect(server.calls('recommendList')[0]?.body).toEqual({ type: 2, lx: 3, page: 1, limit: 100, match_id: MATCH_ID })
  })

  // "0" and the empty text remove the plans tab, while "x" and a missing value leave it in place
  // without opening on it. The delay of a second keeps the plans reply from changing the body
  // before the first expectation. Once it comes without plans the body is "赛况" in every case, also
  // for "3", which had opened on the plans.
  it.each([
    ['"0"', '0', ['赛况', '数据', '统计'], '赛况'],
    ['empty', '', ['赛况', '数据', '统计'], '赛况'],
    ['above 0', '3', ['赛况', '数据', '方案', '统计'], '方案'],
    ['not a number', 'x', ['赛况', '数据', '方案', '统计'], '赛况'],
    ['missing', undefined, ['赛况', '数据', '方案', '统计'], '赛况'],
  ])('num %s: tabs and the body before the plans reply', async (_case, num, tabs, body) => {
    server.answer('recommendList', () => ({ ...envelope({ results: [], hasFirstBuy: 1 }), delay: 1000 }))
    await open(num === undefined ? { match_id: MATCH_ID } : { match_id: MATCH_ID, num })
    expect([page.state.baskTab, page.state.typeLab, page.state.currentTabs]).toEqual([tabs, body, body])
    await tick(1000)
    expect(page.state.typeLab).toBe('赛况')
  })

  // The plans that came outweigh the count in the query. The tab list is not rebuilt, so the body
  // shows the plans although no tab carries that title.
  it('turns to the plans when plans come, even with num "0" and no plans tab to mark', async () => {
    server.answer('recommendList', envelope({ results: [PLAN], hasFirstBuy: 1 }))
    await open({ match_id: MATCH_ID, num: '0' })
    expect(page.state).toMatchObject({ typeLab: '方案', currentTabs: '方案', firstBuy: true, rloadig: false })
    expect(page.state.baskTab).not.toContain('方案')
  })

  // A refusal leaves the handler before it picks a tab or clears `rloadig`, so the body chosen
  // from `num` stays and the empty list is not taken for an answer.
  it('keeps the body and the plans loading after a refused plans reply', async () => {
    server.answer('recommendList', refusal())
    await open({ match_id: MATCH_ID, num: '2' })
    expect(page.state).toMatchObject({ typeLab: '方案', rloadig: true, recommendationData: [] })
  })

  // The tap on "数据" sets the flag and its own call clears it again, which leaves it false before
  // the last load. That load sets it once more, and since only a good record clears it, the
  // refusal leaves it true.
  it('keeps the record, the tip-off and the loading flag after a refused detail', async () => {
    await open()
    server.answer('hq/basketballDetail', refusal())
    page.ops.tabChange('数据', 1)
    await flushPromises()
    void page.ops.getMatchDetail()
    await flushPromises()
    expect(page.state).toMatchObject({ loadingFlag: true, timeChuo: NOW - 20 * 60_000, matchData: { team_A: { name: '维斯篮球' } } })
  })

  it('reads the review switch of the app', async () => {
    kit.storage.set('hw_show', 1)
    await open()
    expect(page.state.hw).toBe(1)
  })
})

describe('refresh and unload', () => {
  // The check at 2 s only arms the refresh, so the count is still 2. The refreshes fall at 12 s,
  // 22 s and 32 s, which gives 3 and then 5 calls. The flag is set by hand to show that a refresh
  // clears it without having set it.
  it('refreshes quietly every 10 s when the record says "Playing" 2 s after load, and stops with the page', async () => {
    await open()
    await tick(2000)
    expect(details()).toBe(2)
    page.state.loadingFlag = true
    await tick(10_000)
    expect(details()).toBe(3)
    // quiet: the refresh sets no flag, and its good record clears one
    expect(page.state.loadingFlag).toBe(false)
    await tick(20_000)
    expect(details()).toBe(5)
    page.onUnload()
    await tick(60_000)
    expect(details()).toBe(5)
  })

  // The check is made once, at 2 s, while the record still says "Fixture". The reload at tip-off
  // brings a playing record a second later, but that does not arm the refresh afterwards.
  it('does not refresh a match that was not playing 2 s after load', async () => {
    server.answer('hq/basketballDetail', notStarted(NOW + 3_000))
    await open()
    server.answer('hq/basketballDetail', envelope(detail()))
    await tick(60_000)
    // the load, the second load, the tip-off reload; no refresh
    expect(details()).toBe(3)
  })
})

describe('countdown', () => {
  // After one second 7,204,000 ms are left: 0 whole days, "02:00:04". The second tip-off is three
  // days from NOW and two seconds have passed at the next step, so 259,198,000 ms are left, which
  // is 2 whole days and 23:59:58. The pattern leaves the last digit of the seconds open.
  it('counts down to tip-off, with the days of a far one', async () => {
    server.answer('hq/basketballDetail', notStarted(NOW + 2 * 3_600_000 + 5_000))
    await open()
    await tick(1000)
    expect([page.state.countdown, page.state.dayData]).toEqual(['02:00:04', '00'])
    expect(page.state.countdownTime).toBe(2 * 3_600_000 + 4_000)
    server.answer('hq/basketballDetail', notStarted(NOW + 3 * 86_400_000))
    void page.ops.getMatchDetail()
    await tick(1000)
    expect(page.state.dayData).toBe('02')
    expect(page.state.countdown).toMatch(/^02天23:59:5\d$/)
  })

  // onReady is left out, so a single detail call is under way. The first countdown step finds no
  // status and ends the countdown. The record arrives at 3 s with its tip-off 57 s ahead and
  // starts it again, and the step at 4 s shows 56 s.
  it('starts again when a slow detail brings a tip-off still ahead', async () => {
    server.answer('hq/basketballDetail', () => ({ ...notStarted(NOW + 60_000), delay: 3000 }))
    page = createHotBask()
    page.onLoad({ match_id: MATCH_ID })
    page.onShow()
    // no record yet: the countdown has nothing to count
    await tick(2000)
    expect(page.state.countdown).toBe('')
    await tick(2000)
    expect(page.state.countdown).toBe('00:00:56')
  })

  // The step at 2 s finds the tip-off 500 ms past and loads the third detail. That reply still
  // says "not started", and onShow starts the countdown once more, yet neither leads to a fourth
  // call.
  it('reloads once at tip-off and stops; a match still not started after it is not reloaded again', async () => {
    server.answer('hq/basketballDetail', notStarted(NOW + 1500))
    await open()
    expect(details()).toBe(2)
    await tick(2000)
    expect(details()).toBe(3)
    await tick(10_000)
    page.onShow()
    await tick(5000)
    expect(details()).toBe(3)
  })

  // The status is changed in the state by hand, without a load, so nothing starts the countdown
  // again. An empty text shows that it had really ended and was not just idle.
  it('stops at its first tick for a match in play', async () => {
    await open()
    await tick(1000)
    server.answer('hq/basketballDetail', notStarted(NOW + 60_000))
    page.state.matchData = { ...page.state.matchData, status_id: 30 }
    await tick(3000)
    expect(page.state.countdown).toBe('')
  })
})

describe('tabs', () => {
  // Read straight after the tap with no flush between, so the flag cannot have been cleared by a
  // reply.
  it.each([
    ['赛况', 0, false],
    ['统计', 3, false],
    ['方案', 2, false],
  ])('a tap on %s clears the loading flag at once', async (title, index, flag) => {
    await open()
    page.ops.tabChange(title, index)
    expect([page.state.loadingFlag, page.state.typeLab, page.state.currentTabs]).toEqual([flag, title, title])
  })

  // What counts is that the call has ended, not what it brought, so a refused reply clears the
  // flag as well.
  it('数据 shows the loading state until the page\'s own match-data call settles, refused or not', async () => {
    server.answer('hq/basketballDetailData', () => ({ ...refusal(), delay: 400 }))
    await open()
    page.ops.tabChange('数据', 1)
    expect(page.state.loadingFlag).toBe(true)
    await tick(400)
    expect(page.state.loadingFlag).toBe(false)
    expect(server.calls('hq/basketballDetailData')[0]?.body).toEqual({ match_id: MATCH_ID })
  })

  // The second plans call comes from the tap, the first from loading. `hasFirstBuy` 0 replaces the
  // 1 of the first reply, so the tap updates both the list and the offer.
  it('方案 reloads the plans without changing the body', async () => {
    await open()
    server.answer('recommendList', envelope({ results: [PLAN], hasFirstBuy: 0 }))
    page.ops.tabChange('统计', 3)
    page.ops.tabChange('方案', 2)
    await flushPromises()
    expect(page.state).toMatchObject({ recommendationData: [PLAN], firstBuy: false, typeLab: '方案' })
    expect(server.calls('recommendList')).toHaveLength(2)
  })
})

describe('the live buttons and back', () => {
  // The signal and the status name are passed in directly; of the record only `status` matters. An
  // empty one is answered first, so the first case says the match is over although its signal and
  // "第二节" would allow the video.
  it.each([
    ['an empty status', { status: '' }, '/cdn/video/sample.webm', '第二节', '比赛已结束'],
    ['not started', {}, '/cdn/video/sample.webm', '未开赛', '比赛未开始'],
    ['finished', {}, '/cdn/video/sample.webm', '完场', '比赛已结束'],
    ['finished, short', {}, '/cdn/video/sample.webm', '完', '比赛已结束'],
    ['no signal', {}, '', '第二节', '暂无信号'],
  ])('the video button with %s says so', async (_case, extra, url, statusName, said) => {
    server.answer('hq/basketballDetail', envelope(detail(extra)))
    await open()
    page.ops.liveClick(url, statusName)
    expect(kit.ui.toasts).toEqual([{ title: said, icon: 'none' }])
    expect(page.state.liveVideoShow).toBe(false)
  })

  // Both layers are made open at once to fix the order: one press closes one layer, the video
  // before the animation. Only the third press, with nothing left to close, reaches the navigator.
  it('the back arrow closes the video, then the animation, then leaves', async () => {
    nav.setStack('/pages/huoqiuFB/huoqiuFB', '/circlePages/hotBask/hotBask')
    await open()
    page.state.liveShow = true
    page.ops.liveClick('/cdn/video/sample.webm', '第二节')
    expect(page.state.liveVideoShow).toBe(true)
    page.ops.navigateBack()
    expect([page.state.liveVideoShow, page.state.liveShow]).toEqual([false, true])
    page.ops.navigateBack()
    expect(page.state.liveShow).toBe(false)
    expect(nav.count('navigateBack')).toBe(0)
    page.ops.navigateBack()
    expect(nav.count('navigateBack')).toBe(1)
  })

  // Only the phone's own back button together with `idUrl` "1" switches tabs; a back that code
  // asked for does not. The result is false in all cases, so the usual back still happens.
  it.each([
    ['1', 'backbutton', ['/pages/index/index']],
    ['1', 'navigateBack', []],
    ['', 'backbutton', []],
  ] as const)('with idUrl %j the %s back switches to the home tab: %j, and is not consumed', async (idUrl, from, urls) => {
    await open({ match_id: MATCH_ID, idUrl })
    expect(page.onBackPress({ from })).toBe(false)
    expect(nav.calls.filter((c) => c.op === 'switchTab').map((c) => c.url)).toEqual(urls)
  })

  // Both 0 and the empty text count as no team. The one address recorded shows that the first two
  // calls did not navigate.
  it('opens the team page only for a team id above 0', async () => {
    await open()
    page.ops.toTeam(0, 'http://cdn/logo/b.png')
    page.ops.toTeam('', 'http://cdn/logo/b.png')
    page.ops.toTeam(50501, 'http://cdn/logo/a.png')
    expect(nav.urls()).toEqual(['/subcontracting/baskTeam/baskTeam?teanId=50501&logo=http%3A%2F%2Fcdn%2Flogo%2Fa.png'])
  })

  // The record's address already has a query, so the type has to be joined with "&" and not with a
  // second "?".
  it('frames the animation page with "type=2" in its query', async () => {
    await open()
    expect(page.state.animationUrl).toMatch(/\/h5\/nami_animation_live\?match_id=5050013&type=2$/)
  })
})
