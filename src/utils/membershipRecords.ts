// The records of membership cards, the welfare centre and the currency log, as the server sends them.

type Maybe<T> = T | null | undefined

/** A membership card on sale. */
export interface VipCard {
  id: number | string
  /** Price in 球钻. */
  coin: number | string
  /** The card kind, 1 to 4, choosing the detail page's background. */
  lx_day?: number | string
  title?: string
  desc?: string
  /** Days the card runs; 0 on a card that counts uses. */
  days?: number | string
  use_count?: number | string
}

/** A membership the user holds. */
export interface OwnedCard {
  title?: string
  type_text?: string
  use_count?: number | string
  /** Date-time texts, their date parts joined by "-". */
  order_time?: string
  order_end_time?: string
}

/** A day of the sign-in cycle. */
export interface SignDay {
  day: number | string
  is_signed?: number | string | boolean
  icon?: string
  reward_desc?: string
}

/** A line of the currency log: `type` 1 a gain, anything else a spend. */
export interface CurrencyLogRow {
  id?: number | string
  remark?: string
  created_at?: string
  type?: number | string
  money?: number | string
  /** The balance after it; rows without it show none. */
  remaining?: Maybe<number | string>
}

/** A past day's sign-in. */
export interface SignRecord {
  id?: number | string
  sign_date?: string
  reward_desc?: string
}

/** A purchase in the order list. */
export interface OrderRow {
  id?: number | string
  title?: string
  price?: number | string
  created_at?: string
}

/** `coupon/buyCoupon`'s own answer: 1 bought, 0 refused with `msg`, another value short of 球钻. */
export interface BuyCouponReply {
  code?: number | string
  msg?: string
  /** A redirect answer of the server. */
  routePath?: string
}
