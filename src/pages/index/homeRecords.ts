// What the home tab's cards show of their records: short names, match titles, the podium, the news categories.
import type { LiveCard, NewsCategory } from '@/config/replies'
import { num, text } from '@/utils/matchRecords'

const FOOTBALL = 1

function cut(value: unknown, length: number): string {
  const t = text(value)
  return t.length > length ? `${t.slice(0, length)}...` : t
}

/** A team name of a hot-match card: more than 5 characters show the first 5 and "...". */
export function truncateText(name: unknown): string {
  return cut(name, 5)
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

/** The first three in podium order: second, first, third (the first-ranked in the middle). */
export function podium<T>(ranked: readonly T[]): T[] {
  const three = ranked.slice(0, 3)
  const first = three.shift()
  if (first !== undefined) three.splice(1, 0, first)
  return three
}

const RENAMED: Record<string, string> = { 热门: '热门前沿', 足球: '天下足球', 篮球: '篮球阵地' }
const SHOWN_CATEGORIES = 3

/** The categories offered as tabs: the first three, three texts renamed, ids and order kept. */
export function newsCategories(list: readonly NewsCategory[]): NewsCategory[] {
  return list.slice(0, SHOWN_CATEGORIES).map((c) => ({ ...c, text: RENAMED[text(c.text)] ?? text(c.text) }))
}

/** The article date of a news item: the first 10 characters of `create_time`. */
export function articleDate(create_time: unknown): string {
  return text(create_time).slice(0, 10)
}
