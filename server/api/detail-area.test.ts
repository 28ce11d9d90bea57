// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

const { post, get, control } = useStandIns('detail-area')
type Rec = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function todaysMatches(): Promise<Rec[]> {
  const rows: Rec[] = []
  // Reads at most nine pages of 20, so 180 rows.
  for (let page = 1; page < 10; page += 1) {
    const { data } = await post<{ matches: Rec[] }>('hq/footballList', { tab: 1, page, limit: 20 })
    rows.push(...data.matches)
    // A short page is the last one. When the last page is exactly full, one more request returns
    // nothing and ends the loop.
    if (data.matches.length < 20) break
  }
  return rows
}

async function playingId(): Promise<number> {
  const { data } = await get<number[]>('additional/matchPlaying')
  // one well into the first half, so that it is still playing after the advances below
  const rows = await todaysMatches()
  // From minute 34 at the latest, the six minutes advanced below lead to 40, still inside the
  // first half.
  const row = rows.find((r) => data.includes(r.match_id) && r.status_name === '上半场' && r.minute < 35)
  // Stops with a clear message, as an undefined row would only show up later as a confusing
  // refusal.
  if (!row) throw new Error('no match in its first half')
  return row.match_id as number
}

describe('the football live detail', () => {
  it('shows the match as its score row does', async () => {
    const id = await playingId()
    const row = (await get(`additional/matchDetail?match_id=${id}`)).data
    // The id is sent as text here and as a number in the other tests; both forms must find the
    // match.
    const { data: detail } = await post('hq/footballDetail', { match_id: String(id) })
    expect(detail).toMatchObject({
      match_id: id,
      competition: row.competition,
      start_play: row.start_play,
      status: 'Playing',
      status_id: 10,
      minute: row.minute,
      team_A: { name: row.team_A.name, logo: row.team_A.logo, dq_id: row.team_A.dq_id, fs: row.team_A.fs, hts: row.team_A.hts },
      team_B: { name: row.team_B.name, dq_id: row.team_B.dq_id, fs: row.team_B.fs },
    })
    expect(detail.nami_animation_live).toMatch(new RegExp(`/h5/nami_animation_live\\?match_id=${id}$`))
  })

  it('moves on with the match: a goal, the minute and the statistics', async () => {
    const id = await playingId()
    const before = (await post('hq/footballDetail', { match_id: id })).data
    const liveBefore = (await post('hq/footballDetailLive', { match_id: id })).data
    expect((await control('match/score', { match_id: id, side: 'home' })).ok).toBe(true)
    // Checked before the clock moves, so exactly one goal has been added. After the advance the
    // plan may bring more, hence only "greater than" below.
    expect((await post('hq/footballDetail', { match_id: id })).data.team_A.fs).toBe(before.team_A.fs + 1)
    await control('match/advance', { ms: 6 * 60_000 })
    const after = (await post('hq/footballDetail', { match_id: id })).data
    const liveAfter = (await post('hq/footballDetailLive', { match_id: id })).data
    expect(after.team_A.fs).toBeGreaterThan(before.team_A.fs)
    expect(after.minute).toBeGreaterThan(before.minute)
    expect(liveAfter.team_statistic.team_A.attacks).toBeGreaterThanOrEqual(liveBefore.team_statistic.team_A.attacks)
    // Goals are added to the shots on target, so the forced goal alone is enough to raise this
    // figure.
    expect(liveAfter.team_statistic.team_A.shots_on_target).toBeGreaterThan(liveBefore.team_statistic.team_A.shots_on_target)
    expect(liveAfter.text_live.length).toBeGreaterThan(liveBefore.text_live.length)
    const goals = liveAfter.event.flatMap((r: Rec) => r.team_A_events).filter((e: Rec) => ['G', 'PG', 'OG'].includes(e.code))
    // The score and the events come from two requests, each reading the time for itself, so the
    // events may be ahead but not behind.
    expect(goals.length).toBeGreaterThanOrEqual(after.team_A.fs)
    // the badges sit with the players who scored: an own goal counts for the other side
    const squad = (await post('hq/footballDetailSquad', { match_id: id })).data
    // Collects one side's events over all minute rows, where an own goal stands under the side it
    // counts for.
    const codes = (side: 'team_A' | 'team_B', kinds: string[]) => liveAfter.event.flatMap((r: Rec) => r[`${side}_events`]).filter((e: Rec) => kinds.includes(e.code))
    // Reads the badges of team_A only, starters and substitutes together, since a scorer may have
    // come off the bench.
    const badges = (kinds: string[]) => [...squad.persons.team_A.lineups, ...squad.persons.team_A.sub].flatMap((p: Rec) => p.events).filter((e: Rec) => kinds.includes(e.type))
    expect(badges(['G', 'PG'])).toHaveLength(codes('team_A', ['G', 'PG']).length)
    // Own goals by team_A players are listed as events of team_B, so the sides are crossed here.
    expect(badges(['OG'])).toHaveLength(codes('team_B', ['OG']).length)
  })

  it('has no statistics before kick-off, and a not-started state', async () => {
    // Status 30 marks a match that has not kicked off.
    const row = (await todaysMatches()).find((r) => r.status_id === 30)
    if (!row) throw new Error('no match to come')
    const { data: detail } = await post('hq/footballDetail', { match_id: row.match_id })
    expect(detail).toMatchObject({ status: 'Fixture', status_id: 30, status_name: '未开赛', start_play: row.start_play })
    const { data: live } = await post('hq/footballDetailLive', { match_id: row.match_id })
    expect(live).toMatchObject({ text_live: [], event: [], team_statistic_v2: [] })
    // Before kick-off the key is left out altogether, while the v2 list is sent empty.
    expect(live.team_statistic).toBeUndefined()
    expect(live.environment).toMatchObject({ humidity: expect.stringMatching(/%$/), weather: expect.any(String) })
    const { data: squad } = await post('hq/footballDetailSquad', { match_id: row.match_id })
    // The team sheets are part of the plan, so the line-ups are complete even before the match
    // starts.
    expect(squad.persons.team_A.lineups).toHaveLength(11)
    expect(squad.persons.team_B.sub).toHaveLength(7)
    // An empty rating means the player has no minutes yet.
    expect(squad.persons.team_A.lineups.every((p: Rec) => p.rate === '')).toBe(true)
    const { data: injury } = await post('hq/footballDetailInjury', { match_id: row.match_id })
    expect(injury.match_info).toEqual({ team_A_name: row.team_A.name, team_B_name: row.team_B.name })
  })

  it('gives the line-up page its extra fields: logos, event pictures, absent players and player figures', async () => {
    const id = await playingId()
    // Forces a home goal so that there is a scorer to look up below.
    await control('match/score', { match_id: id, side: 'home' })
    const { data: detail } = await post('hq/footballDetail', { match_id: id })
    const { data: squad } = await post('hq/footballDetailSquad', { match_id: id })
    const { data: injury } = await post('hq/footballDetailInjury', { match_id: id })
    expect(squad.persons.team_A.team_logo).toBe(detail.team_A.logo)
    expect(squad.persons.team_B.team_logo).toBe(detail.team_B.logo)
    expect(squad.sideline).toEqual(injury.injury)
    // Relies on a team_A starter holding a G or PG badge; an own goal would not do.
    const scorer = squad.persons.team_A.lineups.find((p: Rec) => p.events.some((e: Rec) => ['G', 'PG'].includes(e.type)))
    // Compares the path alone, so the origin may differ. The check covers all his badges, cards
    // included.
    expect(scorer.events.every((e: Rec) => new URL(e.event_pic).pathname.endsWith(`/cdn/event/${e.type}.png`))).toBe(true)
    // Turns the type and data pairs into an object so that figures can be checked by label.
    const keys = Object.fromEntries(scorer.statistics.keys.map((k: Rec) => [k.type, k.data]))
    // The goal figure must equal his G and PG badges; own goals do not count towards it.
    expect(keys).toMatchObject({ 出场时间: expect.stringMatching(/^\d+'$/), 进球: scorer.events.filter((e: Rec) => ['G', 'PG'].includes(e.type)).length })
    expect(scorer.statistics.details.length).toBeGreaterThan(0)
    // Counts starts before this match, so the season must already hold an earlier one.
    expect(scorer.starting_lineup).toBeGreaterThan(0)
    // A substitute who has not come on has no figures for the match.
    const bench = squad.persons.team_B.sub.find((p: Rec) => !p.events.some((e: Rec) => e.type === 'SI'))
    expect(bench.statistics).toEqual({ keys: [], details: [] })
  })

  // Each of the four routes finds its match in the same way and so must refuse alike.
  it.each(['hq/footballDetail', 'hq/footballDetailLive', 'hq/footballDetailSquad', 'hq/footballDetailInjury'])('%s refuses an unknown match', async (apiPath) => {
    expect(await post(apiPath, { match_id: 12 })).toMatchObject({ code: 0, msg: '赛事不存在' })
    // A missing id is refused like an unknown one.
    expect(await post(apiPath, {})).toMatchObject({ code: 0 })
  })
})
