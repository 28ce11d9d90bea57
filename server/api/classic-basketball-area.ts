import { dateText, offsetAt, STREAM_PATH, type BasketballPlan } from '../data/matchDay'
import { playByPlay } from '../data/basketballPlay'
import { cdn } from '../data/rows'
import { basketballState, QUARTER_NAMES, quarterShares, simNow, type BasketballState } from '../data/simulation'
import type { Club } from '../data/world/people'
import { meetings, recentMatches, type Played } from '../data/world/tables'
import { basketballPlanOf } from './basketball-detail-area'
import { rowView } from './follow-area'
import { registerApi } from './router'

// The classic basketball source: one flat record per match (`basketball/detail`) and one call per tab (text
// live, analysis, odds), from the same plans and moment as the live detail.

const QUARTER_SECONDS = 12 * 60
const ANALYSIS_ROWS = 6

/** The tabs the server names; the page drops "情报" and "指数", and "统计" has no call of its own. */
export const CLASSIC_BASKET_TABS = [
  { type: 2, name: '方案' },
  { type: 3, name: '直播' },
  { type: 5, name: '数据' },
  { type: 4, name: '统计' },
  { type: 6, name: '情报' },
  { type: 7, name: '指数' },
]

/** Classic state codes: 1 not started, 2/4/6/8 a quarter in play, 3/5/7 the breaks, 10 finished. */
function classicState(s: BasketballState, shares: number[]): { status_id: number; status_name: string; remain_time: number } {
  if (s.phase === 'not-started' || s.phase === 'held') return { status_id: 1, status_name: '未开赛', remain_time: 0 }
  if (s.phase === 'finished') return { status_id: 10, status_name: '完场', remain_time: 0 }
  const quarter = shares.length - 1
  const share = shares[quarter] as number
  if (share < 1) return { status_id: 2 * (quarter + 1), status_name: QUARTER_NAMES[quarter] as string, remain_time: Math.ceil(QUARTER_SECONDS * (1 - share)) }
  return { status_id: 2 * (quarter + 1) + 1, status_name: quarter === 1 ? '中场' : `${QUARTER_NAMES[quarter]}结束`, remain_time: 0 }
}

/** The classic source's full team name: the pro league's clubs carry "队". */
function fullName(plan: BasketballPlan, club: Club): string {
  return plan.league.id === 1 ? `${club.name}队` : club.name
}

/** Some matches' feeds lag on the home side: its list lacks the quarter in play. */
const homeFeedLags = (plan: BasketballPlan): boolean => plan.id % 3 === 0

function classicDetail(plan: BasketballPlan, t: number, origin: string) {
  const s = basketballState(plan, t)
  const shares = quarterShares(plan, t)
  const state = classicState(s, shares)
  const running = state.status_id % 2 === 0 && state.status_id <= 8
  const home = running && homeFeedLags(plan) ? s.quarters[0].slice(0, -1) : s.quarters[0]
  return {
    match_id: plan.id,
    competition_name: plan.league.name,
    match_time: Math.floor(plan.kickoff / 1000),
    ...state,
    away_team_name: fullName(plan, plan.away),
    home_team_name: fullName(plan, plan.home),
    away_team_logo: cdn(plan.away.logo, { origin }),
    home_team_logo: cdn(plan.home.logo, { origin }),
    away_scores: s.quarters[1].join(','),
    home_scores: home.join(','),
    tabs: CLASSIC_BASKET_TABS,
    signal_url: plan.playUrl === STREAM_PATH ? `${origin}${STREAM_PATH}` : '',
  }
}

/** The text live by quarter, oldest first (the page turns each list round); an empty record before tip-off. */
function textLive(plan: BasketballPlan, t: number) {
  const s = basketballState(plan, t)
  if (s.quarters[0].length === 0) return {}
  const plays = playByPlay(plan, t)
  const names = [plan.away.name, plan.home.name]
  return {
    tlive: s.quarters[0].map((_, quarter) => ({
      title: QUARTER_NAMES[quarter],
      tlives: plays.filter((p) => p.quarter === quarter).map((p) => ({
        time: `${String(12 - p.minute).padStart(2, '0')}:00`,
        content: `${names[2 - p.side]} 得${p.points}分`,
        score: `${p.score[1]}-${p.score[0]}`,
      })),
    })),
  }
}

function playedLine({ match, score }: Played): string {
  return `${dateText(offsetAt(match.kickoff))} ${match.league.short_name} ${match.home.name} ${score.home}-${score.away} ${match.away.name}`
}

/** The analysis as the source sends it: sections of text lines. */
function analysis(plan: BasketballPlan, t: number) {
  return {
    sections: [
      { title: '历史交锋', lines: meetings(plan.home, plan.away, plan.kickoff, t).slice(0, ANALYSIS_ROWS).map(playedLine) },
      { title: `${plan.home.name} 近期战绩`, lines: recentMatches(plan.home, plan.kickoff, t, ANALYSIS_ROWS).map(playedLine) },
      { title: `${plan.away.name} 近期战绩`, lines: recentMatches(plan.away, plan.kickoff, t, ANALYSIS_ROWS).map(playedLine) },
    ],
  }
}

function odds(plan: BasketballPlan) {
  const { hdp, asia, total, ou } = plan.odds
  return { 让分: { home: hdp[0], away: hdp[1], price: asia }, 总分: { line: total[0], price: ou } }
}

registerApi('POST', 'basketball/detail', (req) => classicDetail(basketballPlanOf(req), simNow(), rowView(req).origin))
registerApi('POST', 'basketball/detailProcess', (req) => textLive(basketballPlanOf(req), simNow()))
registerApi('POST', 'basketball/detailAnalysis', (req) => analysis(basketballPlanOf(req), simNow()))
registerApi('POST', 'basketball/detailOdds', (req) => odds(basketballPlanOf(req)))
