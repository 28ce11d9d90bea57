// The welfare centre: membership shortcuts, the new-user coupons and the coupon packs sold for 球钻, the Saturday
// recharge offer, and the daily sign-in; everything reloaded at every show.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES, type PageUrl } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import type { SignDay } from '@/utils/membershipRecords'
import { wholeYuan } from '@/utils/money'
import { queryValue } from '@/utils/pageValues'
import type { Coupon, RechargePackage } from '@/utils/rechargeRecords'
import { isRecord, num, recordOf, recordsOf, text } from '@/utils/replyReaders'
import { isSaturday } from '@/utils/saturday'
import { RECHARGE_PAGE } from '@/utils/unlock'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'
import { DAY_NUMERALS, giftLines, shortcutUrl } from './wealsTexts'

const log = createLogger('src/pages/weals/wealsIndex.ts')

export const SIGNED = '签到成功'
export const CLAIMED = '领取成功'
export const NOT_ON_SALE = '每周三开抢'
export const PACK_SHORT = '球钻不足请充值'
export const NOT_SATURDAY = '未到活动时间'
export const PACK_RECHARGE_DELAY_MS = 1000
export const HISTORY_PAGE = '/pages/weals/wealsHistory'
/**
 * The scene that asks for the coupon packs; the new-user coupons are asked for without one.
 */
const PACK_SCENE = 3

/** A redirect answer of the server: the step ends there. */
const isRedirect = (value: unknown): boolean => isRecord(value) && 'routePath' in value

export interface WealsState {
  tabActie: number
  couponList: Coupon[]
  /**
   * The coupon packs sold for 球钻, while `couponList` holds the new-user coupons.
   */
  couponList1: Coupon[]
  /** null until the cycle comes: the grid shows seven placeholders. */
  signInData: SignDay[] | null
  signInDataYs: readonly string[]
  /**
   * An empty array stands for signed out, so test it with `isUserInfo`, not for truth: [] is
   * truthy.
   */
  user: UserInfo | []
  payList: RechargePackage[]
  /**
   * True on Saturdays, whatever the name says; worked out at load and at each show, not at the
   * tap.
   */
  firday: boolean
}

