import { defineComponent, type PropType } from 'vue'
import { nav } from '@/platform/navigation'
import { createLogger } from '@/platform/log'
import { staticUrl } from '@/static'
import { num, pageUrl, text, type NumText } from '@/utils/matchRecords'
import { timestampToTime } from '@/utils/matchTime'

const log = createLogger('src/components/recommendCard/recommendCard.ts')

type Maybe<T> = T | null | undefined

export interface ExpertTag {
  num?: Maybe<NumText>
  /** The sign written after the number. */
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
  /** Unix seconds. */
  match_time?: Maybe<NumText>
  competition_name?: Maybe<string>
  home_team_name?: Maybe<string>
  away_team_name?: Maybe<string>
}

/** An expert's plan as the plan list answers it. */
export interface Plan {
  id?: Maybe<NumText>
  title?: Maybe<string>
  pass_lx_text?: Maybe<string>
  /** 1: refunded when it does not win. */
  no_win_back?: Maybe<NumText>
  /** 1 names the home team first. */
  category?: Maybe<NumText>
  price?: Maybe<NumText>
  first_price?: Maybe<NumText>
  matches?: Maybe<PlanMatch[]>
  author?: Maybe<Expert>
  [field: string]: unknown
}

export const PLAN_DETAIL_PAGE = '/activityPages/details'
export const MEMBER_CARD_PAGE = '/subcontracting/valueMeals/valueMeals'
/** A tag number must pass this to be shown. */
const TAG_SHOWN_ABOVE = 65

/** The list's `hasFirstBuy`: only 1 means the first-order price (the flag may come as its text or as true). */
export function isFirstBuy(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true
}

export function isMoneyBack(plan: Plan): boolean {
  return num(plan.no_win_back) === 1
}

export function shownTag(author: Maybe<Expert>): ExpertTag | null {
  const tag = author?.tag
  return tag && num(tag.num) > TAG_SHOWN_ABOVE ? tag : null
}

export function streak(author: Maybe<Expert>): number {
  const n = num(author?.continue_red)
  return n > 0 ? n : 0
}

/** Both sides, home first for category 1, away first otherwise. */
export function teamsText(plan: Plan, match: PlanMatch): string {
  const home = text(match.home_team_name)
  const away = text(match.away_team_name)
  return num(plan.category) === 1 ? `${home}VS${away}` : `${away}VS${home}`
}

export function hasPrice(value: unknown): boolean {
  return text(value).trim() !== ''
}

export function planDetailUrl(plan: Plan): string {
  return pageUrl(PLAN_DETAIL_PAGE, [['id', plan.id]])
}

export default defineComponent({
  props: {
    item: { type: Object as PropType<Plan>, default: () => ({}) },
    firstBuy: { type: [Number, Boolean, String], default: 1 },
  },
  computed: {
    author(): Expert {
      return this.item.author ?? {}
    },
    tag(): ExpertTag | null {
      return shownTag(this.item.author)
    },
    streak(): number {
      return streak(this.item.author)
    },
    moneyBack(): boolean {
      return isMoneyBack(this.item)
    },
    firstOrder(): boolean {
      return isFirstBuy(this.firstBuy)
    },
    matchLines(): PlanMatch[] {
      return Array.isArray(this.item.matches) ? this.item.matches : []
    },
    moneyBackPicture(): string {
      return staticUrl('static/recommendCard/bzt.png')
    },
  },
  methods: {
    text,
    hasPrice,
    teamsText(match: PlanMatch): string {
      return teamsText(this.item, match)
    },
    timestampToTime(seconds: unknown): string {
      return timestampToTime(text(seconds), 'monthDay')
    },
    tn(url: string): void {
      nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
    },
    toDetail(): void {
      this.tn(planDetailUrl(this.item))
    },
    toVip(): void {
      this.tn(MEMBER_CARD_PAGE)
    },
  },
})
