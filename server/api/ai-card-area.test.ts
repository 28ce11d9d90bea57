// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CardInfoReply } from '../../src/config/replies/aiCard'
import { useStandIns } from '../testStandIns'

// The AI cards: the secondary API's lists by kind, and a purchase with 球钻 that grants the kinds a card holds.

const standIns = useStandIns('ai-card')
const { call, control, session } = standIns

/**
 * Fetches directly because this reply has no code or msg around its data, and the tests need the
 * HTTP status too.
 */
async function cardInfo(type: string | number): Promise<{ status: number; body: CardInfoReply }> {
  const res = await fetch(`${standIns.url}secondary/api/v1/Forecast/cardInfo?type=${type}`, { headers: { 'content-type': 'application/json' } })
  return { status: res.status, body: (await res.json()) as CardInfoReply }
}

const record = async (token: string) => (await call('user/userInfo', {}, token)).data.user as unknown as Record<string, unknown>

describe('the card lists', () => {
  it('answers each kind from 1 to 7 with 12, 1 and 3 months, without an envelope', async () => {
    for (const kind of [1, 2, 3, 4, 5, 6, 7]) {
      const { status, body } = await cardInfo(kind)
      expect(status).toBe(200)
      // The exact key list is what proves that there is no envelope.
      expect(Object.keys(body)).toEqual(['data'])
      expect(body.data?.map((c) => c.effective_time)).toEqual([12, 1, 3])
    }
    // An unknown kind is an empty list and not an error.
    expect((await cardInfo(9)).body.data).toEqual([])
    // The list holds all eight calls in the order made, with each type as a text because it comes
    // from the query.
    expect(standIns.requests.list('secondary/Forecast/cardInfo').map((r) => r.query.type)).toEqual(['1', '2', '3', '4', '5', '6', '7', '9'])
  })


  it('fails as a scenario arms it', async () => {
    // Armed for one answer: the first call fails and the second is served again.
    await control('scenario', { path: 'secondary/Forecast/cardInfo', mode: 'http-error', times: 1 })
    expect((await cardInfo(1)).status).toBe(500)
    expect((await cardInfo(1)).status).toBe(200)
  })
})

describe('buying a card', () => {
  // The columns are the card's kind, the `type` sent, the date fields that must be filled and
  // those that must stay empty.
  it.each([
    ['kind 1, as a text', 1, '1', ['good_expiration_date'], ['bad_expiration_date', 'expiration_date']],
    ['kind 3: both picks tabs', 3, 3, ['good_expiration_date', 'bad_expiration_date', 'expiration_date'], []],
    ['kind 7: upset warnings and score probability', 7, 7, ['bad_expiration_date'], ['good_expiration_date', 'expiration_date']],
  ])('%s charges the price and sets the dates of what it holds', async (_case, kind, type, dated, undated) => {
    const token = await session()
    // Emptying the cards makes the undated fields meaningful, and the fixed balance lets the price
    // be checked exactly.
    await control('wallet', { score: 500, ai_cards: [] })
    // The first card of a list is the one for 12 months.
    const [card] = (await cardInfo(kind)).body.data ?? []
    const reply = await call('Forecast/gold_coin_purchase', { card_id: card!.id, coupon_id: '', type }, token)
    expect(reply.code).toBe(1)
    const user = await record(token)
    expect(user.score).toBe(500 - Number(card!.money))
    for (const field of dated) expect(user[field]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    for (const field of undated) expect(user[field]).toBe('')
  })

  it('grants the over/under model with kind 4 and a combination holding it', async () => {
    const token = await session()
    await control('wallet', { score: 500, ai_cards: [] })
    const [card] = (await cardInfo(6)).body.data ?? []
    await call('Forecast/gold_coin_purchase', { card_id: card!.id, coupon_id: '', type: 6 }, token)
    const wallet = (await (await fetch(`${standIns.url}__stand-in/wallet`)).json()) as { wallet: { aiCards: Record<string, string> } }
    // Kind 6 is stored as the kinds it holds, 1 and 4, with no entry of its own. Sorting keeps the
    // check free of key order.
    expect(Object.keys(wallet.wallet.aiCards).sort()).toEqual(['1', '4'])
  })

  // Each case leaves one reason to refuse: the first has balance enough but sends type 1 for a
  // card of kind 2, the second sends the right type with a balance of 1.
  it.each([
    ['a card of another kind', 2, 1, 500, '会员卡种类不符'],
    ['a short balance', 1, 1, 1, '球钻余额不足，请充值'],
  ])('refuses %s and charges nothing', async (_case, kind, type, score, msg) => {
    const token = await session()
    await control('wallet', { score })
    const [card] = (await cardInfo(kind)).body.data ?? []
    expect(await call('Forecast/gold_coin_purchase', { card_id: card!.id, coupon_id: '', type }, token)).toMatchObject({ code: 0, msg })
    // The balance must equal the one set above, so a refused purchase took nothing.
    expect((await record(token)).score).toBe(score)
  })

  it('asks a signed-out user to sign in', async () => {
    // The sign-in is checked before the card is looked up, so the card id plays no part here.
    expect((await call('Forecast/gold_coin_purchase', { card_id: 101, coupon_id: '', type: 1 })).code).toBe(302)
  })
})
