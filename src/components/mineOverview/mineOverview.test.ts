/*
 * Drives `createMineOverview` through its ops, with no component mounted, against fake storage,
 * HTTP and navigation. Two sources decide who is signed in: local checks read the stored
 * `userInfo`, server checks read the `user/userInfo` reply. A test that switches users for both
 * kinds of control therefore sets both. Results are read from the state, the storage and the list
 * of opened pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createMineOverview, SIGN_IN_FIRST, type MineOverview } from './mineOverview'

let kit: FakeKit
let nav: FakeNavigator

/**
 * Code 1 marks an accepted reply; the refusals below use code 0 with null data.
 */
const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
const ME = { id: 7, nickname: '老球迷', score: 120, coupon_count: 2 }
const userReply = (user: unknown) => kit.http.respond(/user\/userInfo$/, ok({ user }))

beforeEach(() => {
  // Must be in place before a tap on the service row, because its way to the sign-in page is a
  // `setTimeout` the tests step through by hand.
  vi.useFakeTimers()
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/mine/mine')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the refresh', () => {
  it('paints the stored record at once, then stores and shows the server\'s', async () => {
    kit.storage.set('userInfo', { id: 7, nickname: '旧名' })
    userReply({ ...ME, nickname: '新名' })
    const overview = createMineOverview()
    // Not awaited yet on purpose: `reloadUser` runs synchronously up to its request, so the stored
    // "旧名" is already in the state when the next line looks.
    const refreshed = overview.ops.reloadUser()
    expect(overview.state.userInfos).toMatchObject({ nickname: '旧名' })
    await refreshed
    expect(overview.state.userInfos).toMatchObject({ nickname: '新名' })
    expect(kit.storage.get('userInfo')).toMatchObject({ nickname: '新名' })
  })

  // An empty `user` list is a real answer meaning nobody, so it overwrites the stored record. A
  // refusal or a failed request returns before the storage is written, so the old record stays in
  // both places.
  it.each<[string, FakeReply | 'fail', unknown]>([
    ['nobody', ok({ user: [] }), []],
    ['a refusal', { data: { code: 0, msg: '系统繁忙', data: null } }, ME],
    ['no answer', 'fail', ME],
  ])('after %s stores %j', async (_case, reply, stored) => {
    kit.storage.set('userInfo', ME)
    if (reply === 'fail') kit.http.fail(/user\/userInfo$/)
    else kit.http.respond(/user\/userInfo$/, reply)
    const overview = createMineOverview()
    await overview.ops.reloadUser()
    expect(kit.storage.get('userInfo')).toEqual(stored)
    expect(overview.state.userInfos).toEqual(stored)
  })
})

type Control = (o: MineOverview) => unknown
/**
 * An empty target means the tap opens no page. The "充值" row shows the balance carried along:
 * `zuan` is 0 for the empty list and 120 from the score of `ME`.
 */
const controls: Array<[string, Control, string, string]> = [
  // name, tap, signed out, signed in
  ['the header', (o) => o.ops.toLogin(), '/pages/login/login', ''],
  ['编辑资料', (o) => o.ops.toEdit(), '/pages/login/login', '/pages/edit/edit'],
  ['the banner', (o) => o.ops.toVipCard(), '/subcontracting/valueMeals/valueMeals', '/subcontracting/valueMeals/valueMeals'],
  ['充值', (o) => o.ops.toRecharge(), '/subcontracting/recharge/recharge?zuan=0', '/subcontracting/recharge/recharge?zuan=120'],
  ['领取', (o) => o.ops.toFuli(), '/pages/login/login', '/pages/weals/wealsIndex?type=1'],
  ['我的订单', (o) => o.ops.orderClick(2), '/pages/login/login', '/minePages/order?type=2'],
  ['我的会员', (o) => o.ops.myVipPage(), '/subcontracting/myVipPage/myVipPage', '/subcontracting/myVipPage/myVipPage'],
  ['我的优惠券', (o) => o.ops.myCoupons(), '/pages/login/login', '/subcontracting/myCoupons/myCoupons'],
  ['帮助中心', (o) => o.ops.helpClick(), '/minePages/help', '/minePages/help'],
  ['我的设置', (o) => o.ops.toSet(), '/pages/set/set', '/pages/set/set'],
]

describe('each control with its check', () => {
  it.each(controls)('%s', async (_name, tap, signedOut, signedIn) => {
    for (const [user, target] of [[[], signedOut], [ME, signedIn]] as const) {
      // Both rounds share one navigator, so the first round's calls are emptied before the second
      // is judged.
      nav.calls.splice(0)
      kit.storage.set('userInfo', user)
      userReply(user)
      const overview = createMineOverview()
      // "充值" builds its address from the record shown, not from storage. Without this refresh the
      // state would still be the initial empty list, and the signed-in round would give `zuan=0`.
      await overview.ops.reloadUser()
      await tap(overview)
      expect(nav.urls()).toEqual(target ? [target] : [])
    }
  })

  // Differs from an empty `user`, which opens the sign-in page: here the check cannot tell who is
  // there, so neither the target nor sign-in opens.
  it('a server check that gets no answer, or a refusal, opens nothing', async () => {
    const overview = createMineOverview()
    kit.http.fail(/user\/userInfo$/)
    await overview.ops.toFuli()
    kit.http.respond(/user\/userInfo$/, { data: { code: 0, msg: '系统繁忙', data: null } })
    await overview.ops.myCoupons()
    expect(nav.urls()).toEqual([])
  })
})

describe('我的客服', () => {
  it('opens the popup for a signed-in record', () => {
    // Storing the record is enough without a refresh, since the local check reads storage and not
    // the state.
    kit.storage.set('userInfo', ME)
    const overview = createMineOverview()
    overview.ops.onlineEWM()
    expect(overview.state.show).toBe(true)
  })

  it('signed out: "请先登录", the sign-in page 500 ms later, unless the tab hides first', async () => {
    const overview = createMineOverview()
    overview.ops.onlineEWM()
    expect(overview.state.show).toBe(false)
    expect(kit.ui.toasts.map((t) => t.title)).toEqual([SIGN_IN_FIRST])
    // Steps to one millisecond short of the 500 ms delay, then over it, which pins the exact
    // moment.
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.urls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.urls()).toEqual(['/pages/login/login'])

    overview.ops.onlineEWM()
    // Hiding clears the pending timer, so the list still holds only the sign-in page from the
    // first tap.
    overview.onHide()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.urls()).toEqual(['/pages/login/login'])
  })

  it('a copy without the check opens the popup for anybody', () => {
    // Nobody is stored, so the popup opens only because `none` skips the record test.
    const overview = createMineOverview({ serviceCheck: 'none' })
    overview.ops.onlineEWM()
    expect(overview.state.show).toBe(true)
  })
})
