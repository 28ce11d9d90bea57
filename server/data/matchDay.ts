import { onReset } from '../state'
import { clock } from './clock'
import { dayStart, zoneWall } from './days'
import { createRandom, hashText, SEED, shuffle, type Random } from './random'
import { clubOf, clubsOf, groupsOf } from './world'
import { findArchived } from './world/archive'
import { BASKETBALL_LEAGUES, FOOTBALL_LEAGUES, leaguesOf, type League, type Sport } from './world/competitions'
import type { MatchPlan } from './world/match'
import type { Club } from './world/people'
import { planMatch } from './world/planMatch'

// The match days of the score lists: the world's matches from 30 days before the start day to 30 after, laid
// out relative to the start time. What a match shows at a given moment is worked out in simulation.ts.

export { BASKETBALL_LEAGUES, FOOTBALL_LEAGUES, type League, type Sport }
export { dateText, dayOffset, offsetAt } from './days'
export type { BasketballOdds, BasketballPlan, EventCode, FootballPlan, MatchPlan, PlannedEvent, Side } from './world/match'

const MINUTE = 60_000
/** Dates further from the start than this have no matches. */
export const DAY_RANGE = 30
export const STREAM_PATH = '/cdn/video/sample.webm'
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

// ---- layouts: minutes relative to the start for today, local times of day for other days ----

interface Slot {
  kickoff: number
  held?: '推迟' | '待定'
  /** ms by which play starts late */
  late?: number
}

function spread(count: number, from: number, to: number): number[] {
  if (count <= 1) return count === 1 ? [from] : []
  return Array.from({ length: count }, (_, i) => from + ((to - from) * i) / (count - 1))
}

/** Today's slots from minutes around the anchor: negative ones have kicked off. Far ones fall on five minutes. */
function aroundAnchor(anchor: number, minutes: number[], held: Array<[number, '推迟' | '待定']> = []): Slot[] {
  const base = Math.floor(anchor / MINUTE) * MINUTE
  const at = (m: number): number => {
    const t = base + Math.round(m) * MINUTE
    return Math.abs(m) >= 20 ? Math.round(t / (5 * MINUTE)) * 5 * MINUTE : t
  }
  return [...minutes.map((m) => ({ kickoff: at(m) })), ...held.map(([m, state]) => ({ kickoff: at(m), held: state }))]
}

/** Elapsed minutes of the matches in play at the anchor: every phase, half-time included. */
function playingSpread(count: number, longest: number): number[] {
  return spread(count, 2, longest).map((m) => Math.round(m))
}

function footballToday(anchor: number): Slot[] {
  return aroundAnchor(anchor, [
    ...spread(14, -600, -125),
    ...playingSpread(12, 101).map((m) => -m),
    1, 4, 8,
    ...spread(29, 20, 840),
  ], [[60, '推迟'], [180, '待定']])
}

/** The basketball match whose tip-off is this late: its kick-off time has passed a minute before the start. */
const LATE_TIP_OFF = { minutes: -1, late: 120 * MINUTE }

function basketballToday(anchor: number): Slot[] {
  const slots = aroundAnchor(anchor, [
    ...spread(8, -600, -75),
    ...playingSpread(8, 57).map((m) => -m),
    LATE_TIP_OFF.minutes, 6,
    ...spread(12, 20, 840),
  ])
  const late = slots.find((s) => s.kickoff === Math.floor(anchor / MINUTE) * MINUTE + LATE_TIP_OFF.minutes * MINUTE)
  if (late) late.late = LATE_TIP_OFF.late
  return slots
}

/** The benchmark's day: 300 football matches, 50 of them in play. */
function footballCrowd(anchor: number): Slot[] {
  return aroundAnchor(anchor, [...spread(100, -700, -125), ...playingSpread(50, 108).map((m) => -m), ...spread(150, 5, 900)])
}

function otherDay(offset: number, count: number, random: Random): Slot[] {
  const midnight = dayStart(offset)
  return Array.from({ length: count }, () => ({ kickoff: midnight + random.int(132, 287) * 5 * MINUTE }))
}

export function footballCount(offset: number): number {
  if (offset === 0) return 60
  if (offset === -2) return 20
  if (offset === -3) return 19
  return 32 + (hashText(`football-count:${offset}`) % 15)
}

export function basketballCount(offset: number): number {
  return offset === 0 ? 30 : 12 + (hashText(`basketball-count:${offset}`) % 13)
}

// ---- plans ----

/** Each league of the pool once (so today offers every league), then by weight; no team twice a day. */
function leagueDraw(pool: League[], count: number, random: Random, everyLeague: boolean): League[] {
  const left = new Map(pool.map((l) => [l, Math.floor(clubsOf(l).length / 2)]))
  const drawn: League[] = []
  const take = (l: League): void => {
    drawn.push(l)
    left.set(l, (left.get(l) ?? 0) - 1)
  }
  if (everyLeague) for (const l of pool) if (drawn.length < count) take(l)
  while (drawn.length < count) {
    const open = pool.filter((l) => (left.get(l) ?? 0) > 0)
    const candidates = open.length > 0 ? open : pool
    let roll = random.next() * candidates.reduce((sum, l) => sum + l.weight, 0)
    const chosen = candidates.find((l) => (roll -= l.weight) < 0) ?? (candidates[0] as League)
    take(chosen)
  }
  return shuffle(drawn, random)
}

/**
 * Pairs of clubs of a competition (of one group in a cup), none of them playing elsewhere that day while the
 * competition has clubs free.
 */
