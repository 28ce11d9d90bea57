/*
 * Runs the pick list page on a fake clock, HTTP client and navigator, from the choice of kind, day
 * and sport to what a tap on a card does. `open` registers the default replies, starts `onLoad`
 * and drains whatever needs no delay; a case then answers a path anew, often with a delay, to put
 * replies in a chosen order. `lists`, `toasts` and `nav.urls()` read the recorded effects in the
 * order they happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { createAiModelList, readyPick, UNLOCKED_TEXT, type ListPick } from './aiModelList'
import { answer, ok, refused, requestsTo } from './analysis/fixture'
import { PICK_KINDS } from '@/utils/pickRules'

let fake: FakeKit
let nav: FakeNavigator

/**
 * Months count from zero, so this is 2 March 2024 in local time, and a page's first list request
 * carries date=2024-03-02.
 */
const NOW = new Date(2024, 2, 2, 15, 30).getTime()
const FOOT_LIST = 'intellect/all_list'
const BASK_LIST = 'intellect/bask_all_list'
const FOOT_UNLOCK = 'intellect/add_browse'
const BASK_UNLOCK = 'intellect/bask_add_browse'

const locked: ListPick = { id: 21, match_status: 'Fixture', if_browse: 0, teamA: 'Alpha', teamB: 'Beta' }
const queryOf = (req: RecordedRequest) => req.url.split('?')[1]
/**
 * Both sports' list requests go into one array with a foot or bask prefix, so a single assertion
 * covers their sport, query and order.
 */
const lists = () => fake.http.requests.filter((r) => /intellect\/(bask_)?all_list/.test(r.url)).map((r) => `${r.url.includes('bask_') ? 'bask' : 'foot'}?${queryOf(r)}`)
const toasts = () => fake.ui.toasts.map((t) => t.title)

/**
 * `onLoad` is not awaited, because its replies may need the fake clock to move. Advancing by 0
 * settles the undelayed ones; a delayed reply is still on its way when the page is returned.
 */
