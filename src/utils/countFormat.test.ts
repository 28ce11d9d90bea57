/*
 * Runs formatNumberFilte over a table of values: absent ones, plain counts, and the k and w ranges
 * with their rounding.
 */
import { describe, expect, it } from 'vitest'
import { formatNumberFilte } from './countFormat'

describe('formatNumberFilte', () => {
  // 9999 gives 9.999, which toFixed(1) rounds to "10.0", hence "10k" rather than "1w".
  it.each([
    ['', ''], [null, ''], [undefined, ''], [false, ''],
    [0, '0'], ['0', '0'], [7, '7'], [999, '999'], ['999', '999'],
    [1000, '1k'], [1500, '1.5k'], [1049, '1k'], [9999, '10k'],
    [10000, '1w'], [12345, '1.23w'], [15000, '1.5w'], ['123456', '12.35w'], [100000, '10w'],
    ['很多', '很多'], ['12a', '12a'], [' ', ' '],
  ] as const)('%j shows as "%s"', (value, shown) => {
    expect(formatNumberFilte(value)).toBe(shown)
  })
})
