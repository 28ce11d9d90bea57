import { clock } from '../data/clock'
import { findMatch, FOOTBALL_LEAGUES, parseMatchId, teamOf, type FootballPlan, type League, type Team } from '../data/matchDay'
import { createRandom, hashText, SEED, type Random } from '../data/random'
import { utcText } from '../data/simulation'
import { standInOrigin } from '../update'
import { refuse } from './reply'
import { registerApi } from './router'

// The match data of the football detail's data tab: goal distribution, standings, meetings, recent form and
// coming matches of the two teams of a match. The same match id always gets the same record.

const DAY_MS = 86_400_000
const MINUTE = 60_000
/** Kick-off times of day, UTC: the later ones fall on the next day in China. */
const KICKOFF_TIMES = [11 * 60, 12 * 60 + 30, 14 * 60, 17 * 60 + 30, 19 * 60, 19 * 60 + 45]
const OTHER_COMPETITIONS = ['友谊赛', '联赛杯', '超级杯']
const GOALS = [0, 0, 1, 1, 1, 2, 2, 3, 4]
const BANDS = 6
const VERSUS_ROWS = 14
const RECENT_ROWS = 24
const FIXTURE_ROWS = 4

interface Side {
  name: string
  id: number
}

function leagueSide(l: League, index: number): Side {
  const team = teamOf(l, index)
  return { name: team.name, id: team.dq_id }
}

function opponents(l: League, exclude: string[]): Side[] {
  return l.teams.map((_, i) => leagueSide(l, i)).filter((s) => !exclude.includes(s.name))
}

/** Midnight UTC of the day `days` away from a time, plus a kick-off time of day. */
function kickoffNear(from: number, days: number, random: Random): number {
  const day = Math.floor(from / DAY_MS) + days
  return day * DAY_MS + random.pick(KICKOFF_TIMES) * MINUTE
}

function playedRow(time: number, competition: string, home: Side, away: Side, random: Random) {
  const fs_A = random.pick(GOALS)
  const fs_B = random.pick(GOALS)
  return {
    start_play: utcText(time),
    competition_name: competition,
    team_A_name: home.name,
    team_A_id: home.id,
    team_B_name: away.name,
    team_B_id: away.id,
    fs_A,
    fs_B,
    hts_A: random.int(0, fs_A),
    hts_B: random.int(0, fs_B),
  }
}

function competitionOf(plan: FootballPlan, random: Random, same: number): string {
  return random.chance(same) ? plan.league.short_name : random.pick(OTHER_COMPETITIONS)
}

function meetings(plan: FootballPlan, home: Side, away: Side, random: Random) {
  let days = 0
  return Array.from({ length: VERSUS_ROWS }, () => {
    days += random.int(90, 200)
    const swapped = random.chance(0.45)
    return playedRow(kickoffNear(plan.kickoff, -days, random), competitionOf(plan, random, 0.7), swapped ? away : home, swapped ? home : away, random)
  })
}

function recentForm(plan: FootballPlan, team: Side, others: Side[], random: Random) {
  let days = 0
  return Array.from({ length: RECENT_ROWS }, () => {
    days += random.int(4, 10)
    const other = random.pick(others)
    const atHome = random.chance(0.5)
    return playedRow(kickoffNear(plan.kickoff, -days, random), competitionOf(plan, random, 0.75), atHome ? team : other, atHome ? other : team, random)
  })
}

function fixtures(plan: FootballPlan, team: Side, others: Side[], random: Random) {
  let days = 0
  return Array.from({ length: FIXTURE_ROWS }, (_, i) => {
    days += random.int(4, 9)
    const time = kickoffNear(plan.kickoff, days, random)
    const other = random.pick(others)
    const atHome = random.chance(0.5)
    const home = atHome ? team : other
    const away = atHome ? other : team
    return {
      start_play: utcText(time),
      competition_name: competitionOf(plan, random, 0.8),
      team_A_name: home.name,
      team_A_id: home.id,
      team_B_name: away.name,
      team_B_id: away.id,
      fs_A: '',
      fs_B: '',
      hts_A: '',
      hts_B: '',
      status: i === FIXTURE_ROWS - 1 && random.chance(0.3) ? 'Suspended' : 'Fixture',
      diff_days: `${Math.max(1, Math.ceil((time - clock.now()) / DAY_MS))}天`,
    }
  })
}

