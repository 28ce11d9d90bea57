import type { Random } from '../random'
import type { League } from './competitions'
import type { Club, Player, Role } from './people'
import type { TeamSheet } from './sheets'

// A match of the world as planned: its clubs, their team sheets and what will happen when. What a match shows
// at a moment is worked out from its plan in simulation.ts.

export type EventCode = 'G' | 'P' | 'OG' | 'YC' | 'RC'
export type Side = 1 | 2

const MINUTE = 60_000
const SECOND_HALF_START = 62 * MINUTE

export interface PlannedEvent {
  /** Milliseconds after kick-off. */
  at: number
  minute: number
  /** The side the event counts for: an own goal counts for the other team. */
  side: Side
  code: EventCode
  player: string
  /** The player of the event; an own goal's scorer plays for the other side. */
  playerId: number
  assistId: number | null
  content: string
}

export interface Substitution {
  at: number
  minute: number
  side: Side
  off: Player
  on: Player
}

interface PlanBase {
  id: number
  league: League
  /** "联赛", "小组赛", "决赛" or "友谊赛". */
  stage: string
  /** The group of a cup match; empty otherwise. */
  group: string
  /** The round of an earlier match; 0 for a match day's, whose round follows from the days (tables.ts). */
  round: number
  home: Club
  away: Club
  /** Worked out on first use: tables and scores need none of them. */
  sheets: [TeamSheet, TeamSheet]
  /** Kick-off, ms. */
  kickoff: number
  /** "推迟" or "待定": the match keeps that state whatever the time. */
  held: '' | '推迟' | '待定'
  /** Ms by which play starts after the kick-off time (a late tip-off); none for most matches. */
  lateBy?: number
  recommend_count: number
  /** Root-relative stream address, or no stream (null or empty, both occur). */
  playUrl: string | null
  roomId: number | ''
  sporttery_str: string
}

export interface FootballPlan extends PlanBase {
  sport: 'football'
  moments: Moment[]
  /** The moments with their players (worked out on first use, like the team sheets). */
  events: PlannedEvent[]
  subs: Substitution[]
  corners: Array<{ at: number; side: Side }>
}

export interface BasketballOdds {
  hdp: [string, string]
  asia: [string, string]
  total: [string, string]
  ou: [string, string]
}

/** A player's share of his side's figures in one match. */
export interface BoxShare {
  player: Player
  starter: boolean
  minutes: number
  points: number
  rebounds: number
  assists: number
  steals: number
  blocks: number
}

export interface BasketballPlan extends PlanBase {
  sport: 'basketball'
  /** Points of each quarter: home, away. */
  quarters: [number[], number[]]
  odds: BasketballOdds
  /** Weights of each dressed player: home, away. */
  shares: [BoxShare[], BoxShare[]]
}

export type MatchPlan = FootballPlan | BasketballPlan

/** The match minute of a time after kick-off, as the match clock counts it (45 and 90 at the most). */
export function minuteAt(afterKickoff: number): number {
  if (afterKickoff < SECOND_HALF_START) return Math.min(45, Math.floor(afterKickoff / MINUTE) + 1)
  return Math.min(90, 46 + Math.floor((afterKickoff - SECOND_HALF_START) / MINUTE))
}

/** When a match minute begins, after kick-off. */
export function minuteStart(minute: number): number {
  return minute <= 45 ? (minute - 1) * MINUTE : SECOND_HALF_START + (minute - 46) * MINUTE
}

const SCORING: Partial<Record<Role, number>> = { F: 6, M: 3, D: 1 }
const OWN_GOAL: Partial<Record<Role, number>> = { D: 4, M: 2, F: 1, G: 1 }
const BOOKING: Partial<Record<Role, number>> = { D: 4, M: 4, F: 2, G: 1 }

function weighted(players: Player[], weights: Partial<Record<Role, number>>, random: Random): Player | null {
  const total = players.reduce((sum, p) => sum + (weights[p.role] ?? 0), 0)
  if (total <= 0) return players.length > 0 ? random.pick(players) : null
  let roll = random.next() * total
  return players.find((p) => (roll -= weights[p.role] ?? 0) < 0) ?? players.at(-1) ?? null
}

