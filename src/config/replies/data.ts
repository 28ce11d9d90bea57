// Replies of the data tab: the competition directories and the rankings.
import type { CompetitionDirectory } from '@/utils/competitionRecords'
import type { ClubRankReply, NationRankReply } from '@/utils/rankingRecords'

export interface DataReplies {
  dongqiuData: CompetitionDirectory
  dongqiuDataBask: CompetitionDirectory
  footRanking: ClubRankReply
  countryRank: NationRankReply
}
