import { createRandom, hashText, SEED } from './random'
import { quarterShares } from './simulation'
import type { BasketballPlan } from './world/match'
import { basketballLines, type BasketballLine } from './world/tables'

// What a basketball match's detail shows beyond its score, worked out from the same plan and moment: the scoring
// minute by minute (the text live of both detail sources), and each player's shooting, fouls and turnovers.

const QUARTER_MINUTES = 12

/** Points a side scored in one minute of a quarter, with the running score (home, away) after them. */
export interface Play {
  /** 0 to 3 */
  quarter: number
  /** The minute of the quarter that ended, 1 to 12. */
  minute: number
  side: 1 | 2
  points: number
  score: [number, number]
}

/** The scoring up to `t`, oldest first: each side's points of each full minute played. */
export function playByPlay(plan: BasketballPlan, t: number): Play[] {
  const plays: Play[] = []
  const totals: [number, number] = [0, 0]
  quarterShares(plan, t).forEach((share, quarter) => {
    const minutes = Math.floor(share * QUARTER_MINUTES + 1e-9)
    const before: [number, number] = [0, 0]
    for (let minute = 1; minute <= minutes; minute += 1) {
      for (const i of [0, 1] as const) {
        const sofar = Math.floor((plan.quarters[i][quarter] ?? 0) * (minute / QUARTER_MINUTES))
        const points = sofar - before[i]
        if (points <= 0) continue
        before[i] = sofar
        totals[i] += points
        plays.push({ quarter, minute, side: (i + 1) as 1 | 2, points, score: [...totals] })
      }
    }
  })
  return plays
}

/** Made and attempted shots of one kind. */
export interface Shots {
  made: number
  tried: number
}

export interface PlayerLine extends BasketballLine {
  threes: Shots
  twos: Shots
  frees: Shots
  offensive: number
  defensive: number
  turnovers: number
  fouls: number
}

function shots(made: number, rate: number): Shots {
  return { made, tried: made === 0 ? 0 : Math.max(made, Math.round(made / rate)) }
}

/** A player's line with the shots that make his points. */
function withShooting(plan: BasketballPlan, line: BasketballLine): PlayerLine {
  const r = createRandom((SEED ^ hashText(`bask-shots:${plan.id}:${line.player.id}`)) >>> 0)
  const threes = Math.floor((line.points * (0.15 + r.next() * 0.3)) / 3)
  let frees = Math.min(line.points - 3 * threes, Math.floor(line.points * (0.08 + r.next() * 0.14)))
  const twos = Math.floor((line.points - 3 * threes - frees) / 2)
  frees = line.points - 3 * threes - 2 * twos
  const offensive = Math.floor(line.rebounds * (0.15 + r.next() * 0.2))
  const share = line.minutes / 36
  return {
    ...line,
    threes: shots(threes, 0.28 + r.next() * 0.16),
    twos: shots(twos, 0.42 + r.next() * 0.18),
    frees: shots(frees, 0.66 + r.next() * 0.24),
    offensive,
    defensive: line.rebounds - offensive,
    turnovers: Math.floor(r.next() * 4 * share),
    fouls: Math.min(6, Math.floor(r.next() * 5 * share)),
  }
}

/** Both box scores (home, away) up to `t`. */
export function playerLines(plan: BasketballPlan, t: number): [PlayerLine[], PlayerLine[]] {
  const [home, away] = basketballLines(plan, t)
  return [home.map((l) => withShooting(plan, l)), away.map((l) => withShooting(plan, l))]
}

export interface TeamShooting {
  points: number
  threes: Shots
  twos: Shots
  frees: Shots
  rebounds: number
  assists: number
  steals: number
  blocks: number
  turnovers: number
  fouls: number
}

export function teamShooting(lines: PlayerLine[]): TeamShooting {
  const add = (pick: (l: PlayerLine) => Shots): Shots => ({
    made: lines.reduce((n, l) => n + pick(l).made, 0),
    tried: lines.reduce((n, l) => n + pick(l).tried, 0),
  })
  const sum = (pick: (l: PlayerLine) => number): number => lines.reduce((n, l) => n + pick(l), 0)
  return {
    points: sum((l) => l.points),
    threes: add((l) => l.threes),
    twos: add((l) => l.twos),
    frees: add((l) => l.frees),
    rebounds: sum((l) => l.rebounds),
    assists: sum((l) => l.assists),
    steals: sum((l) => l.steals),
    blocks: sum((l) => l.blocks),
    turnovers: sum((l) => l.turnovers),
    fouls: sum((l) => l.fouls),
  }
}

/** A rate in percent with one decimal ("45.5"); "0" when nothing was tried. */
export function rate(s: Shots): string {
  return s.tried === 0 ? '0' : ((s.made / s.tried) * 100).toFixed(1)
}
