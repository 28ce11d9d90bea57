import type { KitOk } from '../errors'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The order as the server handed it over (`pay_info`): a text or an object. */
  orderInfo: unknown
}

export interface PaymentService {
  /** Resolves `{errMsg: "requestPayment:ok"}` when paid; rejects with a KitError ("requestPayment:fail cancel" when the user cancels). */
  requestPayment(req: PaymentRequest): Promise<KitOk>
}
