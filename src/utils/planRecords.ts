// An expert's plan as the plan lists hand it to their cards (`results` of `recommendList`), and the rules
// both plan cards read it by.
import { PAGES, type PageUrl } from '@/config/pages'
import { num, pageUrl, text, type NumText } from '@/utils/matchRecords'

type Maybe<T> = T | null | undefined

/** A record figure of the author: a number, the sign written after it, its caption. */
export interface ExpertTag {
  num?: Maybe<NumText>
  symbol?: Maybe<string>
  desc?: Maybe<string>
}

export interface Expert {
  avatar?: Maybe<string>
  nickname?: Maybe<string>
  /** Plans won in a row. */
  continue_red?: Maybe<NumText>
  tag?: Maybe<ExpertTag>
}

export interface PlanMatch {
  lottery_tag?: Maybe<string>
  /** Kick-off, Unix seconds. */
  match_time?: Maybe<NumText>
  competition_name?: Maybe<string>
  home_team_name?: Maybe<string>
  away_team_name?: Maybe<string>
}

export interface Plan {
  id: NumText
  title?: Maybe<string>
  pass_lx_text?: Maybe<string>
  /** 1: sold with money back if it loses ("不中退"). */
  no_win_back?: Maybe<NumText>
  /** 1 names the home team first; any other value the away team first. */
  category?: Maybe<NumText>
  price?: Maybe<NumText>
  first_price?: Maybe<NumText>
  matches?: Maybe<PlanMatch[]>
  author?: Maybe<Expert>
}

export const PLAN_DETAIL_PAGE = '/activityPages/details'
export const MEMBERSHIP_PAGE = PAGES.membership
/** Record figures up to this one are not worth showing. */
const TAG_SHOWN_ABOVE = 65

export function planDetailUrl(id: unknown): PageUrl {
  return pageUrl(PLAN_DETAIL_PAGE, [['id', id]])
}

/** The list's `hasFirstBuy`: only 1 means the user still pays the first-order price (it may come as text or true). */
export function isFirstBuy(flag: unknown): boolean {
  return flag === true || num(flag) === 1
}

export function isMoneyBack(plan: Plan): boolean {
  return num(plan.no_win_back) === 1
}

/** The author's record figure when it is above 65, else null. */
export function shownTag(author: Maybe<Expert>): ExpertTag | null {
  const tag = author?.tag
  return tag && num(tag.num) > TAG_SHOWN_ABOVE ? tag : null
}

/** The author's winning run, or 0 when there is none. */
export function streak(author: Maybe<Expert>): number {
  const n = num(author?.continue_red)
  return n > 0 ? n : 0
}

/** Both team names in the plan's order: home first for category 1, away first otherwise. */
export function sidesInOrder(category: unknown, match: PlanMatch): [string, string] {
  const home = text(match.home_team_name)
  const away = text(match.away_team_name)
  return num(category) === 1 ? [home, away] : [away, home]
}
