/*
 * Runs the card shop and its price and sort helpers against a fake kit and navigator. Before each
 * test fresh fakes get default replies for the card lists, the user record and the purchase; a
 * test that needs another answer registers it over the default. Most tests then load a page
 * through opened(), call its operations and check the state, the recorded requests, the toasts and
 * the navigation. Timeouts are faked, so the 1500 ms step to the next page happens only when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { byMonths, monthlyPrice } from './aiCards'
import { createAiVipCard, type AiVipCardPage } from './aiVIPcard'

let kit: FakeKit
let nav: FakeNavigator

/**
 * Card lists carry their kind in the query, hence the closing `\?`; the other two addresses end at
 * the path. The patterns serve both to set replies and to pick out recorded requests.
 */
const CARDS = /Forecast\/cardInfo\?/
const USER = /user\/userInfo$/
const BUY = /Forecast\/gold_coin_purchase$/
const ok = (data: unknown, delay?: number): FakeReply => ({ data: { code: 1, msg: '', data }, delay })
const SIGNED_IN = ok({ user: { id: 7, score: 500 }, hd_zt: 0 })

/** Each kind's cards as the server sends them: 12, 1, 3 months. */
const cardsOf = (kind: number) => [12, 1, 3].map((months) => ({ id: kind * 100 + months, money: kind * 10 + months, effective_time: months }))
/**
 * Answers by the kind in the address: type=1 gives ids 112, 101, 103 with prices 22, 11, 13.
 * `delays` is keyed by the kind's text, so one list can be held back while the others answer at
 * once.
 */
const cardReply = (delays: Record<string, number> = {}) => (req: RecordedRequest): FakeReply => {
  const type = new URL(req.url).searchParams.get('type') ?? ''
  return { data: { data: cardsOf(Number(type)) }, delay: delays[type] }
}

const typesAsked = () => kit.http.requests.filter((r) => CARDS.test(r.url)).map((r) => new URL(r.url).searchParams.get('type'))
const bought = () => kit.http.requests.filter((r) => BUY.test(r.url)).map((r) => r.body)
const months = (page: AiVipCardPage) => page.state.vipCard.map((c) => c.effective_time)
/**
 * Promises are not faked; advancing by 0 ms gives pending replies the chance to settle without
 * moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * onLoad returns nothing to wait for, so the flush stands in for waiting on its requests.
 */
