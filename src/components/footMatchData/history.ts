// The match-data record of a match and the rules its lists are shown by; the football and the basketball
// data tabs differ only by the `HistoryForm` they pass.
import { sameMatchId, text, type NumText } from '@/utils/matchRecords'
import { isRecord, recordOf, recordsOf } from '@/utils/replyReaders'
import { startPlayText } from '@/utils/matchTime'

type Maybe<T> = T | null | undefined

/** One past or coming match of a team. */
export interface HistoryRow {
  /** Kick-off as a UTC date-time text; once prepared, the kick-off date in the phone's zone. */
  start_play?: Maybe<string>
  competition_name?: Maybe<string>
  team_A_name?: Maybe<string>
  team_B_name?: Maybe<string>
  team_A_id?: Maybe<NumText>
  team_B_id?: Maybe<NumText>
  fs_A?: Maybe<NumText>
  fs_B?: Maybe<NumText>
  hts_A?: Maybe<NumText>
  hts_B?: Maybe<NumText>
  /** Coming matches: "Fixture", "Playing", "Suspended" or "Played". */
  status?: Maybe<string>
  diff_days?: Maybe<NumText>
}

export interface GoalCell {
  num?: Maybe<NumText>
  /** 0.5: drawn muted */
  alpha?: Maybe<NumText>
}

export interface GoalSide {
  total?: Maybe<{ num?: Maybe<NumText> }>
  goal_data?: Maybe<GoalCell[]>
}

export interface GoalForm {
  team_A?: Maybe<GoalSide>
  team_B?: Maybe<GoalSide>
}

export interface RankingRow {
  table_type?: Maybe<NumText>
  match_total?: Maybe<NumText>
  match_won?: Maybe<NumText>
  match_against?: Maybe<NumText>
  point?: Maybe<NumText>
  /** The text "排名" marks the table's title row. */
  rank?: Maybe<NumText>
}

export interface TeamRanking {
  name?: Maybe<string>
  logo?: Maybe<string>
  detail_data?: Maybe<RankingRow[]>
}

export interface StandingsEntry {
  /** "cup" for a cup competition */
  type?: Maybe<string>
  rankings?: Maybe<{ team_A?: Maybe<TeamRanking>; team_B?: Maybe<TeamRanking> }>
}

export interface Standings {
  detail?: Maybe<StandingsEntry[]>
}

interface RecentSide {
  id?: Maybe<NumText>
  name?: Maybe<string>
  recent_data: HistoryRow[]
}

interface FixtureSide {
  name?: Maybe<string>
  fixture_data: HistoryRow[]
}

/** The match data, prepared: every list present, every date in the phone's zone. */
export interface MatchHistoryData {
  team_A_name?: Maybe<string>
  team_B_name?: Maybe<string>
  team_A_logo?: Maybe<string>
  team_B_logo?: Maybe<string>
  goal_distribution: { all?: Maybe<GoalForm>; same_team?: Maybe<GoalForm> }
  team_ranking?: Maybe<Standings>
  history_versus: { team_A: { name?: Maybe<string>; id?: Maybe<NumText>; history_data: HistoryRow[]; history_same_data: HistoryRow[] } }
  recent_match: { team_A: RecentSide; team_B: RecentSide }
  fixture_match: { team_A: FixtureSide; team_B: FixtureSide }
}

/** T as the server may send it: any block or list missing or null. */
type Sent<T> = { [K in keyof T]?: Maybe<T[K] extends readonly unknown[] ? T[K] : T[K] extends object ? Sent<T[K]> : T[K]> }

/** The match data of `hq/footballDetailData` (and of `hq/basketballDetailData`, without goals, standings, fixtures) as sent. */
export type MatchHistoryReply = Sent<MatchHistoryData>

/** A list of rows, each with its kick-off replaced by the kick-off date in the phone's zone. */
function rows(value: unknown): HistoryRow[] {
  return recordsOf(value).map((row) => ({ ...row, start_play: startPlayText(row.start_play, 'date') }))
}

