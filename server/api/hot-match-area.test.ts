// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findMatch } from '../data/matchDay'
import { useStandIns } from '../testStandIns'

const standIns = useStandIns('hot-match-area')
const { call, control } = standIns

/**
 * The index signature leaves the other fields as unknown, so tests convert them before use.
 */
interface Card { match_id: number; type: number; sf_pt: number; match_time: number; [field: string]: unknown }

/**
 * Checks the reply code on each call, so a refusal fails here and not later on missing cards.
 */
async function hotMatches(): Promise<Card[]> {
  const body = await call('football/hot_match_list', {})
  expect(body.code).toBe(1)
  return body.data.data as Card[]
}

describe('football/hot_match_list', () => {
  it('lists both sports with both page choices, in kick-off order', async () => {
    const cards = await hotMatches()
    // Joins sport and page choice into one key, such as "2:0". All four keys can only occur if
    // each sport has at least two cards.
    const kinds = new Set(cards.map((c) => `${c.type}:${c.sf_pt}`))
    expect([...kinds].sort()).toEqual(['1:0', '1:1', '2:0', '2:1'])
    // sort() reorders in place, so it works on a separate array; sorting the compared array itself
    // would always match.
    expect(cards.map((c) => c.match_time)).toEqual([...cards.map((c) => c.match_time)].sort((a, b) => a - b))
  })

  it('names matches of the match day, so their detail pages show the same match', async () => {
    for (const card of await hotMatches()) {
      const plan = findMatch(card.match_id)
      expect(plan?.sport).toBe(card.type === 1 ? 'football' : 'basketball')
      expect(card).toMatchObject({
        issue_num_show: plan?.sporttery_str,
        competition_name: plan?.league.name,
        match_time: Math.floor((plan?.kickoff ?? 0) / 1000),
        home_team_name: plan?.home.name,
        away_team_name: plan?.away.name,
        recommend_count: plan?.recommend_count,
      })
      expect(card.home_team_logo).toBe(`${standIns.url}cdn/logo/${encodeURIComponent(plan?.home.name ?? '')}.png`)
    }
  })

  it('holds cards with plans and without, and team names of 5 and of more than 5 characters', async () => {
    const cards = await hotMatches()
    // Measures the longer of the two names: lengths 3 and 5 count as 5.
    const longest = (c: Card) => Math.max(String(c.home_team_name).length, String(c.away_team_name).length)
    expect(cards.some((c) => c.recommend_count === 0)).toBe(true)
    expect(cards.filter((c) => Number(c.recommend_count) > 0).length).toBeGreaterThanOrEqual(4)
    expect(cards.some((c) => longest(c) === 5)).toBe(true)
    expect(cards.some((c) => longest(c) > 5)).toBe(true)
  })

  it('keeps its cards while the day plays on', async () => {
    const before = await hotMatches()
    // Moves the simulated time on by three hours. The cards are chosen from the fixed start time,
    // so the whole reply must stay equal.
    await control('match/advance', { ms: 3 * 3_600_000 })
    expect(await hotMatches()).toEqual(before)
  })
})
