/*
 * Answers the football match detail request with what surrounds one match in time. The handler at
 * the end turns the sent id into a plan, and `matchHistoryData` joins the blocks both sports share
 * with football's own goal distribution, standings and coming matches. The clock is read once per
 * request and handed down, so the blocks that depend on it agree; the standings take their moment
 * from the plan instead. At block level `team_A` is the home team of the requested match, but
 * inside a row it is the home team of that row's match.
 */
import { findMatch, type FootballPlan } from '../data/matchDay'
import { cdn, utcText } from '../data/rows'
import { footballMomentsAt, phaseAt, simNow } from '../data/simulation'
import type { MatchPlan } from '../data/world/match'
import type { Club } from '../data/world/people'
import {
  comingMatches, inThisSeason, meetings, recentMatches, standings, tableMomentOf, type Played, type Record3, type StandingRow,
} from '../data/world/tables'
import { standInOrigin } from '../update'
import { refuse } from './reply'
import { registerApi } from './router'
import { idOf } from './readers'

// The match data of the football detail's data tab, all of it from the world's matches before this one: goal
// distribution, standings, meetings, recent form and coming matches of the two teams.

const DAY_MS = 86_400_000
const VERSUS_ROWS = 14
const RECENT_ROWS = 24
const FIXTURE_ROWS = 4
const BAND_MINUTES = 15
/**
 * Six bands of 15 minutes cover the 90 minutes of a match; change one of the two numbers and the
 * other must follow.
 */
const BANDS = 6

/** A finished match as the history lists send it. */
export function historyRow({ match, score }: Played) {
  // The scores follow that match's own home and away sides, so a reader has to compare ids to
  // learn which side the club in question played on.
  return {
    start_play: utcText(match.kickoff),
    competition_name: match.league.short_name,
    team_A_name: match.home.name,
    team_A_id: match.home.id,
    team_B_name: match.away.name,
    team_B_id: match.away.id,
    fs_A: score.home,
    fs_B: score.away,
    hts_A: score.halfHome,
    hts_B: score.halfAway,
  }
}

/**
 * Carries the same score fields as a history row, left empty as nothing has been played.
 * `diff_days` counts from `now`, not from the requested match, and rounds up: 30 hours ahead gives
 * 1.25, sent as 2天. It never drops below 1.
 */
function fixtureRow(m: MatchPlan, now: number) {
  return {
    start_play: utcText(m.kickoff),
    competition_name: m.league.short_name,
    team_A_name: m.home.name,
    team_A_id: m.home.id,
    team_B_name: m.away.name,
    team_B_id: m.away.id,
    fs_A: '',
    fs_B: '',
    hts_A: '',
    hts_B: '',
    status: phaseAt(m, now) === 'held' ? 'Suspended' : 'Fixture',
    diff_days: `${Math.max(1, Math.ceil((m.kickoff - now) / DAY_MS))}天`,
  }
}

/** Goals a club scored by quarter of an hour in this season's matches of the competition before `plan`. */
function goalSide(plan: FootballPlan, club: Club, now: number, venue: 'all' | 'home' | 'away') {
  const bands = Array.from({ length: BANDS }, () => 0)
  for (const { match } of recentMatches(club, plan.kickoff, now)) {
    // The sport test comes first and also narrows the match to football for the event lookup
    // further down.
    if (match.sport !== 'football' || match.league.id !== plan.league.id || !inThisSeason(match)) continue
    if (venue === 'home' && match.home.id !== club.id) continue
    if (venue === 'away' && match.away.id !== club.id) continue
    // Events mark the home side as 1 and the away side as 2, so the club's number has to be worked
    // out anew for each match.
    const side = match.home.id === club.id ? 1 : 2
    for (const e of footballMomentsAt(match, now)) {
      if (e.side !== side || !['G', 'P', 'OG'].includes(e.code)) continue
      // Subtracting 1 puts a closing minute in the band it ends: minute 15 gives band 0 and minute
      // 16 band 1. Later minutes are cut to 90, so 93 lands in band 5 with the rest of the last
      // quarter. Minutes are taken to start at 1.
      const band = Math.min(BANDS - 1, Math.floor((Math.min(e.minute, 90) - 1) / BAND_MINUTES))
      bands[band] = (bands[band] as number) + 1
    }
  }
  // A cell gets alpha 1 when it holds at least half of the highest count: with 4, 2 and 1 goals
  // the first two get 1 and the last 0.5. With no goals at all, `num > 0` keeps each cell at 0.5.
  const most = Math.max(...bands)
  return {
    total: { num: bands.reduce((a, b) => a + b, 0) },
    goal_data: bands.map((num) => ({ num, alpha: num > 0 && num * 2 >= most ? 1 : 0.5 })),
  }
}

