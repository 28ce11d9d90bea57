// The two coupon claim pages (the exclusive coupons, the new-user coupons): the set's list, a claim by tap after a
// sign-in check, the list again after each claim, and the back control.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { PageUrl } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { backHomeFromOutside } from '@/utils/outsidePath'
import { queryValue } from '@/utils/pageValues'
import type { Coupon } from '@/utils/rechargeRecords'
import { num, recordOf, recordsOf } from '@/utils/replyReaders'
import { isUserInfo } from '@/utils/userInfo'

const log = createLogger('src/utils/couponClaim.ts')

export const CLAIMED = '领取成功'
export const MY_COUPONS = '/subcontracting/myCoupons/myCoupons'

/** The tile's action: "已抢" for a coupon the user holds. */
export const claimText = (coupon: Coupon): string => (num(coupon.is_has) === 1 ? '已抢' : '抢')

export interface CouponPageOptions {
  /** `scene` of `couponList`; none for the new-user set. */
  scene?: number
  /** Where a signed-out claim goes. */
  signIn: PageUrl
  /** After "领取成功"; neither hook runs once the page has unloaded. */
  onClaimed?(): void
  /** After a refusal (the HTTP client has shown the server's message). */
  onRefused?(): void
}

export interface CouponPageState {
  couponList: Coupon[]
  /** The query's `idUrl`: "1" when opened from outside, so back goes to the home tab. */
  idType: string
  loading: boolean
}

export function createCouponPage(options: CouponPageOptions) {
  const state = reactive<CouponPageState>({ couponList: [], idType: '', loading: true })
  let unloaded = false
  let claiming = false

  const ops = {
    async getCouponList(): Promise<void> {
      const reply = await api.couponList(options.scene === undefined ? {} : { scene: options.scene })
      if (unloaded) return
      state.couponList = recordsOf(reply)
      state.loading = false
    },

    /** One claim at a time; a refused or failed sign-in check claims nothing. */
    async receiveCoupons(id: Coupon['id']): Promise<void> {
      if (claiming) return
      claiming = true
      try {
        const read = await api.userInfoDetail.detailed({})
        if (unloaded || read.outcome !== 'ok') return
        const user = recordOf(read.result).user
        if (Array.isArray(user) && user.length === 0) {
          nav.navigateTo({ url: options.signIn }).catch((err: unknown) => log.warn('sign-in did not open', err))
          return
        }
        if (!isUserInfo(user)) return
        const claim = await api.receiveCoupon.detailed({ coupon_id: id })
        if (unloaded) return
        if (claim.outcome === 'ok') {
          kit.ui.showToast({ title: CLAIMED, icon: 'none' })
          options.onClaimed?.()
        } else if (claim.outcome === 'refused') {
          options.onRefused?.()
        }
        await ops.getCouponList()
      } finally {
        claiming = false
      }
    },

    backHome(): void {
      if (!backHomeFromOutside(state.idType)) nav.navigateBack().catch((err: unknown) => log.warn('back failed', err))
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.idType = queryValue(query.idUrl)
      void ops.getCouponList()
    },
    onBackPress(): boolean {
      return backHomeFromOutside(state.idType)
    },
    onUnload(): void {
      unloaded = true
    },
  }
}

export type CouponPage = ReturnType<typeof createCouponPage>
