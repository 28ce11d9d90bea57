// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

const standIns = useStandIns('honours-area')
const call = standIns.call.bind(standIns)

describe('the classic team stand-in', () => {
  it('answers one table or groups, with and without a market value, an honour won three times', async () => {
    const seen = []
    // The three clubs cover one table, groups with a market value, and groups without one.
    for (const id of [3601, 3602, 3604]) {
      const detail = (await call('football/teamDetail', { team_id: id })).data.data
      const ranks = (await call('football/teamDetailRankList', { team_id: id, year: '' })).data.data
      const honours = (await call('football/teamDetailHonor', { team_id: id })).data.data
      // A list missing from the reply is recorded as null and an empty one as 0, so the expected
      // values tell the two apart.
      seen.push({ isshow: ranks?.isshow, groups: [ranks?.list, ranks?.list1, ranks?.list2, ranks?.list3].map((l) => l?.length ?? null), value: detail?.market_value !== undefined, wins: honours?.[0]?.dataInfo?.length })
    }
    expect(seen).toEqual([
      { isshow: 1, groups: [null, null, null, null], value: true, wins: 3 },
      { isshow: 0, groups: [1, 1, 0, 0], value: true, wins: 3 },
      { isshow: 0, groups: [1, 1, 0, 0], value: false, wins: 3 },
    ])
    // 1990 is neither this season nor the last, so it is refused.
    expect((await call('football/teamDetailGameList', { team_id: 3601, year: '1990' })).code).toBe(0)
  })
})
