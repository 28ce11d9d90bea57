// @vitest-environment node
// Stand-ins counting days in another zone still write card ends in China time, as the app reads them.
import { describe, expect, it, vi } from 'vitest'

describe('card ends with the stand-ins in another zone', () => {
  it('are China time texts in the user record', async () => {
    vi.stubEnv('STAND_IN_ZONE', 'America/New_York')
    const { grantAiCard, walletFields } = await import('./wallet')
    const { DAY_ZONE } = await import('./clock')
    expect(DAY_ZONE).toBe('America/New_York')
    // 16:05 UTC: 00:05 the next day in China, 12:05 in New York.
    grantAiCard(1, 1, Date.UTC(2030, 2, 10, 16, 5))
    grantAiCard(1, 2, Date.UTC(2030, 6, 1, 3, 0, 9))
    expect(walletFields(1)).toMatchObject({ good_expiration_date: '2030-03-11 00:05:00', bad_expiration_date: '2030-07-01 11:00:09' })
    vi.unstubAllEnvs()
  })
})
