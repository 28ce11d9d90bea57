import { kit } from '../kit'

/** Design width of the screen-relative unit: 750 units span the viewport. */
export const DESIGN_WIDTH = 750
/** Devices wider than this scale no further. */
export const MAX_SCALED_WIDTH = 2000

export const DEFAULT_BACKGROUND = '#F8F8F8'
export const DEFAULT_BAR_COLOR = '#F8F8F8'
export const NAV_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50

/** Screen-relative units to px, for sizes computed in code. */
export function rpx2px(units: number, windowWidth = kit.system.getSystemInfo().windowWidth): number {
  return (units * Math.min(windowWidth, MAX_SCALED_WIDTH)) / DESIGN_WIDTH
}
