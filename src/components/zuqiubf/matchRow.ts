// What the football and basketball rows share: taking the record, reloading it by id, opening pages.
import { nextTick, onMounted, shallowRef, triggerRef, type ShallowRef } from 'vue'
import type { PageUrl } from '@/config/pages'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { aiYuceUrl, isAbove0, isMatchRecordFor, text, type MatchRow } from '@/utils/matchRecords'

const log = createLogger('src/components/zuqiubf/matchRow.ts')

/** Sub-tab value of 赛程 in both sports. */
const SCHEDULE_TAB = 2

export type PlanCorner = { kind: 'plans'; text: string } | { kind: 'ai' } | null

/** The corner of a row: its plans on sale, else on 赛程 the link to the AI quick analysis. */
export function planCorner(row: MatchRow, tab: unknown): PlanCorner {
  if (isAbove0(row.recommend_count)) return { kind: 'plans', text: `${text(row.recommend_count)}个推荐` }
  return Number(tab) === SCHEDULE_TAB ? { kind: 'ai' } : null
}

export function hasLiveStream(row: MatchRow): boolean {
  return typeof row.playUrl === 'string' && row.playUrl !== ''
}

export function openPage(url: PageUrl): void {
  nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
}

export function aiyuce(row: MatchRow, type: 1 | 2): void {
  openPage(aiYuceUrl(row, type))
}

export interface MatchRowState {
  /** The record shown; null until the row takes `ritem`. */
  item: ShallowRef<MatchRow | null>
  /** Re-draws the row after a change made to its record in place. */
  changed(): void
  reloadFun(): Promise<void>
}

/**
 * The row takes `ritem` itself (the list's own entry, not a copy) one tick after it is mounted, and later
 * only the reply of a reload that is a record of the same match.
 */
export function useMatchRow(
  ritem: () => MatchRow,
  load: (id: string) => Promise<MatchRow | false>,
  prepare: (reply: MatchRow) => void = () => {},
): MatchRowState {
  const item = shallowRef<MatchRow | null>(null)
  let latest = 0

  onMounted(() => {
    void nextTick(() => {
      item.value = ritem()
    })
  })

  async function reloadFun(): Promise<void> {
    const current = item.value
    if (!current) return
    const id = current.match_id
    const ticket = ++latest
    const reply = await load(encodeURIComponent(text(id)))
    // An older reload that answers late must not undo a newer one.
    if (ticket !== latest || !isMatchRecordFor(reply, id)) return
    prepare(reply)
    item.value = reply
  }

  function changed(): void {
    triggerRef(item)
  }

  return { item, changed, reloadFun }
}
