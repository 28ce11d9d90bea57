import type { ReplyAt } from '../api/replies'
import { zoneText } from './days'
import { daysVersion, matchesOfDay, offsetAt, type BasketballPlan, type FootballPlan, type MatchPlan, type Sport } from './matchDay'
import { createRandom, hashText, SEED, type Random } from './random'
import { BASKETBALL_LENGTH, basketballState, FOOTBALL_LENGTH, footballScore, phaseAt } from './simulation'

// The AI model picks: one store of every pick of the match days, each drawn once from its id and settled from its
// match at the moment asked. The areas turn a pick into the form each reply needs.

export type PickKind = 1 | 2 | 3 | 4
export const PICK_KINDS: readonly PickKind[] = [1, 2, 3, 4]

export const ADVANTAGE_FIELDS = ['point_advantage', 'form_advantage', 'ranking_advantage', 'head_to_head_advantage', 'home_head_to_head_advantage'] as const
export const UPSET_FIELDS = ['historical_upset', 'market_insight', 'index_analysis', 'dynamic_strength', 'fighting_spirit'] as const

/** A pick is settled this long after its match ends: until then a played match's pick reads unsettled. */
export const SETTLE_DELAY = 20 * 60_000

/** Model kinds a match has: some football matches all four, some fewer or none; basketball at most 1 and 2. */
export function kindsOf(m: MatchPlan): PickKind[] {
  const roll = hashText(`ai-models:${m.id}`) % 5
  if (m.sport === 'basketball') return roll === 0 ? [] : roll === 1 ? [1] : [1, 2]
  const kinds: PickKind[][] = [[], [1], [1, 2], [1, 2, 3, 4], [1, 2, 3, 4]]
  return kinds[roll] ?? []
}

export const pickId = (m: MatchPlan, kind: PickKind): number => m.id * 10 + kind

/** The match and kind of a pick id; null for an id no match hands out. */
export function pickOf(id: number, find: (matchId: number) => MatchPlan | null): { m: MatchPlan; kind: PickKind } | null {
  if (!Number.isSafeInteger(id) || id <= 0) return null
  const kind = (id % 10) as PickKind
  const m = find(Math.floor(id / 10))
  return m && kindsOf(m).includes(kind) ? { m, kind } : null
}

/** The matches of a day and sport that have a pick of the kind, in kick-off order. */
export function pickMatchesOfDay(sport: Sport, offset: number, kind: PickKind): MatchPlan[] {
  return matchesOfDay(sport, offset).filter((m) => kindsOf(m).includes(kind))
}

export type MatchStatus = 'Fixture' | 'Playing' | 'Played'

export function matchStatus(m: MatchPlan, t: number): MatchStatus {
  const phase = phaseAt(m, t)
  return phase === 'finished' ? 'Played' : phase === 'playing' ? 'Playing' : 'Fixture'
}

function isSettled(m: MatchPlan, t: number): boolean {
  return matchStatus(m, t) === 'Played' && t >= m.kickoff + (m.sport === 'football' ? FOOTBALL_LENGTH : BASKETBALL_LENGTH) + SETTLE_DELAY
}

// ---- drawing ----

const dec = (random: Random, min: number, max: number): string => (random.int(min, max) / 100).toFixed(2)
const odd = (random: Random): string => dec(random, 140, 420)

/** Which variant of the day's picks of its kind and sport a pick is: the days hold every form of the fields. */
function variantOf(m: MatchPlan, kind: PickKind): number {
  return Math.max(0, pickMatchesOfDay(m.sport, offsetAt(m.kickoff), kind).findIndex((o) => o.id === m.id))
}

/** The score as the match is planned (goals added later by the controls leave the pick as it was drawn). */
function plannedFootball(m: FootballPlan): [number, number] {
  const goals = m.moments.filter((e) => e.code === 'G' || e.code === 'P' || e.code === 'OG')
  return [goals.filter((e) => e.side === 1).length, goals.filter((e) => e.side === 2).length]
}

function plannedBasketball(m: BasketballPlan): [number, number] {
  return [m.quarters[0].reduce((a, b) => a + b, 0), m.quarters[1].reduce((a, b) => a + b, 0)]
}

/** 1 home win, 2 home loss, 3 draw. */
const footballOutcome = ([h, a]: [number, number]): 1 | 2 | 3 => (h > a ? 1 : h < a ? 2 : 3)

function otherThan<T>(random: Random, items: readonly T[], not: T): T {
  return random.pick(items.filter((x) => x !== not))
}

