// The national team page's rules: the statistics keys, a match's score and result cells, the ranking chart.
import type { ChartInput, ChartOptions } from '@/components/lineAreaChart/lineArea'
import type { NationMatch, NationRecord } from '@/config/replies/nation'
import { recordOf, recordsOf, text } from '@/utils/replyReaders'
import type { TitleSteps } from '@/utils/titleKeys'

/** The statistics titles and their keys, in order. */
export const STAT_STEPS: TitleSteps = [['出场', 'cs'], ['进球', 'jq'], ['助攻', 'zg'], ['身价(欧)', 'sj'], ['扑救', 'pj'], ['解围', 'jw']]

const scored = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

/** Whether a match has a score: one of its scores neither missing, nor empty, nor the number 0. */
export const hasScore = (m: NationMatch) => scored(m.fs_A) || scored(m.fs_B)

export function scoreCell(m: NationMatch): string {
  if (text(m.status) === 'Uncertain') return '待定'
  return hasScore(m) ? `[${text(m.fs_A)}:${text(m.fs_B)}]` : `${text(m.fs_A)} VS ${text(m.fs_B)}`
}

export const RESULT_COLORS = { 胜: '#f50000', 平: '#006ff0', 负: '#00c81b' } as const

/** The result from this team's side ("-" without a score). */
export function resultCell(m: NationMatch, teamId: unknown): '胜' | '平' | '负' | '-' {
  if (!hasScore(m)) return '-'
  const sideA = text(m.team_A_id) === text(teamId)
  const [own, other] = sideA ? [Number(m.fs_A), Number(m.fs_B)] : [Number(m.fs_B), Number(m.fs_A)]
  return own > other ? '胜' : own < other ? '负' : '平'
}

export function rankingChart(record: NationRecord): ChartInput {
  const list = recordsOf(recordOf(recordOf(record.profileList).nation_ranking).list)
  const ranks = list.map((e) => Number(text(e.rank)))
  return {
    categories: list.map((e) => text(e.year)),
    series: [
      { name: '轮次', type: 'line', data: ranks, color: '#1890ff', legend: false },
      { name: '排名', type: 'area', data: ranks },
    ],
  }
}

/** Bounds 239 and 1 with rank 1 on top. */
export const RANKING_OPTIONS: ChartOptions = {
  color: ['#1890ff', '#EE6666', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  padding: [15, 10, 0, 15],
  legend: false,
  xAxis: { disableGrid: true, rotateLabel: true },
  yAxis: { min: 1, max: 239, reverse: true, splitNumber: 7, decimals: 1, gridType: 'dash', dashLength: 2, gridColor: '#CCCCCC', gap: 10 },
  line: { type: 'straight', width: 2, activeType: 'hollow' },
}
