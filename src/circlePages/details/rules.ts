// What the classic football page works out of its records. Pure functions.
import { num, text } from '@/utils/matchRecords'
import { recordsOf } from '@/utils/replyReaders'
import type { ClassicLiveProcess, ClassicMatch, DetailTab, PlayedMatch } from '@/utils/classicDetailRecords'

/** Content types of the tab row. */
export const TabType = { empty: 0, plans: 2, live: 3, lineup: 4, analysis: 5, odds: 7 } as const

/** Tabs the server names that this page never shows, whatever their type. */
const DROPPED_TABS = ['情报', '指数']
const REVIEW_NAMES: Record<string, string> = { 数据: '资料' }

export const WHITE_TITLE = 'rgba(255, 255, 255, 1)'
export const BLACK_TITLE = 'rgba(0, 0, 0, 1)'

/** The tab row of a detail reply: dropped names left out, and in review mode "数据" shown as "资料". */
export function shownTabs(tabs: unknown, hw: number): DetailTab[] {
  return recordsOf(tabs)
    .map((tab) => ({ ...tab, type: num(tab.type), name: text(tab.name) }))
    .filter((tab) => !DROPPED_TABS.includes(tab.name))
    .map((tab) => (hw === 1 && REVIEW_NAMES[tab.name] ? { ...tab, name: REVIEW_NAMES[tab.name] as string } : tab))
}

/** The detail reply as the page keeps it. */
export function withShownTabs(record: ClassicMatch, hw: number): ClassicMatch {
  return { ...record, tabs: shownTabs(record.tabs, hw) }
}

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

/** "<league> <home>VS<away>": one blank after the league, none around "VS". */
export function shareTitle(match: ClassicMatch): string {
  return `${text(match.competition_name)} ${text(match.home_team_name)}VS${text(match.away_team_name)}`
}

/** The match on the H5 page server. */
export function shareLink(h5Base: string, match_id: unknown): string {
  return `${h5Base}/#/circlePages/details?match_id=${encodeURIComponent(text(match_id))}`
}

/** A payload worth drawing: a list with an entry or a record with a field. */
export function hasContent(payload: unknown): boolean {
  if (Array.isArray(payload)) return payload.length > 0
  return typeof payload === 'object' && payload !== null && Object.keys(payload).length > 0
}

/** The live process newest first: both lists are turned round in place when present. */
export function reverseLists<T extends ClassicLiveProcess>(process: T): T {
  if (Array.isArray(process.tlive)) process.tlive.reverse()
  if (Array.isArray(process.incidents)) process.incidents.reverse()
  return process
}

/**
 * The title colour for the current top of the content group: black once it has scrolled above the place
 * where the page's content began, white otherwise; a top of 0 or none changes nothing.
 */
export function titleColour(current: string, pageTipsTop: number | undefined, navBarTop: number, baseLineHeight: number): string {
  if (!pageTipsTop) return current
  return (pageTipsTop - navBarTop) / baseLineHeight < 0 ? BLACK_TITLE : WHITE_TITLE
}

/** The review switch as a number: 1 is review mode; anything unreadable is 0. */
export function reviewValue(stored: unknown): number {
  const value = num(stored)
  return Number.isNaN(value) ? 0 : value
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
