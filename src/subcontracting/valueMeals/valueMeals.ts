// The membership card shop: the cards on sale (the fifth shown third), each opening its detail page and bought
// from its button; a second tab leads to the user's coupons.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { PageUrl } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { cardPageUrl, createCardPurchase } from '@/utils/cardPurchase'
import { MY_COUPONS } from '@/utils/couponClaim'
import type { VipCard } from '@/utils/membershipRecords'
import { backHomeFromOutside } from '@/utils/outsidePath'
import { queryValue } from '@/utils/pageValues'
import { recordOf, recordsOf } from '@/utils/replyReaders'
import type { UserInfo } from '@/utils/userInfo'

const log = createLogger('src/subcontracting/valueMeals/valueMeals.ts')

/** What the list leaves of the window's height, by tab. */
const LIST_MARGIN = [204, 85] as const

/** `list` with the card at `from` moved to `to`, as a copy. */
export function Move<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list]
  const [card] = moved.splice(from, 1)
  if (card !== undefined) moved.splice(to, 0, card)
  return moved
}

/** The shop's order: with five cards or more the fifth stands third. */
export const shopOrder = <T>(cards: readonly T[]): T[] => (cards.length >= 5 ? Move(cards, 4, 2) : [...cards])

export interface ValueMealsState {
  currentTabs: 0 | 1
  scrollList: readonly string[]
  cardList: VipCard[]
  userInfo: UserInfo | [] | null
  wHeight: number
  idType: string
}

export function createValueMeals() {
  const state = reactive<ValueMealsState>({ currentTabs: 0, scrollList: ['超值套餐', '领券中心'], cardList: [], userInfo: null, wHeight: 0, idType: '' })
  const purchase = createCardPurchase()
  let unloaded = false

  function open(url: PageUrl): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  const ops = {
    async getVipCard(): Promise<void> {
      const reply = await api.vipCardList({})
      if (unloaded) return
      state.cardList = shopOrder(recordsOf(reply))
    },
    getHeight(): void {
      state.wHeight = kit.system.getSystemInfo().windowHeight - LIST_MARGIN[state.currentTabs]
    },
    swichTab(tab: 0 | 1): void {
      state.currentTabs = tab
      ops.getHeight()
    },
    toDetail: (card: VipCard, index: number) => open(cardPageUrl(card, index)),
    buyCard: (card: VipCard) => purchase.buyCard(card),
    toCoupons: () => open(MY_COUPONS),
    goBack(): void {
      if (backHomeFromOutside(state.idType)) return
      nav.navigateBack({ delta: 1 }).catch((err: unknown) => log.warn('back did not go', err))
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.idType = queryValue(query.idUrl)
      ops.getHeight()
      void ops.getVipCard()
      void api.userInfoDetail({}).then((reply) => {
        if (!unloaded && reply) state.userInfo = recordOf(reply).user as UserInfo | []
      })
    },
    onBackPress: () => backHomeFromOutside(state.idType),
    onUnload(): void {
      unloaded = true
      purchase.dispose()
    },
  }
}
