// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayStart } from '../data/days'
import { BASKETBALL_LEAGUES, FOOTBALL_LEAGUES, matchesOfDay, type BasketballPlan, type FootballPlan } from '../data/matchDay'
import { phaseAt, simNow } from '../data/simulation'
import { useStandIns } from '../testStandIns'

const { post } = useStandIns('classic-list-area')
type Row = Record<string, unknown>

/**
 * Posts a list request and unwraps its rows. `body` is spread last, so a test names just the
 * fields it changes; the defaults ask for page 1 of 10 rows with no league filter. A refusal fails
 * here, before the rows are read.
 */
async function rows(path: string, body: Row): Promise<Row[]> {
  const reply = await post<{ list: { data: Row[] } }>(path, { limit: 10, page: 1, tab: 0, time: 0, comp_ids: '[]', ...body })
  expect(reply.code).toBe(1)
  return reply.data.list.data
}

/** Unix seconds of the midnight `offset` days from the start day. */
function midnight(offset: number): number {
  // `dayStart` counts in milliseconds, the request in seconds.
  return dayStart(offset) / 1000
}

describe('classic lists', () => {
  it('pages a day by 10: three days back holds 19 football matches, so page 2 has 9 and page 3 none', async () => {
    const day = { tab: 3, time: midnight(-3) }
    const pages = [await rows('football/list', { ...day, page: 1 }), await rows('football/list', { ...day, page: 2 }), await rows('football/list', { ...day, page: 3 })]
    expect(pages.map((p) => p.length)).toEqual([10, 9, 0])
    const ids = pages.flat().map((r) => r.match_id)
    // Joining the pages and comparing ids in order shows that no match is skipped or repeated
    // where one page ends and the next begins.
    expect(ids).toEqual((matchesOfDay('football', -3) as FootballPlan[]).map((m) => m.id))
  })

  // A zone ahead of the server reaches midnight earlier, hence -8. That moment is 16:00 of the
  // previous day on the server, 28,800 seconds before its own midnight, yet it must still select
  // the later day.
  it.each([['ahead of', -8], ['behind', 8]])('reads a midnight of a phone zone 8 hours %s the server as that day', async (_case, hours) => {
    const listed = await rows('football/list', { tab: 3, time: midnight(-3) + hours * 3600, limit: 100 })
    expect(listed.map((r) => r.match_id)).toEqual((matchesOfDay('football', -3) as FootballPlan[]).map((m) => m.id))
  })

  it('gives a football row the state, score and teams the classic detail page shows for the same match', async () => {
    const [row] = await rows('football/list', { tab: 3 })
    const { data: detail } = await post('football/detail', { match_id: row!.match_id })
    // The key is also passed as the message, so a failure names the field that differs.
    for (const key of ['match_time', 'competition_name', 'status_id', 'status_name', 'home_team_name', 'away_team_name', 'home_normal_score', 'away_normal_score', 'home_half_score', 'home_corn', 'recommend_count']) {
      expect(row![key], key).toEqual(detail[key])
    }
    // A finished match is wanted because the row and the detail come from separate calls, and a
    // match in play could move on between them.
    expect(row!.status_id).toBe(8)
    const { data: live } = await post<{ incidents: Row[] }>('football/detailProcess', { match_id: row!.match_id })
    // List rows carry four fields per incident; the detail's `content` is left out before
    // comparing.
    expect(row!.incidents).toEqual(live.incidents.map(({ position, type, time, data }) => ({ position, type, time, data })))
  })

  it('lists the matches in play on 进行中 with their classic playing states and minutes', async () => {
    const playing = await rows('football/list', { tab: 1, limit: 100 })
    const expected = (matchesOfDay('football', 0) as FootballPlan[]).filter((m) => phaseAt(m, simNow()) === 'playing')
    expect(playing.map((r) => r.match_id)).toEqual(expected.map((m) => m.id))
    for (const r of playing) expect([2, 3, 4]).toContain(r.status_id)
    // Half-time (state 3) has no minute text, so the check looks for a match in one of the halves.
    expect(playing.some((r) => r.status_id !== 3 && r.minutes !== '')).toBe(true)
  })

  // The detail call sends positions as text, which is why they are missing from the field
  // comparison above.
  it('gives league positions as numbers, 0 for a cup', async () => {
    const all = await rows('football/list', { tab: 0, limit: 100 })
    const cup = all.find((r) => r.competition_name === '欧联')
    expect(cup).toMatchObject({ home_position: 0, away_position: 0 })
    expect(all.some((r) => typeof r.home_position === 'number' && (r.home_position as number) > 0)).toBe(true)
  })

  it('narrows by the chosen league ids; "[]" narrows nothing', async () => {
    const all = await rows('football/list', { limit: 100 })
    const only = await rows('football/list', { limit: 100, comp_ids: JSON.stringify([36, 60]) })
    // 60 is the number of matches today; it has nothing to do with the league id 60 in the line
    // above.
    expect(all).toHaveLength(60)
    expect(only.length).toBeGreaterThan(0)
    expect(new Set(only.map((r) => r.competition_name))).toEqual(new Set(['英超', '中超']))
  })

  it('answers basketball rows with four quarter texts, the clock in seconds and logos', async () => {
    const all = await rows('basketball/list', { limit: 100 })
    const plans = matchesOfDay('basketball', 0) as BasketballPlan[]
    // Basketball rows name the match `id`, where football rows use `match_id`.
    expect(all.map((r) => r.id)).toEqual(plans.map((p) => p.id))
    for (const r of all) {
      expect(String(r.home_scores).split(',')).toHaveLength(4)
      expect(r.remain_time).toBeGreaterThanOrEqual(0)
      // A full quarter: 12 minutes of 60 seconds.
      expect(r.remain_time).toBeLessThanOrEqual(720)
      expect(String(r.home_team_logo)).toMatch(/\/cdn\/logo\/.+\.png$/)
    }
    // A match not started still sends four quarters, all zero, with the clock at 0.
    expect(all.find((r) => r.status_name === '未开赛')).toMatchObject({ home_scores: '0,0,0,0', remain_time: 0 })
    expect(all.some((r) => /^第.节$/.test(String(r.status_name)) && (r.remain_time as number) > 0)).toBe(true)
  })

  // Each row spoils one field. The league ids case is valid JSON but an object, so parsing alone
  // is not enough to accept it.
  it.each([
    ['a sub-tab outside 0-3', { tab: 4 }],
    ['an unreadable day', { time: 'today' }],
    ['league ids that are not a list', { comp_ids: '{"a":1}' }],
    ['page 0', { page: 0 }],
  ])('refuses %s', async (_case, body) => {
    // Calls `post` directly because `rows` insists on code 1. The spread comes after `tab: 0`, so
    // the first case's tab 4 wins.
    expect((await post('football/list', { tab: 0, ...body })).code).toBe(0)
  })
})

