import { clock } from './clock'
import { zoneText } from './days'
import { addCoupon, walletOf, type OwnedCoupon } from './wallet'

// The coupons handed out (by `scene` of coupon/list) and the coupons a user holds, which live in the wallet.

/** The new-user set (no scene) and the exclusive coupons (scene 2). */
export type CouponScene = 0 | 2

export const isScene = (scene: number): scene is CouponScene => scene === 0 || scene === 2

export interface CouponOffer {
  id: number
  scene: CouponScene
  title: string
  /** Yuan off, with two decimals. */
  price: string
  /** The least price it applies to, in yuan. */
  min_price: string
  desc: string
}

const OFFERS: readonly CouponOffer[] = [
  { id: 101, scene: 0, title: '新人充值券', price: '10.00', min_price: '68.00', desc: '充值满68元可用' },
  { id: 102, scene: 0, title: '新人体验券', price: '9.90', min_price: '68.00', desc: '充值满68元可用' },
  { id: 103, scene: 0, title: '新人大额券', price: '30.00', min_price: '228.00', desc: '充值满228元可用' },
  { id: 201, scene: 2, title: '专属回馈券', price: '8.80', min_price: '68.00', desc: '充值满68元可用' },
  { id: 202, scene: 2, title: '专属充值券', price: '20.00', min_price: '228.00', desc: '充值满228元可用' },
]

/** A claimed coupon lasts 48 hours. */
const CLAIMED_FOR_MS = 48 * 3_600_000

const money = (yuan: number): string => yuan.toFixed(2)

export function offersOf(scene: CouponScene): readonly CouponOffer[] {
  return OFFERS.filter((o) => o.scene === scene)
}

/** Whether the user holds (or has held) a coupon of the offer. */
export function holds(userId: number, offerId: number): boolean {
  return walletOf(userId).coupons.some((c) => c.offer === offerId)
}

/** An offer as coupon/list sends it; `is_has` is 0 for nobody signed in. */
export function offerRecord(offer: CouponOffer, userId: number | null) {
  const { id, title, price, min_price, desc } = offer
  return { id, title, price, min_price, desc, is_has: userId !== null && holds(userId, offer.id) ? 1 : 0 }
}

/** A claim: a second one of the same offer is refused. */
export function claimCoupon(userId: number, offerId: number, at = clock.now()): 'claimed' | 'held' | 'unknown' {
  const offer = OFFERS.find((o) => o.id === offerId)
  if (!offer) return 'unknown'
  if (holds(userId, offerId)) return 'held'
  addCoupon(userId, { title: offer.title, deduction: Number(offer.price), min_price: Number(offer.min_price), until: at + CLAIMED_FOR_MS, offer: offer.id })
  return 'claimed'
}

function usable(coupon: OwnedCoupon, at: number): boolean {
  return !coupon.used && coupon.until > at
}

/** The user's coupons an order of `price` yuan can take, in the order they were got. */
export function couponsFor(userId: number, price: number, at = clock.now()): OwnedCoupon[] {
  return walletOf(userId).coupons.filter((c) => usable(c, at) && c.min_price <= price)
}

/** A held coupon as the coupon lists send it. */
export function couponRecord(coupon: OwnedCoupon) {
  return { id: coupon.id, title: coupon.title, price: money(coupon.deduction), min_price: money(coupon.min_price) }
}

/** Every coupon the user holds, newest first: 1 usable, 2 used, 3 lapsed. */
export function myCoupons(userId: number, at = clock.now()) {
  return [...walletOf(userId).coupons].reverse().map((c) => ({
    ...couponRecord(c),
    end_time: zoneText(c.until),
    state: c.used ? 2 : c.until > at ? 1 : 3,
  }))
}