export function createWealsIndex() {
  const state = reactive<WealsState>({
    tabActie: 0, couponList: [], couponList1: [], signInData: null, signInDataYs: DAY_NUMERALS, user: [], payList: [], firday: false,
  })
  // Set once and never reset. Each step checks it after waiting, so a late reply neither changes
  // the state nor shows a toast.
  let unloaded = false
  // Held from the tap until the purchase is settled, including the wait before recharge opens.
  let buying = false
  // Not null exactly while a trip to recharge is waiting; the purchase's clean-up relies on this.
  let rechargeTimer: ReturnType<typeof setTimeout> | null = null

  function open(url: PageUrl): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }
  const toast = (title: string) => kit.ui.showToast({ title, icon: 'none' })
  // Made to be spread into a request: signed out it adds no `uid` key, rather than an empty one.
  const uid = (): { uid?: UserInfo['id'] } => (isUserInfo(state.user) ? { uid: state.user.id } : {})

  const ops = {
    // The steps run one after another because the coupon and package calls take their uid from the
    // user that the first step stores. Leaving the page stops the chain before its next request.
    async initFun(): Promise<void> {
      await ops.inintUser()
      if (unloaded) return
      await ops.getCouponList()
      if (unloaded) return
      await ops.inintQd()
      if (unloaded) return
      await ops.getRechargeList()
    },
    async inintUser(): Promise<void> {
      const reply = await api.userInfoDetail({})
      // Without a reply the user known so far is kept; a reply with no valid user in it signs the
      // page out.
      if (unloaded || !reply) return
      const user = recordOf(reply).user
      state.user = isUserInfo(user) ? user : []
    },
    async getCouponList(): Promise<void> {
      // The two sets don't depend on each other, so they are fetched together, and each list is
      // filled as soon as its own reply comes.
      await Promise.all([
        api.couponList(uid()).then((reply) => {
          if (!unloaded) state.couponList = recordsOf(reply)
        }),
        api.couponList({ scene: PACK_SCENE, ...uid() }).then((reply) => {
          if (!unloaded) state.couponList1 = recordsOf(reply)
        }),
      ])
    },
    async inintQd(): Promise<void> {
      const reply = await api.getQiandaoList()
      if (!unloaded) state.signInData = recordsOf(reply)
    },
    async getRechargeList(): Promise<void> {
      const reply = await api.rechargeList(uid())
      // Prices are cut to whole yuan on a copy of each package, for example '6.5' becomes '6'.
      if (!unloaded) state.payList = recordsOf(reply).map((pkg) => ({ ...pkg, money: wholeYuan(pkg.money) }))
    },
    checkIfFriday(): void {
      state.firday = isSaturday()
    },

    /** A tap on any day signs in for today. */
    async qianDaoFun(): Promise<void> {
      const reply = await api.Qiandao()
      // Only an accepted sign-in goes on to the toast and the reloads.
      if (unloaded || reply === false || isRedirect(reply)) return
      toast(SIGNED)
      await ops.inintUser()
      if (!unloaded) await ops.inintQd()
    },
    async receiveCoupons(id: Coupon['id']): Promise<void> {
      const reply = await api.receiveCoupon({ coupon_id: id })
      if (unloaded) return
      if (reply !== false && !isRedirect(reply)) toast(CLAIMED)
      // Runs after a refusal too, so the list shows what the server now holds.
      await ops.getCouponList()
    },
    /** One pack purchase at a time, and none while its trip to recharge waits. */
    async receiveCoupons1(id: Coupon['id'], if_time: unknown): Promise<void> {
      if (num(if_time) !== 1) {
        toast(NOT_ON_SALE)
        return
      }
      if (buying) return
      // Set before the first wait, so a second tap in the same moment is already turned away.
      buying = true
      try {
        // The detailed call also tells why there is no result, which separates a refusal from a
        // lost connection or a missing sign-in.
        const bought = await api.buyCoupon.detailed({ coupon_id: id })
        // signed out, the HTTP client has opened sign-in; without a reply there is nothing to say
        if (unloaded || isRedirect(bought.result) || bought.outcome === 'not-signed-in' || bought.outcome === 'failed' || bought.outcome === 'malformed') return
        // A refused call has the result false and gives NaN, which equals neither 1 nor 0, so it
        // ends in the last branch along with code 2: the toast and then recharge.
        const code = bought.result === false ? NaN : num(bought.result.code)
        if (code === 1) {
          toast(CLAIMED)
          // Awaited inside the `try`, so no new purchase starts until the lists are up to date.
          await ops.getCouponList()
        } else if (code === 0) {
          toast(text(bought.result === false ? '' : bought.result.msg))
        } else {
          toast(PACK_SHORT)
          rechargeTimer = setTimeout(() => {
            rechargeTimer = null
            // The `finally` below ran long before this and left the flag set, so it has to be
            // released here.
            buying = false
            open(RECHARGE_PAGE)
          }, PACK_RECHARGE_DELAY_MS)
        }
      } finally {
        // Runs on the early returns as well. With a trip waiting, the flag stays set and the timer
        // releases it.
        if (rechargeTimer === null) buying = false
      }
    },
    qiuzaunParse: giftLines,
    tohyk(number: number): void {
      const url = shortcutUrl(number)
      if (url) open(url)
    },
    toActivity: () => open(PAGES.plansHub),
    toDis: () => open(RECHARGE_PAGE),
    openRecharge(): void {
      if (state.firday) open(RECHARGE_PAGE)
      else toast(NOT_SATURDAY)
    },
    // The record needs a user, so a signed-out visitor is sent to sign-in instead.
    tohistory: () => open(isUserInfo(state.user) ? HISTORY_PAGE : PAGES.signIn),
    swChange(index: number): void {
      state.tabActie = index
    },
    navBack(): void {
      nav.navigateBack().catch((err: unknown) => log.warn('back did not go', err))
    },
  }

  // The load isn't awaited: the Saturday flag is set at once, before any reply has come.
  function refresh(): void {
    void ops.initFun()
    ops.checkIfFriday()
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      const type = Number(queryValue(query.type))
      // A type that isn't a number becomes NaN, which the list doesn't include, so it opens tab 0
      // like 7 does.
      state.tabActie = [0, 1, 2].includes(type) ? type : 0
      refresh()
    },
    onShow: refresh,
    // Covers both moments: the flag stops a purchase still unanswered, and clearing the timer
    // stops a trip already waiting.
    onUnload(): void {
      unloaded = true
      if (rechargeTimer !== null) clearTimeout(rechargeTimer)
      rechargeTimer = null
    },
  }
}

export type WealsIndex = ReturnType<typeof createWealsIndex>
