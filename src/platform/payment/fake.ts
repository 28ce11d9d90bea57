/*
 * An in-memory payment service that records requests and settles each one by the `outcome` set at
 * that time. The request is pushed before the outcome is checked, so cancelled and failed payments
 * are recorded too.
 */
import { KitError, ok } from '../errors'
import type { PaymentRequest, PaymentService } from './types'

export interface FakePayment extends PaymentService {
  readonly requests: PaymentRequest[]
  /** How the next payments end; "ok" by default. */
  outcome: 'ok' | 'cancel' | 'fail'
}

export function createFakePayment(): FakePayment {
  const pay: FakePayment = {
    requests: [],
    outcome: 'ok',
    async requestPayment(req) {
      pay.requests.push(req)
      if (pay.outcome === 'cancel') throw new KitError('requestPayment:fail cancel')
      if (pay.outcome === 'fail') throw new KitError('requestPayment:fail')
      return ok('requestPayment')
    },
  }
  return pay
}
