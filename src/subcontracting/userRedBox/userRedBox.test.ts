/*
 * Follows a coupon claim to the page it leads to, on a fake kit, a fake navigator and fake timers.
 * The setup before each test answers the coupon list and the user request, and `claimed` adds the
 * claim's reply and makes the claim. The tests then move the clock and read the navigator's record
 * of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { createUserRedBox } from './userRedBox'

let kit: FakeKit
let nav: FakeNavigator

const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })

/**
 * Claims coupon 201, the one in the list set up above. The reply is registered before the page
 * loads, and the page is returned so that a test can unload it.
 */
async function claimed(reply: FakeReply) {
  kit.http.respond(/coupon\/receiveCoupon$/, reply)
  const page = createUserRedBox()
  page.onLoad({ idUrl: '1' })
  await page.ops.receiveCoupons(201)
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/huoqiuFB/huoqiuFB', '/subcontracting/userRedBox/userRedBox?idUrl=1')
  kit.http.respond(/coupon\/list$/, ok([{ id: 201, price: '8.80' }]))
  kit.http.respond(/user\/userInfo$/, ok({ user: { id: 7 } }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the exclusive-coupon page', () => {
  it('switches to the home tab 2 s after a claim', async () => {
    await claimed(ok({}))
    // 1999 ms and then 1 ms more pin the delay from both sides: too short a delay fails the first
    // check, too long a one the second.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.urls('switchTab')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.urls('switchTab')).toEqual(['/pages/index/index'])
    expect(nav.urls()).toEqual([])
  })

  it('goes nowhere once unloaded before the 2 s are up', async () => {
    const page = await claimed(ok({}))
    page.onUnload()
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.calls).toEqual([])
  })

  it('opens my coupons at once for a refused claim', async () => {
    await claimed({ data: { code: 0, msg: '您已领取过该优惠券', data: null } })
    expect(nav.urls()).toEqual(['/subcontracting/myCoupons/myCoupons'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.urls('switchTab')).toEqual([])
  })

  it('signs a signed-out user in to come back here', async () => {
    // Replaces the signed-in user 7 from the setup; an empty list in place of the user means
    // signed out.
    kit.http.respond(/user\/userInfo$/, ok({ user: [] }))
    await claimed(ok({}))
    expect(nav.urls()).toEqual(['/pages/login/login?redBox=1'])
  })

  it('opens nothing more for a claim answered not signed in (the client opens sign-in)', async () => {
    await claimed({ data: { code: 302, msg: '请先登录', data: {} } })
    await vi.advanceTimersByTimeAsync(3000)
    // Looks at calls of every kind, so a second page opened or a tab switched would show up as an
    // extra entry.
    expect(nav.calls.map((c) => c.url)).toEqual(['/pages/login/login'])
  })
})
