/*
 * Checks how a stored flag becomes 0 or 1, and which storage key decides on which platform. The
 * fake kit supplies both the platform name and the stored values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { readReviewSwitch, reviewValue } from './reviewSwitch'

let kit: FakeKit
beforeEach(() => {
  kit = useFakeKit()
})

describe('the store-review switch', () => {
  it.each([[1, 1], ['1', 1], [0, 0], ['', 0], [2, 0], ['x', 0], [null, 0]])('a stored %j is %s', (stored, value) => {
    expect(reviewValue(stored)).toBe(value)
  })

  // Rows that set the other platform's key show it is not read; "h5" has no key, so it stays 0
  // with both set.
  it.each([
    ['app', { hw_show: 1, mini_show: 0 }, 1],
    ['app', { hw_show: 0, mini_show: 1 }, 0],
    ['mp-weixin', { hw_show: 0, mini_show: '1' }, 1],
    ['mp-weixin', { hw_show: 1 }, 0],
    ['h5', { hw_show: 1, mini_show: 1 }, 0],
  ] as const)('on %s with %j reads %s', (platform, stored, value) => {
    kit.system.info.platform = platform
    for (const [key, v] of Object.entries(stored)) kit.storage.set(key, v)
    expect(readReviewSwitch()).toBe(value)
  })
})
