// What the plan detail works out of a plan: the unlock bar and pay prompt, the price it checks, the analysis,
// and each match block's sides, score, stamp, odds and page. Pure functions.
import { PAGES, type PageUrl } from '@/config/pages'
import { pageUrl, text } from '@/utils/matchRecords'
import { EXPERT_PAGE, isFirstBuy, type OddsItem, type Plan, type PlanMatch } from '@/utils/planRecords'
import { num } from '@/utils/replyReaders'

export const PAY_PROMPT = '支付后查看推荐项及精准分析'
export const DISCLAIMER = 'Tavrin非购彩平台，专家方案分析仅为撰写者个人意见，平台不对其合法性、准确性做任何保证！平台保证所有专家战绩皆为真实，不存在篡改行为！如需购彩请前往国家正式授权的体彩销售点。不中退方案：指推荐未命中则球钻自动返还到账户。'

/** Not settled and not bought. */
function open(plan: Plan): boolean {
  return num(plan.result_status) === 0 && num(plan.user_pay) === 0
}

export function showsPayPrompt(plan: Plan): boolean {
  return open(plan) && num(plan.sale_status) === 1
}

export function showsUnlockBar(plan: Plan): boolean {
  return open(plan) && num(plan.sale_status) !== 2
}

/** What the balance must cover: the first-order price's whole part while the plan has the offer, else the price. */
export function unlockPrice(plan: Plan): number {
  return isFirstBuy(plan.hasFirstBuy) ? Number.parseInt(text(plan.first_price), 10) : num(plan.price)
}

/** The paid analysis once it is filled, the free one until then. */
export function analysisHtml(plan: Plan): string {
  const paid = text(plan.charge_content)
  return paid === '' ? text(plan.free_content) : paid
}

export function authorUrl(plan: Plan): PageUrl {
  return pageUrl(EXPERT_PAGE, [['id', plan.author?.id], ['type', plan.category]])
}

const isFootball = (plan: Plan) => num(plan.category) === 1

/** The match's detail page, by the plan's sport and `sf_pt`. */
export function matchPageUrl(plan: Plan, match: PlanMatch): PageUrl {
  const classic = num(plan.sf_pt) === 1
  if (isFootball(plan)) return pageUrl(classic ? PAGES.footballClassic : PAGES.footballLive, [['match_id', match.match_id], ['type', 11]])
  if (classic) return pageUrl(PAGES.basketballClassic, [['api_id', match.match_id], ['type', 12]])
  return pageUrl(PAGES.basketballLive, [['match_id', match.match_id], ['type', 11]])
}

export interface Side {
  logo: unknown
  name: string
  home: boolean
}

/** Left and right sides: home at the left for football, away at the left otherwise. */
export function sidesOf(plan: Plan, match: PlanMatch): [Side, Side] {
  const home: Side = { logo: match.home_team_logo, name: text(match.home_team_name), home: true }
  const away: Side = { logo: match.away_team_logo, name: text(match.away_team_name), home: false }
  return isFootball(plan) ? [home, away] : [away, home]
}

/** The score in the sides' order once the match is settled; null ("VS") before. */
export function scoreText(plan: Plan, match: PlanMatch): string | null {
  if (num(match.lotty_result) === 0) return null
  const [left, right] = isFootball(plan)
    ? [match.home_normal_score, match.away_normal_score]
    : [match.away_normal_score, match.home_normal_score]
  return `${text(left)}:${text(right)}`
}

/** The result stamp of a match: one picture for 1, another for 2, none else. */
export function stampOf(match: PlanMatch): 'hit' | 'miss' | null {
  const n = num(match.lotty_result)
  return n === 1 ? 'hit' : n === 2 ? 'miss' : null
}

/** Two rows side by side in narrow boxes, one row across the width, any other count not at all. */
export function oddsLayout(odds: unknown): 'pair' | 'single' | null {
  const rows = Array.isArray(odds) ? odds.length : 0
  return rows === 2 ? 'pair' : rows === 1 ? 'single' : null
}

export function oddsLabel(item: OddsItem): string {
  const label = text(item.label)
  return label === '盘口' ? '总进球' : label
}

export function isPicked(item: OddsItem): boolean {
  return num(item.is_recommend) === 1
}