async function opened(type = '1'): Promise<AiVipCardPage> {
  const page = createAiVipCard()
  page.onLoad({ type })
  await flush()
  return page
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/circlePages/hotFoot/hotFoot?match_id=1', '/subcontracting/aiVIPcard/aiVIPcard?type=1')
  kit.http.respond(CARDS, cardReply())
  kit.http.respond(USER, SIGNED_IN)
  kit.http.respond(BUY, ok({ card_id: 101, score: 389 }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('prices and chips', () => {
  it.each([
    ['one one-month card', [{ id: 1, money: 30, effective_time: 1 }, { id: 2, money: 80, effective_time: 3 }], '30'],
    ['two: the later wins', [{ id: 1, money: 30, effective_time: '1' }, { id: 2, money: 28, effective_time: 1 }], '28'],
    ['none', [{ id: 1, money: 80, effective_time: 3 }], ''],
    ['no cards', [], ''],
  ])('the monthly price with %s', (_case, list, price) => {
    // In the second row 30 is taken first and then overwritten by 28; the text '1' counts as one
    // month because the months are read as a number.
    expect(monthlyPrice(list)).toBe(price)
  })

  it('sorts by months, keeping the server order among equals', () => {
    // b and d both last one month and stay in the order given, then come c with 3 and a with 12.
    expect(byMonths([{ id: 'a', effective_time: 12 }, { id: 'b', effective_time: 1 }, { id: 'c', effective_time: 3 }, { id: 'd', effective_time: 1 }]).map((c) => c.id))
      .toEqual(['b', 'd', 'c', 'a'])
  })
})

describe('loading', () => {
  it('asks the secondary server for kinds 4, the opened one, 2, 5 and 1 with only a content type, and the user record', async () => {
    const page = await opened('1')
    // Kind 1 is asked for twice: once as the opened kind, for the chips and `oneMonth`, and once
    // for `oneMonth_xd`. Opening with another kind would double that one instead.
    expect(typesAsked()).toEqual(['4', '1', '2', '5', '1'])
    const first = kit.http.requests[0]!
    expect(first.url).toBe(`${settings.secondaryApi}/api/v1/Forecast/cardInfo?type=4`)
    expect([first.method, first.headers]).toEqual(['GET', { 'content-type': 'application/json' }])
    expect(kit.http.requests.filter((r) => USER.test(r.url))).toHaveLength(1)
    // The server sends 12, 1, 3; the load sorts them, so the first chip, and with it the selected
    // card, is the one-month card 101.
    expect(months(page)).toEqual([1, 3, 12])
    expect(page.state.cardList?.id).toBe(101)
    // A one-month price is kind * 10 + 1, so each value shows which list it was read from.
    expect([page.state.oneMonth, page.state.oneMonth_xd, page.state.oneMonth_lm, page.state.oneMonth_size, page.state.oneMonth_bifen])
      .toEqual(['11', '11', '21', '41', '51'])
    expect(page.state.userData?.id).toBe(7)
    expect(kit.storage.get('userInfo')).toEqual({ id: 7, score: 500 })
  })

  it('leaves a kind whose list fails without a price, and the opened one without chips', async () => {
    // Fails both requests for kind 2, the opened one and the monthly one. cardInfo turns each
    // failure into null, so their prices keep the initial empty text while kind 1 still gets its
    // own.
    kit.http.fail(/type=2/)
    const page = await opened('2')
    expect([page.state.oneMonth, page.state.oneMonth_lm, page.state.oneMonth_xd]).toEqual(['', '', '11'])
    expect(page.state.vipCard).toEqual([])
    expect(page.state.cardList).toBeNull()
  })

  it('puts the query\'s type into the address encoded', async () => {
    await opened('1&x=2')
    // The opened kind is the second request sent. Without the encoding, `x=2` would become a
    // parameter of its own.
    expect(kit.http.requests[1]!.url).toBe(`${settings.secondaryApi}/api/v1/Forecast/cardInfo?type=1%26x%3D2`)
  })
})

describe('selecting', () => {
  it('shows the server order after a reselect and keeps the monthly prices of the load', async () => {
    const page = await opened('1')
    // New prices after the load: had select() recomputed the monthly price, `oneMonth` would
    // become 999.
    kit.http.respond(CARDS, (req) => ({ data: { data: cardsOf(Number(new URL(req.url).searchParams.get('type'))).map((c) => ({ ...c, money: 999 })) } }))
    await page.ops.select('1')
    // select() passes the list on unsorted, unlike the load, so the twelve-month card 112 comes
    // first and is the selected one.
    expect(months(page)).toEqual([12, 1, 3])
    expect(page.state.cardList?.id).toBe(112)
    expect(page.state.oneMonth).toBe('11')
  })

  it('takes chips only from the latest selection: a tap supersedes the load, even on the kind already shown', async () => {
    // Holds the opened kind's list for 100 ms, so it is still on its way when the combination is
    // tapped.
    kit.http.respond(CARDS, cardReply({ 1: 100 }))
    const page = createAiVipCard()
    page.onLoad({ type: '1' })
    await flush()
    kit.http.respond(CARDS, cardReply())
    const tap = page.ops.select(6)
    // The old card is dropped before the request is answered, so buy() cannot send it under the
    // new tab.
    expect(page.state.cardList).toBeNull()
    await tap
    // Lets the late list of kind 1 arrive. Its ticket is no longer the latest, so the chips stay
    // those of kind 6, but its monthly price is still written.
    await vi.advanceTimersByTimeAsync(100)
    expect(page.state.currentTab).toBe(6)
    expect(page.state.vipCard.map((c) => c.id)).toEqual([612, 601, 603])
    expect(page.state.oneMonth).toBe('11')
  })

  it.each([
    ['the kind box sends the query\'s text', '1', '1'],
    ['the first combination sends 3', 3, 3],
    ['the second its own kind', 6, 6],
    ['the third its own kind', 7, 7],
  ])('%s', async (_case, tab, type) => {
    const page = await opened('1')
    await page.ops.select(tab)
    // Index 1 in server order is the one-month card, for example 301 for kind 3.
    page.ops.selectChip(1)
    await page.ops.buy()
    expect(bought()).toEqual([{ card_id: page.state.vipCard[1]!.id, coupon_id: '', type }])
  })
})

describe('buying', () => {
  it('reads the user record before "购买成功", and goes back 1500 ms later', async () => {
    const page = await opened('1')
    await page.ops.buy()
    // One read belongs to the load, the other to the purchase.
    expect(kit.http.requests.filter((r) => USER.test(r.url))).toHaveLength(2)
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(['购买成功'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.count('navigateBack')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.count('navigateBack')).toBe(1)
  })

  it.each([
    ['a refusal', { data: { code: 0, msg: '球钻余额不足，请充值', data: null } }, ['球钻余额不足，请充值']],
    ['an unreadable reply', { statusCode: 502, data: 'Bad Gateway' }, []],
  ])('after %s reads the user record and opens the recharge page 1500 ms later', async (_case, reply: FakeReply, toasts) => {
    kit.http.respond(BUY, reply)
    const page = await opened('1')
    await page.ops.buy()
    // buy() treats every outcome other than ok, not signed in and failed as a refusal. It shows no
    // toast of its own there, so the refusal's text comes from the API client and the unreadable
    // reply has none.
    expect(kit.http.requests.filter((r) => USER.test(r.url))).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.urls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.urls()).toEqual(['/subcontracting/recharge/recharge'])
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('signed out says "请先登录" and opens sign-in 1500 ms later, once however often it is tapped', async () => {
    // An empty array stands for no user: `userData` becomes null, yet the array is stored.
    kit.http.respond(USER, ok({ user: [], hd_zt: 0 }))
    const page = await opened('1')
    await page.ops.buy()
    // The second tap finds the step timer pending and returns, so there is no second toast or
    // page.
    await page.ops.buy()
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.urls()).toEqual(['/pages/login/login'])
    expect(bought()).toEqual([])
    expect(kit.storage.get('userInfo')).toEqual([])
  })

  it('a lapsed sign-in leads to neither "购买成功" nor the recharge page', async () => {
    kit.http.respond(BUY, { data: { code: 302, msg: '请先登录', data: {} } })
    const page = await opened('1')
    await page.ops.buy()
    await vi.advanceTimersByTimeAsync(1500)
    // The one sign-in page comes from the client; buy() returns without starting a step, so 1500
    // ms add nothing.
    expect(nav.urls()).toEqual(['/pages/login/login'])
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(['请先登录'])
  })

  it('sends one purchase for a double tap, none during the step after it, and again after a failed one', async () => {
    kit.http.respond(BUY, ok({ card_id: 101 }, 50))
    const page = await opened('1')
    // The reply takes 50 ms, so the second tap meets the `buying` flag. The third, after the
    // reply, is stopped by the step timer.
    const taps = [page.ops.buy(), page.ops.buy()]
    await vi.advanceTimersByTimeAsync(50)
    await Promise.all(taps)
    await page.ops.buy()
    expect(bought()).toHaveLength(1)
    // Leaving clears that timer, so no back navigation follows.
    page.onUnload()
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.count('navigateBack')).toBe(0)

    kit.http.fail(BUY)
    const next = await opened('1')
    await next.ops.buy()
    await next.ops.buy()
    // One purchase from the first page plus two from the second: a failed request starts no step,
    // so the next tap may send again.
    expect(bought()).toHaveLength(3)
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(['购买成功'])
  })

  it('sends nothing without a selected card', async () => {
    // With an empty list no card is selected, and buy() returns before sending although the user
    // is signed in.
    kit.http.respond(CARDS, { data: { data: [] } })
    const page = await opened('1')
    await page.ops.buy()
    expect(bought()).toEqual([])
  })
})
