// Replies of the AI model picks: the board of a day, the pick lists of a kind and sport, and a pick's detail.
// A record locked to the user carries the match, the stamp and the five values but no pick.
import type { NumText } from '@/utils/matchRecords'

type Maybe<T> = T | null | undefined

/** The five advantage values; a basketball upset pick carries its upset values in them. Decimal texts. */
export interface AdvantageValues {
  point_advantage?: Maybe<NumText>
  form_advantage?: Maybe<NumText>
  ranking_advantage?: Maybe<NumText>
  head_to_head_advantage?: Maybe<NumText>
  home_head_to_head_advantage?: Maybe<NumText>
}

/** The five upset values of a football upset pick. */
export interface UpsetValues {
  historical_upset?: Maybe<NumText>
  market_insight?: Maybe<NumText>
  index_analysis?: Maybe<NumText>
  dynamic_strength?: Maybe<NumText>
  fighting_spirit?: Maybe<NumText>
}

/** An AI model pick as the board and the lists send it; the board form holds the match fields and the values. */
export interface PickRecord extends AdvantageValues, UpsetValues {
  id?: Maybe<NumText>
  /** "Fixture", "Playing" or "Played". */
  match_status?: Maybe<string>
  /** 1: open to this user. */
  if_browse?: unknown
  /** Board and lists: 1 a basketball pick. */
  if_bask?: Maybe<NumText>
  /** 0 or empty unsettled, 1 hit, anything else missed. */
  result_status?: Maybe<NumText>
  competition_name?: Maybe<string>
  competition_logo?: Maybe<string>
  matchNumStr?: Maybe<string>
  /** "YYYY-MM-DD HH:MM". */
  game_time?: Maybe<string>
  teamA?: Maybe<string>
  teamA_logo?: Maybe<string>
  teamA_score?: Maybe<NumText>
  teamB?: Maybe<string>
  teamB_logo?: Maybe<string>
  teamB_score?: Maybe<NumText>
  // the pick (left out while it is locked)
  /** 1 home win, 2 home loss, 3 draw. */
  viewpoint?: Maybe<NumText>
  match_result_status?: Maybe<NumText>
  sheng?: Maybe<NumText>
  ping?: Maybe<NumText>
  fu?: Maybe<NumText>
  /** A signed line such as "-4.5" or "+3.5". */
  goalLine?: Maybe<string>
  outcome?: Maybe<NumText>
  outcome_status?: Maybe<NumText>
  shengA?: Maybe<NumText>
  fuA?: Maybe<NumText>
  size?: Maybe<NumText>
  size_status?: Maybe<NumText>
  size_result_status?: Maybe<NumText>
  /** Such as "+167.50". */
  total_score?: Maybe<NumText>
  viewpointA?: Maybe<NumText>
  viewpoint_select?: Maybe<string>
  viewpoint_status?: Maybe<NumText>
  coefficient?: Maybe<NumText>
  predicted_scoreA?: Maybe<string>
  predicted_scoreB?: Maybe<string>
  HorA?: Maybe<NumText>
  gapA?: Maybe<NumText>
  gapB?: Maybe<NumText>
  /** "A", "B" or "C". */
  predicted_score_result?: Maybe<string>
  /** JSON text of a list of `OddsItem`. */
  odds?: Maybe<string>
  predictionA?: Maybe<string>
  predictionA_probability?: Maybe<NumText>
  predictionB?: Maybe<string>
  predictionB_probability?: Maybe<NumText>
  prediction_status?: Maybe<string>
}

export interface OddsItem {
  label?: Maybe<NumText>
  value?: Maybe<NumText>
  is_recommend?: unknown
}

export interface DistributionEntry {
  /** Kind 3: a number of goals. */
  goal?: Maybe<NumText>
  /** Kind 4: a score. */
  score?: Maybe<string>
  probability?: Maybe<NumText>
}

/** One pick in full, as the detail page reads it. */
export interface PickDetail extends PickRecord {
  match_id?: Maybe<NumText>
  /** The competition's short name. */
  matchType?: Maybe<string>
  point_status?: Maybe<NumText>
  distribution?: Maybe<DistributionEntry[]>
  create_time?: Maybe<NumText>
  update_time?: Maybe<NumText>
}

export interface BoardReply {
  data?: Maybe<{
    goodList?: Maybe<PickRecord[]>
    badList?: Maybe<PickRecord[]>
    sizeballList?: Maybe<PickRecord[]>
    scoreList?: Maybe<PickRecord[]>
  }>
  describe?: Maybe<BoardDescribe>
}

/** Hit rates in percent and a describe text per kind. */
export interface BoardDescribe {
  good_winning?: Maybe<NumText>
  bad_winning?: Maybe<NumText>
  size_winning?: Maybe<NumText>
  score_winning?: Maybe<NumText>
  good_describe?: Maybe<string>
  bad_describe?: Maybe<string>
  size_describe?: Maybe<string>
  score_describe?: Maybe<string>
}

export interface AiModelReplies {
  aiModelIndex: BoardReply
  aiTypeList: PickRecord[]
  aiBaskTypeList: PickRecord[]
  aiModelInfo: PickDetail
  aiBaskModelInfo: PickDetail
}
