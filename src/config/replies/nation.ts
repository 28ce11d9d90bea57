// Reply of the national team page.

export interface NationMatch {
  start_play?: unknown
  team_A_id?: unknown
  team_A_name?: unknown
  team_B_name?: unknown
  status?: unknown
  fs_A?: unknown
  fs_B?: unknown
}

export interface NationPerson {
  person_logo?: unknown
  person_name?: unknown
  age?: unknown
  type?: unknown
  nationality_name?: unknown
  /**
   * The type does not fix the keys of a statistic, so a mistyped key still compiles and reads as
   * undefined.
   */
  statistic?: Array<Record<string, unknown>>
}

export interface NationRecord {
  team_id?: unknown
  team_logo?: unknown
  team_name?: unknown
  team_en_name?: unknown
  rank?: unknown
  profileList?: {
    base_info_v_1?: Array<{ type?: unknown; value?: unknown }>
    /**
     * The two arrays differ: rows of `data` pair a rank with a title, rows of `list` pair it with
     * a year.
     */
    nation_ranking?: { data?: Array<{ rank?: unknown; title?: unknown }>; list?: Array<{ year?: unknown; rank?: unknown }> }
    history_coach?: Array<{
      person?: { logo?: unknown; name?: unknown }
      win_rate?: unknown
      win?: unknown
      draw?: unknown
      loss?: unknown
      time?: unknown
      start_date?: unknown
      end_date?: unknown
    }>
  }
  scheduleList?: { data?: NationMatch[] }
  /**
   * People sit two levels down: `list` holds groups and the `data` of a group holds its people;
   * either may be absent.
   */
  playerList?: { list?: Array<{ data?: NationPerson[] }> }
}

export interface NationReplies {
  nationData: NationRecord
}
