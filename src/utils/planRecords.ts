// Experts' plans, pool plans and the experts themselves as the servers send them, and the rules every page that
// shows them reads them by. Codes and counts come as numbers or numeric texts and are compared loosely (`num`).
import { PAGES, type PageUrl } from '@/config/pages'
import { num, pageUrl, text, type NumText } from '@/utils/matchRecords'

type Maybe<T> = T | null | undefined

// ---- experts ----

/** A record figure of the author: a number, the sign written after it, its caption. */
export interface ExpertTag {
  num?: Maybe<NumText>
  symbol?: Maybe<string>
  desc?: Maybe<string>
}

/** An expert as `expert/list` lists them. */
export interface Expert {
  id: NumText
  nickname?: Maybe<string>
  avatar?: Maybe<string>
  /** 0 not followed, 1 followed by the signed-in user. */
  is_subscribe?: Maybe<NumText>
  /** Plans won in a row now. */
  con_red?: Maybe<NumText>
  /** Hit rates over the last 15 and 50 plans, percent without the sign. */
  rate_15?: Maybe<NumText>
  rate_50?: Maybe<NumText>
  plan_count_on?: Maybe<NumText>
  fans?: Maybe<NumText>
  plan_count?: Maybe<NumText>
}

/** Result codes, newest first: 1 a hit ("红"), 2 a miss ("黑"), anything else drawn as nothing. */
export type ResultCodes = Maybe<NumText[]>

/** An expert as `expert/detail` sends them. */
export interface ExpertDetail {
  id?: Maybe<NumText>
  nickname?: Maybe<string>
  avatar?: Maybe<string>
  is_subscribe?: Maybe<NumText>
  fans?: Maybe<NumText>
  plan_count?: Maybe<NumText>
  desc?: Maybe<string>
  competitions?: Maybe<string>
  football?: Maybe<{ football_con_red?: Maybe<NumText>; football_his_con_red?: Maybe<NumText>; football_rate_15?: Maybe<NumText>; records?: ResultCodes }>
  basketball?: Maybe<{ bask_con_red?: Maybe<NumText>; bask_his_con_red?: Maybe<NumText>; bask_rate_15?: Maybe<NumText>; records?: ResultCodes }>
  fourteen?: Maybe<{
    fourteen_first_prize_count?: Maybe<NumText>
    fourteen_second_prize_count?: Maybe<NumText>
    /** First prizes of the nine-of-fourteen pool; the server spells it "price". */
    nine_price_count?: Maybe<NumText>
    records?: ResultCodes
  }>
}

/** The author of a plan or a pool plan; which fields come depends on the record. */
export interface ExpertAuthor {
  id?: Maybe<NumText>
  avatar?: Maybe<string>
  nickname?: Maybe<string>
  is_subscribe?: Maybe<NumText>
  /** Plans won in a row. */
  continue_red?: Maybe<NumText>
  tag?: Maybe<ExpertTag>
  recent_streak?: ResultCodes
  description?: Maybe<string>
  fourteen_first_prize_count?: Maybe<NumText>
  fourteen_second_prize_count?: Maybe<NumText>
  all_prize_count?: Maybe<NumText>
  fourteen_all_prize_count?: Maybe<NumText>
}

// ---- plans ----

/** One entry of an odds row. */
export interface OddsItem {
  label?: Maybe<string>
  value?: Maybe<string>
  /** 1: the option the expert picks. */
  is_recommend?: Maybe<NumText>
}

export interface PlanMatch {
  match_id?: Maybe<NumText>
  lottery_tag?: Maybe<string>
  /** Kick-off, Unix seconds. */
  match_time?: Maybe<NumText>
  competition_name?: Maybe<string>
  home_team_name?: Maybe<string>
  away_team_name?: Maybe<string>
  home_team_logo?: Maybe<string>
  away_team_logo?: Maybe<string>
  home_normal_score?: Maybe<NumText>
  away_normal_score?: Maybe<NumText>
  /** 0 not settled; 1 and 2 the two settled outcomes. */
  lotty_result?: Maybe<NumText>
  odds?: Maybe<OddsItem[][]>
}

export interface Plan {
  id: NumText
  title?: Maybe<string>
  /** 1 football; anything else basketball. */
  category?: Maybe<NumText>
  /** 1: its matches open on the classic detail pages. */
  sf_pt?: Maybe<NumText>
  pass_lx_text?: Maybe<string>
  pass_win_text?: Maybe<string>
  /** 1: sold with money back if it loses ("不中退"). */
  no_win_back?: Maybe<NumText>
  price?: Maybe<NumText>
  first_price?: Maybe<NumText>
  /** In the detail only: 1 while the user still has the first-order price. */
  hasFirstBuy?: Maybe<NumText | boolean>
  /** 0: not bought. */
  user_pay?: Maybe<NumText>
  /** 1 on sale, 2 off sale. */
  sale_status?: Maybe<NumText>
  /** 0 not settled, 1 hit, 2 miss, 3 settled with a count of matches. */
  result_status?: Maybe<NumText>
  free_content?: Maybe<string>
  charge_content?: Maybe<string>
  matches?: Maybe<PlanMatch[]>
  author?: Maybe<ExpertAuthor>
}

