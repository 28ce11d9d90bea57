// The new-user coupons, claimed free; a signed-out claim goes to sign-in, whose back leads home.
import { PAGES } from '@/config/pages'
import { createCouponPage } from '@/utils/couponClaim'

export function createFuliPage() {
  return createCouponPage({ signIn: `${PAGES.signIn}?yl=1` })
}
