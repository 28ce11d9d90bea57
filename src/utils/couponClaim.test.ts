/*
 * Drives a coupon page from load to unload against fake HTTP and navigation. Each test starts from
 * default replies for the list, the user and the claim, overrides the one it is about, then checks
 * the requests sent, the toasts and the two hooks. A claim passes through the sign-in check, the
 * claim request and a second listing, and the tests stop it at different points along that path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { claimText, createCouponPage, type CouponPageOptions } from './couponClaim'

let kit: FakeKit
let nav: FakeNavigator

const USER = /user\/userInfo$/
const LIST = /coupon\/list$/
const CLAIM = /coupon\/receiveCoupon$/
const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
/**
 * Bodies of the matching requests in sending order, so the length also tells how often an endpoint
 * was called.
 */
const bodies = (pattern: RegExp) => kit.http.requests.filter((r) => pattern.test(r.url)).map((r) => r.body)

async function loaded(options: Partial<CouponPageOptions> = {}, query: Record<string, string> = {}) {
  const hooks = { onClaimed: vi.fn(), onRefused: vi.fn() }
  const page = createCouponPage({ signIn: '/pages/login/login?yl=1', ...hooks, ...options })
  page.onLoad(query)
  // onLoad does not return its list request, so wait for `loading`, which turns false only once
  // the list reply has been stored.
  await vi.waitFor(() => expect(page.state.loading).toBe(false), { interval: 1 })
  return { page, ...hooks }
}

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/news/news', '/subcontracting/fuliPage/fuliPage')
  kit.http.respond(LIST, ok([{ id: 101, price: '10.00', title: '新人充值券', is_has: 0 }]))
  kit.http.respond(USER, ok({ user: { id: 7 } }))
  kit.http.respond(CLAIM, ok({ coupon_id: 101 }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a coupon page', () => {
  it.each([
    ['the new-user set', undefined, {}],
    ['the exclusive set', 2, { scene: 2 }],
  ])('lists %s', async (_case, scene, body) => {
    const { page } = await loaded({ scene })
    expect(bodies(LIST)).toEqual([body])
    expect(page.state.couponList.map((c) => claimText(c))).toEqual(['抢'])
  })

  it('claims, says "领取成功" and lists the set again', async () => {
    const { page, onClaimed, onRefused } = await loaded()
    // Set after the first load, so only the listing that follows the claim sees the coupon as
    // held.
    kit.http.respond(LIST, ok([{ id: 101, is_has: 1 }]))
    await page.ops.receiveCoupons(101)
    expect(bodies(CLAIM)).toEqual([{ coupon_id: 101 }])
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(['领取成功'])
    expect([onClaimed.mock.calls.length, onRefused.mock.calls.length]).toEqual([1, 0])
    expect(page.state.couponList.map((c) => claimText(c))).toEqual(['已抢'])
  })

  it.each([
    ['refused', { data: { code: 0, msg: '您已领取过该优惠券', data: null } }, 1],
    ['answered not signed in', { data: { code: 302, msg: '请先登录', data: {} } }, 0],
  ])('hands on a claim %s only as a refusal', async (_case, reply, refusals) => {
    kit.http.respond(CLAIM, reply)
    const { page, onClaimed, onRefused } = await loaded()
    await page.ops.receiveCoupons(101)
    // The 302 reply runs neither hook, because onRefused is called only for the outcome 'refused'.
    expect([onClaimed.mock.calls.length, onRefused.mock.calls.length]).toEqual([0, refusals])
    expect(kit.ui.toasts.map((t) => t.title)).not.toContain('领取成功')
    // One listing from onLoad and one after the claim: the list is fetched again even when the
    // claim did not succeed.
    expect(bodies(LIST)).toHaveLength(2)
  })

  it('sends a signed-out user to its sign-in page and claims nothing', async () => {
    // An empty array in place of the user record is what the page takes as signed out.
    kit.http.respond(USER, ok({ user: [] }))
    const { page } = await loaded()
    await page.ops.receiveCoupons(101)
    expect(nav.urls()).toEqual(['/pages/login/login?yl=1'])
    expect(bodies(CLAIM)).toEqual([])
  })

  it('claims nothing when the sign-in check gets no answer', async () => {
    kit.http.fail(USER)
    const { page } = await loaded()
    await page.ops.receiveCoupons(101)
    expect([nav.urls(), bodies(CLAIM)]).toEqual([[], []])
  })

  it('sends one claim for a double tap', async () => {
    const { page } = await loaded()
    // The second call returns at once, since the first sets `claiming` before its first await.
    await Promise.all([page.ops.receiveCoupons(101), page.ops.receiveCoupons(101)])
    expect(bodies(CLAIM)).toHaveLength(1)
  })

  it('does nothing more when the claim is answered after the page has gone', async () => {
    // The delay keeps the claim unanswered long enough for the page to unload in between.
    kit.http.respond(CLAIM, { data: { code: 1, msg: '', data: {} }, delay: 300 })
    const { page, onClaimed } = await loaded()
    const claim = page.ops.receiveCoupons(101)
    // Unloading before the claim is sent would end the run at the check after the sign-in reply,
    // and the later check would go untested.
    await vi.waitFor(() => expect(bodies(CLAIM)).toHaveLength(1), { interval: 1 })
    page.onUnload()
    await claim
    expect([onClaimed.mock.calls.length, kit.ui.toasts.length, bodies(LIST).length]).toEqual([0, 0, 1])
  })

  it.each([
    ['1', ['switchTab'], true],
    ['', ['navigateBack'], false],
  ])('with idUrl %j its back control leaves by %s', async (idUrl, ops, consumed) => {
    const { page } = await loaded({}, { idUrl })
    page.ops.backHome()
    // Compared before onBackPress is called, as that goes through backHomeFromOutside too and
    // could add a navigation of its own.
    expect(nav.calls.map((c) => c.op)).toEqual(ops)
    expect(page.onBackPress()).toBe(consumed)
  })
})
