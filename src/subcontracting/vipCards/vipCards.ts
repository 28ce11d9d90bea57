// The card detail page: one card, handed over whole in the query, on the background of its kind, and its purchase.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { settings } from '@/config/settings'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { cardOf, createCardPurchase } from '@/utils/cardPurchase'
import type { VipCard } from '@/utils/membershipRecords'
import { queryValue } from '@/utils/pageValues'
import { num, recordOf } from '@/utils/replyReaders'
import type { UserInfo } from '@/utils/userInfo'

const log = createLogger('src/subcontracting/vipCards/vipCards.ts')

export const PAID_AGREEMENT = '/subcontracting/paidAgreement/paidAgreement'
/** The month card with a picture of its own. */
const OWN_PICTURE = { id: 16, lx_day: 2 }

/** The background picture of a card: one per kind 1 to 4, card 16 its own, none for anything else. */
export function backgroundOf(card: VipCard): string {
  if (num(card.id) === OWN_PICTURE.id && num(card.lx_day) === OWN_PICTURE.lx_day) return `${settings.cdnBase}/poster/vip-card-16.png`
  const kind = num(card.lx_day)
  return [1, 2, 3, 4].includes(kind) ? `${settings.cdnBase}/poster/vip-card-${kind}.png` : ''
}

export interface VipCardsState {
  details: VipCard | null
  index: string
  bg_img: string
  userInfo: UserInfo | [] | null
}

export function createVipCards() {
  const state = reactive<VipCardsState>({ details: null, index: '', bg_img: '', userInfo: null })
  const purchase = createCardPurchase()
  let unloaded = false

  const ops = {
    /** Nothing is bought without a card. */
    async buyCard(): Promise<void> {
      if (state.details) await purchase.buyCard(state.details)
    },
    goTo(): void {
      nav.navigateTo({ url: PAID_AGREEMENT }).catch((err: unknown) => log.warn('agreement did not open', err))
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.details = cardOf(query.item)
      state.index = queryValue(query.index)
      state.bg_img = state.details ? backgroundOf(state.details) : ''
      void api.userInfoDetail({}).then((reply) => {
        if (!unloaded && reply) state.userInfo = recordOf(reply).user as UserInfo | []
      })
    },
    onUnload(): void {
      unloaded = true
      purchase.dispose()
    },
  }
}
