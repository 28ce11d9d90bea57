/*
 * Pins how prices and coupon values are cut down to display texts, and where Saturday begins and
 * ends.
 */
import { describe, expect, it } from 'vitest'
import { couponValue, getStringBeforeChar, wholeYuan } from './money'
import { isSaturday } from './saturday'

describe('money texts', () => {
  // The part after the point is dropped, not rounded: "68.5" gives "68".
  it.each([
    ['68.00', '68'],
    ['68.5', '68'],
    ['228', '228'],
    [68, '68'],
    ['', ''],
    [null, ''],
  ])('a recharge price %j is %j whole yuan', (money, whole) => {
    expect(wholeYuan(money)).toBe(whole)
  })

  // Only a closing ".00" goes, and only once: "5.00.00" keeps "5.00", and "9.90" stays whole.
  it.each([
    ['10.00', '10'],
    ['9.90', '9.90'],
    ['100.00', '100'],
    ['5.00.00', '5.00'],
    [undefined, ''],
  ])('a coupon value %j shows as %j', (value, shown) => {
    expect(couponValue(value)).toBe(shown)
  })

  it('cuts a text before the first occurrence of a character, or keeps it whole', () => {
    expect([getStringBeforeChar('a-b-c', '-'), getStringBeforeChar('abc', '-'), getStringBeforeChar('-a', '-')]).toEqual(['a', 'abc', ''])
  })
})

// 14 June 2025 is a Saturday; the rows take its first and last seconds and the seconds just
// outside it.
describe('the Saturday test', () => {
  // The phone's clock: China time in these tests.
  it.each([
    ['2025-06-14T00:00:00+08:00', true],
    ['2025-06-14T23:59:59+08:00', true],
    ['2025-06-13T23:59:59+08:00', false],
    ['2025-06-15T00:00:00+08:00', false],
  ])('%s is a Saturday: %s', (at, saturday) => {
    expect(isSaturday(new Date(at))).toBe(saturday)
  })
})
