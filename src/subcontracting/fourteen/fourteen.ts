// The pool plan list: "十四场" and "任九" in two tabs, paged by 10 with a 300 ms wait at the end of the list,
// and pull-to-refresh.
import { markRaw, reactive } from 'vue'
import { api } from '@/config/api'
import type { PlanList } from '@/config/replies'
import { createRefreshGate } from '@/components/scoreShared/matchFeed'
import { kit } from '@/platform/kit'
import type { PageQuery } from '@/platform/navigation'
import { createMeasurements, type MarkerQuery } from '@/utils/measurements'
import { backHomeFromOutside } from '@/utils/outsidePath'
import { LOADING, createPagedList, listFieldsOf } from '@/utils/pagedList'
import { queryValue } from '@/utils/pageValues'
import type { PoolPlan } from '@/utils/planRecords'
import { recordOf } from '@/utils/replyReaders'

export const TABS = ['十四场', '任九'] as const
export const LIST_MARKER = 'pool-list'
const PAGE_LENGTH = 10
export const NEXT_PAGE_WAIT_MS = 300

export interface FourteenState {
  tabs: readonly string[]
  activeIndex: number
  /** Pool kind sent: 1 "十四场", 2 "任九". */
  typeData: number
  pageSize: number
  fourteenData: PoolPlan[]
  loadingText: string
  /** The list's first page failed. */
  failed: boolean
  isTriggered: boolean
  bottomHeight: number
  hasFirstBuy: PlanList['hasFirstBuy']
  idType: string
}

interface PoolRequest {
  lx: 1
  page: number
  limit: number
  type: number
}

export function createFourteen() {
  const state = reactive<FourteenState>({
    tabs: TABS, activeIndex: 0, typeData: 1, pageSize: 1, fourteenData: [], loadingText: LOADING, failed: false,
    isTriggered: false, bottomHeight: 0, hasFirstBuy: undefined, idType: '',
  })
  let measure: MarkerQuery = () => []
  const measurements = createMeasurements((marker) => measure(marker))
  const refresh = createRefreshGate(state)

  const list = createPagedList<PoolRequest, PoolPlan>(
    async (body) => {
      const asked = list.generation
      const reply = recordOf(await api.fourteenList(body))
      if (!Array.isArray(reply.results)) return null
      // kept as the list gives it, though no pool card reads it
      if (asked === list.generation) state.hasFirstBuy = reply.hasFirstBuy
      return reply.results.map((row) => markRaw(row))
    },
    listFieldsOf(state, { list: 'fourteenData', page: 'pageSize', footer: 'loadingText', failed: 'failed' }),
    { end: 'none', footers: { more: LOADING, end: LOADING }, nextPageDelayMs: NEXT_PAGE_WAIT_MS },
  )

  const ops = {
    /** Page 1 of the kind on show, into an emptied list. */
    getFourteenList(): Promise<unknown> {
      return list.loadFirstPage({ lx: 1, page: 1, limit: PAGE_LENGTH, type: state.typeData })
    },

    activeTabIndex(index: number): void {
      state.activeIndex = index
      state.typeData = index + 1
      void ops.getFourteenList()
    },

    tabbarPageScrollLower(): void {
      list.loadNextPage()
    },

    onRefresherrefresh(): void {
      refresh.pull(() => void ops.getFourteenList())
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.idType = queryValue(query.idUrl)
      void ops.getFourteenList()
    },
    /** The page is drawn: the list fills the window below its top edge. */
    mount(query: MarkerQuery): void {
      measure = query
      measurements.first(LIST_MARKER, (rect) => {
        state.bottomHeight = Math.max(0, kit.system.getSystemInfo().windowHeight - rect.top)
      })
    },
    onBackPress(): boolean {
      return backHomeFromOutside(state.idType)
    },
    onUnload(): void {
      list.dispose()
      refresh.dispose()
      measurements.dispose()
    },
  }
}

export type FourteenPage = ReturnType<typeof createFourteen>
