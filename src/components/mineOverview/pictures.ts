/*
 * Builds the overview's picture addresses through getters, so each read uses the `cdnBase` of that
 * moment and not the one held when the module was loaded.
 */
import { settings } from '@/config/settings'

/** The overview's fixed pictures on the content server. */
export const MINE_PICTURES = {
  get banner() { return `${settings.cdnBase}/strip/mine-vip.png` },
  get orders() { return `${settings.cdnBase}/logo/mine-orders.png` },
  get vip() { return `${settings.cdnBase}/logo/mine-vip.png` },
  get coupons() { return `${settings.cdnBase}/logo/mine-coupons.png` },
  get help() { return `${settings.cdnBase}/logo/mine-help.png` },
  get service() { return `${settings.cdnBase}/logo/mine-service.png` },
  get settings() { return `${settings.cdnBase}/logo/mine-settings.png` },
}
