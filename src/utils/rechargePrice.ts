// What a recharge costs and how the pay sheet says it: the promotion's cut, the amount line and the coupon row.
import { num } from '@/utils/replyReaders'

/** In promotion mode a price above this also shows struck through. */
export const STRUCK_ABOVE = 228
export const NO_COUPON = '无可用'

/** Promotion mode is on while the user record reply's `hd_zt` is 1. */
export const isPromotion = (hd_zt: unknown): boolean => num(hd_zt) === 1

/** The promotion price: the whole-yuan price less the whole part of `dis_price`. */
export function promotionPrice(price: string, dis_price: unknown): number {
  const cut = Math.floor(num(dis_price))
  return num(price) - (Number.isFinite(cut) ? cut : 0)
}

export interface PriceView {
  /** "￥298" struck through; "" when none shows. */
  struck: string
  /** "￥63元" */
  amount: string
}

export interface PriceInput {
  /** The whole-yuan price text. */
  price: string
  dis_price: unknown
  /** The chosen coupon's deduction, 0 for none. */
  deduction: number
  promotion: boolean
}

/** The pay sheet's price line; nothing before a package is chosen. */
export function priceLine({ price, dis_price, deduction, promotion }: PriceInput): PriceView {
  const whole = num(price)
  if (!Number.isFinite(whole)) return { struck: '', amount: '' }
  if (promotion) return { struck: whole > STRUCK_ABOVE ? `￥${whole}` : '', amount: `￥${promotionPrice(price, dis_price)}元` }
  return { struck: '', amount: `￥${Math.trunc(whole - deduction)}元` }
}

/** The coupon row's value: the price and the deduction once a coupon is chosen, else the count; "无可用" for none. */
export function couponRow(count: number, deduction: number, price: string): string {
  if (count <= 0) return NO_COUPON
  return deduction !== 0 ? `原价￥${price},抵扣￥${deduction}` : String(count)
}
