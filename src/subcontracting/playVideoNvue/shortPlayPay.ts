// The short-play player's money side: the balance and packages read at load, the unlock popup a refused unlock
// opens, and the pay sheet of a package with its coupon, order and payment. After a payment the user stays here.
import { api } from '@/config/api'
import { PAGES, type PageUrl } from '@/config/pages'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { wholeYuan } from '@/utils/money'
import { createPackageChoice, type PackageChoiceState } from '@/utils/packageChoice'
import { configureWebBridge, inWeChatWeb } from '@/utils/payment'
import { createRechargePayment } from '@/utils/rechargePayment'
import type { PayMethod, RechargePackage } from '@/utils/rechargeRecords'
import { recordOf, recordsOf } from '@/utils/replyReaders'
import { createTickets } from '@/utils/latestOnly'

const log = createLogger('src/subcontracting/playVideoNvue/shortPlayPay.ts')

/** The unlock popup shows this many packages. */
export const POPUP_PACKAGES = 4

export interface ShortPlayPayState extends PackageChoiceState {
  /** The unlock popup is open. */
  showF: boolean
  /** The pay sheet is open. */
  show: boolean
  /** The balance in 球钻: `user.score` of the user record. */
  roundBur: number | string
  payList: RechargePackage[]
  is_wx: 0 | 1
}

export const initialPayState = (): ShortPlayPayState => ({
  showF: false, show: false, roundBur: 0, eleven: '', payList: [], orderID: '', desc: '', discount: '', lengthList: 0,
  money: 0, couponID: 0, pay_type: 1, is_wx: 0,
})

export function createShortPlayPay(state: ShortPlayPayState, gone: () => boolean) {
  const payment = createRechargePayment()
  const choice = createPackageChoice(state, gone)
  const userReads = createTickets()
  let stopListening = () => {}

  function tn(url: PageUrl): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  const ops = {
    async getRechargeList(): Promise<void> {
      const reply = await api.rechargeList({})
      if (gone()) return
      state.payList = recordsOf(reply).map((pkg) => ({ ...pkg, money: wholeYuan(pkg.money) }))
    },

    /** The balance and promotion mode of the user record; only the latest read counts. */
    async getUserInfo(): Promise<void> {
      const ticket = userReads.take()
      const reply = await api.userInfoDetail.detailed({})
      if (gone() || reply.outcome !== 'ok' || !userReads.isLatest(ticket)) return
      const { user, hd_zt } = recordOf(reply.result)
      state.roundBur = recordOf(user).score ?? 0
      state.eleven = hd_zt ?? ''
    },

    /** A refused unlock: the popup, with the balance read again (an unlock before may have spent some). */
    refused(): void {
      state.showF = true
      void ops.getUserInfo()
    },

    closeF(): void {
      state.showF = false
    },

    /** A package card: the pay sheet for it. */
    toggleActive(pkg: RechargePackage): void {
      state.show = true
      void choice.choose(pkg)
    },

    close(): void {
      state.show = false
    },

    radioChange(value: PayMethod): void {
      state.pay_type = value
    },

    toRecharge(): void {
      if (state.lengthList > 0) tn(`${PAGES.couponPicker}?id=${encodeURIComponent(String(state.orderID))}`)
    },

    toPaid(): void {
      tn(PAGES.paidAgreement)
    },

    /** "确定": the order and its payment; a success closes the sheet and, unless the web bridge paid, reads the balance. */
    async onPay(): Promise<void> {
      const outcome = await payment.pay(choice.order(), state.is_wx === 1)
      if (gone() || typeof outcome === 'string') return
      if (outcome.result !== 'success') return log.log(`payment ended: ${outcome.result} (${outcome.by})`)
      state.show = false
      if (outcome.by === 'service') await ops.getUserInfo()
    },
  }

  return {
    ops,
    payment,
    load(): void {
      void ops.getRechargeList()
      void ops.getUserInfo()
      if (inWeChatWeb()) {
        state.is_wx = 1
        void configureWebBridge()
      }
      stopListening = choice.listen()
    },
    unload(): void {
      stopListening()
    },
  }
}
