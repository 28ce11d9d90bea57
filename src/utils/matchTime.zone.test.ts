// @vitest-environment node
// The phone may be anywhere: the same instants in a zone with a half-hour offset and one with summer time.
process.env.TZ = 'Asia/Kolkata'

import { describe, expect, it } from 'vitest'
import { parseUtc, startPlayText, timestampToDate, timestampToTime } from './matchTime'

describe('outside China', () => {
  it('runs in UTC+5:30', () => {
    // Minus 330 minutes is UTC+5:30; the half hour exposes any code that shifts by whole hours
    // only.
    expect(new Date(0).getTimezoneOffset()).toBe(-330)
  })

  it('start_play is read as UTC and shown in the phone zone', () => {
    expect(startPlayText('2024-03-05 20:30:00')).toBe('2024-03-06 02:00')
    // 18:29 UTC is 23:59 here and one minute later is midnight, so these two lines straddle the
    // change of date.
    expect(startPlayText('2024-03-05 18:29:00', 'date')).toBe('2024-03-05')
    expect(startPlayText('2024-03-05 18:30:00', 'date')).toBe('2024-03-06')
  })

  // Lists pass Unix seconds and detail pages a UTC text; both must reach the same instant.
  it('rows and detail pages agree on one kick-off', () => {
    const kickOff = Date.UTC(2024, 2, 5, 20, 30) / 1000
    expect(parseUtc('2024-03-05 20:30:00')).toBe(kickOff * 1000)
    expect(timestampToTime(kickOff)).toBe('02:00')
    expect(timestampToDate(kickOff * 1000)).toBe('2024-03-06 02:00')
    expect(timestampToTime(kickOff, 'monthDay')).toBe('03/6 02:00')
  })

  it('follows summer time where the zone has one', () => {
    process.env.TZ = 'America/New_York'
    try {
      expect(new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset()).toBe(300)
      expect(startPlayText('2024-01-15 20:30:00')).toBe('2024-01-15 15:30')
      // New York is 5 hours behind UTC in January but 4 in July, so the same UTC clock shows an
      // hour later.
      expect(startPlayText('2024-07-15 20:30:00')).toBe('2024-07-15 16:30')
      expect(startPlayText('2024-07-15 02:00:00', 'date')).toBe('2024-07-14')
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests in the wrong zone.
      process.env.TZ = 'Asia/Kolkata'
    }
  })
})