/** The model's call: the planned outcome with the given chance, another one otherwise. */
function call<T>(random: Random, items: readonly T[], planned: T, chance: number): T {
  return random.chance(chance) ? planned : otherThan(random, items, planned)
}

const scoreText = ([h, a]: [number, number]): string => `${h}-${a}`

function nearScore(random: Random, [h, a]: [number, number]): [number, number] {
  return [Math.max(0, h + random.int(-1, 1)), Math.max(0, a + random.int(-1, 1))]
}

function shares(random: Random, count: number): number[] {
  const weights = Array.from({ length: count }, () => random.int(5, 40))
  const total = weights.reduce((a, b) => a + b, 0)
  return weights.map((w) => Math.round((w / total) * 1000) / 10)
}

/** A pick's record in full, typed as the app reads it. */
export type PickFields = ReplyAt<'intellect/football_detail'>

/** What the store keeps of a pick for settling it, never sent. */
interface Inner {
  /** Kind 3: the goals line and whether the model goes over it. */
  line?: number
  pickOver?: boolean
}

interface Drawn {
  fields: PickFields
  inner: Inner
}

function values<F extends string>(random: Random, fields: readonly F[], variant: number): Record<F, string> {
  // one pick in eleven has no first value: an empty text
  return Object.fromEntries(fields.map((f, i) => [f, i === 0 && variant % 11 === 7 ? '' : dec(random, -160, 195)])) as Record<F, string>
}

const drawn = (fields: PickFields, inner: Inner = {}): Drawn => ({ fields, inner })

/** A handicap line by variant: the home side gives points, receives them, no line, or a level line. */
function goalLine(random: Random, variant: number, margin: number): string | null {
  const points = Math.min(15, Math.abs(Math.round(margin / 2)) + random.int(0, 4)) + 0.5
  switch (variant % 5) {
    case 0:
    case 3:
      return `-${points}`
    case 1:
      return `+${points}`
    case 2:
      return null
    default:
      return '0'
  }
}

function lineValue(line: string | null): number {
  return line === null ? 0 : Number(line)
}

/** 1 the home side wins with the line, 2 it loses (a level result counts as a loss). */
function handicapOutcome([h, a]: [number, number], line: string | null): 1 | 2 {
  return h - a + lineValue(line) > 0 ? 1 : 2
}

const GAPS = ['1-5', '6-10', '11-15', '16-20', '21-25', '26+']

function gapOf(margin: number): string {
  const m = Math.abs(margin)
  return m >= 26 ? '26+' : (GAPS[Math.max(0, Math.ceil(m / 5) - 1)] as string)
}

function inGap(margin: number, gap: unknown): boolean {
  return typeof gap === 'string' && gap !== '' && gapOf(margin) === gap
}

function drawFootball(m: FootballPlan, kind: PickKind, random: Random, variant: number): Drawn {
  const planned = plannedFootball(m)
  const outcome = footballOutcome(planned)
  switch (kind) {
    case 1: {
      const viewpoint = call(random, [1, 2, 3] as const, outcome, 0.6)
      return drawn({
        // a third of the picks send their codes as texts
        viewpoint: variant % 3 === 0 ? String(viewpoint) : viewpoint,
        sheng: odd(random), ping: odd(random), fu: odd(random),
        ...values(random, ADVANTAGE_FIELDS, variant),
      })
    }
    case 2: {
      const viewpoint = call(random, [1, 2, 3] as const, outcome, 0.35)
      const second = otherThan(random, [1, 2, 3] as const, viewpoint)
      return drawn({
        viewpoint,
        ...(variant % 4 === 3 ? {} : { viewpointA: random.chance(0.4) ? (outcome === viewpoint ? second : outcome) : second }),
        coefficient: random.pick([2.5, 3, 3.5, 4, 4.5]),
        predicted_scoreA: scoreText(random.chance(0.3) ? planned : nearScore(random, planned)),
        predicted_scoreB: scoreText(nearScore(random, planned)),
        ...values(random, UPSET_FIELDS, variant),
        ...values(random, ADVANTAGE_FIELDS, variant + 1),
      })
    }
    case 3: {
      const line = random.pick([1.5, 2.5, 3.5])
      const over = planned[0] + planned[1] > line
      const pickOver = random.chance(0.6) ? over : !over
      const items = [
        { label: `大${line}球`, value: odd(random), is_recommend: pickOver },
        { label: `小${line}球`, value: odd(random), is_recommend: !pickOver },
      ]
      const entries = [3, 6, 10][variant % 3] as number
      return drawn({
        // one pick in seven carries an odds text that is not JSON
        odds: variant % 7 === 5 ? `大${line}球@${items[0]!.value}` : JSON.stringify(items),
        distribution: shares(random, entries).map((probability, goal) => ({ goal, probability })),
      }, { line, pickOver })
    }
    case 4: {
      const a = random.chance(0.35) ? planned : nearScore(random, planned)
      let b = nearScore(random, planned)
      if (scoreText(b) === scoreText(a)) b = [a[0] + 1, a[1]]
      const scores = new Set([scoreText(a), scoreText(b)])
      while (scores.size < 6) scores.add(scoreText([random.int(0, 3), random.int(0, 3)]))
      const probabilities = shares(random, 6).sort((x, y) => y - x)
      return drawn({
        predictionA: scoreText(a),
        predictionA_probability: probabilities[0],
        predictionB: scoreText(b),
        // one in two sends its probability as a text
        predictionB_probability: variant % 2 === 0 ? String(probabilities[1]) : probabilities[1],
        distribution: [...scores].map((score, i) => ({ score, probability: probabilities[i] })),
      })
    }
  }
}

