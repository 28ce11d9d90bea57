// The plan detail: one plan in full with its author, matches and analysis, and its unlock with the balance.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { PageUrl } from '@/config/pages'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { toggleFollow } from '@/utils/follow'
import { backHomeFromOutside } from '@/utils/outsidePath'
import { queryValue } from '@/utils/pageValues'
import type { Plan, PlanMatch } from '@/utils/planRecords'
import { isFilledRecord, recordOf } from '@/utils/replyReaders'
import { createUnlock } from '@/utils/unlock'
import type { UserInfo } from '@/utils/userInfo'
import { authorUrl, matchPageUrl, unlockPrice } from './rules'

const log = createLogger('src/activityPages/details/details.ts')

/** `buyOrder` type of a plan. */
const PLAN_ORDER = 1

export interface PlanDetailState {
  /** The plan id of the query. */
  fID: string
  /** The query's `idUrl`: "1" when the page came from outside, so back goes to the home tab. */
  idType: string
  details: Plan | null
  /** The user record last read; only its `score` counts. */
  userInfo: UserInfo | []
  /** Only the loading animation shows until the first detail. */
  loading: boolean
  showCon: boolean
}

export function createPlanDetail() {
  const state = reactive<PlanDetailState>({ fID: '', idType: '', details: null, userInfo: [], loading: true, showCon: false })
  let unloaded = false

  function tn(url: PageUrl): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  const unlock = createUnlock({
    price: () => (state.details ? unlockPrice(state.details) : NaN),
    buy: () => api.buyOrder.detailed({ type: PLAN_ORDER, op_id: state.details?.id }),
    reload: () => ops.getDetail(),
    onUser: (user) => {
      if (user !== undefined) state.userInfo = user
    },
  })

  const ops = {
    /** The plan; a refused or failed request keeps what is shown. */
    async getDetail(): Promise<void> {
      const reply = await api.getRecommendationDetail({ id: state.fID })
      if (unloaded || !isFilledRecord(reply)) return
      state.details = reply
      state.showCon = true
      state.loading = false
    },

    async getUserInfo(): Promise<void> {
      const user = recordOf(await api.userInfoDetail({})).user
      if (!unloaded && user !== undefined) state.userInfo = user
    },

    /** "立即解锁". */
    unlock(): Promise<unknown> {
      return unlock.tap()
    },

    /** The follow control: unfollows only a followed author, then shows the plan as the server now has it. */
    follow(): Promise<unknown> {
      const author = state.details?.author
      if (!author) return Promise.resolve(false)
      return toggleFollow('oneIsFollowed', author.id, author.is_subscribe, () => ops.getDetail())
    },

    toAuthor(): void {
      if (state.details) tn(authorUrl(state.details))
    },

    toMatch(match: PlanMatch): void {
      if (state.details) tn(matchPageUrl(state.details, match))
    },
  }

  return {
    state,
    ops,
    unlock,
    onLoad(query: PageQuery): void {
      state.idType = queryValue(query.idUrl)
      state.fID = queryValue(query.id)
      void ops.getDetail()
      void ops.getUserInfo()
    },
    onBackPress(): boolean {
      return backHomeFromOutside(state.idType)
    },
    onUnload(): void {
      unloaded = true
      unlock.dispose()
    },
  }
}

export type PlanDetailPage = ReturnType<typeof createPlanDetail>
