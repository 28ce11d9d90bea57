// The package chosen on a pay sheet, for the recharge page and the short-play player: its price, promotion cut,
// usable coupons and the coupon the picker returns for it, and the order that pays it.
import { api } from '@/config/api'
import { listenForCoupon } from '@/utils/couponChoice'
import { createTickets } from '@/utils/latestOnly'
import { isPromotion } from '@/utils/rechargePrice'
import type { PayMethod, PayOrder, RechargePackage } from '@/utils/rechargeRecords'
import { listOf, recordOf } from '@/utils/replyReaders'

/** The page fields of the chosen package, under the names both pages give them. */
export interface PackageChoiceState {
  /** The reply's `hd_zt`: 1 is promotion mode. */
  eleven: unknown
  /** The chosen package's `id`. */
  orderID: number | string
  /** The chosen package's whole-yuan price. */
  desc: string
  /** The chosen package's `dis_price`. */
  discount: string
  /** Coupons usable for the chosen package. */
  lengthList: number
  /** The chosen coupon's deduction; 0 for none. */
  money: number
  couponID: number | string
  pay_type: PayMethod
}

export function createPackageChoice(state: PackageChoiceState, gone: () => boolean) {
  const couponCounts = createTickets()

  async function countCoupons(pkg: RechargePackage): Promise<void> {
    const ticket = couponCounts.take()
    const reply = await api.availableCouponList.detailed({ recharge_id: pkg.id })
    // A count for a package no longer chosen is dropped; a refused one counts as none.
    if (gone() || !couponCounts.isLatest(ticket) || state.orderID !== pkg.id) return
    state.lengthList = listOf(recordOf(reply.result).list).length
  }

  return {
    /**
     * Makes `pkg` the sheet's package at once (its whole-yuan `money` already cut) and counts its usable coupons;
     * a coupon belongs to the package it was chosen for, so another package drops it.
     */
    choose(pkg: RechargePackage): Promise<void> {
      if (state.orderID !== pkg.id) {
        state.money = 0
        state.couponID = 0
      }
      state.orderID = pkg.id
      state.desc = pkg.money
      state.discount = pkg.dis_price ?? ''
      return countCoupons(pkg)
    },

    /** The order of the chosen package; promotion mode takes no coupon. */
    order(): PayOrder {
      return { recharge_id: state.orderID, pay_lx: state.pay_type, coupon_id: isPromotion(state.eleven) ? 0 : state.couponID }
    },

    /** Takes the picker's coupons from now on; the returned function stops (call it at unload). */
    listen(): () => void {
      return listenForCoupon((choice) => {
        state.money = choice.money
        state.couponID = choice.id
      })
    },
  }
}
