import { dayStart, offsetAt } from '../days'
import { DAY_RANGE, daysVersion, matchesOfDay } from '../matchDay'
import { basketballState, footballScore, footballState, phaseAt } from '../simulation'
import { archiveOf, EARLY_ROUNDS, SEASON_START } from './archive'
import { leagueKey } from './clubs'
import type { League, Sport } from './competitions'
import { groupsOf } from './index'
import { minuteAt, spreadWhole, type BasketballPlan, type BoxShare, type FootballPlan, type MatchPlan } from './match'
import type { Club, Player } from './people'

// What follows from the world's matches: results, tables, form, meetings, coming matches and player figures.
// Everything counts the matches finished at a given moment, with their scores as of that moment.

interface Index {
  version: string
  all: Record<Sport, MatchPlan[]>
  byClub: Map<string, MatchPlan[]>
  byLeague: Map<string, MatchPlan[]>
  ranks: Map<string, Map<number, number>>
  rounds: Map<string, Map<number, number>>
}

let index: Index | null = null

function indexed(): Index {
  const version = daysVersion()
  if (index?.version === version) return index
  const all = {} as Record<Sport, MatchPlan[]>
  const byClub = new Map<string, MatchPlan[]>()
  const byLeague = new Map<string, MatchPlan[]>()
  for (const sport of ['football', 'basketball'] as const) {
    const days = Array.from({ length: 2 * DAY_RANGE + 1 }, (_, i) => matchesOfDay(sport, i - DAY_RANGE)).flat()
    all[sport] = [...archiveOf(sport), ...days].sort((a, b) => a.kickoff - b.kickoff || a.id - b.id)
    for (const m of all[sport]) {
      for (const club of [m.home, m.away]) push(byClub, `${sport}:${club.id}`, m)
      push(byLeague, leagueKey(sport, m.league.id), m)
    }
  }
  index = { version, all, byClub, byLeague, ranks: new Map(), rounds: new Map() }
  return index
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key)
  if (list) list.push(value)
  else map.set(key, [value])
}

/** Builds the world and lays out all its matches, so the first requests need not; returns the ms it took. */
export function warmWorld(): number {
  const from = performance.now()
  indexed()
  return performance.now() - from
}

/** Every match of a sport the world knows, oldest first. */
export function allMatches(sport: Sport): MatchPlan[] {
  return indexed().all[sport]
}

/** A club's matches in every competition, oldest first. */
export function clubMatches(club: Club): MatchPlan[] {
  return indexed().byClub.get(`${club.sport}:${club.id}`) ?? []
}

export function leagueMatches(league: Pick<League, 'sport' | 'id'>): MatchPlan[] {
  return indexed().byLeague.get(leagueKey(league.sport, league.id)) ?? []
}

/** Matches of this season (from its first round on); earlier ones belong to the season before. */
export function inThisSeason(m: MatchPlan): boolean {
  return m.kickoff >= dayStart(SEASON_START)
}

// ---- results ----

export interface Score {
  home: number
  away: number
  halfHome: number
  halfAway: number
}

/** The score of a match finished at `at`; null before its end (and for a held match). */
export function finalScore(m: MatchPlan, at: number): Score | null {
  if (phaseAt(m, at) !== 'finished') return null
  if (m.sport === 'football') {
    const s = footballScore(m, at)
    return { home: s.score[0], away: s.score[1], halfHome: s.half[0], halfAway: s.half[1] }
  }
  const s = basketballState(m, at)
  const sum = (list: number[], upTo = 4) => list.slice(0, upTo).reduce((a, b) => a + b, 0)
  return { home: sum(s.quarters[0]), away: sum(s.quarters[1]), halfHome: sum(s.quarters[0], 2), halfAway: sum(s.quarters[1], 2) }
}

export type Outcome = '胜' | '平' | '负'

export function outcomeFor(m: MatchPlan, clubId: number, score: Score): Outcome {
  const [own, other] = m.home.id === clubId ? [score.home, score.away] : [score.away, score.home]
  return own > other ? '胜' : own < other ? '负' : '平'
}

export interface Played {
  match: MatchPlan
  score: Score
}

/** A club's matches finished at `at` that kicked off before `before`, newest first, at most `count`. */
export function recentMatches(club: Club, before: number, at: number, count = Infinity): Played[] {
  const out: Played[] = []
  const list = clubMatches(club)
  for (let i = list.length - 1; i >= 0 && out.length < count; i -= 1) {
    const m = list[i] as MatchPlan
    if (m.kickoff >= before) continue
    const score = finalScore(m, at)
    if (score) out.push({ match: m, score })
  }
  return out
}

/** Meetings of two clubs finished at `at` that kicked off before `before`, newest first. */
export function meetings(a: Club, b: Club, before: number, at: number): Played[] {
  return recentMatches(a, before, at).filter((p) => p.match.home.id === b.id || p.match.away.id === b.id)
}

/** A club's matches after `after` that are not over at `at`, oldest first. */
export function comingMatches(club: Club, after: number, at: number, count = Infinity): MatchPlan[] {
  return clubMatches(club).filter((m) => m.kickoff > after && phaseAt(m, at) !== 'finished').slice(0, count)
}