/** What happens in a football match before anyone is named: enough for its score. */
export interface Moment {
  at: number
  minute: number
  side: Side
  code: EventCode
  assisted: boolean
}

/** Who is on the pitch for each side just after `upTo`, from the team sheets, the substitutions and the red cards before it. */
export function onPitch(plan: Pick<FootballPlan, 'sheets' | 'subs'>, events: Array<{ at: number; code: string; playerId: number }>, upTo: number): [Player[], Player[]] {
  return ([0, 1] as const).map((i) => {
    const side = (i + 1) as Side
    const on = new Map(plan.sheets[i].starters.map((p) => [p.id, p]))
    for (const s of plan.subs) {
      if (s.side !== side || s.at > upTo) continue
      on.delete(s.off.id)
      on.set(s.on.id, s.on)
    }
    for (const e of events) if (e.code === 'RC' && e.at <= upTo) on.delete(e.playerId)
    return [...on.values()]
  }) as [Player[], Player[]]
}

/** Goals, cards and corners of a football match, by minute and side. */
export function footballMoments(random: Random): Pick<FootballPlan, 'moments' | 'corners'> {
  const at = (minute: number): number => minuteStart(minute) + random.int(0, 59_000)
  const moments: Moment[] = []
  for (const side of [1, 2] as const) {
    for (let n = random.pick([0, 0, 1, 1, 1, 2, 2, 3, 4]); n > 0; n -= 1) {
      const roll = random.next()
      const code: EventCode = roll < 0.12 ? 'P' : roll < 0.18 ? 'OG' : 'G'
      const minute = random.int(1, 90)
      moments.push({ at: at(minute), minute, side, code, assisted: code === 'G' && random.chance(0.4) })
    }
    for (let n = random.int(0, 3); n > 0; n -= 1) {
      const minute = random.int(1, 90)
      moments.push({ at: at(minute), minute, side, code: 'YC', assisted: false })
    }
    if (random.chance(0.12)) {
      const minute = random.int(20, 90)
      moments.push({ at: at(minute), minute, side, code: 'RC', assisted: false })
    }
  }
  const corners = ([1, 2] as const).flatMap((side) =>
    Array.from({ length: random.int(0, 9) }, () => ({ at: at(random.int(1, 90)), side })))
  return { moments: moments.sort((a, b) => a.at - b.at), corners: corners.sort((a, b) => a.at - b.at) }
}

/** The players of each moment, and three substitutions a side, each naming a player on the pitch at that minute. */
export function footballCast(random: Random, sheets: [TeamSheet, TeamSheet], moments: Moment[]): Pick<FootballPlan, 'events' | 'subs'> {
  const changes = ([1, 2] as const).flatMap((side) => [58, 67, 76].map((base) => {
    const minute = base + random.int(0, 3)
    return { at: minuteStart(minute), minute, side }
  }))
  const steps = [...moments.map((m) => ({ ...m, sub: false })), ...changes.map((c) => ({ ...c, code: 'YC' as EventCode, assisted: false, sub: true }))]
    .sort((a, b) => a.at - b.at)
  const events: PlannedEvent[] = []
  const subs: Substitution[] = []
  // who is on the pitch, walked along with the match
  const pitch: [Player[], Player[]] = [[...sheets[0].starters], [...sheets[1].starters]]
  const bench: [Player[], Player[]] = [sheets[0].bench.filter((p) => p.role !== 'G'), sheets[1].bench.filter((p) => p.role !== 'G')]
  for (const d of steps) {
    const own = pitch[d.side - 1] as Player[]
    if (d.sub) {
      const off = weighted(own.filter((p) => p.role !== 'G'), { D: 1, M: 2, F: 2 }, random)
      const left = bench[d.side - 1] as Player[]
      const on = left.find((p) => p.role === off?.role) ?? left[0]
      if (!off || !on) continue
      left.splice(left.indexOf(on), 1)
      own.splice(own.indexOf(off), 1, on)
      subs.push({ at: d.at, minute: d.minute, side: d.side, off, on })
      continue
    }
    const other = pitch[2 - d.side] as Player[]
    const player = d.code === 'OG' ? weighted(other, OWN_GOAL, random)
      : d.code === 'YC' || d.code === 'RC' ? weighted(own, BOOKING, random)
        : weighted(own, SCORING, random)
    const assist = player && d.assisted ? weighted(own.filter((p) => p.id !== player.id), { F: 3, M: 4, D: 1 }, random) : null
    const content = d.code === 'P' ? '点球' : d.code === 'OG' ? '乌龙球' : assist ? `助攻：${assist.name}` : ''
    // a moment keeps its place in the score even in the odd case of nobody left to name
    events.push({ at: d.at, minute: d.minute, side: d.side, code: d.code, player: player?.name ?? '', playerId: player?.id ?? 0, assistId: assist?.id ?? null, content })
    if (player && d.code === 'RC') own.splice(own.indexOf(player), 1)
  }
  return { events, subs }
}

