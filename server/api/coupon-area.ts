import { claimCoupon, isScene, myCoupons, offerRecord, offersOf } from '../data/coupons'
import { COUPON_PACKS, packRecord } from '../data/welfare'
import { idOf, wholeNumber } from './readers'
import { refuse } from './reply'
import { registerApi } from './router'
import { requireUser } from './session'

// The coupon sets handed out (no scene: the new-user coupons; scene 2: the exclusive ones), claims, and the
// user's own coupons.

const PACK_SCENE = 3

registerApi('POST', 'coupon/list', (req) => {
  const scene = wholeNumber(req.body.scene, 0)
  // scene 3: the coupon packs sold for 球钻 (coupon/buyCoupon, welfare-area); any other set is empty.
  if (scene === PACK_SCENE) return COUPON_PACKS.map((pack) => packRecord(pack, req.user?.id ?? null))
  if (!isScene(scene)) return []
  return offersOf(scene).map((offer) => offerRecord(offer, req.user?.id ?? null))
})

registerApi('POST', 'coupon/receiveCoupon', (req) => {
  const user = requireUser(req)
  const claimed = claimCoupon(user.id, idOf(req.body.coupon_id) ?? 0)
  if (claimed === 'unknown') return refuse('优惠券不存在')
  if (claimed === 'held') return refuse('您已领取过该优惠券')
  return { coupon_id: Number(req.body.coupon_id) }
})

registerApi('POST', 'coupon/myCouponList', (req) => ({ list: myCoupons(requireUser(req).id) }))
