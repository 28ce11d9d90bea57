/*
 * Runs the browser payment against a fake UI and a fake HTTP transport, from the sheet's answer
 * through the settle request to the result or error. Each test builds a fresh set, so recorded
 * modals and requests do not carry over. The last table checks the reading of order data without a
 * payment.
 */
import { describe, expect, it } from 'vitest'
import { createFakeHttp } from '../http/fake'
import { createFakeUi } from '../ui/fake'
import { createBrowserPayment, orderAmount, orderNumber } from './browser'

const PROVIDER = 'http://pay.test/payprovider'
const ORDER = '{"order_no":"TVR7","amount":"63"}'

/**
 * Leaving out the reply, or passing undefined, selects the paid answer; 'unreachable' makes the
 * settle request itself fail.
 */
function payment(confirm: boolean, reply: { statusCode: number; data: unknown } | 'unreachable' = { statusCode: 200, data: { ok: true, state: 'paid' } }) {
  const ui = createFakeUi()
  ui.modalReply = confirm
  const http = createFakeHttp()
  if (reply === 'unreachable') http.fail(`${PROVIDER}/settle`)
  else http.respond(`${PROVIDER}/settle`, reply)
  return { ui, http, pay: createBrowserPayment(ui, { http, base: PROVIDER }) }
}

describe('the payment sheet standing in for the providers', () => {
  it('names the provider and amount, and a confirm has the provider settle the order', async () => {
    const { ui, http, pay } = payment(true)
    await expect(pay.requestPayment({ provider: 'alipay', orderInfo: ORDER })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(ui.modals[0]).toMatchObject({ title: '模拟支付', content: '支付宝 ￥63' })
    // The amount is shown in the sheet but not sent: the request body holds just the order number
    // and provider.
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', `${PROVIDER}/settle`, { order_no: 'TVR7', provider: 'alipay' }]])
  })

  it('reports a cancel and tells the provider nothing', async () => {
    const { http, pay } = payment(false)
    await expect(pay.requestPayment({ provider: 'wxpay', orderInfo: ORDER })).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
    // A cancel throws before the order number is read, so no request goes out.
    expect(http.requests).toEqual([])
  })

  // In the last row undefined falls back to the paid reply, so the failure comes from the missing
  // order number, before any request.
  it.each([
    ['the provider refuses', { statusCode: 404, data: { ok: false, error: 'unknown order' } }, ORDER, 'requestPayment:fail unknown order'],
    ['the provider cannot be reached', 'unreachable', ORDER, 'requestPayment:fail provider not reached'],
    ['the order names no number', undefined, '{"amount":"6"}', 'requestPayment:fail no order to pay'],
  ] as const)('reports a failure when %s', async (_case, reply, orderInfo, errMsg) => {
    const { pay } = payment(true, reply)
    await expect(pay.requestPayment({ provider: 'wxpay', orderInfo })).rejects.toMatchObject({ errMsg })
  })

  // Row two has no `amount`, so `total_amount` 6 is used and becomes the text '6'. Unparsable text
  // and null both give empty strings instead of throwing.
  it.each([
    [ORDER, '63', 'TVR7'],
    [{ order_no: 'TVR8', total_amount: 6 }, '6', 'TVR8'],
    ['not json', '', ''],
    [null, '', ''],
  ])('reads the amount and order number of %j', (info, amount, number) => {
    expect([orderAmount(info), orderNumber(info)]).toEqual([amount, number])
  })
})
