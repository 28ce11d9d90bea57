/*
 * Pins down what the basketball header shows for a match, its score figures and the filtering of
 * its tab list, using plain records and no setup.
 */
import { describe, expect, it } from 'vitest'
import { baskCentre, baskPill, scoreFigures, withoutHiddenTabs } from './baskRules'

describe('header rules', () => {
  // The last two rows have an empty or absent `status`; they expect null even though a `status_id`
  // is given.
  it.each([
    [{ status: 'Playing', status_id: 10, minute_str: '第三节 05:00', status_name: '第三节' }, '第三节 05:00'],
    [{ status: 'Fixture', status_id: 30, status_name: '未' }, '未开赛'],
    [{ status: 'Played', status_id: '40', status_name: '完' }, '完'],
    [{ status: '', status_id: 40, status_name: '完' }, null],
    [{ status_id: 30 }, null],
  ])('pill of %j is %j', (match, pill) => {
    expect(baskPill(match)).toBe(pill)
  })

  // For state 30, a countdown needs both '00' days and time left; '01' days or -10 ms gives 'vs'.
  it.each([
    [{ status_id: 30 }, '00', 5000, 'countdown'],
    [{ status_id: 30 }, '01', 90_000_000, 'vs'],
    [{ status_id: 30 }, '00', -10, 'vs'],
    [{ status_id: 10, team_A: {}, team_B: {} }, '0', 0, 'score'],
    [{ status_id: 40 }, '0', 0, 'none'],
  ])('centre of %j with %s days and %s ms is %s', (match, days, left, centre) => {
    expect(baskCentre(match, days, left)).toBe(centre)
  })

  // Text and number scores mix, and an empty or missing one counts as 0.
  it.each([
    [{ score: '102' }, { score: 98 }, 4, 200],
    [{ score: '98' }, { score: '' }, 98, 98],
    [undefined, undefined, 0, 0],
  ])('difference and total of %j and %j', (a, b, diff, total) => {
    expect(scoreFigures({ team_A: a, team_B: b })).toEqual({ diff, total })
  })

  it('keeps a record without a tab list as it is', () => {
    const record = { status: 'Playing' }
    expect(withoutHiddenTabs(record)).toBe(record)
  })
})
