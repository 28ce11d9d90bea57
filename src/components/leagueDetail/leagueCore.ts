// What both league pages share: the league load with its tab filter and season rule, tab requests of which only
// the latest counts, the loading toast, the content height, and opening pages.
import { appConfig } from '@/config/pages/appConfig'
import { api } from '@/config/api'
import type { PageUrl } from '@/config/pages/paths'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import type { LeagueDetail, LeagueSubTab, LeagueTab, LeagueTabReply, SeasonEntry, TeamRankRow } from '@/utils/leagueRecords'
import { createTickets } from '@/utils/latestOnly'
import { createLoadingToast } from '@/utils/loadingToast'
import { createMeasurements, type MarkerQuery } from '@/utils/measurements'
import { isRecord, plainText, recordOf, recordsOf, text } from '@/utils/replyReaders'
import { seasonsFor, EMPTY_SEASON, type Sport } from './rules'

const log = createLogger('src/components/leagueDetail/leagueCore.ts')

/** The empty-box picture of the empty state, on the content server. */
export const EMPTY_BOX = 'empty/box.png'

/** The content area's marker: it fills the window below its top edge. */
export const CONTENT_MARKER = 'league-content'

/** The fields both league pages keep under the same names. */
export interface LeagueBaseState {
  dataUrl: string
  footType: string
  detailData: LeagueDetail & { list: LeagueTab[] }
  array: SeasonEntry[]
  indexYear: number
  yearIndex: string
  leagueID: number
  leagueName: string
  defaultUrl: string
  leftTabs: unknown[]
  activeIndex: number
  tabDetail: LeagueTabReply
  flag: boolean
  newTeamData: TeamRankRow[]
  statusBarHeight: number
  bottomHeight: number
}

export function baseState(): LeagueBaseState {
  return {
    dataUrl: '',
    footType: '',
    detailData: { league_info: { logo: '' }, list: [] },
    array: [EMPTY_SEASON],
    indexYear: 0,
    yearIndex: '',
    leagueID: 0,
    leagueName: '',
    defaultUrl: '',
    leftTabs: [],
    activeIndex: 0,
    tabDetail: {},
    flag: false,
    newTeamData: [],
    statusBarHeight: 0,
    bottomHeight: 0,
  }
}

/** A tab reply, or null when the request was refused or failed. */
export type TabOutcome = LeagueTabReply | unknown[] | null

export interface CoreDeps<S extends LeagueBaseState> {
  sport: Sport
  state: S
  filterTabs: (list: LeagueTab[]) => LeagueTab[]
  /** A tab reply that still counts (null: refused or failed). */
  applyTab: (reply: TabOutcome) => void
}

const DETAIL = { football: 'dongqiuDataDetail', basketball: 'dongqiuDataDetailBask' } as const
const TAB = { football: 'dongqiuTabDetail', basketball: 'dongqiuTabDetailBask' } as const

export function createLeagueCore<S extends LeagueBaseState>({ sport, state, filterTabs, applyTab }: CoreDeps<S>) {
  const toast = createLoadingToast(appConfig.appName)
  const tabs = createTickets()
  let measure: MarkerQuery = () => []
  const measurements = createMeasurements((marker) => measure(marker))
  let unloaded = false

  /** Runs loads under one loading toast, closed once they have settled (unless a later load opened it again). */
  async function withToast(loads: () => Promise<unknown>): Promise<void> {
    const token = toast.open()
    try {
      await loads()
    } finally {
      toast.settle(token)
    }
  }

  /** The reply of a tab call with the page's season, or null for a refusal or a failure. */
  async function askTab(url: string): Promise<LeagueTabReply | unknown[] | null> {
    const reply = await api[TAB[sport]].detailed({ url, year: state.yearIndex })
    return reply.outcome === 'ok' ? (reply.result as LeagueTabReply | unknown[]) : null
  }

  /** One request for the shown tab (`defaultUrl`); a later tap or season change drops its reply. */
  async function loadTab(): Promise<void> {
    const ticket = tabs.take()
    if (!state.defaultUrl) {
      // nothing to ask for: the pane stays empty
      applyTab([])
      return
    }
    const reply = await askTab(state.defaultUrl)
    if (unloaded || !tabs.isLatest(ticket)) return
    applyTab(reply)
  }

  /** Steps of the league load after the reply: its tabs, seasons and first tab; true when a tab is to be asked. */
  function takeLeague(result: unknown): boolean {
    if (!isRecord(result)) return false
    const detail = result as LeagueDetail
    const hasList = Array.isArray(detail.list)
    const list = filterTabs(recordsOf(detail.list))
    state.detailData = { ...detail, league_info: recordOf(detail.league_info), list }
    if (!hasList || list.length === 0) return false
    const seasons = seasonsFor(sport, detail.label, recordsOf(detail.year_list))
    state.array = seasons.array
    state.indexYear = 0
    state.yearIndex = seasons.year
    const first = list[0] as LeagueTab
    state.leagueID = 0
    state.leagueName = text(first.name)
    state.defaultUrl = text(first.url)
    return true
  }

  return {
    withToast,
    loadTab,
    askTab,
    /** Outdates every tab request so far (a tap that sends nothing). */
    supersedeTabs: () => tabs.supersede(),
    isUnloaded: () => unloaded,

    async loadLeague(): Promise<void> {
      let next = false
      await withToast(async () => {
        const reply = await api[DETAIL[sport]].detailed({ url: state.dataUrl })
        if (unloaded || reply.outcome !== 'ok') return
        next = takeLeague(reply.result)
      })
      if (next && !unloaded) await withToast(loadTab)
    },

    /** A season picked: the same tab asked again with its `year`. */
    pickSeason(index: number): boolean {
      const season = state.array[index]
      if (!season) return false
      state.indexYear = index
      state.yearIndex = plainText(season.year)
      return true
    },

    /** A side-menu entry: it becomes the shown table's source. */
    pickEntry(index: number, entry: LeagueSubTab): void {
      state.activeIndex = index
      state.defaultUrl = text(entry.url)
    },

    open(url: PageUrl): void {
      nav.navigateTo({ url }).catch((err: unknown) => log.warn('page did not open', err))
    },

    toBack(): void {
      nav.navigateBack({}).catch((err: unknown) => log.warn('back did not work', err))
    },

    /** The page is drawn: the status bar, and the content area's height once it is drawn. */
    mount(query: MarkerQuery): void {
      measure = query
      state.statusBarHeight = kit.system.getSystemInfo().statusBarHeight
      measurements.first(CONTENT_MARKER, (rect) => {
        state.bottomHeight = Math.max(0, kit.system.getSystemInfo().windowHeight - rect.top)
      })
    },

    onUnload(): void {
      unloaded = true
      measurements.dispose()
      toast.close()
    },
  }
}

export type LeagueCore = ReturnType<typeof createLeagueCore>

/** Whether a tab reply holds rows: anything but a missing `data` or an empty list (an object counts). */
export function hasRows(reply: TabOutcome): reply is LeagueTabReply {
  if (!isRecord(reply)) return false
  const data = (reply as LeagueTabReply).data
  return data !== undefined && data !== null && !(Array.isArray(data) && data.length === 0)
}
