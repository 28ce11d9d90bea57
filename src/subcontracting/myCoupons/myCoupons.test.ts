/*
 * Checks the wording of a coupon's state and how the page ends up after a list, a refusal or a
 * failed request, using a fake platform renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { couponState, createMyCoupons } from './myCoupons'

let kit: FakeKit

beforeEach(() => {
  kit = useFakeKit()
})

describe('my coupons', () => {
  // The state may come as text, and a missing one falls through to the usable wording, since only
  // 2 and 3 are told apart.
  it.each([[1, '可使用'], ['2', '已使用'], [3, '已过期'], [undefined, '可使用']])('state %j reads %s', (state, shown) => {
    expect(couponState({ id: 1, state })).toBe(shown)
  })

  it.each<[string, FakeReply | 'fail', number, boolean]>([
    ['a list', { data: { code: 1, msg: '', data: { list: [{ id: 1 }, { id: 2 }] } } }, 2, false],
    ['a refusal', { data: { code: 0, msg: '系统繁忙', data: null } }, 0, true],
    ['no answer', 'fail', 0, true],
  ])('after %s shows its coupons or its failure', async (_case, reply, count, failed) => {
    if (reply === 'fail') kit.http.fail(/coupon\/myCouponList$/)
    else kit.http.respond(/coupon\/myCouponList$/, reply)
    const page = createMyCoupons()
    page.onLoad()
    // `onLoad` returns no promise, so the test waits for `loading`, which starts true and turns
    // false only once the reply has been handled.
    await vi.waitFor(() => expect(page.state.loading).toBe(false), { interval: 1 })
    expect([page.state.list.length, page.state.failed]).toEqual([count, failed])
  })
})
