// Buying a membership card with the balance (the card shop and the card detail page): through the unlock flow, so
// each tap reads the balance afresh, and one purchase at a time, whichever card is tapped.
import { api } from '@/config/api'
import type { PageUrl } from '@/config/pages'
import { kit } from '@/platform/kit'
import { decodeRecord, pageUrl } from '@/utils/matchRecords'
import type { VipCard } from '@/utils/membershipRecords'
import { num } from '@/utils/replyReaders'
import { createUnlock, type UnlockOutcome } from '@/utils/unlock'

export const BOUGHT = '购买成功'
export const CARD_PAGE = '/subcontracting/vipCards/vipCards'
/** `buyOrder`'s type of a membership card. */
const CARD_ORDER = 2

export function createCardPurchase() {
  let card: VipCard | null = null
  const unlock = createUnlock({
    price: () => (card ? num(card.coin) : NaN),
    buy: () => api.buyOrder.detailed({ type: CARD_ORDER, op_id: card?.id }),
    // the page stays as it is after a purchase
    reload: async () => {},
    signInFirst: true,
  })

  return {
    /** The card's purchase; ignored while another is under way. */
    async buyCard(tapped: VipCard): Promise<UnlockOutcome> {
      if (unlock.busy) return 'ignored'
      card = tapped
      const outcome = await unlock.tap()
      if (outcome === 'bought') kit.ui.showToast({ title: BOUGHT, icon: 'none' })
      return outcome
    },
    dispose: () => unlock.dispose(),
  }
}

/** The card detail page of a card: the whole card as JSON, and its place in the shop's list. */
export function cardPageUrl(card: VipCard, index: number): PageUrl {
  return pageUrl(CARD_PAGE, [['item', JSON.stringify(card)], ['index', index]])
}

/** The card of an `item` query value, raw or encoded; null for one that is no card. */
export function cardOf(item: unknown): VipCard | null {
  const card = decodeRecord(item)
  return card && card.id !== undefined && card.id !== null ? (card as unknown as VipCard) : null
}
