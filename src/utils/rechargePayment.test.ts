/*
 * Runs the recharge payment against a fake platform kit: order replies are set on its HTTP client,
 * the payment's answer on its payment part, and the cases read back the outcome, the order bodies
 * and the payment requests. The kit is rebuilt before each case, so no reply or record carries
 * over. Cases that tap more than once keep one payment object, because the busy flag lives inside
 * what `createRechargePayment` returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createRechargePayment } from './rechargePayment'

let kit: FakeKit

const ORDER = /recharge\/addOrder$/
/**
 * A reply that counts as success carries `code` 1 with the payload under `data`; the refused case
 * further down sends `code` 0 instead.
 */
const ok = (data: unknown, delay?: number): FakeReply => ({ data: { code: 1, msg: '', data }, delay })
const order = { recharge_id: 2, pay_lx: 1, coupon_id: 0 } as const
const orders = () => kit.http.requests.filter((r) => ORDER.test(r.url)).map((r) => r.body)

beforeEach(() => {
  kit = useFakeKit()
  kit.storage.set('platform', 'app')
})

describe('one recharge order per intent', () => {
  it('hands the order\'s pay_info to the payment route and reports its outcome', async () => {
    kit.http.respond(ORDER, ok({ pay_info: '{"order_no":"TVR3","amount":"68"}' }))
    expect(await createRechargePayment().pay(order, false)).toEqual({ result: 'success', by: 'service' })
    expect(orders()).toEqual([order])
    expect(kit.payment.requests).toEqual([{ provider: 'wxpay', orderInfo: '{"order_no":"TVR3","amount":"68"}' }])
  })

  it('ignores taps from the order request until the payment has answered', async () => {
    // Holds the resolver of the payment's promise, so the case decides when the payment answers;
    // until `answer()` runs, `first` stays pending.
    let answer = () => {}
    kit.payment.requestPayment = (req) => {
      kit.payment.requests.push(req)
      return new Promise((resolve) => { answer = () => resolve({ errMsg: 'requestPayment:ok' }) })
    }
    kit.http.respond(ORDER, ok({ pay_info: 'x' }, 5))
    const payment = createRechargePayment()
    const first = payment.pay(order, false)
    // `pay` sets its busy flag before its first await, so this tap is turned away while the order
    // request is still open.
    expect(await payment.pay(order, false)).toBe('ignored')
    // Waits for the order's reply to reach the payment, so that the next tap falls in the second
    // phase.
    await vi.waitFor(() => expect(kit.payment.requests).toHaveLength(1))
    expect(await payment.pay(order, false)).toBe('ignored')
    answer()
    expect(await first).toEqual({ result: 'success', by: 'service' })
    expect(payment.busy).toBe(false)
    expect(orders()).toHaveLength(1)
  })

  it.each<[string, FakeReply | 'fail']>([
    ['refused', { data: { code: 0, msg: '该优惠券不可用于此套餐', data: null } }],
    ['not answered', 'fail'],
  ])('takes the next tap once the order is %s, and pays nothing', async (_case, reply) => {
    if (reply === 'fail') kit.http.fail(ORDER)
    else kit.http.respond(ORDER, reply)
    const payment = createRechargePayment()
    expect(await payment.pay(order, false)).toBe('no-order')
    expect(payment.busy).toBe(false)
    // The same payment object gets a good reply now. One payment request at the end shows that the
    // failed order never reached the payment.
    kit.http.respond(ORDER, ok({ pay_info: 'y' }))
    expect(await payment.pay(order, false)).toEqual({ result: 'success', by: 'service' })
    expect(kit.payment.requests).toHaveLength(1)
  })

  it('takes the next tap after a cancel', async () => {
    kit.http.respond(ORDER, ok({ pay_info: 'z' }))
    kit.payment.outcome = 'cancel'
    const payment = createRechargePayment()
    expect(await payment.pay(order, false)).toEqual({ result: 'cancel', by: 'service' })
    kit.payment.outcome = 'ok'
    expect(await payment.pay(order, false)).toEqual({ result: 'success', by: 'service' })
  })

  it('creates no order in a browser outside WeChat', async () => {
    kit.storage.set('platform', 'web')
    expect(await createRechargePayment().pay(order, false)).toBe('blocked')
    // The platform check comes before the order request, so a blocked tap leaves no order behind.
    expect(orders()).toEqual([])
    expect(kit.ui.modals.map((m) => m.content)).toEqual(['请在微信内访问支付'])
  })
})
