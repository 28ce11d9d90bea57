// The title bar of a classic detail page: its text turns black once the content under the header has scrolled
// to the top of the screen, and the tab strip is pinned past 100 px. Measures through the page's own `measure`.
import type { PageScrollEvent } from '@/platform/navigation'
import { text } from '@/utils/matchRecords'
import { timestampToTime } from '@/utils/matchTime'

export const WHITE_TITLE = 'rgba(255, 255, 255, 1)'
export const BLACK_TITLE = 'rgba(0, 0, 0, 1)'

/** The bar's own height under the status bar, in px. */
export const BAR_PX = 44
const MEASURE_RETRY_MS = 10
const STUCK_FROM_PX = 100

/** The two blocks the title colour is worked out from: the whole page and the content group under the header. */
export type Measured = 'navbar' | 'page_tips'

export interface TitleBarState {
  flag: boolean
  navBarRectInfo: { top?: number }
  navBarChangebaseLineHeight: number
  wenClol: string
}

/**
 * The title colour for the current top of the content group: black once it has scrolled above the place
 * where the page's content began, white otherwise; a top of 0 or none changes nothing.
 */
export function titleColour(current: string, pageTipsTop: number | undefined, navBarTop: number, baseLineHeight: number): string {
  if (!pageTipsTop) return current
  return (pageTipsTop - navBarTop) / baseLineHeight < 0 ? BLACK_TITLE : WHITE_TITLE
}

/** The bar's title: the competition and the kick-off as MM/D HH:MM. */
export function titleLine(match: { competition_name?: unknown; match_time?: unknown }): string {
  return `${text(match.competition_name)} ${timestampToTime(text(match.match_time), 'monthDay')}`.trim()
}

/**
 * `measure` gives a block's top on screen, undefined while it is not drawn; the first measuring retries every
 * 10 ms until both blocks are drawn, then runs `measured`. `stop` (the page left) ends the retries for good.
 */
export function createTitleBar(state: TitleBarState, measure: (block: Measured) => number | undefined, measured: () => void) {
  let retry: ReturnType<typeof setTimeout> | null = null
  let stopped = false

  function initNavBarRectInfo(): void {
    if (stopped) return
    const navTop = measure('navbar')
    const tipsTop = measure('page_tips')
    if (navTop === undefined || tipsTop === undefined) {
      retry = setTimeout(() => {
        retry = null
        initNavBarRectInfo()
      }, MEASURE_RETRY_MS)
      return
    }
    state.navBarRectInfo = { top: navTop }
    state.navBarChangebaseLineHeight = tipsTop - navTop
    measured()
  }

  function updateNavBarRectInfo(): void {
    const navTop = state.navBarRectInfo.top
    if (navTop === undefined) return
    state.wenClol = titleColour(state.wenClol, measure('page_tips'), navTop, state.navBarChangebaseLineHeight)
  }

  return {
    initNavBarRectInfo,
    updateNavBarRectInfo,
    onPageScroll(e: PageScrollEvent): void {
      state.flag = e.scrollTop > STUCK_FROM_PX
      updateNavBarRectInfo()
    },
    stop(): void {
      stopped = true
      if (retry) clearTimeout(retry)
      retry = null
    },
  }
}
