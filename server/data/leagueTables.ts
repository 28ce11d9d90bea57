import { onReset } from '../state'
import { dayStart, zoneWall } from './days'
import { basketballState, footballScore, phaseAt } from './simulation'
import { SEASON_START } from './world/archive'
import type { League } from './world/competitions'
import type { MatchPlan } from './world/match'
import type { Club, Player } from './world/people'
import { basketballLines, footballLines, inThisSeason, leagueMatches, roundOf, standings, type StandingRow } from './world/tables'

// What the league pages show of a league's season: its matches by block, its table and each player's part.

export type Season = 'this' | 'last'

/** The season's first year: one year ("2025"), or the first of two ("2024" of 2024-2025). */
export function seasonYear(season: Season): number {
  const year = zoneWall(dayStart(SEASON_START)).getUTCFullYear()
  return season === 'this' ? year : year - 1
}

export function seasonName(league: League, season: Season): string {
  const year = seasonYear(season)
  return league.yearly ? String(year) : `${year}-${year + 1}`
}

/** The league's matches of a season, oldest first (friendlies are another competition's). */
export function seasonMatches(league: League, season: Season): MatchPlan[] {
  return leagueMatches(league).filter((m) => inThisSeason(m) === (season === 'this'))
}

// ---- fixtures

export interface Block {
  title: string
  matches: MatchPlan[]
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

function clockText(ms: number): string {
  const d = zoneWall(ms)
  return `${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`
}

function dayTitle(ms: number): string {
  const d = zoneWall(ms)
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`
}

/** The season's matches by round (football: "第N轮") or by day (basketball, cups). */
export function seasonBlocks(league: League, season: Season, by: 'round' | 'day'): Block[] {
  const blocks = new Map<string, Block>()
  for (const m of seasonMatches(league, season)) {
    const key = by === 'round' && m.stage === '联赛' ? `第${roundOf(m)}轮` : m.stage === '决赛' ? '决赛' : dayTitle(m.kickoff)
    const block = blocks.get(key)
    if (block) block.matches.push(m)
    else blocks.set(key, { title: key, matches: [m] })
  }
  return [...blocks.values()]
}

/** Whether a match is still to be played at `at`: not kicked off, not held. */
export function unplayed(m: MatchPlan, at: number): boolean {
  return m.held === '' && phaseAt(m, at) === 'not-started'
}

/** A block holding a match still to be played; -1 when none does. */
export function firstUnplayed(blocks: Block[], at: number): number {
  return blocks.findIndex((b) => b.matches.some((m) => unplayed(m, at)))
}

/** The blocks from `before` played ones ahead of the first unplayed one, at most `count` (all of a season played). */
export function fixtureWindow(blocks: Block[], at: number, before: number, count = Infinity): Block[] {
  const first = firstUnplayed(blocks, at)
  if (first < 0) return blocks
  const from = Math.max(0, first - before)
  return blocks.slice(from, from + count)
}

/** The match's scores as the fixtures send them: "-" to come, "" for a held one, else the score so far. */
export function fixtureScore(m: MatchPlan, at: number): { score: string; home: string; away: string } {
  if (m.held !== '') return { score: '', home: '', away: '' }
  if (phaseAt(m, at) === 'not-started') return { score: '-', home: '', away: '' }
  const [home, away] = m.sport === 'football'
    ? footballScore(m, at).score
    : basketballState(m, at).quarters.map((q) => q.reduce((a, b) => a + b, 0)) as [number, number]
  return { score: `${home}-${away}`, home: String(home), away: String(away) }
}

export function matchTime(m: MatchPlan): string {
  return clockText(m.kickoff)
}

// ---- tables

export function seasonTables(league: League, season: Season, at: number): Array<{ group: string; rows: StandingRow[] }> {
  return standings(league, at, season)
}

// ---- players

export interface PlayerPart {
  player: Player
  club: Club
  appearances: number
  goals: number
  penalties: number
  assists: number
  yellow: number
  red: number
  points: number
  rebounds: number
}

type Line = { player: Player; minutes: number } & Record<string, unknown>

/** The lines of a finished match, which no longer change; made once per match (and again after a reset). */
let finishedLines = new WeakMap<MatchPlan, [Line[], Line[]]>()
onReset(() => (finishedLines = new WeakMap()))

function linesOf(m: MatchPlan, at: number): [Line[], Line[]] {
  let lines = finishedLines.get(m)
  if (!lines) {
    lines = (m.sport === 'football' ? footballLines(m, at) : basketballLines(m, at)) as unknown as [Line[], Line[]]
    finishedLines.set(m, lines)
  }
  return lines
}

/** Each player's part in the league's finished matches of a season, counted once per match. */
export function seasonParts(league: League, season: Season, at: number): PlayerPart[] {
  const parts = new Map<number, PlayerPart>()
  for (const m of seasonMatches(league, season)) {
    if (phaseAt(m, at) !== 'finished') continue
    const clubs = [m.home, m.away]
    linesOf(m, at).forEach((side, i) => {
      for (const line of side) {
        if (line.minutes === 0) continue
        const part = parts.get(line.player.id) ?? { player: line.player, club: clubs[i] as Club, appearances: 0, goals: 0, penalties: 0, assists: 0, yellow: 0, red: 0, points: 0, rebounds: 0 }
        part.appearances += 1
        for (const key of ['goals', 'penalties', 'assists', 'yellow', 'red', 'points', 'rebounds'] as const) part[key] += Number(line[key] ?? 0)
        parts.set(line.player.id, part)
      }
    })
  }
  return [...parts.values()]
}
