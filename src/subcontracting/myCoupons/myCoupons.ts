// My coupons: the signed-in user's coupons, as `myCouponList` gives them.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { MyCoupon } from '@/utils/rechargeRecords'
import { num, recordOf, recordsOf } from '@/utils/replyReaders'

/** A coupon's state as its tile says it. */
export function couponState(coupon: MyCoupon): string {
  const state = num(coupon.state)
  return state === 2 ? '已使用' : state === 3 ? '已过期' : '可使用'
}

export interface MyCouponsState {
  list: MyCoupon[]
  loading: boolean
  /** The list got no usable reply. */
  failed: boolean
}

export function createMyCoupons() {
  const state = reactive<MyCouponsState>({ list: [], loading: true, failed: false })
  let unloaded = false

  const ops = {
    async getList(): Promise<void> {
      const reply = await api.myCouponList.detailed({})
      if (unloaded) return
      state.loading = false
      state.failed = reply.outcome !== 'ok'
      state.list = recordsOf(recordOf(reply.result).list)
    },
  }

  return {
    state,
    ops,
    onLoad(): void {
      void ops.getList()
    },
    onUnload(): void {
      unloaded = true
    },
  }
}
