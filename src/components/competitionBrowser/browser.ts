// The competition browser of the data tab and the two-tab data page: sport tabs, the competition bar, the region
// bar, and the menu and grid that follow each other. No DOM here: elements are measured through `measure`.
import { nextTick, reactive } from 'vue'
import { api } from '@/config/api'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import type { PageUrl } from '@/config/pages/paths'
import {
  emptyDirectory, leaguePageUrl, readyDirectory,
  type Competition, type ShownDirectory, type ShownGroup, type Sport,
} from '@/utils/competitionRecords'
import { createTickets } from '@/utils/latestOnly'
import type { LoadingToast } from '@/utils/loadingToast'
import { createMeasurements, type MarkerQuery } from '@/utils/measurements'
import { text } from '@/utils/replyReaders'
import { centredMenuTop, groupAt, sectionMarker } from './linking'

const log = createLogger('src/components/competitionBrowser/browser.ts')

/** `tab`: the data tab (足球, 篮球, 排名; the "热门" region). `twoTab`: the two-tab data page (the hot block). */
export type BrowserForm = 'tab' | 'twoTab'

export const TAB_NAMES: Record<BrowserForm, readonly string[]> = {
  tab: ['足球', '篮球', '排名'],
  twoTab: ['足球', '篮球'],
}
export const RANKING_TAB = 2
export const PICK_DELAY_MS = 10

/** Markers of the measured elements. */
export const MARKERS = {
  browser: 'competition-browser',
  area: 'two-pane',
  menu: 'menu-scroll-view',
  menuItem: 'u-tab-item',
} as const

export interface BrowserState {
  tabs: readonly string[]
  /** 0 football, 1 basketball, 2 rankings (data tab only) */
  activeIndex: number
  dongqiu: ShownDirectory
  continentIndex: number
  importantData: ShownGroup[]
  /** the highlighted competition-bar entry, a position in the bar */
  leagueID: number
  current: number
  /** each grid section's top less the first section's top, px */
  arr: number[]
  scrollTop: number
  scrollRightTop: number
  oldScrollTop: number
  menuHeight: number
  menuItemHeight: number
  statusBarHeight: number
  navHeight: number
}

export type HeightField = 'menuHeight' | 'menuItemHeight'

export interface BrowserDeps {
  form: BrowserForm
  toast: LoadingToast
  /** The data tab's "排名": loads the club ranking. */
  onRankingTab?: () => void
}

