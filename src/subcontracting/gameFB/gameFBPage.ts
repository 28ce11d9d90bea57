/*
 * Joins the shared state with the lists, the league filter and the pager's placement, and offers
 * the result as operations and lifecycle methods. Operations change the state first and then
 * reload, because the request is built from the sub-tab, day and leagues in force. `onMounted`
 * starts the loading and measuring, hiding only pauses placement, and `onUnload` ends everything
 * for good.
 */
import { nextTick } from 'vue'
import { PAGES, type PageUrl } from '@/config/pages'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { pageUrl, type NumText } from '@/utils/matchRecords'
import { createLeagueFilter } from './leagueFilter'
import { createLists } from './lists'
import { createPlacement, type Measure } from './placement'
import { SUB_TAB, createGameFBState, dateText, localMidnight, type Sport } from './state'

const log = createLogger('src/subcontracting/gameFB/gameFBPage.ts')

export const FOOTBALL_DETAIL = PAGES.footballClassic
export const BASKETBALL_DETAIL = PAGES.basketballClassic

export interface ChosenDay {
  year: number | string
  month: number | string
  day: number | string
}

function open(url: PageUrl): void {
  nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
}

/** The older schedule page's state and operations, by the names the screen uses. */
export function createGameFB(measure: Measure) {
  const state = createGameFBState()
  const lists = createLists(state)
  const placement = createPlacement(state, measure)
  const filter = createLeagueFilter(state, lists, scrollToTop)
  let stopped = false

  /** The lists jump back to their top at once, even when the last position given was already 0. */
  function scrollToTop(): void {
    // The screen reacts only to a change of `scrollTop`. With the list at 350 and the last
    // position given 0, writing 0 again would do nothing, so it goes to 350 first and to 0 on the
    // next tick.
    state.scrollTop = state.oldScrollTop
    void nextTick(() => {
      state.scrollTop = 0
    })
  }

  const ops = {
    firstTabChange(i: number): void {
      const sport: Sport = i === 1 ? 1 : 0
      state.tabNum = state.BtabNum = state.tabsIndex = 0
      // A football filter still loading would otherwise add its leagues to the selection emptied
      // below.
      filter.supersede()
      state.selects = []
      state.timeNum = state.BtimeNum = 0
      placement.updateSwiperInfo()
      state.tabCurrent = sport
      void lists.reloadShown()
    },

    tabsChange(i: number): void {
      scrollToTop()
      // Only football's day is cleared; `BtimeNum` keeps its value until the sport changes.
      if (i === SUB_TAB.all || i === SUB_TAB.playing) state.timeNum = 0
      state.tabNum = state.BtabNum = state.tabsIndex = i
      placement.updateSwiperInfo()
      void lists.reloadShown()
    },

    changeDate({ year, month, day }: ChosenDay): void {
      // Text such as '5' is accepted, and both sports get the same day.
      state.timeNum = state.BtimeNum = localMidnight(Number(year), Number(month), Number(day))
      state.showType = false
      void lists.reloadShown()
    },

    tabbarPageScrollLower: lists.tabbarPageScrollLower,
    onRefresherrefresh: lists.onRefresherrefresh,
    goScreen: filter.goScreen,
    tabChange: filter.tabChange,
    clickItem: filter.clickItem,
    tapTab: filter.tapTab,
    goBack: filter.goBack,
    closemask: (): void => void filter.closemask(),

    onDetail(match_id: NumText, recommend_count: unknown): void {
      open(pageUrl(FOOTBALL_DETAIL, [['match_id', match_id], ['type', 0], ['num', recommend_count]]))
    },

    onBDetail(id: NumText, recommend_count: unknown): void {
      open(pageUrl(BASKETBALL_DETAIL, [['api_id', id], ['type', 1], ['num', recommend_count]]))
    },

    scroll(scrollTop: number): void {
      state.oldScrollTop = scrollTop
    },
  }

  return {
    state,
    ops,
    onShow(): void {
      // Renewed on each show, so a page left open past midnight gets the new date.
      state.time = dateText()
      placement.resume()
    },
    onMounted(): void {
      placement.updateSwiperInfo()
      void lists.loadFirstPage(1)
      void lists.loadFirstPage(0)
      // Sent after both lists, whose requests therefore carry no league ids.
      void filter.loadFilter(0)
      placement.measureBottom()
    },
    onHide(): void {
      placement.pause()
    },
    /** Every timer and retry stops; replies still on their way no longer land. */
    onUnload(): void {
      // Unloading can be reported twice; later calls do nothing.
      if (stopped) return
      stopped = true
      placement.dispose()
      lists.dispose()
      filter.supersede()
    },
  }
}

export type GameFB = ReturnType<typeof createGameFB>
