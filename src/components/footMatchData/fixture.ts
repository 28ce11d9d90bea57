// A small match-data reply for the tests of the data tab.
import type { HistoryRow } from './history'

/**
 * The lists tell sides apart by team, so the three ids and names must stay different from each
 * other.
 */
export const HOME = { name: '红堡联', id: 3601 }
export const AWAY = { name: '白崖城', id: 3602 }
export const OTHER = { name: '河湾竞技', id: 3603 }
export const LEAGUE = '英超'
/**
 * Rows carry one of these two competition names, which is what lets the "同赛事" chip split a list.
 */
export const CUP = '足总杯'

type Side = { name: string; id: number }

/**
 * Side A is the home team, so the argument order decides the venue. The scores take strings too,
 * for matches without a score, and the half-time score is 0-0 unless a caller spreads other values
 * over the row.
 */
export function row(start_play: string, competition_name: string, home: Side, away: Side, fs_A: number | string, fs_B: number | string): HistoryRow {
  return {
    start_play,
    competition_name,
    team_A_name: home.name,
    team_A_id: home.id,
    team_B_name: away.name,
    team_B_id: away.id,
    fs_A,
    fs_B,
    hts_A: 0,
    hts_B: 0,
  }
}

/** Meetings: H-A in the league, A-H in the cup, ... The filtered views come from a shorter list of their own. */
export const versus = [
  row('2024-03-01 17:30:00', LEAGUE, HOME, AWAY, 2, 1),
  row('2023-11-02 12:00:00', CUP, AWAY, HOME, 0, 0),
  row('2023-08-03 12:00:00', LEAGUE, AWAY, HOME, 3, 1),
  row('2023-04-04 12:00:00', CUP, HOME, AWAY, 1, 2),
  row('2022-12-05 12:00:00', LEAGUE, HOME, AWAY, 4, 0),
  row('2022-08-06 12:00:00', LEAGUE, AWAY, HOME, 1, 1),
  row('2022-04-07 12:00:00', CUP, HOME, AWAY, 2, 2),
  row('2021-12-08 12:00:00', LEAGUE, HOME, AWAY, 0, 1),
]
/**
 * Leaves out the league meeting AWAY-HOME of 2023-08, the one of 2022-08 and the cup meeting
 * HOME-AWAY of 2022-04. That gives 4 HOME-AWAY rows here against 5 in `versus`, so a count of 4
 * proves that a filtered view was drawn from this list.
 */
export const versusSame = [versus[0], versus[1], versus[3], versus[4], versus[7]] as HistoryRow[]

/** The home team's recent form: home and away, league and cup. */
export const recentA = [
  row('2024-02-24 12:00:00', LEAGUE, HOME, OTHER, 1, 0),
  row('2024-02-17 12:00:00', CUP, OTHER, HOME, 2, 2),
  row('2024-02-10 12:00:00', CUP, HOME, OTHER, 0, 3),
  row('2024-02-03 12:00:00', LEAGUE, OTHER, HOME, 1, 2),
  row('2024-01-27 12:00:00', LEAGUE, HOME, OTHER, 2, 0),
  row('2024-01-20 12:00:00', LEAGUE, OTHER, HOME, 0, 0),
  row('2024-01-13 12:00:00', CUP, HOME, OTHER, 5, 1),
  row('2024-01-06 12:00:00', LEAGUE, HOME, OTHER, 1, 1),
]

/** The away team's recent form. */
export const recentB = [
  row('2024-02-24 12:00:00', LEAGUE, OTHER, AWAY, 1, 2),
  row('2024-02-17 12:00:00', LEAGUE, OTHER, AWAY, 2, 1),
  row('2024-02-10 12:00:00', CUP, AWAY, OTHER, 1, 1),
  row('2024-02-03 12:00:00', LEAGUE, AWAY, OTHER, 3, 0),
  row('2024-01-27 12:00:00', CUP, OTHER, AWAY, 1, 1),
]

/**
 * Starts from empty scores, and `diff_days` is the same fixed text whatever the date.
 */
