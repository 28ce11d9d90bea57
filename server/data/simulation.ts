import { onReset } from '../state'
import { clock } from './clock'
import {
  matchesOfDay, offsetAt,
  type BasketballPlan, type EventCode, type FootballPlan, type MatchPlan, type PlannedEvent, type Side, type Sport,
} from './matchDay'
import { onPitch } from './world/match'
import type { Player } from './world/people'

// What a planned match shows at a moment. Everything here is a function of the time (and of the events
// added through the controls), so two requests at the same moment always agree.

const MINUTE = 60_000
// Football on the wall clock: 45 minutes and 2 of stoppage, 15 of half-time, 45 and 4 of stoppage.
const FIRST_HALF_END = 47 * MINUTE
const SECOND_HALF_START = 62 * MINUTE
export const FOOTBALL_LENGTH = 111 * MINUTE
// Basketball: four quarters of 12 minutes, 2-minute breaks, 10 minutes at half-time.
const QUARTER = 12 * MINUTE
const QUARTER_STARTS = [0, 14, 36, 50].map((m) => m * MINUTE)
export const BASKETBALL_LENGTH = 62 * MINUTE
export const QUARTER_NAMES = ['第一节', '第二节', '第三节', '第四节']

export const STATUS = { playing: 10, notStarted: 30, finished: 40, held: 50 } as const
export type Phase = 'not-started' | 'playing' | 'finished' | 'held'

/** An event at an instant of the wall clock. */
export interface TimedEvent extends Omit<PlannedEvent, 'at'> {
  time: number
}

interface AddedPoints {
  time: number
  side: Side
  points: number
  quarter: number
}

let advancedBy = 0
const addedEvents = new Map<number, TimedEvent[]>()
const addedPoints = new Map<number, AddedPoints[]>()
onReset(() => {
  advancedBy = 0
  addedEvents.clear()
  addedPoints.clear()
})

/** The simulation's present: the wall clock, moved on by `advanceSimulation`. */
export function simNow(): number {
  return clock.now() + advancedBy
}

export function advanceSimulation(ms: number): void {
  advancedBy += ms
}

function lengthOf(plan: MatchPlan): number {
  return plan.sport === 'football' ? FOOTBALL_LENGTH : BASKETBALL_LENGTH
}

/** When play starts: the kick-off time, or later for a late tip-off. */
export function playStart(plan: MatchPlan): number {
  return plan.kickoff + (plan.lateBy ?? 0)
}

export function phaseAt(plan: MatchPlan, t: number): Phase {
  if (plan.held) return 'held'
  const elapsed = t - playStart(plan)
  if (elapsed < 0) return 'not-started'
  return elapsed < lengthOf(plan) ? 'playing' : 'finished'
}

// ---- football ----

/** Every event of a match on the wall clock, added ones included, in order. */
function timeline(plan: FootballPlan): TimedEvent[] {
  const planned = plan.events.map(({ at, ...rest }) => ({ ...rest, time: plan.kickoff + at }))
  return [...planned, ...(addedEvents.get(plan.id) ?? [])].sort((a, b) => a.time - b.time)
}

/** Goals and cards that happened in (from, to]. */
export function footballEventsBetween(plan: FootballPlan, from: number, to: number): TimedEvent[] {
  if (plan.held) return []
  return timeline(plan).filter((e) => e.time > from && e.time <= to)
}

const GOALS: ReadonlySet<EventCode> = new Set(['G', 'P', 'OG'])

interface Clock {
  minute: number
  minute_str: string
  status_name: string
}

function footballClock(elapsed: number): Clock {
  if (elapsed < FIRST_HALF_END) {
    const m = Math.floor(elapsed / MINUTE) + 1
    return { minute: Math.min(m, 45), minute_str: m <= 45 ? `${m}'` : `45+${m - 45}'`, status_name: '上半场' }
  }
  if (elapsed < SECOND_HALF_START) return { minute: 45, minute_str: '中', status_name: '中场' }
  const m = 46 + Math.floor((elapsed - SECOND_HALF_START) / MINUTE)
  return { minute: Math.min(m, 90), minute_str: m <= 90 ? `${m}'` : `90+${m - 90}'`, status_name: '下半场' }
}

export interface FootballState {
  phase: Phase
  status_id: number
  status_name: string
  minute_str: string
  minute: number
  score: [number, number]
  half: [number, number]
  corners: [number, number]
  yellow: [number, number]
  red: [number, number]
  events: TimedEvent[]
}

