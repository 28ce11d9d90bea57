import { orderIdOf } from './data/recharge'
import { orderOwner, payOrder } from './data/wallet'
import { headerRecord, readBodyWithin, sendJson, type Handler } from './http'
import { log } from './log'
import type { RequestLog } from './requests'

// The payment providers (WeChat Pay and Alipay) as the kit's payment sheet reaches them: a confirmed payment
// settles the order its payment data names, in that order's owner's wallet.

export const PAY_PROVIDER_PREFIX = '/payprovider'

/** POST /payprovider/settle `{order_no, provider}`: `{ok: true, state}` once paid; 404 for an order it does not know. */
export function createPayProviderHandler(requests: RequestLog): Handler {
  return async (req, res, url) => {
    const rest = url.pathname.slice(PAY_PROVIDER_PREFIX.length)
    const method = req.method ?? 'GET'
    const rawBody = await readBodyWithin(req, res, { ok: false, error: 'body too large' })
    if (rawBody === null) return
    let body: Record<string, unknown> = {}
    try {
      const parsed: unknown = JSON.parse(rawBody || '{}')
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) body = parsed as Record<string, unknown>
    } catch {
      sendJson(res, 400, { ok: false, error: 'body must be JSON' })
      return
    }
    requests.record({ method, path: `payprovider${rest}`, url: req.url ?? '', query: url.query, body, rawBody, headers: headerRecord(req) })
    if (rest !== '/settle' || method !== 'POST') {
      sendJson(res, 404, { ok: false, error: `no such path ${method} ${rest}` })
      return
    }
    const orderId = orderIdOf(body.order_no)
    const owner = orderId === null ? null : orderOwner(orderId)
    if (orderId === null || owner === null) {
      sendJson(res, 404, { ok: false, error: 'unknown order' })
      return
    }
    const state = payOrder(owner, orderId)
    log(`payment provider ${String(body.provider)} settles ${String(body.order_no)}: ${state}`)
    if (state === 'coupon-used') sendJson(res, 409, { ok: false, error: 'coupon already used' })
    else sendJson(res, 200, { ok: true, state })
  }
}
