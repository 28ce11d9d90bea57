// Records of the classic basketball source, as `basketball/detail` and its tab calls answer them.
import type { DetailTab } from '@/utils/classicDetailRecords'
import type { NumText } from '@/utils/matchRecords'

type Maybe<T> = T | null | undefined

/** The flat match record of `basketball/detail`; the page adds the two sums. */
export interface ClassicBasketMatch {
  match_id?: Maybe<NumText>
  competition_name?: Maybe<string>
  /** Kick-off, Unix seconds. */
  match_time?: Maybe<NumText>
  /** 2, 4, 6, 8: a quarter in play */
  status_id?: Maybe<NumText>
  status_name?: Maybe<string>
  /** Seconds left in the period; the page keeps it as "MM:SS". */
  remain_time?: Maybe<NumText>
  away_team_name?: Maybe<string>
  home_team_name?: Maybe<string>
  away_team_logo?: Maybe<string>
  home_team_logo?: Maybe<string>
  /** Points of each period, joined by ",". */
  away_scores?: Maybe<string>
  home_scores?: Maybe<string>
  tabs?: Maybe<DetailTab[]>
  signal_url?: Maybe<string>
  awayFraction?: number
  homeFraction?: number
}

/** The header before the first detail reply: empty texts and no points. */
export function emptyBasketMatch(): ClassicBasketMatch {
  return {
    competition_name: '',
    match_time: '',
    status_id: '',
    status_name: '',
    remain_time: '',
    away_team_name: '',
    home_team_name: '',
    away_team_logo: '',
    home_team_logo: '',
    away_scores: '0,0,0,0',
    home_scores: '0,0,0,0',
    signal_url: '',
  }
}

/** A line of the text live. */
export interface BasketLiveLine {
  time?: Maybe<string>
  content?: Maybe<string>
  /** The running score, "away-home". */
  score?: Maybe<string>
}

/** The text live of one period. */
export interface BasketLiveGroup {
  title?: Maybe<string>
  tlives?: Maybe<BasketLiveLine[]>
}

/** The text live (`basketball/detailProcess`), handed whole to the live child. */
export interface ClassicBasketLive {
  tlive?: Maybe<BasketLiveGroup[]>
  [field: string]: unknown
}

/** A section of the analysis: its title and its lines of text. */
export interface AnalysisSection {
  title?: Maybe<string>
  lines?: Maybe<string[]>
}

/** The analysis (`basketball/detailAnalysis`). */
export interface ClassicBasketAnalysis {
  sections?: Maybe<AnalysisSection[]>
}

/** The odds (`basketball/detailOdds`): kept as they came, read nowhere. */
export type ClassicBasketOdds = Record<string, unknown>