const PLAYING_MINUTES = 240

/** Quarter points and odds of a basketball match. */
export function basketballPlay(random: Random): Pick<BasketballPlan, 'quarters' | 'odds'> {
  const quarter = (): number[] => Array.from({ length: 4 }, () => random.int(16, 36))
  const line = random.int(1, 12) + 0.5
  const favoured = random.chance(0.5) ? 0 : 1
  const hdp: [string, string] = favoured === 0 ? [String(line), '-'] : ['-', String(line)]
  const price = (): string => (0.75 + random.int(0, 20) / 100).toFixed(2)
  const total = String(random.int(190, 235) + 0.5)
  return { quarters: [quarter(), quarter()], odds: { hdp, asia: [price(), price()], total: [total, total], ou: [price(), price()] } }
}

/** Each dressed player's share of his side's minutes, points and other figures. */
export function basketballCast(random: Random, sheets: [TeamSheet, TeamSheet]): Pick<BasketballPlan, 'shares'> {
  const side = (sheet: TeamSheet): BoxShare[] => {
    const dressed = [...sheet.starters.map((p) => ({ p, starter: true })), ...sheet.bench.map((p) => ({ p, starter: false }))]
    const raw = dressed.map(({ starter }) => (starter ? random.int(26, 38) : random.int(4, 22)))
    const sum = raw.reduce((a, b) => a + b, 0)
    const minutes = spreadWhole(raw, PLAYING_MINUTES / sum, PLAYING_MINUTES)
    return dressed.map(({ p, starter }, i) => {
      const big = p.role === 'C' || p.role === 'PF'
      return {
        player: p,
        starter,
        minutes: minutes[i] as number,
        points: (minutes[i] as number) * (0.5 + random.next()),
        rebounds: Math.round((minutes[i] as number) * (big ? 0.3 : 0.12) * (0.5 + random.next())),
        assists: Math.round((minutes[i] as number) * (p.role === 'PG' ? 0.22 : 0.07) * (0.5 + random.next())),
        steals: random.int(0, 3),
        blocks: big ? random.int(0, 3) : random.int(0, 1),
      }
    })
  }
  return { shares: [side(sheets[0]), side(sheets[1])] }
}

/** Whole numbers in proportion to `weights × scale` that add up to `total` exactly (largest remainders). */
export function spreadWhole(weights: number[], scale: number, total: number): number[] {
  const exact = weights.map((w) => w * scale)
  const floors = exact.map(Math.floor)
  let left = total - floors.reduce((a, b) => a + b, 0)
  const order = exact.map((x, i) => ({ i, frac: x - Math.floor(x) })).sort((a, b) => b.frac - a.frac || a.i - b.i)
  for (const { i } of order) {
    if (left <= 0) break
    floors[i] = (floors[i] as number) + 1
    left -= 1
  }
  return floors
}
