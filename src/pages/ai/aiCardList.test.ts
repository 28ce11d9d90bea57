/*
 * Checks the price text, the card list and the purchase popup against a fake kit whose card
 * request answers one card. Each test drives the page through `ops` and compares the popup state,
 * the toasts and the requests sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { AGREEMENT_PAGE, cardPrice, createAiCardList } from './aiCardList'
import { answer, ok, refused, requestsTo } from './analysis/fixture'

let fake: FakeKit
let nav: FakeNavigator
const CARD = { id: 1, title: '5次卡', price: '30.00', original_price: '50.00', content: '五次' }

beforeEach(() => {
  fake = useFakeKit()
  nav = useFakeNavigator()
  answer(fake.http, 'prediction/cardList', ok([CARD]))
})

describe('the analysis-count cards', () => {
  // Only ".00" is replaced, so "150.50" stays as it is; a price that is neither text nor number
  // shows as nothing.
  it.each([['30.00', '30球钻'], ['150.50', '150.50'], [null, '']])('shows a price %j as %j', (price, shown) => {
    expect(cardPrice(price)).toBe(shown)
  })

  it('lists the cards; a tap chooses one into the popup, "立即购买" buys it once at a time', async () => {
    // The 10 ms delay keeps the first purchase open while the second call is made, which must then
    // return without a request.
    answer(fake.http, 'prediction/buyCard', { ...ok({ predictionCount: 5 }), delay: 10 })
    const page = createAiCardList()
    page.onLoad()
    await flushPromises()
    expect(page.state.cardList).toEqual([CARD])
    page.ops.selectDuoguCard(CARD)
    expect([page.state.show, page.state.checkedObj]).toEqual([true, CARD])
    const buying = page.ops.onPayAiduoguCard()
    void page.ops.onPayAiduoguCard()
    await buying
    // Outlasts that delay, so a second purchase would have been recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(requestsTo(fake.http, 'prediction/buyCard').map((r) => r.body)).toEqual([{ id: 1 }])
    expect([page.state.show, fake.ui.toasts.map((t) => t.title)]).toEqual([false, ['购买成功']])
  })

  it('leaves the popup open after a refusal, whose message the server gives; the agreement line opens the agreement', async () => {
    answer(fake.http, 'prediction/buyCard', refused('球钻余额不足，请充值'))
    const page = createAiCardList()
    page.ops.selectDuoguCard(CARD)
    await page.ops.onPayAiduoguCard()
    expect([page.state.show, fake.ui.toasts.map((t) => t.title)]).toEqual([true, ['球钻余额不足，请充值']])
    page.ops.goTo()
    expect(nav.urls()).toEqual([AGREEMENT_PAGE])
  })
})
