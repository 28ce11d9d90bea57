// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { matchesOfDay, type FootballPlan } from '../data/matchDay'
import { useStandIns } from '../testStandIns'

/**
 * The interfaces below type only the fields these tests read; the rows sent also carry scores,
 * which stay unchecked here.
 */
const { call } = useStandIns('detail-data-area')

interface Row { start_play: string; competition_name: string; team_A_name: string; team_B_name: string; team_A_id: number; team_B_id: number }
interface Reply {
  code: number
  msg: string
  data: {
    team_A_name: string
    team_B_name: string
    team_ranking: { detail: Array<{ type: string; rankings: Record<string, { detail_data: unknown[] } | null> }> } | null
    /**
     * The outer key is the venue form (`all` or `same_team`) and the inner one the team, so a
     * check over both levels needs no names.
     */
    goal_distribution: Record<string, Record<string, { total: { num: number }; goal_data: Array<{ num: number; alpha: number }> }>>
    history_versus: { team_A: { name: string; history_data: Row[]; history_same_data: Row[] } }
    recent_match: Record<'team_A' | 'team_B', { id: number; name: string; recent_data: Row[] }>
    fixture_match: Record<'team_A' | 'team_B', { name: string; fixture_data: Array<Row & { status: string }> }>
  }
}

/**
 * The id is typed `unknown` because the tests send it as text, as a number and as something that
 * is no id.
 */
const matchData = async (match_id: unknown) => (await call('hq/footballDetailData', { match_id })) as Reply

const plans = () => matchesOfDay('football', 0) as FootballPlan[]

describe('hq/footballDetailData', () => {
  it('speaks of the two teams of the match in every block', async () => {
    const plan = plans()[5] as FootballPlan
    const { code, data } = await matchData(String(plan.id))
    expect(code).toBe(1)
    expect([data.team_A_name, data.team_B_name]).toEqual([plan.home.name, plan.away.name])
    expect(data.recent_match.team_A).toMatchObject({ id: plan.home.id, name: plan.home.name })
    expect(data.recent_match.team_B).toMatchObject({ id: plan.away.id, name: plan.away.name })
    // Either team may have hosted an earlier meeting, so both name pairs are sorted before they
    // are compared.
    for (const r of data.history_versus.team_A.history_data) {
      expect([r.team_A_name, r.team_B_name].sort()).toEqual([plan.home.name, plan.away.name].sort())
    }
    for (const side of ['team_A', 'team_B'] as const) {
      const team = side === 'team_A' ? plan.home : plan.away
      expect(data.recent_match[side].recent_data.every((r) => r.team_A_id === team.id || r.team_B_id === team.id)).toBe(true)
      expect(data.fixture_match[side].fixture_data.every((r) => r.team_A_name === team.name || r.team_B_name === team.name)).toBe(true)
    }
    // enough rows for every count, and rows of this competition and of others
    expect(data.recent_match.team_A.recent_data.length).toBeGreaterThanOrEqual(20)
    // The set collapses the rows to the answers seen, so it equals {true, false} only when at
    // least one row is of this competition and at least one is not.
    expect(new Set(data.recent_match.team_A.recent_data.map((r) => r.competition_name === plan.league.short_name))).toEqual(new Set([true, false]))
  })

  it('answers the same record for the same match', async () => {
    const id = (plans()[9] as FootballPlan).id
    expect((await matchData(id)).data).toEqual((await matchData(id)).data)
  })

  it('sends UTC kick-offs, past ones before the match and coming ones after it', async () => {
    const plan = plans()[3] as FootballPlan
    const { data } = await matchData(plan.id)
    // `start_play` carries no zone. Putting `T` for the space and `Z` at the end makes
    // `Date.parse` read it as UTC; without them the result would shift with the machine's time
    // zone.
    const times = (rows: Row[]) => rows.map((r) => Date.parse(`${r.start_play.replace(' ', 'T')}Z`))
    // Both comparisons are strict, so the match itself may appear in neither list. `every` also
    // passes on an empty list, so this says nothing about row counts.
    expect(times(data.recent_match.team_B.recent_data).every((t) => t < plan.kickoff)).toBe(true)
    expect(times(data.fixture_match.team_B.fixture_data).every((t) => t > plan.kickoff)).toBe(true)
  })

  it('totals each goal distribution from its cells', async () => {
    const { data } = await matchData((plans()[1] as FootballPlan).id)
    for (const form of Object.values(data.goal_distribution)) {
      for (const side of Object.values(form)) {
        expect(side.total.num).toBe(side.goal_data.reduce((sum, c) => sum + c.num, 0))
      }
    }
  })

  it('gives cups their own standings form', async () => {
    // The day may hold no unranked competition. `cup` is then undefined and its check is skipped,
    // while a `league` reply is required whatever the day. Matches without standings add null to
    // the set, which harms neither check.
    const cup = plans().find((p) => !p.league.ranked)
    const replies = await Promise.all(plans().map((p) => matchData(p.id)))
    const types = new Set(replies.map((r) => r.data.team_ranking?.detail[0]?.type ?? null))
    expect(types).toContain('league')
    if (cup) expect(types).toContain('cup')
  })

  // The handler gives one refusal for an unreadable id, for an id without a match and for a match
  // of another sport, so the three cases share one expectation.
  it.each([['not a match', 'abc'], ['an unknown match', 999], ['a basketball match', 5_050_000]])('refuses %s', async (_, id) => {
    expect(await matchData(id)).toMatchObject({ code: 0, msg: '比赛不存在' })
  })
})
