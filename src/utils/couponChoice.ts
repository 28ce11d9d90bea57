// The coupon picker hands its choice to the page that opened it through the global event `setData`. Another page
// emits an event of that name with a payload of its own, so a listener takes only a payload that is a choice.
import { kit } from '@/platform/kit'
import type { Coupon } from '@/utils/rechargeRecords'
import { isRecord, num } from '@/utils/replyReaders'

export const COUPON_EVENT = 'setData'

/** The chosen coupon: its deduction in yuan and its id. */
export interface CouponChoice {
  money: number
  id: number | string
}

/** A payload whose `money` is a number and whose `id` is there; null for anything else. */
export function readCouponChoice(payload: unknown): CouponChoice | null {
  if (!isRecord(payload)) return null
  const { money, id } = payload
  if (typeof money !== 'number' || !Number.isFinite(money)) return null
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return null
  return { money, id }
}

/** Listens for choices from now on; the returned function stops listening (call it at unload). */
export function listenForCoupon(onChoice: (choice: CouponChoice) => void): () => void {
  const handler = (payload: unknown) => {
    const choice = readCouponChoice(payload)
    if (choice) onChoice(choice)
  }
  kit.events.on(COUPON_EVENT, handler)
  return () => kit.events.off(COUPON_EVENT, handler)
}

/** The picker's side: the coupon's `price` read as a number becomes `money`. A coupon without one is not handed on. */
export function emitCouponChoice(coupon: Coupon): boolean {
  const choice = readCouponChoice({ money: num(coupon.price), id: coupon.id })
  if (choice) kit.events.emit(COUPON_EVENT, choice)
  return choice !== null
}
