// Replies of the football player page.
import type { FigureEntry, HonourEntry } from './team'

export interface PlayerBase {
  info?: { name_cn?: unknown; name_en?: unknown; flag_url?: unknown; base_str?: unknown }
  bottom?: FigureEntry[]
}

/**
 * Extends the team page's honour with page state, so a change to `HonourEntry` reaches the player
 * page too.
 */
export interface PlayerHonour extends HonourEntry {
  /** Added by the page: folded. */
  show?: boolean
}

export interface PlayerDetail {
  info?: Array<{ key?: unknown; value?: unknown }>
  honor?: { list?: PlayerHonour[] }
  transfers?: { list?: Array<{ from_team_logo?: unknown; from_team?: unknown; to_team_logo?: unknown; to_team?: unknown; fee?: unknown; date?: unknown }> }
  injury?: { list?: Array<{ days?: unknown; injury?: unknown; start_date?: unknown; end_date?: unknown; team_logo?: unknown; team?: unknown }> }
  jersey_number?: { list?: Array<{ season?: unknown; team_logo?: unknown; team?: unknown; number?: unknown }> }
}

/**
 * One entry is a whole row of figures, so a single figure of a tab is reached as `list[i].row[j]`.
 */
export interface StatsEntry {
  row?: FigureEntry[]
}

export interface StatsTab {
  title?: unknown
  season_list?: unknown[]
  list?: StatsEntry[]
}

export interface SingleRecord {
  season?: unknown
  day?: unknown
  league?: unknown
  court?: unknown
  home?: unknown
  home_logo?: unknown
  home_score?: unknown
  away_score?: unknown
  away_logo?: unknown
  away?: unknown
  /**
   * `row` is a bare array, so a cell is known by its position alone.
   */
  details?: { list?: Array<{ row?: unknown[] }>; items?: unknown[] }
}

export interface PlayerDataReply {
  primary?: FigureEntry[]
  stats?: { tab?: StatsTab[] }
  /**
   * May be null as well as absent, so a check for undefined alone lets null through; `?.` covers
   * both.
   */
  player_rating?: { list?: Array<{ date?: unknown; rating?: unknown }> } | null
  /**
   * Arrays inside an array: a value is reached by two indexes, with no field name for the compiler
   * to check.
   */
  position_performace?: { list?: unknown[][] }
  single_record?: { list?: SingleRecord[] }
  vs_teams?: { items?: unknown[]; list?: Array<{ logo?: unknown; row?: unknown[] }> }
}

export interface CareerCell {
  value?: unknown
  logo?: unknown
  id?: unknown
}

export interface CareerTable {
  items?: unknown[]
  list?: CareerCell[][]
}

/**
 * Both tables share one type, so code that reads one can take the other; either may be absent.
 */
export interface CareerTab {
  title?: unknown
  career_statistics?: CareerTable
  season_statistics?: CareerTable
}

export interface PlayerReplies {
  playerBase: PlayerBase
  playerDetail: PlayerDetail
  playerData: PlayerDataReply
  playerCareer: { tab?: CareerTab[] }
}
