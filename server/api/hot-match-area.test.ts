// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIns, type StandIns } from '../main'
import { findMatch } from '../data/matchDay'

let standIns: StandIns
let dist: string

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'hot-match-test-'))
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html>')
  standIns = await startStandIns({ port: 0, distDir: dist, log: () => {} })
})

afterAll(async () => {
  await standIns.close()
  rmSync(dist, { recursive: true, force: true })
})

interface Card { match_id: number; type: number; sf_pt: number; match_time: number; [field: string]: unknown }

async function hotMatches(): Promise<Card[]> {
  const res = await fetch(`${standIns.url}api/v1/football/hot_match_list`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  const body = (await res.json()) as { code: number; data: { data: Card[] } }
  expect(body.code).toBe(1)
  return body.data.data
}

describe('football/hot_match_list', () => {
  it('lists both sports with both page choices, in kick-off order', async () => {
    const cards = await hotMatches()
    const kinds = new Set(cards.map((c) => `${c.type}:${c.sf_pt}`))
    expect([...kinds].sort()).toEqual(['1:0', '1:1', '2:0', '2:1'])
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
      expect(card.recommend_count).toBeGreaterThan(0)
    }
  })

  it('keeps its cards while the day plays on', async () => {
    const before = await hotMatches()
    await fetch(`${standIns.url}__stand-in/match/advance`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ms: 3 * 3_600_000 }) })
    expect(await hotMatches()).toEqual(before)
  })
})
