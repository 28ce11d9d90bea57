/*
 * Tests the AI picks page together with its membership, date and pinning helpers. Replies come
 * from a fake kit and time from a fake clock held at `NOW`, so delayed replies, the chart delay
 * and the empty-list text can be stepped through to the millisecond. Most page tests arrange the
 * user and day replies first, open the page through `shownPage`, and then read its state, the sent
 * requests and the recorded navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DayPick } from '@/config/replies'
import { settings } from '@/config/settings'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import type { UserInfo } from '@/utils/userInfo'
import { cellLabel, createAiRecommend, type AiRecommendPage } from './aiRecommend'
import { dateToTimestamp, decideMembership, pinnedFirst, type MemberState, type Tab } from './dayLists'

let kit: FakeKit
let nav: FakeNavigator
// Sunday 6 July 2025, 12:00 China time
const NOW = Date.UTC(2025, 6, 6, 4, 0, 0)

const envelope = (data: unknown, delay?: number): FakeReply => ({ data: { code: 1, msg: '', data }, ...(delay ? { delay } : {}) })
/**
 * Only `good_expiration_date` lies after `NOW`, which makes this user a member on the banker tab.
 */
const member: UserInfo = { id: 7, expiration_date: '', good_expiration_date: '2025-08-01 00:00:00', bad_expiration_date: '' }
/**
 * Unpinned and not yet played unless `extra` says otherwise; a 'Fixture' pick is locked for
 * someone without a card.
 */
const pick = (id: number, extra: Partial<DayPick> = {}): DayPick => ({ id, if_pinned: 2, match_status: 'Fixture', teamA: 'A', teamB: 'B', ...extra })

/**
 * An empty list in place of the user object is how the tests arrange a signed-out visitor.
 */
function userReply(user: unknown): void {
  kit.http.respond((r) => r.url.includes('user/userInfo'), envelope({ user }))
}

/**
 * Paths match as substrings, so 'Forecast/chillingList' also answers
 * 'BasketballForecast/chillingList'. A function gets the asked date and can answer each day
 * differently.
 */
function dayReply(path: string, picks: DayPick[] | ((date: string) => FakeReply)): void {
  kit.http.respond((r) => r.url.includes(path), typeof picks === 'function'
    ? (r) => picks(new URL(r.url).searchParams.get('date') ?? '')
    : envelope({ dateByDate: picks, intro: 'i', history: 'h', recently: 'r', win_rate: 'w' }))
}

const sent = (path: string) => kit.http.requests.filter((r) => r.url.includes(path))
const browsed = (path: string) => sent(path).map((r) => r.body)

/**
 * Load comes before show, as the page expects its query first. Advancing by 0 ms settles the
 * immediate replies, while a reply with a delay stays on its way.
 */
async function shownPage(query: Record<string, string> = {}): Promise<AiRecommendPage> {
  const page = createAiRecommend(() => NOW)
  page.onLoad(query)
  page.onShow()
  await vi.advanceTimersByTimeAsync(0)
  return page
}

