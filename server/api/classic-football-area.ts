import { STREAM_PATH, findMatch, type FootballPlan } from '../data/matchDay'
import { createRandom, hashText, SEED } from '../data/random'
import { cdn } from '../data/rows'
import { footballState, simNow, type FootballState, type TimedEvent } from '../data/simulation'
import type { Club, Player } from '../data/world/people'
import { leagueRank, meetings, recentMatches, type Played } from '../data/world/tables'
import { rowView } from './follow-area'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { idOf } from './readers'

// The classic football source: one flat record per match (`football/detail`) and one call per tab
// (live process, line-ups, analysis, odds), all worked out from the match day at the moment of the request.

const MINUTE = 60_000
/** Line-ups are out an hour before kick-off. */
const LINEUP_LEAD = 60 * MINUTE
const HISTORY_ROWS = 6
const RECENT_ROWS = 6

/** The tabs the server names, in the order the row shows them; the client drops "情报" and "指数". */
export const CLASSIC_TABS = [
  { type: 2, name: '方案' },
  { type: 3, name: '直播' },
  { type: 4, name: '阵容' },
  { type: 5, name: '数据' },
  { type: 6, name: '情报' },
  { type: 7, name: '指数' },
]

/** Classic event kinds: 1 goal, 3 yellow card, 4 red card, 7 penalty goal, 8 own goal. */
const EVENT_TYPE = { G: 1, YC: 3, RC: 4, P: 7, OG: 8 } as const
const EVENT_WORD = { G: '进球', YC: '黄牌', RC: '红牌', P: '点球', OG: '乌龙球' } as const

interface ClassicState {
  status_id: number
  status_name: string
  minutes: string
}

