// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

// The stand-ins of recharging and coupons: packages, the coupons an order takes, orders, the payment provider's
// settlement, the coupon sets and claims, and the user-record control.

const standIns = useStandIns('recharge')
/**
 * Both payment tests end on 120 + 68 coins, so each test relies on the seeded state being in place
 * again when it starts.
 */
const { call, control, session } = standIns

/**
 * Posts to the provider's route with plain fetch instead of `call`, and keeps the HTTP status
 * because the outcomes differ there: 200 for paid or already paid, 404 for an unknown order, 409
 * for a used coupon. The provider sent is "wxpay" even for orders opened with pay_lx 2.
 */
async function settle(orderNo: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${standIns.url}payprovider/settle`, { method: 'POST', body: JSON.stringify({ order_no: orderNo, provider: 'wxpay' }) })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * `pay_info` is JSON text inside the JSON reply, so it needs a second parse.
 */
const payInfo = (reply: { data: { pay_info?: unknown } }) => JSON.parse(String(reply.data.pay_info)) as { order_no: string; amount: string }
const wallet = async () => ((await (await fetch(`${standIns.url}__stand-in/wallet`)).json()) as { user: { score: number; coupon_count: number } }).user
/**
 * Returns the whole list of coupons that the signed-in user can spend on the package, not a single
 * one; a reply without a list counts as empty.
 */
const seededCoupon = async (token: string, rechargeId: number) => (await call('recharge/orderUseCouponList', { recharge_id: rechargeId }, token)).data.list ?? []

describe('the packages', () => {
  it('lists seven, with a promotion cut on "298.00" only', async () => {
    const list = (await call('recharge/list', {})).data
    expect(list.map((p) => p.money)).toEqual(['6.00', '68.00', '68.5', '298.00', '228.00', '229.00', '648.00'])
    // "0.00" marks a package without a cut, so the filter leaves only the discounted ones.
    expect(list.filter((p) => p.dis_price !== '0.00').map((p) => [p.money, p.dis_price])).toEqual([['298.00', '30.5']])
  })

  it('gives the seeded user\'s 5.00 coupon to "68.00" and none to "6.00"', async () => {
    const token = await session()
    expect((await seededCoupon(token, 2)).map((c) => [c.price, c.title])).toEqual([['5.00', '充值满68减5']])
    expect(await seededCoupon(token, 1)).toEqual([])
    expect((await seededCoupon(token, 5)).map((c) => c.price)).toEqual(['5.00', '20.00'])
  })
})

describe('an order and its payment', () => {
  // The amount is 68 - 5 = 63, yet settling credits the full 68 coins: the coupon lowers the
  // price, not the coins.
  it('costs the whole yuan less the coupon, and once settled credits the coins and spends the coupon, once', async () => {
    const token = await session()
    const [coupon] = await seededCoupon(token, 2)
    const order = await call('recharge/addOrder', { recharge_id: 2, pay_lx: 1, coupon_id: coupon!.id }, token)
    expect(payInfo(order)).toMatchObject({ order_no: expect.stringMatching(/^TVR\d+$/), amount: '63' })
    expect(await settle(payInfo(order).order_no)).toEqual({ status: 200, body: { ok: true, state: 'paid' } })
    // A repeated settlement still answers 200, and the wallet check below shows that it credits
    // nothing more.
    expect(await settle(payInfo(order).order_no)).toEqual({ status: 200, body: { ok: true, state: 'already-paid' } })
    // The user starts with two coupons, 5.00 and 20.00, so one is left after the order.
    expect(await wallet()).toMatchObject({ score: 120 + 68, coupon_count: 1 })
    expect((await call('recharge/addOrder', { recharge_id: 2, pay_lx: 1, coupon_id: coupon!.id }, token)).code).toBe(0)
  })

  // Opening an order does not spend its coupon, so both orders open; the coupon is taken at
  // settlement, and the second payment fails with 409 and adds no coins.
  it('pays one order of two that carry the same coupon', async () => {
    const token = await session()
    const [coupon] = await seededCoupon(token, 2)
    const orders = await Promise.all([2, 3].map((id) => call('recharge/addOrder', { recharge_id: id, pay_lx: 2, coupon_id: coupon!.id }, token)))
    expect((await settle(payInfo(orders[0]!).order_no)).status).toBe(200)
    expect(await settle(payInfo(orders[1]!).order_no)).toEqual({ status: 409, body: { ok: false, error: 'coupon already used' } })
    expect((await wallet()).score).toBe(120 + 68)
  })

  // Each body is spread after the seeded coupon's id. The first case names no coupon and so keeps
  // that id, while the others override it with 0, leaving the package or the pay method as the
  // only reason to refuse.
  it.each([
    ['a coupon the package cannot take', { recharge_id: 1, pay_lx: 1 }, 0],
    ['an unknown package', { recharge_id: 99, pay_lx: 1, coupon_id: 0 }, 0],
    ['an unknown pay method', { recharge_id: 2, pay_lx: 3, coupon_id: 0 }, 0],
  ])('refuses %s', async (_case, body, code) => {
    const token = await session()
    const [coupon] = await seededCoupon(token, 2)
    expect((await call('recharge/addOrder', { coupon_id: coupon!.id, ...body }, token)).code).toBe(code)
  })

  it('asks a signed-out user to sign in, and settles no order it does not know', async () => {
    expect((await call('recharge/addOrder', { recharge_id: 2, pay_lx: 1, coupon_id: 0 })).code).toBe(302)
    expect((await settle('TVR999999')).status).toBe(404)
    // Without the "TVR" prefix, the number is answered as unknown too.
    expect((await settle('999')).status).toBe(404)
  })

  it('in promotion mode costs the price less the whole of its cut, and takes no coupon', async () => {
    const token = await session()
    expect(await control('user', { hd_zt: 1 })).toMatchObject({ ok: true, hd_zt: 1 })
    expect((await call('user/userInfo', {}, token)).data.hd_zt).toBe(1)
    // The cut of 30.5 counts as 30, so the amount is 298 - 30 = 268.
    expect(payInfo(await call('recharge/addOrder', { recharge_id: 4, pay_lx: 1, coupon_id: 0 }, token)).amount).toBe('268')
    // The coupon list still offers the coupon in promotion mode; it is addOrder that turns it
    // down.
    const [coupon] = await seededCoupon(token, 2)
    expect((await call('recharge/addOrder', { recharge_id: 2, pay_lx: 1, coupon_id: coupon!.id }, token)).code).toBe(0)
  })
})

describe('the coupon sets and claims', () => {
  it('lists the new-user set without a scene and the exclusive set for scene 2', async () => {
    expect((await call('coupon/list', {})).data.map((c) => c.price)).toEqual(['10.00', '9.90', '30.00'])
    expect((await call('coupon/list', { scene: 2 })).data.map((c) => c.id)).toEqual([201, 202])
  })

  it('takes a claim once: the coupon is held, listed as mine and usable; a second claim is refused', async () => {
    // Signs in with another phone number, whose user holds no coupons yet, so the lists below
    // contain just the claimed one.
    const token = await session('13900004001')
    expect((await call('coupon/receiveCoupon', { coupon_id: 201 }, token)).code).toBe(1)
    const again = await call('coupon/receiveCoupon', { coupon_id: 201 }, token)
    expect([again.code, again.msg]).toEqual([0, '您已领取过该优惠券'])
    expect((await call('coupon/list', { scene: 2 }, token)).data.map((c) => Number(c.is_has))).toEqual([1, 0])
    const mine = (await call('coupon/myCouponList', {}, token)).data.list ?? []
    expect(mine.map((c) => [c.title, c.price, c.state])).toEqual([['专属回馈券', '8.80', 1]])
    // The id listed under the user's own coupons must equal the one offered for an order, since
    // addOrder looks the coupon up by it.
    expect((await seededCoupon(token, 2)).map((c) => c.id)).toEqual([mine[0]!.id])
    expect((await call('coupon/receiveCoupon', { coupon_id: 999 }, token)).code).toBe(0)
    expect((await call('coupon/receiveCoupon', { coupon_id: 201 })).code).toBe(302)
  })
})

describe('the user-record control', () => {
  it('sets fields of the record, and refuses the id and the money fields', async () => {
    const token = await session()
    expect(await control('user', { record: { twoeight_show: 1, live_show: 0 } })).toMatchObject({ ok: true, user: { twoeight_show: 1, live_show: 0 } })
    expect((await call('user/userInfo', {}, token)).data.user).toMatchObject({ twoeight_show: 1, live_show: 0 })
    // A null removes the field from the record instead of storing null.
    await control('user', { record: { live_show: null } })
    expect((await call('user/userInfo', {}, token)).data.user).not.toHaveProperty('live_show')
    for (const record of [{ id: 1 }, { score: 999 }, { hd_zt: 2 }]) {
      // `hd_zt` goes at the top level of the control body, the other two inside `record`; 2 is
      // refused as a value there.
      expect((await control('user', 'hd_zt' in record ? record : { record })).ok).toBe(false)
    }
    expect((await call('user/userInfo', {}, token)).data.user).toMatchObject({ score: 120 })
  })
})
