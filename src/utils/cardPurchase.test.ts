/*
 * Runs card purchases against a fake kit and navigator, with user/userInfo answering the balance
 * and order/buyRecommend taking the order. The tests read results from three places: the outcome
 * `buyCard` resolves to, the request bodies and toasts the kit recorded, and the addresses the
 * navigator opened. Fake timers let them step through the wait before the recharge page opens. The
 * last group checks that a card survives the trip through a page address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { BOUGHT, cardOf, cardPageUrl, createCardPurchase } from './cardPurchase'
import { SHORT_BALANCE } from './unlock'

let kit: FakeKit
let nav: FakeNavigator

const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
const CARD = { id: 11, coin: 38 }
const buys = () => kit.http.requests.filter((r) => r.url.endsWith('order/buyRecommend')).map((r) => r.body)
const toasts = () => kit.ui.toasts.map((t) => t.title)

beforeEach(() => {
  vi.useFakeTimers()
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/subcontracting/valueMeals/valueMeals')
  kit.http.respond(/order\/buyRecommend$/, ok({ score: 0 }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('buying a card', () => {
  // Just a balance known to be too small stops the purchase: 37 against a price of 38 does, 38
  // does not, and a read that yields no score lets the order go out.
  it.each<[string, FakeReply | 'fail', boolean]>([
    ['a balance equal to the price', ok({ user: { id: 7, score: 38 } }), true],
    ['a balance read that fails', 'fail', true],
    ['a refused balance read', { data: { code: 0, msg: '系统繁忙', data: null } }, true],
    ['a record without score', ok({ user: { id: 7 } }), true],
    ['a balance below the price', ok({ user: { id: 7, score: 37 } }), false],
  ])('with %s, sends the purchase: %s', async (_case, user, sent) => {
    if (user === 'fail') kit.http.fail(/user\/userInfo$/)
    else kit.http.respond(/user\/userInfo$/, user)
    await createCardPurchase().buyCard(CARD)
    expect(buys()).toEqual(sent ? [{ type: 2, op_id: 11 }] : [])
    expect(toasts().at(-1)).toBe(sent ? BOUGHT : SHORT_BALANCE)
  })

  it('reads the balance afresh at each tap: short, then after a recharge bought', async () => {
    const purchase = createCardPurchase()
    kit.http.respond(/user\/userInfo$/, ok({ user: { id: 7, score: 10 } }))
    expect(await purchase.buyCard(CARD)).toBe('short')
    // The recharge page opens 2000 ms after the short outcome: nothing at 1999, then the address
    // on the next millisecond.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.urls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.urls()).toEqual(['/subcontracting/recharge/recharge'])
    kit.http.respond(/user\/userInfo$/, ok({ user: { id: 7, score: 100 } }))
    expect(await purchase.buyCard(CARD)).toBe('bought')
  })

  it('signed out opens sign-in and buys nothing', async () => {
    // An empty list where the user record belongs is read as signed out, so the tap ends before
    // any order.
    kit.http.respond(/user\/userInfo$/, ok({ user: [] }))
    expect(await createCardPurchase().buyCard(CARD)).toBe('signIn')
    expect(nav.urls()).toEqual(['/pages/login/login'])
    expect(buys()).toEqual([])
  })

  it('takes one purchase at a time, whichever card is tapped, and none while its trip to recharge waits', async () => {
    kit.http.respond(/user\/userInfo$/, ok({ user: { id: 7, score: 100 } }))
    const purchase = createCardPurchase()
    // The calls are made with no await between them, so the second and third find the first still
    // under way. Card 12 is turned away before it can replace the remembered card, and the single
    // order carries id 11.
    const taps = [purchase.buyCard(CARD), purchase.buyCard({ id: 12, coin: 98 }), purchase.buyCard(CARD)]
    expect(await Promise.all(taps)).toEqual(['bought', 'ignored', 'ignored'])
    expect(buys()).toEqual([{ type: 2, op_id: 11 }])

    // A price of 888 against 100 is short, and the waiting trip keeps the purchase busy, so even
    // the affordable card at 38 is ignored.
    expect(await purchase.buyCard({ id: 14, coin: 888 })).toBe('short')
    expect(await purchase.buyCard(CARD)).toBe('ignored')
  })

  it('a page left before its trip to recharge opens nothing', async () => {
    kit.http.respond(/user\/userInfo$/, ok({ user: { id: 7, score: 1 } }))
    const purchase = createCardPurchase()
    await purchase.buyCard(CARD)
    // Disposing must cancel the waiting trip; the 3000 ms that follow run well past its 2000.
    purchase.dispose()
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.urls()).toEqual([])
  })
})

describe('the card detail page\'s address', () => {
  it('hands the detail page the whole card, which it reads back', () => {
    const card = { id: 16, coin: '128', title: '尊享 & "月卡"', lx_day: 2 }
    const url = cardPageUrl(card, 5)
    // The values stay encoded here, as `cardOf` accepts them. The split holds only if the "&" in
    // the title was encoded, otherwise it would cut the card in two.
    const query = Object.fromEntries(url.split('?')[1]!.split('&').map((pair) => pair.split('=')))
    expect(query.index).toBe('5')
    expect(cardOf(query.item)).toEqual(card)
  })

})
