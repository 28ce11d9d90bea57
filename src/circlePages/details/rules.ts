// What the classic football page works out of its records. Pure functions.
import { num, text } from '@/utils/matchRecords'
import type { ClassicLiveProcess, ClassicMatch, PlayedMatch } from '@/utils/classicDetailRecords'

const BLINKING_STATES = [2, 4, 5, 6, 7]
const FINISHED = 8

/** The status badge of the header and whether a blinking minute mark follows it. */
export function statusBadge(match: ClassicMatch): { text: string; blink: boolean } {
  const state = num(match.status_id)
  const minutes = text(match.minutes)
  const shown = state === FINISHED || minutes === '' ? text(match.status_name) : minutes
  return { text: shown, blink: BLINKING_STATES.includes(state) }
}

/** A league position in square brackets; nothing for an empty one. */
export function positionText(position: unknown): string {
  const p = text(position)
  return p === '' ? '' : `[${p}]`
}

/** The live process newest first: both lists are turned round in place when present. */
export function reverseLists<T extends ClassicLiveProcess>(process: T): T {
  if (Array.isArray(process.tlive)) process.tlive.reverse()
  if (Array.isArray(process.incidents)) process.incidents.reverse()
  return process
}

export type Outcome = '胜' | '平' | '负'

/** A played match as the team of `teamId` saw it; null when the team did not play in it or the score is unreadable. */
export function outcomeFor(row: PlayedMatch, teamId: unknown): Outcome | null {
  const home = num(row.home_score)
  const away = num(row.away_score)
  if (Number.isNaN(home) || Number.isNaN(away)) return null
  const id = text(teamId)
  if (id === '') return null
  let own: number
  let other: number
  if (text(row.home_team_id) === id) [own, other] = [home, away]
  else if (text(row.away_team_id) === id) [own, other] = [away, home]
  else return null
  return own > other ? '胜' : own === other ? '平' : '负'
}

/** "6场 3胜 1平 2负" for the rows a team played. */
export function outcomeSummary(rows: PlayedMatch[], teamId: unknown): string {
  const counts: Record<Outcome, number> = { 胜: 0, 平: 0, 负: 0 }
  for (const row of rows) {
    const outcome = outcomeFor(row, teamId)
    if (outcome) counts[outcome] += 1
  }
  return `${rows.length}场 ${counts.胜}胜 ${counts.平}平 ${counts.负}负`
}
