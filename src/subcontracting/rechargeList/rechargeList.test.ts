/*
 * Follows one coupon through the picker, from the request for the query's package to the event and
 * the way back, using the fake kit and navigator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { createCouponPicker } from './rechargeList'

let kit: FakeKit
let nav: FakeNavigator

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/subcontracting/recharge/recharge', '/subcontracting/rechargeList/rechargeList?id=2')
  kit.http.respond(/recharge\/orderUseCouponList$/, { data: { code: 1, msg: '', data: { list: [{ id: 31, price: '5.00', title: '充值满68减5' }] } } })
})

describe('the coupon picker', () => {
  it('lists the coupons of the query\'s package and hands the tapped one back as a number and an id, once', async () => {
    const page = createCouponPicker()
    page.onLoad({ id: '2' })
    // Polls because onLoad does not return its request.
    await vi.waitFor(() => expect(page.state.list).toHaveLength(1), { interval: 1 })
    expect(kit.http.requests.map((r) => r.body)).toEqual([{ recharge_id: '2' }])
    const chosen = vi.fn()
    kit.events.on('setData', chosen)
    page.ops.choose(page.state.list[0]!)
    // The second tap comes while going back and must send nothing.
    page.ops.choose(page.state.list[0]!)
    // The price '5.00' must arrive as the number 5, since the recharge page refuses text amounts.
    expect(chosen.mock.calls).toEqual([[{ money: 5, id: 31 }]])
    expect(nav.count('navigateBack')).toBe(1)
  })
})
