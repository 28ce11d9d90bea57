// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { STREAM_PATH, matchesOfDay, type FootballPlan } from '../data/matchDay'
import { phaseAt, simNow } from '../data/simulation'
import { useStandIns } from '../testStandIns'

/**
 * The whole object is kept because the first test also reads its `url`.
 */
const standIns = useStandIns('classic-football-area')
const { post } = standIns

/**
 * Picks the first of today's matches that fits, and throws when there is none, so a day lacking
 * the needed case fails with a clear message.
 */
function todays(keep: (p: FootballPlan) => boolean): FootballPlan {
  const found = (matchesOfDay('football', 0) as FootballPlan[]).find(keep)
  if (!found) throw new Error('no such match today')
  return found
}

const playing = (p: FootballPlan) => phaseAt(p, simNow()) === 'playing'

describe('classic football stand-in', () => {
  it('answers the flat record of a playing match with its ids, classic state, server-named tabs and stream', async () => {
    // The stream condition matters: for another `playUrl` the server sends an empty `signal_url`.
    const plan = todays((p) => playing(p) && p.playUrl === STREAM_PATH)
    // The id goes as text here and as a number in the later tests; both forms must be accepted.
    const { code, data } = await post('football/detail', { match_id: String(plan.id) })
    expect(code).toBe(1)
    expect(data).toMatchObject({
      match_id: plan.id,
      competition_name: plan.league.name,
      match_time: Math.floor(plan.kickoff / 1000),
      home_team_id: plan.home.id,
      away_team_id: plan.away.id,
      home_team_name: plan.home.name,
      signal_url: `${standIns.url.replace(/\/$/, '')}${STREAM_PATH}`,
    })
    // First half, half-time or second half, depending on the moment the test runs.
    expect([2, 3, 4]).toContain(data.status_id)
    expect((data.tabs as Array<{ name: string }>).map((t) => t.name)).toEqual(['方案', '直播', '阵容', '数据', '情报', '指数'])
  })

  // Each row holds a case name, the filter that finds a match and the fields expected. The second
  // filter leaves out held matches, whose state differs from 1.
  it.each([
    ['a finished match', (p: FootballPlan) => phaseAt(p, simNow()) === 'finished', { status_id: 8, status_name: '完场' }],
    ['a match not started', (p: FootballPlan) => phaseAt(p, simNow()) === 'not-started' && !p.held, { status_id: 1, status_name: '未开赛', minutes: '' }],
    ['a postponed match', (p: FootballPlan) => p.held === '推迟', { status_id: 9, status_name: '推迟' }],
  ])('gives %s its classic state', async (_case, keep, state) => {
    const { data } = await post('football/detail', { match_id: todays(keep).id })
    expect(data).toMatchObject(state)
  })

  it.each(['football/detail', 'football/detailProcess', 'football/detailLineup', 'football/detailAnalysis', 'football/detailOdds'])(
    '%s refuses an unknown or basketball match',
    async (path) => {
      expect((await post(path, { match_id: 1 })).code).toBe(0)
      expect((await post(path, { match_id: matchesOfDay('basketball', 0)[0]?.id })).code).toBe(0)
    },
  )

  it('sends the live process oldest first, and an empty record before kick-off', async () => {
    // `at` counts milliseconds from kick-off, so this asks for an event that has already happened;
    // without one the incident list could be empty.
    const plan = todays((p) => playing(p) && p.events.some((e) => e.at < simNow() - p.kickoff))
    const { data } = await post<{ tlive: Array<{ data: string }>; incidents: Array<{ type: number; time: string }> }>('football/detailProcess', { match_id: plan.id })
    expect(data.tlive[0]?.data).toBe('比赛开始')
    expect(data.incidents.length).toBeGreaterThan(0)
    // `parseInt` drops the minute mark, turning "45'" into 45, so the order is checked by number.
    const minutes = data.incidents.map((e) => parseInt(e.time, 10))
    // The copy is needed: `sort` works in place, and sorting `minutes` itself would compare the
    // list with itself.
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b))
    // Kick-off more than three hours away, and not held, so the process must still be empty.
    const later = todays((p) => p.kickoff - simNow() > 3 * 3_600_000 && !p.held)
    expect((await post('football/detailProcess', { match_id: later.id })).data).toEqual({})
  })

  it('keeps a match\'s line-ups and analysis the same on every call', async () => {
    const plan = todays(playing)
    const first = await post<{ first: { home: unknown[]; away: unknown[] }; sub: { home: unknown[] } }>('football/detailLineup', { match_id: plan.id })
    expect(first.data.first.home).toHaveLength(11)
    expect(first.data.sub.home).toHaveLength(7)
    expect((await post('football/detailLineup', { match_id: plan.id })).data).toEqual(first.data)
    const analysis = await post<{ history: Array<{ home_team_id: number; away_team_id: number }> }>('football/detailAnalysis', { match_id: plan.id })
    // Either team may have been at home in an earlier meeting, so both id pairs are sorted before
    // they are compared.
    for (const row of analysis.data.history) expect([row.home_team_id, row.away_team_id].sort()).toEqual([plan.home.id, plan.away.id].sort())
  })
})
