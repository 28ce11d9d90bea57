// Replies of the basketball detail pages: the live detail and its panels, and the classic detail.
import type { MatchHistoryReply } from '@/components/footMatchData/history'
import type { BaskDetail, BasketballLive, PlayerStatistics } from '@/components/matchDetail/baskRecords'
import type { ClassicBasketAnalysis, ClassicBasketLive, ClassicBasketMatch, ClassicBasketOdds } from '@/utils/classicBasketRecords'

export interface BasketballReplies {
  huoqiuBaskDetail: BaskDetail
  huoqiuBaskLive: BasketballLive
  playerStatistics: PlayerStatistics
  huoqiuBaskData: MatchHistoryReply
  getBasketballDetail: ClassicBasketMatch
  getLiveBasketballDetail: ClassicBasketLive
  getBasketballAnalysisDetail: ClassicBasketAnalysis
  getBasketballOddsDetail: ClassicBasketOdds
}