beforeEach(() => {
  // The clock is faked before any page exists, so the timeouts a page sets land on it.
  vi.useFakeTimers({ now: NOW })
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/subcontracting/aiRecommend/aiRecommend')
  for (const path of ['add_browse']) kit.http.respond((r) => r.url.includes(path), envelope({}))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the membership decision', () => {
  // One second either side of `NOW`, which is 12:00:00 in China time.
  const future = '2025-07-06 12:00:01'
  const past = '2025-07-06 11:59:59'
  // The two numbers are the state before and the state expected after. A card date that cannot be
  // read leaves the state as it was, here 3, and a banker card does the same on the upset tab.
  it.each<[string, Tab, Partial<UserInfo>, MemberState, MemberState]>([
    ['a banker card ahead', 0, { good_expiration_date: future }, 3, 2],
    ['a banker card ahead, on the upset tab', 1, { good_expiration_date: future }, 3, 3],
    ['an ended expiration_date over a card ahead', 0, { expiration_date: past, good_expiration_date: future }, 3, 1],
    ['an ended expiration_date over a card ahead, upsets', 1, { expiration_date: past, bad_expiration_date: future }, 2, 1],
    ['no card, banker tab', 0, {}, 2, 1],
    ['no card, upset tab', 1, {}, 2, 2],
    ['an upset card ahead', 1, { bad_expiration_date: future }, 1, 2],
    ['a date that cannot be read', 0, { good_expiration_date: '下月' }, 3, 3],
    ['a date equal to now', 0, { good_expiration_date: '2025-07-06 12:00:00' }, 1, 1],
  ])('%s', (_case, tab, dates, before, after) => {
    const user = { id: 1, expiration_date: '', good_expiration_date: '', bad_expiration_date: '', ...dates }
    expect(decideMembership(tab, user, before, NOW)).toBe(after)
  })

  // China time is eight hours ahead of UTC: 00:30:15 on 7 July is 16:30:15 UTC on 6 July, and a
  // bare date means midnight. 30 February gives NaN and does not roll over into March.
  it.each([
    ['2025-07-06 12:00:00', NOW],
    ['2025-07-07 00:30:15', Date.UTC(2025, 6, 6, 16, 30, 15)],
    ['2025-07-06', Date.UTC(2025, 6, 5, 16)],
    ['2025-02-30 10:00:00', NaN],
    ['', NaN],
    [null, NaN],
  ])('reads the expiry %s as China time', (textValue, ms) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(dateToTimestamp(textValue)).toBe(ms)
  })
})

