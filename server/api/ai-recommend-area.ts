import type { DayPick, PickDay } from '../../src/config/replies'
import { pickMatchesOfDay, pickOutcome, pickRecord, spreadPick, storedPick, type PickKind, type StoredPick } from '../data/aiPicks'
import type { Sport } from '../data/matchDay'
import { cdn } from '../data/rows'
import { simNow } from '../data/simulation'
import { aiPickEnds } from '../data/wallet'
import { rowView } from './follow-area'
import { dayOfDate } from './readers'
import { registerApi, type ApiRequest } from './router'

// The AI picks page's four day lists: banker picks (kind 1) and upset warnings (kind 2) of each sport, taken from
// the one pick store. An unfinished pick carries only what a locked card draws unless the caller holds a card for
// its list: `expiration_date` first, else the list's own card.

/** Days with picks around today; any other date answers a day without picks. */
export const DAY_RANGE = 14
/** The day after tomorrow has no picks at all. */
export const EMPTY_DAY = 2
export const BANKER_TODAY = 12
const PICKS_A_DAY = 8
/** Banker lists pin two picks with the number 1 and one with the text "1". */
const PINNED: Record<number, 1 | '1'> = { 3: 1, 5: '1', 7: 1 }

const LISTS: ReadonlyArray<[path: string, sport: Sport, kind: PickKind]> = [
  ['Forecast/basic_information', 'football', 1],
  ['BasketballForecast/basic_information', 'basketball', 1],
  ['Forecast/chillingList', 'football', 2],
  ['BasketballForecast/chillingList', 'basketball', 2],
]

const INTRO: Record<PickKind, string> = {
  1: 'AI五维模型对阵透析，每日精选高信心赛事',
  2: 'AI捕捉冷门信号，提前预警爆冷赛事',
  3: '',
  4: '',
}

/** What every card reads, and the settlement its badge and score colour read: all a locked pick carries. */
export const LOCKED_FIELDS = [
  'id', 'if_pinned', 'matchNumStr', 'matchType', 'teamA', 'teamA_logo', 'teamA_score', 'teamB', 'teamB_logo', 'teamB_score',
  'game_time', 'match_status', 'result_status', 'outcome_status', 'size_status', 'gap_status', 'viewpoint_status',
] as const

/** The fields of each list's picks beyond the locked ones. */
const PICK_FIELDS: Record<string, readonly string[]> = {
  'football:1': ['viewpoint', 'sheng', 'ping', 'fu', 'match_result_status', 'point_advantage', 'form_advantage', 'ranking_advantage', 'head_to_head_advantage', 'home_head_to_head_advantage'],
  'basketball:1': ['goalLine', 'outcome', 'shengA', 'fuA', 'match_result_status', 'size', 'total_score', 'size_result_status', 'point_advantage', 'form_advantage', 'ranking_advantage', 'head_to_head_advantage', 'home_head_to_head_advantage'],
  'football:2': ['viewpoint', 'viewpointA', 'viewpoint_select', 'predicted_scoreA', 'predicted_scoreB', 'predicted_score_result', 'historical_upset', 'market_insight', 'index_analysis', 'dynamic_strength', 'fighting_spirit'],
  'basketball:2': ['goalLine', 'outcome', 'HorA', 'gapA', 'gapB', 'predicted_score_result', 'coefficient', 'point_advantage', 'form_advantage', 'ranking_advantage', 'head_to_head_advantage', 'home_head_to_head_advantage'],
}

function picksOfList(sport: Sport, offset: number, kind: PickKind): StoredPick[] {
  if (Math.abs(offset) > DAY_RANGE || offset === EMPTY_DAY) return []
  const all = pickMatchesOfDay(sport, offset, kind).map((m) => storedPick(m, kind))
  return spreadPick(all, kind === 1 && offset === 0 ? BANKER_TODAY : PICKS_A_DAY)
}

const only = (record: object, fields: readonly string[]): DayPick =>
  Object.fromEntries(Object.entries(record).filter(([f]) => fields.includes(f))) as DayPick

/** A pick as its list sends it, whole. */
function wholePick(p: StoredPick, t: number, req: ApiRequest, at: number): DayPick {
  const record: Record<string, unknown> = { ...pickRecord(p, t, (path) => cdn(path, rowView(req))) }
  record.matchType = p.m.league.short_name
  record.if_pinned = p.kind === 1 ? (PINNED[at] ?? 2) : at === 1 ? 1 : 2
  if (p.m.sport === 'basketball' && p.kind === 2) {
    // settled with the handicap: the points gap won when a range came true
    const settled = Number(record.result_status) !== 0
    record.gap_status = !settled ? 0 : record.predicted_score_result === 'A' || record.predicted_score_result === 'B' ? 1 : 2
  }
  return only(record, [...LOCKED_FIELDS, ...(PICK_FIELDS[`${p.m.sport}:${p.kind}`] ?? [])])
}

// ---- today's edge cases ----

type Edit = Partial<Record<keyof DayPick, unknown>> & { drop?: string[] }

