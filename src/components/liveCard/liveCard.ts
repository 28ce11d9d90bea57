// A live card's texts: the match title, football home side first, basketball away side first.
import type { LiveCard } from '@/config/replies'
import { num, text } from '@/utils/matchRecords'

const FOOTBALL = 1

/** A text longer than `length` characters shows its first `length` and "...". */
export function cut(value: unknown, length: number): string {
  const t = text(value)
  return t.length > length ? `${t.slice(0, length)}...` : t
}

/** The match title of a live card: more than 10 characters show the first 10 and "...". */
export function truncateText1(title: unknown): string {
  return cut(title, 10)
}

/** Football names the home side first, basketball the away side; written together without spaces. */
export function liveTitle(card: Pick<LiveCard, 'type' | 'home_team_name' | 'away_team_name'>): string {
  const [first, second] = num(card.type) === FOOTBALL
    ? [card.home_team_name, card.away_team_name]
    : [card.away_team_name, card.home_team_name]
  return `${text(first)}VS${text(second)}`
}