async function open(type: string | undefined, list: FakeReply = ok([locked]), user: FakeReply = ok({ user: { id: 7 } })) {
  answer(fake.http, 'user/userInfo', user)
  answer(fake.http, FOOT_LIST, list)
  answer(fake.http, BASK_LIST, list)
  const page = createAiModelList(() => NOW)
  void page.onLoad(type === undefined ? {} : { type })
  await vi.advanceTimersByTimeAsync(0)
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/ai/aiModelList')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('choosing what is listed', () => {
  // The route's `type` is an index from zero, not a kind: index 1 is the second entry, whose kind
  // is 2, and the request sends the kind.
  it('opened with type=1: 冷门预警, football, today; asks all_list with kind 2', async () => {
    const page = await open('1')
    expect([page.state.checkType.label, page.state.checkType.tag]).toEqual(['冷门预警', '冷门赛事一网打尽'])
    expect(lists()).toEqual(['foot?type=2&date=2024-03-02'])
    expect(page.state.cardList).toHaveLength(1)
  })

  // An index outside the list, or none, falls back to the first kind.
  it.each([['9', 'AI寻胆'], [undefined, 'AI寻胆'], ['-1', 'AI寻胆'], ['3', '比分概率']])('type %s opens %s', async (type, label) => {
    expect((await open(type)).state.checkType.label).toBe(label)
  })

  it('a kind from the popup sets the sport back to football, closes the popup and reloads; the day stays', async () => {
    const page = await open('0')
    page.ops.onConfirm(new Date(2024, 1, 27).getTime())
    page.ops.changeTypeClick(2)
    page.ops.onShow()
    page.ops.selelctType(PICK_KINDS[2]!)
    expect(page.state.show).toBe(false)
    expect(page.state.selectType).toBe(1)
    // The clock has not moved since the taps, so each load sends its request at once. The last one
    // is football although sport 2 was chosen before it, since the sport is reset before the load
    // reads it.
    expect(lists()).toEqual([
      'foot?type=1&date=2024-03-02', 'foot?type=1&date=2024-02-27', 'bask?type=1&date=2024-02-27', 'foot?type=3&date=2024-02-27',
    ])
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.checkType.bothSports).toBe(false)
  })

  // One request comes from opening and one from each tap; neither tap compares its value with the
  // current one.
  it('the current sport and kind reload when tapped again', async () => {
    const page = await open('0')
    page.ops.changeTypeClick(1)
    page.ops.selelctType(PICK_KINDS[0]!)
    expect(lists()).toHaveLength(3)
  })

  it.each([
    ['a refusal', refused('系统繁忙')],
    ['a reply that is no list', ok({ list: [] })],
  ])('after %s the page keeps its loader', async (_case, reply) => {
    const page = await open('0', reply)
    expect(page.state.loading).toBe(true)
  })

  // An empty array still passes the list check, unlike the object in the case above, so the loader
  // ends.
  it('an empty list ends the loader with no cards', async () => {
    const page = await open('0', ok([]))
    expect([page.state.loading, page.state.cardList]).toEqual([false, []])
  })

  it('keeps only the latest choice: a late reply of the earlier kind is dropped, and the cards carry their own kind and sport', async () => {
    const page = await open('0')
    // Kind 2 is chosen first but answers after 500 ms, kind 3 after 100 ms. By 600 ms both replies
    // are in, the outdated one last, and it must not replace id 33.
    answer(fake.http, FOOT_LIST, (req) => queryOf(req)?.startsWith('type=2')
      ? { ...ok([{ ...locked, id: 22 }]), delay: 500 }
      : { ...ok([{ ...locked, id: 33 }]), delay: 100 })
    page.ops.selelctType(PICK_KINDS[1]!)
    page.ops.selelctType(PICK_KINDS[2]!)
    await vi.advanceTimersByTimeAsync(600)
    expect(page.state.cardList.map((r) => r.id)).toEqual([33])
    expect(page.state.loaded).toEqual({ kind: 3, sport: 1 })
    // a sport tapped while the list loads does not change what the shown cards open
    answer(fake.http, BASK_LIST, { ...ok([]), delay: 1000 })
    // `selectType` is 2 at once, but the basketball reply needs 1000 ms, so `loaded` still
    // describes the football cards. The link therefore ends in infoType=1.
    page.ops.changeTypeClick(2)
    await page.ops.cardClick({ ...page.state.cardList[0]!, match_status: 'Played' })
    expect(nav.urls()).toEqual(['/pages/ai/aiModelInfo?type=3&id=33&infoType=1'])
  })

  // A text that does not parse gives an empty list, while an empty text drops the `odds` key
  // altogether.
  it('odds texts are parsed with a guard: a bad one is an empty odds row and the rest shows', async () => {
    const page = await open('2', ok([
      { id: 1, odds: '[{"label":"大2.5球","value":"1.86","is_recommend":true}]' },
      { id: 2, odds: '大2.5球@1.86', teamA: 'Gamma' },
      { id: 3, odds: '' },
    ]))
    expect(page.state.loading).toBe(false)
    expect(page.state.cardList).toEqual([
      { id: 1, odds: [{ label: '大2.5球', value: '1.86', is_recommend: true }] },
      { id: 2, odds: [], teamA: 'Gamma' },
      { id: 3 },
    ])
  })
})

