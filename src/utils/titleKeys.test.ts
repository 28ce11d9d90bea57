/*
 * Pins the renaming of title keys at every depth, with text values and non-objects left alone.
 */
import { describe, expect, it } from 'vitest'
import { renameTitle, renameTitleKeys } from './titleKeys'

/**
 * The order counts: 进球/系数 first becomes goal/系数, and only that form matches the second step.
 */
const STEPS = [['进球', 'goal'], ['goal/系数', 'coefficient'], ['球队名称', 'team_name']] as const

describe('title replacement', () => {
  it('renames keys at every depth, in order, and keeps every text value as sent', () => {
    const rows = [[{ 进球: '进球', 球队名称: '进球联队', '进球/系数': '1.5', tags: ['进球王'] }], { nested: { 进球: 3 } }]
    expect(renameTitleKeys(rows, STEPS)).toEqual([
      [{ goal: '进球', team_name: '进球联队', coefficient: '1.5', tags: ['进球王'] }],
      { nested: { goal: 3 } },
    ])
  })

  it('replaces every occurrence within a key, and a later key that ends alike wins', () => {
    expect(renameTitle('进球进球', STEPS)).toBe('goalgoal')
    // Both keys end as goal, and the later entry overwrites the 1 with 2.
    expect(renameTitleKeys({ goal: 1, 进球: 2 }, STEPS)).toEqual({ goal: 2 })
  })

  it('leaves what is no object as it is', () => {
    expect(renameTitleKeys(null, STEPS)).toBeNull()
    expect(renameTitleKeys('进球', STEPS)).toBe('进球')
  })
})