/**
 * The reply as the tab uses it, or null when it is no record. Every history list (meetings included) gets
 * the same dates, so a match shows one date in every list; a missing block becomes an empty one.
 */
export function prepareHistoryData(reply: unknown): MatchHistoryData | null {
  if (!isRecord(reply)) return null
  const versus = recordOf(recordOf(reply.history_versus).team_A)
  const recent = recordOf(reply.recent_match)
  const fixture = recordOf(reply.fixture_match)
  const recentSide = (side: unknown): RecentSide => {
    const s = recordOf(side)
    return { ...s, recent_data: rows(s.recent_data) }
  }
  const fixtureSide = (side: unknown): FixtureSide => {
    const s = recordOf(side)
    return { ...s, fixture_data: rows(s.fixture_data) }
  }
  return {
    ...reply,
    goal_distribution: recordOf(reply.goal_distribution),
    team_ranking: isRecord(reply.team_ranking) ? reply.team_ranking : null,
    history_versus: { team_A: { ...versus, history_data: rows(versus.history_data), history_same_data: rows(versus.history_same_data) } },
    recent_match: { team_A: recentSide(recent.team_A), team_B: recentSide(recent.team_B) },
    fixture_match: { team_A: fixtureSide(fixture.team_A), team_B: fixtureSide(fixture.team_B) },
  }
}

// ---- chips and lists ----

export const SAME_COMPETITION = '同赛事'
export const SAME_SIDES = '同主客'
export const COUNTS = [6, 10, 20] as const

export interface Chip {
  selected: boolean
  title: string
}

export function newChips(): Chip[] {
  return [{ selected: false, title: SAME_COMPETITION }, { selected: false, title: SAME_SIDES }]
}

/** Flips the chip at `index`; its title joins the end of the selection or leaves it. */
export function toggleChip(chips: Chip[], selection: string[], index: number): void {
  const chip = chips[index]
  if (!chip) return
  chip.selected = !chip.selected
  const at = selection.indexOf(chip.title)
  if (!chip.selected && at >= 0) selection.splice(at, 1)
  else if (chip.selected && at < 0) selection.push(chip.title)
}

/** The three filtered lists: the meetings, the home team's recent form, the away team's recent form. */
export type ListKind = 'versus' | 'home' | 'away'

/**
 * A list built from the selected chips, in the order of its source. `competition` is the short name of this
 * match's competition; without one no row is of the same competition.
 */
export function filteredRows(kind: ListKind, data: MatchHistoryData, selection: readonly string[], competition: string): HistoryRow[] {
  const versus = data.history_versus.team_A
  const recent = kind === 'away' ? data.recent_match.team_B.recent_data : data.recent_match.team_A.recent_data
  if (selection.length === 0) return kind === 'versus' ? versus.history_data : recent
  const source = kind === 'versus' ? versus.history_same_data : recent
  const sameCompetition = selection.includes(SAME_COMPETITION)
  const sameSides = selection.includes(SAME_SIDES)
  return source.filter((row) => {
    if (sameCompetition && (competition === '' || text(row.competition_name) !== competition)) return false
    if (!sameSides) return true
    return kind === 'away'
      ? text(row.team_B_name) === text(data.team_B_name)
      : text(row.team_A_name) === text(data.team_A_name)
  })
}

// ---- rows as shown ----

export const WIN_COLOUR = '#f50000'
export const DRAW_COLOUR = '#0000ff'
export const LOSS_COLOUR = '#2baa4c'

export type Outcome = 'win' | 'draw' | 'loss'

const OUTCOMES: Record<Outcome, { word: string; colour: string }> = {
  win: { word: '胜', colour: WIN_COLOUR },
  draw: { word: '平', colour: DRAW_COLOUR },
  loss: { word: '负', colour: LOSS_COLOUR },
}

