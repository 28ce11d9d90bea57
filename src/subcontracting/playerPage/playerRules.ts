// The player page's rules: honours folded past four seasons, and the rating chart's input and options.
import type { ChartInput, ChartOptions } from '@/components/lineAreaChart/lineArea'
import type { PlayerDataReply, PlayerHonour } from '@/config/replies/player'
import { listOf, recordOf, recordsOf, text } from '@/utils/replyReaders'

/** Seasons an honour shows folded without "查看更多". */
const FOLDED_SEASONS = 4

/** Whether "查看更多" stands under an honour: more than four seasons, still folded. */
export function honourFolds(honour: PlayerHonour): boolean {
  return listOf(honour.season).length > FOLDED_SEASONS && honour.show !== true
}

/** The rating chart's input from a present `player_rating`; null when it is missing or null. */
export function ratingChart(reply: PlayerDataReply): ChartInput | null {
  const rating = reply.player_rating
  if (rating === undefined || rating === null) return null
  const entries = recordsOf(recordOf(rating).list)
  const values = entries.map((e) => Number(text(e.rating)))
  return {
    categories: entries.map((e) => text(e.date)),
    series: [
      { name: '轮次', type: 'line', data: values, color: '#1890ff', legend: false },
      { name: '评价', type: 'area', data: values },
    ],
  }
}

export const EMPTY_CHART: ChartInput = { categories: [], series: [] }

export const RATING_OPTIONS: ChartOptions = {
  color: ['#1890ff', '#EE6666', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  padding: [15, 10, 0, 15],
  legend: false,
  xAxis: { disableGrid: true },
  yAxis: { min: 0, max: 10, splitNumber: 5, gridType: 'dash', dashLength: 2, gridColor: '#CCCCCC', gap: 10 },
  line: { type: 'straight', width: 2, activeType: 'hollow' },
}
