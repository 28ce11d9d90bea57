import { onReset } from '../state'

// The currency packages on sale and the promotion mode (`hd_zt`), and what an order of a package costs.

export interface RechargePackageSample {
  id: number
  /** Yuan, as the list sends it. */
  money: string
  desc: string
  /** Yuan that promotion mode takes off (its whole part). */
  dis_price: string
  /** What a paid order credits, in 球钻. */
  coins: number
}

// In the list's order: "68.00" and a price above 228 among the first four; only "298.00" has a promotion cut.
export const PACKAGES: readonly RechargePackageSample[] = [
  { id: 1, money: '6.00', desc: '6球钻', dis_price: '0.00', coins: 6 },
  { id: 2, money: '68.00', desc: '68球钻', dis_price: '0.00', coins: 68 },
  { id: 3, money: '68.5', desc: '70球钻', dis_price: '0.00', coins: 70 },
  { id: 4, money: '298.00', desc: '320球钻', dis_price: '30.5', coins: 320 },
  { id: 5, money: '228.00', desc: '240球钻', dis_price: '0.00', coins: 240 },
  { id: 6, money: '229.00', desc: '242球钻', dis_price: '0.00', coins: 242 },
  { id: 7, money: '648.00', desc: '700球钻', dis_price: '0.00', coins: 700 },
]

export function findPackage(id: number | null): RechargePackageSample | null {
  return PACKAGES.find((p) => p.id === id) ?? null
}

let promotion: 0 | 1 = 0
onReset(() => {
  promotion = 0
})

/** 1 while promotion mode is on (the user record reply's `hd_zt`). */
export function promotionMode(): 0 | 1 {
  return promotion
}

export function setPromotionMode(on: boolean): void {
  promotion = on ? 1 : 0
}

/** The package's price in whole yuan, the text before its first ".". */
export function wholeYuan(pkg: RechargePackageSample): number {
  return Number(pkg.money.split('.')[0])
}

/** What an order costs in yuan: in promotion mode the price less the whole part of its cut, else less the coupon's deduction. */
export function orderPrice(pkg: RechargePackageSample, deduction: number): number {
  const whole = wholeYuan(pkg)
  return promotion === 1 ? whole - Math.floor(Number(pkg.dis_price)) : Math.trunc(whole - deduction)
}

/** The order number the payment providers settle by, "TVR<order id>". */
export const orderNumberOf = (orderId: number): string => `TVR${orderId}`

/** The order id inside an order number; null for any other text. */
export function orderIdOf(orderNo: unknown): number | null {
  const id = typeof orderNo === 'string' ? /^TVR(\d+)$/.exec(orderNo)?.[1] : undefined
  return id === undefined ? null : Number(id)
}
