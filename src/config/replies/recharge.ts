// Replies of recharging and coupons.
import type { Coupon, JsSdkSignature, MyCoupon, RechargePackage } from '@/utils/rechargeRecords'

type Maybe<T> = T | null | undefined

export interface CouponList {
  list?: Maybe<Coupon[]>
}

/** `pay_info`: the payment data, handed to the payment route as it is (a text or an object). */
export interface PayOrderReply {
  pay_info?: unknown
}

export interface MyCouponList {
  list?: Maybe<MyCoupon[]>
}

export interface JsSdkList {
  jsList?: Maybe<JsSdkSignature>
}

export interface RechargeReplies {
  rechargeList: RechargePackage[]
  availableCouponList: CouponList
  rechargeOrderList: PayOrderReply
  couponList: Coupon[]
  /** Only its truth counts: any value but false is a claim. */
  receiveCoupon: unknown
  myCouponList: MyCouponList
}
