// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

const standIns = useStandIns('player-area')
/**
 * `bind` keeps `standIns` as `this` when `call` is used as a bare function.
 */
const call = standIns.call.bind(standIns)

describe('the player stand-in', () => {
  it('carries ratings as a list, missing or null by the player, honours of 5 and 4 seasons, two tabs each', async () => {
    const seen = []
    // Three ids in a row leave the remainders 0, 1 and 2 when divided by 3, so each form of the
    // ratings comes up once, in the order expected below.
    for (const id of [1000002, 1000003, 1000004]) {
      const data = (await call('FootballData/playerData', { player_id: id })).data
      const detail = (await call('FootballData/playerDetail', { player_id: id })).data
      const career = (await call('FootballData/playerCareer', { player_id: id })).data
      // Null is tested before `in`, because a null rating also has its key in the reply.
      seen.push({
        rating: data.player_rating === null ? null : 'player_rating' in data ? 'list' : 'missing',
        honours: detail.honor?.list?.map((h) => h.season?.length),
        seasons: data.stats?.tab?.map((t) => [t.season_list?.length, t.list?.length]),
        careerTabs: career.tab?.length,
      })
    }
    expect(seen).toEqual([
      { rating: 'list', honours: [5, 4], seasons: [[4, 4], [4, 4]], careerTabs: 2 },
      { rating: 'missing', honours: [5, 4], seasons: [[4, 4], [4, 4]], careerTabs: 2 },
      { rating: null, honours: [5, 4], seasons: [[4, 4], [4, 4]], careerTabs: 2 },
    ])
    // An id that gives no football player is refused with code 0.
    expect((await call('FootballData/playerBase', { player_id: 2000001 })).code).toBe(0)
  })
})
