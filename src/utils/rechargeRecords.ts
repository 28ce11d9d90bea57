// The records of recharging and coupons: the currency packages, the order request, coupons in their sets and
// the user's own, and the web bridge's signature.

/** A currency package of `rechargeList`, in the server's order; its place in the list decides its Saturday badge. */
export interface RechargePackage {
  id: number | string
  /** Price in yuan as a decimal text; shown and counted in whole yuan. */
  money: string
  /** The tile's headline. */
  desc?: string
  /** Yuan that promotion mode takes off; only its whole part counts. */
  dis_price?: string
}

/** The order request of `rechargeOrderList`: `pay_lx` 1 WeChat Pay, 2 Alipay; `coupon_id` 0 for none. */
export interface PayOrder {
  recharge_id: number | string
  pay_lx: PayMethod
  coupon_id: number | string
}

export type PayMethod = 1 | 2

/** A coupon of `couponList` (any scene) and of `availableCouponList`; money values are decimal texts. */
export interface Coupon {
  id: number | string
  title?: string
  /** Face value. */
  price?: string
  /** 1 when the user holds it already. */
  is_has?: number | string
  count?: number | string
  min_price?: string
  desc?: string
  /** A coupon pack's price in 球钻. */
  money?: string
  original?: string
  /** 1 when a coupon pack is on sale now. */
  if_time?: number | string
}

/** One of the user's own coupons (`myCouponList`): `state` 1 usable, 2 used, 3 lapsed. */
export interface MyCoupon {
  id: number | string
  title?: string
  price?: string
  min_price?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  end_time?: string
  state?: number | string
}

/** The WeChat web bridge's signature for the current page (`jsList` of user/getJsSdkList). */
export interface JsSdkSignature {
  appId?: string
  timestamp?: string | number
  nonceStr?: string
  signature?: string
}
