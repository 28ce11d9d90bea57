// The player statistics of a basketball match (`statisticsData`): key players with their rates, both box
// scores with a switch between them, and the team statistics as pairs of bars.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { rpx2px } from '@/platform/navigation'
import type { MvpRow, PlayerStatistics } from '@/components/matchDetail/baskRecords'
import type { StatRow } from '@/components/matchDetail/records'
import { leadingWhole, type LineShares } from '@/components/lineBox/lineBox'
import { text } from '@/utils/matchRecords'
import { isFilledRecord, recordsOf } from '@/utils/replyReaders'

export const AWAY = 1
export const HOME = 2

/** The box score's columns: title and field, in order. "失误" shows `on_floor`. */
export const BOX_COLUMNS = [
  ['时间', 'minute'], ['得分', 'score'], ['篮板', 'rebound'], ['助攻', 'assist'], ['投篮', 'shoot'], ['三分', 'three_point'],
  ['罚球', 'throw_point'], ['前板', 'offen_rebound'], ['后板', 'defen_rebound'], ['抢断', 'steal'], ['盖帽', 'block'],
  ['失误', 'on_floor'], ['犯规', 'foul'],
] as const

export interface StatisticsState {
  playerData: PlayerStatistics
  /** 1 the away team's box score, 2 the home team's. */
  isActive: number
  tabbar: string[]
  /** 100rpx in px. */
  bfb: number
}

/** `value` of `total` in percent with two decimals, halves up. */
export function toPercent(value: number, total: number): number {
  return Math.round((value / total) * 10000) / 100
}

/** Each side's rate of a key statistic: its whole number of the two, rounded down; 0 when there is nothing to share. */
export function keyRates(row: MvpRow): { home: number; away: number } {
  const a = leadingWhole(row.team_A?.num)
  const b = leadingWhole(row.team_B?.num)
  const sum = a + b
  if (!(sum > 0)) return { home: 0, away: 0 }
  return { home: Math.floor((a / sum) * 100), away: Math.floor((b / sum) * 100) }
}

const withDecimals = (value: unknown): number => {
  const n = parseFloat(text(value))
  return Number.isFinite(n) ? n : 0
}

/**
 * The team statistic's bars, away first: each value with its decimals over the sum of the two whole numbers.
 * A total of 0 or one that is no number leaves both bars empty.
 */
export function teamShares(row: StatRow): LineShares {
  const total = leadingWhole(row.team_A_value) + leadingWhole(row.team_B_value)
  if (!(total > 0)) return { num1ratio: 0, num2ratio: 0 }
  return { num1ratio: toPercent(withDecimals(row.team_B_value), total), num2ratio: toPercent(withDecimals(row.team_A_value), total) }
}

/** A team statistic's value as shown: an empty or missing one reads "0". */
export function shownValue(value: unknown): string {
  const shown = text(value)
  return shown === '' ? '0' : shown
}

function initialData(): PlayerStatistics {
  return {
    team_A_info: { logo: '' },
    team_B_info: { logo: '' },
    team_A: { players: [] },
    team_B: { players: [] },
  }
}

/** `alive` false once the panel is gone, so a late reply changes nothing. */
export function createStatisticsData(footID: () => unknown, alive: () => boolean) {
  const state = reactive<StatisticsState>({
    playerData: initialData(),
    isActive: AWAY,
    tabbar: BOX_COLUMNS.map(([title]) => title),
    bfb: rpx2px(100),
  })
  return {
    state,
    async getPlayerStatistics(): Promise<void> {
      const reply = await api.playerStatistics({ match_id: footID() })
      if (!alive() || !isFilledRecord(reply)) return
      const mvp = recordsOf(reply.mvp).map((row) => {
        const rates = keyRates(row)
        return { ...row, team_A: { ...row.team_A, rate: rates.home }, team_B: { ...row.team_B, rate: rates.away } }
      })
      state.playerData = { ...initialData(), ...reply, mvp }
    },
    chenked(n: number): void {
      state.isActive = n
    },
  }
}
