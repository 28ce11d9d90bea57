import { KitError, ok } from '../errors'
import type { HttpTransport } from '../http/types'
import { createLogger } from '../log'
import type { UiService } from '../ui/types'
import type { PaymentService } from './types'

const log = createLogger('src/platform/payment/browser.ts')

const providerName = { wxpay: '微信支付', alipay: '支付宝' } as const

/** The order info as an object: an object as it is, a JSON text parsed; null for anything else. */
function orderObject(orderInfo: unknown): Record<string, unknown> | null {
  let order = orderInfo
  if (typeof order === 'string') {
    try {
      order = JSON.parse(order)
    } catch {
      return null
    }
  }
  return order && typeof order === 'object' && !Array.isArray(order) ? (order as Record<string, unknown>) : null
}

const plain = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')

/** The amount when the order carries one (`amount`, `total_amount` or `money`), as a text or JSON text. */
export function orderAmount(orderInfo: unknown): string {
  const o = orderObject(orderInfo)
  return o ? plain(o.amount ?? o.total_amount ?? o.money) : ''
}

/** The order number the provider settles (`order_no`); "" when the order names none. */
export function orderNumber(orderInfo: unknown): string {
  return plain(orderObject(orderInfo)?.order_no)
}

export interface PaymentProviderStandIn {
  http: HttpTransport
  /** Where the provider stand-in takes `POST <base>/settle {order_no, provider}`. */
  base: string
}

/**
 * No payment provider in a browser: a confirm sheet of ours stands in for its screen, and a confirm has the
 * provider's stand-in settle the order the payment data names.
 */
export function createBrowserPayment(ui: UiService, provider: PaymentProviderStandIn): PaymentService {
  async function settle(order: string, name: string): Promise<void> {
    let reply
    try {
      reply = await provider.http.request({ method: 'POST', url: `${provider.base.replace(/\/+$/, '')}/settle`, body: { order_no: order, provider: name } })
    } catch (err) {
      log.warn('the payment provider could not be reached', err)
      throw new KitError('requestPayment:fail provider not reached')
    }
    const body = orderObject(reply.data)
    if (reply.statusCode !== 200 || body?.ok !== true) throw new KitError(`requestPayment:fail ${plain(body?.error) || `status ${reply.statusCode}`}`)
  }

  return {
    async requestPayment(req) {
      const orderInfo = 'orderInfo' in req ? req.orderInfo : undefined
      const amount = orderAmount(orderInfo)
      const { confirm } = await ui.showModal({
        title: '模拟支付',
        content: amount ? `${providerName[req.provider]} ￥${amount}` : providerName[req.provider],
        confirmText: '支付',
        cancelText: '取消',
      })
      if (!confirm) throw new KitError('requestPayment:fail cancel')
      const order = orderNumber(orderInfo)
      if (order === '') throw new KitError('requestPayment:fail no order to pay')
      await settle(order, req.provider)
      return ok('requestPayment')
    },
  }
}
