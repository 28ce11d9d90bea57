/*
 * Drives the recharge page through the hooks and ops that createRecharge returns, against a fake
 * kit and a fake navigator, with no component mounted. The setup answers the package, user, coupon
 * and order requests with success; a test registers another answer for the same pattern before the
 * call it should affect. `loaded` then runs onLoad and onShow, after which tests tap tiles, emit
 * coupon choices or pay, and read the page state, the recorded requests, the toasts and the
 * navigation calls. Faked timers and a faked date let the sign-in delay, slow replies and the day
 * of the week be stepped exactly.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createRecharge, type RechargePage } from './recharge'

let kit: FakeKit
let nav: FakeNavigator

const USER = /user\/userInfo$/
const LIST = /recharge\/list$/
const COUPONS = /recharge\/orderUseCouponList$/
const ORDER = /recharge\/addOrder$/
/**
 * Code 1 marks an accepted reply; the refusal cases below use code 0. The delay is in milliseconds
 * of the faked clock, so a delayed reply arrives only when a test advances time.
 */
const ok = (data: unknown, delay?: number): FakeReply => ({ data: { code: 1, msg: '', data }, delay })
/**
 * Here an id is its index plus 1, so a tap on index 1 must give orderID 2. The price '68.5' tells
 * cutting from rounding: it must show as 68, not 69.
 */
const PACKAGES = [
  { id: 1, money: '6.00', desc: '6球钻', dis_price: '0.00' },
  { id: 2, money: '68.00', desc: '68球钻', dis_price: '0.00' },
  { id: 3, money: '68.5', desc: '70球钻', dis_price: '0.00' },
  { id: 4, money: '298.00', desc: '320球钻', dis_price: '30.5' },
]
/**
 * The score of 120 differs from the query balance of 30 used below, so a test can tell which
 * source won. An hd_zt of 1 instead of 0 turns promotion mode on.
 */
const SIGNED_IN = { user: { id: 7, score: 120, twoeight_show: 0 }, hd_zt: 0 }
const orders = () => kit.http.requests.filter((r) => ORDER.test(r.url)).map((r) => r.body)
/**
 * Reads the package from the page state, as a tile would, so its price is already cut to whole
 * yuan. The index must exist in the loaded list.
 */
const pkg = (page: RechargePage, index: number) => page.state.payList[index]!

/**
 * onLoad starts its requests without waiting for them, so the advance by zero is what lets
 * undelayed replies reach the state. A delayed reply is still pending when this returns.
 */
async function loaded(query: Record<string, string> = {}): Promise<RechargePage> {
  const page = createRecharge()
  page.onLoad(query)
  page.onShow()
  await vi.advanceTimersByTimeAsync(0)
  return page
}

