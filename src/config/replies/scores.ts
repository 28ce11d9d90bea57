// Replies of the score lists, their filters, follows and the one-match reloads.
import type { HotMatch } from '@/components/hotMatchCard/hotMatch'
import type { FollowedMatchRow } from '@/utils/followRecords'
import type { ClassicBasketballReply, ClassicFootballRow, LeagueGroup } from '@/utils/classicListRecords'
import type { CompetitionFilter, MatchRow, NumText } from '@/utils/matchRecords'

type Maybe<T> = T | null | undefined

/** A page of an `hq/` list. */
export interface MatchList {
  matches?: Maybe<MatchRow[]>
}

export interface HotMatchList {
  data?: Maybe<HotMatch[]>
}

/** A page of a classic list. */
export interface ClassicList<Row> {
  list?: Maybe<{ data?: Maybe<Row[]> }>
}

/** The classic league filter; a group may come without its leagues. */
export interface ClassicFilterReply {
  lotteries?: Maybe<LeagueGroup[]>
  categories?: Maybe<LeagueGroup[]>
}

export interface ScoreReplies {
  huoqiuData: MatchList
  huoqiuBask: MatchList
  huoqiuScreen: CompetitionFilter
  huoqiuBaskScreen: CompetitionFilter
  /** The ids of the matches in play. */
  getMinmatchPlayingt: NumText[]
  getMinmatchPlayingtBask: NumText[]
  getMinfoUpdate: MatchRow
  getMinfoUpdateBask: MatchRow
  fMatchList: FollowedMatchRow[]
  /** Not read: the server turns the follow over. */
  fMatch: unknown
  hotMatchData: HotMatchList
  getFootBallAll: ClassicList<ClassicFootballRow>
  getBasketBallAll: ClassicList<ClassicBasketballReply>
  getLeagueScreening: ClassicFilterReply
  getLeaguebasketball: ClassicFilterReply
}
