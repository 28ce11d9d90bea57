// What the pool plan detail works out of its record: the unlock bar, the prize picture, the pick table's cells,
// the author's figure and the countdown text. Pure functions.
import { PAGES, type PageUrl } from '@/config/pages'
import { pad } from '@/utils/matchTime'
import { pageUrl, text } from '@/utils/matchRecords'
import { EXPERT_PAGE, poolKind, type PoolMatch, type PoolPlanDetail } from '@/utils/planRecords'
import { num, recordsOf } from '@/utils/replyReaders'

export const DISCLAIMER = 'Tavrin非购彩平台，专家方案分析仅为撰写者个人意见，平台不对其合法性、准确性做任何保证！平台保证所有专家战绩皆为真实，不存在篡改行为！如需购彩请前往国家正式授权的体彩销售点。不中退方案：指推荐未命中则球钻自动返还到账户。'
export const NO_DEADLINE = '--:--:--'
export const PASSED = '00:00:00'
/** The author strip shows this many codes. */
export const STREAK_SHOWN = 15
/** The pool plan's order type of `buyOrder`. */
export const POOL_ORDER = 3

export function showsUnlockBar(plan: PoolPlanDetail): boolean {
  return num(plan.result_status) === 0 && num(plan.user_pay) === 0 && num(plan.sale_status) === 1
}

export function unlockLabel(plan: PoolPlanDetail): string {
  return `立即解锁 (${text(plan.price)}球钻)`
}

/** The prize picture of a settled plan (one for each of 0, 1, 2), none before the settling or for other values. */
export function prizePicture(plan: PoolPlanDetail): string | null {
  if (num(plan.result_status) === 0) return null
  const prize = num(plan.prize)
  return prize === 0 || prize === 1 || prize === 2 ? `strip/prize-${prize}.png` : null
}

/** "[任九]" or "[十四场]" before the title. */
export function titleKind(plan: PoolPlanDetail): string {
  const kind = poolKind(plan.type)
  return kind ? `[${kind}]` : ''
}

/** "第…期 任九" or "第…期 十四场". */
export function issueLine(plan: PoolPlanDetail): string {
  const kind = poolKind(plan.type)
  return `第${text(plan.issue)}期${kind ? ` ${kind}` : ''}`
}

/** The panel's figure: all prizes in the fourteen-match pool and the nine-of-fourteen prizes. */
export function prizeTotal(plan: PoolPlanDetail): number {
  const sum = num(plan.author?.fourteen_all_prize_count) + num(plan.nine_prize_count)
  return Number.isNaN(sum) ? 0 : sum
}

export interface PickCell {
  id: string
  /** The pick the draw came out on. */
  hit: boolean
}

/** The expert's picks of a row, the drawn one marked; empty while they are hidden. */
export function pickCells(match: PoolMatch): PickCell[] {
  const result = text(match.result)
  return recordsOf(match.recommend_result).map((pick) => ({ id: text(pick.id), hit: result !== '' && text(pick.id) === result }))
}

export function matchName(match: PoolMatch): string {
  return `${text(match.home_name)} vs ${text(match.away_name)}`
}

/** The time left to `end_time` (Unix seconds) at `nowMs`: "HH:MM:SS", "00:00:00" once passed, "--:--:--" without one. */
export function countdownText(endTime: unknown, nowMs: number): string {
  const end = num(endTime)
  if (!Number.isFinite(end)) return NO_DEADLINE
  const left = Math.floor(end - nowMs / 1000)
  if (left <= 0) return PASSED
  return `${pad(Math.floor(left / 3600))}:${pad(Math.floor((left % 3600) / 60))}:${pad(left % 60)}`
}

export function expertUrl(plan: PoolPlanDetail): PageUrl {
  return pageUrl(EXPERT_PAGE, [['id', plan.author?.id], ['type', 3]])
}

export function matchUrl(hq_id: unknown): PageUrl {
  return pageUrl(PAGES.footballLive, [['match_id', hq_id]])
}