// ---- pool plans ----

export interface PoolPlan {
  id: NumText
  /** 1 "十四场", 2 "任九"; anything else has no kind. */
  type?: Maybe<NumText>
  title?: Maybe<string>
  issue?: Maybe<NumText>
  price?: Maybe<NumText>
  no_win_back?: Maybe<NumText>
  /** 0 not settled, 1 "红", 2 "黑". */
  result_status?: Maybe<NumText>
  author?: Maybe<ExpertAuthor>
}

export interface PoolMatch {
  hq_id?: Maybe<NumText>
  home_name?: Maybe<string>
  away_name?: Maybe<string>
  /** The expert's picks; empty while they are hidden. */
  recommend_result?: Maybe<Array<{ id?: Maybe<string> }>>
  /** The drawn outcome; empty until the draw. */
  result?: Maybe<string>
}

/** A pool plan as its detail sends it. */
export interface PoolPlanDetail extends PoolPlan {
  create_time?: Maybe<string>
  avatar?: Maybe<string>
  nickname?: Maybe<string>
  competitions?: Maybe<string>
  nine_prize_count?: Maybe<NumText>
  free_content?: Maybe<string>
  charge_content?: Maybe<string>
  /** 0 none, 1 first prize, 2 second prize. */
  prize?: Maybe<NumText>
  user_pay?: Maybe<NumText>
  sale_status?: Maybe<NumText>
  matches?: Maybe<PoolMatch[]>
  /** When the reading closes, Unix seconds; the teaser counts down to it. */
  end_time?: Maybe<NumText>
}

// ---- rules ----

export const PLAN_DETAIL_PAGE = '/activityPages/details'
export const POOL_DETAIL_PAGE = '/subcontracting/fourteenDetail/fourteenDetail'
export const EXPERT_PAGE = '/homePages/anchor_detail'
export const MEMBERSHIP_PAGE = PAGES.membership
/** Record figures up to this one are not worth showing. */
const TAG_SHOWN_ABOVE = 65

export function planDetailUrl(id: unknown): PageUrl {
  return pageUrl(PLAN_DETAIL_PAGE, [['id', id]])
}

export function poolDetailUrl(id: unknown): PageUrl {
  return pageUrl(POOL_DETAIL_PAGE, [['id', id]])
}

/** The list's `hasFirstBuy`: only 1 means the user still pays the first-order price (it may come as text or true). */
export function isFirstBuy(flag: unknown): boolean {
  return flag === true || num(flag) === 1
}

export function isMoneyBack(plan: { no_win_back?: unknown }): boolean {
  return num(plan.no_win_back) === 1
}

/** The author's record figure when it is above 65, else null. */
export function shownTag(author: Maybe<ExpertAuthor>): ExpertTag | null {
  const tag = author?.tag
  return tag && num(tag.num) > TAG_SHOWN_ABOVE ? tag : null
}

/** The author's winning run, or 0 when there is none. */
export function streak(author: Maybe<ExpertAuthor>): number {
  const n = num(author?.continue_red)
  return n > 0 ? n : 0
}

/** Both team names in the plan's order: home first for category 1, away first otherwise. */
export function sidesInOrder(category: unknown, match: PlanMatch): [string, string] {
  const home = text(match.home_team_name)
  const away = text(match.away_team_name)
  return num(category) === 1 ? [home, away] : [away, home]
}

export interface PriceView {
  /** The price to pay, with its currency. */
  price: string
  /** The normal price struck through beside a first-order price (never on the followed card). */
  struck: string | null
}

/** The price of a plan by the first-order flag (the list's, or the plan's own in the detail): `first_price` while it is 1. */
export function priceView(plan: Plan, firstBuy: unknown, struck = true): PriceView {
  if (!isFirstBuy(firstBuy)) return { price: `${text(plan.price)}球钻`, struck: null }
  return { price: `${text(plan.first_price)}球钻`, struck: struck ? `${text(plan.price)}球钻` : null }
}

/** The result mark of a code: "红" for 1, "黑" for 2, nothing for any other. */
export function resultMark(code: unknown): '红' | '黑' | '' {
  const n = num(code)
  return n === 1 ? '红' : n === 2 ? '黑' : ''
}

/** A count as shown beside its caption: 0 when missing. */
export function shownCount(value: unknown): string {
  return text(value) === '' ? '0' : text(value)
}

/** A pool plan's kind: "十四场" for 1, "任九" for 2, "" for any other. */
export function poolKind(type: unknown): '十四场' | '任九' | '' {
  const n = num(type)
  return n === 1 ? '十四场' : n === 2 ? '任九' : ''
}

/** The author's prize badges of a pool plan: two for the fourteen-match pool, one (all prizes) for any other. */
export function prizeBadges(plan: PoolPlan): Array<{ count: string; label: '一等奖' | '二等奖' }> {
  const author = plan.author ?? {}
  if (num(plan.type) === 1) {
    return [
      { count: shownCount(author.fourteen_first_prize_count), label: '一等奖' },
      { count: shownCount(author.fourteen_second_prize_count), label: '二等奖' },
    ]
  }
  return [{ count: shownCount(author.all_prize_count), label: '一等奖' }]
}