function goalSide(random: Random, most: number) {
  const goal_data = Array.from({ length: BANDS }, () => {
    const goals = random.int(0, most)
    return { num: goals, alpha: goals < Math.ceil(most / 2) ? 0.5 : 1 }
  })
  return { total: { num: goal_data.reduce((sum, cell) => sum + cell.num, 0) }, goal_data }
}

function goalDistribution(random: Random) {
  return {
    all: { team_A: goalSide(random, 6), team_B: goalSide(random, 6) },
    same_team: { team_A: goalSide(random, 3), team_B: goalSide(random, 3) },
  }
}

const TITLE_ROW = { table_type: '', match_total: '赛', match_won: '胜', match_against: '负', point: '积分', rank: '排名' }

function tableRow(table_type: string, played: number, rank: number, random: Random) {
  const won = random.int(0, played)
  const lost = random.int(0, played - won)
  const drawn = played - won - lost
  return { table_type, match_total: played, match_won: won, match_against: lost, point: won * 3 + drawn, rank }
}

function teamTable(l: League, team: Team, logo: string, random: Random) {
  const home = random.int(8, 15)
  const away = random.int(8, 15)
  const size = l.teams.length
  const rank = team.rank > 0 ? team.rank : random.int(1, 4)
  return {
    name: team.name,
    logo,
    detail_data: [
      TITLE_ROW,
      tableRow('总', home + away, rank, random),
      tableRow('主', home, random.int(1, size), random),
      tableRow('客', away, random.int(1, size), random),
    ],
  }
}

/** A cup keeps group tables; now and then a side has none, or the match has no standings at all. */
function standings(plan: FootballPlan, logo: (name: string) => string, random: Random) {
  if (random.chance(0.1)) return null
  const cup = !plan.league.ranked
  const table = (team: Team) => teamTable(plan.league, team, logo(team.name), random)
  return {
    detail: [{
      type: cup ? 'cup' : 'league',
      rankings: {
        team_A: cup && random.chance(0.25) ? null : table(plan.home),
        team_B: table(plan.away),
      },
    }],
  }
}

export function matchHistoryData(plan: FootballPlan, origin: string) {
  const random = createRandom((SEED ^ hashText(`detail-data:${plan.id}`)) >>> 0)
  const logo = (name: string) => `${origin}/cdn/logo/${encodeURIComponent(name)}.png`
  const home: Side = { name: plan.home.name, id: plan.home.dq_id }
  const away: Side = { name: plan.away.name, id: plan.away.dq_id }
  const others = opponents(plan.league, [home.name, away.name])
  // Other competitions bring teams from elsewhere now and then.
  const abroad = opponents(FOOTBALL_LEAGUES.find((l) => l.id !== plan.league.id) as League, [])
  const pool = [...others, ...others, ...abroad.slice(0, 3)]
  const goal_distribution = goalDistribution(random)
  const team_ranking = standings(plan, logo, random)
  const versus = meetings(plan, home, away, random)
  return {
    team_A_name: home.name,
    team_A_logo: logo(home.name),
    team_B_name: away.name,
    team_B_logo: logo(away.name),
    goal_distribution,
    team_ranking,
    history_versus: { team_A: { name: home.name, history_data: versus, history_same_data: versus.map((r) => ({ ...r })) } },
    recent_match: {
      team_A: { id: home.id, name: home.name, recent_data: recentForm(plan, home, pool, random) },
      team_B: { id: away.id, name: away.name, recent_data: recentForm(plan, away, pool, random) },
    },
    fixture_match: {
      team_A: { name: home.name, fixture_data: fixtures(plan, home, others, random) },
      team_B: { name: away.name, fixture_data: fixtures(plan, away, others, random) },
    },
  }
}

registerApi('POST', 'hq/footballDetailData', (req) => {
  const id = parseMatchId(req.body.match_id)
  const plan = id === null ? null : findMatch(id)
  if (!plan || plan.sport !== 'football') return refuse('比赛不存在')
  return matchHistoryData(plan, standInOrigin(req.headers))
})
