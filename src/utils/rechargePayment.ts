// One recharge order and its payment, for the recharge page and the short-play player: the order request, then the
// payment route of the platform. One order per intent: a tap while an order or its payment is under way is ignored.
import { api } from '@/config/api'
import { payableHere, payByPlatform, type PayOutcome } from '@/utils/payment'
import type { PayOrder } from '@/utils/rechargeRecords'
import { recordOf } from '@/utils/replyReaders'

/**
 * What a tap came to: ignored (one is under way), blocked (a browser outside WeChat), no order (refused, or no
 * reply; the HTTP client has said why), or the payment's outcome.
 */
export type RechargeOutcome = 'ignored' | 'blocked' | 'no-order' | PayOutcome

export interface RechargePayment {
  /** An order or its payment is under way. */
  readonly busy: boolean
  pay(order: PayOrder, isWx: boolean): Promise<RechargeOutcome>
}

export function createRechargePayment(): RechargePayment {
  let busy = false
  return {
    get busy() {
      return busy
    },
    async pay(order, isWx) {
      if (busy) return 'ignored'
      if (!payableHere(isWx)) return 'blocked'
      busy = true
      try {
        const reply = await api.rechargeOrderList.detailed(order)
        if (reply.outcome !== 'ok') return 'no-order'
        return await payByPlatform(recordOf(reply.result).pay_info, order.pay_lx)
      } finally {
        busy = false
      }
    },
  }
}
