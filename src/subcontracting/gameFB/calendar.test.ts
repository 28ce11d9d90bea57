/*
 * Checks the calendar's date arithmetic on plain year, month and day values, where months count
 * from 1. The cases sit at edges: month and year ends, a leap day, the longest and shortest month
 * grids, and unreadable texts.
 */
import { describe, expect, it } from 'vitest'
import { addDays, addMonths, monthWeeks, parseDay, weekOf } from './calendar'

describe('month calendar days', () => {
  it('lays a month out in weeks from Sunday, with the days of the months around it marked', () => {
    // March 2025 starts on a Saturday and needs six weeks
    const weeks = monthWeeks({ year: 2025, month: 3, day: 5 })
    // Six days of February come first, and 6 + 31 = 37 days do not fit in five weeks of 35.
    expect(weeks).toHaveLength(6)
    expect(weeks[0]?.map((d) => d.date)).toEqual(['2025-02-23', '2025-02-24', '2025-02-25', '2025-02-26', '2025-02-27', '2025-02-28', '2025-03-01'])
    expect(weeks[0]?.map((d) => d.inMonth)).toEqual([false, false, false, false, false, false, true])
    expect(weeks.at(-1)?.[1]).toMatchObject({ date: '2025-03-31', inMonth: true })
  })

  it('fits February 2026, which starts on a Sunday, in four weeks', () => {
    expect(monthWeeks({ year: 2026, month: 2, day: 1 })).toHaveLength(4)
  })

  it('gives the week of a day across a month end', () => {
    expect(weekOf({ year: 2024, month: 5, day: 31 }).map((d) => d.day)).toEqual([26, 27, 28, 29, 30, 31, 1])
  })

  // 2024 is a leap year, so the day before 1 March is the 29th.
  it.each([
    [{ year: 2024, month: 12, day: 31 }, 1, { year: 2025, month: 1, day: 1 }],
    [{ year: 2024, month: 3, day: 1 }, -1, { year: 2024, month: 2, day: 29 }],
  ])('moves %j by %i day', (from, by, to) => {
    expect(addDays(from, by)).toEqual(to)
  })

  it('moves by months to the first of the month, across years', () => {
    expect(addMonths({ year: 2024, month: 12, day: 31 }, 1)).toEqual({ year: 2025, month: 1, day: 1 })
    expect(addMonths({ year: 2024, month: 1, day: 15 }, -1)).toEqual({ year: 2023, month: 12, day: 1 })
  })

  // Well-formed text is not enough: 30 February and month 13 are refused, as are unpadded parts.
  it.each([['2024-02-30'], ['2024-2-3'], [''], ['2024-13-01']])('reads %j as no day', (text) => {
    expect(parseDay(text)).toBeNull()
  })
})
