import type { KitOk } from '../errors'

/** What the bridge is configured with: the server's signature for the current page and the calls the page needs. */
export interface WxBridgeConfig {
  debug: boolean
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
  jsApiList: string[]
  openTagList: string[]
}

/** WeChat Pay's signed fields, as the bridge takes them. */
export interface WxPayRequest {
  timestamp: string | number
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** The WeChat web bridge, present only in the web build inside WeChat's own browser. */
export interface WxBridgeService {
  config(opts: WxBridgeConfig): void
  /** Runs `callback` once the configuration is accepted. */
  ready(callback: () => void): void
  /** Resolves `{errMsg: "chooseWXPay:ok"}` when paid; rejects with a KitError ("chooseWXPay:fail cancel" when cancelled). */
  chooseWXPay(req: WxPayRequest): Promise<KitOk>
}
