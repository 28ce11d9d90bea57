/*
 * Handles changes of sport and sub-tab, and the lottery-only toggle. A change usually starts a new
 * list generation, waits for the league filter, picks league ids from its reply and then loads
 * page 1. The generation number ties the work after a wait to the change that began it, so an
 * older change stops once a newer one has started a list. When no leagues can be chosen, the
 * spinner has to be ended explicitly because no page load will do it.
 */
import { PAGES } from '@/config/pages'
import { nav } from '@/platform/navigation'
import { createLogger } from '@/platform/log'
import type { LeagueFilter } from './leagueFilter'
import { idsOf, pickLeagues } from './leagueFilter'
import type { Lists } from './lists'
import { BASK, FOOT, sportKeys, type ScoreTabState, type Sport } from './state'
import { localDate } from '@/components/weekStrip/weekStrip'

const log = createLogger('src/pages/huoqiuFB/subTabs.ts')

export interface SubTabDeps {
  state: ScoreTabState
  lists: Lists
  filter: LeagueFilter
  /** The follow list of 关注, for the football list's current generation. */
  loadFollowList(generation: number): Promise<void>
}

export interface SubTabs {
  firstTabChange(i: number): Promise<void>
  tabsChange(i: number): Promise<void>
  tabsChangeBask(i: number): Promise<void>
  /** Without `keep` the floating button flips the toggle first. */
  closemaskJCfoot(keep?: boolean): void
  closemaskJCbask(keep?: boolean): void
  applyToggle(sport: Sport): void
  /** The football results of today, whatever sport is showing. */
  tosaiguo(): Promise<void>
}

