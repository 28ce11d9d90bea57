// What the page's own rows show beyond the score tab's row rules.
import { isAbove0, isPlaying, num, stateText, text, type MatchRow } from '@/utils/matchRecords'
import { listOf, recordsOf } from '@/utils/replyReaders'

export interface FootState {
  text: string
  /** in play: shown in red */
  live: boolean
}

/** The football state place: in play the minute as sent ("中场" at half-time), else the state text. */
export function footState(row: MatchRow): FootState {
  if (!isPlaying(row)) return { text: stateText(row.status_name), live: false }
  const minute = text(row.minute_str)
  return { text: minute === '中' ? '中场' : minute, live: true }
}

/** The basketball state place: empty while the match is in play. */
export function baskState(row: MatchRow): string {
  return isPlaying(row) ? '' : stateText(row.status_name)
}

export function plansBadge(row: MatchRow): string | null {
  return isAbove0(row.recommend_count) ? `${text(row.recommend_count)}个推荐` : null
}

/** One small line of an event column. */
export interface EventLine {
  data: string
  time: string
  /** 1 goal, 4 red card, 8 penalty; any other type has no picture */
  type: number
}

export const EVENT_PICTURES: Readonly<Record<number, string>> = {
  1: 'static/bifen/goal.png',
  4: 'static/bifen/red-card.png',
  8: 'static/bifen/penalty.png',
}

// The incidents drawn when a row brings no columns of its own: goals (own goals count for the side they
// favour), penalties and red cards.
const TYPE_OF_CODE: Readonly<Record<string, number>> = { G: 1, OG: 1, P: 8, RC: 4 }

export interface EventColumns {
  left: EventLine[]
  right: EventLine[]
}

function readLines(value: MatchRow['left']): EventLine[] | null {
  if (!Array.isArray(value)) return null
  return recordsOf(value).map((e) => ({ data: text(e.data), time: text(e.time), type: num(e.type) }))
}

/** The home (`left`) and away (`right`) event columns: the row's own lists, else made from its incidents. */
export function eventColumns(row: MatchRow): EventColumns {
  const left = readLines(row.left)
  const right = readLines(row.right)
  if (left || right) return { left: left ?? [], right: right ?? [] }
  const columns: EventColumns = { left: [], right: [] }
  for (const e of listOf(row.incidents)) {
    const type = TYPE_OF_CODE[e.code]
    const side = num(e.position)
    if (type === undefined || (side !== 1 && side !== 2)) continue
    const minute = text(e.minute)
    ;(side === 1 ? columns.left : columns.right).push({ data: text(e.player_name), time: minute === '' ? '' : `${minute}'`, type })
  }
  return columns
}
