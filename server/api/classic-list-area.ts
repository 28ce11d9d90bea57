/*
 * Answers the classic match lists and their league filters for football and basketball. A list
 * request goes through answerList, which reads the body, takes the simulation time once and hands
 * that same time to the row builder for each match, so a page describes one moment. Football rows
 * merge three views of the match, while basketball rows are worked out here from the simulated
 * state. The filter answers depend only on fixed league pools and id tables. The routes are
 * registered as the module loads.
 */
import { BASKETBALL_LEAGUES, FOOTBALL_LEAGUES, type BasketballPlan, type FootballPlan, type League, type MatchPlan, type Sport } from '../data/matchDay'
import { basketballState, footballState, listMatches, simNow, type ListTab } from '../data/simulation'
import { rowView } from './follow-area'
import { classicDetail, liveProcess } from './classic-football-area'
import { dayOfTime, leagueIds, paging, tab } from './readers'
import { registerApi, type ApiRequest } from './router'

// The classic lists: flat rows of a day by sub-tab (0 all, 1 in play, 2 fixtures, 3 results), pages of 10,
// and the league filter in groups. A football row is built from the classic football record and live
// process of the same match, so the list and the classic detail page always agree.

const PAGE_LENGTH = 10
const MAX_LIMIT = 100

/**
 * Whatever does not convert to a number becomes 0: undefined, an empty text and "abc" all give 0,
 * while "7" gives 7.
 */
const position = (value: unknown): number => Number(value) || 0

function footballRow(plan: FootballPlan, t: number, req: ApiRequest) {
  const detail = classicDetail(plan, t, rowView(req).origin)
  const live = liveProcess(plan, t)
  // The card counts come from the state itself, read at the same t as the detail, so the row
  // cannot mix two moments.
  const s = footballState(plan, t)
  // The live process may lack the incidents key or hold undefined under it; both end as an empty
  // list, so the client gets an array either way.
  const incidents = ('incidents' in live ? live.incidents : undefined) ?? []
  return {
    match_id: plan.id,
    match_time: detail.match_time,
    competition_name: detail.competition_name,
    status_id: detail.status_id,
    status_name: detail.status_name,
    minutes: detail.minutes,
    home_team_name: detail.home_team_name,
    away_team_name: detail.away_team_name,
    home_normal_score: detail.home_normal_score,
    away_normal_score: detail.away_normal_score,
    home_half_score: detail.home_half_score,
    away_half_score: detail.away_half_score,
    home_corn: detail.home_corn,
    away_corn: detail.away_corn,
    home_red: s.red[0],
    away_red: s.red[1],
    home_yellow: s.yellow[0],
    away_yellow: s.yellow[1],
    home_position: position(detail.home_position),
    away_position: position(detail.away_position),
    recommend_count: detail.recommend_count,
    incidents: incidents.map(({ position: side, type, time, data }) => ({ position: side, type, time, data })),
  }
}

/**
 * Anchored only at the end, so text before the clock is allowed.
 */
const CLOCK = /(\d{2}):(\d{2})$/

/** State text and seconds left in the quarter; breaks and half-time show their own text and no clock. */
function basketballClock(plan: BasketballPlan, t: number): { status_name: string; remain_time: number; quarters: [number[], number[]] } {
  const s = basketballState(plan, t)
  if (s.phase === 'not-started') return { status_name: '未开赛', remain_time: 0, quarters: s.quarters }
  if (s.phase === 'finished') return { status_name: '完场', remain_time: 0, quarters: s.quarters }
  if (s.phase === 'held') return { status_name: plan.held, remain_time: 0, quarters: s.quarters }
  // A text without a closing mm:ss is taken as a break and becomes the status itself.
  const running = CLOCK.exec(s.minute_str)
  if (!running) return { status_name: s.minute_str, remain_time: 0, quarters: s.quarters }
  // A clock of 07:25 gives 7 * 60 + 25 = 445 seconds.
  return { status_name: s.status_name, remain_time: Number(running[1]) * 60 + Number(running[2]), quarters: s.quarters }
}

/** Four quarter scores as one text, 0 for quarters not reached. */
function quarterText(points: number[]): string {
  // The fixed indexes make the text four entries long: [25, 18] gives "25,18,0,0", and an entry
  // past the fourth is left out.
  return [0, 1, 2, 3].map((q) => points[q] ?? 0).join(',')
}