describe('opening a card', () => {
  // The refused user request leaves the page signed out. Both taps use the same pick, so
  // `match_status` alone decides between sign-in and detail.
  it('signed out: an unplayed pick opens sign-in, a played one its detail with the sport', async () => {
    const page = await open('1', ok([locked]), refused())
    page.ops.changeTypeClick(2)
    await vi.advanceTimersByTimeAsync(0)
    await page.ops.cardClick(page.state.cardList[0]!)
    await page.ops.cardClick({ ...locked, match_status: 'Played' })
    expect(nav.urls()).toEqual(['/pages/login/login', '/pages/ai/aiModelInfo?type=2&id=21&infoType=2'])
  })

  it('an unlock answering 1 merges the pick\'s detail into its card before the toast; no page opens, the next tap opens the detail', async () => {
    const page = await open('1')
    page.ops.changeTypeClick(2)
    await vi.advanceTimersByTimeAsync(0)
    answer(fake.http, BASK_UNLOCK, ok(1))
    answer(fake.http, 'intellect/basketball_detail', ok({ ...locked, if_browse: 1, gapA: 0, gapB: '6-10', HorA: 1, odds: 'bad' }))
    // The card has to come from the page's state: the merge writes into this very record, and that
    // is how the list shows it.
    const card = page.state.cardList[0]!
    await page.ops.cardClick(card)
    // The `type` in the body is the kind; the sport is told only by the path.
    expect(requestsTo(fake.http, BASK_UNLOCK).map((r) => r.body)).toEqual([{ id: 21, type: 2 }])
    expect(requestsTo(fake.http, 'intellect/basketball_detail').map(queryOf)).toEqual(['type=2&id=21'])
    expect(page.state.cardList[0]).toMatchObject({ if_browse: 1, gapB: '6-10', HorA: 1, odds: [] })
    expect(toasts()).toEqual([UNLOCKED_TEXT])
    expect(nav.urls()).toEqual([])

    // The merged record now has `if_browse` 1, so this tap goes straight to the detail.
    await page.ops.cardClick(page.state.cardList[0]!)
    expect(nav.urls()).toEqual(['/pages/ai/aiModelInfo?type=2&id=21&infoType=2'])
  })

  // The unlock has already succeeded by then, so a missing detail skips the merge but not the mark
  // or the toast.
  it('a failed detail request turns the card open all the same', async () => {
    const page = await open('0')
    answer(fake.http, FOOT_UNLOCK, ok(1))
    fake.http.fail((r) => r.url.includes('intellect/football_detail'))
    await page.ops.cardClick(page.state.cardList[0]!)
    expect(page.state.cardList[0]?.if_browse).toBe(1)
    expect(toasts()).toEqual([UNLOCKED_TEXT])
  })

  // The kind changes 10 ms after the tap. With delays 0 and 300 the detail is then on its way,
  // with 300 and 0 the unlock is. Either way the new load takes a later ticket, which makes the
  // card's own one outdated.
  it.each([
    ['its detail request', 0, 300],
    ['its unlock', 300, 0],
  ])('a merge is dropped when the kind changed during %s', async (_case, unlockDelay, detailDelay) => {
    const page = await open('0')
    answer(fake.http, FOOT_UNLOCK, { ...ok(1), delay: unlockDelay })
    answer(fake.http, 'intellect/football_detail', { ...ok({ ...locked, viewpoint: 3 }), delay: detailDelay })
    const card = page.state.cardList[0]!
    // Awaiting here would hang, as the replies need the clock to move first.
    const tap = page.ops.cardClick(card)
    await vi.advanceTimersByTimeAsync(10)
    page.ops.selelctType(PICK_KINDS[1]!)
    await vi.advanceTimersByTimeAsync(300)
    await tap
    // `card` still points at the old record after the list was reloaded: no detail field reached
    // it, yet it counts as unlocked.
    expect(card.viewpoint).toBeUndefined()
    expect(card.if_browse).toBe(1)
  })

  // The shop's type is neither the index nor the kind throughout: indexes 0 to 3 lead to 1, 2, 4
  // and 5. The answers used are all other than 1, the one that unlocks.
  it.each([
    ['0', 2, 1], ['1', 2, 2], ['2', 0, 4], ['3', 3, 5],
  ])('kind index %s, answer %s: the toast and, a second later, the card shop with type %s', async (type, answerValue, card) => {
    const page = await open(type)
    answer(fake.http, FOOT_UNLOCK, ok(answerValue))
    await page.ops.cardClick(page.state.cardList[0]!)
    expect(toasts()).toEqual(['请解锁，开通会员'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.urls()).toEqual([`/subcontracting/aiVIPcard/aiVIPcard?type=${card}`])
  })

  it('no toast and no card shop after a lapsed sign-in; none once the page is gone', async () => {
    const page = await open('0')
    answer(fake.http, FOOT_UNLOCK, { data: { code: 302, msg: '请先登录', data: {} } })
    await page.ops.cardClick(page.state.cardList[0]!)
    answer(fake.http, FOOT_UNLOCK, refused('未开通AI会员'))
    await page.ops.cardClick(page.state.cardList[0]!)
    // Unloading stops the page's timers, so moving the clock 3000 ms on opens nothing beyond the
    // sign-in page of the first tap.
    page.onUnload()
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.urls()).toEqual(['/pages/login/login'])
    expect(toasts()).not.toContain(UNLOCKED_TEXT)
  })
})

describe('readyPick', () => {
  // Null takes the same branch as a missing or empty text: the record comes back without the key.
  it('leaves a record without odds as it is', () => {
    expect(readyPick({ id: 1, odds: null })).toEqual({ id: 1 })
  })
})
