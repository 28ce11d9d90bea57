// Replies of the league pages.
import type { LeagueDetail, LeagueTabReply } from '@/utils/leagueRecords'

export interface LeagueReplies {
  dongqiuDataDetail: LeagueDetail
  dongqiuTabDetail: LeagueTabReply
  /**
   * Same types as the two calls above, so changing either type affects both pairs.
   */
  dongqiuDataDetailBask: LeagueDetail
  dongqiuTabDetailBask: LeagueTabReply
}