// ---- tables ----

export interface Record3 {
  played: number
  won: number
  drawn: number
  lost: number
  goalsFor: number
  goalsAgainst: number
  points: number
}

export interface StandingRow extends Record3 {
  club: Club
  rank: number
  home: Record3
  away: Record3
  /** Results of the last matches, newest first. */
  form: Outcome[]
}

export interface Table {
  /** The group's name; empty for a league's one table. */
  group: string
  rows: StandingRow[]
}

const blank = (): Record3 => ({ played: 0, won: 0, drawn: 0, lost: 0, goalsFor: 0, goalsAgainst: 0, points: 0 })

function count(r: Record3, sport: Sport, own: number, other: number): void {
  r.played += 1
  r.goalsFor += own
  r.goalsAgainst += other
  if (own > other) r.won += 1
  else if (own < other) r.lost += 1
  else r.drawn += 1
  // football: 3 a win, 1 a draw; basketball: 2 a win, 1 a defeat
  r.points = sport === 'football' ? r.won * 3 + r.drawn : r.won * 2 + r.lost
}

/** A season's table (a cup's group tables) from the league and group matches finished at `at`. */
export function standings(league: League, at: number, season: 'this' | 'last' = 'this'): Table[] {
  const groups = groupsOf(league)
  const matches = leagueMatches(league).filter((m) => inThisSeason(m) === (season === 'this') && (m.stage === '联赛' || m.stage === '小组赛'))
  const clubs = new Map<number, Club>()
  for (const m of matches) {
    clubs.set(m.home.id, m.home)
    clubs.set(m.away.id, m.away)
  }
  const rows = new Map([...clubs.values()].map((club) => [club.id, { club, rank: 0, ...blank(), home: blank(), away: blank(), form: [] as Outcome[] }]))
  for (const m of matches) {
    const score = finalScore(m, at)
    if (!score) continue
    const home = rows.get(m.home.id) as StandingRow
    const away = rows.get(m.away.id) as StandingRow
    count(home, league.sport, score.home, score.away)
    count(home.home, league.sport, score.home, score.away)
    count(away, league.sport, score.away, score.home)
    count(away.away, league.sport, score.away, score.home)
    home.form.unshift(outcomeFor(m, m.home.id, score))
    away.form.unshift(outcomeFor(m, m.away.id, score))
  }
  const ordered = (list: StandingRow[]): StandingRow[] => {
    list.sort((a, b) => b.points - a.points || (b.goalsFor - b.goalsAgainst) - (a.goalsFor - a.goalsAgainst) || b.goalsFor - a.goalsFor || a.club.id - b.club.id)
    list.forEach((r, i) => (r.rank = i + 1))
    return list
  }
  if (groups.length === 0) return [{ group: '', rows: ordered([...rows.values()]) }]
  return groups.map((g) => ({ group: g.name, rows: ordered(g.clubs.flatMap((id) => rows.get(id) ?? [])) }))
}

/** The moment a match's table is read at: the start of its day, and no later than the start of today. */
export function tableMomentOf(m: MatchPlan): number {
  return Math.min(dayStart(offsetAt(m.kickoff)), dayStart(0))
}

/** A club's place in its league table at the start of the match's day; 0 in a cup or a friendly. */
export function leagueRank(m: MatchPlan, club: Club): number {
  if (!m.league.ranked) return 0
  const at = tableMomentOf(m)
  const key = `${leagueKey(m.sport, m.league.id)}@${at}`
  const ranks = indexed().ranks
  let known = ranks.get(key)
  if (!known) {
    known = new Map(standings(m.league, at).flatMap((t) => t.rows.map((r) => [r.club.id, r.rank] as const)))
    ranks.set(key, known)
  }
  return known.get(club.id) ?? 0
}

/** The round of a match: an earlier match's own, else one round for each match day of its competition this season. */
export function roundOf(m: MatchPlan): number {
  if (m.round > 0) return m.round
  const key = leagueKey(m.sport, m.league.id)
  const rounds = indexed().rounds
  let known = rounds.get(key)
  if (!known) {
    known = new Map()
    const days = [...new Set(leagueMatches(m.league).filter((x) => x.round === 0).map((x) => offsetAt(x.kickoff)))].sort((a, b) => a - b)
    for (const x of leagueMatches(m.league)) if (x.round === 0) known.set(x.id, EARLY_ROUNDS + days.indexOf(offsetAt(x.kickoff)) + 1)
    rounds.set(key, known)
  }
  return known.get(m.id) ?? 0
}

// ---- players ----

export interface FootballLine {
  player: Player
  starter: boolean
  minutes: number
  goals: number
  penalties: number
  ownGoals: number
  assists: number
  yellow: number
  red: number
}

/** Minutes of play gone at `t`: 0 before kick-off, 90 at the end. */
export function minutesPlayed(m: FootballPlan, t: number): number {
  const s = footballState(m, t)
  if (s.phase === 'finished') return 90
  if (s.phase !== 'playing') return 0
  return minuteAt(t - m.kickoff)
}

