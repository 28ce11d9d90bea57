/*
 * Defines the single reactive object behind the score page and the tab positions its operations
 * compare against. The state type is a flat intersection of the list, filter, follow and week
 * strip fields, so each part writes directly to the same object. Football and basketball keep
 * separate fields for the same purpose, and `sportKeys` maps sport 0 or 1 to those names so that
 * shared code can serve both.
 */
import { reactive } from 'vue'
import { startFilterFields, type FilterOwnFields } from '@/components/scoreShared/leagueFilter'
import { LOADING, PAGE_LENGTH } from '@/components/scoreShared/matchFeed'
import { startSubTabs, type SubTabFields } from '@/components/scoreShared/subTabs'
import type { MatchRow, NumText } from '@/utils/matchRecords'
import type { FollowedMatchRow, FollowEventItem } from '@/utils/followRecords'
import { initStrip, localDate, type WeekStripState } from '@/components/weekStrip/weekStrip'

export type { LetterGroup } from '@/components/scoreShared/leagueFilter'
export { LOADING, NO_MORE, PAGE_LENGTH, type Sport } from '@/components/scoreShared/matchFeed'

export const NO_FOLLOWS = '暂无关注赛事'

/**
 * The position is the sport number: 0 is football and 1 is basketball, as in `tabCurrent` and
 * `sportKeys`.
 */
export const SPORTS = ['足球', '篮球'] as const
export const FOOT_TABS = ['全部', '进行中', '赛程', '赛果', '关注', '竞足', '筛选'] as const
export const BASK_TABS = ['全部', '进行中', '赛程', '赛果', '竞篮', '筛选'] as const

/**
 * Each number is the position of the matching label in `FOOT_TABS`, so the two must change
 * together: 6 is 筛选 in both.
 */
export const FOOT = { all: 0, playing: 1, fixtures: 2, results: 3, follows: 4, lottery: 5, filter: 6 } as const
/**
 * Basketball has no 关注 tab, so positions differ from football after 3: index 4 is 竞篮 here but the
 * follow list there. Never test an index against the other sport's table.
 */
export const BASK = { all: 0, playing: 1, fixtures: 2, results: 3, lottery: 4, filter: 5 } as const

export interface ListsState extends SubTabFields {
  listAll: MatchRow[]
  listBaskAll: MatchRow[]
  followList: FollowedMatchRow[]
  /** number of the football page being loaded, from 1 */
  pageSize: number
  pageSizeBask: number
  /** page length sent as `limit` */
  pageIndex: number
  /** football (and follow list) first page loading */
  loadingFlag: boolean
  loadingText: string
  loadingFlagBask: boolean
  loadingTextBask: string
  /** the latest football page 1 failed: the list shows its failure state */
  loadFailed: boolean
  loadFailedBask: boolean
  isTriggered: boolean
  /**
   * Empty until the page loads. A tapped day is written here and to `selectday` together.
   */
  day: string
  selectday: string
  /**
   * The two-digit month cut from a date, so "2024-05-31" gives "05". Page load and day taps set
   * it; sub-tab changes leave it alone.
   */
  wuzi: string
  /**
   * While true, sub-tabs select only the lottery leagues; while false, they select all leagues of
   * the filter reply.
   */
  is_subscribe: boolean
  is_subscribebask: boolean
  sf_pt: unknown
  /**
   * Both null and an empty string count as signed out when the 关注 tab is opened.
   */
  userID: NumText | null
  user: unknown
  swiperHeight: number
  isShowXq: boolean
}

export interface FilterState extends FilterOwnFields {
  selelctLoading: boolean
}

export interface FollowState {
  moreList: FollowEventItem[]
  shareState: boolean
  isLoadEnd: boolean
}

export type ScoreTabState = ListsState & FilterState & FollowState & WeekStripState

/** The fields each sport keeps for itself, by sport. */
export const sportKeys = [
  {
    list: 'listAll', page: 'pageSize', loading: 'loadingFlag', footer: 'loadingText', failed: 'loadFailed', selection: 'selects',
    tabType: 'tabType', toggle: 'is_subscribe', tabsIndex: 'tabsIndex', tabNum: 'tabNum',
  },
  {
    list: 'listBaskAll', page: 'pageSizeBask', loading: 'loadingFlagBask', footer: 'loadingTextBask', failed: 'loadFailedBask',
    selection: 'selectsBask',
    tabType: 'tabTypeBask', toggle: 'is_subscribebask', tabsIndex: 'tabsIndexBask', tabNum: 'tabNumBask',
  },
] as const

/**
 * The default date is worked out on each call, so a page created after midnight starts on the new
 * day. `selectday` and the week strip get the same date.
 */
export function createScoreTabState(today = localDate()): ScoreTabState {
  return reactive<ScoreTabState>({
    ...startSubTabs(),
    listAll: [],
    listBaskAll: [],
    followList: [],
    pageSize: 1,
    pageSizeBask: 1,
    pageIndex: PAGE_LENGTH,
    loadingFlag: true,
    loadingText: LOADING,
    loadingFlagBask: true,
    loadingTextBask: LOADING,
    loadFailed: false,
    loadFailedBask: false,
    isTriggered: false,
    day: '',
    selectday: today,
    wuzi: '',
    is_subscribe: false,
    is_subscribebask: false,
    sf_pt: 1,
    userID: null,
    user: {},
    swiperHeight: 400,
    isShowXq: true,
    ...startFilterFields(),
    selelctLoading: false,
    moreList: [],
    shareState: false,
    isLoadEnd: false,
    ...initStrip(today),
  })
}
