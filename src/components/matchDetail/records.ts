// Records of a football match's live detail, as the hq detail calls answer them.
import type { MatchCompetition, MatchTeam, NumText } from '@/utils/matchRecords'

type Maybe<T> = T | null | undefined

/** The match detail (`hq/footballDetail`); until it comes, the `MatchPreview` of the query. */
export interface FootDetail {
  match_id?: Maybe<NumText>
  competition?: Maybe<MatchCompetition>
  /** Kick-off: a UTC text from the server, the shown date-time text once the page has read it. */
  start_play?: Maybe<string>
  /** "Fixture", "Playing", "Played", "Suspended" */
  status?: Maybe<string>
  status_id?: Maybe<NumText>
  status_name?: Maybe<string>
  minute?: Maybe<NumText>
  minute_str?: Maybe<string>
  team_A?: Maybe<MatchTeam>
  team_B?: Maybe<MatchTeam>
  /** 1 when the match has no live animation */
  nami_id?: Maybe<NumText>
  nami_animation_live?: Maybe<string>
  signal_url?: Maybe<string>
}

export interface TeamStats {
  attacks?: Maybe<NumText>
  dangerous_attacks?: Maybe<NumText>
  possession?: Maybe<NumText>
  shots_on_target?: Maybe<NumText>
  shots_off_target?: Maybe<NumText>
  red_cards?: Maybe<NumText>
  yellow_cards?: Maybe<NumText>
  corners?: Maybe<NumText>
}

/** A text-live line. */
export interface TextLiveEntry {
  code: string
  data: string
  /** 0 neither side, 1 home, any other value away */
  position: NumText
}

export interface KeyEvent {
  person: string
  code: string
}

/** The key events of one minute. */
export interface KeyEventRow {
  minute: NumText
  team_A_events?: Maybe<KeyEvent[]>
  team_B_events?: Maybe<KeyEvent[]>
}

/** A technical statistic: its title and both teams' values. */
export interface StatRow {
  type: string
  team_A_value: NumText
  team_B_value: NumText
}

/** The weather at the ground. */
export interface Environment {
  bk_logo?: Maybe<string>
  humidity?: Maybe<NumText>
  weather?: Maybe<string>
  temperature?: Maybe<NumText>
  wind_speed?: Maybe<NumText>
  pressure?: Maybe<NumText>
}

/** The live record (`hq/footballDetailLive`). */
export interface LiveRecord {
  team_statistic?: Maybe<{ team_A?: Maybe<TeamStats>; team_B?: Maybe<TeamStats> }>
  text_live?: Maybe<TextLiveEntry[]>
  event?: Maybe<KeyEventRow[]>
  team_statistic_v2?: Maybe<StatRow[]>
  environment?: Maybe<Environment>
}

export interface PlayerEvent {
  type: string
  minute: NumText
  /** The server's picture of the event (read by the line-up page). */
  event_pic?: Maybe<string>
}

/** A label and its value. */
export interface StatEntry {
  type?: Maybe<string>
  data?: Maybe<NumText>
}

export interface LineupPlayer {
  position?: Maybe<string>
  shirtnumber?: Maybe<NumText>
  logo?: Maybe<string>
  person?: Maybe<string>
  rate?: Maybe<NumText>
  events?: Maybe<PlayerEvent[]>
  // The rest is read by the line-up page only.
  statistics?: Maybe<{ keys?: Maybe<StatEntry[]>; details?: Maybe<Array<{ data?: Maybe<StatEntry[]> }>> }>
  starting_lineup?: Maybe<NumText>
  starting_lineup_win_rate?: Maybe<NumText>
}

export interface LineupSide {
  team_name?: Maybe<string>
  team_logo?: Maybe<string>
  team_market_value?: Maybe<NumText>
  team_age?: Maybe<NumText>
  team_height?: Maybe<NumText>
  team_coach?: Maybe<string>
  team_coach_logo?: Maybe<string>
  team_coach_role?: Maybe<string>
  lineups?: Maybe<LineupPlayer[]>
  sub?: Maybe<LineupPlayer[]>
}

export interface InjuryEntry {
  name: string
  reason: string
}

/** The line-ups (`hq/footballDetailSquad`); `sideline` is read by the line-up page only. */
export interface Lineup {
  persons?: Maybe<{ team_A?: Maybe<LineupSide>; team_B?: Maybe<LineupSide> }>
  sideline?: Maybe<{ team_A?: Maybe<InjuryEntry[]>; team_B?: Maybe<InjuryEntry[]> }>
}

/** The injuries (`hq/footballDetailInjury`). */
export interface InjuryList {
  match_info?: Maybe<{ team_A_name?: Maybe<string>; team_B_name?: Maybe<string> }>
  injury?: Maybe<{ team_A?: Maybe<InjuryEntry[]>; team_B?: Maybe<InjuryEntry[]> }>
}

