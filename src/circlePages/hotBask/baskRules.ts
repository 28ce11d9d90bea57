// What the basketball live-detail page works out of its record. Pure functions.
import { MatchStatus, wholeNumber } from '@/components/matchDetail/detailRules'
import type { BaskDetail } from '@/components/matchDetail/baskRecords'
import { num, text } from '@/utils/matchRecords'

/** Server tabs the page leaves out of the record. */
const HIDDEN_TABS = ['情报', '聊天']

export const PLANS_TAB = '方案'
export const LIVE_TAB = '赛况'
export const DATA_TAB = '数据'
export const STATS_TAB = '统计'

/** The record as the page keeps it: the server's tab list without "情报" and "聊天". */
export function withoutHiddenTabs(record: BaskDetail): BaskDetail {
  const list = record.tabs?.list
  if (!Array.isArray(list)) return record
  return { ...record, tabs: { ...record.tabs, list: list.filter((tab) => !HIDDEN_TABS.includes(text(tab?.title))) } }
}

/** The query's `num`: 0 ("0" or the empty text) drops the plans tab, above 0 opens on it; missing or no number, neither. */
export function plansCount(value: string | undefined): 'none' | 'some' | 'unknown' {
  if (value === undefined) return 'unknown'
  if (value.trim() === '') return 'none'
  const n = Number(value)
  if (Number.isNaN(n)) return 'unknown'
  return n === 0 ? 'none' : n > 0 ? 'some' : 'unknown'
}

/** The status pill: none without a `status`; the in-play time at 10, "未开赛" at 30, else the status name. */
export function baskPill(match: BaskDetail): string | null {
  if (text(match.status) === '') return null
  const state = num(match.status_id)
  if (state === MatchStatus.playing) return text(match.minute_str)
  if (state === MatchStatus.notStarted) return '未开赛'
  return text(match.status_name)
}

export type BaskCentre = 'countdown' | 'vs' | 'score' | 'none'

/** The centre of the header: the countdown in the last day before tip-off, "VS" before it otherwise, the score after. */
export function baskCentre(match: BaskDetail, dayData: string, countdownTime: number): BaskCentre {
  if (num(match.status_id) === MatchStatus.notStarted) return num(dayData) <= 0 && countdownTime > 0 ? 'countdown' : 'vs'
  return match.team_A && match.team_B ? 'score' : 'none'
}

const points = (value: unknown): number => {
  const n = wholeNumber(value)
  return Number.isNaN(n) ? 0 : n
}

/** "分差" and "总分" of the two sides' `score`, read as whole numbers (an unreadable one as 0). */
export function scoreFigures(match: BaskDetail): { diff: number; total: number } {
  const a = points(match.team_A?.score)
  const b = points(match.team_B?.score)
  return { diff: Math.abs(a - b), total: a + b }
}
