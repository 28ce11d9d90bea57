import { dayStart } from '../days'
import { createRandom, hashText, SEED, shuffle } from '../random'
import { FRIENDLIES, leaguesOf, type League, type Sport } from './competitions'
import { clubsOf, groupsOf, world } from './index'
import type { MatchPlan } from './match'
import type { Club } from './people'
import { planMatch, type MatchSpec } from './planMatch'

// The matches before the match days: the previous season whole (a double round robin, a cup's groups and its
// final), the first rounds of this season, and friendlies in the break between the two. All are finished.

const MINUTE = 60_000
/** This season's rounds before the first match day: weekly, the last a week before it. */
export const EARLY_ROUNDS = 6
const FIRST_MATCH_DAY = -30
/** The first day of this season. */
export const SEASON_START = FIRST_MATCH_DAY - 7 * EARLY_ROUNDS
const BREAK_DAYS = 70
/** The day of the last round of the season before. */
export const LAST_SEASON_END = SEASON_START - BREAK_DAYS
const ID_BASE: Record<Sport, number> = { football: 6_000_000, basketball: 6_500_000 }
type Fixture = Pick<MatchSpec, 'league' | 'stage' | 'group' | 'round' | 'home' | 'away'> & { day: number }

/** Rounds of a double round robin by the circle method; a bye for an odd count. */
export function doubleRoundRobin<T>(items: T[]): Array<Array<[T, T]>> {
  const list: Array<T | null> = items.length % 2 === 0 ? [...items] : [...items, null]
  const n = list.length
  const rounds: Array<Array<[T, T]>> = []
  for (let r = 0; r < n - 1; r += 1) {
    const pairs: Array<[T, T]> = []
    for (let i = 0; i < n / 2; i += 1) {
      const a = list[i] as T | null
      const b = list[n - 1 - i] as T | null
      if (a !== null && b !== null) pairs.push(r % 2 === 0 ? [a, b] : [b, a])
    }
    rounds.push(pairs)
    list.splice(1, 0, list.pop() as T | null)
  }
  return [...rounds, ...rounds.map((pairs) => pairs.map(([a, b]) => [b, a] as [T, T]))]
}

function fixtures(sport: Sport): Fixture[] {
  const random = createRandom((SEED ^ hashText(`archive:${sport}`)) >>> 0)
  const out: Fixture[] = []
  const leagues = leaguesOf(sport)
  const seasonLength = (clubsOf(leagues[0] as League).length - 1) * 2
  const lastPrevious = LAST_SEASON_END
  const firstPrevious = lastPrevious - 7 * (seasonLength - 1)
  for (const league of leagues) {
    if (!league.ranked) {
      // a cup: its groups the season before, midweek, then the final between the group winners' draw
      const groups = groupsOf(league)
      groups.forEach((g) => {
        const clubs = shuffle(g.clubs, random).map((id) => world().clubs.get(id) as Club)
        doubleRoundRobin(clubs).forEach((pairs, r) => pairs.forEach(([home, away]) =>
          out.push({ league, stage: '小组赛', group: g.name, round: r + 1, home, away, day: firstPrevious + 7 * r + 3 })))
      })
      const [a, b] = groups.map((g) => world().clubs.get(random.pick(g.clubs)) as Club)
      if (a && b) out.push({ league, stage: '决赛', group: '', round: 1, home: a, away: b, day: lastPrevious + 4 })
      continue
    }
    const clubs = clubsOf(league)
    doubleRoundRobin(shuffle(clubs, random)).forEach((pairs, r) => pairs.forEach(([home, away]) =>
      out.push({ league, stage: '联赛', group: '', round: r + 1, home, away, day: firstPrevious + 7 * r })))
    doubleRoundRobin(shuffle(clubs, random)).slice(0, EARLY_ROUNDS).forEach((pairs, r) => pairs.forEach(([home, away]) =>
      out.push({ league, stage: '联赛', group: '', round: r + 1, home, away, day: SEASON_START + 7 * r })))
    // two friendlies a club in the break, against clubs of other leagues
    const others = leagues.filter((l) => l.ranked && l.id !== league.id).flatMap((l) => clubsOf(l))
    for (const home of clubs) {
      out.push({ league: FRIENDLIES[sport], stage: '友谊赛', group: '', round: 0, home, away: random.pick(others), day: lastPrevious + random.int(10, BREAK_DAYS - 10) })
    }
  }
  return out.sort((a, b) => a.day - b.day || a.league.id - b.league.id)
}

const made = new Map<string, MatchPlan[]>()
let madeFor = NaN

/** The earlier matches of a sport, oldest first. */
export function archiveOf(sport: Sport): MatchPlan[] {
  const w = world()
  if (madeFor !== w.startedAt) {
    made.clear()
    madeFor = w.startedAt
  }
  const known = made.get(sport)
  if (known) return known
  const random = createRandom((SEED ^ hashText(`archive-times:${sport}`)) >>> 0)
  const plans = fixtures(sport).map((f, i) => planMatch({
    id: ID_BASE[sport] + i,
    league: f.league,
    stage: f.stage,
    group: f.group,
    round: f.round,
    home: f.home,
    away: f.away,
    kickoff: dayStart(f.day) + (18 * 60 + random.int(0, 8) * 15) * MINUTE,
    held: '',
    recommend_count: 0,
    playUrl: null,
    roomId: '',
    sporttery_str: '',
  }))
  made.set(sport, plans)
  return plans
}

export function findArchived(id: number): MatchPlan | null {
  for (const sport of ['football', 'basketball'] as const) {
    const base = ID_BASE[sport]
    if (id >= base && id < base + 500_000) return archiveOf(sport)[id - base] ?? null
  }
  return null
}
