/*
 * Checks which payloads of the shared `setData` event count as a coupon choice, first through the
 * reader alone, then through the emitter and listener together over the fake kit's event bus. The
 * kit is renewed before each test, so no listener carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { emitCouponChoice, listenForCoupon, readCouponChoice } from './couponChoice'

let kit: FakeKit

beforeEach(() => {
  kit = useFakeKit()
})

describe('a coupon choice', () => {
  it.each([
    ['a choice', { money: 5, id: 12 }, { money: 5, id: 12 }],
    ['a text id', { money: 9.9, id: '12' }, { money: 9.9, id: '12' }],
    ['the schedule page\'s mask payload', { show: false }, null],
    ['money as a text', { money: '5', id: 12 }, null],
    ['money that is no number', { money: Number.NaN, id: 12 }, null],
    ['no id', { money: 5 }, null],
    ['an empty id', { money: 5, id: '' }, null],
    ['a list', [5, 12], null],
    ['nothing', undefined, null],
  ])('%s', (_case, payload, choice) => {
    expect(readCouponChoice(payload)).toEqual(choice)
  })

  it('reaches a listener only as a choice, and no longer once it stops listening', () => {
    const chosen = vi.fn()
    const stop = listenForCoupon(chosen)
    // Same event name, other payload: the handler reads null and leaves the callback alone.
    kit.events.emit('setData', { show: false })
    expect(emitCouponChoice({ id: 7, price: '5.00' })).toBe(true)
    stop()
    kit.events.emit('setData', { money: 8, id: 9 })
    // The text price "5.00" arrives as the number 5, and the emit after stop() adds no second
    // call.
    expect(chosen.mock.calls).toEqual([[{ money: 5, id: 7 }]])
  })

  it('hands on no coupon whose price is no number', () => {
    const chosen = vi.fn()
    listenForCoupon(chosen)
    expect(emitCouponChoice({ id: 7, price: '' })).toBe(false)
    expect(chosen).not.toHaveBeenCalled()
  })
})