export function footballState(plan: FootballPlan, t: number): FootballState {
  const phase = phaseAt(plan, t)
  const elapsed = t - plan.kickoff
  const events = phase === 'playing' || phase === 'finished' ? timeline(plan).filter((e) => e.time <= t) : []
  const count = (keep: (e: TimedEvent) => boolean): [number, number] => [
    events.filter((e) => e.side === 1 && keep(e)).length,
    events.filter((e) => e.side === 2 && keep(e)).length,
  ]
  const corners = plan.corners.filter((c) => c.at <= elapsed && phase !== 'held')
  const head: Clock & { status_id: number } =
    phase === 'playing' ? { ...footballClock(elapsed), status_id: STATUS.playing }
      : phase === 'finished' ? { minute: 90, minute_str: '', status_name: '完', status_id: STATUS.finished }
        : phase === 'held' ? { minute: 0, minute_str: '', status_name: plan.held, status_id: STATUS.held }
          : { minute: 0, minute_str: '', status_name: '未', status_id: STATUS.notStarted }
  return {
    phase,
    ...head,
    score: count((e) => GOALS.has(e.code)),
    half: count((e) => GOALS.has(e.code) && e.time - plan.kickoff < SECOND_HALF_START),
    corners: [corners.filter((c) => c.side === 1).length, corners.filter((c) => c.side === 2).length],
    yellow: count((e) => e.code === 'YC'),
    red: count((e) => e.code === 'RC'),
    events,
  }
}

/** Goals and cards up to `t` (the added ones too) by side and minute, naming nobody: what a score needs. */
export function footballMomentsAt(plan: FootballPlan, t: number): Array<Pick<TimedEvent, 'time' | 'minute' | 'side' | 'code'>> {
  const phase = phaseAt(plan, t)
  if (phase !== 'playing' && phase !== 'finished') return []
  const planned = plan.moments.map((m) => ({ time: plan.kickoff + m.at, minute: m.minute, side: m.side, code: m.code }))
  return [...planned, ...(addedEvents.get(plan.id) ?? [])].filter((e) => e.time <= t).sort((a, b) => a.time - b.time)
}

/** Full-time and half-time goals of each side at `t`. */
export function footballScore(plan: FootballPlan, t: number): { score: [number, number]; half: [number, number] } {
  const goals = footballMomentsAt(plan, t).filter((e) => GOALS.has(e.code))
  const count = (list: typeof goals): [number, number] => [list.filter((e) => e.side === 1).length, list.filter((e) => e.side === 2).length]
  return { score: count(goals), half: count(goals.filter((e) => e.time - plan.kickoff < SECOND_HALF_START)) }
}

// ---- basketball ----

export interface BasketballState {
  phase: Phase
  status_id: number
  status_name: string
  minute_str: string
  /** Minutes of playing time gone. */
  minute: number
  /** Points per quarter played or in play: home, away. */
  quarters: [number[], number[]]
}

/** The quarter in play or just played (0 to 3), and whether it is running. */
function quarterAt(elapsed: number): { index: number; running: boolean } {
  let index = 0
  QUARTER_STARTS.forEach((start, i) => {
    if (elapsed >= start) index = i
  })
  return { index, running: elapsed - (QUARTER_STARTS[index] as number) < QUARTER }
}

