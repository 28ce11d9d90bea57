// Replies of the AI quick analysis: the matches to choose from, the spend, the preset, the stored analysis,
// the user's records and the analysis-count cards; and the AI match history record of the comparison panels.
import type { AiHistoryRecord } from '@/components/aiPanels/records'
import type { NumText } from '@/utils/matchRecords'

type Maybe<T> = T | null | undefined

/** A match that can be analysed. */
export interface AnalysisMatch {
  match_id: NumText
  home_team_name?: Maybe<string>
  away_team_name?: Maybe<string>
  home_team_logo?: Maybe<string>
  away_team_logo?: Maybe<string>
  /** The lottery number; may be empty. */
  sporttery_str?: Maybe<string>
  /** Start, Unix seconds. */
  match_time?: Maybe<NumText>
}

/** One page of a paged list. */
export interface PageReply<Row> {
  last_page?: Maybe<NumText>
  data?: Maybe<Row[]>
}

/** How a spent use was paid (1 a free chance, 2 球钻, 3 a bought count) and the record the analysis goes under. */
export interface UseRecord {
  type?: Maybe<NumText>
  id?: Maybe<NumText>
}

export interface PresetMeeting {
  competition_name?: Maybe<string>
  team_A_name?: Maybe<string>
  fs_A?: Maybe<NumText>
  fs_B?: Maybe<NumText>
  team_B_name?: Maybe<string>
}

export interface PresetCell {
  label?: Maybe<string>
  value?: Maybe<NumText>
}

export interface AbsentPlayer {
  name?: Maybe<string>
  reason?: Maybe<string>
}

/** The facts about a match handed whole to the AI model server; members beyond these go along unread. */
export interface MatchPreset {
  历史交锋?: Maybe<PresetMeeting[]>
  /** By a label of a side. */
  伤停?: Maybe<Record<string, Maybe<AbsentPlayer[]>>>
  指数?: Maybe<{ outcome?: Maybe<PresetCell[][]>; size_division?: Maybe<PresetCell[][]> }>
  [member: string]: unknown
}

/** One of the user's prediction records. */
export interface AnalysisRecord {
  id?: Maybe<NumText>
  /** 1 football, 2 basketball. */
  type?: Maybe<NumText>
  match_id?: Maybe<NumText>
  home_team_name?: Maybe<string>
  away_team_name?: Maybe<string>
  /** Unix seconds. */
  create_time?: Maybe<NumText>
}

/** An offer of analysis counts; prices are texts with two decimals ("30.00"). */
export interface AnalysisCard {
  id?: Maybe<NumText>
  title?: Maybe<string>
  price?: Maybe<string>
  original_price?: Maybe<string>
  content?: Maybe<string>
}

export interface AiAnalysisReplies {
  getAiDuoguList: PageReply<AnalysisMatch>
  useAiduogu: UseRecord
  getAiqianzhi: MatchPreset
  /** Anything but a refusal counts as stored. */
  aiYuceUpdateContent: unknown
  /** Its first element is the stored analysis text. */
  getAiyucheInfo: unknown[]
  getAiYuceList: PageReply<AnalysisRecord>
  getAiduoguCardList: AnalysisCard[]
  payAiduoguCard: { predictionCount?: Maybe<NumText> }
  aiHisInfo: AiHistoryRecord
}
