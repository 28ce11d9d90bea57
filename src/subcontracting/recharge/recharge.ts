// The recharge page: the balance, the currency packages, the pay sheet with pay method and coupon, the order and
// its payment by platform, and the service QR popup.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES, type PageUrl } from '@/config/pages'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { saveImg } from '@/utils/albumSave'
import { wholeYuan } from '@/utils/money'
import { backHomeFromOutside } from '@/utils/outsidePath'
import { queryValue } from '@/utils/pageValues'
import { configureWebBridge, inWeChatWeb } from '@/utils/payment'
import { createPackageChoice, type PackageChoiceState } from '@/utils/packageChoice'
import { createRechargePayment } from '@/utils/rechargePayment'
import type { PayMethod, RechargePackage } from '@/utils/rechargeRecords'
import { recordOf, recordsOf } from '@/utils/replyReaders'
import { isSaturday } from '@/utils/saturday'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'

const log = createLogger('src/subcontracting/recharge/recharge.ts')

/**
 * Opened by `histyory`.
 */
export const CURRENCY_LOG = '/subcontracting/qiuzuanHistory/qiuzuanHistory'
export const PAID_AGREEMENT = PAGES.paidAgreement
export const COUPON_PICKER = PAGES.couponPicker
export const SIGN_IN_FIRST = '请先登录'
/**
 * Leaves the toast readable before the sign-in page covers it; tile taps are ignored for the same
 * time.
 */
export const SIGN_IN_DELAY_MS = 1000

/**
 * The package choice works on this same object, so its fields and the page's own live in one
 * reactive state.
 */
export interface RechargeState extends PackageChoiceState {
  payList: RechargePackage[]
  /** The balance shown: the query's until the user record comes. */
  zuan: string | number
  /**
   * Stays an empty array until a reply carries a valid user record.
   */
  userInfo: UserInfo | []
  /**
   * The tapped position in payList, set only after the user check has passed.
   */
  clickIndex: number
  is_wx: 0 | 1
  /**
   * True on Saturdays, as of the last onShow.
   */
  firday: boolean
  show: boolean
  showFirst: boolean
  /**
   * The query's idUrl, kept from onLoad because onBackPress needs it later.
   */
  idType: string
}

/**
 * Holds one page's state and timers in a closure. `unloaded` is never set back, so each visit
 * needs a new instance, with onLoad first and onUnload last.
 */
