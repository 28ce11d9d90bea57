/*
 * Drives the payment helpers through a fake kit and checks both what they return and what reached
 * its payment service, web bridge, HTTP and modal records. A case stores the platform, and the
 * user agent where it matters, before calling a helper, because the helpers read both at call
 * time. The routing cases also check that the other route's record stayed empty, so a payment sent
 * down both routes would fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { configureWebBridge, inWeChatWeb, payableHere, payByPlatform } from './payment'

/**
 * Assigned anew by `beforeEach`; the `it.each` tables are built before that, so they hold plain
 * values and never read it.
 */
let kit: FakeKit

/**
 * `inWeChatWeb` searches the lower-cased agent for "micromessenger", so this mixed-case text also
 * covers the lower-casing.
 */
const WECHAT_UA = 'Mozilla/5.0 (iPhone) AppleWebKit MicroMessenger/8.0.40'
const SIGNED = { timeStamp: '1718000000', nonceStr: 'n0nce', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's1gn' }
const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })

/**
 * Left out, `userAgent` keeps the value the kit holds at the time of the call.
 */
function on(platform: string, userAgent = kit.system.info.userAgent): void {
  kit.storage.set('platform', platform)
  kit.system.info = { ...kit.system.info, userAgent }
}

beforeEach(() => {
  kit = useFakeKit()
  on('app')
})

describe('the payment route by method and platform', () => {
  // The method is tested before the platform for Alipay, so method 2 stays with the service even
  // on the web. Apart from that, the app passes `payInfo` through whole, while the mini program
  // gets its signed fields spread into the request.
  it.each([
    ['WeChat Pay in the app', 'app', 1, '{"order_no":"TVR1"}', { provider: 'wxpay', orderInfo: '{"order_no":"TVR1"}' }],
    ['Alipay in the app', 'app', 2, 'alipay-order', { provider: 'alipay', orderInfo: 'alipay-order' }],
    ['Alipay in WeChat\'s browser', 'web', 2, 'alipay-order', { provider: 'alipay', orderInfo: 'alipay-order' }],
    ['WeChat Pay in the mini program', 'mp-weixin', 1, SIGNED, { provider: 'wxpay', ...SIGNED }],
  ] as const)('%s goes to the payment service', async (_case, platform, payLx, payInfo, request) => {
    on(platform)
    expect(await payByPlatform(payInfo, payLx)).toEqual({ result: 'success', by: 'service' })
    expect(kit.payment.requests).toEqual([request])
    expect(kit.wxBridge.payments).toEqual([])
  })

  it('takes WeChat Pay in WeChat\'s browser to the web bridge, its timestamp from timeStamp', async () => {
    on('web', WECHAT_UA)
    expect(await payByPlatform(SIGNED, 1)).toEqual({ result: 'success', by: 'bridge' })
    expect(kit.wxBridge.payments).toEqual([{ timestamp: '1718000000', nonceStr: 'n0nce', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's1gn' }])
    expect(kit.payment.requests).toEqual([])
  })

  // Both fakes get the same answer, so `by` shows which one was asked. An error counts as a cancel
  // when it is a `KitError` with "cancel" in its message; anything else is a failure.
  it.each([
    ['service', 'app', 'cancel', 'cancel'],
    ['service', 'app', 'fail', 'failure'],
    ['bridge', 'web', 'cancel', 'cancel'],
    ['bridge', 'web', 'fail', 'failure'],
  ] as const)('reports what the %s answered on %s: %s is %s', async (by, platform, answer, result) => {
    on(platform, WECHAT_UA)
    kit.payment.outcome = answer
    kit.wxBridge.outcome = answer
    expect(await payByPlatform(SIGNED, 1)).toEqual({ result, by })
  })

  it('reports a failure where the browser has no bridge', async () => {
    const { createBrowserWxBridge } = await import('@/platform/wxBridge/browser')
    // Lays the browser bridge's members over the fake, so `chooseWXPay` runs the browser's own
    // code.
    kit.wxBridge = Object.assign(kit.wxBridge, createBrowserWxBridge())
    on('web', WECHAT_UA)
    expect(await payByPlatform(SIGNED, 1)).toEqual({ result: 'failure', by: 'bridge' })
  })
})

describe('the web build', () => {
  // The first row has WeChat's agent but the app's platform: the agent alone is not enough.
  it.each([
    ['the app', 'app', WECHAT_UA, false],
    ['a browser', 'web', 'Mozilla/5.0 Chrome/120', false],
    ['WeChat\'s browser', 'web', WECHAT_UA, true],
  ])('knows whether it runs in WeChat\'s browser: %s', (_case, platform, ua, wx) => {
    on(platform, ua)
    expect(inWeChatWeb()).toBe(wx)
  })

  it('stops a payment outside WeChat with a blocking alert, and lets the others pay', () => {
    on('web', 'Mozilla/5.0 Chrome/120')
    expect(payableHere(false)).toBe(false)
    expect(kit.ui.modals).toEqual([{ content: '请在微信内访问支付', showCancel: false }])
    expect(payableHere(true)).toBe(true)
    on('app')
    expect(payableHere(false)).toBe(true)
    // Still one alert: the two calls that allowed payment returned before the modal.
    expect(kit.ui.modals).toHaveLength(1)
  })

  it('configures the bridge with the server\'s signature for WeChat Pay alone', async () => {
    kit.http.respond(/user\/getJsSdkList$/, ok({ jsList: { appId: 'wxapp', timestamp: 1718000000, nonceStr: 'abc', signature: 'sig' } }))
    await configureWebBridge()
    // Cuts the address down to the path after `api/v1`, so the check doesn't depend on the
    // configured host.
    expect(kit.http.requests.map((r) => [r.method, r.url.replace(/^.*api\/v1/, '')])).toEqual([['GET', '/user/getJsSdkList']])
    expect(kit.wxBridge.configs).toEqual([{ debug: false, appId: 'wxapp', timestamp: 1718000000, nonceStr: 'abc', signature: 'sig', jsApiList: ['chooseWXPay'], openTagList: [] }])
    expect(kit.wxBridge.readyCallbacks).toHaveLength(1)
  })

  // With `data` null there is no `jsList` record, so the function logs a warning and returns
  // before it touches the bridge.
  it('configures nothing without a signature', async () => {
    kit.http.respond(/user\/getJsSdkList$/, { data: { code: 0, msg: '签名失败', data: null } })
    await configureWebBridge()
    expect(kit.wxBridge.configs).toEqual([])
  })
})
