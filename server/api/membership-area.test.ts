// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

// The stand-ins of membership cards, the welfare centre (coupon packs, sign-ins) and the currency log.

const standIns = useStandIns('membership')
const { call, control, get, session } = standIns

/**
 * A missing score reads as NaN here, so a balance check fails on it instead of taking it for 0.
 */
const score = async (token: string) => Number(((await call('user/userInfo', {}, token)).data.user as { score?: number }).score)

describe('membership cards', () => {
  it('lists seven cards of kinds 1 to 5 with card 16 among them', async () => {
    const list = (await call('vipConfig/list', {})).data
    expect(list.map((c) => c.id)).toEqual([11, 12, 13, 14, 15, 16, 17])
    // The set drops repeats: seven cards share five kinds, so a kind may come more than once but
    // none may be absent.
    expect(new Set(list.map((c) => c.lx_day))).toEqual(new Set([1, 2, 3, 4, 5]))
  })

  it('sells a card for its coin, each purchase its own; short, code 0 and nothing charged; 302 signed out', async () => {
    const token = await session()
    expect(await call('order/buyRecommend', { type: 2, op_id: 11 }, token)).toMatchObject({ code: 1, msg: '购买成功' })
    expect(await call('order/buyRecommend', { type: 2, op_id: 11 }, token)).toMatchObject({ code: 1 })
    // Two weekly cards at 38 leave 120 - 76 = 44. Buying card 11 again must charge again, unlike a
    // coupon pack, which is sold once.
    expect(await score(token)).toBe(120 - 38 - 38)
    expect(await call('order/buyRecommend', { type: 2, op_id: 14 }, token)).toMatchObject({ code: 0, msg: '球钻余额不足' })
    // The refused card 14 costs more than the 44 left, and the balance must still be 44 after the
    // refusal.
    expect(await score(token)).toBe(44)
    expect((await call('order/buyRecommend', { type: 2, op_id: 11 })).code).toBe(302)
    const owned = (await call('order/myCard', { type: 2, page: 1, limit: 10 }, token)).data.list ?? []
    expect(owned.map((c) => [c.title, c.type_text])).toEqual([['周卡会员', '方案会员'], ['周卡会员', '方案会员']])
    const orders = (await call('order/myOrderList', { type: 1, page: 1, limit: 20 }, token)).data.list ?? []
    expect(orders.map((o) => [o.title, o.price])).toEqual([['周卡会员', 38], ['周卡会员', 38]])
    // List 2 holds plans, and this test buys none, so its one row is a purchase the default user
    // starts with. It also shows that the cards bought above stay out of that list.
    expect(((await call('order/myOrderList', { type: 2, page: 1, limit: 20 }, token)).data.list ?? []).length).toBe(1)
  })

  it('lists memberships and AI cards, newest end first, with their kinds and date-time texts', async () => {
    const token = await session('13900002901')
    // The ends are set 5, 10 and -1 days from now, in an order other than the expected one, so the
    // check below fails if the list keeps the order of insertion.
    await control('wallet', { phone: '13900002901', memberships: [{ kind: 'plan', title: '三次卡', type_text: '方案会员', use_count: 3, days: 5 }], ai_cards: [{ card: 2, days: 10 }, { card: 3, days: -1 }] })
    const owned = (await call('order/myCard', { type: 2, page: 1, limit: 10 }, token)).data.list ?? []
    // The order by end is 10, 5, -1 days. The card with -1 comes last but is still listed, and the
    // AI cards show 0 uses.
    expect(owned.map((c) => [c.type_text, c.use_count])).toEqual([['爆冷会员', 0], ['方案会员', 3], ['组合会员', 0]])
    expect(owned[0]?.order_end_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('coupon packs', () => {
  it('sells a pack on sale once (code 1, then 0), not one out of its time, and answers 2 when short', async () => {
    const token = await session('13900002902')
    await control('wallet', { phone: '13900002902', score: 25 })
    const packs = (await call('coupon/list', { scene: 3 }, token)).data
    expect(packs.map((p) => [p.id, p.if_time, p.is_has])).toEqual([[301, 1, 0], [302, 1, 0], [303, 0, 0]])
    // The outcome of a purchase is a code inside data, apart from the reply's own code, which
    // carries the 302 checked at the end.
    expect((await call('coupon/buyCoupon', { coupon_id: 301 }, token)).data).toEqual({ code: 1, msg: '购买成功' })
    expect((await call('coupon/buyCoupon', { coupon_id: 301 }, token)).data).toMatchObject({ code: 0 })
    expect((await call('coupon/buyCoupon', { coupon_id: 303 }, token)).data).toEqual({ code: 0, msg: '每周三开抢' })
    // Pack 301 took 20 of the 25, and the 5 left do not pay for pack 302. The order of these
    // purchases matters, because the short answer depends on that first charge.
    expect((await call('coupon/buyCoupon', { coupon_id: 302 }, token)).data).toMatchObject({ code: 2 })
    expect(await score(token)).toBe(5)
    expect((await call('coupon/list', { scene: 3 }, token)).data.map((p) => p.is_has)).toEqual([1, 0, 0])
    expect((await call('user/userInfo', {}, token)).data.user).toMatchObject({ coupon_count: 3 })
    expect((await call('coupon/buyCoupon', { coupon_id: 301 })).code).toBe(302)
  })
})

describe('sign-ins', () => {
  it('signs in once a day, crediting the cycle\'s next day and lengthening the streak', async () => {
    const token = await session()
    const cycle = async () => (await get<Array<{ is_signed: number }>>('Sign/getSignCycle', token)).data.map((d) => d.is_signed)
    // The default user starts with three signed days, so the next sign-in is day 4 of the cycle.
    expect(await cycle()).toEqual([1, 1, 1, 0, 0, 0, 0])
    // Day 4 pays 5, taking 120 to 125. This needs the starting balance of 120, so nothing spent in
    // an earlier test may carry over.
    expect((await get('Sign/sign', token)).data).toMatchObject({ reward: 5, current_streak: 4, score: 125 })
    expect(await get('Sign/sign', token)).toMatchObject({ code: 0, msg: '今日已签到' })
    expect(await cycle()).toEqual([1, 1, 1, 1, 0, 0, 0])
    const history = (await get<{ list: Array<{ reward_desc: string }> }>('Sign/getHistorySign?page=1&limit=20', token)).data.list
    expect(history.map((h) => h.reward_desc)).toEqual(['第4天 +5球钻', '第3天 +3球钻', '第2天 +2球钻', '第1天 +1球钻'])
    // The cycle can be read signed out and still has its seven days; signing itself needs a user.
    expect((await get('Sign/getSignCycle')).data).toHaveLength(7)
    expect((await get('Sign/sign')).code).toBe(302)
  })
})

describe('redirect answers', () => {
  it('answers {routePath} for the armed times, then as before, and changes nothing meanwhile', async () => {
    const token = await session()
    expect(await control('welfare/redirect', { path: 'Sign/sign', routePath: '/pages/login/login' })).toEqual({ ok: true })
    // No times was given and the next call goes through, so an armed redirect lasts for one call
    // by default.
    expect((await get('Sign/sign', token)).data).toEqual({ routePath: '/pages/login/login' })
    // A streak of 4 proves the redirected call did not sign in, since a second sign-in on the same
    // day would be refused.
    expect((await get('Sign/sign', token)).data).toMatchObject({ current_streak: 4 })
    await control('welfare/redirect', { path: 'coupon/buyCoupon', routePath: '/x', times: 2 })
    expect((await call('coupon/buyCoupon', { coupon_id: 301 }, token)).data).toEqual({ routePath: '/x' })
    expect((await call('coupon/buyCoupon', { coupon_id: 301 }, token)).data).toEqual({ routePath: '/x' })
    // Packs are sold once, so code 1 on the third call shows that neither redirected call bought
    // it.
    expect((await call('coupon/buyCoupon', { coupon_id: 301 }, token)).data).toMatchObject({ code: 1 })
    // Not every path can be armed: coupon/list is turned down with ok false.
    expect(await control('welfare/redirect', { path: 'coupon/list', routePath: '/x' })).toMatchObject({ ok: false })
  })
})

describe('the currency log', () => {
  it('holds 45 lines for the seeded user, newest first, each with the balance after it', async () => {
    const token = await session()
    type Line = { remark: string; type: number; money: number; remaining: number }
    const page = async (n: number) => (await get<{ list: Line[] }>(`Sign/moneyLog?page=${n}&limit=20`, token)).data.list
    // With 20 to a page the 45 lines fall as 20, 20 and 5, which leaves page 4 empty.
    const lines = [...(await page(1)), ...(await page(2)), ...(await page(3))]
    expect(lines).toHaveLength(45)
    expect(lines[0]).toMatchObject({ remark: '购买方案', type: 2, money: 28, remaining: 120 })
    expect(lines.at(-1)).toMatchObject({ remark: '新人礼包', type: 1, money: 148, remaining: 148 })
    // The loop stops one short of the end, because each line is compared with the older one after
    // it.
    for (let i = 0; i < lines.length - 1; i += 1) {
      const [now, before] = [lines[i]!, lines[i + 1]!]
      // Type 1 adds and the other type subtracts: the newest line spent 28 and left 120, so the
      // line before it must show 148.
      expect(now.remaining).toBe(before.remaining + (now.type === 1 ? now.money : -now.money))
    }
    expect(await page(4)).toEqual([])
  })
})