function drawBasketball(m: BasketballPlan, kind: PickKind, random: Random, variant: number): Drawn {
  const planned = plannedBasketball(m)
  const line = goalLine(random, variant, planned[0] - planned[1])
  const outcome = call(random, [1, 2] as const, handicapOutcome(planned, line), 0.6)
  if (kind === 1) {
    const total = planned[0] + planned[1] + random.int(-12, 12)
    return drawn({
      goalLine: line,
      outcome,
      shengA: odd(random), fuA: odd(random),
      size: random.chance(0.6) === (planned[0] + planned[1] > total) ? 1 : 2,
      // the points line: "+167.50" or "215"
      total_score: variant % 2 === 0 ? `+${total}.50` : String(total),
      ...values(random, ADVANTAGE_FIELDS, variant),
    })
  }
  const margin = planned[0] - planned[1]
  const horA = [1, 2, null, 1][variant % 4] as 1 | 2 | null
  const gapB = random.chance(0.4) ? gapOf(margin) : random.pick(GAPS)
  return drawn({
    goalLine: line,
    outcome,
    HorA: horA,
    gapA: variant % 3 === 1 ? 0 : otherThan(random, GAPS, gapB),
    gapB,
    coefficient: variant % 2 === 0 ? random.pick([3, 3.5, 4]) : String(random.pick([2.5, 4.5])),
    // a basketball upset pick carries its upset values in the advantage fields
    ...values(random, ADVANTAGE_FIELDS, variant),
  })
}

export interface StoredPick extends Drawn {
  id: number
  kind: PickKind
  m: MatchPlan
}

// Picks drawn so far, until the days change (a restart of the clock, the benchmark's crowded day).
const drawnPicks = new Map<number, StoredPick>()
let drawnFor = ''

/** The pick of a match and kind, the same whenever asked. */
export function storedPick(m: MatchPlan, kind: PickKind): StoredPick {
  if (drawnFor !== daysVersion()) {
    drawnPicks.clear()
    drawnFor = daysVersion()
  }
  const id = pickId(m, kind)
  const known = drawnPicks.get(id)
  if (known?.m === m) return known
  const random = createRandom((SEED ^ hashText(`ai-pick:${id}`)) >>> 0)
  const variant = variantOf(m, kind)
  const made = m.sport === 'football' ? drawFootball(m, kind, random, variant) : drawBasketball(m, kind, random, variant)
  const pick = { id, kind, m, ...made }
  drawnPicks.set(id, pick)
  return pick
}

// ---- settling ----

