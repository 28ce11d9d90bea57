/*
 * Checks the slice paths of `pieSlices` as exact text, including the dropped zero point and the
 * full disc.
 */
import { describe, expect, it } from 'vitest'
import { pieSlices } from './pieChart'

describe('pieSlices', () => {
  it('cuts the slices clockwise from twelve in the points\' order, each in its point\'s colour', () => {
    // The total is 100, so "a" runs from turn 0 to 0.25 and "c" from 0.25 to 1. Colours are given
    // out before the zero point is dropped, so "c" keeps "#3".
    const slices = pieSlices([{ name: 'a', value: 25 }, { name: 'b', value: 0 }, { name: 'c', value: 75 }], ['#1', '#2', '#3'])
    expect(slices.map((s) => [s.name, s.color])).toEqual([['a', '#1'], ['c', '#3']])
    // a quarter from twelve to three o'clock, then the rest with the large arc
    expect(slices[0]?.path).toBe('M 50 50 L 50.000 2.000 A 48 48 0 0 1 98.000 50.000 Z')
    expect(slices[1]?.path).toMatch(/ A 48 48 0 1 1 50\.000 2\.000 Z$/)
  })

  it('draws a lone point as the whole disc, and nothing for no value', () => {
    // An arc that ends where it starts draws nothing, so a share of 1 uses two half circles from x
    // = 50 − 48 = 2.
    expect(pieSlices([{ name: 'a', value: 3 }], ['#1'])[0]?.path).toMatch(/^M 2 50 a 48 48/)
    expect(pieSlices([{ name: 'a', value: 0 }], ['#1'])).toEqual([])
  })
})
