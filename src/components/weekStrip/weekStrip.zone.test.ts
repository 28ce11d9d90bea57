// @vitest-environment node
// Day cells are the phone's local dates, wherever the phone is and whatever the hour.
process.env.TZ = 'America/Los_Angeles'

import { describe, expect, it } from 'vitest'
import { initStrip, isDisabled, localDate } from '@/components/weekStrip/weekStrip'

describe('local dates', () => {
  it.each([
    ['late evening in Los Angeles, already the next day in UTC', 'America/Los_Angeles', Date.UTC(2024, 5, 1, 6, 30), '2024-05-31'],
    ['before 08:00 in China, still the day before in UTC', 'Asia/Shanghai', Date.UTC(2024, 4, 30, 23, 0), '2024-05-31'],
  ])('%s', (_name, zone, at, today) => {
    // Assigned before any Date is read, so the local getters use the case's zone: 06:30 UTC is
    // 23:30 on 31 May in Los Angeles.
    process.env.TZ = zone
    expect(localDate(new Date(at))).toBe(today)
    // Slot 0 holds today - 3 to today + 3, here 28 May to 3 June.
    const week = initStrip(today).weeks[0]!
    expect(week.map((c) => c.date)).toEqual(['2024-05-28', '2024-05-29', '2024-05-30', '2024-05-31', '2024-06-01', '2024-06-02', '2024-06-03'])
    // Only dates greater than today are disabled, so 31 May itself stays open.
    expect(week.map((c) => isDisabled(c, true, today))).toEqual([false, false, false, false, true, true, true])
    expect(week.map((c) => c.week)).toEqual([2, 3, 4, 5, 6, 0, 1])
  })
})