/** A goal count as a whole number; NaN when it has none. */
function goals(value: unknown): number {
  return parseInt(text(value), 10)
}

/** The outcome for a side that scored `own` against `other`; null when a count cannot be read. */
export function outcome(own: unknown, other: unknown): Outcome | null {
  const a = goals(own)
  const b = goals(other)
  if (Number.isNaN(a) || Number.isNaN(b)) return null
  return a > b ? 'win' : a === b ? 'draw' : 'loss'
}

/** How a sport's data tab shows its history rows. */
export interface HistoryForm {
  /** The half-time score in square brackets. */
  bracketHalf: boolean
  /** The recent lists' result word by the team's id, or by its name (the name decides the side, as for the score). */
  recentResultBy: 'id' | 'name'
  /** The team id the meetings judge by: the recent-form block's or the meetings block's own. */
  versusId: 'recent' | 'versus'
  /** Every second row shaded in every list, or in the meetings alone. */
  shadeRecent: boolean
}

export const FOOTBALL_HISTORY: HistoryForm = { bracketHalf: true, recentResultBy: 'id', versusId: 'recent', shadeRecent: true }
export const BASKETBALL_HISTORY: HistoryForm = { bracketHalf: false, recentResultBy: 'name', versusId: 'versus', shadeRecent: false }

/** The team a list speaks for. */
export interface ListTeam {
  name: string
  id: unknown
  /** The row's side that the id is checked against: home for the meetings and the home list, away for the away list. */
  idSide: 'home' | 'away'
  /** The result word by the id, or by the name. */
  resultBy: 'id' | 'name'
}

export function listTeam(kind: ListKind, data: MatchHistoryData, form: HistoryForm = FOOTBALL_HISTORY): ListTeam {
  const resultBy = kind === 'versus' ? 'id' : form.recentResultBy
  if (kind === 'away') return { name: text(data.recent_match.team_B.name), id: data.recent_match.team_B.id, idSide: 'away', resultBy }
  const name = kind === 'versus' ? data.history_versus.team_A.name : data.recent_match.team_A.name
  const id = kind === 'versus' && form.versusId === 'versus' ? data.history_versus.team_A.id : data.recent_match.team_A.id
  return { name: text(name), id, idSide: 'home', resultBy }
}

export interface ShownRow {
  date: string
  competition: string
  home: string
  away: string
  homeBold: boolean
  awayBold: boolean
  /** Full time "fs_A-fs_B", half time "[hts_A-hts_B]" or "hts_A-hts_B"; null when the list's team is on neither side. */
  score: { full: string; half: string; colour: string } | null
  /** The result word; null when the goals cannot be read. */
  result: { word: string; colour: string } | null
}

function fullScore(row: HistoryRow): string {
  return `${text(row.fs_A)}-${text(row.fs_B)}`
}

function halfScore(row: HistoryRow, brackets = true): string {
  const half = `${text(row.hts_A)}-${text(row.hts_B)}`
  return brackets ? `[${half}]` : half
}

function dateOf(row: HistoryRow): string {
  return text(row.start_play).slice(0, 10)
}

/** The outcome for the list's team: by its id (the side it counts as), or by its name (a draw when it is on neither side). */
function resultOf(row: HistoryRow, team: ListTeam, atHome: boolean, atAway: boolean): Outcome | null {
  if (team.resultBy === 'name') {
    if (atHome) return outcome(row.fs_A, row.fs_B)
    if (atAway) return outcome(row.fs_B, row.fs_A)
    const o = outcome(row.fs_A, row.fs_B)
    return o === 'draw' ? o : null
  }
  const countsAsHome = team.idSide === 'home'
    ? sameMatchId(row.team_A_id, team.id)
    : !sameMatchId(row.team_B_id, team.id)
  return countsAsHome ? outcome(row.fs_A, row.fs_B) : outcome(row.fs_B, row.fs_A)
}

