/*
 * Tests the board page through its state, its requests and the addresses it opens, with server,
 * navigator and clock all faked. A test first registers the user's answer, then opens the page,
 * which asks for the user and after that for the day's board. The first group covers loading, day
 * changes and section links; the second follows a tap on a card to the detail, the login page or
 * the card shop. Because the clock is fake, replies and delayed steps only come through when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import type { PickRecord } from '@/config/replies'
import { boardCard, boardSections, createAiModel } from './aiModel'
import { answer, ok, refused, requestsTo } from './analysis/fixture'

let fake: FakeKit
let nav: FakeNavigator

/**
 * Months count from 0, so this is 2 March 2024 in local time, the day the first board request must
 * carry.
 */
const NOW = new Date(2024, 2, 2, 15, 30).getTime()
const BOARD = 'intellect/home_list'
const FOOT_UNLOCK = 'intellect/add_browse'
const BASK_UNLOCK = 'intellect/bask_add_browse'

const fixture: PickRecord = { id: 11, match_status: 'Fixture', if_browse: 0, if_bask: 0, result_status: 0 }
/**
 * The rates deliberately mix a number, a numeric string and 0; the section test expects them as
 * "85 %", "60 %" and "0 %", so a zero rate must still be shown.
 */
const board = (lists: Record<string, PickRecord[]> = {}, describe: Record<string, unknown> = {}) => ok({
  data: { goodList: [], badList: [], sizeballList: [], scoreList: [], ...lists },
  describe: { good_winning: 85, bad_winning: '60', size_winning: 0, score_winning: 72, good_describe: '近7日命中率', ...describe },
})

const shopToasts = () => fake.ui.toasts.filter((t) => t.title === '请解锁，开通会员')
/**
 * Reads the day out of each board request's address, in the order sent, which shows both which
 * days were asked for and how often.
 */
const boardDates = () => requestsTo(fake.http, BOARD).map((r) => r.url.split('date=')[1])

/**
 * Answers with user 7 by default; passing a refusal instead gives a signed-out visitor.
 */
function signedIn(user: FakeReply = ok({ user: { id: 7 } })): void {
  answer(fake.http, 'user/userInfo', user)
}

/**
 * The board's answer must be registered before onLoad runs. Advancing by 0 ms lets the undelayed
 * user and board replies settle one after the other, so callers get a page that has finished its
 * first load.
 */
async function open(reply: FakeReply = board()) {
  answer(fake.http, BOARD, reply)
  const page = createAiModel(() => NOW)
  void page.onLoad()
  await vi.advanceTimersByTimeAsync(0)
  return page
}

