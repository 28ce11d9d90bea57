// What the result pages work out of an analysis: the football stars, totals, recommendation and chart, the
// basketball charts and recommendations.
import type { PiePoint } from '@/components/pieChart/pieChart'
import { num, text } from '@/utils/replyReaders'
import type { BasketballPrediction, FootballPrediction, Outcome } from '../analysis/exchange'

export const STAR_COUNT = 5
export const FOOTBALL_COLORS = ['#FF7F7F', '#7FE57F', '#FFDA7F']
/** Basketball: win/lose away first, then home; over/under "大分" then "小分". */
export const WIN_LOSE_COLORS = ['#4CCFFF', '#fa8e2f']
export const OVER_UNDER_COLORS = ['#fa8e2f', '#4CCFFF']

/** A stored analysis is read back; a fresh one was just made (the two count their totals each their own way). */
export type TotalsRule = 'stored' | 'fresh'

const whole = (value: unknown): number => {
  const n = Math.trunc(num(value))
  return Number.isFinite(n) ? n : 0
}

/** The upset index "a/b" as a/b × 5; 0 without one (or one that reads no number). */
export function upsetValue(index: unknown): number {
  if (typeof index !== 'string' || !index.includes('/')) return 0
  const [a, b] = index.split('/').map(Number)
  const value = ((a as number) / (b as number)) * STAR_COUNT
  return Number.isFinite(value) ? value : 0
}

/** Star k (from 0) is lit while the value is greater than k. */
export function litStars(value: number): boolean[] {
  return Array.from({ length: STAR_COUNT }, (_, k) => value > k)
}

/** The goals of each likely score, summed; 7 and more are "7+" on a fresh analysis, exactly 7 on a stored one, which sorts as text. */
export function totalsOf(scores: unknown, rule: TotalsRule): string[] {
  if (!Array.isArray(scores)) return []
  const out: string[] = []
  for (const score of scores) {
    const sum = text(score).split('-').reduce((total, part) => total + (Number.parseInt(part, 10) || 0), 0)
    if (rule === 'fresh') {
      out.push(sum >= 7 ? '7+' : String(sum))
    } else {
      out.push(sum === 7 ? '7+' : String(sum))
      out.sort()
    }
  }
  return out
}

type Outcomes = Record<string, Outcome | null | undefined>

const outcomesOf = (win: unknown): Array<[string, Outcome]> =>
  win && typeof win === 'object' ? Object.entries(win as Outcomes).map(([k, v]) => [k, v && typeof v === 'object' ? v : {}]) : []

/** The key of the likeliest outcome, values compared as numbers; the last of equal ones. */
export function recommendation(win: FootballPrediction['win_probability']): string {
  let best = ''
  let most = -Infinity
  for (const [key, outcome] of outcomesOf(win)) {
    const value = num(outcome.value)
    if (value >= most) {
      most = value
      best = key
    }
  }
  return best
}

export interface ShownOutcome {
  /** The key and "胜率", or "概率" for the draw. */
  label: string
  value: string
}

export function outcomeRows(win: FootballPrediction['win_probability']): ShownOutcome[] {
  return outcomesOf(win).map(([key, o]) => ({ label: `${key}${key === '平局' ? '概率' : '胜率'}`, value: `${text(o.value)}%` }))
}

export function footballSeries(win: FootballPrediction['win_probability']): PiePoint[] {
  return outcomesOf(win).map(([, o]) => ({ name: text(o.name), value: whole(o.value) }))
}

export interface FootballValues {
  baoLenValue: number
  allJqs: string[]
  tuijianValue: string
  chartData: PiePoint[]
}

export function footballValues(p: FootballPrediction, rule: TotalsRule): FootballValues {
  return {
    baoLenValue: upsetValue(p.upset_index),
    allJqs: totalsOf(p.possible_scores, rule),
    tuijianValue: p.win_probability ? recommendation(p.win_probability) : '',
    chartData: p.win_probability ? footballSeries(p.win_probability) : [],
  }
}

export interface BasketballValues {
  chartData: PiePoint[]
  chartData1: PiePoint[]
}

export function basketballValues(p: BasketballPrediction): BasketballValues {
  const wl = p.win_lose_analysis
  const ou = p.over_under_analysis
  return {
    chartData: wl ? [{ name: text(wl.客队?.name), value: whole(wl.客队?.value) }, { name: text(wl.主队?.name), value: whole(wl.主队?.value) }] : [],
    chartData1: ou ? [{ name: '大分', value: whole(ou.over_rate) }, { name: '小分', value: whole(ou.under_rate) }] : [],
  }
}

/** "主胜" when the home value is the greater, else "客胜" (equal ones too). */
export function winText(wl: BasketballPrediction['win_lose_analysis']): string {
  return num(wl?.主队?.value) > num(wl?.客队?.value) ? '主胜' : '客胜'
}

export function overUnderText(ou: BasketballPrediction['over_under_analysis']): string {
  return num(ou?.over_rate) > num(ou?.under_rate) ? '大分' : '小分'
}

export const FOOTNOTE = '球赛的比赛结果可能受各种因素影响，存在不确定性，ai 朵咕解析仅供参考，使用本服务产生的后果由用户自己承担。'
