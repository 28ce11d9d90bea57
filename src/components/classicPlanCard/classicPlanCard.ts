// What the plan card works out of a plan, in its two forms: the plan lists' card and the followed experts'
// card. Pure functions.
import { num, text } from '@/utils/matchRecords'
import { isFirstBuy, shownCount, shownTag, sidesInOrder, streak, type ExpertAuthor, type Plan, type PlanMatch } from '@/utils/planRecords'
import { recordsOf } from '@/utils/replyReaders'

export { priceView, type PriceView } from '@/utils/planRecords'

export { PLAN_DETAIL_PAGE, MEMBERSHIP_PAGE, planDetailUrl, isMoneyBack as isNoWinBack } from '@/utils/planRecords'

export interface Figure {
  figure: string
  desc: string
}

/** The author's record figure ("88%" over its caption), or null when it is 65 or less. */
export function recordFigure(author: ExpertAuthor | null | undefined): Figure | null {
  const tag = shownTag(author)
  if (!tag) return null
  return { figure: `${text(tag.num)}${text(tag.symbol)}`, desc: text(tag.desc) }
}

/** The followed card's figure, always: the tag's number as a 15-match hit rate. */
export function followedFigure(author: ExpertAuthor | null | undefined): Figure {
  return { figure: `${text(author?.tag?.num)}%`, desc: '近15场命中率' }
}

/** The winning run of the author, or 0 when there is none. */
export function winningRun(author: ExpertAuthor | null | undefined): number {
  return streak(author)
}

/** The run the followed card always shows, 0 included. */
export function followedRun(author: ExpertAuthor | null | undefined): string {
  return shownCount(author?.continue_red)
}

/**
 * Both team names: on the plan card home first for category 1 and away first otherwise; always home first when
 * followed; the home tab's form writes them together without spaces.
 */
export function matchTeams(match: PlanMatch, category: unknown, followed = false, together = false): string {
  return sidesInOrder(followed ? 1 : category, match).join(together ? 'VS' : ' VS ')
}

/**
 * The expert profile's reduced forms: `onSale` and `history` (with the result mark); their sides follow the
 * profile's tab (`sport` 2 puts the away side first), not the plan's category.
 */
export type ProfileForm = 'onSale' | 'history'

/** The category the sides are ordered by: home first on the play-type list and by the profile's football tab. */
export function sidesCategory(plan: Plan, how: { playType?: boolean; profile?: ProfileForm | null; sport?: unknown }): unknown {
  if (how.playType) return 1
  if (how.profile) return num(how.sport) === 2 ? 2 : 1
  return plan.category
}

/** The plan's match lines; a `matches` that is not a list has none. */
export function planMatches(plan: Plan): PlanMatch[] {
  return recordsOf(plan.matches)
}

/** A past plan's result: "红", "黑", for 3 the number of matches and `pass_win_text`, else nothing. */
export function planResultMark(plan: Plan): string {
  const status = num(plan.result_status)
  if (status === 1) return '红'
  if (status === 2) return '黑'
  if (status === 3) return `${planMatches(plan).length}${text(plan.pass_win_text)}`
  return ''
}

/** The list's `hasFirstBuy`: only 1 means the user still pays the first-order price. */
export function hasFirstOrderPrice(firstBuy: unknown): boolean {
  return isFirstBuy(firstBuy)
}

/**
 * The first-order offer of the footer: the plan's own first price, and only while the user still has it.
 * A card must not advertise a price the user cannot get.
 */
export function firstOrderOffer(plan: Plan, firstBuy: unknown): string | null {
  if (!hasFirstOrderPrice(firstBuy) || Number.isNaN(num(plan.first_price))) return null
  return text(plan.first_price)
}
