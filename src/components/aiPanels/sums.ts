// What the three comparison panels work out of the AI match history record: shares, sums, per-match figures
// and rates, the head-to-head and recent-form totals, and the lines, rings and marks they show.
import { leadingWhole } from '@/components/lineBox/lineBox'
import type { AiHistoryRecord, AiHistoryRow, CompareData, MatchStatistics, OddsResult } from './records'

/** Rounds to `places` decimals, an exact half up, without the binary noise of the product (3.125 → 3.13). */
export function roundHalfUp(value: number, places: number): number {
  const f = 10 ** places
  return Math.round(Number((value * f).toPrecision(12))) / f
}

function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** The share of `x` in `a + b`, in percent with two decimals; "NaN" when `a + b` is 0. A missing argument is 0. */
export function calculatePercentageOfSum(a?: unknown, b?: unknown, x?: unknown): string {
  const sum = toNumber(a) + toNumber(b)
  if (sum === 0) return 'NaN'
  return roundHalfUp((toNumber(x) / sum) * 100, 2).toFixed(2)
}

/** What a value adds to a sum: the whole part of its leading number ("55%" 55, 55.8 55), else 0. */
export function addend(value: unknown): number {
  return leadingWhole(value) || 0
}

/** A total per row, one decimal ("2.3", "2.0"); 0 with no row behind it. */
export function perRow(total: number, rows: number): string {
  return rows > 0 ? roundHalfUp(total / rows, 1).toFixed(1) : '0.0'
}

/** A count as a whole percent of the rows; 0 with no row behind it. */
export function rateOf(count: number, rows: number): number {
  return rows > 0 ? roundHalfUp((count / rows) * 100, 0) : 0
}

/** The same percent with two decimals, as the rings take it. */
export function ratePercent(count: number, rows: number): string {
  return (rows > 0 ? roundHalfUp((count / rows) * 100, 2) : 0).toFixed(2)
}

/** A handicap result (the first pair's) and an over/under result (the second pair's) of a row, when there. */
export function handicapOf(row: AiHistoryRow): OddsResult | null {
  const result = row.odds?.[0]?.[1]
  return result && typeof result === 'object' ? result : null
}

export function overUnderOf(row: AiHistoryRow): OddsResult | null {
  const result = row.odds?.[1]?.[1]
  return result && typeof result === 'object' ? result : null
}

// ---- totals ----

/** A side's summed statistics. */
export interface SideSums {
  attacks: number
  dangerous: number
  possession: number
  red: number
  yellow: number
  fouls: number
  shots: number
  corners: number
  conceded: number
}

const noSums = (): SideSums => ({ attacks: 0, dangerous: 0, possession: 0, red: 0, yellow: 0, fouls: 0, shots: 0, corners: 0, conceded: 0 })

function addStatistics(to: SideSums, s: MatchStatistics): void {
  to.attacks += addend(s.attacks)
  to.dangerous += addend(s.dangerous_attacks)
  to.possession += addend(s.possession)
  to.red += addend(s.red_cards)
  to.yellow += addend(s.yellow_cards)
  to.fouls += addend(s.fouls)
  to.shots += addend(s.shots)
  to.corners += addend(s.corners)
  to.conceded += addend(s.conceded_corners)
}

const isStatistics = (s: unknown): s is MatchStatistics => typeof s === 'object' && s !== null

/** Goals and results shared by both lists' lines; `goalRowsA`/`goalRowsB` the rows behind each goal total. */
export interface GoalTotals {
  a: SideSums
  b: SideSums
  /** Goals of the rows' home side and away side. */
  jin: number
  shi: number
  /** Handicap results "赢" and "输". */
  shen: number
  fu: number
  goalRowsA: number
  goalRowsB: number
  /** The rows behind the rates. */
  rateRows: number
}

/** The head-to-head totals: each side's statistics and goals over the meetings with its statistics; results over all. */
export interface VersusTotals extends GoalTotals {
  ping: number
  da: number
  xiao: number
  zhou: number
}

