/*
 * Wraps the shared league filter core for the two sports of one page, on the page's own state.
 * Most calls pass straight to the core; closing the mask also moves the sub-tabs of both sports to
 * index 0. Confirming goes on to the lists, which build their request from that same state.
 */
import { createLeagueFilterCore, type LeagueFilterCore } from '@/components/scoreShared/leagueFilter'
import type { Lists } from './lists'
import type { ScoreTabState, Sport } from './state'

export { CHIPS, NO_LEAGUES, groupLeagues, idsOf, isFilterReply, pickLeagues } from '@/components/scoreShared/leagueFilter'

export interface LeagueFilter extends Omit<LeagueFilterCore, 'cancel' | 'confirm'> {
  getHuoqiuScreen(): Promise<boolean>
  getHuoqiuBaskScreen(): Promise<boolean>
  /** Opens the mask on 全部 and loads the filter again; `day` and the tab value are the caller's. */
  openMask(sport: Sport): Promise<boolean>
  goBack(): void
  closemask(): void
}

export function createLeagueFilter(state: ScoreTabState, lists: Lists): LeagueFilter {
  const core = createLeagueFilterCore(state)

  function subTabsToAll(): void {
    state.tabNum = state.tabsIndex = state.tabNumBask = state.tabsIndexBask = 0
  }

  return {
    loadFilter: core.loadFilter,
    getHuoqiuScreen: () => core.loadFilter(0),
    getHuoqiuBaskScreen: () => core.loadFilter(1),
    replyOf: core.replyOf,
    whenLoaded: core.whenLoaded,
    keepSelection: core.keepSelection,
    openMask: core.openMask,

    tabChange(i) {
      state.selelctLoading = true
      try {
        core.tabChange(i)
      } finally {
        // Runs even when the core throws, so the loading flag cannot stay set.
        state.selelctLoading = false
      }
    },

    clickItem: core.clickItem,
    tapTab: core.tapTab,

    goBack() {
      core.cancel()
      subTabsToAll()
    },

    closemask() {
      core.confirm()
      // Both lists are emptied, but only the sport on screen loads its page 1 here.
      lists.startList(0)
      lists.startList(1)
      subTabsToAll()
      void lists.loadFirstPage(state.tabCurrent, false)
    },
  }
}
