import { findMatch, type FootballPlan, type MatchPlan } from '../data/matchDay'
import { createRandom, hashText, SEED, type Random } from '../data/random'
import { cdn } from '../data/rows'
import { footballMomentsAt, simNow } from '../data/simulation'
import { playerOf } from '../data/world'
import type { Club } from '../data/world/people'
import { inThisSeason, meetings, recentMatches, standings, tableMomentOf, type Played } from '../data/world/tables'
import { sideFigures } from './detail-area'
import { rowView } from './follow-area'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { idOf } from './readers'

// What the AI quick analysis reads of a match: the preset handed to the AI model server (past meetings, absent
// players, odds indexes) and the AI form of the match history record behind the comparison panels.

const MEETINGS = 10
const SPORT_OF_LX: Record<number, MatchPlan['sport']> = { 1: 'football', 2: 'basketball' }
const WIN = '#f50000'
const LOSE = '#2baa4c'
const PUSH = '#0000ff'

function randomFor(id: number, part: string): Random {
  return createRandom((SEED ^ hashText(`ai-presets:${part}:${id}`)) >>> 0)
}

function matchOf(req: ApiRequest, sport: MatchPlan['sport']): MatchPlan {
  const id = idOf(req.body.match_id)
  const m = id === null ? null : findMatch(id)
  if (!m || m.sport !== sport) throw refuse('比赛不存在')
  return m
}

// ---- the preset ----

const odd = (r: Random, from: number, to: number) => (from + r.next() * (to - from)).toFixed(2)

/** Win/draw/lose and over/under prices of two bookmakers, drawn once per match. */
function footballIndex(m: MatchPlan) {
  const r = randomFor(m.id, 'index')
  const company = () => [{ label: '主胜', value: odd(r, 1.4, 4.5) }, { label: '平局', value: odd(r, 2.8, 4) }, { label: '客胜', value: odd(r, 1.6, 6) }]
  const line = r.pick(['2', '2.5', '2.5', '3'])
  const size = () => [{ label: '大球', value: odd(r, 0.8, 1.05) }, { label: '盘口', value: line }, { label: '小球', value: odd(r, 0.8, 1.05) }]
  return { outcome: [company(), company()], size_division: [size(), size()] }
}

function basketballIndex(m: Extract<MatchPlan, { sport: 'basketball' }>) {
  const { hdp, asia, total, ou } = m.odds
  return {
    outcome: [[{ label: '主队', value: asia[0] }, { label: '让分', value: hdp[0] }, { label: '客队', value: asia[1] }]],
    size_division: [[{ label: '大分', value: ou[0] }, { label: '总分', value: total[0] }, { label: '小分', value: ou[1] }]],
  }
}

/** One match in five has no injury report yet. */
const NO_REPORT = 5

/** The players each side is without, by team name (an empty list for none); no key at all without a report. */
function absentPlayers(m: MatchPlan): Record<string, Array<{ name: string; reason: string }>> {
  if (m.id % NO_REPORT === 0) return {}
  const list = (i: 0 | 1) => m.sheets[i].absent.map((a) => ({ name: playerOf(a.playerId)?.name ?? '', reason: a.reason }))
  return { [m.home.name]: list(0), [m.away.name]: list(1) }
}

registerApi('POST', 'AiPresets/getMatchOdds', (req) => {
  const sport = SPORT_OF_LX[Number(req.body.lx)]
  if (!sport) return refuse('lx 参数错误')
  const m = matchOf(req, sport)
  const now = simNow()
  return {
    // the AI model server finds the match by this member; the app forwards it unchanged
    比赛信息: { match_id: m.id, 赛事: m.league.name, 开赛时间: Math.floor(m.kickoff / 1000) },
    历史交锋: meetings(m.home, m.away, m.kickoff, now).slice(0, MEETINGS).map(({ match, score }) => ({
      competition_name: match.league.short_name,
      team_A_name: match.home.name,
      fs_A: score.home,
      fs_B: score.away,
      team_B_name: match.away.name,
    })),
    伤停: absentPlayers(m),
    指数: m.sport === 'football' ? footballIndex(m) : basketballIndex(m),
  }
})

// ---- the AI match history record ----

/** How many recent rows each side gets: both lists long and short, and now and then a side without matches. */
function recentLengths(m: MatchPlan): [number, number] {
  const lengths: Array<[number, number]> = [[12, 7], [12, 7], [7, 12], [12, 0]]
  return lengths[m.id % lengths.length] as [number, number]
}

