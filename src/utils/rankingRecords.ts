// The records of the club and national-team rankings.
import type { NumText } from '@/utils/matchRecords'

type Maybe<T> = T | null | undefined

/** One club of the club ranking, in ranking order. */
export interface ClubRankRow {
  /** The club's id on the data pages; above 0 the row opens the club's page. */
  dq_id?: Maybe<NumText>
  team_logo?: Maybe<string>
  team_name?: Maybe<string>
  /** 本年积分 */
  row_1?: Maybe<NumText>
  /** 总身价(欧) */
  row_2?: Maybe<NumText>
}

/** One national team of the national-team ranking, in ranking order. */
export interface NationRankRow {
  team_id?: Maybe<NumText>
  team_logo?: Maybe<string>
  team_name?: Maybe<string>
  /** The server's place; shown only on the pinned row. */
  rank?: Maybe<NumText>
  /** 排名变化 */
  row1?: Maybe<NumText>
  /** 本月积分 */
  row2?: Maybe<NumText>
  /** 上月积分 */
  row3?: Maybe<NumText>
}

/** One choice of the continent picker. */
export interface ContinentOption {
  name?: Maybe<string>
  code?: Maybe<string>
}

export interface ClubRankReply {
  content?: Maybe<{ data?: Maybe<ClubRankRow[]> }>
}

export interface NationRankReply {
  data?: Maybe<NationRankRow[]>
  /** China's national team, pinned above the list. */
  china?: Maybe<NationRankRow>
  option?: Maybe<ContinentOption[]>
}