function pairer(random: Random): (l: League) => { home: Club; away: Club; group: string } {
  const busy = new Set<number>()
  return (l) => {
    const groups = groupsOf(l)
    const pools = groups.length > 0 ? groups.map((g) => ({ name: g.name, ids: g.clubs })) : [{ name: '', ids: clubsOf(l).map((c) => c.id) }]
    const free = pools.map((p) => ({ ...p, ids: p.ids.filter((id) => !busy.has(id)) })).filter((p) => p.ids.length >= 2)
    const pool = free.length > 0 ? random.pick(free) : random.pick(pools)
    const [a, b] = shuffle(pool.ids, random) as [number, number]
    busy.add(a)
    busy.add(b)
    return { home: clubOf(a) as Club, away: clubOf(b) as Club, group: pool.name }
  }
}

function common(random: Random): Pick<MatchPlan, 'recommend_count' | 'playUrl'> {
  const stream = random.chance(0.3)
  return {
    recommend_count: random.chance(0.5) ? 0 : random.int(1, 15),
    playUrl: stream ? STREAM_PATH : random.chance(0.5) ? null : '',
  }
}

const FOOTBALL_BASE = 3_000_000
const BASKETBALL_BASE = 5_000_000
const CROWD_BASE = 3_900_000
/** Keeps ids of days before the start positive. */
const ID_DAY_SHIFT = 50

function planDay(sport: Sport, offset: number, slots: Slot[], idBase: number, random: Random): MatchPlan[] {
  const sorted = [...slots].sort((a, b) => a.kickoff - b.kickoff)
  const leagues = leagueDraw(leaguesOf(sport), sorted.length, random, offset === 0)
  const pair = pairer(random)
  const weekday = WEEKDAYS[zoneWall(dayStart(offset)).getUTCDay()] as string
  let lotteryNumber = sport === 'football' ? 0 : 300
  return sorted.map((slot, index) => {
    const league = leagues[index] as League
    const { home, away, group } = pair(league)
    const id = idBase + index
    const { recommend_count, playUrl } = common(random)
    return planMatch({
      id,
      league,
      stage: league.ranked ? '联赛' : '小组赛',
      group,
      round: 0,
      home,
      away,
      kickoff: slot.kickoff,
      held: slot.held ?? '',
      lateBy: slot.late ?? 0,
      recommend_count,
      playUrl,
      roomId: playUrl ? 600_000 + (idBase % 100_000) + index : '',
      sporttery_str: league.lottery ? `${weekday}${String((lotteryNumber += 1)).padStart(3, '0')}` : '',
    })
  })
}

// ---- the days in memory ----

let crowdAt: number | null = null
const days = new Map<string, MatchPlan[]>()
let daysFor = NaN
let version = 0
// The days follow from the seed and the start time; only the crowd scenario replaces one.
onReset(() => {
  if (crowdAt !== null) setFootballCrowd(null)
})

/** The benchmark scenario: today's football list becomes 300 matches, 50 in play from `at`. */
export function setFootballCrowd(at: number | null): void {
  crowdAt = at
  days.delete('football:0')
  version += 1
}

/** Changes whenever a day may hold other matches than before, so what is worked out from the days can be kept until then. */
export function daysVersion(): string {
  return `${clock.startedAt}:${version}`
}

export function footballCrowdOn(): boolean {
  return crowdAt !== null
}

/** Every planned match of a day, in kick-off order; empty outside the range. */
export function matchesOfDay(sport: Sport, offset: number): MatchPlan[] {
  if (!Number.isInteger(offset) || Math.abs(offset) > DAY_RANGE) return []
  if (daysFor !== clock.startedAt) {
    days.clear()
    version += 1
    daysFor = clock.startedAt
  }
  const key = `${sport}:${offset}`
  const known = days.get(key)
  if (known) return known
  const random = createRandom((SEED ^ hashText(key)) >>> 0)
  const made = sport === 'football' && offset === 0 && crowdAt !== null
    ? planDay(sport, 0, footballCrowd(crowdAt), CROWD_BASE, random)
    : planDay(sport, offset, slotsOf(sport, offset, random), (sport === 'football' ? FOOTBALL_BASE : BASKETBALL_BASE) + (offset + ID_DAY_SHIFT) * 1000, random)
  days.set(key, made)
  return made
}

function slotsOf(sport: Sport, offset: number, random: Random): Slot[] {
  if (offset === 0) return sport === 'football' ? footballToday(clock.startedAt) : basketballToday(clock.startedAt)
  return otherDay(offset, sport === 'football' ? footballCount(offset) : basketballCount(offset), random)
}

/** The match of an id, of either sport. */
export function findMatch(id: number): MatchPlan | null {
  if (!Number.isInteger(id)) return null
  if (id >= CROWD_BASE && id < CROWD_BASE + 1000) {
    return crowdAt === null ? null : matchesOfDay('football', 0).find((m) => m.id === id) ?? null
  }
  const archived = findArchived(id)
  if (archived) return archived
  const sport: Sport | null = id >= BASKETBALL_BASE && id < BASKETBALL_BASE + 1_000_000 ? 'basketball' : id >= FOOTBALL_BASE && id < BASKETBALL_BASE ? 'football' : null
  if (!sport) return null
  const rest = id - (sport === 'football' ? FOOTBALL_BASE : BASKETBALL_BASE)
  const found = matchesOfDay(sport, Math.floor(rest / 1000) - ID_DAY_SHIFT)[rest % 1000]
  return found?.id === id ? found : null
}
