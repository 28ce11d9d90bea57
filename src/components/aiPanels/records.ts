// The AI form of a match's history record (`aiHisInfo`), as the three comparison panels read it.
import type { NumText } from '@/utils/matchRecords'

type Maybe<T> = T | null | undefined

/** A side's season figures in the match's competition. */
export interface CompareData {
  match_total?: Maybe<NumText>
  point?: Maybe<NumText>
  rank?: Maybe<NumText>
  goal?: Maybe<NumText>
  /** May be missing. */
  penalty?: Maybe<NumText>
  shot?: Maybe<NumText>
  shot_on_target?: Maybe<NumText>
}

/** A side's figures in one past match; values are numbers or numeric texts ("55%"). */
export interface MatchStatistics {
  attacks?: Maybe<NumText>
  dangerous_attacks?: Maybe<NumText>
  possession?: Maybe<NumText>
  red_cards?: Maybe<NumText>
  yellow_cards?: Maybe<NumText>
  fouls?: Maybe<NumText>
  shots?: Maybe<NumText>
  corners?: Maybe<NumText>
  conceded_corners?: Maybe<NumText>
}

/** A handicap result ("赢", "输", "走") or an over/under result ("大", "小", "走") with the colour it is shown in. */
export interface OddsResult {
  draw?: Maybe<string>
  color?: Maybe<string>
}

/** One past match; `fs_A` and `fs_B` are the goals of that match's home and away side. */
export interface AiHistoryRow {
  competition_name?: Maybe<string>
  team_A_name?: Maybe<string>
  team_B_name?: Maybe<string>
  fs_A?: Maybe<NumText>
  fs_B?: Maybe<NumText>
  /** Head-to-head rows: one object per side. */
  team_A_statistics?: Maybe<MatchStatistics>
  team_B_statistics?: Maybe<MatchStatistics>
  /** Recent-form rows: the list's own side. */
  statistics?: Maybe<MatchStatistics>
  /** [[_, handicap result], [_, over/under result]]; the list, a pair or a result may be missing. */
  odds?: Maybe<Array<Maybe<[unknown, Maybe<OddsResult>?]>>>
}

export interface AiHistoryRecord {
  team_A_name?: Maybe<string>
  team_A_logo?: Maybe<string>
  team_B_name?: Maybe<string>
  team_B_logo?: Maybe<string>
  team_ranking?: Maybe<{ compare?: Maybe<{ team_A?: Maybe<{ compare_data?: Maybe<CompareData> }>; team_B?: Maybe<{ compare_data?: Maybe<CompareData> }> }> }>
  history_versus?: Maybe<{ team_A?: Maybe<{ history_data?: Maybe<AiHistoryRow[]> }> }>
  recent_match?: Maybe<{
    team_A?: Maybe<{ recent_data?: Maybe<AiHistoryRow[]> }>
    team_B?: Maybe<{ recent_data?: Maybe<AiHistoryRow[]> }>
  }>
}
