// The coupon picker: the coupons usable for the package of the query's `id`; a tap hands the coupon back to the
// page that opened this one and goes back.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { emitCouponChoice } from '@/utils/couponChoice'
import { queryValue } from '@/utils/pageValues'
import type { Coupon } from '@/utils/rechargeRecords'
import { recordOf, recordsOf } from '@/utils/replyReaders'

const log = createLogger('src/subcontracting/rechargeList/rechargeList.ts')

export interface CouponPickerState {
  /** The package's id. */
  id: string
  list: Coupon[]
  loading: boolean
}

export function createCouponPicker() {
  const state = reactive<CouponPickerState>({ id: '', list: [], loading: true })
  let unloaded = false
  let chosen = false

  const ops = {
    async getList(): Promise<void> {
      const reply = await api.availableCouponList({ recharge_id: state.id })
      if (unloaded) return
      state.list = recordsOf(recordOf(reply).list)
      state.loading = false
    },

    /** One choice: later taps while going back do nothing. */
    choose(coupon: Coupon): void {
      if (chosen) return
      chosen = true
      emitCouponChoice(coupon)
      nav.navigateBack().catch((err: unknown) => {
        chosen = false
        log.warn('back from the coupon picker failed', err)
      })
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.id = queryValue(query.id)
      void ops.getList()
    },
    onUnload(): void {
      unloaded = true
    },
  }
}
