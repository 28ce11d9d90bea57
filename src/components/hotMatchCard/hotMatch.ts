// The hot-match record, the list that brings it and the rule by which a tapped card opens its match.
import { api } from '@/config/api'
import { PAGES, type PageUrl } from '@/config/pages'
import { openPage } from '@/components/zuqiubf/matchRow'
import { num, pageUrl, type NumText } from '@/utils/matchRecords'
import { recordOf, recordsOf } from '@/utils/replyReaders'

type Maybe<T> = T | null | undefined

/** One card of `football/hot_match_list`. */
export interface HotMatch {
  match_id: NumText
  /** 1 football, any other value basketball */
  type: NumText
  /** 1 the classic detail page, any other value the live-detail page */
  sf_pt?: Maybe<NumText>
  issue_num_show?: Maybe<string>
  competition_name?: Maybe<string>
  /** Kick-off, Unix seconds */
  match_time?: Maybe<NumText>
  home_team_name?: Maybe<string>
  home_team_logo?: Maybe<string>
  away_team_name?: Maybe<string>
  away_team_logo?: Maybe<string>
  recommend_count?: Maybe<NumText>
}

const FOOTBALL = 1
const CLASSIC = 1

/** The detail page of a hot match with its query; the classic basketball page takes the id as `api_id`. */
export function hotMatchUrl(match_id: unknown, count: unknown, type: unknown, sf_pt: unknown): PageUrl {
  return matchUrl(match_id, [['num', count]], type, sf_pt)
}

/** The same page for a live card, without the plans count. */
export function liveMatchUrl(match_id: unknown, type: unknown, sf_pt: unknown): PageUrl {
  return matchUrl(match_id, [], type, sf_pt)
}

function matchUrl(match_id: unknown, extra: [string, unknown][], type: unknown, sf_pt: unknown): PageUrl {
  const classic = num(sf_pt) === CLASSIC
  if (num(type) === FOOTBALL) {
    return pageUrl(classic ? PAGES.footballClassic : PAGES.footballLive, [['match_id', match_id], ...extra, ['type', type]])
  }
  return classic
    ? pageUrl(PAGES.basketballClassic, [['api_id', match_id], ...extra, ['type', type]])
    : pageUrl(PAGES.basketballLive, [['match_id', match_id], ...extra, ['type', type]])
}

/** Opens the detail page of a hot match above the current page. */
export function toMore(match_id: unknown, count: unknown, type: unknown, sf_pt: unknown): void {
  openPage(hotMatchUrl(match_id, count, type, sf_pt))
}

/** The hot matches in the server's order; empty on a refusal, a reply without a `data` list or a failed request. */
export async function loadHotMatches(): Promise<HotMatch[]> {
  return recordsOf(recordOf(await api.hotMatchData({})).data)
}
