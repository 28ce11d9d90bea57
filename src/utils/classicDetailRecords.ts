// Records of the classic football source, as `football/detail` and the tab calls answer them.
import type { NumText } from '@/utils/matchRecords'

type Maybe<T> = T | null | undefined

/** One entry of the tab row: the content type and the name the server gives it. */
export interface DetailTab {
  type: number
  name: string
}

/** The flat match record of `football/detail`. */
export interface ClassicMatch {
  match_id?: Maybe<NumText>
  competition_name?: Maybe<string>
  /** Kick-off, Unix seconds. */
  match_time?: Maybe<NumText>
  status_id?: Maybe<NumText>
  status_name?: Maybe<string>
  minutes?: Maybe<NumText>
  home_team_id?: Maybe<NumText>
  away_team_id?: Maybe<NumText>
  home_team_name?: Maybe<string>
  away_team_name?: Maybe<string>
  home_team_logo?: Maybe<string>
  away_team_logo?: Maybe<string>
  home_position?: Maybe<NumText>
  away_position?: Maybe<NumText>
  home_normal_score?: Maybe<NumText>
  away_normal_score?: Maybe<NumText>
  home_half_score?: Maybe<NumText>
  away_half_score?: Maybe<NumText>
  signal_url?: Maybe<string>
  tabs?: Maybe<DetailTab[]>
}

/** The header before the first detail reply: every shown field empty, no ids, no stream, no tabs. */
export function emptyMatch(): ClassicMatch {
  return {
    competition_name: '',
    match_time: '',
    status_id: '',
    status_name: '',
    minutes: '',
    home_team_name: '',
    away_team_name: '',
    home_team_logo: '',
    away_team_logo: '',
    home_position: '',
    away_position: '',
    home_normal_score: '',
    away_normal_score: '',
    home_half_score: '',
    away_half_score: '',
  }
}

/** A text-live line. */
export interface TextLine {
  time?: Maybe<string>
  data?: Maybe<string>
  /** 0 neither side, 1 home, 2 away */
  position?: Maybe<NumText>
}

/** A match event: `type` 1 goal, 3 yellow card, 4 red card, 7 penalty goal, 8 own goal, others without a picture. */
export interface Incident {
  position?: Maybe<NumText>
  type?: Maybe<NumText>
  time?: Maybe<string>
  data?: Maybe<string>
  content?: Maybe<string>
}

/** The live process (`football/detailProcess`). */
export interface ClassicLiveProcess {
  tlive?: Maybe<TextLine[]>
  incidents?: Maybe<Incident[]>
  // Handed whole to the live child, whatever else it holds.
  [field: string]: unknown
}

export interface ClassicPlayer {
  player_id?: Maybe<NumText>
  player_logo?: Maybe<string>
  player_name?: Maybe<string>
}

export interface LineupSides {
  home?: Maybe<ClassicPlayer[]>
  away?: Maybe<ClassicPlayer[]>
}

/** The line-ups (`football/detailLineup`). */
export interface ClassicLineup {
  first?: Maybe<LineupSides>
  sub?: Maybe<LineupSides>
}

/** A played match of the analysis. */
export interface PlayedMatch {
  match_time?: Maybe<NumText>
  competition_name?: Maybe<string>
  home_team_id?: Maybe<NumText>
  home_team_name?: Maybe<string>
  away_team_id?: Maybe<NumText>
  away_team_name?: Maybe<string>
  home_score?: Maybe<NumText>
  away_score?: Maybe<NumText>
  home_half_score?: Maybe<NumText>
  away_half_score?: Maybe<NumText>
}

/** The analysis (`football/detailAnalysis`): meetings of the two teams and each one's recent form. */
export interface ClassicAnalysis {
  history?: Maybe<PlayedMatch[]>
  recent?: Maybe<{ home?: Maybe<PlayedMatch[]>; away?: Maybe<PlayedMatch[]> }>
}

/** The odds (`football/detailOdds`): kept as they came, read nowhere. */
export type ClassicOdds = Record<string, unknown>

/** A tab call's payload as the page keeps it: the record, an empty one, a list (an empty payload), or `false` for a refusal. */
export type TabPayload<R extends object = object> = R | Record<string, never> | unknown[] | false
