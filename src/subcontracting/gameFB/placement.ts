import { kit } from '@/platform/kit'
import { SUB_TAB, type GameFBState } from './state'

export const MEASURE_RETRY_MS = 10
/** Pager top and empty-box height on 赛程 and 赛果, where the calendar sits under the sub-tab bar. */
export const CALENDAR_SWIPER_TOP = 156
export const CALENDAR_SWIPER_HEIGHT = 400

export interface Rect {
  top: number
  bottom: number
  height: number
}

/** The parts of the screen that are measured, on screen; undefined while one is not drawn. */
export type MeasuredPart = 'page' | 'navBar' | 'subTabs' | 'listArea'
export type Measure = (part: MeasuredPart) => Rect | undefined

export interface Placement {
  /** Places the basketball pager once the sub-tab bar can be measured, trying again every 10 ms till then. */
  updateSwiperInfo(): void
  /** `bottomHeight`: the window height less the top of the list area. */
  measureBottom(): void
  /** A retry on its way stops while the page is hidden and starts again when it shows. */
  pause(): void
  resume(): void
  dispose(): void
}

export function createPlacement(state: GameFBState, measure: Measure): Placement {
  let retry: ReturnType<typeof setTimeout> | null = null
  let interrupted = false
  let stopped = false

  function clearRetry(): boolean {
    if (retry === null) return false
    clearTimeout(retry)
    retry = null
    return true
  }

  function updateSwiperInfo(): void {
    clearRetry()
    interrupted = false
    if (stopped) return
    const bar = measure('subTabs')
    const page = measure('page')
    const navBar = measure('navBar')
    if (!bar || !page || !navBar) {
      retry = setTimeout(updateSwiperInfo, MEASURE_RETRY_MS)
      return
    }
    if (state.tabNum === SUB_TAB.fixtures || state.tabNum === SUB_TAB.results) {
      state.swiperTop = CALENDAR_SWIPER_TOP
      state.swiperHeight = CALENDAR_SWIPER_HEIGHT
      return
    }
    const { safeArea, statusBarHeight } = kit.system.getSystemInfo()
    const barBottom = bar.bottom - page.top
    state.swiperTop = barBottom - navBar.height
    state.swiperHeight = safeArea.height - barBottom + statusBarHeight
  }

  return {
    updateSwiperInfo,
    measureBottom() {
      const area = measure('listArea')
      if (area) state.bottomHeight = kit.system.getSystemInfo().windowHeight - area.top
    },
    pause() {
      if (clearRetry()) interrupted = true
    },
    resume() {
      if (interrupted && !stopped) updateSwiperInfo()
    },
    dispose() {
      stopped = true
      clearRetry()
    },
  }
}
