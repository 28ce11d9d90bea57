// Replies of the match-detail pages: the live and the classic football detail, plans and AI models of a match.
import type { ModelRecord } from '@/components/aimodeInfoList/aimodeInfoList'
import type { MatchHistoryReply } from '@/components/footMatchData/history'
import type { ClassicAnalysis, ClassicLineup, ClassicLiveProcess, ClassicMatch, ClassicOdds } from '@/utils/classicDetailRecords'
import type { FootDetail, InjuryList, Lineup, LiveRecord } from '@/components/matchDetail/records'
import type { NumText } from '@/utils/matchRecords'
import type { Plan } from '@/utils/planRecords'

type Maybe<T> = T | null | undefined

/** The plans of a match. */
export interface PlanList {
  results?: Maybe<Plan[]>
  /** The user still pays the first-order price (1, "1" or true). */
  hasFirstBuy?: Maybe<NumText | boolean>
}

export interface MatchDetailReplies {
  huoqiuFootDetail: FootDetail
  huoqiuFootLive: LiveRecord
  huoqiuLineup: Lineup
  footInjury: InjuryList
  huoqiuFootmatchData: MatchHistoryReply
  getRecommendation: PlanList
  aiInfoModel: ModelRecord
  /** 1 unlocked, 3 nobody signed in, anything else no right to the pick. */
  unLoakaiMode: NumText
  unBaskLoakaiMode: NumText
  getFootBallDetail: ClassicMatch
  getAnalysisDetail: ClassicAnalysis
  getOddsDetail: ClassicOdds
  getMtchesLineupDetail: ClassicLineup
  getLiveConfigDetail: ClassicLiveProcess
}
