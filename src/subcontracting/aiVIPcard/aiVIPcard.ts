// The AI card shop: the opened kind with its monthly price, the combination offers, the durations of the selected
// kind or combination, and buying the selected card with 球钻.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES, type PageUrl } from '@/config/pages'
import type { AiCard } from '@/config/replies'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { createTickets } from '@/utils/latestOnly'
import { queryValue } from '@/utils/pageValues'
import { recordOf } from '@/utils/replyReaders'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'
import { byMonths, cardInfo, CARD_KINDS, monthlyPrice, type MonthlyField } from './aiCards'

const log = createLogger('src/subcontracting/aiVIPcard/aiVIPcard.ts')

export const SIGN_IN_FIRST = '请先登录'
export const BOUGHT = '购买成功'
/** From the toast (or the refusal) to the next page. */
export const STEP_MS = 1500

/** The kind box (the query's text) or a combination (3, 6, 7). */
export type Tab = string | number

export interface AiVipCardState extends Record<MonthlyField, string> {
  /** The kind the page was opened with, as the query gives it. */
  type: string
  currentTab: Tab
  vipCard: AiCard[]
  selectIndex: number
  /** The selected card; null while none is. */
  cardList: AiCard | null
  /** Monthly price of the opened kind. */
  oneMonth: string
  userData: UserInfo | null
}

export function createAiVipCard() {
  const state = reactive<AiVipCardState>({
    type: '', currentTab: '', vipCard: [], selectIndex: 0, cardList: null, oneMonth: '',
    oneMonth_xd: '', oneMonth_lm: '', oneMonth_size: '', oneMonth_bifen: '', userData: null,
  })
  let unloaded = false
  const selections = createTickets()
  let buying = false
  let stepTimer: ReturnType<typeof setTimeout> | null = null

  function tn(url: PageUrl): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  /** The next page 1500 ms on; no purchase starts meanwhile. */
  function step(next: () => void): void {
    stepTimer = setTimeout(() => {
      stepTimer = null
      next()
    }, STEP_MS)
  }

  /** Shows a selection's cards, only while it is the latest one. */
  function show(ticket: number, list: AiCard[] | null): void {
    if (unloaded || !selections.isLatest(ticket)) return
    state.vipCard = list ?? []
    state.cardList = state.vipCard[0] ?? null
  }

  async function monthly(kind: number, field: MonthlyField): Promise<void> {
    const list = await cardInfo(kind)
    if (!unloaded && list) state[field] = monthlyPrice(list)
  }

  async function opened(ticket: number): Promise<void> {
    const list = await cardInfo(state.type)
    if (unloaded) return
    if (list) state.oneMonth = monthlyPrice(list)
    show(ticket, list && byMonths(list))
  }

  const ops = {
    async inintUser(): Promise<void> {
      const reply = await api.userInfoDetail.detailed({})
      if (unloaded || reply.outcome !== 'ok') return
      const user = recordOf(reply.result).user
      state.userData = isUserInfo(user) ? user : null
      if (isUserInfo(user) || (Array.isArray(user) && user.length === 0)) kit.storage.set('userInfo', user)
    },

    /** The kind box (the opened kind) or a combination box. */
    async select(tab: Tab): Promise<void> {
      const ticket = selections.take()
      state.currentTab = tab
      state.cardList = null
      state.selectIndex = 0
      show(ticket, await cardInfo(tab))
    },

    /** A duration chip. */
    selectChip(index: number): void {
      const card = state.vipCard[index]
      if (!card) return
      state.selectIndex = index
      state.cardList = card
    },

    /** The buy button: one purchase at a time, none during the step after one. */
    async buy(): Promise<void> {
      if (buying || stepTimer !== null) return
      if (!state.userData) {
        kit.ui.showToast({ title: SIGN_IN_FIRST, icon: 'none' })
        step(() => tn(PAGES.signIn))
        return
      }
      const card = state.cardList
      if (!card) return
      buying = true
      let reply
      try {
        // `type`: the query's text for the kind box, its own kind (3, 6, 7) for a combination
        reply = await api.buyCardVIP.detailed({ card_id: card.id, coupon_id: '', type: state.currentTab })
      } finally {
        buying = false
      }
      if (unloaded) return
      // Signed out meanwhile (the client has opened sign-in) or no answer: no verdict on the purchase.
      // A reply the client cannot read resolves false, as a refusal does, and is taken as one.
      if (reply.outcome === 'not-signed-in' || reply.outcome === 'failed') return
      buying = true
      try {
        await ops.inintUser()
      } finally {
        buying = false
      }
      if (unloaded) return
      if (reply.outcome === 'ok') {
        kit.ui.showToast({ title: BOUGHT, icon: 'success' })
        step(() => nav.navigateBack().catch((err: unknown) => log.warn('back after a purchase failed', err)))
      } else {
        step(() => tn(PAGES.recharge))
      }
    },

    goTo(): void {
      tn(PAGES.paidAgreement)
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.type = queryValue(query.type)
      state.currentTab = state.type
      const ticket = selections.take()
      const byKind = new Map(CARD_KINDS.map((k) => [k.kind, k.monthly]))
      void monthly(4, byKind.get(4)!)
      void opened(ticket)
      void monthly(2, byKind.get(2)!)
      void ops.inintUser()
      void monthly(5, byKind.get(5)!)
      void monthly(1, byKind.get(1)!)
    },
    onUnload(): void {
      unloaded = true
      if (stepTimer !== null) clearTimeout(stepTimer)
      stepTimer = null
    },
  }
}

export type AiVipCardPage = ReturnType<typeof createAiVipCard>
