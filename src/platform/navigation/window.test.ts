/*
 * Checks the number conversion and the style text rewrite of one unit, with the width passed in so
 * that system info is not read.
 */
import { describe, expect, it } from 'vitest'
import { rpx2px } from './window'
import { rewriteRpx } from '../../../scripts/rpx-plugin'

describe('screen-relative unit', () => {
  // Row three: 375 * 1200 / 750 = 600. At 2600 px the width is first capped to 2000.
  it.each([
    [750, 390, 390],
    [100, 390, 52],
    [375, 1200, 600],
    // Scaling stops at a device width of 2000 px.
    [750, 2000, 2000],
    [750, 2600, 2000],
  ])('%d units on a %d px screen are %d px', (units, width, px) => {
    expect(rpx2px(units, width)).toBeCloseTo(px)
  })

  it('rewrites rpx in styles and leaves other units and words alone', () => {
    expect(rewriteRpx('.a{width:750rpx;margin:-10rpx 0.5rpx 2px}.grpx{}')).toBe(
      '.a{width:calc(750 * var(--rpx));margin:calc(-10 * var(--rpx)) calc(0.5 * var(--rpx)) 2px}.grpx{}',
    )
  })
})
