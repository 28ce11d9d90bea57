// What the match detail pieces work out of their records. Pure functions.
import { num, text } from '@/utils/matchRecords'
import { pad } from '@/utils/matchTime'
import type { FootDetail, LineupSide, TeamStats } from './records'

export const MatchStatus = { playing: 10, notStarted: 30, finished: 40 } as const

/** A count as the server sends it: the whole number at the start of its text ("55%" is 55). */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN
  return parseInt(text(value), 10)
}

/** Home share in whole percent, halves up; 50 when the share cannot be formed (both 0 or unreadable). */
export function ringShare(home: unknown, away: unknown): number {
  const share = (wholeNumber(home) / (wholeNumber(home) + wholeNumber(away))) * 100
  return Number.isFinite(share) ? Math.round(share) : 50
}

/** Home share in percent, not rounded; 50 when it cannot be formed. */
export function lineShare(home: unknown, away: unknown): number {
  const share = (wholeNumber(home) / (wholeNumber(home) + wholeNumber(away))) * 100
  return Number.isFinite(share) ? share : 50
}

export interface Shares {
  attackPercentage: number
  dangerous_attacks: number
  possessionAge: number
  line1: number
  line2: number
}

export function sharesOf(a: TeamStats, b: TeamStats): Shares {
  return {
    attackPercentage: ringShare(a.attacks, b.attacks),
    dangerous_attacks: ringShare(a.dangerous_attacks, b.dangerous_attacks),
    possessionAge: ringShare(a.possession, b.possession),
    line1: lineShare(a.shots_on_target, b.shots_on_target),
    line2: lineShare(a.shots_off_target, b.shots_off_target),
  }
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** Time left to kick-off as HH:MM:SS, or DD天HH:MM:SS from one day on. */
export function countdownText(remaining: number): string {
  const days = Math.floor(remaining / DAY)
  const clock = `${pad(Math.floor(remaining / HOUR) % 24)}:${pad(Math.floor(remaining / MINUTE) % 60)}:${pad(Math.floor(remaining / 1000) % 60)}`
  return days === 0 ? clock : `${pad(days)}天${clock}`
}

export type CountdownStep = 'stop' | 'show' | 'reload' | 'wait'

/** What a countdown tick does: the kick-off reload comes once, on the first tick at or past the kick-off. */
export function countdownStep(status_id: unknown, remaining: number): CountdownStep {
  const state = num(status_id)
  if (state === MatchStatus.playing || state === MatchStatus.finished) return 'stop'
  if (Number.isNaN(remaining)) return 'wait'
  return remaining > 0 ? 'show' : 'reload'
}

/** The status pill of the header. */
export function statusPill(match: FootDetail): string {
  const state = num(match.status_id)
  if (state === MatchStatus.playing) return match.minute_str === '中' ? '中场' : `${text(match.minute)}'`
  if (state === MatchStatus.notStarted) return '未开赛'
  return text(match.status_name)
}

export type CentreBlock = 'countdown' | 'score' | 'none'

export function centreBlock(match: FootDetail): CentreBlock {
  if (num(match.status_id) === MatchStatus.notStarted) return 'countdown'
  return match.team_A && match.team_B ? 'score' : 'none'
}

export type LiveClickAction = 'notStarted' | 'finished' | 'play' | 'noSignal'

export function liveClickAction(signal_url: unknown, status_name: unknown): LiveClickAction {
  if (status_name === '未开赛') return 'notStarted'
  if (status_name === '完场' || status_name === '完') return 'finished'
  return typeof signal_url === 'string' && signal_url !== '' ? 'play' : 'noSignal'
}

/** Which side's logo ends a text-live line: none for 0 (number or text), home for 1, away otherwise. */
export function textLiveSide(position: unknown): 'none' | 'A' | 'B' {
  const p = num(position)
  if (p === 0) return 'none'
  return p === 1 ? 'A' : 'B'
}

const filled = (value: unknown): boolean => text(value) !== ''

export interface CoachCells {
  /** The starters' table opens both columns with a coach cell. */
  starters: boolean
  /** The substitutes' columns: home always, away only with a coach name. */
  subsA: boolean
  subsB: boolean
}

export function coachCells(a: LineupSide, b: LineupSide): CoachCells {
  return {
    starters: filled(a.team_coach_role) || filled(b.team_coach_role),
    subsA: true,
    subsB: filled(b.team_coach),
  }
}

/** The address of a page shown in a frame: http(s) only, relative ones under `base`; null for anything else. */
export function frameAddress(address: unknown, base: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  try {
    const url = new URL(address, base.endsWith('/') ? base : `${base}/`)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}
