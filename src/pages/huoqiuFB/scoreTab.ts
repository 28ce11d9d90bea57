/*
 * Builds one state object for the score page and wires the lists, league filter, notices, follows,
 * sub-tabs, live refresh and day taps around it. These parts share that object and reach each
 * other through the functions handed over here, so the order of construction matters. Loading sets
 * the day first, then starts the football list, filter and user requests without waiting for them.
 * Hiding stops the live refresh and the socket, and unloading also removes the event listener and
 * disposes of the parts that need it.
 */
import { api } from '@/config/api'
import { kit } from '@/platform/kit'
import { createFollows } from './follows'
import { createLeagueFilter } from './leagueFilter'
import { createLists } from './lists'
import { createLiveRefresh, type RowHandle } from './liveRefresh'
import { createNotices } from './notices'
import { createScoreTabState } from './state'
import { createSubTabs } from './subTabs'
import { change, localDate } from '@/components/weekStrip/weekStrip'
import { createTapDate } from './tapDate'

export const TOSAIGUO = 'tosaiguo'

/** The score tab's state and operations, by the names the page uses; `findRow` looks a row up by reference name. */
export function createScoreTab(findRow: (name: string) => RowHandle | undefined) {
  const state = createScoreTabState()
  const lists = createLists(state)
  const filter = createLeagueFilter(state, lists)
  const notices = createNotices(state)
  const follows = createFollows(state, lists, notices)
  const subTabs = createSubTabs({ state, lists, filter, loadFollowList: follows.loadFollowList })
  const refresh = createLiveRefresh(state, findRow)
  // The spread supplies `startList`, `generation`, `endSpinner` and `loadFirstPage`, so renaming
  // one of these in the lists breaks day taps too.
  const tapDate = createTapDate({ state, ...lists, loadFilter: filter.loadFilter, applyToggle: subTabs.applyToggle })
  // Kept in a constant because `off` must receive the same function that `on` registered.
  const onTosaiguo = (): void => void subTabs.tosaiguo()
  let stopped = false

  async function loadUser(): Promise<void> {
    const reply = await api.userInfoDetail({})
    // A falsy reply leaves the earlier user in place, while a reply without `user` resets it to an
    // empty record.
    if (reply) state.user = reply.user ?? {}
  }

  function leave(): void {
    refresh.stop()
    follows.closeSocket()
  }

  return {
    state,
    lists,
    filter,
    refresh,
    ops: {
      firstTabChange: subTabs.firstTabChange,
      tabsChange: subTabs.tabsChange,
      tabsChangeBask: subTabs.tabsChangeBask,
      closemaskJCfoot: subTabs.closemaskJCfoot,
      closemaskJCbask: subTabs.closemaskJCbask,
      tabbarPageScrollLower: lists.tabbarPageScrollLower,
      onRefresherrefresh: lists.onRefresherrefresh,
      tabChange: filter.tabChange,
      clickItem: filter.clickItem,
      tapTab: filter.tapTab,
      goBack: filter.goBack,
      closemask: filter.closemask,
      tapGzList: follows.tapGzList,
      onDetail: follows.onDetail,
      showWatchList: notices.showWatchList,
      // `r` is the week slot swiped to, 0 to 2, not a step forward or back.
      change: (r: number) => change(state, r),
      tapDate,
      goCalendar: () => undefined,
    },

    onLoad(): void {
      const today = localDate()
      // The state starts with an empty `day`, so this must come before the list and filter
      // requests below.
      state.day = today
      state.wuzi = today.slice(5, 7)
      follows.onLoad()
      state.sf_pt = kit.storage.get('sf_type')
      kit.events.on(TOSAIGUO, onTosaiguo)
      void lists.getHuoqiuFoot(false)
      void filter.getHuoqiuScreen()
      void loadUser()
    },
    onShow(): void {
      follows.onShow()
      refresh.inintWatchBisai()
    },
    onHide: leave,
    /** Unload and destroy: every timer, listener and the socket stop. */
    onUnload(): void {
      // A second unload does nothing, so the parts are disposed of once.
      if (stopped) return
      stopped = true
      leave()
      kit.events.off(TOSAIGUO, onTosaiguo)
      lists.dispose()
      follows.dispose()
      notices.dispose()
    },
  }
}

export type ScoreTab = ReturnType<typeof createScoreTab>
