// The competitions of the data pages: the directory the server lists by sport, as the data tab and the two-tab
// data page show it, and the addresses of the league pages they open.
import { PAGES, type PageUrl } from '@/config/pages/paths'
import { pageUrl } from '@/utils/matchRecords'
import { recordOf, recordsOf, text } from '@/utils/replyReaders'

type Maybe<T> = T | null | undefined

/** A competition of the directory. */
export interface Competition {
  name?: Maybe<string>
  /** The server's key of the competition, handed to its league page. */
  url?: Maybe<string>
  logo?: Maybe<string>
  /** The empty text draws a placeholder instead of the logo; any other value, or none, draws `logo`. */
  icon?: Maybe<string>
  /** Set on the page's own "全部" entry. */
  label?: string
}

export interface CompetitionGroup {
  name?: Maybe<string>
  league?: Maybe<Competition[]>
}

export interface CompetitionRegion {
  name?: Maybe<string>
  list?: Maybe<CompetitionGroup[]>
}

/** The payload of `dongqiuData` and `dongqiuDataBask`. */
export interface CompetitionDirectory {
  topList?: Maybe<Competition[]>
  hotList?: Maybe<Competition[]>
  typeList?: Maybe<CompetitionRegion[]>
}

/** The directory as shown: every list there, "全部" first in `topList`, and on the data tab "热门" first in `typeList`. */
export interface ShownGroup {
  name: string
  league: Competition[]
}
export interface ShownRegion {
  name: string
  list: ShownGroup[]
}
export interface ShownDirectory {
  topList: Competition[]
  hotList: Competition[]
  typeList: ShownRegion[]
}

export const ALL_ENTRY: Competition = { label: '全部', name: '全部' }
export const HOT = '热门'

export function emptyDirectory(): ShownDirectory {
  return { topList: [], hotList: [], typeList: [] }
}

/** Whether a competition is drawn as its logo: any `icon` but the empty text. */
export function drawsLogo(entry: Competition): boolean {
  return entry.icon !== ''
}

/**
 * A reply ready to show; null for a refusal or anything that is no directory. `hotRegion`: the hot competitions
 * also lead the regions as "热门", one group of the same name.
 */
export function readyDirectory(reply: unknown, hotRegion: boolean): ShownDirectory | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null
  const payload = recordOf(reply as CompetitionDirectory)
  const hotList = recordsOf(payload.hotList)
  const regions = recordsOf(payload.typeList).map((region) => ({
    name: text(region.name),
    list: recordsOf(region.list).map((group) => ({ name: text(group.name), league: recordsOf(group.league) })),
  }))
  return {
    topList: [ALL_ENTRY, ...recordsOf(payload.topList)],
    hotList,
    typeList: hotRegion ? [{ name: HOT, list: [{ name: HOT, league: hotList }] }, ...regions] : regions,
  }
}

export type Sport = 'football' | 'basketball'

const LEAGUE_PAGE: Record<Sport, typeof PAGES.footballLeague | typeof PAGES.basketballLeague> = {
  football: PAGES.footballLeague,
  basketball: PAGES.basketballLeague,
}

/**
 * A league page with the keys given, each encoded once; `url` goes last, for the navigator hands `url` the
 * whole rest of the query.
 */
export function leaguePageUrl(sport: Sport, url: unknown, keys: Array<[key: 'name' | 'type', value: unknown]> = []): PageUrl {
  return pageUrl(LEAGUE_PAGE[sport], [...keys, ['url', url]])
}
