// The plans of one sport and one play type: single matches, parlays, money back, the goals or points line and,
// for football, the pool plans; paged by 20 at the list's end, a sport switch at the bottom.
import { markRaw, reactive } from 'vue'
import { api } from '@/config/api'
import type { PlanList } from '@/config/replies'
import type { PageQuery } from '@/platform/navigation'
import { createPagedList, listFieldsOf } from '@/utils/pagedList'
import type { Plan, PoolPlan } from '@/utils/planRecords'
import { num, recordOf } from '@/utils/replyReaders'

/**
 * The positions match `FOOTBALL_TABS`, as those of the basketball labels match `BASKETBALL_TABS`;
 * a tab is known by its index, so a label and its kind must move together.
 */
export const FIXED_LIST = ['单场', '串关', '十四场', '不中退', '大小球'] as const
export const FIXED_LIST_BASK = ['单场', '串关', '不中退', '大小分'] as const
export const SPORTS = [[1, '足球'], [2, '篮球']] as const
/**
 * Index of the pool tab in `FOOTBALL_TABS`. `onReachBottom` compares with it to decide which list
 * grows.
 */
export const POOL_TAB = 2
export const SWITCH_WAIT_MS = 300
const PAGE_LENGTH = 20

export interface ProgrammeState {
  /** 1 football, 2 basketball; sent as `type`. */
  type: number
  /**
   * The football tab. It keeps its value while basketball is shown, because the next switch to
   * basketball maps from it; `currentBask` does the same in the other direction.
   */
  current: number
  currentBask: number
  pageIndex: number
  /**
   * The page field of the pool list, as `pageIndex` is for the plans.
   */
  pageSizes: number
  content1: Plan[]
  fourteenData: PoolPlan[]
  firstBuy: PlanList['hasFirstBuy']
  passLx: number
  no_win_back: number
  lotLx: number
  planFooter: string
  planFailed: boolean
  poolFooter: string
  poolFailed: boolean
}

/**
 * Each plan request made here carries one of these filters, chosen by the tab.
 */
type Filter = { pass_lx: number } | { no_win_back: number } | { lot_lx: number }
type PlanRequest = { type: number; lx: 1; page: number; limit: number } & Filter
interface PoolRequest { lx: 1; page: number; limit: number }

/** What each tab asks for: a plan request by its filter, or the pool plans. */
type TabKind = 'single' | 'parlay' | 'pool' | 'moneyBack' | 'line'
const FOOTBALL_TABS: TabKind[] = ['single', 'parlay', 'pool', 'moneyBack', 'line']
const BASKETBALL_TABS: TabKind[] = ['single', 'parlay', 'moneyBack', 'line']

/** The football tab a query `type` opens with (1 "单场", 2 "串关", 3 "不中退", 4 "大小球"), null for no request. */
export function openingTab(type: unknown): number | null {
  switch (num(type)) {
    case 1: return 0
    case 2: return 1
    case 3: return 3
    case 4: return 4
    // Leaves the page as created, with tab 0 selected and no request sent.
    default: return null
  }
}

/** The basketball tab the switch selects from football's: "十四场" and "单场" give "单场". */
export const TO_BASKETBALL: Record<number, number> = { 0: 0, 1: 1, 2: 0, 3: 2, 4: 3 }
/** The football tab the switch selects from basketball's. */
export const TO_FOOTBALL: Record<number, number> = { 0: 0, 1: 1, 2: 3, 3: 4 }

const ENDLESS = { end: 'none', footers: { more: '', end: '' } } as const

/**
 * Keeps two separately paged lists, plans and pool plans, in one reactive state. A tab choice goes
 * through `showFootballTab` or `showBasketballTab` to `load`, which picks the request; a sport
 * switch takes the same path after a wait.
 */
