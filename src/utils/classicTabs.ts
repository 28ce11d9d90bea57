// The server-named tab row of the classic detail pages and what a tab's payload needs to be drawn.
import { num, text } from '@/utils/matchRecords'
import type { Detailed } from '@/config/request'
import { isObjectOrList, recordsOf } from '@/utils/replyReaders'
import type { DetailTab, TabPayload } from '@/utils/classicDetailRecords'

/** Content types of the tab row. */
export const TabType = { empty: 0, plans: 2, live: 3, lineup: 4, analysis: 5, odds: 7 } as const

/** Tabs the server names that these pages never show, whatever their type. */
const DROPPED_TABS = ['情报', '指数']
const REVIEW_NAMES: Record<string, string> = { 数据: '资料' }

/** The tab row of a detail reply: dropped names left out, and in review mode "数据" shown as "资料". */
export function shownTabs(tabs: unknown, hw: number): DetailTab[] {
  return recordsOf(tabs)
    .map((tab) => ({ ...tab, type: num(tab.type), name: text(tab.name) }))
    .filter((tab) => !DROPPED_TABS.includes(tab.name))
    .map((tab) => (hw === 1 && REVIEW_NAMES[tab.name] ? { ...tab, name: REVIEW_NAMES[tab.name] as string } : tab))
}

/** The detail reply as the page keeps it. */
export function withShownTabs<T extends { tabs?: unknown }>(record: T, hw: number): T & { tabs: DetailTab[] } {
  return { ...record, tabs: shownTabs(record.tabs, hw) }
}

/** A payload worth drawing: a list with an entry or a record with a field. */
export function hasContent(payload: unknown): boolean {
  if (Array.isArray(payload)) return payload.length > 0
  return typeof payload === 'object' && payload !== null && Object.keys(payload).length > 0
}

/** A tab call's reply as the page keeps it: the payload (`false` for a refusal), or undefined when no reply came. */
export function tabPayload<R extends object>({ outcome, result }: Detailed<R>): TabPayload<R> | undefined {
  if (outcome === 'failed') return undefined
  return result === false || isObjectOrList(result) ? result : {}
}