/** The fields that follow from the result at `t`; unsettled values before then. */
function settle(p: StoredPick, t: number): PickFields {
  const settled = isSettled(p.m, t)
  const d = p.fields
  if (p.m.sport === 'football') {
    const score = footballScore(p.m, t).score
    const outcome = footballOutcome(score)
    switch (p.kind) {
      case 1: {
        const status = settled ? (Number(d.viewpoint) === outcome ? 1 : 2) : 0
        return { match_result_status: settled ? outcome : 0, result_status: status }
      }
      case 2: {
        const hitA = d.viewpoint === outcome
        const hitB = d.viewpointA === outcome
        const status = settled ? (hitA || hitB ? 1 : 2) : 0
        const result = scoreText(score) === d.predicted_scoreA ? 'A' : scoreText(score) === d.predicted_scoreB ? 'B' : 'C'
        return {
          viewpoint_status: status,
          viewpoint_select: settled ? (hitA ? 'A' : hitB ? 'B' : '') : '',
          // "C" until settled as well: no score has come true yet
          predicted_score_result: settled ? result : 'C',
          result_status: status,
        }
      }
      case 3: {
        const over = score[0] + score[1] > Number(p.inner.line)
        const status = settled ? (over === p.inner.pickOver ? 1 : 2) : 0
        return { point_status: status, result_status: status }
      }
      case 4: {
        const result = scoreText(score) === d.predictionA ? 'A' : scoreText(score) === d.predictionB ? 'B' : 'C'
        return { prediction_status: settled ? result : '', result_status: settled ? (result === 'C' ? 2 : 1) : 0 }
      }
    }
  }
  const quarters = basketballState(p.m, t).quarters
  const score: [number, number] = [quarters[0].reduce((a, b) => a + b, 0), quarters[1].reduce((a, b) => a + b, 0)]
  const result = handicapOutcome(score, d.goalLine as string | null)
  const outcomeStatus = settled ? (d.outcome === result ? 1 : 2) : 0
  if (p.kind === 1) {
    const line = Number(String(d.total_score).replace(/\+/g, ''))
    const sizeResult = score[0] + score[1] > line ? 1 : 2
    return {
      match_result_status: settled ? result : 0,
      outcome_status: outcomeStatus,
      size_result_status: settled ? sizeResult : 0,
      size_status: settled ? (d.size === sizeResult ? 1 : 2) : 0,
      result_status: outcomeStatus,
    }
  }
  const margin = score[0] - score[1]
  const sideHolds = d.HorA === null || (d.HorA === 1 ? margin > 0 : margin < 0)
  const gap = !sideHolds ? 'C' : inGap(margin, d.gapA) ? 'A' : inGap(margin, d.gapB) ? 'B' : 'C'
  return { outcome_status: outcomeStatus, predicted_score_result: settled ? gap : 'C', result_status: outcomeStatus }
}

/** The match fields of a pick's records, at `t`; logos through `logo`. */
function matchFields(p: StoredPick, t: number, logo: (path: string) => string) {
  const { m } = p
  const status = matchStatus(m, t)
  let scores: [string, string] = ['', '']
  if (status !== 'Fixture') {
    const s = m.sport === 'football'
      ? footballScore(m, t).score
      : basketballState(m, t).quarters.map((q) => q.reduce((a, b) => a + b, 0)) as [number, number]
    scores = [String(s[0]), String(s[1])]
  }
  return {
    match_status: status,
    competition_name: m.league.name,
    competition_logo: logo(`/cdn/logo/${encodeURIComponent(m.league.name)}.png`),
    matchNumStr: m.sporttery_str,
    game_time: zoneText(m.kickoff).slice(0, 16),
    teamA: m.home.name,
    teamA_logo: logo(m.home.logo),
    teamA_score: scores[0],
    teamB: m.away.name,
    teamB_logo: logo(m.away.logo),
    teamB_score: scores[1],
  }
}

/**
 * The pick's whole record at `t`, before any lock: the match, the five values, the pick and its settlement
 * (`distribution` too, which only the detail sends).
 */
export function pickRecord(p: StoredPick, t: number, logo: (path: string) => string): PickFields {
  return { id: p.id, ...matchFields(p, t, logo), ...p.fields, ...settle(p, t) }
}

/** The kind's picks of a day, football first for the kinds of both sports. */
export function picksOfDay(sports: readonly Sport[], offset: number, kind: PickKind): StoredPick[] {
  return sports.flatMap((sport) => pickMatchesOfDay(sport, offset, kind).map((m) => storedPick(m, kind)))
}

/** `count` items evenly spread over the list, so a day shows finished, running and coming matches. */
export function spreadPick<T>(items: T[], count: number): T[] {
  if (items.length <= count) return items
  if (count <= 1) return items.slice(0, count)
  return Array.from({ length: count }, (_, i) => items[Math.round((i * (items.length - 1)) / (count - 1))] as T)
}

/** Whether a pick's result is known at `t`, and whether it hit. */
export function pickOutcome(p: StoredPick, t: number): 'hit' | 'miss' | 'open' {
  const status = Number(settle(p, t).result_status)
  return status === 1 ? 'hit' : status === 2 ? 'miss' : 'open'
}
