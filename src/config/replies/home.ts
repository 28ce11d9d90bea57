// Replies of the home tab's own calls: news banners with their categories, the news list, the live cards.
type Maybe<T> = T | null | undefined

/** A news category of `banner/list` position 2; `id` is sent as the news list's `type`. */
export interface NewsCategory {
  id: number | string
  text: string
}

/** One article row of `info/list`. */
export interface NewsArticle {
  id: number | string
  title?: Maybe<string>
  expert_avatar?: Maybe<string>
  expert_name?: Maybe<string>
  /** "YYYY-MM-DD HH:MM:SS" */
  create_time?: Maybe<string>
  img_url?: Maybe<string>
}

export interface NewsList {
  list?: Maybe<NewsArticle[]>
}

/** One live card of `matchesLive/list`: a match with its cover and covering expert. */
export interface LiveCard {
  match_id: number | string
  type: number | string
  sf_pt?: Maybe<number | string>
  match_time?: Maybe<number | string>
  home_team_name?: Maybe<string>
  away_team_name?: Maybe<string>
  img_url?: Maybe<string>
  expert_info?: Maybe<{ nickname?: Maybe<string> }>
}

export interface HomeReplies {
  newsList: NewsList
  getVideoList: LiveCard[]
}