export function createCompetitionBrowser({ form, toast, onRankingTab }: BrowserDeps) {
  const state = reactive<BrowserState>({
    tabs: TAB_NAMES[form],
    activeIndex: 0,
    dongqiu: emptyDirectory(),
    continentIndex: 0,
    importantData: [],
    leagueID: 0,
    current: 0,
    arr: [],
    scrollTop: 0,
    scrollRightTop: 0,
    oldScrollTop: 0,
    menuHeight: 0,
    menuItemHeight: 0,
    statusBarHeight: 0,
    navHeight: 0,
  })
  /** The browser's drawn elements by marker; none until it is mounted. */
  let measure: MarkerQuery = () => []
  const measurements = createMeasurements((marker) => measure(marker))
  const directories = createTickets()
  const picks = new Set<ReturnType<typeof setTimeout>>()
  /** a directory load is on its way; its sections are still to come */
  let loading = false
  let unloaded = false

  const sport = (): Sport => (state.activeIndex === 0 ? 'football' : 'basketball')
  const onSportTab = (): boolean => form === 'twoTab' || state.activeIndex !== RANKING_TAB
  /** Sections or menu entries may still come: a load is on its way or the region shown has groups. */
  const entriesToCome = (): boolean => onSportTab() && (loading || state.importantData.length > 0)

  function open(url: PageUrl): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn('league page did not open', err))
  }

  function stopSectionMeasurements(): void {
    measurements.stop(sectionMarker(state.continentIndex))
    measurements.stop(MARKERS.menuItem)
  }

  async function load(which: Sport): Promise<void> {
    const ticket = directories.take()
    loading = true
    const token = toast.open()
    const reply = await (which === 'football' ? api.dongqiuData : api.dongqiuDataBask).detailed({})
    toast.settle(token)
    if (unloaded || !directories.isLatest(ticket)) return
    loading = false
    const shown = reply.outcome === 'ok' ? readyDirectory(reply.result, form === 'tab') : null
    if (!shown) {
      stopSectionMeasurements()
      return
    }
    state.dongqiu = shown
    state.importantData = shown.typeList[0]?.list ?? []
    if (state.importantData.length > 0) ops.getMenuItemTop()
    else stopSectionMeasurements()
  }

  const ops = {
    getDongqiuData: () => load('football'),
    getDongqiuDataBask: () => load('basketball'),

    activeTabIndex(index: number): void {
      stopSectionMeasurements()
      directories.supersede()
      loading = false
      state.activeIndex = index
      state.dongqiu = emptyDirectory()
      state.importantData = []
      state.continentIndex = 0
      state.current = 0
      state.arr = []
      if (index === 0) void ops.getDongqiuData()
      else if (form === 'tab' && index === RANKING_TAB) onRankingTab?.()
      else void ops.getDongqiuDataBask()
    },

    matchTabIndex(index: number): void {
      stopSectionMeasurements()
      state.current = 0
      state.arr = []
      state.continentIndex = index
      state.importantData = state.dongqiu.typeList[index]?.list ?? []
      ops.getMenuItemTop()
    },

    swichMenu(index: number, entry: Competition): void {
      state.leagueID = index
      if (text(entry.name) === '全部') return
      const keys: Array<['name', unknown]> = form === 'tab' && sport() === 'basketball' ? [['name', entry.name]] : []
      open(leaguePageUrl(sport(), entry.url, keys))
    },

    swichMenuW(index: number): void {
      if (state.arr.length === 0) ops.getMenuItemTop()
      if (index === state.current) return
      const target = state.arr[index]
      if (target === undefined) {
        // Not measured yet: nowhere to send the grid.
        ops.leftMenuStatus(index)
        return
      }
      // The view's own position first, so the target changes even when it equals the last one set.
      state.scrollRightTop = state.oldScrollTop
      void nextTick(() => {
        state.scrollRightTop = target
        state.current = index
        ops.leftMenuStatus(index)
      })
    },

    leftMenuStatus(index: number): void {
      state.current = index
      if (state.menuHeight === 0 || state.menuItemHeight === 0) {
        ops.getElRect(MARKERS.menu, 'menuHeight')
        ops.getElRect(MARKERS.menuItem, 'menuItemHeight')
      }
      state.scrollTop = centredMenuTop(index, state.menuItemHeight, state.menuHeight)
    },

    rightScroll(event: { scrollTop: number }): void {
      const position = event.scrollTop
      state.oldScrollTop = position
      if (state.arr.length === 0) ops.getMenuItemTop()
      if (state.menuHeight === 0) ops.getElRect(MARKERS.menu, 'menuHeight')
      const pick = setTimeout(() => {
        picks.delete(pick)
        const group = groupAt(state.arr, position)
        if (group !== null) ops.leftMenuStatus(group)
      }, PICK_DELAY_MS)
      picks.add(pick)
    },

    getMenuItemTop(): void {
      const region = state.continentIndex
      measurements.all(
        sectionMarker(region),
        (rects) => {
          const first = (rects[0] as { top: number }).top
          state.arr = rects.map((rect) => rect.top - first)
        },
        () => region === state.continentIndex && entriesToCome(),
      )
    },

    getElRect(marker: string, field: HeightField): void {
      measurements.first(
        marker,
        (rect) => {
          state[field] = rect.height
        },
        () => (marker === MARKERS.menu ? onSportTab() : entriesToCome()),
      )
    },

    toDetail(url: unknown, name: unknown): void {
      const keys: Array<['name' | 'type', unknown]> = form === 'tab' ? [['name', name], ['type', state.activeIndex]] : [['name', name]]
      open(leaguePageUrl(sport(), url, keys))
    },
  }

  return {
    form,
    state,
    ops,
    /** The browser is drawn (`query` finds its elements): load football, measure the area and the sections to come. */
    mount(query: MarkerQuery): void {
      measure = query
      state.statusBarHeight = kit.system.getSystemInfo().statusBarHeight
      void ops.getDongqiuData()
      ops.getMenuItemTop()
      measurements.first(MARKERS.area, (area) => {
        const page = measure(MARKERS.browser)[0]
        state.navHeight = Math.max(0, (page ? page.bottom : kit.system.getSystemInfo().windowHeight) - area.top)
      })
    },
    onShow: () => measurements.resume(),
    onHide: () => measurements.pause(),
    onUnload(): void {
      unloaded = true
      measurements.dispose()
      for (const pick of picks) clearTimeout(pick)
      picks.clear()
    },
  }
}

export type CompetitionBrowser = ReturnType<typeof createCompetitionBrowser>
