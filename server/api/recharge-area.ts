/*
 * Serves the package list, the coupons a package can take and the opening of an order. The last
 * two both ask `couponsFor` with the package's whole-yuan price, so outside promotion mode an
 * order accepts the coupons that were listed. An order carries its coins and coupon id into the
 * wallet data, and the reply holds the payment data as JSON text.
 */
import { couponRecord, couponsFor } from '../data/coupons'
import { findPackage, orderNumberOf, orderPrice, PACKAGES, promotionMode, wholeYuan } from '../data/recharge'
import { openOrder } from '../data/wallet'
import { idOf, wholeNumber } from './readers'
import { refuse } from './reply'
import { registerApi } from './router'
import { requireUser } from './session'

// The currency packages, the coupons an order of one can take, and the order with its payment data.

const PAY_METHODS = [1, 2]

registerApi('POST', 'recharge/list', () => PACKAGES.map(({ id, money, desc, dis_price }) => ({ id, money, desc, dis_price })))

registerApi('POST', 'recharge/orderUseCouponList', (req) => {
  const user = requireUser(req)
  const pkg = findPackage(idOf(req.body.recharge_id))
  if (!pkg) return refuse('充值套餐不存在')
  return { list: couponsFor(user.id, wholeYuan(pkg)).map(couponRecord) }
})

registerApi('POST', 'recharge/addOrder', (req) => {
  const user = requireUser(req)
  const pkg = findPackage(idOf(req.body.recharge_id))
  if (!pkg) return refuse('充值套餐不存在')
  const pay_lx = wholeNumber(req.body.pay_lx, 1)
  // A missing pay_lx has become 1; an unreadable one is NaN, which is not in the list either.
  if (!PAY_METHODS.includes(pay_lx)) return refuse('pay_lx 参数错误')
  const couponId = wholeNumber(req.body.coupon_id, 0)
  // NaN differs from 0, so without this check it would go on to the coupon lookup.
  if (Number.isNaN(couponId)) return refuse('coupon_id 参数错误')
  let deduction = 0
  if (couponId !== 0) {
    if (promotionMode() === 1) return refuse('活动期间不可使用优惠券')
    const coupon = couponsFor(user.id, wholeYuan(pkg)).find((c) => c.id === couponId)
    if (!coupon) return refuse('该优惠券不可用于此套餐')
    deduction = coupon.deduction
  }
  const order = openOrder(user.id, { recharge_id: pkg.id, money: orderPrice(pkg, deduction), coins: pkg.coins, pay_lx, coupon_id: couponId })
  return { pay_info: JSON.stringify({ order_no: orderNumberOf(order.id), amount: String(order.money), subject: pkg.desc }) }
})