export function createRecharge() {
  const state = reactive<RechargeState>({
    payList: [], zuan: 0, userInfo: [], eleven: '', clickIndex: 0, orderID: '', desc: '', discount: '', lengthList: 0,
    money: 0, couponID: 0, pay_type: 1, is_wx: 0, firday: false, show: false, showFirst: false, idType: '',
  })
  const payment = createRechargePayment()
  // Checked after each await in the ops below that touches the state or navigates, since a reply
  // can come after the page has gone.
  let unloaded = false
  // Passed as a function, since the plain boolean would stay false for the choice after unloading.
  const choice = createPackageChoice(state, () => unloaded)
  // Blocks a second tap while the user check is on its way.
  let checkingUser = false
  // Not null exactly while a trip to sign-in is pending; toggleActive reads it to ignore taps.
  let signInTimer: ReturnType<typeof setTimeout> | null = null
  let stopListening = () => {}

  function tn(url: PageUrl): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  /** Signed out: "请先登录", then the sign-in page a second later; one trip however often the user taps. */
  function signInFirst(): void {
    kit.ui.showToast({ title: SIGN_IN_FIRST, icon: 'none' })
    signInTimer = setTimeout(() => {
      // Cleared before navigating, so tiles react again once the user comes back from signing in.
      signInTimer = null
      tn(`${PAGES.signIn}?redBox=1`)
    }, SIGN_IN_DELAY_MS)
  }

  const ops = {
    async getRechargeList(): Promise<void> {
      const reply = await api.rechargeList({})
      if (unloaded) return
      // Copies each package with its price cut, '68.5' to '68', so tiles and the pay sheet work
      // with the same amount.
      state.payList = recordsOf(reply).map((pkg) => ({ ...pkg, money: wholeYuan(pkg.money) }))
    },

    async getUserInfo(): Promise<void> {
      const reply = recordOf(await api.userInfoDetail({}))
      if (unloaded) return
      // Taken from signed-out replies too; a reply without the field keeps the earlier value.
      if (reply.hd_zt !== undefined) state.eleven = reply.hd_zt
      if (isUserInfo(reply.user)) {
        state.userInfo = reply.user
        // A record without a score shows 0, even where the query gave a balance.
        state.zuan = reply.user.score ?? 0
      }
    },

    /** A package tile: a signed-in user gets the pay sheet for it; a refused or failed check opens nothing. */
    async toggleActive(index: number, pkg: RechargePackage): Promise<void> {
      if (checkingUser || signInTimer !== null) return
      checkingUser = true
      // The detailed form tells a refused or failed request from a real answer, so that neither is
      // mistaken for being signed out.
      const read = await api.userInfoDetail.detailed({})
      checkingUser = false
      if (unloaded || read.outcome !== 'ok') return
      const user = recordOf(read.result).user
      // An empty array is the server's signed-out answer. Anything else that is no user record
      // ends at the next check without a word to the user.
      if (Array.isArray(user) && user.length === 0) return signInFirst()
      if (!isUserInfo(user)) return
      state.clickIndex = index
      // The count is started first but awaited last, so the sheet opens without waiting for the
      // coupon reply.
      const counting = choice.choose(pkg)
      ops.open()
      await counting
    },

    /** The coupon row: the picker, only while the package has usable coupons. */
    toRecharge(): void {
      if (state.lengthList > 0) tn(`${COUPON_PICKER}?id=${encodeURIComponent(String(state.orderID))}`)
    },

    radioChange(value: PayMethod): void {
      state.pay_type = value
    },

    /** "确定": the order and its payment; success goes back to the page that opened this one. */
    async onPay(): Promise<void> {
      const outcome = await payment.pay(choice.order(), state.is_wx === 1)
      // A string outcome carries no payment result, so there is nothing to act on; the page stays
      // as it is.
      if (unloaded || typeof outcome === 'string') return
      if (outcome.result === 'success') nav.navigateBack().catch((err: unknown) => log.warn('back after payment failed', err))
      else log.log(`payment ended: ${outcome.result} (${outcome.by})`)
    },

    histyory(): void {
      tn(CURRENCY_LOG)
    },

    toRechargeS(): void {
      tn(PAID_AGREEMENT)
    },

    onlineEWM(): void {
      state.showFirst = true
    },

    closeEWM(): void {
      state.showFirst = false
    },

    saveImg(): Promise<boolean> {
      return saveImg(settings.serviceQr)
    },

    checkIfFriday(): void {
      state.firday = isSaturday()
    },

    open(): void {
      state.show = true
    },

    close(): void {
      state.show = false
    },
  }

  return {
    state,
    ops,
    payment,
    onLoad(query: PageQuery): void {
      state.idType = queryValue(query.idUrl)
      // An empty or missing balance becomes 0; any other is kept as the query's text.
      state.zuan = queryValue(query.zuan) || 0
      void ops.getRechargeList()
      void ops.getUserInfo()
      // Listens from load to unload, so a choice made in the picker reaches this page while it
      // lies underneath.
      stopListening = choice.listen()
      if (inWeChatWeb()) {
        // Set without waiting for the bridge, because onPay passes this flag on to choose the
        // payment route.
        state.is_wx = 1
        void configureWebBridge()
      }
    },
    onShow(): void {
      ops.checkIfFriday()
    },
    // True when the press was used up by going to the home tab.
    onBackPress(): boolean {
      return backHomeFromOutside(state.idType)
    },
    onUnload(): void {
      unloaded = true
      stopListening()
      // A timer left running would open sign-in over whatever page the user has moved to.
      if (signInTimer !== null) clearTimeout(signInTimer)
      signInTimer = null
    },
  }
}

export type RechargePage = ReturnType<typeof createRecharge>
