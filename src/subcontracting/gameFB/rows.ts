import { staticUrl } from '@/static'
import { isAbove0, num, text } from '@/utils/matchRecords'
import type { ClassicBasketballRow, ClassicFootballRow } from '@/utils/classicListRecords'
import { SUB_TAB } from './state'

// What the two classic rows show, by state and sub-tab.

const SHOWS_STATE_NAME = new Set([1, 3, 9])
const ENDED = new Set([8, 13])
const PLAYING = new Set([2, 4, 5, 6, 7])

export interface FootballState {
  /** `status_name`, shown for states 1, 3, 9, 8 and 13 */
  name: string
  /** the name in black: states 8 and 13, which show nothing more */
  ended: boolean
  /** `minutes` in red, for every state but 8 and 13 */
  minutes: string | null
  /** the blinking minute mark: playing states on 全部 and 进行中 */
  mark: boolean
}

export function footballState(row: ClassicFootballRow, tabNum: number): FootballState {
  const id = num(row.status_id)
  const ended = ENDED.has(id)
  return {
    name: ended || SHOWS_STATE_NAME.has(id) ? text(row.status_name) : '',
    ended,
    minutes: ended ? null : text(row.minutes),
    mark: PLAYING.has(id) && (tabNum === SUB_TAB.all || tabNum === SUB_TAB.playing),
  }
}

export type MiddleKind = 'live' | 'final' | 'vs'

/** The middle of the second line: the score in red on 全部 and 进行中, in black on 赛果, "VS" on 赛程. */
export function middleKind(tabNum: number): MiddleKind {
  if (tabNum === SUB_TAB.fixtures) return 'vs'
  return tabNum === SUB_TAB.results ? 'final' : 'live'
}

/** "[5]" for a league position above 0, else nothing. */
export function positionText(value: unknown): string {
  return isAbove0(value) ? `[${text(value)}]` : ''
}

export function recommendText(count: unknown): string {
  return isAbove0(count) ? `${text(count)}个推荐` : ''
}

const EVENT_PICTURES: Record<number, string> = {
  1: 'static/bifen/goal.png',
  4: 'static/bifen/red-card.png',
  8: 'static/bifen/own-goal.png',
}

/** The picture of an event kind; kinds without one give "". */
export function eventPicture(type: unknown): string {
  const path = EVENT_PICTURES[num(type)]
  return path ? staticUrl(path) : ''
}

export interface BasketballSide {
  logo: string
  name: string
  total: number
  /** the total in red: greater than the other side's */
  leads: boolean
  /** the quarter scores above 0 */
  quarters: string[]
}

/** The two team lines, away first. */
export function basketballSides(row: ClassicBasketballRow): [BasketballSide, BasketballSide] {
  return [
    { logo: text(row.away_team_logo), name: text(row.away_team_name), total: row.right, leads: row.right > row.left, quarters: row.away_scores.filter(isAbove0) },
    { logo: text(row.home_team_logo), name: text(row.home_team_name), total: row.left, leads: row.left > row.right, quarters: row.home_scores.filter(isAbove0) },
  ]
}

/** The quarter clock, unless it reads 00:00. */
export function remainShown(row: ClassicBasketballRow): string {
  return row.remain_time === '00:00' ? '' : row.remain_time
}
