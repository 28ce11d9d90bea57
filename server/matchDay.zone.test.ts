// @vitest-environment node
// The host may sit in any zone; the stand-ins still count days as the phones in China do.
process.env.TZ = 'America/New_York'

import { afterEach, describe, expect, it, vi } from 'vitest'
import { startStandIns } from './main'

const shanghaiDate = (ms: number): string => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(ms)
const hostDate = (ms: number): string => new Intl.DateTimeFormat('en-CA').format(ms)

interface Row { match_id: number; status_id: number; match_timestamp: number }

afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = 'America/New_York'
})

describe('days in another host zone', () => {
  it.each([
    // 00:05 in Shanghai, still the day before in New York.
    { host: 'America/New_York', at: '16:05 UTC', start: Date.UTC(2025, 2, 10, 16, 5) },
    // 23:55 in Shanghai, already the day after on Kiritimati.
    { host: 'Pacific/Kiritimati', at: '15:55 UTC', start: Date.UTC(2025, 2, 10, 15, 55) },
  ])('a start at $at with the host in $host: the lists\' today is the Shanghai date', async ({ host, start }) => {
    process.env.TZ = host
    expect(hostDate(start)).not.toBe(shanghaiDate(start))
    vi.useFakeTimers({ toFake: ['Date'], now: start })
    const standIns = await startStandIns({ port: 0, distDir: '/nonexistent', log: () => {} })
    try {
      const list = async (date: string): Promise<Row[]> => {
        const res = await fetch(`${standIns.url}api/v1/hq/footballList`, {
          method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ tab: 1, date, page: 1, limit: 100 }),
        })
        const reply = (await res.json()) as { code: number; data: { matches: Row[] } }
        expect(reply.code).toBe(1)
        return reply.data.matches
      }
      const today = await list(shanghaiDate(start))
      expect(today).toHaveLength(60)
      // The day laid around the start, with matches in play.
      expect(today.filter((r) => r.status_id === 10).length).toBeGreaterThan(0)

      // Other days' matches kick off on the date they are listed under.
      for (const back of [1, 2, 3]) {
        const date = shanghaiDate(start - back * 86_400_000)
        const rows = await list(date)
        if (back === 2) expect(rows).toHaveLength(20)
        if (back === 3) expect(rows).toHaveLength(19)
        expect(rows.map((r) => shanghaiDate(r.match_timestamp * 1000))).toEqual(rows.map(() => date))
      }
    } finally {
      await standIns.close()
    }
  })
})
