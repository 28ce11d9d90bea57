/*
 * Drives the page object directly, without drawing it: tests call its lifecycle methods and
 * operations, then read its state, the requests made and the fake platform's records. The
 * fixture's server gives the replies and the clock is fake, so refreshes, countdowns and delayed
 * replies happen only when a test moves time on. Most tests start with `open`, which loads and
 * shows the page and lets the first replies land. The page is unloaded after each test, so each
 * one has to create it.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeKit, FakeNavigator } from '@/platform/fakeKit'
import { settings } from '@/config/settings'
import { encodeInfo } from '@/utils/matchRecords'
import { timestampToDate } from '@/utils/matchTime'
import { createHotFoot, type DataTab, type HotFootPage } from './hotFoot'
import { answerTabs, detail, envelope, LIVE, MATCH_ID, NOW, PREVIEW, refusal, startDetailTest, TAB_RECORDS, utc, type DetailServer, type Path } from './hotFoot.fixture'

let kit: FakeKit
let nav: FakeNavigator
let server: DetailServer
let page: HotFootPage

/**
 * Loads, then shows, in the order the platform uses, and waits for replies without a delay.
 * `dataTab` reaches the page through a function, as the tab's component may not exist yet when the
 * page object is made.
 */
async function open(query: Record<string, string> = { match_id: MATCH_ID }, dataTab?: DataTab): Promise<HotFootPage> {
  page = createHotFoot(() => dataTab)
  page.onLoad(query)
  page.onShow()
  await flushPromises()
  return page
}