/** A row of the meetings or of a recent-form list: the score by the team's name, the result by `team.resultBy`. */
export function shownRow(row: HistoryRow, team: ListTeam, form: HistoryForm = FOOTBALL_HISTORY): ShownRow {
  const home = text(row.team_A_name)
  const away = text(row.team_B_name)
  const atHome = home === team.name
  const atAway = away === team.name
  let score: ShownRow['score'] = null
  if (atHome || atAway) {
    const o = atHome ? outcome(row.fs_A, row.fs_B) : outcome(row.fs_B, row.fs_A)
    score = { full: fullScore(row), half: halfScore(row, form.bracketHalf), colour: o ? OUTCOMES[o].colour : '' }
  }
  const result = resultOf(row, team, atHome, atAway)
  return {
    date: dateOf(row),
    competition: text(row.competition_name),
    home,
    away,
    homeBold: atHome,
    awayBold: atAway,
    score,
    result: result ? OUTCOMES[result] : null,
  }
}

export interface ShownFixture {
  date: string
  competition: string
  home: string
  away: string
  homeBold: boolean
  awayBold: boolean
  middle: { kind: 'vs' } | { kind: 'score'; full: string; half: string; colour: string } | null
  days: string
}

const COMING = ['Playing', 'Fixture', 'Suspended']

/** A coming match; `teamName` is the list's own team, drawn bold. */
export function shownFixture(row: HistoryRow, teamName: string): ShownFixture {
  const home = text(row.team_A_name)
  const away = text(row.team_B_name)
  const status = text(row.status)
  return {
    date: dateOf(row),
    competition: text(row.competition_name),
    home,
    away,
    homeBold: home === teamName,
    awayBold: away === teamName,
    middle: COMING.includes(status)
      ? { kind: 'vs' }
      : status === 'Played'
        ? { kind: 'score', full: fullScore(row), half: halfScore(row), colour: LOSS_COLOUR }
        : null,
    days: text(row.diff_days),
  }
}

// ---- standings ----

export interface StandingsTable {
  name: string
  logo: string
  rows: RankingRow[]
}

export interface StandingsView {
  cup: boolean
  tables: StandingsTable[]
}

/** 1 when the home team has no standings, 2 otherwise. */
export function showTeamOf(standings: Maybe<Standings>): 1 | 2 {
  const rankings = standings?.detail?.[0]?.rankings
  return rankings?.team_A ? 2 : 1
}

function rankingRows(ranking: Maybe<TeamRanking>): RankingRow[] {
  return Array.isArray(ranking?.detail_data) ? ranking.detail_data : []
}

/**
 * What the standings section shows, or null when it is not shown: a cup as one table of the side `showTeam`
 * chooses (2 home, 1 away) under that team's name and logo; a league as a table for each side that has rows,
 * under the ranking's own name and logo. Shown only when the chosen side has rows.
 */
export function standingsView(standings: Maybe<Standings>, showTeam: number, data: MatchHistoryData | null): StandingsView | null {
  const entry = standings?.detail?.[0]
  const rankings = entry?.rankings
  if (!entry || !rankings) return null
  const chosen = showTeam === 1 ? rankings.team_B : rankings.team_A
  if (rankingRows(chosen).length === 0) return null
  if (entry.type === 'cup') {
    const home = showTeam !== 1
    return {
      cup: true,
      tables: [{
        name: text(home ? data?.team_A_name : data?.team_B_name),
        logo: text(home ? data?.team_A_logo : data?.team_B_logo),
        rows: rankingRows(chosen),
      }],
    }
  }
  const tables = [rankings.team_A, rankings.team_B]
    .filter((r) => rankingRows(r).length > 0)
    .map((r) => ({ name: text(r?.name), logo: text(r?.logo), rows: rankingRows(r) }))
  return { cup: false, tables }
}

/** The title row of a table carries the text "排名" as its rank. */
export function isTitleRow(row: RankingRow): boolean {
  return text(row.rank) === '排名'
}
