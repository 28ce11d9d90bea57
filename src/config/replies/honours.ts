// Replies of the classic source's team page.

export interface ClassicTeamDetail {
  logo?: unknown
  name?: unknown
  competition_name?: unknown
  foundation_time?: unknown
  venue_name?: unknown
  venue_capacity?: unknown
  manager_name?: unknown
  market_value?: unknown
  country_name?: unknown
  /**
   * Each year sits in an object of its own, so a reader takes `year` from the entry rather than
   * the entry itself.
   */
  year_list?: Array<{ year?: unknown }>
}

/**
 * The fields are `unknown`, so the compiler demands a check or conversion before use; a score may
 * not be assumed to be a number.
 */
export interface ClassicFixture {
  match_id?: unknown
  competition_name?: unknown
  match_time?: unknown
  home_team_name?: unknown
  home_team_logo?: unknown
  home_normal_score?: unknown
  away_normal_score?: unknown
  away_team_logo?: unknown
  away_team_name?: unknown
  fenshu?: unknown
  jifen?: unknown
}

export interface ClassicStandingRow {
  team_logo?: unknown
  team_name?: unknown
  played?: unknown
  won?: unknown
  drawn?: unknown
  lost?: unknown
  goals?: unknown
  against?: unknown
  pts?: unknown
}

export interface ClassicGroup {
  group_name?: unknown
  dataInfo?: ClassicStandingRow[]
}

/**
 * `all` holds standing rows directly, while `list` to `list3` nest them one level down, in the
 * `dataInfo` of each group; code written for one shape cannot take the other.
 */
export interface ClassicRanks {
  isshow?: unknown
  all?: ClassicStandingRow[]
  list?: ClassicGroup[]
  list1?: ClassicGroup[]
  list2?: ClassicGroup[]
  list3?: ClassicGroup[]
}

export interface ClassicLineupGroup {
  position_zh?: unknown
  person_list?: Array<{ logo?: unknown; name?: unknown }>
}

export interface ClassicHonour {
  honor_title_zh?: unknown
  dataInfo?: Array<{ season?: unknown }>
}

/**
 * The content sits under an optional `data`, so the `{}` that request.ts gives for an envelope
 * without data still fits these types.
 */
export interface HonoursReplies {
  getfootballTeamDetail: { data?: ClassicTeamDetail }
  getfootballGameDetail: { data?: ClassicFixture[] }
  getfootballTeamDetailData: { data?: ClassicLineupGroup[] }
  getfootballTeamRankData: { data?: ClassicRanks }
  getfootballHonorData: { data?: ClassicHonour[] }
}