/** Each dressed player's part in a football match up to `t`: minutes on the pitch, goals, assists and cards. */
export function footballLines(m: FootballPlan, t: number): [FootballLine[], FootballLine[]] {
  const played = minutesPlayed(m, t)
  const events = footballState(m, t).events
  return ([0, 1] as const).map((i) => {
    const side = (i + 1) as 1 | 2
    const sheet = m.sheets[i]
    return [...sheet.starters.map((p) => [p, true] as const), ...sheet.bench.map((p) => [p, false] as const)].map(([player, starter]) => {
      const mine = events.filter((e) => e.playerId === player.id)
      const on = starter ? 0 : m.subs.find((s) => s.side === side && s.on.id === player.id && s.minute <= played)?.minute ?? null
      const sentOff = mine.find((e) => e.code === 'RC')?.minute
      const off = m.subs.find((s) => s.side === side && s.off.id === player.id && s.minute <= played)?.minute ?? sentOff ?? played
      return {
        player,
        starter,
        minutes: on === null || played === 0 ? 0 : Math.max(1, off - on),
        goals: mine.filter((e) => e.code === 'G' || e.code === 'P').length,
        penalties: mine.filter((e) => e.code === 'P').length,
        ownGoals: mine.filter((e) => e.code === 'OG').length,
        assists: events.filter((e) => e.assistId === player.id).length,
        yellow: mine.filter((e) => e.code === 'YC').length,
        red: mine.filter((e) => e.code === 'RC').length,
      }
    })
  }) as [FootballLine[], FootballLine[]]
}

/** A player's box-score line: the fields of his share, as far as the match has come. */
export type BasketballLine = BoxShare

/** The box score up to `t`: the side's points shared among its players so that they add up to the score. */
export function basketballLines(m: BasketballPlan, t: number): [BasketballLine[], BasketballLine[]] {
  const s = basketballState(m, t)
  const started = s.phase === 'playing' || s.phase === 'finished'
  const share = s.phase === 'finished' ? 1 : Math.min(1, s.minute / 48)
  return ([0, 1] as const).map((i) => {
    const total = s.quarters[i].reduce((a, b) => a + b, 0)
    const list = m.shares[i]
    const weights = list.map((x) => x.points)
    const sum = weights.reduce((a, b) => a + b, 0)
    const points = started && sum > 0 ? spreadWhole(weights, total / sum, total) : list.map(() => 0)
    const part = (n: number) => (started ? Math.floor(n * share) : 0)
    return list.map((x, k) => ({
      player: x.player,
      starter: x.starter,
      minutes: part(x.minutes),
      points: points[k] as number,
      rebounds: part(x.rebounds),
      assists: part(x.assists),
      steals: part(x.steals),
      blocks: part(x.blocks),
    }))
  }) as [BasketballLine[], BasketballLine[]]
}

export interface SeasonFigures {
  appearances: number
  starts: number
  /** Starts in matches his side won. */
  startsWon: number
  minutes: number
  goals: number
  penalties: number
  assists: number
  yellow: number
  red: number
  points: number
  rebounds: number
  steals: number
  blocks: number
}

/** The figures that add up from the lines of each match (a sport's lines carry some of them). */
const ADDED = ['minutes', 'goals', 'penalties', 'assists', 'yellow', 'red', 'points', 'rebounds', 'steals', 'blocks'] as const

/** A player's figures over the matches finished at `at` that `keep` lets through (by default: every one of them). */
export function playerFigures(player: Player, at: number, keep: (m: MatchPlan) => boolean = () => true): SeasonFigures {
  const total: SeasonFigures = { appearances: 0, starts: 0, startsWon: 0, minutes: 0, goals: 0, penalties: 0, assists: 0, yellow: 0, red: 0, points: 0, rebounds: 0, steals: 0, blocks: 0 }
  const clubs = new Set(player.career.map((s) => s.clubId))
  const seen = new Set<number>()
  for (const clubId of clubs) {
    for (const m of indexed().byClub.get(`${player.sport}:${clubId}`) ?? []) {
      if (seen.has(m.id) || !keep(m) || phaseAt(m, at) !== 'finished') continue
      seen.add(m.id)
      const side = m.sheets.findIndex((sheet) => sheet.starters.some((p) => p.id === player.id) || sheet.bench.some((p) => p.id === player.id))
      if (side < 0) continue
      const score = finalScore(m, at) as Score
      const won = outcomeFor(m, m.sheets[side]?.clubId ?? 0, score) === '胜'
      const lines = m.sport === 'football' ? footballLines(m, at) : basketballLines(m, at)
      const line = (lines[side as 0 | 1] as Array<FootballLine | BasketballLine>).find((l) => l.player.id === player.id)
      if (!line || line.minutes === 0) continue
      total.appearances += 1
      total.starts += line.starter ? 1 : 0
      total.startsWon += line.starter && won ? 1 : 0
      for (const key of ADDED) total[key] += (line as Partial<Record<keyof SeasonFigures, number>>)[key] ?? 0
    }
  }
  return total
}
