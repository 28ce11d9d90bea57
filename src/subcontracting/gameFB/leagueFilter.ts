import { api } from '@/config/api'
import { kit } from '@/platform/kit'
import type { NumText } from '@/utils/matchRecords'
import type { Lists } from './lists'
import { readFilter, type LeagueGroup } from '@/utils/classicListRecords'
import { emptyFilter, type GameFBState, type Sport } from './state'

// Names of this page's own: the recharge page takes every `setData` as a chosen coupon.
export const FILTER_OPENED = 'gameFB:filterOpened'
export const FILTER_CLOSED = 'gameFB:filterClosed'

export const LOADING_TITLE = 'Tavrin'
export const ALL_ENTRY: LeagueGroup = { name: '全部' }

function leagueIds(groups: LeagueGroup[]): NumText[] {
  return groups.flatMap((g) => (g.competitions ?? []).map((c) => c.id))
}

function addMissing(selection: NumText[], ids: NumText[]): void {
  for (const id of ids) if (!selection.includes(id)) selection.push(id)
}

export interface LeagueFilter {
  /** Loads the sport's filter; every league under "全部" joins `selects`. False when it failed or was superseded. */
  loadFilter(sport: Sport): Promise<boolean>
  /** A filter load on its way no longer lands (a sport change, the filter closed). */
  supersede(): void
  goScreen(): void
  tabChange(i: number): void
  clickItem(id: NumText): void
  tapTab(i: number): void
  goBack(): void
  closemask(): Promise<void>
}

export function createLeagueFilter(state: GameFBState, lists: Lists, scrollToTop: () => void): LeagueFilter {
  let latest = 0
  /** a filter load is on its way, with its loading toast up */
  let pending = false
  /** the selection in force when 筛选 was chosen, for "取消" */
  let kept: NumText[] | null = null

  async function loadFilter(sport: Sport): Promise<boolean> {
    const ticket = ++latest
    pending = true
    kit.ui.showLoading({ title: LOADING_TITLE, mask: false })
    state.items = emptyFilter()
    state.listPy = []
    const reply = await (sport === 0 ? api.getLeagueScreening : api.getLeaguebasketball)({ tab: 0, time: 0 })
    if (ticket !== latest) return false
    pending = false
    kit.ui.hideLoading()
    const filter = readFilter(reply)
    if (!filter) return false
    state.items = { lotteries: [ALL_ENTRY, ...filter.lotteries], categories: filter.categories }
    state.listPy = filter.categories
    addMissing(state.selects, leagueIds(filter.categories))
    return true
  }

  function supersede(): void {
    latest++
    if (!pending) return
    pending = false
    kit.ui.hideLoading()
  }

  function close(): void {
    state.isshowmask = false
    kit.events.emit(FILTER_CLOSED, { show: true })
  }

  return {
    loadFilter,
    supersede,

    goScreen() {
      kept = [...state.selects]
      state.isshowmask = true
      state.currentTabs = 0
      state.firstChoice = null
      kit.events.emit(FILTER_OPENED, { show: false })
      void loadFilter(state.tabCurrent)
    },

    tabChange(i) {
      state.currentTabs = i
      if (i !== 0) state.firstChoice = state.items.lotteries[i] ?? null
    },

    clickItem(id) {
      const at = state.selects.indexOf(id)
      if (at >= 0) state.selects.splice(at, 1)
      else state.selects.push(id)
    },

    tapTab(i) {
      if (i === 1) {
        state.selects = []
        return
      }
      const groups = state.currentTabs !== 0 && state.firstChoice ? [state.firstChoice] : state.listPy
      addMissing(state.selects, leagueIds(groups))
    },

    goBack() {
      supersede()
      if (kept) state.selects = kept
      kept = null
      close()
    },

    async closemask() {
      supersede()
      kept = null
      kit.ui.showLoading({ title: LOADING_TITLE, mask: true })
      const load = lists.reloadBoth()
      close()
      if ((await load) === 'ok') scrollToTop()
      kit.ui.hideLoading()
    },
  }
}