/**
 * The kickoff is in milliseconds and is sent as whole seconds. In quarters, index 0 is the home
 * side and index 1 the away side.
 */
function basketballRow(plan: BasketballPlan, t: number, req: ApiRequest) {
  const { origin } = rowView(req)
  const logo = (name: string): string => `${origin}/cdn/logo/${encodeURIComponent(name)}.png`
  const { status_name, remain_time, quarters } = basketballClock(plan, t)
  return {
    id: plan.id,
    match_time: Math.floor(plan.kickoff / 1000),
    competition_name: plan.league.name,
    status_name,
    remain_time,
    away_team_name: plan.away.name,
    away_team_logo: logo(plan.away.name),
    home_team_name: plan.home.name,
    home_team_logo: logo(plan.home.name),
    away_scores: quarterText(quarters[1]),
    home_scores: quarterText(quarters[0]),
    recommend_count: plan.recommend_count,
  }
}

function answerList<Row>(sport: Sport, req: ApiRequest, row: (plan: MatchPlan, t: number, req: ApiRequest) => Row) {
  // the sub-tabs count from 0: all, in play, fixtures, results
  const chosenTab = (tab(req.body, [0, 1, 2, 3], 0) + 1) as ListTab
  const offset = dayOfTime(req.body)
  const { page, limit: size } = paging(req.body, PAGE_LENGTH, MAX_LIMIT)
  // A falsy result means no league filter; a set, even an empty one, lets through only the leagues
  // it holds.
  const leagues = leagueIds(req.body, 'comp_ids')
  const t = simNow()
  // Filtering comes before slicing, so pages count only matching leagues: page 2 of size 10 takes
  // matches 10 to 19 of the filtered list. A page past the end is empty.
  const chosen = listMatches(sport, chosenTab, offset, t)
    .filter((m: MatchPlan) => !leagues || leagues.has(m.league.id))
    .slice((page - 1) * size, page * size)
  // Rows are built after the slice, so the costly merging runs for one page only.
  return { list: { data: chosen.map((m) => row(m, t, req)), current_page: page, per_page: size } }
}

// ---- league filter ----

/** The groups each league is listed under; 欧联 and 欧篮联 sit in two. */
const FOOTBALL_GROUPS: Record<string, number[]> = {
  欧洲赛事: [36, 31, 34, 8, 11, 37, 16, 23, 103],
  亚洲赛事: [60, 25, 15],
  美洲赛事: [242],
  大洋洲赛事: [273],
  洲际赛事: [103],
}
/**
 * Ids are looked up in the sport's own pool, so an 8 here is independent of the 8 in the football
 * table. Key order is the order of the categories sent.
 */
const BASKETBALL_GROUPS: Record<string, number[]> = {
  美洲赛事: [1],
  亚洲赛事: [3, 20, 21],
  欧洲赛事: [5, 8, 12, 9],
  大洋洲赛事: [14],
  洲际赛事: [5],
}

interface FilterGroup {
  name: string
  competitions: Array<{ id: number; name: string }>
}

function group(name: string, leagues: League[]): FilterGroup {
  return { name, competitions: leagues.map((l) => ({ id: l.id, name: l.name })) }
}

function answerFilter(sport: Sport) {
  // Pool and groups must be chosen for the same sport, because an id not found in the pool is
  // dropped silently.
  const pool = sport === 'football' ? FOOTBALL_LEAGUES : BASKETBALL_LEAGUES
  const groups = sport === 'football' ? FOOTBALL_GROUPS : BASKETBALL_GROUPS
  return {
    lotteries: [
      group(sport === 'football' ? '竞足' : '竞篮', pool.filter((l) => l.lottery)),
      group('一级', pool.filter((l) => l.main)),
    ],
    categories: Object.entries(groups).map(([name, ids]) => group(name, ids.map((id) => pool.find((l) => l.id === id)).filter((l): l is League => !!l))),
  }
}

// The cast relies on listMatches returning only plans of the sport it was given.
registerApi('POST', 'football/list', (req) => answerList('football', req, (m, t) => footballRow(m as FootballPlan, t, req)))
registerApi('POST', 'basketball/list', (req) => answerList('basketball', req, (m, t) => basketballRow(m as BasketballPlan, t, req)))
registerApi('POST', 'football/compFilter', () => answerFilter('football'))
registerApi('POST', 'basketball/compFilter', () => answerFilter('basketball'))
