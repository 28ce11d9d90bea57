// What the classic detail pages share around their content: the title bar's colour and the pinned tabs, the
// share sheet, the membership banner and the two back controls. The page says how it loads its detail.
import { computed, nextTick } from 'vue'
import { PAGES } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type PageScrollEvent } from '@/platform/navigation'
import type { Detailed } from '@/config/request'
import type { DetailTab, TabPayload } from '@/utils/classicDetailRecords'
import { tabPayload } from '@/utils/classicTabs'
import { BAR_PX, createTitleBar, titleLine, type Measured, type TitleBarState } from '@/utils/classicTitleBar'

const log = createLogger('src/components/classicDetail/classicShell.ts')

export interface ClassicShellState extends TitleBarState {
  show: boolean
  statusBarHeight: number
  loadingFlag: boolean
  showTitle: boolean
  hw: number
  currentTabs: number
  typeLab: number
  matchData: { competition_name?: unknown; match_time?: unknown; tabs?: DetailTab[] | null }
}

/** `measure` gives a block's top on screen; `measured` runs once both blocks are measured (the second detail load). */
export function createClassicShell(state: ClassicShellState, measure: (block: Measured) => number | undefined, measured: () => void) {
  const titleBar = createTitleBar(state, measure, measured)
  let left = false
  const line = computed(() => titleLine(state.matchData))
  const ops = {
    showPopup(): void {
      state.show = true
    },
    cancellation(): void {
      state.show = false
    },
    toVipCard(): void {
      nav.navigateTo({ url: PAGES.membership }).catch((err: unknown) => log.warn('membership page did not open', err))
    },
    navigateBack(): void {
      nav.navigateBack().catch((err: unknown) => log.warn('back did not go', err))
    },
    /** The video's back icon leaves the page. */
    toBack(): void {
      ops.navigateBack()
    },
    initNavBarRectInfo(): void {
      titleBar.initNavBarRectInfo()
    },
    updateNavBarRectInfo(): void {
      titleBar.updateNavBarRectInfo()
    },
  }
  return {
    ops,
    barHeight: computed(() => state.statusBarHeight + BAR_PX),
    titleLine: line,
    /** What the page hands its frame. */
    frameProps: computed(() => ({
      loadingFlag: state.loadingFlag,
      statusBarHeight: state.statusBarHeight,
      colour: state.wenClol,
      title: state.showTitle ? line.value : '',
      tabs: state.matchData.tabs ?? [],
      current: state.currentTabs,
      stuck: state.flag,
      banner: state.hw !== 1,
      content: state.typeLab,
      show: state.show,
    })),
    /** A tab's call: its payload, or undefined without a reply or once the page is left; the loading flag ends when it settles. */
    async tabCall<R extends object>(call: () => Promise<Detailed<R>>): Promise<TabPayload<R> | undefined> {
      const reply = await call()
      if (left) return undefined
      state.loadingFlag = false
      return tabPayload(reply)
    },
    readStatusBar(): void {
      state.statusBarHeight = kit.system.getSystemInfo().statusBarHeight
    },
    onReady(): void {
      void nextTick(() => ops.initNavBarRectInfo())
    },
    onUnload(): void {
      left = true
      titleBar.stop()
    },
    onPageScroll(e: PageScrollEvent): void {
      titleBar.onPageScroll(e)
    },
  }
}
