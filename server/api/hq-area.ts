/*
 * Answers the match lists of both sports and the lists of leagues they can be narrowed by. Every
 * option comes from the request body through the shared readers, and the matches come from the
 * simulation at the current `simNow`. The two answer functions take the sport as an argument, so
 * four paths share them, and a path and its answer must name the same sport.
 */
import { BASKETBALL_LEAGUES, FOOTBALL_LEAGUES, footballCrowdOn, type MatchPlan, type Sport } from '../data/matchDay'
import { matchRow } from '../data/rows'
import { listMatches, simNow, type ListTab } from '../data/simulation'
import { rowView } from './follow-area'
import { dayOfDate, flag, leagueIds, paging, tab } from './readers'
import { registerApi, type ApiRequest } from './router'

const MAX_LIMIT = 100
const TABS: readonly ListTab[] = [1, 2, 3, 4]
/** The benchmark scenario answers its whole day on page 1. */
const CROWD_PAGE = 300

function answerList(sport: Sport, req: ApiRequest) {
  const chosenTab = tab(req.body, TABS, 1)
  const offset = dayOfDate(req.body)
  const { page, limit } = paging(req.body, 20, MAX_LIMIT)
  const leagues = leagueIds(req.body, 'competitions')
  const lotteryOnly = flag(req.body.if_compete)
  const t = simNow()
  // A missing league set means no narrowing by league. Filtering comes before the slice below, so
  // pages are cut from the narrowed list.
  const chosen = listMatches(sport, chosenTab, offset, t).filter(
    (m) => (!leagues || leagues.has(m.league.id)) && (!lotteryOnly || m.sporttery_str !== ''),
  )
  // With a limit of 20, page 2 holds positions 20 to 39; in the crowd case the request's limit is
  // ignored.
  const size = sport === 'football' && chosenTab === 1 && offset === 0 && footballCrowdOn() ? CROWD_PAGE : limit
  const view = rowView(req)
  return { matches: chosen.slice((page - 1) * size, page * size).map((m) => matchRow(m, t, view)) }
}

/** The leagues of a list before any narrowing, in the pool's order; first-level and lottery ones apart. */
function answerCompetitions(sport: Sport, req: ApiRequest) {
  // The set only tests membership; the order comes from the pool filtered below.
  const present = new Set(listMatches(sport, tab(req.body, TABS, 1), dayOfDate(req.body), simNow()).map((m: MatchPlan) => m.league.id))
  const leagues = (sport === 'football' ? FOOTBALL_LEAGUES : BASKETBALL_LEAGUES).filter((l) => present.has(l.id))
  const entry = (l: { id: number; name: string }) => ({ id: l.id, name: l.name })
  return { all: leagues.map(entry), main: leagues.filter((l) => l.main).map(entry), jc: leagues.filter((l) => l.lottery).map(entry) }
}

registerApi('POST', 'hq/footballList', (req) => answerList('football', req))
registerApi('POST', 'hq/basketballList', (req) => answerList('basketball', req))
registerApi('POST', 'hq/footballCompetitionList', (req) => answerCompetitions('football', req))
registerApi('POST', 'hq/basketballCompetitionList', (req) => answerCompetitions('basketball', req))
