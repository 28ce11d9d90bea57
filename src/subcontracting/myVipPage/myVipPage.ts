// The user's memberships: each card with its end (marked once it lies before the page was opened) and its renewal
// in the shop that sells its kind.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES, type PageUrl } from '@/config/pages'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import type { OwnedCard } from '@/utils/membershipRecords'
import { num, recordOf, recordsOf, text } from '@/utils/replyReaders'

const log = createLogger('src/subcontracting/myVipPage/myVipPage.ts')

/** A date-time text, its "-" read as "/", as a local time in ms (NaN when unreadable). */
export function convertToTimestamp(value: unknown): number {
  return new Date(text(value).replace(/-/g, '/')).getTime()
}

const RENEW: Record<string, PageUrl> = {
  '爆冷会员': '/subcontracting/aiVIPcard/aiVIPcard?type=2&title=冷门预警',
  '寻胆会员': '/subcontracting/aiVIPcard/aiVIPcard?type=1&title=AI寻胆',
  '组合会员': '/subcontracting/aiVIPcard/aiVIPcard?type=1&title=AI寻胆',
  'over大小球会员': '/subcontracting/aiVIPcard/aiVIPcard?type=4&title=AI寻胆',
  '比分概率会员': '/subcontracting/aiVIPcard/aiVIPcard?type=5&title=AI寻胆',
  'ai朵咕会员卡': '/pages/ai/aiCardList',
}

/** Where a card renews, by its kind's text; the membership shop for any other. */
export const renewUrl = (card: OwnedCard): PageUrl => (Object.hasOwn(RENEW, text(card.type_text)) ? RENEW[text(card.type_text)]! : PAGES.membership)

/** A card that counts uses shows them instead of its dates. */
export const countsUses = (card: OwnedCard): boolean => num(card.use_count) > 0

export interface ShownCard extends OwnedCard {
  /** The card ended before the page was opened. */
  showType: boolean
}

export function createMyVipPage() {
  const state = reactive<{ cardList: ShownCard[]; nowTime: number }>({ cardList: [], nowTime: Date.now() })
  let unloaded = false

  const ops = {
    async getMyCard(): Promise<void> {
      const reply = await api.myVipCard({ type: 2, page: 1, limit: 10 })
      if (unloaded) return
      state.cardList = recordsOf(recordOf(reply).list).map((card) => ({ ...card, showType: state.nowTime > convertToTimestamp(card.order_end_time) }))
    },
    tapRenew(card: OwnedCard): void {
      const url = renewUrl(card)
      nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
    },
  }

  return {
    state,
    ops,
    onShow(): void {
      void ops.getMyCard()
    },
    onUnload(): void {
      unloaded = true
    },
  }
}
