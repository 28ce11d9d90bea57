import type { KitOk } from '../errors'

export type PaymentProvider = 'wxpay' | 'alipay'

/** WeChat Pay's signed fields, as the mini program hands them over. */
export interface SignedWxPay {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type PaymentRequest =
  /** The order as the server handed it over (`pay_info`): a text or an object. */
  | { provider: PaymentProvider; orderInfo: unknown }
  | ({ provider: 'wxpay' } & SignedWxPay)

export interface PaymentService {
  /** Resolves `{errMsg: "requestPayment:ok"}` when paid; rejects with a KitError ("requestPayment:fail cancel" when the user cancels). */
  requestPayment(req: PaymentRequest): Promise<KitOk>
}
