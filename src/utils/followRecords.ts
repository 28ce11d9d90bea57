import type { NumText } from '@/utils/matchRecords'

type Maybe<T> = T | null | undefined

/** One entry of the follow list: a flat record, home and away fields side by side. */
export interface FollowedMatchRow {
  match_id: NumText
  competition_name?: Maybe<string>
  /** Kick-off, Unix seconds */
  match_time?: Maybe<NumText>
  status_id?: Maybe<NumText>
  status_name?: Maybe<string>
  minute_str?: Maybe<string>
  home_team_name?: Maybe<string>
  away_team_name?: Maybe<string>
  home_normal_score?: Maybe<NumText>
  away_normal_score?: Maybe<NumText>
  home_half_score?: Maybe<NumText>
  away_half_score?: Maybe<NumText>
  home_corn_score?: Maybe<NumText>
  away_corn_score?: Maybe<NumText>
  home_red?: Maybe<NumText>
  away_red?: Maybe<NumText>
  home_yellow?: Maybe<NumText>
  away_yellow?: Maybe<NumText>
  sporttery_str?: Maybe<string>
  recommend_count?: Maybe<NumText>
  playUrl?: Maybe<string>
  roomId?: Maybe<NumText>
  if_follow?: Maybe<NumText>
}

/** A goal or card of a followed match, as the follow socket sends it. */
export interface FollowEventItem {
  match_id: NumText
  /** Only the first event is read. */
  events: { code: string; minute?: Maybe<NumText> }[]
  team: { home?: Maybe<string>; away?: Maybe<string> }
}
