/*
 * Builds the classic club page from the shared world data: basic details, matches, squad,
 * standings and honours. Every call first resolves the club from team_id, and the match and
 * standings calls also resolve the season; both steps throw a refusal, so the builders below only
 * see valid input. The builders take the club, the season choice and the caller's view as
 * arguments and keep no state. Scores, standings and the coach are read at the simulated time, so
 * replies can change as it moves on.
 */
import { cdn, type RowView } from '../data/rows'
import { simNow } from '../data/simulation'
import { clubOf, currentCoachAt, groupsOf, leagueOfClub, world } from '../data/world'
import { clubTitles, thisSeasonYear, titles } from '../data/world/honours'
import type { Club, Player } from '../data/world/people'
import { clubMatches, finalScore, inThisSeason, standings, type StandingRow } from '../data/world/tables'
import { rowView } from './follow-area'
import { wholeNumber } from './readers'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { teamForm } from './team-area'

// The classic data source's club page, for the clubs of the classic match pages (the world's, by `team_id`).
// A club of an even form (team-area.ts) answers its standings as one table (`isshow` 1), one of an odd form by
// group; form 3 sends no `market_value`. The first honour is always won three times.

function club(req: ApiRequest): Club {
  // NaN is the fallback for an id that can't be read, and it is caught before the lookup. Clubs of
  // other sports get the same refusal as unknown ones.
  const id = wholeNumber(req.body.team_id, NaN)
  const found = Number.isNaN(id) ? null : clubOf(id)
  if (!found || found.sport !== 'football') throw refuse('球队不存在')
  return found
}

/** The seasons the source has, newest first: this one and the one before. */
const years = () => [thisSeasonYear(), thisSeasonYear() - 1].map(String)
const isThisSeason = (req: ApiRequest) => {
  // A year that is missing, empty or not a string counts as this season. Only a non-empty string
  // is checked against the two seasons on offer.
  const year = typeof req.body.year === 'string' && req.body.year !== '' ? req.body.year : years()[0]
  if (!years().includes(String(year))) throw refuse('赛季不存在')
  return year === years()[0]
}

function detail(c: Club, view: RowView) {
  const league = leagueOfClub(c)
  // Sums the values of the club's players; an id without a player, or a player without a value,
  // adds 0.
  const value = c.players.reduce((sum, id) => sum + ((world().players.get(id) as Player | undefined)?.value ?? 0), 0)
  return {
    logo: cdn(c.logo, view), name: c.name, competition_name: league.name, foundation_time: String(c.founded),
    venue_name: c.venue.name, venue_capacity: String(c.venue.capacity), manager_name: currentCoachAt(c, simNow())?.name ?? '',
    ...(teamForm(c) === 3 ? {} : { market_value: String(value) }),
    country_name: c.country,
    year_list: years().map((year) => ({ year })),
  }
}

function games(c: Club, thisSeason: boolean, view: RowView) {
  return clubMatches(c).filter((m) => inThisSeason(m) === thisSeason && m.held === '').map((m) => {
    // Without a score the goal fields are sent as empty text. The ?? operator matters here: it
    // keeps a real 0, which || would turn into an empty string.
    const score = finalScore(m, simNow())
    return {
      match_id: m.id, competition_name: m.league.name, match_time: Math.floor(m.kickoff / 1000),
      home_team_name: m.home.name, home_team_logo: cdn(m.home.logo, view), home_normal_score: score?.home ?? '',
      away_normal_score: score?.away ?? '', away_team_logo: cdn(m.away.logo, view), away_team_name: m.away.name,
      fenshu: score ? `${score.halfHome}-${score.halfAway}` : '', jifen: m.stage,
    }
  })
}

function lineup(c: Club, view: RowView) {
  const players = c.players.map((id) => world().players.get(id) as Player)
  // The labels and the role codes are two lists matched by index, so their order must stay the
  // same in both.
  return ['门将', '后卫', '中场', '前锋'].map((position_zh, i) => ({
    position_zh,
    person_list: players.filter((p) => p.role === (['G', 'D', 'M', 'F'] as const)[i]).map((p) => ({ logo: cdn(p.photo, view), name: p.name })),
  }))
}

function row(r: StandingRow, view: RowView) {
  return { team_logo: cdn(r.club.logo, view), team_name: r.club.name, played: r.played, won: r.won, drawn: r.drawn, lost: r.lost, goals: r.goalsFor, against: r.goalsAgainst, pts: r.points }
}

function ranks(c: Club, thisSeason: boolean, view: RowView) {
  const league = leagueOfClub(c)
  // The standings may come as several tables; their rows are joined into one list and split again
  // below if groups are needed.
  const rows = standings(league, simNow(), thisSeason ? 'this' : 'last').flatMap((t) => t.rows)
  if (teamForm(c) % 2 === 0) return { isshow: 1, all: rows.map((r) => row(r, view)) }
  // by group: the league's groups where it has them, else its table in halves
  const named = groupsOf(league)
  // A league without groups is dealt out by turns: places 1, 3, 5 go to group A and places 2, 4, 6
  // to group B. Members of real groups keep their order from the joined list.
  const groups = named.length > 0
    ? named.map((g) => ({ group_name: g.name, dataInfo: rows.filter((r) => g.clubs.includes(r.club.id)).map((r) => row(r, view)) }))
    : [0, 1].map((half) => ({ group_name: `${'AB'[half]}组`, dataInfo: rows.filter((_, i) => i % 2 === half).map((r) => row(r, view)) }))
  // The first group goes to list, the second to list1 and any further ones to list3, while list2
  // stays empty. Two groups therefore give lengths 1, 1, 0 and 0.
  return { isshow: 0, list: groups.slice(0, 1), list1: groups.slice(1, 2), list2: [], list3: groups.slice(2) }
}

function honours(c: Club) {
  const league = leagueOfClub(c)
  const seasons = titles().filter((t) => t.league.id === league.id && t.league.sport === 'football').map((t) => t.season)
  const won = clubTitles(c.id).map((t) => ({ season: t.season }))
  // Takes every fourth season, starting at the club id's remainder by 4: club 3601 gets indexes 1,
  // 5 and 9. For every remainder to reach three wins, the league needs at least 12 seasons in the
  // list.
  return [
    { honor_title_zh: '超级杯', dataInfo: seasons.filter((_, i) => i % 4 === c.id % 4).slice(0, 3).map((season) => ({ season })) },
    ...(won.length > 0 ? [{ honor_title_zh: `${league.name}冠军`, dataInfo: won }] : []),
  ]
}

// The result is wrapped in its own data field, so callers find it one level deeper, at data.data.
registerApi('POST', 'football/teamDetail', (req) => ({ data: detail(club(req), rowView(req)) }))
// Arguments are evaluated from left to right, so an unknown club is refused before the year is
// looked at.
registerApi('POST', 'football/teamDetailGameList', (req) => ({ data: games(club(req), isThisSeason(req), rowView(req)) }))
registerApi('POST', 'football/teamDetailLiveUp', (req) => ({ data: lineup(club(req), rowView(req)) }))
registerApi('POST', 'football/teamDetailRankList', (req) => ({ data: ranks(club(req), isThisSeason(req), rowView(req)) }))
registerApi('POST', 'football/teamDetailHonor', (req) => ({ data: honours(club(req)) }))