export function versusTotals(record: AiHistoryRecord): VersusTotals {
  const rows = record.history_versus?.team_A?.history_data ?? []
  const t: VersusTotals = { a: noSums(), b: noSums(), jin: 0, shi: 0, shen: 0, fu: 0, ping: 0, da: 0, xiao: 0, zhou: 0, goalRowsA: 0, goalRowsB: 0, rateRows: 0 }
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isStatistics(row)) continue
    if (isStatistics(row.team_A_statistics)) {
      addStatistics(t.a, row.team_A_statistics)
      t.jin += addend(row.fs_A)
      t.goalRowsA += 1
    }
    if (isStatistics(row.team_B_statistics)) {
      addStatistics(t.b, row.team_B_statistics)
      t.shi += addend(row.fs_B)
      t.goalRowsB += 1
    }
    const handicap = handicapOf(row)?.draw
    if (handicap === '输') t.fu += 1
    else if (handicap === '赢') t.shen += 1
    else t.ping += 1
    const overUnder = overUnderOf(row)?.draw
    if (overUnder === '小') t.xiao += 1
    else if (overUnder === '大') t.da += 1
    else t.zhou += 1
    t.rateRows += 1
  }
  return t
}

/** The recent-form totals: each side over its own rows with statistics; goals and results from team A's list alone. */
export interface RecentTotals extends GoalTotals {
  /** Team B's rows with statistics, behind its corners. */
  rowsB: number
}

export function recentTotals(record: AiHistoryRecord): RecentTotals {
  const listA = record.recent_match?.team_A?.recent_data ?? []
  const listB = record.recent_match?.team_B?.recent_data ?? []
  const t: RecentTotals = { a: noSums(), b: noSums(), jin: 0, shi: 0, shen: 0, fu: 0, goalRowsA: 0, goalRowsB: 0, rateRows: 0, rowsB: 0 }
  for (const row of Array.isArray(listA) ? listA : []) {
    if (!isStatistics(row) || !isStatistics(row.statistics)) continue
    addStatistics(t.a, row.statistics)
    t.jin += addend(row.fs_A)
    t.shi += addend(row.fs_B)
    const handicap = handicapOf(row)?.draw
    if (handicap === '输') t.fu += 1
    else if (handicap === '赢') t.shen += 1
    t.goalRowsA += 1
  }
  t.goalRowsB = t.goalRowsA
  t.rateRows = t.goalRowsA
  for (const row of Array.isArray(listB) ? listB : []) {
    if (!isStatistics(row) || !isStatistics(row.statistics)) continue
    addStatistics(t.b, row.statistics)
    t.rowsB += 1
  }
  return t
}

// ---- what the panels show ----

/** One comparison line: team A's value and note at the left, the title, team B's note and value at the right. */
export interface CompareLineView {
  title: string
  sub?: string
  left: string
  leftNote?: string
  right: string
  rightNote?: string
  /** The bars' shares, as `calculatePercentageOfSum` gives them ("NaN" for nothing to share). */
  leftShare: string
  rightShare: string
}

function line(title: string, sub: string | undefined, a: number, b: number, shown: { left?: string; right?: string; leftNote?: string; rightNote?: string } = {}): CompareLineView {
  return {
    title,
    sub,
    left: shown.left ?? String(a),
    leftNote: shown.leftNote,
    right: shown.right ?? String(b),
    rightNote: shown.rightNote,
    leftShare: calculatePercentageOfSum(a, b, a),
    rightShare: calculatePercentageOfSum(a, b, b),
  }
}

/** The goal lines both form panels show. */
export function goalLines(t: GoalTotals): CompareLineView[] {
  const perA = perRow(t.jin, t.goalRowsA)
  const perB = perRow(t.shi, t.goalRowsB)
  const lines = [
    line('进球', '(场均)', t.jin, t.shi, { leftNote: `(${perA})`, rightNote: `(${perB})` }),
    line('射门次数', undefined, t.a.shots, t.b.shots),
  ]
  if (t.a.shots !== 0 && t.b.shots !== 0) {
    const effA = roundHalfUp((t.jin / t.a.shots) * 100, 1)
    const effB = roundHalfUp((t.shi / t.b.shots) * 100, 1)
    lines.push(line('射门效率', undefined, effA, effB, { left: `${effA.toFixed(1)} %`, right: `${effB.toFixed(1)} %` }))
  }
  lines.push(line('失球', '(场均)', t.shi, t.jin, { leftNote: `(${perB})`, rightNote: `(${perA})` }))
  const rateA = rateOf(t.shen, t.rateRows)
  const rateB = rateOf(t.fu, t.rateRows)
  lines.push({ ...line('胜率', undefined, t.shen, t.fu), left: `${rateA} %`, right: `${rateB} %` })
  return lines
}

/** A ring: its label, the share it draws, the text in its middle and the caption under it. */
export interface RingView {
  label: string
  left?: number
  right?: number
  percent: string
  centre?: string
  caption?: string
}

