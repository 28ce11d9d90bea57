// The hub's two paged lists: the plans on show (either top tab) and the pool plans of "十四场".
import { markRaw } from 'vue'
import { api } from '@/config/api'
import type { PlanList } from '@/config/replies'
import type { NumText } from '@/utils/matchRecords'
import { createPagedList, listFieldsOf, type PageOutcome, type PagedList } from '@/utils/pagedList'
import type { Plan, PoolPlan } from '@/utils/planRecords'
import { recordOf } from '@/utils/replyReaders'

export const PAGE_LENGTH = 20
/** `lx` of the followed experts' plans. */
export const FOLLOWED_LX = 9

export interface PlanRequest {
  type: NumText
  lx: number
  page: number
  limit: number
}

export interface PoolRequest {
  lx: 1
  page: number
  limit: number
}

export interface HubListState {
  content1: Plan[]
  pageIndex: number
  fourteenData: PoolPlan[]
  pageSizes: number
  firstBuy: PlanList['hasFirstBuy']
  cloading: boolean
  planFooter: string
  planFailed: boolean
  poolFooter: string
  poolFailed: boolean
}

// Neither list ends: an empty page adds nothing, and the lists show no footer.
const ENDLESS = { end: 'none', footers: { more: '', end: '' } } as const

function rowsOf<Row>(results: unknown): Row[] | null {
  return Array.isArray(results) ? results.map((row: Row & object) => markRaw(row)) : null
}

export function createHubLists(state: HubListState) {
  /** Page 1 requests whose reply leaves the list flag as it was: those of the "关注" segments. */
  const keepsFlag = new WeakSet<PlanRequest>()

  const plans: PagedList<PlanRequest> = createPagedList<PlanRequest, Plan>(
    async (body) => {
      const ticket = plans.generation
      const reply = recordOf(await api.getRecommendation(body))
      const rows = rowsOf<Plan>(reply.results)
      // A reply to a list emptied since brings no flag either.
      if (rows && ticket === plans.generation && !keepsFlag.has(body)) state.firstBuy = reply.hasFirstBuy
      return rows
    },
    listFieldsOf(state, { list: 'content1', page: 'pageIndex', footer: 'planFooter', failed: 'planFailed' }),
    ENDLESS,
  )

  const pools = createPagedList<PoolRequest, PoolPlan>(
    async (body) => rowsOf<PoolPlan>(recordOf(await api.fourteenList(body)).results),
    listFieldsOf(state, { list: 'fourteenData', page: 'pageSizes', footer: 'poolFooter', failed: 'poolFailed' }),
    ENDLESS,
  )

  return {
    plans,
    pools,

    /** Page 1 of a plan list, into an emptied list. */
    loadPlans(type: NumText, lx: number): Promise<PageOutcome> {
      return plans.loadFirstPage({ type, lx, page: 1, limit: PAGE_LENGTH })
    },

    /** Page 1 of the followed experts' plans; "加载中..." shows until its latest request settles. */
    async loadFollowed(type: NumText, keepFlag = false): Promise<void> {
      const body: PlanRequest = { type, lx: FOLLOWED_LX, page: 1, limit: PAGE_LENGTH }
      if (keepFlag) keepsFlag.add(body)
      state.cloading = true
      if ((await plans.loadFirstPage(body)) !== 'dropped') state.cloading = false
    },

    /** The pool list afresh from page 1. */
    loadPools(): Promise<PageOutcome> {
      return pools.loadFirstPage({ lx: 1, page: 1, limit: PAGE_LENGTH })
    },

    dispose(): void {
      plans.dispose()
      pools.dispose()
    },
  }
}