export function createSubTabs({ state, lists, filter, loadFollowList }: SubTabDeps): SubTabs {
  /** Waits for the sport's filter load; true when the change may go on. */
  async function filterThen(sport: Sport, generation: number, ownsSpinner = true): Promise<boolean> {
    const loaded = await filter.loadFilter(sport)
    // Checked before anything else is touched. If a first tap holds generation 5 and a second tap
    // starts 6, the first returns false here and leaves the second one's spinner running.
    if (lists.generation(sport) !== generation) return false
    if (!loaded && ownsSpinner) lists.endSpinner(sport, generation)
    return loaded
  }

  function selectAll(sport: Sport): boolean {
    // Without a filter reply the selection stays unchanged and false tells the caller to end the
    // spinner.
    const reply = filter.replyOf(sport)
    if (!reply) return false
    state[sportKeys[sport].selection] = idsOf(reply.all)
    return true
  }

  function selectLottery(sport: Sport): boolean {
    const reply = filter.replyOf(sport)
    if (!reply) return false
    // Unlike `selectAll`, this also replaces `state.competitions`, and the selected ids are taken
    // from that narrowed list.
    state.competitions = pickLeagues(reply.all, reply.jc)
    state[sportKeys[sport].selection] = idsOf(state.competitions)
    return true
  }

  function applyToggle(sport: Sport): void {
    // Starts its own generation, so a number the caller obtained earlier is out of date after this
    // call.
    const generation = lists.startList(sport)
    const chosen = state[sportKeys[sport].toggle] ? selectLottery(sport) : selectAll(sport)
    if (!chosen) {
      lists.endSpinner(sport, generation)
      return
    }
    void lists.loadFirstPage(sport, false)
  }

  function toggle(sport: Sport, keep: boolean): void {
    const key = sportKeys[sport].toggle
    if (!keep) state[key] = !state[key]
    applyToggle(sport)
  }

  async function firstTabChange(i: number): Promise<void> {
    // Any index other than 1 falls back to football.
    const sport: Sport = i === 1 ? 1 : 0
    const keys = sportKeys[sport]
    state.tabCurrent = sport
    state.currentTabs = 0
    // The generation is taken before the filter wait so that a later change can be detected. The
    // toggle and the sub-tab are reset on each change of sport.
    const generation = lists.startList(sport)
    state[keys.toggle] = false
    state[keys.tabsIndex] = 0
    state[keys.tabType] = 1
    state[keys.tabNum] = 0
    if (!(await filterThen(sport, generation))) return
    await lists.loadFirstPage(sport, false)
  }

  async function tabsChange(i: number): Promise<void> {
    let generation = lists.generation(0)
    // 关注 and 筛选 do not empty the list here: the first may end at the sign-in page, and the second
    // opens over the existing rows.
    if (i !== FOOT.follows && i !== FOOT.filter) generation = lists.startList(0)
    // Signed out, the highlight returns to 全部 and the sign-in page opens, with no follow request
    // made.
    if (i === FOOT.follows && (state.userID === null || state.userID === '')) {
      state.loadingFlag = false
      state.tabsIndex = 0
      nav.navigateTo({ url: PAGES.signIn }).catch((err: unknown) => log.warn('sign-in page did not open', err))
      return
    }
    if (i === FOOT.filter) filter.keepSelection(0)
    if (i === FOOT.follows) {
      // Leaving the list yields the generation that the follow list load is given below.
      generation = lists.leaveList(0)
      state.loadingFlag = true
    }
    state.tabsIndex = state.tabNum = i
    // This value holds during the filter load; the list's own value follows afterwards. For 赛程,
    // `i` is 2, so it is 1 here and 3 when page 1 is requested.
    state.tabType = i === FOOT.results ? 4 : 1
    // 筛选 leaves the list under the mask as it is, spinner included.
    if (!(await filterThen(0, generation, i !== FOOT.filter))) return

    if (i === FOOT.filter) {
      await filter.openMask(0)
      return
    }
    // 关注 is excluded because it has its own list. With the toggle on, 赛果 gets 3 + 1 = 4, while 竞足
    // keeps 1.
    if (i !== FOOT.follows && state.is_subscribe) {
      state.tabType = i === FOOT.lottery ? 1 : i + 1
      applyToggle(0)
      return
    }
    if (i === FOOT.follows) {
      await loadFollowList(generation)
      return
    }
    if (i === FOOT.lottery) {
      state.tabType = 1
      if (selectLottery(0)) await lists.loadFirstPage(0, true)
      else lists.endSpinner(0, generation)
      return
    }
    // Reached only by 全部, 进行中, 赛程 and 赛果 with the toggle off; these go back to today, dropping a
    // tapped day.
    state.day = state.selectday = localDate()
    state.tabType = i + 1
    if (selectAll(0)) await lists.loadFirstPage(0, false)
    else lists.endSpinner(0, generation)
  }

  async function tabsChangeBask(i: number): Promise<void> {
    state.day = state.selectday = localDate()
    state.tabNumBask = state.tabsIndexBask = i
    if (i === BASK.filter) {
      filter.keepSelection(1)
      await filter.openMask(1)
      return
    }
    // `applyToggle` starts the list itself, so this branch returns before the `startList` below.
    if (i !== BASK.lottery && state.is_subscribebask) {
      state.tabTypeBask = i + 1
      applyToggle(1)
      return
    }
    const generation = lists.startList(1)
    if (i === BASK.results || i === BASK.lottery) {
      state.tabTypeBask = i === BASK.results ? 4 : 1
      if (!(await filterThen(1, generation))) return
      if (i === BASK.lottery) {
        if (selectLottery(1)) await lists.loadFirstPage(1, true)
        else lists.endSpinner(1, generation)
        return
      }
      // 赛果 keeps the selection as the filter load left it.
      await lists.loadFirstPage(1, false)
      return
    }
    state.tabTypeBask = i + 1
    // Chosen before the first basketball filter reply: the load on its way brings the leagues.
    if (!filter.replyOf(1)) await filter.whenLoaded(1)
    // The wait above may have let another basketball change start, in which case this one must not
    // select or load.
    if (lists.generation(1) !== generation) return
    if (selectAll(1)) await lists.loadFirstPage(1, false)
    else lists.endSpinner(1, generation)
  }

  return {
    firstTabChange,
    tabsChange,
    tabsChangeBask,
    closemaskJCfoot: (keep = false) => toggle(0, keep),
    closemaskJCbask: (keep = false) => toggle(1, keep),
    applyToggle,
    tosaiguo: () => tabsChange(FOOT.results),
  }
}
