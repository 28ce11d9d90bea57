// The exclusive coupons (scene 2), opened by push messages: a claim goes to the home tab 2 s later; a refused one
// (a coupon held already) opens my coupons.
import { PAGES } from '@/config/pages'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { createCouponPage, MY_COUPONS } from '@/utils/couponClaim'

const log = createLogger('src/subcontracting/userRedBox/userRedBox.ts')

export const HOME_DELAY_MS = 2000

export function createUserRedBox() {
  let homeTimer: ReturnType<typeof setTimeout> | null = null
  const page = createCouponPage({
    scene: 2,
    signIn: `${PAGES.signIn}?redBox=1`,
    onClaimed() {
      if (homeTimer !== null) clearTimeout(homeTimer)
      homeTimer = setTimeout(() => {
        homeTimer = null
        nav.switchTab({ url: PAGES.home }).catch((err: unknown) => log.error('home tab did not open', err))
      }, HOME_DELAY_MS)
    },
    onRefused() {
      nav.navigateTo({ url: MY_COUPONS }).catch((err: unknown) => log.warn('my coupons did not open', err))
    },
  })

  return {
    ...page,
    onUnload(): void {
      page.onUnload()
      if (homeTimer !== null) clearTimeout(homeTimer)
      homeTimer = null
    },
  }
}
