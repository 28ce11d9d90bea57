// Replies of the expert profile, the pool plan detail and the search.
import type { NumText } from '@/utils/matchRecords'
import type { ExpertDetail, Plan, PoolPlan, PoolPlanDetail } from '@/utils/planRecords'

type Maybe<T> = T | null | undefined

/** One of an expert's short videos. */
export interface ExpertVideo {
  id?: Maybe<NumText>
  cover?: Maybe<string>
  title?: Maybe<string>
  /** Likes, shown before "点赞". */
  like?: Maybe<NumText>
}

export interface ExpertPlans {
  results?: Maybe<Plan[]>
  /** The expert's past plans in all. */
  total?: Maybe<NumText>
}

export interface ExpertPoolPlans {
  results?: Maybe<PoolPlan[]>
  total?: Maybe<NumText>
}

export interface ExpertReplies {
  getExpertDetail: { expert?: Maybe<ExpertDetail> }
  listOfProposals: ExpertPlans
  expertFourteen: ExpertPoolPlans
  getZjVideo: { data?: Maybe<ExpertVideo[]> }
  searchListPlan: { results?: Maybe<Plan[]> }
  fourteenDetail: PoolPlanDetail
}
