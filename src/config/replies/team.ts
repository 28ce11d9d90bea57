// Replies of the football team page.

export interface FigureEntry {
  value?: unknown
  name?: unknown
  suffix?: unknown
}

export interface TeamBase {
  info?: { name_cn?: unknown; name_en?: unknown; stadium?: unknown }
  bottom?: FigureEntry[]
}

/**
 * Also the base of the player page's `PlayerHonour`, so a field added here appears there as well.
 */
export interface HonourEntry {
  picture?: unknown
  honor?: unknown
  season?: unknown[]
}

export interface TeamTransferEntry {
  player_id?: unknown
  player_avatar?: unknown
  player?: unknown
  date?: unknown
  to_team_logo?: unknown
  to_team?: unknown
  fee_new?: unknown
  type?: unknown
}

export interface TeamInformation {
  info?: Array<{ key?: unknown; value?: unknown }>
  honor?: { list?: HonourEntry[] }
  transfers?: { list?: TeamTransferEntry[] }
  intro?: { data?: unknown }
}

export interface TeamStanding {
  name?: unknown
  /**
   * Despite its name, `list` is an object and cannot be looped over: `base` holds the named
   * values, and the array is `stats`.
   */
  list?: { base?: { result_str?: unknown; point_str?: unknown; league?: unknown }; stats?: FigureEntry[] }
}

export interface TeamRecordKind {
  title?: unknown
  list?: Array<{ player?: unknown; value?: unknown }>
}

/**
 * League standings come as an array, the cup standing as a single `TeamStanding`. Both may be null
 * as well as absent, so a test for undefined alone is not enough.
 */
export interface TeamDataReply {
  primary?: FigureEntry[]
  league_standings?: TeamStanding[] | null
  cup_standings?: TeamStanding | null
  data_king_new?: unknown
  data_king?: unknown
  record?: { list?: TeamRecordKind[] }
}

export interface KingEntry {
  player_id?: unknown
  avatar?: unknown
  player?: unknown
  value?: unknown
  name?: unknown
}

export interface TeamDataKingReply {
  season?: Array<{ season?: unknown }>
  league?: Array<{ name?: unknown; league_id?: unknown }>
  data?: KingEntry[]
}

/**
 * Shared by `teamSquadData` and `teamSquadHistory`, so a change here affects both replies. The
 * cells of `row` have no names, only positions, unlike the named fields of `profile`.
 */
export interface SquadGroup {
  title?: unknown
  items?: unknown[]
  list?: Array<{ profile?: { id?: unknown; avatar?: unknown; name?: unknown; number?: unknown }; row?: unknown[] }>
}

export interface TeamSquadReply {
  coach?: { info?: { avatar?: unknown; name?: unknown; position?: unknown } }
  squad_his?: { season_tab?: Array<{ name?: unknown }> } | null
  list?: SquadGroup[]
}

export interface TeamFixture {
  date?: unknown
  time?: unknown
  league?: unknown
  home_id?: unknown
  home?: unknown
  home_logo?: unknown
  score?: unknown
  away_id?: unknown
  away?: unknown
  away_logo?: unknown
  result?: unknown
  result_status?: unknown
}

/**
 * Two arrays carry the same name: the outer `list` holds titled groups, the inner `list` the
 * fixtures of one group.
 */
export interface TeamCourseReply {
  list?: Array<{ title?: unknown; list?: TeamFixture[] }>
}

export interface TeamReplies {
  teamBase: TeamBase
  teamInformation: TeamInformation
  teamData: TeamDataReply
  teamDataKing: TeamDataKingReply
  teamSquadData: TeamSquadReply
  teamSquadHistory: { list?: SquadGroup[] }
  teamCourseData: TeamCourseReply
}
