// Replies of the plans hub, the plan detail and the experts.
import type { Expert, Plan, PoolPlan } from '@/utils/planRecords'
import type { PlanList } from './matchDetail'

type Maybe<T> = T | null | undefined

export interface ExpertList {
  list?: Maybe<Expert[]>
}

export interface PoolPlanList {
  results?: Maybe<PoolPlan[]>
  /** Beside the list; no pool card reads it. */
  hasFirstBuy?: PlanList['hasFirstBuy']
}

export interface PlanReplies {
  getRecommendationDetail: Plan
  getExpertList: ExpertList
  /** Not read: the page reloads what it shows. */
  userFollow: unknown
  /** Not read for a plan: the page reloads the plan. */
  buyOrder: unknown
  fourteenList: PoolPlanList
}