/** The handicap and over/under results of a past match for its home side; a list, a pair or a result may be missing. */
type OddsPair = [line: string, result: { draw: string; color: string }]

function oddsOf({ match, score }: Played): OddsPair[] | undefined {
  const r = randomFor(match.id, 'odds')
  const roll = r.int(0, 9)
  if (roll === 0) return undefined
  const line = r.pick([-1, -0.5, 0, 0.5, 1])
  const margin = score.home - score.away + line
  const handicap = margin > 0 ? { draw: '赢', color: WIN } : margin < 0 ? { draw: '输', color: LOSE } : { draw: '走', color: PUSH }
  const first: OddsPair = [String(line), handicap]
  if (roll === 1) return [first]
  const goals = r.pick([2, 2.5, 3])
  const total = score.home + score.away
  const size = total > goals ? { draw: '大', color: WIN } : total < goals ? { draw: '小', color: LOSE } : { draw: '走', color: PUSH }
  return [first, [String(goals), size]]
}

/** A past match's row; some rows come without statistics (a side's, or all), as a real feed has them. */
function historyRow(played: Played, now: number, own: 'both' | Club) {
  const { match, score } = played
  const base = { competition_name: match.league.short_name, team_A_name: match.home.name, team_B_name: match.away.name, fs_A: score.home, fs_B: score.away }
  const odds = oddsOf(played)
  const withOdds = odds ? { ...base, odds } : base
  const r = randomFor(match.id, 'statistics')
  if (match.sport !== 'football' || r.int(0, 5) === 0) return withOdds
  const [home, away] = sideFigures(match as FootballPlan, now)
  if (own === 'both') {
    const missing = r.int(0, 6)
    return {
      ...withOdds,
      ...(missing === 1 ? {} : { team_A_statistics: home }),
      ...(missing === 2 ? {} : { team_B_statistics: away }),
    }
  }
  return { ...withOdds, statistics: match.home.id === own.id ? home : away }
}

/** A club's season figures in the competition before the match: its table row, its penalties and shots. */
function compareData(m: FootballPlan, club: Club) {
  const at = tableMomentOf(m)
  const row = standings(m.league, at).flatMap((t) => t.rows).find((x) => x.club.id === club.id)
  if (!row) return null
  let penalty = 0
  let shot = 0
  let shotOnTarget = 0
  for (const { match } of recentMatches(club, m.kickoff, at)) {
    if (match.sport !== 'football' || match.league.id !== m.league.id || !inThisSeason(match)) continue
    const side = match.home.id === club.id ? 1 : 2
    penalty += footballMomentsAt(match, at).filter((e) => e.side === side && e.code === 'P').length
    const figures = sideFigures(match, at)[side - 1]
    shot += figures?.shots ?? 0
    shotOnTarget += figures?.shots_on_target ?? 0
  }
  return {
    match_total: row.played,
    point: row.points,
    rank: row.rank,
    goal: row.goalsFor,
    // a club that won no penalty has no such field
    ...(penalty > 0 ? { penalty } : {}),
    shot,
    shot_on_target: shotOnTarget,
  }
}

function teamRanking(m: FootballPlan) {
  if (!m.league.ranked || m.stage === '友谊赛') return null
  const a = compareData(m, m.home)
  const b = compareData(m, m.away)
  return a && b ? { compare: { team_A: { compare_data: a }, team_B: { compare_data: b } } } : null
}

registerApi('POST', 'AiPresets/data_detail', (req) => {
  const m = matchOf(req, 'football') as FootballPlan
  const now = simNow()
  const view = rowView(req)
  const [lengthA, lengthB] = recentLengths(m)
  return {
    team_A_name: m.home.name,
    team_A_logo: cdn(m.home.logo, view),
    team_B_name: m.away.name,
    team_B_logo: cdn(m.away.logo, view),
    team_ranking: teamRanking(m),
    history_versus: { team_A: { history_data: meetings(m.home, m.away, m.kickoff, now).slice(0, MEETINGS).map((p) => historyRow(p, now, 'both')) } },
    recent_match: {
      team_A: { recent_data: recentMatches(m.home, m.kickoff, now, lengthA).map((p) => historyRow(p, now, m.home)) },
      team_B: { recent_data: recentMatches(m.away, m.kickoff, now, lengthB).map((p) => historyRow(p, now, m.away)) },
    },
  }
})
