// What the classic basketball page works out of its records. Pure functions.
import { wholeNumber } from '@/components/matchDetail/detailRules'
import { num, text } from '@/utils/matchRecords'
import { pad } from '@/utils/matchTime'
import type { ClassicBasketLive, ClassicBasketMatch } from '@/utils/classicBasketRecords'
import { withShownTabs } from '@/utils/classicTabs'

/** The states of a quarter in play: the pill adds the time left. */
const QUARTERS_IN_PLAY = [2, 4, 6, 8]
const NAME_LENGTH = 4

/** Seconds as "MM:SS"; "" for no number. */
export function remainText(seconds: unknown): string {
  const s = wholeNumber(seconds)
  if (Number.isNaN(s) || s < 0) return ''
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/** The points of a period list "20,25,18,30": each entry that is a number, added. */
export function periodSum(scores: unknown): number {
  return text(scores).split(',').reduce((sum, entry) => {
    const n = Number(entry)
    return entry.trim() !== '' && Number.isFinite(n) ? sum + n : sum
  }, 0)
}

/** The detail reply as the page keeps it: its tab row, the time left as MM:SS, each side's points summed over its own list. */
export function withShownDetail(record: ClassicBasketMatch, hw: number): ClassicBasketMatch {
  return {
    ...withShownTabs(record, hw),
    remain_time: remainText(record.remain_time),
    awayFraction: periodSum(record.away_scores),
    homeFraction: periodSum(record.home_scores),
  }
}

/** The status pill: the status name, and the time left while a quarter is in play. */
export function statusPill(match: ClassicBasketMatch): string {
  const name = text(match.status_name)
  return QUARTERS_IN_PLAY.includes(num(match.status_id)) ? `${name}${text(match.remain_time)}` : name
}

/** A team name of more than four characters: its first four and "...". */
export function cutName(name: unknown): string {
  const chars = [...text(name)]
  return chars.length > NAME_LENGTH ? `${chars.slice(0, NAME_LENGTH).join('')}...` : chars.join('')
}

/** A score of the header: 0 for anything that is not a number. */
export function shownPoints(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The text live with each period's lines newest first; null for a reply without its `tlive` list. */
export function newestFirst(reply: ClassicBasketLive): ClassicBasketLive | null {
  if (!Array.isArray(reply.tlive)) return null
  return { ...reply, tlive: reply.tlive.map((group) => (Array.isArray(group?.tlives) ? { ...group, tlives: [...group.tlives].reverse() } : group)) }
}