beforeEach(() => {
  // Fake timers come first, so that whatever the fakes and the page schedule runs on the
  // controlled clock.
  vi.useFakeTimers()
  fake = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/ai/aiModel')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('loading the board', () => {
  it('asks for the user, then today\'s board, and shows the sections in their order', async () => {
    signedIn()
    const page = await open(board({ scoreList: [fixture, { ...fixture, id: 12 }], goodList: [fixture] }))
    expect(requestsTo(fake.http, 'user/userInfo')).toHaveLength(1)
    expect(boardDates()).toEqual(['2024-03-02'])
    expect(page.state.loading).toBe(false)
    expect(boardSections(page.state).map((s) => [s.kind.boardTitle, s.rate, s.cards.length])).toEqual([
      ['比分概率', '72 %', 2], ['AI寻胆', '85 %', 1], ['Over大小球', '0 %', 0], ['冷门预警', '60 %', 0],
    ])
    expect(boardSections(page.state)[1]?.describe).toBe('近7日命中率')
  })

  it('a refused user record loads the board without a user; no reply leaves it unasked on its loader', async () => {
    signedIn(refused())
    const page = await open()
    expect(page.state.userInfo).toEqual({})
    expect(page.state.loading).toBe(false)

    // Clears the requests recorded for the first page, so the empty list of board days below
    // speaks for the second page alone.
    fake.http.reset()
    fake.http.fail((r) => r.url.includes('user/userInfo'))
    const second = await open()
    expect(second.state.loading).toBe(true)
    expect(boardDates()).toEqual([])
  })

  it.each([
    ['a refusal', refused('暂无')],
    ['a reply without data', ok({ describe: {} })],
  ])('after %s the board keeps its loader and its former lists', async (_case, reply) => {
    signedIn()
    const page = await open(board({ goodList: [fixture] }))
    answer(fake.http, BOARD, reply)
    page.ops.onConfirm(NOW - 86_400_000)
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.loading).toBe(true)
    expect(page.state.goodList).toHaveLength(1)
  })

  it('keeps only the latest day: an earlier day answering late is dropped', async () => {
    signedIn()
    const page = await open()
    // The 1 March reply takes 500 ms and the 28 February one 100 ms, so the day chosen first
    // answers last. After 600 ms both are in, and only record 228 of the later choice may be
    // listed.
    answer(fake.http, BOARD, (req) => req.url.endsWith('2024-03-01')
      ? { ...board({ goodList: [{ ...fixture, id: 301 }] }), delay: 500 }
      : { ...board({ goodList: [{ ...fixture, id: 228 }] }), delay: 100 })
    page.ops.onConfirm(new Date(2024, 2, 1).getTime())
    page.ops.onConfirm(new Date(2024, 1, 28).getTime())
    await vi.advanceTimersByTimeAsync(600)
    expect(boardDates()).toEqual(['2024-03-02', '2024-03-01', '2024-02-28'])
    expect(page.state.goodList.map((r) => r.id)).toEqual([228])
    expect(page.state.loading).toBe(false)
  })

  it('confirming a day closes the picker and reloads; cancelling only closes it', async () => {
    signedIn()
    const page = await open()
    page.ops.onRightClick()
    expect(page.state.show).toBe(true)
    page.ops.closeShow()
    expect(page.state.show).toBe(false)
    expect(boardDates()).toHaveLength(1)
    page.ops.onRightClick()
    page.ops.onConfirm(new Date(2024, 0, 5).getTime())
    expect(page.state.show).toBe(false)
    expect(boardDates()).toEqual(['2024-03-02', '2024-01-05'])
  })

  it('a section title opens the list of its kind', async () => {
    signedIn()
    const page = await open()
    for (const section of boardSections(page.state)) page.ops.openAiList(section.kind.listIndex)
    // The sections' display order differs from their list indexes: the first one shown opens type
    // 3, the second type 0.
    expect(nav.urls()).toEqual([3, 0, 2, 1].map((i) => `/pages/ai/aiModelList?type=${i}`))
  })
})