beforeEach(() => {
  // Only these three are replaced; other timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // A Thursday in China, so the Saturday flag starts out false.
  vi.setSystemTime(new Date('2025-06-12T10:00:00+08:00'))
  setActivePinia(createPinia())
  kit = useFakeKit()
  nav = useFakeNavigator()
  // Two pages on the stack give a successful payment a page to go back to.
  nav.setStack('/activityPages/details?id=5', '/subcontracting/recharge/recharge')
  // The platform must be stored before a page loads or pays; the web tests overwrite it with 'web'
  // first.
  kit.storage.set('platform', 'app')
  kit.http.respond(LIST, ok(PACKAGES))
  kit.http.respond(USER, ok(SIGNED_IN))
  kit.http.respond(COUPONS, ok({ list: [{ id: 31, price: '5.00' }] }))
  kit.http.respond(ORDER, ok({ pay_info: '{"order_no":"TVR9","amount":"63"}' }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('cuts each price to whole yuan and shows the balance of the user record over the query\'s', async () => {
    // The query puts '30' in the state at once, then the user record's score of 120 replaces it.
    const page = await loaded({ zuan: '30' })
    expect(page.state.payList.map((p) => p.money)).toEqual(['6', '68', '68', '298'])
    expect(page.state.zuan).toBe(120)
  })

  // A signed-out reply carries an empty array as its user, so the record never replaces the
  // query's balance. That balance stays the string '30', while an empty or absent value becomes
  // the number 0.
  it.each([
    ['the query\'s balance', { zuan: '30' }, '30'],
    ['0 for an empty query value', { zuan: '' }, 0],
    ['0 without one', {}, 0],
  ])('signed out, it shows %s', async (_case, query, zuan) => {
    kit.http.respond(USER, ok({ user: [], hd_zt: 0 }))
    const page = await loaded(query)
    expect([page.state.zuan, page.state.userInfo]).toEqual([zuan, []])
  })

  it('works out the Saturday flag at every show', async () => {
    const page = await loaded()
    expect(page.state.firday).toBe(false)
    // Moves the clock to a Saturday without reloading: the flag has to follow onShow, as when a
    // page left open is shown again two days later.
    vi.setSystemTime(new Date('2025-06-14T09:00:00+08:00'))
    page.onShow()
    expect(page.state.firday).toBe(true)
  })
})

describe('a package tile', () => {
  it('opens the pay sheet for the package and counts its usable coupons', async () => {
    const page = await loaded()
    await page.ops.toggleActive(1, pkg(page, 1))
    // clickIndex is the position in the list and orderID the record's id. desc holds the cut price
    // '68', not the package's own desc '68球钻'.
    expect(page.state).toMatchObject({ show: true, clickIndex: 1, orderID: 2, desc: '68', discount: '0.00', lengthList: 1 })
    expect(kit.http.requests.filter((r) => COUPONS.test(r.url)).map((r) => r.body)).toEqual([{ recharge_id: 2 }])
  })

  it('signed out says "请先登录" and opens sign-in a second later, once however often it is tapped', async () => {
    const page = await loaded()
    // The page loaded signed in and the session ends afterwards, so the check made at the tap
    // decides, not the record read at load.
    kit.http.respond(USER, ok({ user: [] }))
    await page.ops.toggleActive(1, pkg(page, 1))
    // This tap falls within the second before the trip, while the timer is still set, so it
    // returns before any check or toast.
    await page.ops.toggleActive(2, pkg(page, 2))
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(page.state.show).toBe(false)
    // Stops one millisecond short of the 1000 ms delay, so the next single step proves the exact
    // moment.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.urls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.urls()).toEqual(['/pages/login/login?redBox=1'])
  })

  // Three ways to have no usable answer. The empty object in the last one is neither a user record
  // nor the empty array that means signed out, so it must not lead to sign-in.
  it.each<[string, FakeReply | 'fail']>([
    ['refused', { data: { code: 0, msg: '系统繁忙', data: null } }],
    ['not answered', 'fail'],
    ['answered without a record', ok({ user: {} })],
  ])('opens nothing when the user check is %s', async (_case, reply) => {
    const page = await loaded()
    if (reply === 'fail') kit.http.fail(USER)
    else kit.http.respond(USER, reply)
    await page.ops.toggleActive(1, pkg(page, 1))
    // Twice the sign-in delay, so a trip started by mistake would have shown up by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect([page.state.show, nav.urls()]).toEqual([false, []])
    expect(kit.ui.toasts.map((t) => t.title)).not.toContain('请先登录')
  })

  it('starts no sign-in once the page has gone: neither a pending one nor one a late reply would start', async () => {
    const page = await loaded()
    kit.http.respond(USER, ok({ user: [] }))
    await page.ops.toggleActive(1, pkg(page, 1))
    // Unloads while the timer is pending, which has to cancel the trip.
    page.onUnload()
    await vi.advanceTimersByTimeAsync(1000)
    const late = await loaded()
    // The second page is unloaded while its user check is still on its way; the reply comes 50 ms
    // later and must start neither toast nor timer.
    kit.http.respond(USER, ok({ user: [] }, 50))
    const tap = late.ops.toggleActive(1, pkg(late, 1))
    late.onUnload()
    // Covers the 50 ms reply plus the full 1000 ms delay that could follow it.
    await vi.advanceTimersByTimeAsync(1100)
    await tap
    expect(nav.urls()).toEqual([])
    // Both pages share one kit, so the single toast is the first page's.
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(['请先登录'])
  })

  it('drops the coupon count of a package no longer chosen', async () => {
    const page = await loaded()
    // Package 2 answers with two coupons after 50 ms and package 1 with none after 10 ms, so the
    // reply for the older choice arrives last.
    kit.http.respond((r) => COUPONS.test(r.url) && (r.body as { recharge_id: number }).recharge_id === 2, ok({ list: [{ id: 31 }, { id: 32 }] }, 50))
    kit.http.respond((r) => COUPONS.test(r.url) && (r.body as { recharge_id: number }).recharge_id === 1, ok({ list: [] }, 10))
    const first = page.ops.toggleActive(1, pkg(page, 1))
    // Lets the first tap's user check finish; without this the second tap would be ignored as a
    // tap during a check.
    await vi.advanceTimersByTimeAsync(0)
    const second = page.ops.toggleActive(0, pkg(page, 0))
    // Runs past both replies. The count must stay at package 1's 0 and not turn into 2 when the
    // slower reply lands.
    await vi.advanceTimersByTimeAsync(60)
    await Promise.all([first, second])
    expect([page.state.orderID, page.state.lengthList]).toEqual([1, 0])
  })

  it('counts a refused coupon list as no usable coupon', async () => {
    kit.http.respond(COUPONS, { data: { code: 0, msg: '系统繁忙', data: null } })
    const page = await loaded()
    await page.ops.toggleActive(1, pkg(page, 1))
    expect(page.state.lengthList).toBe(0)
    // With a count of 0 the coupon row leads nowhere, so no picker opens.
    page.ops.toRecharge()
    expect(nav.urls()).toEqual([])
  })
})

describe('the chosen coupon', () => {
  it('comes from the picker, and only a payload with a number and an id is one', async () => {
    const page = await loaded()
    await page.ops.toggleActive(1, pkg(page, 1))
    page.ops.toRecharge()
    expect(nav.urls()).toEqual(['/subcontracting/rechargeList/rechargeList?id=2'])
    kit.events.emit('setData', { show: false })
    // The amount is text here, so the payload is refused although its id is valid; the next emit
    // differs only in having the number 5.
    kit.events.emit('setData', { money: '5', id: 31 })
    expect([page.state.money, page.state.couponID]).toEqual([0, 0])
    kit.events.emit('setData', { money: 5, id: 31 })
    expect([page.state.money, page.state.couponID]).toEqual([5, 31])
  })

  it('stays with its package and is cleared by another', async () => {
    const page = await loaded()
    await page.ops.toggleActive(1, pkg(page, 1))
    kit.events.emit('setData', { money: 5, id: 31 })
    // Tapping the same package again must keep the coupon, so a user can close and reopen the
    // sheet without choosing anew.
    await page.ops.toggleActive(1, pkg(page, 1))
    expect([page.state.money, page.state.couponID]).toEqual([5, 31])
    await page.ops.toggleActive(3, pkg(page, 3))
    expect([page.state.money, page.state.couponID]).toEqual([0, 0])
    await page.ops.onPay()
    // The order shows that the reset reaches the server call too: package 4 goes out with
    // coupon_id 0, not the 31 chosen for package 2.
    expect(orders()).toEqual([{ recharge_id: 4, pay_lx: 1, coupon_id: 0 }])
  })

  it('is no longer listened for once the page has unloaded', async () => {
    const page = await loaded()
    page.onUnload()
    kit.events.emit('setData', { money: 5, id: 31 })
    expect(page.state.couponID).toBe(0)
  })
})

describe('paying', () => {
  it('orders with the package, method and coupon, pays by the app\'s route and goes back on success', async () => {
    const page = await loaded()
    await page.ops.toggleActive(1, pkg(page, 1))
    kit.events.emit('setData', { money: 5, id: 31 })
    page.ops.radioChange(2)
    await page.ops.onPay()
    expect(orders()).toEqual([{ recharge_id: 2, pay_lx: 2, coupon_id: 31 }])
    // Method 2 leads to the alipay provider, and the server's pay_info string is handed over
    // unchanged.
    expect(kit.payment.requests).toEqual([{ provider: 'alipay', orderInfo: '{"order_no":"TVR9","amount":"63"}' }])
    expect(nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })

  // Neither outcome may leave the page, so the user can try again with the same package.
  it.each(['cancel', 'fail'] as const)('keeps the sheet and its choices after a %s', async (outcome) => {
    const page = await loaded()
    await page.ops.toggleActive(1, pkg(page, 1))
    kit.payment.outcome = outcome
    await page.ops.onPay()
    expect(nav.count('navigateBack')).toBe(0)
    expect([page.state.show, page.state.orderID]).toEqual([true, 2])
  })

  it('orders without the chosen coupon in promotion mode', async () => {
    // The flag comes with the user record, so it has to be answered before the page loads.
    kit.http.respond(USER, ok({ ...SIGNED_IN, hd_zt: 1 }))
    const page = await loaded()
    await page.ops.toggleActive(1, pkg(page, 1))
    kit.events.emit('setData', { money: 5, id: 31 })
    await page.ops.onPay()
    // The coupon was accepted while the mode was on, yet the order goes out with coupon_id 0.
    expect(orders()).toEqual([{ recharge_id: 2, pay_lx: 1, coupon_id: 0 }])
  })

  it('ignores "确定" while its order is on its way', async () => {
    kit.http.respond(ORDER, ok({ pay_info: 'x' }, 30))
    const page = await loaded()
    await page.ops.toggleActive(1, pkg(page, 1))
    const first = page.ops.onPay()
    // Awaited while the clock stands still, so it must return without waiting for the 30 ms order
    // reply.
    await page.ops.onPay()
    await vi.advanceTimersByTimeAsync(30)
    await first
    expect(orders()).toHaveLength(1)
  })

  it('does not go back when the payment ends after the page has gone', async () => {
    let answer = () => {}
    // Holds the payment open until the test calls `answer`, so the page can be unloaded in
    // between.
    kit.payment.requestPayment = () => new Promise((resolve) => { answer = () => resolve({ errMsg: 'requestPayment:ok' }) })
    const page = await loaded()
    await page.ops.toggleActive(1, pkg(page, 1))
    const paying = page.ops.onPay()
    // Lets the order reply arrive and the payment start; before that `answer` is still the empty
    // function and the payment would never end.
    await vi.advanceTimersByTimeAsync(0)
    page.onUnload()
    answer()
    await paying
    expect(nav.count('navigateBack')).toBe(0)
  })
})

describe('the platform', () => {
  it('in WeChat\'s browser marks is_wx and configures the web bridge at load', async () => {
    kit.storage.set('platform', 'web')
    // The user agent, together with the 'web' platform, is what marks WeChat's browser. Both are
    // set before loading because onLoad reads them once.
    kit.system.info = { ...kit.system.info, userAgent: 'Mozilla/5.0 MicroMessenger/8.0' }
    kit.http.respond(/user\/getJsSdkList$/, ok({ jsList: { appId: 'wx1', timestamp: 1, nonceStr: 'n', signature: 's' } }))
    const page = await loaded()
    expect(page.state.is_wx).toBe(1)
    expect(kit.wxBridge.configs).toHaveLength(1)
  })

  it('in another browser alerts before any order', async () => {
    kit.storage.set('platform', 'web')
    const page = await loaded()
    await page.ops.toggleActive(1, pkg(page, 1))
    await page.ops.onPay()
    // is_wx stays 0, so paying ends in the alert and the list of sent orders is empty.
    expect([page.state.is_wx, orders(), kit.ui.modals.map((m) => m.content)]).toEqual([0, [], ['请在微信内访问支付']])
  })
})

describe('leaving', () => {
  // True tells the platform that the page handled the back press itself; false leaves the usual
  // way back in place.
  it.each([
    ['1', true, ['/pages/index/index']],
    ['', false, []],
  ])('with idUrl %j, back switches to the home tab: %s', async (idUrl, consumed, switched) => {
    const page = await loaded({ idUrl })
    expect(page.onBackPress()).toBe(consumed)
    expect(nav.urls('switchTab')).toEqual(switched)
  })

  it('opens the currency log, the agreement and the service QR', async () => {
    const page = await loaded()
    page.ops.histyory()
    page.ops.toRechargeS()
    page.ops.onlineEWM()
    expect(nav.urls()).toEqual(['/subcontracting/qiuzuanHistory/qiuzuanHistory', '/subcontracting/paidAgreement/paidAgreement'])
    expect(page.state.showFirst).toBe(true)
  })
})