describe('classic league filter', () => {
  // The third item is the name expected on the first head group, which differs by sport.
  it.each([
    ['football/compFilter', FOOTBALL_LEAGUES, '竞足'],
    ['basketball/compFilter', BASKETBALL_LEAGUES, '竞篮'],
  ] as const)('%s answers head groups and categories that between them list every league', async (path, pool, lottery) => {
    const { code, data } = await post<{ lotteries: Array<{ name: string; competitions: Row[] }>; categories: Array<{ name: string; competitions: Row[] }> }>(path, { tab: 0, time: 0 })
    expect(code).toBe(1)
    expect(data.lotteries.map((g) => g.name)).toEqual([lottery, '一级'])
    // The lottery group must keep the order of the league pool, as the arrays are compared item by
    // item.
    expect(data.lotteries[0]!.competitions.map((c) => c.id)).toEqual(pool.filter((l) => l.lottery).map((l) => l.id))
    const listed = data.categories.flatMap((g) => g.competitions.map((c) => c.id))
    // Sets ignore order and repeats, so this proves that no league is missing and none is foreign;
    // the length check below settles the repeats.
    expect(new Set(listed)).toEqual(new Set(pool.map((l) => l.id)))
    // one league sits in two groups
    expect(listed.length).toBe(pool.length + 1)
  })
})