/**
 * Sent as the first row of `detail_data`, so its keys must match those `tableRow` builds.
 */
const TITLE_ROW = { table_type: '', match_total: '赛', match_won: '胜', match_against: '负', point: '积分', rank: '排名' }

const tableRow = (table_type: string, r: Record3, rank: number) =>
  ({ table_type, match_total: r.played, match_won: r.won, match_against: r.lost, point: r.points, rank })

/** Places by home and by away matches alone, among the clubs of the same table. */
function venueRank(rows: StandingRow[], club: Club, venue: 'home' | 'away'): number {
  // Sorts a copy, because `rows` belongs to the table and the caller uses it again. Points decide
  // first, then goal difference, then the lower club id, which keeps the order fixed when clubs
  // are level.
  const ordered = [...rows].sort((a, b) => b[venue].points - a[venue].points
    || (b[venue].goalsFor - b[venue].goalsAgainst) - (a[venue].goalsFor - a[venue].goalsAgainst) || a.club.id - b.club.id)
  // A club missing from `rows` would get 0; `table` calls this only after finding the club's row.
  return ordered.findIndex((r) => r.club.id === club.id) + 1
}

/** The tables of the match's competition as they stood at the start of its day; none for a friendly. */
function ranking(plan: FootballPlan, origin: string) {
  // A final gets no tables either, just like a friendly.
  if (plan.stage === '友谊赛' || plan.stage === '决赛') return null
  const tables = standings(plan.league, tableMomentOf(plan))
  const table = (club: Club) => {
    // A competition can have several tables, so the one holding this club is looked up first and
    // venue places are counted within it. A club in none of them yields null for its side alone.
    const rows = tables.find((t) => t.rows.some((r) => r.club.id === club.id))?.rows ?? []
    const row = rows.find((r) => r.club.id === club.id)
    if (!row) return null
    return {
      name: club.name,
      logo: cdn(club.logo, { origin }),
      detail_data: [
        TITLE_ROW,
        tableRow('总', row, row.rank),
        tableRow('主', row.home, venueRank(rows, club, 'home')),
        tableRow('客', row.away, venueRank(rows, club, 'away')),
      ],
    }
  }
  return { detail: [{ type: plan.league.ranked ? 'league' : 'cup', rankings: { team_A: table(plan.home), team_B: table(plan.away) } }] }
}

/** What the data tabs of both sports send: the teams, their meetings and each one's recent form before the match. */
export function historyBlocks(plan: MatchPlan, origin: string, now: number, recentRows: { home: number; away: number }) {
  const { home, away } = plan
  // The same meetings fill both lists under `team_A`; the second gets its own row objects, so
  // changing a row in one leaves the other as it was.
  const versus = meetings(home, away, plan.kickoff, now).slice(0, VERSUS_ROWS).map(historyRow)
  return {
    team_A_name: home.name,
    team_A_logo: cdn(home.logo, { origin }),
    team_B_name: away.name,
    team_B_logo: cdn(away.logo, { origin }),
    history_versus: { team_A: { name: home.name, id: home.id, history_data: versus, history_same_data: versus.map((r) => ({ ...r })) } },
    recent_match: {
      team_A: { id: home.id, name: home.name, recent_data: recentMatches(home, plan.kickoff, now, recentRows.home).map(historyRow) },
      team_B: { id: away.id, name: away.name, recent_data: recentMatches(away, plan.kickoff, now, recentRows.away).map(historyRow) },
    },
  }
}

export function matchHistoryData(plan: FootballPlan, origin: string) {
  const now = simNow()
  const { home, away } = plan
  return {
    ...historyBlocks(plan, origin, now, { home: RECENT_ROWS, away: RECENT_ROWS }),
    goal_distribution: {
      all: { team_A: goalSide(plan, home, now, 'all'), team_B: goalSide(plan, away, now, 'all') },
      same_team: { team_A: goalSide(plan, home, now, 'home'), team_B: goalSide(plan, away, now, 'away') },
    },
    team_ranking: ranking(plan, origin),
    fixture_match: {
      team_A: { name: home.name, fixture_data: comingMatches(home, plan.kickoff, now, FIXTURE_ROWS).map((m) => fixtureRow(m, now)) },
      team_B: { name: away.name, fixture_data: comingMatches(away, plan.kickoff, now, FIXTURE_ROWS).map((m) => fixtureRow(m, now)) },
    },
  }
}

registerApi('POST', 'hq/footballDetailData', (req) => {
  const id = idOf(req.body.match_id)
  const plan = id === null ? null : findMatch(id)
  // The sport test also narrows the plan to the football type that `matchHistoryData` requires.
  if (!plan || plan.sport !== 'football') return refuse('比赛不存在')
  return matchHistoryData(plan, standInOrigin(req.headers))
})