describe('the AI picks page', () => {
  it.each([
    [{ type: '1' }, 1],
    [{ type: '2' }, 0],
    [{}, 0],
  ] as const)('opened with %o shows tab %i, football, today', async (query, tab) => {
    userReply([])
    dayReply('chillingList', [])
    dayReply('basic_information', [])
    const page = await shownPage(query)
    expect([page.state.tabCurrent, page.state.indexType, page.state.today, page.state.selectday]).toEqual([tab, 0, '2025-07-06', '2025-07-06'])
    // Both day lists have a reply arranged, so the count shows that the list of the opened tab was
    // asked for, and just once.
    expect(sent(tab === 1 ? 'Forecast/chillingList' : 'Forecast/basic_information')).toHaveLength(1)
  })

  it('asks a day straight with content-type and the stored token only, and a member sends one browse record a pick', async () => {
    kit.storage.set('userToken', 'tok-1')
    userReply(member)
    dayReply('Forecast/basic_information', [pick(1), pick(2, { if_pinned: '1' }), pick(3, { if_pinned: 1 }), pick(4, { if_pinned: 1 })])
    const page = await shownPage()
    const [request] = sent('Forecast/basic_information')
    expect(request).toMatchObject({ method: 'GET', url: `${settings.apiBase}Forecast/basic_information?date=2025-07-06`, headers: { 'content-type': 'application/json', token: 'tok-1' } })
    // `toMatchObject` lets extra headers pass; the exact key list does not.
    expect(Object.keys(request!.headers ?? {})).toEqual(['content-type', 'token'])
    expect(page.state.onVIP).toBe(2)
    expect(page.state.forecastData.dateByDate?.map((p) => p.id)).toEqual([3, 1, 2, 4])
    // One record for each pick, in the order shown after pinning and not in the order of the
    // reply.
    expect(browsed('Forecast/add_browse')).toEqual([3, 1, 2, 4].map((fid) => ({ uid: 7, type: 1, fid })))

    // a date tap loads the day without the user record and without browse records
    await page.ops.tapDate('2025-07-05')
    // Still one user request and four browse records, the same as before the tap.
    expect([sent('user/userInfo').length, sent('add_browse').length, sent('basic_information').at(-1)?.url]).toEqual([1, 4, `${settings.apiBase}Forecast/basic_information?date=2025-07-05`])
  })

  it('signed out still loads the day, sends no browse record, and drops a card state of an earlier load', async () => {
    userReply(member)
    dayReply('Forecast/basic_information', [pick(1)])
    const page = await shownPage()
    expect(page.state.onVIP).toBe(2)
    // Takes over from the member reply above, so the second show finds nobody signed in.
    userReply([])
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect([page.state.onVIP, page.state.userID, page.state.userDara]).toEqual([1, '', {}])
    // Two day requests but one browse record: the record belongs to the first, signed-in load.
    expect([sent('basic_information').length, sent('add_browse').length]).toEqual([2, 1])
    expect(sent('basic_information')[1]?.headers).toEqual({ 'content-type': 'application/json' })
  })

  it.each([
    ['a refusal', (): void => kit.http.respond((r) => r.url.includes('user/userInfo'), { data: { code: 0, msg: '系统繁忙', data: null } })],
    ['no reply', (): void => kit.http.fail((r) => r.url.includes('user/userInfo'))],
  ])('stops the loader after %s to the user record', async (_case, arrange) => {
    arrange()
    dayReply('basic_information', [pick(1)])
    const page = await shownPage()
    // The day is not asked for without an answer about the user, and the state stays at 3.
    expect([sent('basic_information').length, page.state.onVIP]).toEqual([0, 3])
  })

  it('keeps only the reply of the date, tab and sport shown', async () => {
    userReply(member)
    // The reply for 4 July takes 300 ms and the others 10 ms, so the day tapped first answers
    // last.
    dayReply('Forecast/basic_information', (date) => envelope({ dateByDate: [pick(date === '2025-07-04' ? 40 : 50)] }, date === '2025-07-04' ? 300 : 10))
    dayReply('Forecast/chillingList', [pick(9)])
    const page = await shownPage()
    // Lets the opening day's 10 ms reply in, so the count taken next already includes its browse
    // record.
    await vi.advanceTimersByTimeAsync(20)
    const first = sent('add_browse').length
    // Not awaited, so that both requests are under way together.
    void page.ops.tapDate('2025-07-04')
    void page.ops.tapDate('2025-07-03')
    // Longer than the 300 ms reply, which therefore arrives while 3 July is shown and must be
    // dropped.
    await vi.advanceTimersByTimeAsync(400)
    expect(page.state.forecastData.dateByDate?.map((p) => p.id)).toEqual([50])
    // a tab change while a banker reply is on its way
    void page.ops.tapDate('2025-07-04')
    await page.ops.firstTabChange(1)
    await vi.advanceTimersByTimeAsync(400)
    // The banker reply for 4 July arrives after the change to the upset tab and leaves the banker
    // list empty.
    expect([page.state.forecastData.dateByDate, page.state.forecastDataUP.dateByDate?.map((p) => p.id)]).toEqual([[], [9]])
    expect(sent('add_browse').length).toBe(first)
  })

  it('shows "暂无数据" a second after an empty banker reply, unless a list with picks came first', async () => {
    userReply([])
    dayReply('Forecast/basic_information', (date) => envelope({ dateByDate: date === '2025-07-06' ? [] : [pick(1)] }))
    const page = await shownPage()
    // 999 ms and then 1 ms more pin the delay at exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.state.showTxt).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.state.showTxt).toBe(true)
    await page.ops.tapDate('2025-07-06')
    await vi.advanceTimersByTimeAsync(500)
    // The picks arrive 500 ms after the empty reply; the 1000 ms that follow pass the point where
    // the text would have appeared.
    await page.ops.tapDate('2025-07-05')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.showTxt).toBe(false)
  })

  it('opens a locked pick\'s card shop and an open pick\'s popup with its radar half a second later', async () => {
    userReply([])
    const played = pick(2, { match_status: 'Played', point_advantage: '0.65', form_advantage: '-0.34' })
    dayReply('Forecast/basic_information', [pick(1), played])
    const page = await shownPage()
    // Without a card, a pick still to be played leads to the card shop, while the played one below
    // opens its popup.
    page.ops.tanchuan(pick(1))
    expect(nav.urls()).toEqual(['/subcontracting/aiVIPcard/aiVIPcard?title=AI%E5%AF%BB%E8%83%86&type=1'])
    expect(page.state.show).toBe(false)

    // Stored only after the page has loaded. The browse record still carries the empty `uid`, so
    // that comes from the page's own state and not from storage.
    kit.storage.set('userInfo', { id: 7 })
    page.ops.tanchuan(played)
    // The banker popup raises its chart flag at once and fills the data 500 ms later.
    expect([page.state.show, page.state.chartShow, page.state.chartData, page.state.fid]).toEqual([true, true, null, 2])
    expect(browsed('Forecast/add_browse')).toEqual([{ uid: '', type: 1, fid: 2 }])
    await vi.advanceTimersByTimeAsync(500)
    expect(page.state.chartData?.series[0]?.data.slice(0, 2)).toEqual(['0.65', '-0.34'])
    expect(page.state.chartData?.categories).toEqual(['积分优势', '状态优势', '排名优势', '交锋优势', '主场优势'])
  })

  it('sends no browse record for a basketball upset popup, and writes its chart flag with the data', async () => {
    userReply(member)
    dayReply('BasketballForecast/chillingList', [])
    const page = await shownPage({ type: '1' })
    kit.storage.set('userInfo', member)
    page.ops.showBaskUPtAP(pick(5, { match_status: 'Played' }))
    // Unlike the banker popup, the chart flag waits here until the data is written.
    expect([page.state.showBaskUP, page.state.chartShowUp]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(500)
    expect([page.state.chartShowUp, page.state.chartDataUP?.categories[0]]).toEqual([true, '历史爆冷'])
    page.ops.tanchuanUP(pick(6, { match_status: 'Played' }))
    // The football upset popup, opened last, is the only one that leaves a record.
    expect(browsed('add_browse')).toEqual([{ uid: 7, type: 2, fid: 6 }])
  })

  it('stops its timers when it unloads', async () => {
    userReply([])
    dayReply('Forecast/basic_information', [])
    const page = await shownPage()
    page.ops.tanchuan(pick(3, { match_status: 'Played' }))
    page.onUnload()
    // Long enough for both the 500 ms chart delay and the one-second empty text, which were
    // pending at unload.
    await vi.advanceTimersByTimeAsync(2000)
    expect([page.state.chartData, page.state.showTxt]).toEqual([null, false])
  })
})

