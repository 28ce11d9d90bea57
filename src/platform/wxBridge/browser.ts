import { KitError } from '../errors'
import { createLogger } from '../log'
import type { WxBridgeService } from './types'

const log = createLogger('src/platform/wxBridge/browser.ts')

/** A plain browser has no WeChat bridge: configuring does nothing, ready never comes, a payment fails. */
export function createBrowserWxBridge(): WxBridgeService {
  return {
    config() {
      log.warn('no WeChat web bridge in this browser')
    },
    ready() {},
    async chooseWXPay() {
      throw new KitError('chooseWXPay:fail no WeChat web bridge here')
    },
  }
}
