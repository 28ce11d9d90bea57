/*
 * Holds the logic of the recommendation card: computed values read the plan in item for the
 * template, and methods format its lines and open pages. The rules for tags, streaks, money-back
 * and first orders come from the shared plan records and are exported again here. Both taps, on
 * the detail and on the membership cards, go through tn.
 */
import { defineComponent, type PropType } from 'vue'
import type { PageUrl } from '@/config/pages'
import { nav } from '@/platform/navigation'
import { createLogger } from '@/platform/log'
import { staticUrl } from '@/static'
import { text } from '@/utils/matchRecords'
import {
  MEMBERSHIP_PAGE, PLAN_DETAIL_PAGE, isFirstBuy, isMoneyBack, planDetailUrl as detailUrlOf, shownTag, sidesInOrder, streak,
  type ExpertAuthor, type ExpertTag, type Plan, type PlanMatch,
} from '@/utils/planRecords'
import { timestampToTime } from '@/utils/matchTime'
import ServerPicture from '../serverPicture/serverPicture.vue'

const log = createLogger('src/components/recommendCard/recommendCard.ts')

export { PLAN_DETAIL_PAGE, MEMBERSHIP_PAGE as MEMBER_CARD_PAGE, isFirstBuy, isMoneyBack, shownTag, streak }
export type { ExpertAuthor, ExpertTag, Plan, PlanMatch }

/** Both sides, home first for category 1, away first otherwise. */
export function teamsText(plan: Plan, match: PlanMatch): string {
  return sidesInOrder(plan.category, match).join('VS')
}

/**
 * Text that is empty or only white space counts as no price.
 */
export function hasPrice(value: unknown): boolean {
  return text(value).trim() !== ''
}

export function planDetailUrl(plan: Plan): PageUrl {
  return detailUrlOf(plan.id)
}

export default defineComponent({
  components: { ServerPicture },
  props: {
    item: { type: Object as PropType<Plan>, default: () => ({}) },
    firstBuy: { type: [Number, Boolean, String], default: 1 },
  },
  computed: {
    author(): ExpertAuthor {
      // An empty object stands in for a missing author, so its fields can be read without a check
      // and come out undefined.
      return this.item.author ?? {}
    },
    tag(): ExpertTag | null {
      return shownTag(this.item.author)
    },
    streak(): number {
      // Calls the imported function, not this computed value, which is reached only through this.
      return streak(this.item.author)
    },
    moneyBack(): boolean {
      return isMoneyBack(this.item)
    },
    firstOrder(): boolean {
      return isFirstBuy(this.firstBuy)
    },
    matchLines(): PlanMatch[] {
      // Anything but an array, such as a missing field, gives no lines.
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
      // The bare name is the module's function above; the method only supplies the card's own
      // plan.
      return teamsText(this.item, match)
    },
    timestampToTime(seconds: unknown): string {
      return timestampToTime(text(seconds), 'monthDay')
    },
    tn(url: PageUrl): void {
      // A navigation that fails is logged with its address and the card stays usable.
      nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
    },
    toDetail(): void {
      this.tn(planDetailUrl(this.item))
    },
    toVip(): void {
      this.tn(MEMBERSHIP_PAGE)
    },
  },
})
