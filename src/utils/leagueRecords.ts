// The records of the league pages: the league with its tabs and seasons, a tab's reply, its rows, and the
// fixture blocks of the fixture list.
import type { NumText } from '@/utils/matchRecords'

type Maybe<T> = T | null | undefined

/** A side-menu entry, or an NBA group's entry. */
export interface LeagueSubTab {
  name?: Maybe<string>
  url?: Maybe<string>
}

/** An NBA side-menu group: its name over its entries. */
export interface LeagueTabGroup {
  name?: Maybe<string>
  data?: Maybe<LeagueSubTab[]>
}

export interface LeagueTab {
  /** The tab's title; selects its pane. */
  name?: Maybe<string>
  /** The key of the tab's data; empty when it sits behind the side menu. */
  url?: Maybe<string>
  data?: Maybe<LeagueSubTab[]>
  /** Basketball: the key of the tab's rules. */
  rule_url?: Maybe<string>
  /** Basketball: "NBA杯" and "CBA杯" tabs are dropped. */
  name_key?: Maybe<string>
  /** Basketball, NBA player and team tabs: the side-menu groups. */
  list?: Maybe<LeagueTabGroup[]>
}

export interface SeasonEntry {
  year?: Maybe<NumText>
  displayYear?: Maybe<NumText>
}

/** The league's header: logo, header picture, Chinese and English names. */
export interface LeagueInfo {
  logo?: Maybe<string>
  background_img?: Maybe<string>
  name_cn?: Maybe<string>
  name_en?: Maybe<string>
}

/** The payload of `dongqiuDataDetail` and `dongqiuDataDetailBask`. */
export interface LeagueDetail {
  /** Selects the season rule and, in football, the cup fixtures. */
  label?: Maybe<string>
  name?: Maybe<string>
  league_info?: Maybe<LeagueInfo>
  list?: Maybe<LeagueTab[]>
  year_list?: Maybe<SeasonEntry[]>
}

/** The payload of `dongqiuTabDetail` and `dongqiuTabDetailBask`: rows keyed by column titles, fixtures or rules. */
export interface LeagueTabReply {
  data?: unknown
  /** Column titles in display order. */
  items?: Maybe<string[]>
  /** The kind of table: some kinds change the row form or the header. */
  type_cn?: Maybe<string>
  /** Basketball: the league's code ("nba", "cba", "wcba"). */
  name?: Maybe<string>
}

/** A player row after title replacement. */
export interface PlayerRankRow {
  rank?: Maybe<NumText>
  playerId?: Maybe<NumText>
  player?: Maybe<string>
  player_logo?: Maybe<string>
  team_name?: Maybe<string>
  enter_ball?: Maybe<NumText>
  point_ball?: Maybe<NumText>
  total?: Maybe<NumText>
  comprehensive?: Maybe<NumText>
  /** Basketball: the per-game value. */
  fieldaverage?: Maybe<NumText>
}

/** A team row after title replacement. */
export interface TeamRankRow {
  rank?: Maybe<NumText>
  teamId?: Maybe<NumText>
  team_name?: Maybe<string>
  team_logo?: Maybe<string>
  total?: Maybe<NumText>
  amountofmoney?: Maybe<NumText>
  fieldaverage?: Maybe<NumText>
}

/** A standings row: fields under the column titles (renamed ones in basketball), with the team's id and logo. */
export type StandingsRow = Record<string, unknown> & { teamId?: Maybe<NumText>; team_logo?: Maybe<string> }

export interface FixtureMatch {
  time?: Maybe<string>
  home?: Maybe<string>
  home_id?: Maybe<NumText>
  home_logo?: Maybe<string>
  home_score?: Maybe<NumText>
  away?: Maybe<string>
  away_id?: Maybe<NumText>
  away_logo?: Maybe<string>
  away_score?: Maybe<NumText>
  /** Exactly "-" while the match is unplayed. */
  score?: Maybe<string>
}

export interface FixtureBlock {
  title?: Maybe<string>
  list?: Maybe<FixtureMatch[]>
}