/** Edits of today's picks by list: which pick (the n-th finished or unfinished one) gets which values. */
const TODAY_EDITS: Record<string, Array<{ finished: boolean; n: number; edit: Edit }>> = {
  'football:1': [
    // the confidence index 2.29
    { finished: true, n: 0, edit: { point_advantage: '0.65', form_advantage: '-0.34', ranking_advantage: '0.92', head_to_head_advantage: '0.82', home_head_to_head_advantage: '0.24' } },
    // finished but not settled: no option boxes, no badge
    { finished: true, n: 1, edit: { result_status: 0, match_result_status: 0 } },
    // a value that is missing and one that is no number count as 0
    { finished: false, n: 0, edit: { ranking_advantage: '--', drop: ['form_advantage'] } },
  ],
  'basketball:1': [
    { finished: true, n: 0, edit: { goalLine: '-4.5', outcome: 2, outcome_status: 1, match_result_status: 2, size_status: 2, size_result_status: 1, size: 2 } },
    // the handicap lost, the totals won: "红"; the "受让" labels; the line 167.5
    { finished: true, n: 1, edit: { goalLine: '+3.5', outcome: 1, outcome_status: 2, match_result_status: 2, total_score: '+167.50', size: 1, size_status: 1, size_result_status: 1 } },
    { finished: false, n: 0, edit: { goalLine: null, total_score: '' } },
  ],
  'football:2': [
    { finished: true, n: 0, edit: { viewpoint: 1, viewpointA: 3, viewpoint_select: 'B', viewpoint_status: 1, predicted_scoreA: '2-1', predicted_scoreB: '1-1', predicted_score_result: 'B', historical_upset: '1.25', market_insight: '-0.40', index_analysis: '2.60', dynamic_strength: '0.85', fighting_spirit: '1.10' } },
    { finished: true, n: 1, edit: { viewpoint_select: '', viewpoint_status: 2, predicted_score_result: 'C' } },
  ],
  'basketball:2': [
    { finished: true, n: 0, edit: { goalLine: '+3.5', outcome: 1, outcome_status: 1, coefficient: 3.5, HorA: 2, gapA: 0, gapB: '6-10', predicted_score_result: 'B', gap_status: 1 } },
    { finished: true, n: 1, edit: { goalLine: '-4.5', outcome: 2, outcome_status: 2, coefficient: 0, HorA: null, gapA: '', gapB: '11-15', predicted_score_result: 'C', gap_status: 2 } },
  ],
}

function editToday(list: string, picks: DayPick[]): DayPick[] {
  const seen = { true: 0, false: 0 }
  return picks.map((pick) => {
    const finished = pick.match_status === 'Played'
    const n = seen[`${finished}`]++
    const found = (TODAY_EDITS[list] ?? []).find((e) => e.finished === finished && e.n === n)
    if (!found) return pick
    const { drop = [], ...values } = found.edit
    const edited: Record<string, unknown> = { ...pick, ...values }
    for (const field of drop) delete edited[field]
    return edited as DayPick
  })
}

// ---- the lock ----

/** Part of the card's decision on the user's dates: `expiration_date` first, else the list's own card. */
export function isMemberOf(req: ApiRequest, kind: PickKind, t: number): boolean {
  if (!req.user) return false
  const ends = aiPickEnds(req.user.id)
  const deciding = ends.expiration ?? (kind === 1 ? ends.good : ends.bad)
  return deciding !== null && t < deciding
}

// ---- the records ----

function record(hits: number, total: number): string {
  return `${total}中${hits}`
}

/** Hits and settled picks of each of the `days` days before `offset`, the day before first. */
function outcomesByDay(sport: Sport, offset: number, kind: PickKind, days: number, t: number): Array<[number, number]> {
  return Array.from({ length: days }, (_, i) => {
    const settled = picksOfList(sport, offset - i - 1, kind).map((p) => pickOutcome(p, t)).filter((o) => o !== 'open')
    return [settled.filter((o) => o === 'hit').length, settled.length]
  })
}

function sumOf(days: Array<[number, number]>): [number, number] {
  return days.reduce<[number, number]>(([h, n], [dh, dn]) => [h + dh, n + dn], [0, 0])
}

function dayReply(req: ApiRequest, sport: Sport, kind: PickKind): PickDay {
  const offset = dayOfDate(req.query)
  const t = simNow()
  const member = isMemberOf(req, kind, Date.now())
  const list = `${sport}:${kind}`
  let picks = picksOfList(sport, offset, kind).map((p, at) => wholePick(p, t, req, at))
  if (offset === 0) picks = editToday(list, picks)
  const days = outcomesByDay(sport, offset, kind, DAY_RANGE, t)
  const [hits, total] = sumOf(days)
  const [recentHits, recentTotal] = sumOf(days.slice(0, 3))
  const [yHits, yTotal] = sumOf(days.slice(0, 1))
  return {
    dateByDate: picks.map((p) => (member || p.match_status === 'Played' ? p : only(p, LOCKED_FIELDS))),
    intro: INTRO[kind],
    history: record(hits, total),
    recently: record(recentHits, recentTotal),
    win_rate: yTotal === 0 ? '--' : `${Math.round((yHits / yTotal) * 100)}%`,
  }
}

for (const [path, sport, kind] of LISTS) registerApi('GET', path, (req) => dayReply(req, sport, kind))

// The browse records of a member's picks: logged, nothing kept.
registerApi('POST', 'Forecast/add_browse', () => ({}))
registerApi('POST', 'BasketballForecast/add_browse', () => ({}))
