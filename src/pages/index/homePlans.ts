// The plans block of the 推荐 sub-page: three tabs, the tap's request and the reload's, the plans hub links.
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import { nav } from '@/platform/navigation'
import { createLogger } from '@/platform/log'
import { pageUrl } from '@/utils/matchRecords'
import type { Plan, PoolPlan } from '@/utils/planRecords'
import { recordsOf } from '@/utils/replyReaders'

const log = createLogger('src/pages/index/homePlans.ts')

export const FOOTBALL_PLANS = 1
export const BASKETBALL_PLANS = 2
export const POOL_PLANS = 3
export type PlansTab = typeof FOOTBALL_PLANS | typeof BASKETBALL_PLANS | typeof POOL_PLANS

/** The `lx` of the home tab's plans: 7 on reloads of both sports, 0 for a tap on the basketball tab. */
const LX_HOME = 7
const LX_BASKETBALL_TAP = 0
const PLANS_LIMIT = 10
const POOL_LIMIT = 20
const KEPT = 20

export interface PlansState {
  changeIndex: PlansTab
  loading: boolean
  selected: Plan[]
  fourteenData: PoolPlan[]
  firstBuy: unknown
}

export function createHomePlans(state: PlansState) {
  // A reply counts only while the tab it was asked for is still the chosen one.
  let selection = 0

  async function askPlans(type: number, lx: number, keepFirst: boolean): Promise<void> {
    const asked = selection
    const reply = await api.getRecommendation({ type, lx, page: 1, limit: PLANS_LIMIT })
    if (asked !== selection || reply === false) return
    const results = recordsOf<Plan>(reply.results)
    state.selected = keepFirst ? results.slice(0, KEPT) : results
    state.firstBuy = reply.hasFirstBuy
    state.loading = false
  }

  async function getFourteenList(): Promise<void> {
    const asked = selection
    const reply = await api.fourteenList({ lx: 1, page: 1, limit: POOL_LIMIT })
    if (asked !== selection || reply === false) return
    state.fourteenData = recordsOf<PoolPlan>(reply.results).slice(0, KEPT)
    state.firstBuy = reply.hasFirstBuy
    state.loading = false
  }

  function openHub(eType: number): void {
    const url = pageUrl(PAGES.plansHub, [['eType', eType]])
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  return {
    /** The reload of load and show: the current tab, `lx` 7 for both sports, all of `results`. */
    async getRecommendationList(): Promise<void> {
      if (state.changeIndex === POOL_PLANS) return getFourteenList()
      return askPlans(state.changeIndex, LX_HOME, false)
    },
    getFourteenList,
    async changeArClick(tab: PlansTab): Promise<void> {
      selection += 1
      state.loading = true
      state.changeIndex = tab
      if (tab === POOL_PLANS) return getFourteenList()
      return askPlans(tab, tab === BASKETBALL_PLANS ? LX_BASKETBALL_TAP : LX_HOME, true)
    },
    /** "全部方案" and "查看更多方案>>" under the plans: basketball while its tab is chosen, else football. */
    toAllPlans(): void {
      openHub(state.changeIndex === BASKETBALL_PLANS ? 2 : 1)
    },
    /** "查看更多方案>>" under the pool plans. */
    toAllPoolPlans(): void {
      openHub(3)
    },
  }
}
