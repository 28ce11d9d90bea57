import { reactive } from 'vue'
import type { FilterFields } from '@/components/scoreShared/leagueFilter'
import { LOADING, PAGE_LENGTH, type Sport } from '@/components/scoreShared/matchFeed'
import { initStrip, localDate, type WeekStripState } from '@/pages/huoqiuFB/weekStrip'
import type { MatchRow } from '@/utils/matchRecords'

export const SPORTS = ['足球', '篮球'] as const
/** Sub-tabs of both sports, sent as `tab` 1 to 4. */
export const SUB_TABS = ['全部', '进行中', '赛程', '赛果'] as const
export const SUB = { all: 0, playing: 1, fixtures: 2, results: 3 } as const

export interface CircleState extends FilterFields, WeekStripState {
  tabCurrent: Sport
  tabsIndex: number
  tabNum: number
  tabType: number
  tabsIndexBask: number
  tabNumBask: number
  tabTypeBask: number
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
  isTriggered: boolean
  /** px height of the list area; 0 until measured */
  bottomHeight: number
}

export function createCircleState(today = localDate()): CircleState {
  return reactive<CircleState>({
    tabCurrent: 0,
    tabsIndex: 0,
    tabNum: 0,
    tabType: 1,
    tabsIndexBask: 0,
    tabNumBask: 0,
    tabTypeBask: 1,
    day: today,
    selectday: today,
    wuzi: today.slice(5, 7),
    ...initStrip(today),
    listAll: [],
    listBaskAll: [],
    pageSize: 1,
    pageIndex: PAGE_LENGTH,
    loadingText: LOADING,
    isTriggered: false,
    isshowmask: false,
    hqScreen: null,
    leagueData: [],
    competitions: [],
    currentTabs: 0,
    selects: [],
    selectsBask: [],
    bottomHeight: 0,
  })
}
