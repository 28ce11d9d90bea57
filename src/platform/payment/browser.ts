import { KitError, ok } from '../errors'
import type { UiService } from '../ui/types'
import type { PaymentService } from './types'

const providerName = { wxpay: '微信支付', alipay: '支付宝' } as const

/** The amount when the order carries one (`amount`, `total_amount` or `money`), as a text or JSON text. */
export function orderAmount(orderInfo: unknown): string {
  let order = orderInfo
  if (typeof order === 'string') {
    try {
      order = JSON.parse(order)
    } catch {
      return ''
    }
  }
  if (!order || typeof order !== 'object') return ''
  const o = order as Record<string, unknown>
  const amount = o.amount ?? o.total_amount ?? o.money
  return typeof amount === 'number' || typeof amount === 'string' ? String(amount) : ''
}

/** No payment provider in a browser: a confirm sheet of ours stands in for it. */
export function createBrowserPayment(ui: UiService): PaymentService {
  return {
    async requestPayment(req) {
      const amount = orderAmount(req.orderInfo)
      const { confirm } = await ui.showModal({
        title: '模拟支付',
        content: amount ? `${providerName[req.provider]} ￥${amount}` : providerName[req.provider],
        confirmText: '支付',
        cancelText: '取消',
      })
      if (!confirm) throw new KitError('requestPayment:fail cancel')
      return ok('requestPayment')
    },
  }
}