describe('opening a card', () => {
  // Signed out, only a played pick opens its detail; an unplayed one leads to login even when
  // if_browse is 1. The last row gives if_browse as the string '1', which must count as open like
  // the number. In the addresses infoType follows if_bask: 1 gives 2, 0 gives 1.
  it.each([
    ['a played pick, signed out', refused(), { match_status: 'Played', if_bask: 1 }, 2, '/pages/ai/aiModelInfo?type=1&id=11&infoType=2'],
    ['an unplayed pick, signed out, open or not', refused(), { if_browse: 1 }, 1, '/pages/login/login'],
    ['an open pick, signed in', ok({ user: { id: 7 } }), { if_browse: '1', if_bask: 0 }, 1, '/pages/ai/aiModelInfo?type=1&id=11&infoType=1'],
  ])('%s opens %s', async (_case, user, fields, _sport, url) => {
    signedIn(user)
    const page = await open()
    await page.ops.openAiInfo(boardCard({ ...fixture, ...fields } as PickRecord, 1))
    expect(nav.urls()).toEqual([url])
    // In none of these cases may a tap spend an unlock, whichever sport's path it would use.
    expect(requestsTo(fake.http, FOOT_UNLOCK).length + requestsTo(fake.http, BASK_UNLOCK).length).toBe(0)
  })

  // The kind and if_bask together choose the unlock path, but if_bask alone decides infoType: the
  // kind 4 row unlocks through the football path and still opens with infoType 2.
  it.each([
    { kind: 1, if_bask: 1, path: BASK_UNLOCK, infoType: 2 },
    { kind: 2, if_bask: 0, path: FOOT_UNLOCK, infoType: 1 },
    // the tag cards of kinds 3 and 4 always unlock as football
    { kind: 4, if_bask: 1, path: FOOT_UNLOCK, infoType: 2 },
  ] as const)('kind $kind, if_bask $if_bask: the unlock through $path answers 1, the card turns open and the detail opens', async ({ kind, if_bask, path, infoType }) => {
    signedIn()
    answer(fake.http, path, ok(1))
    const page = await open()
    const card = boardCard({ ...fixture, id: 40 + kind, if_bask }, kind)
    await page.ops.openAiInfo(card)
    expect(requestsTo(fake.http, path).map((r) => r.body)).toEqual([{ id: 40 + kind, type: kind }])
    // The unlock changes the card's own record, which is why the card is built from a copy: the
    // shared fixture must stay locked for the other tests.
    expect(card.record.if_browse).toBe(1)
    expect(nav.urls()).toEqual([`/pages/ai/aiModelInfo?type=${kind}&id=${40 + kind}&infoType=${infoType}`])
  })

  it.each([
    ['2 (no right)', ok(2)],
    ['3', ok(3)],
    ['a refusal', refused('未开通AI会员')],
  ])('an unlock answering %s: the toast, and the card shop of the kind a second later', async (_case, reply) => {
    signedIn()
    answer(fake.http, FOOT_UNLOCK, reply)
    const page = await open()
    // All four cards are tapped without the clock moving, so their four shop pages fall due at the
    // same moment. Kinds 1, 2, 3 and 4 lead to shop types 1, 2, 4 and 5.
    for (const kind of [1, 2, 3, 4] as const) await page.ops.openAiInfo(boardCard({ ...fixture, id: kind }, kind))
    expect(shopToasts()).toHaveLength(4)
    // Stopping at 999 ms and then adding 1 pins the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.urls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.urls()).toEqual([1, 2, 4, 5].map((type) => `/subcontracting/aiVIPcard/aiVIPcard?type=${type}`))
  })

  it('a lapsed sign-in (302) is followed by neither the toast nor the card shop; no reply ends the tap', async () => {
    signedIn()
    answer(fake.http, FOOT_UNLOCK, { data: { code: 302, msg: '请先登录', data: {} } })
    const page = await open()
    const card = boardCard(fixture, 1)
    await page.ops.openAiInfo(card)
    // The same card is tapped again, now without a reply. The second request counted below shows
    // that the lapsed sign-in left the card free to be tapped.
    fake.http.fail((r) => r.url.includes(FOOT_UNLOCK))
    await page.ops.openAiInfo(card)
    await vi.advanceTimersByTimeAsync(2000)
    expect(shopToasts()).toEqual([])
    expect(nav.urls()).toEqual(['/pages/login/login'])
    expect(requestsTo(fake.http, FOOT_UNLOCK)).toHaveLength(2)
  })

  it('one unlock per card while it runs and while its card shop waits; none once the page is gone', async () => {
    signedIn()
    // An answer of 0 is no unlock, so it leads to the card shop; the 200 ms delay leaves time to
    // tap while the request is still running.
    answer(fake.http, FOOT_UNLOCK, { ...ok(0), delay: 200 })
    const page = await open()
    const card = boardCard(fixture, 1)
    void page.ops.openAiInfo(card)
    // The repeated tap on the same card is dropped while the tap on card 12 goes through: the lock
    // is held per card, giving two requests from three taps.
    void page.ops.openAiInfo(card)
    void page.ops.openAiInfo(boardCard({ ...fixture, id: 12 }, 1))
    expect(requestsTo(fake.http, FOOT_UNLOCK)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(200)
    // The reply is in, but the shop's one-second wait is still running, so the card stays locked
    // and the count remains 2.
    void page.ops.openAiInfo(card)
    expect(requestsTo(fake.http, FOOT_UNLOCK)).toHaveLength(2)
    // Leaving during that wait must cancel the shop pages; 5000 ms is well past the time they were
    // due.
    page.onUnload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.urls()).toEqual([])
  })
})
