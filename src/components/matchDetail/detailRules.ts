// What the match detail pieces work out of their records. Pure functions.
import { decodeInfo, num, text } from '@/utils/matchRecords'
import { pad, parseUtc, timestampToDate } from '@/utils/matchTime'
import type { FootDetail, LineupSide, TeamStats } from './records'

export const MatchStatus = { playing: 10, notStarted: 30, finished: 40 } as const

/** A count as the server sends it: the whole number at the start of its text ("55%" is 55). */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN
  return parseInt(text(value), 10)
}

/** A count of a share: an unreadable value counts as 0. */
function shareCount(value: unknown): number {
  const n = wholeNumber(value)
  return Number.isNaN(n) ? 0 : n
}

/** The first value's share of both in percent, not rounded; 50 only when both read 0. */
export function lineShare(first: unknown, second: unknown): number {
  const a = shareCount(first)
  const share = (a / (a + shareCount(second))) * 100
  return Number.isFinite(share) ? share : 50
}

/** The first value's share in whole percent, halves up; 50 only when both read 0. */
export function ringShare(first: unknown, second: unknown): number {
  return Math.round(lineShare(first, second))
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

/**
 * What a countdown tick does: the kick-off reload comes on the first tick at or past the kick-off, and the
 * countdown stops with it; where `reloads` is false that tick only stops it.
 */
export function countdownStep(status_id: unknown, remaining: number, reloads = true): CountdownStep {
  const state = num(status_id)
  if (state === MatchStatus.playing || state === MatchStatus.finished) return 'stop'
  if (Number.isNaN(remaining)) return 'wait'
  if (remaining > 0) return 'show'
  return reloads ? 'reload' : 'stop'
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

const FINISHED_NAMES = ['完场', '完']

/** What the video button does; `finishedNames` are the status names taken as a finished match. */
export function liveClickAction(signal_url: unknown, status_name: unknown, finishedNames: readonly string[] = FINISHED_NAMES): LiveClickAction {
  if (status_name === '未开赛') return 'notStarted'
  if (typeof status_name === 'string' && finishedNames.includes(status_name)) return 'finished'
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

/**
 * The address of a page shown in a frame: http(s) only, relative ones under `base`; null for anything else.
 * `extra` joins the address's own query.
 */
export function frameAddress(address: unknown, base: string, extra: Record<string, string> = {}): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  try {
    const url = new URL(address, base.endsWith('/') ? base : `${base}/`)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    for (const [key, value] of Object.entries(extra)) url.searchParams.append(key, value)
    return url.href
  } catch {
    return null
  }
}

/** A record whose `start_play` is the server's UTC text, shown in the phone's zone; an unreadable one stays as it is. */
export function withShownKickoff<T extends { start_play?: string | null }>(record: T): { record: T; kickoff: number } {
  const kickoff = parseUtc(record.start_play)
  if (Number.isNaN(kickoff)) return { record, kickoff }
  return { record: { ...record, start_play: timestampToDate(kickoff) }, kickoff }
}

/** The preview a score row sent in `info`, its kick-off shown in the phone's zone; null without a readable one. */
export function shownPreview(info: unknown): FootDetail | null {
  const preview = decodeInfo(info)
  return preview ? withShownKickoff<FootDetail>(preview).record : null
}