/** Classic state codes: 1 not started, 2 first half, 3 half-time, 4 second half, 8 finished, 9 postponed, 13 to be fixed. */
function classicState(s: FootballState): ClassicState {
  const minutes = s.minute_str.replace(/'$/, '')
  switch (s.phase) {
    case 'not-started':
      return { status_id: 1, status_name: '未开赛', minutes: '' }
    case 'finished':
      return { status_id: 8, status_name: '完场', minutes: '90' }
    case 'held':
      return { status_id: s.status_name === '推迟' ? 9 : 13, status_name: s.status_name, minutes: '' }
    case 'playing':
      if (s.minute_str === '中') return { status_id: 3, status_name: '中场', minutes: '' }
      return { status_id: s.status_name === '上半场' ? 2 : 4, status_name: s.status_name, minutes }
  }
}

function footballMatch(req: ApiRequest): FootballPlan {
  const id = idOf(req.body.match_id)
  const plan = id === null ? null : findMatch(id)
  if (!plan || plan.sport !== 'football') throw refuse('比赛不存在')
  return plan
}

const started = (s: FootballState): boolean => s.phase === 'playing' || s.phase === 'finished'

export function classicDetail(plan: FootballPlan, t: number, origin: string) {
  const s = footballState(plan, t)
  return {
    match_id: plan.id,
    competition_id: plan.league.id,
    competition_name: plan.league.name,
    match_time: Math.floor(plan.kickoff / 1000),
    ...classicState(s),
    home_team_id: plan.home.id,
    away_team_id: plan.away.id,
    home_team_name: plan.home.name,
    away_team_name: plan.away.name,
    home_team_logo: cdn(plan.home.logo, { origin }),
    away_team_logo: cdn(plan.away.logo, { origin }),
    home_position: position(plan, plan.home),
    away_position: position(plan, plan.away),
    home_normal_score: s.score[0],
    away_normal_score: s.score[1],
    home_half_score: s.half[0],
    away_half_score: s.half[1],
    home_corn: s.corners[0],
    away_corn: s.corners[1],
    recommend_count: plan.recommend_count,
    signal_url: plan.playUrl === STREAM_PATH ? `${origin}${STREAM_PATH}` : '',
    tabs: CLASSIC_TABS,
  }
}

function position(plan: FootballPlan, club: Club): string {
  const rank = leagueRank(plan, club)
  return rank > 0 ? String(rank) : ''
}

function minuteText(e: TimedEvent): string {
  return `${e.minute}'`
}

function teamName(plan: FootballPlan, side: 1 | 2): string {
  return side === 1 ? plan.home.name : plan.away.name
}

interface TextLine {
  time: string
  data: string
  /** 0 neither side, 1 home, 2 away */
  position: number
}

/** The live process, oldest first (the page turns both lists round); an empty record before kick-off. */
export function liveProcess(plan: FootballPlan, t: number) {
  const s = footballState(plan, t)
  if (!started(s)) return {}
  const elapsed = t - plan.kickoff
  const timed: Array<{ at: number; line: TextLine }> = [
    { at: 0, line: { time: "1'", data: '比赛开始', position: 0 } },
    { at: 47 * MINUTE, line: { time: "45'", data: '上半场结束', position: 0 } },
    { at: 62 * MINUTE, line: { time: "46'", data: '下半场开始', position: 0 } },
  ].filter((h) => h.at <= elapsed)
  for (const e of s.events) {
    const detail = e.content ? `（${e.content}）` : ''
    timed.push({ at: e.time - plan.kickoff, line: { time: minuteText(e), data: `${teamName(plan, e.side)} ${e.player} ${EVENT_WORD[e.code]}${detail}`, position: e.side } })
  }
  const tlive = timed.sort((a, b) => a.at - b.at).map((x) => x.line)
  if (s.phase === 'finished') tlive.push({ time: "90'", data: `比赛结束，${plan.home.name} ${s.score[0]}-${s.score[1]} ${plan.away.name}`, position: 0 })
  return {
    tlive,
    incidents: s.events.map((e) => ({ position: e.side, type: EVENT_TYPE[e.code], time: minuteText(e), data: e.player, content: e.content })),
  }
}

function squad(players: Player[], origin: string) {
  return players.map((p) => ({ player_id: p.id, player_logo: cdn(p.photo, { origin }), player_name: p.name }))
}

/** Both team sheets; an empty record until an hour before kick-off. */
function lineup(plan: FootballPlan, t: number, origin: string) {
  if (plan.held || plan.kickoff - t > LINEUP_LEAD) return {}
  const [home, away] = plan.sheets
  return {
    first: { home: squad(home.starters, origin), away: squad(away.starters, origin) },
    sub: { home: squad(home.bench, origin), away: squad(away.bench, origin) },
  }
}

function playedRow({ match, score }: Played) {
  return {
    match_time: Math.floor(match.kickoff / 1000),
    competition_name: match.league.short_name,
    home_team_id: match.home.id,
    home_team_name: match.home.name,
    away_team_id: match.away.id,
    away_team_name: match.away.name,
    home_score: score.home,
    away_score: score.away,
    home_half_score: score.halfHome,
    away_half_score: score.halfAway,
  }
}

/** Meetings of the two teams and each team's recent form before this match, newest first. */
function analysis(plan: FootballPlan, t: number) {
  return {
    history: meetings(plan.home, plan.away, plan.kickoff, t).slice(0, HISTORY_ROWS).map(playedRow),
    recent: {
      home: recentMatches(plan.home, plan.kickoff, t, RECENT_ROWS).map(playedRow),
      away: recentMatches(plan.away, plan.kickoff, t, RECENT_ROWS).map(playedRow),
    },
  }
}

/** The opening and the current prices, by kind. */
function odds(plan: FootballPlan) {
  const random = createRandom((SEED ^ hashText(`classic-odds:${plan.id}`)) >>> 0)
  const price = (min: number, max: number): string => (random.int(min * 100, max * 100) / 100).toFixed(2)
  return Object.fromEntries(['初盘', '即时'].map((kind) => [kind, { home: price(1.3, 4.5), draw: price(2.8, 4.2), away: price(1.3, 6.5) }]))
}

registerApi('POST', 'football/detail', (req) => classicDetail(footballMatch(req), simNow(), rowView(req).origin))
registerApi('POST', 'football/detailProcess', (req) => liveProcess(footballMatch(req), simNow()))
registerApi('POST', 'football/detailLineup', (req) => lineup(footballMatch(req), simNow(), rowView(req).origin))
registerApi('POST', 'football/detailAnalysis', (req) => analysis(footballMatch(req), simNow()))
registerApi('POST', 'football/detailOdds', (req) => odds(footballMatch(req)))
