// The analysis-count cards: choose one, buy it with 球钻 in the popup; the agreement line opens the paid-reading agreement.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { AnalysisCard } from '@/config/replies'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { recordsOf } from '@/utils/replyReaders'

const log = createLogger('src/pages/ai/aiCardList.ts')

export const AGREEMENT_PAGE = '/subcontracting/paidAgreement/paidAgreement'
const BOUGHT_TEXT = '购买成功'

/** A card's price as the card shows it: its first ".00" reads "球钻" (30.00 is 30球钻). */
export function cardPrice(price: unknown): string {
  return typeof price === 'string' || typeof price === 'number' ? String(price).replace('.00', '球钻') : ''
}

export interface AiCardListState {
  cardList: AnalysisCard[]
  loading: boolean
  show: boolean
  checkedObj: AnalysisCard
  /** A purchase is on its way. */
  paying: boolean
}

export function createAiCardList() {
  const state = reactive<AiCardListState>({ cardList: [], loading: true, show: false, checkedObj: {}, paying: false })
  let unloaded = false

  const ops = {
    async getCardList(): Promise<void> {
      const reply = await api.getAiduoguCardList({})
      if (unloaded) return
      state.cardList = recordsOf(reply)
      state.loading = false
    },

    selectDuoguCard(card: AnalysisCard): void {
      state.checkedObj = card
      state.show = true
    },

    closePopup(): void {
      state.show = false
    },

    /** One purchase at a time; a refusal's message (such as a short balance) is the server's. */
    async onPayAiduoguCard(): Promise<void> {
      if (state.paying || state.checkedObj.id === undefined) return
      state.paying = true
      const reply = await api.payAiduoguCard.detailed({ id: state.checkedObj.id })
      state.paying = false
      if (unloaded || reply.outcome !== 'ok') return
      state.show = false
      kit.ui.showToast({ title: BOUGHT_TEXT, icon: 'none' })
    },

    goTo(): void {
      nav.navigateTo({ url: AGREEMENT_PAGE }).catch((err: unknown) => log.warn('the agreement did not open', err))
    },
  }

  return {
    state,
    ops,
    onLoad(): void {
      void ops.getCardList()
    },
    onUnload(): void {
      unloaded = true
    },
  }
}
