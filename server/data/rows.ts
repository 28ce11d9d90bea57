/*
 * Builds the match records of the API from a plan, a moment `t` and the caller's view. The
 * football and basketball rows ask the simulation for the state at `t` once, then spread in the
 * shared fields, the state, two team sides and the tail. `matchRow` picks between them by sport,
 * while `followedRow` lays the football state out flat. Nothing is stored here, so a row changes
 * only with its arguments and with what the simulation holds.
 */
import { STREAM_PATH, type BasketballPlan, type FootballPlan, type MatchPlan } from './matchDay'
import { basketballState, footballState } from './simulation'
import type { Club } from './world/people'
import { leagueRank } from './world/tables'

// The match records as the API answers them, worked out from the plans at a moment.

/** How a caller sees the records: the address the pictures are served from, and the matches it follows. */
export interface RowView {
  /** "http://host:port", or empty for root-relative addresses. */
  origin: string
  /**
   * Match ids; `tail` looks up `plan.id` here.
   */
  following: ReadonlySet<number>
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in UTC. */
export function utcText(ms: number): string {
  const d = new Date(ms)
  // Months count from 0 in `Date`, hence the + 1. The UTC getters keep the text independent of the
  // server's time zone.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** A picture of the content server at the caller's address. */
export function cdn(path: string, view: Pick<RowView, 'origin'>): string {
  // Plain joining, so `path` has to bring its own leading slash.
  return `${view.origin}${path}`
}

function shared(plan: MatchPlan) {
  // `kickoff` is in milliseconds and `match_timestamp` in whole seconds. Both times use the
  // planned kick-off, so a late tip-off (`lateBy`) doesn't move them.
  return {
    match_id: plan.id,
    competition: { id: plan.league.id, name: plan.league.name, short_name: plan.league.short_name },
    match_timestamp: Math.floor(plan.kickoff / 1000),
    start_play: utcText(plan.kickoff),
  }
}

function tail(plan: MatchPlan, view: RowView) {
  // Only the stream path gets the caller's origin; other `playUrl` values pass unchanged.
  // `if_follow` is 1 for followed and 2 for not followed, never 0.
  return {
    recommend_count: plan.recommend_count,
    playUrl: plan.playUrl === STREAM_PATH ? `${view.origin}${STREAM_PATH}` : plan.playUrl,
    roomId: plan.roomId,
    if_follow: view.following.has(plan.id) ? 1 : 2,
    sporttery_str: plan.sporttery_str,
  }
}

/** The state fields every row sends as its match stands at one moment. */
function stateOf(s: { status_id: number; status_name: string; minute_str: string; minute: number | string }) {
  // Picked by name, since spreading the whole state would also send `phase`, `events` or
  // `quarters`.
  return { status_id: s.status_id, status_name: s.status_name, minute_str: s.minute_str, minute: s.minute }
}

function teamHead(plan: MatchPlan, club: Club, view: RowView) {
  return { name: club.name, short_name: club.short_name, logo: cdn(club.logo, view), dq_id: club.id, league_rank: leagueRank(plan, club) }
}

export function footballRow(plan: FootballPlan, t: number, view: RowView) {
  const s = footballState(plan, t)
  // `i` indexes the state's [home, away] pairs, whereas the events number the sides 1 and 2.
  const side = (club: Club, i: 0 | 1) => ({
    ...teamHead(plan, club, view),
    fs: s.score[i],
    hts: s.half[i],
    corners: s.corners[i],
    yc: s.yellow[i],
    rc: s.red[i],
  })
  return {
    ...shared(plan),
    ...stateOf(s),
    team_A: side(plan.home, 0),
    team_B: side(plan.away, 1),
    incidents: s.events.map((e) => ({ position: e.side, code: e.code, player_name: e.player, minute: e.minute, content: e.content })),
    ...tail(plan, view),
  }
}

export function basketballRow(plan: BasketballPlan, t: number, view: RowView) {
  const s = basketballState(plan, t)
  // False for held matches too; their scores are then sent as '' and not 0.
  const started = s.phase === 'playing' || s.phase === 'finished'
  // Quarters of 25 and 10 so far give 35; the initial 0 covers an empty list.
  const total = (i: 0 | 1): number => s.quarters[i].reduce((a, b) => a + b, 0)
  const side = (club: Club, i: 0 | 1) => ({
    ...teamHead(plan, club, view),
    fs: started ? total(i) : '',
    fs_4: s.quarters[i],
    odd_hdp: plan.odds.hdp[i],
    odd_asia: plan.odds.asia[i],
    odd_total: plan.odds.total[i],
    odd_ou: plan.odds.ou[i],
  })
  return {
    ...shared(plan),
    ...stateOf(s),
    team_A: side(plan.home, 0),
    team_B: side(plan.away, 1),
    score_diff: started ? Math.abs(total(0) - total(1)) : '',
    score_total: started ? total(0) + total(1) : '',
    ...tail(plan, view),
  }
}

export function matchRow(plan: MatchPlan, t: number, view: RowView) {
  // Whatever isn't football is taken as basketball, so a third sport needs its own branch.
  return plan.sport === 'football' ? footballRow(plan, t, view) : basketballRow(plan, t, view)
}

/** The flat record of the follow list. */
export function followedRow(plan: FootballPlan, t: number, view: RowView) {
  const s = footballState(plan, t)
  return {
    match_id: plan.id,
    competition_name: plan.league.name,
    match_time: Math.floor(plan.kickoff / 1000),
    status_id: s.status_id,
    status_name: s.status_name,
    minute_str: s.minute_str,
    home_team_name: plan.home.name,
    away_team_name: plan.away.name,
    home_normal_score: s.score[0],
    away_normal_score: s.score[1],
    home_half_score: s.half[0],
    away_half_score: s.half[1],
    home_corn_score: s.corners[0],
    away_corn_score: s.corners[1],
    home_red: s.red[0],
    away_red: s.red[1],
    home_yellow: s.yellow[0],
    away_yellow: s.yellow[1],
    ...tail(plan, view),
  }
}

