// @vitest-environment node
process.env.TZ = 'Asia/Shanghai'

import { describe, expect, it } from 'vitest'
import { pad, parseUtc, startPlayText, timestampToDate, timestampToTime, timestampToTimeD } from './matchTime'

/** Unix seconds of a wall-clock time in China (UTC+8, no summer time). */
const china = (y: number, mo: number, d: number, h: number, mi: number) => Date.UTC(y, mo - 1, d, h - 8, mi) / 1000

describe('in China time', () => {
  it('runs in UTC+8', () => {
    // `getTimezoneOffset` is UTC minus local time in minutes, so UTC+8 gives -480. The expected
    // texts below hold only in this zone.
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
  })

  // `monthDay` pads the month but not the day, so 5 March is "03/5" there and "03/05" in the
  // padded form. The midnight row passes hour -8 to `Date.UTC`, which rolls back to 16:00 of the
  // previous day.
  it.each([
    { at: china(2024, 3, 5, 9, 5), clock: '09:05', monthDay: '03/5 09:05', dashed: '03-05 09:05', padded: '03/05 09:05' },
    { at: china(2024, 3, 5, 23, 59), clock: '23:59', monthDay: '03/5 23:59', dashed: '03-05 23:59', padded: '03/05 23:59' },
    { at: china(2024, 3, 6, 0, 0), clock: '00:00', monthDay: '03/6 00:00', dashed: '03-06 00:00', padded: '03/06 00:00' },
    { at: china(2024, 11, 12, 14, 30), clock: '14:30', monthDay: '11/12 14:30', dashed: '11-12 14:30', padded: '11/12 14:30' },
    { at: china(2024, 12, 3, 21, 7), clock: '21:07', monthDay: '12/3 21:07', dashed: '12-03 21:07', padded: '12/03 21:07' },
    { at: china(2025, 1, 11, 8, 30), clock: '08:30', monthDay: '01/11 08:30', dashed: '01-11 08:30', padded: '01/11 08:30' },
  ])('timestampToTime($at) = $clock / $monthDay / $dashed / $padded', ({ at, clock, monthDay, dashed, padded }) => {
    expect(timestampToTime(at)).toBe(clock)
    // The same seconds as decimal text must give the same clock.
    expect(timestampToTime(String(at))).toBe(clock)
    expect(timestampToTimeD(at)).toBe(clock)
    expect(timestampToTime(at, 'monthDay')).toBe(monthDay)
    expect(timestampToTime(at, 'dashed')).toBe(dashed)
    expect(timestampToTime(at, 'padded')).toBe(padded)
  })

  // Input here is milliseconds, taken as it is, unlike the seconds of `timestampToTime`, which are
  // multiplied by 1000.
  it.each([
    { ms: china(2024, 3, 5, 9, 5) * 1000, dateTime: '2024-03-05 09:05', date: '2024-03-05' },
    { ms: china(2023, 12, 31, 23, 59) * 1000, dateTime: '2023-12-31 23:59', date: '2023-12-31' },
    // 16:30 UTC is already the next day in China
    { ms: Date.UTC(2024, 0, 1, 16, 30), dateTime: '2024-01-02 00:30', date: '2024-01-02' },
  ])('timestampToDate($ms) = $dateTime', ({ ms, dateTime, date }) => {
    expect(timestampToDate(ms)).toBe(dateTime)
    expect(timestampToDate(ms, 'date')).toBe(date)
  })

  // A text without a zone is UTC, so 8 hours are added: 15:59:59 becomes 23:59, its seconds cut,
  // not rounded. With `+08:00`, 480 minutes come off first, so 20:00 is 12:00 UTC and shows as
  // 20:00 again. A bare date means midnight UTC, hence 08:00.
  it.each([
    // the 8 hours later of the old rule, across midnight
    { start: '2024-03-05 20:30', dateTime: '2024-03-06 04:30', date: '2024-03-06' },
    { start: '2024-03-05 20:30:00', dateTime: '2024-03-06 04:30', date: '2024-03-06' },
    { start: '2024-03-05T15:59:59', dateTime: '2024-03-05 23:59', date: '2024-03-05' },
    { start: '2024-12-31 16:00:00', dateTime: '2025-01-01 00:00', date: '2025-01-01' },
    { start: '2024-03-05 12:00:00Z', dateTime: '2024-03-05 20:00', date: '2024-03-05' },
    { start: '2024-03-05 20:00:00+08:00', dateTime: '2024-03-05 20:00', date: '2024-03-05' },
    { start: '2024-03-05', dateTime: '2024-03-05 08:00', date: '2024-03-05' },
  ])('start_play $start shows as $dateTime', ({ start, dateTime, date }) => {
    expect(startPlayText(start)).toBe(dateTime)
    expect(startPlayText(start, 'date')).toBe(date)
  })
})

describe('unreadable input', () => {
  // Blank texts need their own check: `Number('   ')` is 0, which would show as a time on 1
  // January 1970.
  it.each([[''], ['abc'], [null], [undefined], [NaN], ['   ']])('%j gives the empty text', (value) => {
    expect(timestampToTime(value as number)).toBe('')
    expect(timestampToDate(value as number)).toBe('')
    expect(startPlayText(value)).toBe('')
  })

  // Month 13 and hour 25 fit the pattern and are refused by the range checks; `Date.UTC` alone
  // would roll them into the next year or day. The other two fail the pattern, which is anchored
  // at both ends.
  it.each([['2024-13-01 00:00'], ['2024-03-05 25:00'], ['05/03/2024 10:00'], ['2024-03-05 10:00 tomorrow']])(
    'start_play %j is no date-time', (value) => {
      expect(parseUtc(value)).toBeNaN()
    })
})

describe('pad', () => {
  // Padding only ever adds one zero below 10; longer numbers are never cut.
  it.each([[0, '00'], [9, '09'], [10, '10'], [125, '125']])('pad(%i) = %s', (n, out) => {
    expect(pad(n)).toBe(out)
  })
})