/**
 * Moves the fake clock by `ms` and lets promises settle on the way, so a request sent by a timer
 * has also been answered afterwards unless its reply is delayed.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  const started = startDetailTest()
  kit = started.kit
  nav = started.nav
  server = started.server
})

// This also runs after tests that have already unloaded the page or never loaded it, so `onUnload`
// has to bear being called twice and without a load.
afterEach(() => {
  page.onUnload()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading', () => {
  // With the detail held back for 500 ms, the state can only come from `info` at first. Afterwards
  // the reply's values must have replaced the preview's.
  it('takes the preview of info at once, then the detail, and sends the match id in every call', async () => {
    server.answer('hq/footballDetail', () => ({ ...envelope(detail()), delay: 500 }))
    await open({ match_id: MATCH_ID, num: '3', p_url: 'x', roomid: '9', info: encodeInfo(PREVIEW) })
    // The UTC text shows in the phone's zone.
    expect(page.state.matchData).toMatchObject({
      team_A: { name: '预览主队' },
      competition: { name: '预览联赛' },
      start_play: timestampToDate(Date.UTC(2026, 2, 5, 1, 5)),
      status_id: 30,
    })

    await tick(500)
    expect(page.state.matchData).toMatchObject({ team_A: { name: '北港联' }, minute_str: "31'", start_play: timestampToDate(NOW - 30 * 60_000) })
    // `timeChuo` holds the kick-off as a timestamp in milliseconds, here half an hour before the
    // fake now, while `start_play` holds the text to show.
    expect(page.state.timeChuo).toBe(NOW - 30 * 60_000)
    const paths: Path[] = ['hq/footballDetail', 'hq/footballDetailLive', 'hq/footballDetailSquad', 'hq/footballDetailInjury', 'recommendList']
    for (const path of paths) expect(server.calls(path)[0]?.body).toMatchObject({ match_id: MATCH_ID })
    // The plans request is compared whole, so an added or lost parameter fails here; the loop
    // above only asks that the match id is among the fields.
    expect(server.calls('recommendList')[0]?.body).toEqual({ type: 1, lx: 3, page: 1, limit: 100, match_id: MATCH_ID })
  })

  // The value decodes to `{not-json`, which is no JSON. Loading has to go on regardless: status 10
  // comes from the detail reply.
  it('ignores an info value that does not parse', async () => {
    await open({ match_id: MATCH_ID, info: '%7Bnot-json' })
    expect(page.state.matchData.status_id).toBe(10)
  })

  // Four kinds of bad reply are treated alike for the detail. An empty list is among them because
  // it is a value too, though it holds no record.
  it.each([
    ['a refusal', refusal()],
    ['an empty record', envelope({})],
    ['an empty list', envelope([])],
    ['no reply', null],
  ])('keeps the last good detail after %s', async (_name, bad) => {
    await open()
    if (bad) server.answer('hq/footballDetail', bad)
    else server.fail('hq/footballDetail')
    // The refresh starts 1 s after load and fires every 10 s, so 11 s bring exactly one. The count
    // of 2 proves that the bad reply was really asked for before the old detail is found
    // unchanged.
    await tick(11_000)
    expect(server.calls('hq/footballDetail')).toHaveLength(2)
    expect(page.state.matchData).toMatchObject({ team_A: { name: '北港联' }, minute_str: "31'" })
  })

  // From the fixture: attacks 0 against 12 give 0, dangerous attacks 0 against 0 give the even 50,
  // and possession '55%' gives 55. Shots on target, 1 against 2, give 100 / 3, compared with a
  // tolerance because it is a fraction.
  it('works out the shares from the live record: 0 against 12 is 0, both 0 is 50', async () => {
    await open()
    expect(page.state).toMatchObject({ attackPercentage: 0, dangerous_attacks: 50, possessionAge: 55, line2: 50 })
    expect(page.state.line1).toBeCloseTo(100 / 3, 10)
    const before = { attackPercentage: page.state.attackPercentage, line1: page.state.line1 }
    // A record without team statistics offers nothing to work out, so the shares must keep their
    // values and not fall back to 50.
    server.answer('hq/footballDetailLive', envelope({ text_live: [] }))
    await tick(11_000)
    expect(page.state).toMatchObject(before)
  })

  // Unlike the detail, a refused live record empties what is shown; only a call that ends without
  // a reply keeps it.
  it.each([
    { what: 'no reply', reply: null, kept: true },
    { what: 'a refusal', reply: refusal(), kept: false },
  ])('a live record reload with $what keeps the last record only when no reply came', async ({ reply, kept }) => {
    await open()
    const shown = page.state.matchResult
    // Makes sure a filled record was there first; otherwise "kept" and "emptied" could look the
    // same.
    expect(shown).toMatchObject({ text_live: LIVE.text_live })
    if (reply) server.answer('hq/footballDetailLive', reply)
    else server.fail('hq/footballDetailLive')
    await tick(11_000)
    expect(server.calls('hq/footballDetailLive')).toHaveLength(2)
    expect(page.state.matchResult).toEqual(kept ? shown : {})
  })

  // Loading has to end on both ways out, or the tabs would wait for ever. The data stays an empty
  // object.
  it.each([
    ['a refusal', refusal()],
    ['a failure', null],
  ])('ends the loading of the line-up and injury tabs after %s', async (_name, reply) => {
    answerTabs(server, reply)
    await open()
    expect(page.state).toMatchObject({ squadLoading: false, injuryLoading: false, squadData: {}, footInjuryData: {} })
  })

  // Follows one tab through its whole course: failed on opening, asked again on a tap, loading,
  // filled, and then left alone.
  it.each([
    ['hq/footballDetailSquad', 1, 'squadLoading', 'squadData'],
    ['hq/footballDetailInjury', 2, 'injuryLoading', 'footInjuryData'],
  ] as const)('%s that failed without a reply is asked again at the next tap on its tab, one request at a time', async (path, tab, loading, field) => {
    const record = TAB_RECORDS[path]
    server.fail(path)
    await open()
    expect(server.calls(path)).toHaveLength(1)
    kit.http.respond(`${settings.apiBase}${path}`, () => ({ ...envelope(record), delay: 300 }))
    page.ops.tapTab(tab)
    // The second tap comes while the first one's request is still under way, so the total must
    // stay at 2: the failed call and one retry.
    page.ops.tapTab(tab)
    expect(server.calls(path)).toHaveLength(2)
    expect(page.state[loading]).toBe(true)
    await tick(300)
    expect([page.state[loading], page.state[field]]).toEqual([false, record])
    // Once the record is there, leaving the tab and coming back must not ask for it again.
    page.ops.tapTab(0)
    page.ops.tapTab(tab)
    expect(server.calls(path)).toHaveLength(2)
  })

  // A refusal counts as an answer. Only a call that ended without a reply is open to another try,
  // so the total stays at 1 after two taps.
  it('a refused line-up is not asked again', async () => {
    server.answer('hq/footballDetailSquad', refusal())
    await open()
    page.ops.tapTab(1)
    page.ops.tapTab(1)
    expect(server.calls('hq/footballDetailSquad')).toHaveLength(1)
  })

  // The first tap only moves from tab 0 to tab 3. The second finds tab 3 already shown, and just
  // that one is passed on to the tab.
  it('数据 asks its tab to load again only at a second tap on the shown tab', async () => {
    const askAgain = vi.fn()
    await open({ match_id: MATCH_ID }, { askAgain })
    page.ops.tapTab(3)
    expect(askAgain).not.toHaveBeenCalled()
    page.ops.tapTab(3)
    expect(askAgain).toHaveBeenCalledTimes(1)
  })

  // `sp_show` is 1 or an empty string; a `live_show` of 0 also has to end as the empty string, not
  // as 0.
  it.each([
    ['a user without live video', { user: [] }, ''],
    ['a user whose record allows it', { user: { id: 7, live_show: 1 } }, 1],
    ['a user whose record forbids it', { user: { id: 7, live_show: 0 } }, ''],
  ])('offers the video to %s', async (_name, user, sp_show) => {
    server.answer('user/userInfo', envelope(user))
    await open()
    expect(page.state.sp_show).toBe(sp_show)
  })
})

describe('plans', () => {
  // The plans arrive 300 ms late, which leaves time to choose tab 1 first. Their arrival still
  // moves the selection to index 4, and `hasFirstBuy` 1 becomes true.
  it('adds 方案 once and selects it, even after the user chose another tab', async () => {
    server.answer('recommendList', () => ({ ...envelope({ results: [{ id: 5 }, { id: 6 }], hasFirstBuy: 1 }), delay: 300 }))
    await open()
    page.ops.tapTab(1)
    expect(page.state.tabIndex).toBe(1)
    await tick(300)
    expect(page.state).toMatchObject({ tabs: ['赛况', '阵容', '伤停', '数据', '方案'], tabIndex: 4, firstBuy: true })
    expect(page.state.fanganList.map((plan) => plan.id)).toEqual([5, 6])
  })

  // The fixture's default reply has an empty list of plans, so no fifth tab is added and the
  // selection stays at 0.
  it('keeps four tabs and the live tab without plans', async () => {
    await open()
    expect(page.state).toMatchObject({ tabs: ['赛况', '阵容', '伤停', '数据'], tabIndex: 0 })
  })
})

describe('timers', () => {
  // Seen from load, the first refresh is due at 11 s: nothing new at 10.9 s, a second call by 11.1
  // s. The next one, at 21 s, receives "Played" and stops the refresh, so another minute brings no
  // more. The live record is also asked for in that last round, hence 3 calls for both.
  it('refreshes detail and live every 10 s from 1 s after load, and stops at the first "Played" reply', async () => {
    await open()
    await tick(10_900)
    expect(server.calls('hq/footballDetail')).toHaveLength(1)
    await tick(200)
    expect(server.calls('hq/footballDetail')).toHaveLength(2)
    expect(server.calls('hq/footballDetailLive')).toHaveLength(2)
    server.answer('hq/footballDetail', envelope(detail({ status: 'Played', status_id: 40, status_name: '完' })))
    await tick(10_000)
    expect(server.calls('hq/footballDetail')).toHaveLength(3)
    await tick(60_000)
    expect(server.calls('hq/footballDetail')).toHaveLength(3)
    expect(server.calls('hq/footballDetailLive')).toHaveLength(3)
  })

  // Kick-off is 3 s away, so the ticks show 2 s, then 1 s, and the third reloads the detail. The
  // reply still says the match has not started and its kick-off is now past; that must not set off
  // a reload at each following tick.
  it('counts down to kick-off, reloads the detail once on the first tick at or past it, then stops', async () => {
    const kickoff = NOW + 3_000
    server.answer('hq/footballDetail', envelope(detail({ status: 'Fixture', status_id: 30, status_name: '未开赛', start_play: utc(kickoff) })))
    await open()
    await tick(1000)
    expect(page.state.countdown).toBe('00:00:02')
    await tick(1000)
    expect(page.state.countdown).toBe('00:00:01')
    expect(server.calls('hq/footballDetail')).toHaveLength(1)
    await tick(1000)
    expect(server.calls('hq/footballDetail')).toHaveLength(2)
    // This brings the clock to 8 s, before the first refresh at 11 s, so a third call could only
    // come from the countdown.
    await tick(5000)
    expect(server.calls('hq/footballDetail')).toHaveLength(2)
    // Only the 10 s refresh is left.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('runs one countdown however often the page shows again', async () => {
    server.answer('hq/footballDetail', envelope(detail({ status_id: 30, start_play: utc(NOW + 86_400_000) })))
    await open()
    // Goes past the first second, when the refresh timer starts, so the number of timers has
    // settled before it is compared.
    await tick(1500)
    const timers = vi.getTimerCount()
    page.onShow()
    page.onShow()
    expect(vi.getTimerCount()).toBe(timers)
    // An equal number of timers is not enough, as the countdown might have been stopped; the text
    // also has to keep moving.
    const shown = page.state.countdown
    await tick(1000)
    expect(page.state.countdown).not.toBe(shown)
  })

  // Showing the page after its unload must not start anything again. The two minutes cover the
  // kick-off at 5 s and many refresh rounds, so any timer left over would show up as a request.
  it('stops every timer when the page unloads: no request after it is gone', async () => {
    server.answer('hq/footballDetail', envelope(detail({ status_id: 30, start_play: utc(NOW + 5_000) })))
    await open()
    page.onUnload()
    page.onShow()
    const made = kit.http.requests.length
    await tick(120_000)
    expect(kit.http.requests.length).toBe(made)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The unload follows the load with no wait between them, so even the replies without a delay
  // land on a page that is gone. The plans would otherwise add a tab and select it.
  it('takes no reply that lands after it unloaded', async () => {
    server.answer('hq/footballDetail', () => ({ ...envelope(detail()), delay: 300 }))
    server.answer('recommendList', () => ({ ...envelope({ results: [{ id: 5 }], hasFirstBuy: 1 }), delay: 300 }))
    page = createHotFoot()
    page.onLoad({ match_id: MATCH_ID })
    page.onUnload()
    await tick(300)
    expect(page.state).toMatchObject({ matchData: {}, tabs: ['赛况', '阵容', '伤停', '数据'], tabIndex: 0 })
  })
})

describe('controls', () => {
  // A usable address keeps its own query and gets the configured base in place of `/h5`. The other
  // cases give null, so there is nothing to frame; a script address must not reach the frame.
  it.each([
    ['the record\'s page', '/h5/nami_animation_live?match_id=7', `${settings.h5Base}/nami_animation_live?match_id=7`],
    ['nothing without an address', undefined, null],
    ['nothing for an empty address', '', null],
    ['nothing for a script address', 'javascript:alert(1)', null],
  ])('the animation layer frames %s', async (_name, address, framed) => {
    server.answer('hq/footballDetail', envelope(detail({ nami_animation_live: address })))
    await open()
    expect(page.state.animationUrl).toBe(framed)
  })

  it('closes the video, then the animation, then leaves the page', async () => {
    await open()
    // Sets both layers open directly in the state, so that only the order of closing is under
    // test.
    Object.assign(page.state, { liveShow: true, liveVideoShow: true })
    page.ops.onBack()
    expect(page.state).toMatchObject({ liveVideoShow: false, liveShow: true })
    page.ops.onBack()
    expect(page.state).toMatchObject({ liveVideoShow: false, liveShow: false })
    expect(nav.count('navigateBack')).toBe(0)
    page.ops.onBack()
    expect(nav.count('navigateBack')).toBe(1)
  })

  // The object must not even have the method, since its mere presence could let the page catch the
  // key.
  it('leaves the back key to the system, so it leaves even with a layer open', () => {
    page = createHotFoot()
    expect('onBackPress' in page).toBe(false)
  })

  // Two cases have a stream but a match that has not begun or is over; the other two are in play
  // but have no stream, once as an empty string and once as null. Each shows one message and
  // leaves the layer closed.
  it.each([
    ['/cdn/video/sample.webm', '未开赛', '比赛未开始'],
    ['/cdn/video/sample.webm', '完', '比赛已结束'],
    ['', '下半场', '暂无信号'],
    [null, '上半场', '暂无信号'],
  ])('the video button with %j on %s shows %s', async (url, state, shown) => {
    await open()
    page.ops.liveClick(url, state)
    expect(kit.ui.toasts).toEqual([{ title: shown, icon: 'none' }])
    expect(page.state.liveVideoShow).toBe(false)
  })

  // With both a stream and a half in play, the layer opens and no message is shown.
  it('opens the video layer for a stream of a match on its way', async () => {
    await open()
    page.ops.liveClick('/cdn/video/sample.webm', '上半场')
    expect([page.state.liveVideoShow, kit.ui.toasts]).toEqual([true, []])
  })

  // Ids 0 and '' stand for a team without a page, so they must not navigate at all. The logo is
  // encoded because it travels inside the query.
  it('opens the team page only for a team id above 0, with the logo encoded, and the membership page', async () => {
    await open()
    page.ops.toTeam(0, 'http://cdn/logo/a.png')
    page.ops.toTeam('', 'http://cdn/logo/a.png')
    expect(nav.count('navigateTo')).toBe(0)
    page.ops.toTeam(3602, 'http://cdn/logo/b.png')
    expect(nav.calls).toContainEqual({ op: 'navigateTo', url: '/subcontracting/teamPage/teamPage?teanId=3602&logo=http%3A%2F%2Fcdn%2Flogo%2Fb.png' })
    page.ops.toMenber()
    expect(nav.calls.at(-1)).toEqual({ op: 'navigateTo', url: '/subcontracting/valueMeals/valueMeals' })
  })

  // The two handlers take different arguments: the live sub-tab gets the bare index, the plans
  // sub-tab an event object that carries it.
  it('sets the live and plans sub-tabs', async () => {
    await open()
    page.ops.matchTabClick(2)
    page.ops.onSclick({ index: 1 })
    expect([page.state.matchActive, page.state.sonIndex]).toEqual([2, 1])
  })
})
