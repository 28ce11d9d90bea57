import { reactive } from 'vue'
import { startFilterFields, type FilterFields } from '@/components/scoreShared/leagueFilter'
import { LOADING, PAGE_LENGTH } from '@/components/scoreShared/matchFeed'
import { startSubTabs, type SubTabFields } from '@/components/scoreShared/subTabs'
import { initStrip, localDate, type WeekStripState } from '@/components/weekStrip/weekStrip'
import type { MatchRow } from '@/utils/matchRecords'

export const SPORTS = ['足球', '篮球'] as const
/** Sub-tabs of both sports, sent as `tab` 1 to 4. */
export const SUB_TABS = ['全部', '进行中', '赛程', '赛果'] as const
export const SUB = { all: 0, playing: 1, fixtures: 2, results: 3 } as const

export interface CircleState extends FilterFields, SubTabFields, WeekStripState {
  /** date of every list and filter request, one for both sports */
  day: string
  selectday: string
  /** month label of the week strip, two digits */
  wuzi: string
  listAll: MatchRow[]
  listBaskAll: MatchRow[]
  /** page of the list shown, from 1; one for both sports */
  pageSize: number
  /** rows per page, sent as `limit` */
  pageIndex: number
  loadingText: string
  /** the latest page 1 of the list shown failed: it shows its failure state */
  loadFailed: boolean
  isTriggered: boolean
  /** px height of the list area; 0 until measured */
  bottomHeight: number
}

export function createCircleState(today = localDate()): CircleState {
  return reactive<CircleState>({
    ...startSubTabs(),
    day: today,
    selectday: today,
    wuzi: today.slice(5, 7),
    ...initStrip(today),
    listAll: [],
    listBaskAll: [],
    pageSize: 1,
    pageIndex: PAGE_LENGTH,
    loadingText: LOADING,
    loadFailed: false,
    isTriggered: false,
    ...startFilterFields(),
    bottomHeight: 0,
  })
}
