// Paying an order's `pay_info` by the platform the app runs on and the pay method: the platform's payment
// service in the phone app and the mini program, the WeChat web bridge in WeChat's browser. It tells its caller
// how the payment ended and which route took it; where to go next is the caller's.
import { getJsSdkList } from '@/config/api'
import { KitError } from '@/platform/errors'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import type { PaymentRequest, SignedWxPay } from '@/platform/payment/types'
import type { PayMethod } from '@/utils/rechargeRecords'
import { isRecord, recordOf, text } from '@/utils/replyReaders'

const log = createLogger('src/utils/payment.ts')

export const NOT_IN_WECHAT = '请在微信内访问支付'

export type PayResult = 'success' | 'failure' | 'cancel'

export interface PayOutcome {
  result: PayResult
  /** The WeChat web bridge, or the platform's payment service. */
  by: 'bridge' | 'service'
}

/** The stored run-time platform: "app", "web", or the mini program's name. */
export function storedPlatform(): string {
  const platform = kit.storage.get('platform')
  return typeof platform === 'string' ? platform : ''
}

/** The web build inside WeChat's own browser (the page's `is_wx`). */
export function inWeChatWeb(): boolean {
  return storedPlatform() === 'web' && kit.system.getSystemInfo().userAgent.toLowerCase().includes('micromessenger')
}

/** Asks the server for the current page's signature and configures the web bridge for WeChat Pay. */
export async function configureWebBridge(): Promise<void> {
  const reply = await getJsSdkList.detailed()
  const jsList = recordOf(reply.result).jsList
  if (!isRecord(jsList)) {
    log.warn('no web bridge signature', reply.outcome)
    return
  }
  kit.wxBridge.config({
    debug: false,
    appId: text(jsList.appId),
    timestamp: jsList.timestamp ?? '',
    nonceStr: text(jsList.nonceStr),
    signature: text(jsList.signature),
    jsApiList: ['chooseWXPay'],
    openTagList: [],
  })
  kit.wxBridge.ready(() => {})
}

/** A browser outside WeChat cannot pay: says so in a blocking alert and answers false, before any order. */
export function payableHere(isWx: boolean): boolean {
  if (storedPlatform() !== 'web' || isWx) return true
  void kit.ui.showModal({ content: NOT_IN_WECHAT, showCancel: false })
  return false
}

function resultOf(err: unknown): PayResult {
  return err instanceof KitError && err.errMsg.includes('cancel') ? 'cancel' : 'failure'
}

async function outcomeOf(by: PayOutcome['by'], pay: () => Promise<unknown>): Promise<PayOutcome> {
  try {
    await pay()
    return { result: 'success', by }
  } catch (err) {
    log.log(`payment by ${by} did not go through`, err)
    return { result: resultOf(err), by }
  }
}

/** WeChat Pay's signed fields of `pay_info` (the WeChat web view and the mini program). */
function signedFields(payInfo: unknown): SignedWxPay {
  const signed = recordOf(payInfo)
  return {
    timeStamp: text(signed.timeStamp),
    nonceStr: text(signed.nonceStr),
    package: text(signed.package),
    signType: text(signed.signType),
    paySign: text(signed.paySign),
  }
}

/** The route of the pay method on this platform, and what it is handed. */
export function payByPlatform(payInfo: unknown, pay_lx: PayMethod): Promise<PayOutcome> {
  const platform = storedPlatform()
  if (pay_lx === 1 && platform === 'web') {
    const { timeStamp, ...signed } = signedFields(payInfo)
    return outcomeOf('bridge', () => kit.wxBridge.chooseWXPay({ timestamp: timeStamp, ...signed }))
  }
  let request: PaymentRequest
  if (pay_lx === 2) request = { provider: 'alipay', orderInfo: payInfo }
  else if (platform === 'app') request = { provider: 'wxpay', orderInfo: payInfo }
  else request = { provider: 'wxpay', ...signedFields(payInfo) }
  return outcomeOf('service', () => kit.payment.requestPayment(request))
}
