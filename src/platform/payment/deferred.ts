/*
 * Wraps the browser payment factory so that `ui` and `provider` are held in a closure and handed
 * over only once the dynamic import of its module has resolved.
 */
import { deferredCalls, onFirstUse } from '../firstUse'
import type { HttpTransport } from '../http/types'
import type { UiService } from '../ui/types'
import type { PaymentService } from './types'

/** The browser payment, its code loaded on the first payment. */
export function createDeferredPayment(ui: UiService, provider: { http: HttpTransport; base: string }): PaymentService {
  const payment = onFirstUse('payment', () => import('./browser').then((m) => m.createBrowserPayment(ui, provider)))
  return deferredCalls(payment, { requestPayment: 'requestPayment' })
}