export function controlRings(t: GoalTotals): RingView[] {
  const ring = (label: string, a: number, b: number): RingView => ({ label, left: a, right: b, percent: calculatePercentageOfSum(a, b, a) })
  return [ring('进攻', t.a.attacks, t.b.attacks), ring('危险进攻', t.a.dangerous, t.b.dangerous), ring('控球率', t.a.possession, t.b.possession)]
}

export function versusGoalRings(t: VersusTotals): RingView[] {
  return [
    { label: '进失球', percent: calculatePercentageOfSum(t.jin, t.shi, t.jin), centre: String(t.jin + t.shi), caption: `进${t.jin}失${t.shi}` },
    { label: '胜率%', percent: ratePercent(t.shen, t.rateRows), centre: String(rateOf(t.shen, t.rateRows)), caption: `${t.shen}胜${t.fu}负${t.ping}平` },
    { label: '大率', percent: ratePercent(t.da, t.rateRows), centre: String(rateOf(t.da, t.rateRows)), caption: `${t.da}大${t.zhou}走${t.xiao}小` },
  ]
}

/** The cards row: each side's red and yellow cards and the fouls "12 - 15". */
export function cardsOf(t: GoalTotals) {
  return { ared: t.a.red, ayellow: t.a.yellow, bred: t.b.red, byellow: t.b.yellow, fouls: `${t.a.fouls} - ${t.b.fouls}` }
}

/** A side's corners per match: their sum over the two rounded figures, and each. */
export function cornerBlock(won: number, conceded: number, rows: number): { total: string; detail: string } {
  const w = rows > 0 ? roundHalfUp(won / rows, 1) : 0
  const c = rows > 0 ? roundHalfUp(conceded / rows, 1) : 0
  return { total: `${roundHalfUp(w + c, 1).toFixed(1)}个`, detail: `得角${w.toFixed(1)}个失角${c.toFixed(1)}个` }
}

/** A mark of a trend row: its text and colour ("" for the grey of "无"). */
export interface TrendMark {
  text: string
  color: string
}

const NONE: TrendMark = { text: '无', color: '' }

export function trendMarks(record: AiHistoryRecord): { zoushi: TrendMark[]; jinqiu: TrendMark[] } {
  const rows = record.history_versus?.team_A?.history_data
  const list = Array.isArray(rows) ? rows.filter(isStatistics) : []
  return {
    zoushi: list.map((row) => {
      const h = handicapOf(row)
      if (!h) return NONE
      return { text: h.draw === '走' ? '走' : h.draw === '赢' ? '√' : 'X', color: h.color ?? '' }
    }),
    jinqiu: list.map((row) => {
      const h = handicapOf(row)
      const ou = overUnderOf(row)
      return h && ou ? { text: ou.draw ?? '', color: ou.color ?? '' } : NONE
    }),
  }
}

// ---- the standings panel ----

/** v per match, one decimal at the most (15 of 10 "1.5", 20 of 10 "2"). */
function perMatchShort(value: number, matches: number): string {
  return String(roundHalfUp(value / matches, 1))
}

export function standingsLines(record: AiHistoryRecord): CompareLineView[] {
  const a: CompareData | null | undefined = record.team_ranking?.compare?.team_A?.compare_data
  const b: CompareData | null | undefined = record.team_ranking?.compare?.team_B?.compare_data
  if (!a || !b) return []
  const totalA = toNumber(a.match_total)
  const totalB = toNumber(b.match_total)
  if (totalA === 0 || totalB === 0) return []
  const num = (c: CompareData, key: keyof CompareData) => toNumber(c[key])
  const perMatch = (key: keyof CompareData) => ({ leftNote: `(${perMatchShort(num(a, key), totalA)})`, rightNote: `(${perMatchShort(num(b, key), totalB)})` })
  const lines = [
    line('积分', '(排名)', num(a, 'point'), num(b, 'point'), { leftNote: `(${num(a, 'rank')})`, rightNote: `(${num(b, 'rank')})` }),
    line('进球', '(场均)', num(a, 'goal'), num(b, 'goal'), perMatch('goal')),
    line('获得点球', undefined, num(a, 'penalty'), num(b, 'penalty')),
  ]
  if (num(a, 'shot') !== 0 || num(b, 'shot') !== 0) lines.push(line('射门', '(场均)', num(a, 'shot'), num(b, 'shot'), perMatch('shot')))
  if (num(a, 'shot_on_target') !== 0 || num(b, 'shot_on_target') !== 0) {
    lines.push(line('射正', '(场均)', num(a, 'shot_on_target'), num(b, 'shot_on_target'), perMatch('shot_on_target')))
  }
  return lines
}
