import { couponValue } from '@/utils/money'

/** "满68元可用" for a coupon's smallest order; "" for none. */
export function minimumText(min_price: unknown): string {
  const value = couponValue(min_price)
  return value === '' ? '' : `满${value}元可用`
}
