import { createLeagueFilterCore } from '@/components/scoreShared/leagueFilter'
import {
  LOADING, PAGE_LENGTH, createMatchFeed, createRefreshGate, fetchMatches, listFieldsOf, type MatchFeed, type Sport,
} from '@/components/scoreShared/matchFeed'
import { openPage } from '@/components/zuqiubf/matchRow'
import { PAGES } from '@/config/pages'
import { kit } from '@/platform/kit'
import { change, getWeek, initStrip, localDate, weekfilter } from '@/components/weekStrip/weekStrip'
import { markLeadingSide, pageUrl, type MatchRow, type NumText } from '@/utils/matchRecords'
import { timestampToTime } from '@/utils/matchTime'
import { createCircleState } from './state'

export const FOOT_DETAIL = PAGES.footballLive
export const BASK_DETAIL = PAGES.basketballLive

/** The body of a list request, keys in the server's order: no user id, no lottery flag. */
export interface CircleListRequest {
  tab: number
  date: string
  page: number
  limit: number
  competitions: string
}

// One page number, footer and failure state for both lists: they belong to the list on screen.
const LIST_FIELDS = [
  { list: 'listAll', page: 'pageSize', footer: 'loadingText', failed: 'loadFailed' },
  { list: 'listBaskAll', page: 'pageSize', footer: 'loadingText', failed: 'loadFailed' },
] as const

const ODDS = ['odd_hdp', 'odd_asia', 'odd_ou', 'odd_total'] as const

/** A basketball row as the screen reads it: the leading side marked, missing odds as empty texts. */
export function prepareBasketball(row: MatchRow): void {
  markLeadingSide(row)
  for (const team of [row.team_A, row.team_B]) {
    if (team) for (const key of ODDS) team[key] ??= ''
  }
}

/**
 * The lighter score page: the state and the operations by the names its screen binds. Both sports share the
 * date, the week strip, the page number and the footer; each has its own sub-tab, list and selection.
 */
export function createScorePage() {
  const state = createCircleState()

  const feeds: [MatchFeed<CircleListRequest>, MatchFeed<CircleListRequest>] = [
    createMatchFeed((body: CircleListRequest) => fetchMatches(0, body), listFieldsOf(state, LIST_FIELDS[0]), { pageLength: PAGE_LENGTH }),
    createMatchFeed((body: CircleListRequest) => fetchMatches(1, body), listFieldsOf(state, LIST_FIELDS[1]), {
      pageLength: PAGE_LENGTH,
      onRows: (rows) => rows.forEach(prepareBasketball),
    }),
  ]
  const filter = createLeagueFilterCore(state)
  const gate = createRefreshGate(state)

  function request(sport: Sport): CircleListRequest {
    return {
      tab: sport === 0 ? state.tabType : state.tabTypeBask,
      date: state.day,
      page: 1,
      limit: state.pageIndex,
      competitions: JSON.stringify(sport === 0 ? state.selects : state.selectsBask),
    }
  }

  /** Empties the sport's list and loads its page 1 from the state as it stands. */
  function loadFirstPage(sport: Sport): Promise<unknown> {
    return feeds[sport].loadFirstPage(request(sport))
  }

  function init(): void {
    Object.assign(state, initStrip(localDate()))
  }

  const ops = {
    getHuoqiuFoot: () => loadFirstPage(0),
    getHuoqiuBask: () => loadFirstPage(1),
    getHuoqiuScreen: () => filter.loadFilter(0),
    getHuoqiuBaskScreen: () => filter.loadFilter(1),
    init,
    getWeek,
    weekfilter,
    timestampToTime,

    firstTabChange(index: number): void {
      const sport: Sport = index === 1 ? 1 : 0
      state.tabCurrent = sport
      state.currentTabs = 0
      // The list left behind shares the footer and page number: its late replies must not reach them.
      feeds[sport === 0 ? 1 : 0].leave()
      void loadFirstPage(sport)
    },

    tabsChange(index: number): void {
      state.day = state.selectday = localDate()
      state.tabType = index + 1
      state.tabNum = state.tabsIndex = index
      void loadFirstPage(0)
    },

    tabsChangeBask(index: number): void {
      state.day = state.selectday = localDate()
      state.tabTypeBask = index + 1
      state.tabNumBask = state.tabsIndexBask = index
      void loadFirstPage(1)
    },

    tapDate(date: string): void {
      state.selectday = state.day = date
      state.wuzi = date.slice(5, 7)
      void loadFirstPage(state.tabCurrent)
    },

    change(slot: number): void {
      change(state, slot)
    },

    onRefresherrefresh(): void {
      gate.pull(() => {
        state.loadingText = LOADING
        void loadFirstPage(state.tabCurrent)
      })
    },

    tabbarPageScrollLower(): void {
      feeds[state.tabCurrent].loadNextPage()
    },

    goScreen(): void {
      filter.keepSelection(state.tabCurrent)
      void filter.openMask(state.tabCurrent)
    },
    tabChange: filter.tabChange,
    clickItem: filter.clickItem,
    tapTab: filter.tapTab,
    goBack: filter.cancel,

    closemask(): void {
      filter.confirm()
      feeds[0].start()
      feeds[1].start()
      void loadFirstPage(state.tabCurrent)
    },

    onDetail(match_id: NumText, count: unknown): void {
      openPage(pageUrl(FOOT_DETAIL, [['match_id', match_id], ['num', count]]))
    },

    onBDetail(match_id: NumText, count: unknown): void {
      openPage(pageUrl(BASK_DETAIL, [['match_id', match_id], ['num', count]]))
    },
  }

  return {
    state,
    ops,

    /** Everything loads at mount; `listTop` measures the top of the list block, undefined when it is not drawn. */
    mount(listTop: () => number | undefined): void {
      init()
      const today = localDate()
      state.day = state.selectday = today
      state.wuzi = today.slice(5, 7)
      void ops.getHuoqiuFoot()
      void ops.getHuoqiuScreen()
      const top = listTop()
      // Unmeasured, the list fills what is left of the page instead.
      state.bottomHeight = top === undefined ? 0 : Math.max(0, kit.system.getSystemInfo().windowHeight - top)
    },

    unload(): void {
      feeds.forEach((feed) => feed.dispose())
      gate.dispose()
    },
  }
}

export type ScorePage = ReturnType<typeof createScorePage>