export function createProgramme() {
  const state = reactive<ProgrammeState>({
    type: 1, current: 0, currentBask: 0, pageIndex: 1, pageSizes: 1, content1: [], fourteenData: [], firstBuy: 3,
    passLx: 1, no_win_back: 0, lotLx: 2, planFooter: '', planFailed: false, poolFooter: '', poolFailed: false,
  })
  // A set, because quick switches can leave several timers waiting, and each one sets the tab from
  // which the next one maps.
  const switchTimers = new Set<ReturnType<typeof setTimeout>>()

  const plans = createPagedList<PlanRequest, Plan>(
    async (body) => {
      // Noted before the wait and compared after it. `firstBuy` is not among the fields handed to
      // the paged list, so a reply from before a restart has to be kept from overwriting it here.
      const asked = plans.generation
      const reply = recordOf(await api.getRecommendation(body))
      // Null keeps a reply without a usable list apart from a page that merely has no plans.
      if (!Array.isArray(reply.results)) return null
      if (asked === plans.generation) state.firstBuy = reply.hasFirstBuy
      // `markRaw` stops Vue from wrapping each row in a proxy. Rows are meant to be replaced as a
      // whole, since a change inside one would not update the page.
      return reply.results.map((row) => markRaw(row))
    },
    listFieldsOf(state, { list: 'content1', page: 'pageIndex', footer: 'planFooter', failed: 'planFailed' }),
    ENDLESS,
  )

  const pools = createPagedList<PoolRequest, PoolPlan>(
    async (body) => {
      const results = recordOf(await api.fourteenList(body)).results
      return Array.isArray(results) ? results.map((row) => markRaw(row)) : null
    },
    listFieldsOf(state, { list: 'fourteenData', page: 'pageSizes', footer: 'poolFooter', failed: 'poolFailed' }),
    ENDLESS,
  )

  // Takes the sport from the state at the moment of the call, so `state.type` must be set before a
  // tab is loaded.
  const firstPage = (filter: Filter) => plans.loadFirstPage({ type: state.type, lx: 1, page: 1, limit: PAGE_LENGTH, ...filter })

  const ops = {
    // Serves both single matches and parlays: the caller sets `passLx` to 1 or 2 first, as `load`
    // does.
    getRecommendationAll(): Promise<unknown> {
      return firstPage({ pass_lx: state.passLx })
    },

    getRecommendationAlls(): Promise<unknown> {
      state.no_win_back = 1
      return firstPage({ no_win_back: state.no_win_back })
    },

    getRecommendationBs(): Promise<unknown> {
      state.lotLx = 3
      return firstPage({ lot_lx: state.lotLx })
    },

    /** The pool plans afresh from page 1. */
    getfourteenList(): Promise<unknown> {
      return pools.loadFirstPage({ lx: 1, page: 1, limit: PAGE_LENGTH })
    },

    // A tab the user taps outlives a sport switch still waiting to map its tab.
    tabChange(n: number): void {
      cancelSwitch()
      showFootballTab(n)
    },

    tabChangeBask(n: number): void {
      cancelSwitch()
      showBasketballTab(n)
    },

    // The sport changes and both lists restart at once, while the matching tab is selected and
    // loaded only after `SWITCH_WAIT_MS`. Until then the tab indexes still hold their old values.
    changeTypeClick(sport: number): void {
      state.type = sport
      plans.start()
      pools.start()
      state.passLx = 1
      const timer = setTimeout(() => {
        switchTimers.delete(timer)
        if (sport === 2) {
          // The tab is read when the timer fires, so an earlier switch that has run in the
          // meantime counts.
          const mapped = TO_BASKETBALL[state.current] ?? 0
          // Football tabs 0 and 2 both map to 0 and leave `current` at 1. Coming from the pool
          // tab, this makes the list's end page the plans again; it also means that a repeated
          // switch to basketball maps 1 to 1 and opens the parlays.
          if (mapped === 0) state.current = 1
          showBasketballTab(mapped)
        } else {
          showFootballTab(TO_FOOTBALL[state.currentBask] ?? 0)
        }
      }, SWITCH_WAIT_MS)
      switchTimers.add(timer)
    },
  }

  function showFootballTab(n: number): void {
    state.current = n
    // Restarts the plans for the pool tab too, which loads none itself, so rows of the former tab
    // do not stay behind.
    plans.start()
    load(FOOTBALL_TABS[n])
  }

  function showBasketballTab(n: number): void {
    state.currentBask = n
    plans.start()
    load(BASKETBALL_TABS[n])
  }

  function cancelSwitch(): void {
    for (const timer of switchTimers) clearTimeout(timer)
    switchTimers.clear()
  }

  // An index outside the tab table arrives as undefined, matches no case and sends nothing.
  function load(kind: TabKind | undefined): void {
    switch (kind) {
      case 'single':
        state.passLx = 1
        void ops.getRecommendationAll()
        return
      case 'parlay':
        state.passLx = 2
        void ops.getRecommendationAll()
        return
      case 'pool':
        void ops.getfourteenList()
        return
      case 'moneyBack':
        void ops.getRecommendationAlls()
        return
      case 'line':
        void ops.getRecommendationBs()
        return
    }
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      const tab = openingTab(query.type)
      if (tab !== null) ops.tabChange(tab)
    },
    onReachBottom(): void {
      if (state.current === POOL_TAB) pools.loadNextPage()
      else plans.loadNextPage()
    },
    onUnload(): void {
      // A waiting switch would otherwise fire after the page is gone and start a load on a
      // disposed list.
      cancelSwitch()
      plans.dispose()
      pools.dispose()
    },
  }
}

export type ProgrammePage = ReturnType<typeof createProgramme>