describe('the week strip', () => {
  it('starts three days before today and swipes seven days either way, back to the same window', async () => {
    userReply([])
    dayReply('basic_information', [])
    const page = await shownPage()
    const shown = () => page.state.weeks[page.state.index]!.map((c) => `${page.ops.weekfilter(c.week)} ${cellLabel(c)}`)
    expect(shown()).toEqual(['周四 7.03', '周五 7.04', '周六 7.05', '周日 7.06', '周一 7.07', '周二 7.08', '周三 7.09'])
    // The strip's three windows form a ring: 0 to 1 goes a week on, and 0 to 2 goes a week back.
    page.ops.change(1)
    expect(shown()[0]).toBe('周四 7.10')
    page.ops.change(0)
    page.ops.change(2)
    // 1 July carries its month as label in place of a day number.
    expect(shown()).toEqual(['周四 6.26', '周五 6.27', '周六 6.28', '周日 6.29', '周一 6.30', '周二 7月', '周三 7.02'])
    // From 2 these are three steps forward (0, 1, 2) and three back (1, 0, 2), so the strip ends
    // on the window it started from.
    for (const to of [0, 1, 2, 1, 0, 2]) page.ops.change(to)
    expect(shown()[0]).toBe('周四 6.26')
    // Swiping moves the strip but not the selected day.
    expect(page.state.selectday).toBe('2025-07-06')
  })
})

it('moves only the first pick pinned with the number 1', () => {
  // Pick 2 holds the string '1' and does not count. Pick 3 is the first with the number 1 and
  // moves to the front; pick 4 keeps its place.
  expect(pinnedFirst([pick(1), pick(2, { if_pinned: '1' }), pick(3, { if_pinned: 1 }), pick(4, { if_pinned: 1 })]).map((p) => p.id)).toEqual([3, 1, 2, 4])
  expect(pinnedFirst([pick(1), pick(2)]).map((p) => p.id)).toEqual([1, 2])
})
