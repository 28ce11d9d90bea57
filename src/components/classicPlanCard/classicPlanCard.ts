// What the classic plan card works out of a plan. Pure functions.
import { num, text } from '@/utils/matchRecords'
import { isFirstBuy, shownTag, sidesInOrder, streak, type Expert, type Plan, type PlanMatch } from '@/utils/planRecords'

export { PLAN_DETAIL_PAGE, MEMBERSHIP_PAGE, planDetailUrl, isMoneyBack as isNoWinBack } from '@/utils/planRecords'

/** The author's record figure ("88%" over its caption), or null when it is 65 or less. */
export function recordFigure(author: Expert | null | undefined): { figure: string; desc: string } | null {
  const tag = shownTag(author)
  if (!tag) return null
  return { figure: `${text(tag.num)}${text(tag.symbol)}`, desc: text(tag.desc) }
}

/** The winning run of the author, or 0 when there is none. */
export function winningRun(author: Expert | null | undefined): number {
  return streak(author)
}

/** Both team names, the home team first for category 1 and the away team first otherwise. */
export function matchTeams(match: PlanMatch, category: unknown): string {
  return sidesInOrder(category, match).join(' VS ')
}

/** The list's `hasFirstBuy`: only 1 means the user still pays the first-order price. */
export function hasFirstOrderPrice(firstBuy: unknown): boolean {
  return isFirstBuy(firstBuy)
}

export interface PriceView {
  /** The price to pay, with its currency. */
  price: string
  /** The normal price struck through beside a first-order price. */
  struck: string | null
}

export function priceView(plan: Plan, firstBuy: unknown): PriceView {
  if (hasFirstOrderPrice(firstBuy)) return { price: `${text(plan.first_price)}球钻`, struck: `${text(plan.price)}球钻` }
  return { price: `${text(plan.price)}球钻`, struck: null }
}

/**
 * The first-order offer of the footer: the plan's own first price, and only while the user still has it.
 * A card must not advertise a price the user cannot get.
 */
export function firstOrderOffer(plan: Plan, firstBuy: unknown): string | null {
  if (!hasFirstOrderPrice(firstBuy) || Number.isNaN(num(plan.first_price))) return null
  return text(plan.first_price)
}
