// Records of a basketball match's live detail, as the hq basketball calls answer them.
import type { NumText } from '@/utils/matchRecords'
import type { FootDetail, StatRow } from './records'

type Maybe<T> = T | null | undefined

/** The match detail (`hq/basketballDetail`): the fields of the football form, the sides' `score`, the server's tabs. */
export interface BaskDetail extends FootDetail {
  tabs?: Maybe<{ list?: Maybe<Array<{ title?: Maybe<string> }>> }>
}

/** A statistic of the live record: `type` a code, `name` its label. */
export interface BaskStatRow {
  type?: Maybe<string>
  name?: Maybe<string>
  team_A_value?: Maybe<NumText>
  team_B_value?: Maybe<NumText>
}

/** A text-live entry: its quarter (1-4), the time left in it, the score "home-away". */
export interface BaskTextEntry {
  match_state?: Maybe<NumText>
  remain_time?: Maybe<string>
  score?: Maybe<string>
  content?: Maybe<string>
}

/** The live record (`hq/basketballDetailLive`): quarter table, statistics, text live. */
export interface BasketballLive {
  score?: Maybe<{ title?: Maybe<NumText[]>; teamA?: Maybe<NumText[]>; teamB?: Maybe<NumText[]> }>
  statistic?: Maybe<BaskStatRow[]>
  text?: Maybe<BaskTextEntry[]>
}

/** A key player of one statistic; `rate` is added by the panel. */
export interface KeyPlayer {
  logo?: Maybe<string>
  shirt_no?: Maybe<NumText>
  name?: Maybe<string>
  num?: Maybe<NumText>
  rate?: number
}

export interface MvpRow {
  title?: Maybe<string>
  team_A?: Maybe<KeyPlayer>
  team_B?: Maybe<KeyPlayer>
}

/** A player's box-score line. "失误" shows `on_floor`. */
export interface BoxPlayer {
  logo?: Maybe<string>
  name?: Maybe<string>
  minute?: Maybe<NumText>
  score?: Maybe<NumText>
  rebound?: Maybe<NumText>
  assist?: Maybe<NumText>
  shoot?: Maybe<NumText>
  three_point?: Maybe<NumText>
  throw_point?: Maybe<NumText>
  offen_rebound?: Maybe<NumText>
  defen_rebound?: Maybe<NumText>
  steal?: Maybe<NumText>
  block?: Maybe<NumText>
  on_floor?: Maybe<NumText>
  foul?: Maybe<NumText>
}

export interface TeamInfo {
  name?: Maybe<string>
  short_name?: Maybe<string>
  logo?: Maybe<string>
}

/** The player statistics (`hq/basketballDetailStatistics`). */
export interface PlayerStatistics {
  mvp?: Maybe<MvpRow[]>
  team_A_info?: Maybe<TeamInfo>
  team_B_info?: Maybe<TeamInfo>
  team_A?: Maybe<{ players?: Maybe<BoxPlayer[]> }>
  team_B?: Maybe<{ players?: Maybe<BoxPlayer[]> }>
  statistics?: Maybe<StatRow[]>
}
