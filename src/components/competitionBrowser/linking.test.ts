/*
 * Checks the three linking rules between menu and grid on plain numbers, with no mounted
 * component. The boundary cases matter most: at 379 px the reading line is 399, still short of the
 * 400 offset, while 380 px reaches it and moves to group 1.
 */
import { describe, expect, it } from 'vitest'
import { centredMenuTop, groupAt, sectionMarker } from './linking'

describe('the group at the grid\'s reading line', () => {
  it.each([
    [0, 0], [379, 0], [380, 1], [879, 1], [880, 2], [5000, 2],
    // a bounce above the top reads as the top, not as the last group
    [-40, 0],
  ])('offsets 0, 400, 900 at %i px: group %i', (position, group) => {
    expect(groupAt([0, 400, 900], position)).toBe(group)
  })

  it('has no group before the offsets are measured', () => {
    expect(groupAt([], 300)).toBeNull()
  })
})

// Entry 3 gives 3 * 40 + 20 - 100 = 40; entry 2 gives exactly 0.
describe('the centred menu position', () => {
  it.each([
    [0, 0],
    [2, 0],
    [3, 40],
    [9, 280],
  ])('entry %i of 40 px in a 200 px menu: %i', (index, top) => {
    expect(centredMenuTop(index, 40, 200)).toBe(top)
  })

  it('is 0 while the heights are not measured', () => {
    expect(centredMenuTop(5, 0, 0)).toBe(0)
  })
})

describe('section markers', () => {
  it('differ for every region, the seventh and later included', () => {
    const markers = Array.from({ length: 12 }, (_, i) => sectionMarker(i))
    expect(new Set(markers).size).toBe(12)
    expect(markers.slice(0, 2)).toEqual(['class-item', 'class-item1'])
  })
})
