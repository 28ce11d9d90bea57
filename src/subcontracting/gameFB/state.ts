import { reactive } from 'vue'
import { LOADING, type Sport } from '@/components/scoreShared/matchFeed'
import type { NumText } from '@/utils/matchRecords'
import { pad } from '@/utils/matchTime'
import type { ClassicBasketballRow, ClassicFilter, ClassicFootballRow, LeagueGroup } from '@/utils/classicListRecords'

export { LOADING, NO_MORE, type Sport } from '@/components/scoreShared/matchFeed'

export const PAGE_LENGTH = 10

export const SPORTS = ['足球', '篮球'] as const
export const SUB_TABS = ['全部', '进行中', '赛程', '赛果'] as const
export const SUB_TAB = { all: 0, playing: 1, fixtures: 2, results: 3 } as const

/** The calendar's marked days. */
export const MARKED_DAYS = ['2022-03-20', '2022-04-01', '2022-04-02', '2022-04-05'] as const

export interface GameFBState {
  tabCurrent: Sport
  tabNum: number
  BtabNum: number
  tabsIndex: number
  /** day filter: Unix seconds of a local midnight, 0 for none */
  timeNum: number
  BtimeNum: number
  /** number of the page being loaded, from 1 */
  pageSize: number
  BpageSize: number
  /** page length sent as `limit` */
  pageIndex: number
  BpageIndex: number
  footBallAllData: ClassicFootballRow[]
  basketBallAllData: ClassicBasketballRow[]
  /** footer of the football list */
  loadingText: string
  /** footer of the basketball list */
  BloadingText: string
  /** the latest football page 1 failed: the list shows its failure state */
  loadFailed: boolean
  BloadFailed: boolean
  selects: NumText[]
  isshowmask: boolean
  items: ClassicFilter
  listPy: LeagueGroup[]
  currentTabs: number
  firstChoice: LeagueGroup | null
  /** today as YYYY-MM-DD: the calendar's default day */
  time: string
  /** the calendar unfolded to its whole month; only the calendar itself sets it on */
  showType: boolean
  isTriggered: boolean
  scrollTop: number
  oldScrollTop: number
  bottomHeight: number
  swiperTop: number
  swiperHeight: number
}

/** The fields each sport keeps for itself, by sport. */
export const sportKeys = [
  { list: 'footBallAllData', page: 'pageSize', length: 'pageIndex', tab: 'tabNum', day: 'timeNum', footer: 'loadingText', failed: 'loadFailed' },
  {
    list: 'basketBallAllData', page: 'BpageSize', length: 'BpageIndex', tab: 'BtabNum', day: 'BtimeNum', footer: 'BloadingText',
    failed: 'BloadFailed',
  },
] as const

/** A local date as YYYY-MM-DD. */
export function dateText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Unix seconds of a day's midnight in the phone's zone. */
export function localMidnight(year: number, month: number, day: number): number {
  return Math.floor(new Date(year, month - 1, day).getTime() / 1000)
}

export function emptyFilter(): ClassicFilter {
  return { lotteries: [], categories: [] }
}

export function createGameFBState(): GameFBState {
  return reactive<GameFBState>({
    tabCurrent: 0,
    tabNum: 0,
    BtabNum: 0,
    tabsIndex: 0,
    timeNum: 0,
    BtimeNum: 0,
    pageSize: 1,
    BpageSize: 1,
    pageIndex: PAGE_LENGTH,
    BpageIndex: PAGE_LENGTH,
    footBallAllData: [],
    basketBallAllData: [],
    loadingText: LOADING,
    BloadingText: LOADING,
    loadFailed: false,
    BloadFailed: false,
    selects: [],
    isshowmask: false,
    items: emptyFilter(),
    listPy: [],
    currentTabs: 0,
    firstChoice: null,
    time: dateText(),
    showType: false,
    isTriggered: false,
    scrollTop: 0,
    oldScrollTop: 0,
    bottomHeight: 0,
    swiperTop: 0,
    swiperHeight: 400,
  })
}
