/*
 * Checks the elastic easing at both ends and the sampled bounce.
 */
import { expect, it } from 'vitest'
import { bounceKeyframes, easeOutElastic } from './aiOpenCard'

it('bounces from 40 toward -10, overshooting and settling within a unit by 2000 ms', () => {
  expect(easeOutElastic(0, 40, -50, 3000)).toBe(40)
  expect(easeOutElastic(3000, 40, -50, 3000)).toBe(-10)
  const ys = bounceKeyframes().map((f) => f.y)
  expect(Math.min(...ys)).toBeLessThan(-10)
  // At 2000 of 3000 ms the swing has shrunk to 50 × 2^-6.67, about 0.49 at most.
  expect(Math.abs((ys.at(-1) ?? 0) + 10)).toBeLessThan(1)
  expect(bounceKeyframes().at(-1)?.offset).toBe(1)
})
