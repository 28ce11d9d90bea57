/*
 * Plays the WeChat bridge for tests: it records configurations and payments, holds ready callbacks
 * until told to run them, and ends payments as `outcome` says.
 */
import { KitError, ok } from '../errors'
import type { WxBridgeConfig, WxBridgeService, WxPayRequest } from './types'

export interface FakeWxBridge extends WxBridgeService {
  readonly configs: WxBridgeConfig[]
  readonly payments: WxPayRequest[]
  /** Callbacks handed to `ready`, not run until `fireReady`. */
  readonly readyCallbacks: Array<() => void>
  fireReady(): void
  /** How the next payments end; "ok" by default. */
  outcome: 'ok' | 'cancel' | 'fail'
}

export function createFakeWxBridge(): FakeWxBridge {
  const bridge: FakeWxBridge = {
    configs: [],
    payments: [],
    readyCallbacks: [],
    outcome: 'ok',
    config(opts) {
      bridge.configs.push(opts)
    },
    ready(callback) {
      bridge.readyCallbacks.push(callback)
    },
    fireReady() {
      // `splice(0)` empties the list before the first callback runs, so a callback runs once and
      // one added meanwhile waits for the next `fireReady`.
      for (const callback of bridge.readyCallbacks.splice(0)) callback()
    },
    async chooseWXPay(req) {
      // Recorded before the outcome is looked at, so cancelled and failed payments are listed too.
      bridge.payments.push(req)
      if (bridge.outcome === 'cancel') throw new KitError('chooseWXPay:fail cancel')
      if (bridge.outcome === 'fail') throw new KitError('chooseWXPay:fail')
      return ok('chooseWXPay')
    },
  }
  return bridge
}