function mmss(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000))
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`
}

export function basketballState(plan: BasketballPlan, t: number): BasketballState {
  const phase = phaseAt(plan, t)
  const elapsed = t - playStart(plan)
  const quarters: [number[], number[]] = [[], []]
  if (phase === 'playing' || phase === 'finished') {
    QUARTER_STARTS.forEach((start, q) => {
      if (elapsed < start) return
      const share = Math.min(1, (elapsed - start) / QUARTER)
      plan.quarters.forEach((points, side) => quarters[side as 0 | 1].push(Math.floor((points[q] ?? 0) * share)))
    })
    for (const added of addedPoints.get(plan.id) ?? []) {
      if (added.time > t) continue
      const list = quarters[added.side - 1] as number[]
      list[added.quarter] = (list[added.quarter] ?? 0) + added.points
    }
  }
  if (phase === 'not-started') return { phase, status_id: STATUS.notStarted, status_name: '未', minute_str: ' ', minute: 0, quarters }
  if (phase === 'held') return { phase, status_id: STATUS.held, status_name: plan.held, minute_str: ' ', minute: 0, quarters }
  if (phase === 'finished') return { phase, status_id: STATUS.finished, status_name: '完', minute_str: '', minute: 48, quarters }
  const { index, running } = quarterAt(elapsed)
  const name = QUARTER_NAMES[index] as string
  const inQuarter = Math.min(QUARTER, elapsed - (QUARTER_STARTS[index] as number))
  const minute_str = running ? `${name} ${mmss(QUARTER - inQuarter)}` : index === 1 ? '中场' : `${name}结束`
  const minute = index * 12 + Math.floor(inQuarter / MINUTE)
  return { phase, status_id: STATUS.playing, status_name: !running && index === 1 ? '中场' : name, minute_str, minute, quarters }
}

/** How far each quarter that has begun has gone (0 to 1), in order; none before tip-off. */
export function quarterShares(plan: BasketballPlan, t: number): number[] {
  const phase = phaseAt(plan, t)
  if (phase !== 'playing' && phase !== 'finished') return []
  const elapsed = t - playStart(plan)
  return QUARTER_STARTS.filter((start) => elapsed >= start).map((start) => Math.min(1, (elapsed - start) / QUARTER))
}

// ---- lists ----

/** Tab values of the list requests: 1 all, 2 in play, 3 not yet played, 4 results. */
export type ListTab = 1 | 2 | 3 | 4

const byKickoff = (a: MatchPlan, b: MatchPlan): number => a.kickoff - b.kickoff || a.id - b.id

/** Matches in play at `t`, of whatever day they belong to. */
export function playingMatches(sport: Sport, t: number): MatchPlan[] {
  // A match plays for under two hours, so only today's (which spans the start) and the days around `t` can hold one.
  const offsets = new Set([offsetAt(t) - 1, offsetAt(t), 0])
  return [...offsets].flatMap((o) => matchesOfDay(sport, o)).filter((m) => phaseAt(m, t) === 'playing').sort(byKickoff)
}

export function listMatches(sport: Sport, tab: ListTab, offset: number, t: number): MatchPlan[] {
  if (tab === 2) return playingMatches(sport, t)
  const day = matchesOfDay(sport, offset)
  if (tab === 1) return day
  return day.filter((m) => {
    const phase = phaseAt(m, t)
    return tab === 3 ? phase === 'not-started' || phase === 'held' : phase === 'finished'
  })
}

// ---- what the controls add ----

/** A goal (football) or a basket of 2 (basketball) for one side now; a refusal text when the match is not in play. */
export function scoreNow(plan: MatchPlan, side: Side, t = simNow()): string | null {
  if (phaseAt(plan, t) !== 'playing') return 'match is not in play'
  if (plan.sport === 'football') return addFootballEvent(plan, 'G', side, t)
  const { index } = quarterAt(t - playStart(plan))
  addedPoints.set(plan.id, [...(addedPoints.get(plan.id) ?? []), { time: t, side, points: 2, quarter: index }])
  return null
}

export function cardNow(plan: MatchPlan, code: 'YC' | 'RC', side: Side, t = simNow()): string | null {
  if (plan.sport !== 'football') return 'cards are shown in football only'
  if (phaseAt(plan, t) !== 'playing') return 'match is not in play'
  return addFootballEvent(plan, code, side, t)
}

/** Added goals go to the forward line first; cards to whoever has been on the pitch longest. */
function addFootballEvent(plan: FootballPlan, code: EventCode, side: Side, t: number): string | null {
  const earlier = addedEvents.get(plan.id) ?? []
  const sofar = timeline(plan).filter((e) => e.time <= t).map((e) => ({ at: e.time - plan.kickoff, code: e.code, playerId: e.playerId }))
  const pitch = onPitch(plan, sofar, t - plan.kickoff)[side - 1] as Player[]
  const order = code === 'G' ? ['F', 'M', 'D', 'G'] : ['D', 'M', 'F', 'G']
  const player = [...pitch].sort((a, b) => order.indexOf(a.role) - order.indexOf(b.role))[earlier.length % Math.max(1, Math.min(3, pitch.length))]
  if (!player) return 'no player of that side is on the pitch'
  const event: TimedEvent = { time: t, minute: footballClock(t - plan.kickoff).minute, side, code, player: player.name, playerId: player.id, assistId: null, content: '' }
  addedEvents.set(plan.id, [...earlier, event])
  return null
}
