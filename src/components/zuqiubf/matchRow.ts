// What the football and basketball rows share: taking the record, reloading it by id, opening pages.
import { shallowRef, triggerRef, type ShallowRef } from 'vue'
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

/** Hands a reloaded record's change over, to be made together with the others of its round. */
export type Landing = (apply: () => void) => void

export interface MatchRowState {
  /** The record shown. */
  item: ShallowRef<MatchRow | null>
  /** Re-draws the row after a change made to its record in place. */
  changed(): void
  /** Reloads the record; given `land`, the change is handed to it instead of being made at once. */
  reloadFun(land?: Landing): Promise<void>
}

function sameRecord(a: MatchRow, b: MatchRow): boolean {
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    return false
  }
}

/**
 * The row takes `ritem` itself (the list's own entry, not a copy) as it is drawn, and later only the reply of a
 * reload that is a record of the same match and differs from the one shown; `taken` hears each such reply so the
 * list can keep it for when the row is drawn again.
 */
export function useMatchRow(
  ritem: () => MatchRow,
  load: (id: string) => Promise<MatchRow | false>,
  { prepare = () => {}, taken = () => {} }: { prepare?: (reply: MatchRow) => void; taken?: (reply: MatchRow) => void } = {},
): MatchRowState {
  const item = shallowRef<MatchRow | null>(ritem())
  let latest = 0

  async function reloadFun(land: Landing = (apply) => apply()): Promise<void> {
    const id = item.value?.match_id
    if (id === undefined || id === null || id === '') return
    const ticket = ++latest
    const reply = await load(encodeURIComponent(text(id)))
    // An older reload that answers late must not undo a newer one.
    if (ticket !== latest || !isMatchRecordFor(reply, id)) return
    const record = reply
    prepare(record)
    land(() => {
      if (ticket !== latest || (item.value && sameRecord(item.value, record))) return
      item.value = record
      taken(record)
    })
  }

  function changed(): void {
    triggerRef(item)
  }

  return { item, changed, reloadFun }
}