export function fixtureRow(start_play: string, home: Side, away: Side, status: string): HistoryRow {
  return { ...row(start_play, LEAGUE, home, away, '', ''), status, diff_days: '5天' }
}

/**
 * One row per status, because the score column depends on it: the first two show "VS", the played
 * one "2-0[1-0]" and the cancelled one nothing. The first kick-off, at 17:30, falls on the next
 * day in Shanghai time.
 */
export const fixturesA = [
  fixtureRow('2024-03-08 17:30:00', OTHER, HOME, 'Fixture'),
  fixtureRow('2024-03-15 12:00:00', HOME, OTHER, 'Suspended'),
  { ...fixtureRow('2024-03-22 12:00:00', HOME, OTHER, 'Played'), fs_A: 2, fs_B: 0, hts_A: 1, hts_B: 0 },
  fixtureRow('2024-03-29 12:00:00', OTHER, HOME, 'Cancelled'),
]

/**
 * The first `detail_data` row holds the column titles and the numbers follow it. The name gets a
 * suffix so that a test can tell the name in the standings from the plain team name. With rank 2
 * the overall row says 2 and the home row 3.
 */
const table = (name: string, rank: number) => ({
  name: `${name}(榜)`,
  logo: `/cdn/logo/${name}-rank.png`,
  detail_data: [
    { table_type: '', match_total: '赛', match_won: '胜', match_against: '负', point: '积分', rank: '排名' },
    { table_type: '总', match_total: 20, match_won: 12, match_against: 3, point: 41, rank },
    { table_type: '主', match_total: 10, match_won: 7, match_against: 1, point: 23, rank: rank + 1 },
  ],
})

/**
 * `type` selects the league or the cup view. With `withHome` false, `team_A` is null, which leaves
 * the away team as the one to show.
 */
export function standings(type: string, withHome = true) {
  return { detail: [{ type, rankings: { team_A: withHome ? table(HOME.name, 2) : null, team_B: table(AWAY.name, 7) } }] }
}

/**
 * A period without goals gets half the opacity: 0 becomes alpha 0.5, any other number 1.
 */
const cells = (nums: number[]) => nums.map((n) => ({ num: n, alpha: n === 0 ? 0.5 : 1 }))

/**
 * Overrides replace whole top-level keys, with no deep merge, so `{ team_ranking: null }` removes
 * the standings and leaves the rest. The match lists are the module's own arrays, shared between
 * calls, and must not be changed in place. The totals equal the sums of their cells, 3+2+0+4+5+3 =
 * 17 for the home team, and `same_team` leaves out the away side on purpose.
 */
export function matchData(overrides: Record<string, unknown> = {}) {
  return {
    team_A_name: HOME.name,
    team_A_logo: '/cdn/logo/home.png',
    team_B_name: AWAY.name,
    team_B_logo: '/cdn/logo/away.png',
    goal_distribution: {
      all: {
        team_A: { total: { num: 17 }, goal_data: cells([3, 2, 0, 4, 5, 3]) },
        team_B: { total: { num: 11 }, goal_data: cells([1, 2, 2, 0, 3, 3]) },
      },
      same_team: {
        team_A: { total: { num: 9 }, goal_data: cells([2, 1, 0, 2, 3, 1]) },
      },
    },
    team_ranking: standings('league'),
    history_versus: { team_A: { name: HOME.name, history_data: versus, history_same_data: versusSame } },
    recent_match: {
      team_A: { id: HOME.id, name: HOME.name, recent_data: recentA },
      team_B: { id: AWAY.id, name: AWAY.name, recent_data: recentB },
    },
    fixture_match: {
      team_A: { name: HOME.name, fixture_data: fixturesA },
      team_B: { name: AWAY.name, fixture_data: [fixtureRow('2024-03-09 12:00:00', AWAY, OTHER, 'Fixture')] },
    },
    ...overrides,
  }
}

/**
 * `short_name` has to equal the rows' `competition_name`, since the component compares by the
 * short name; the full name matches no row.
 */
export const detail = { match_id: 7, competition: { name: '英格兰超级联赛', short_name: LEAGUE } }
