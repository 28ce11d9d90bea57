// What the home tab's cards show of their records: short names, the podium, the news categories.
import type { NewsCategory } from '@/config/replies'
import { cut } from '@/components/liveCard/liveCard'
import { text } from '@/utils/matchRecords'

/** A team name of a hot-match card: more than 5 characters show the first 5 and "...". */
export function truncateText(name: unknown): string {
  return cut(name, 5)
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
