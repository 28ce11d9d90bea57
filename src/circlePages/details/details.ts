/*
 * Holds a match page's state and the operations that change it, independent of drawing, so that a
 * caller supplies only a way to measure blocks. Loading stores the match id and review switch
 * first, then starts the tab requests and the detail, whose replies are written into one reactive
 * object. The shared shell works on that same object and calls back to reload the detail. The
 * plans reply chooses between the plans and live tabs, while a tap on a tab requests its data
 * again.
 */
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { PageUrl } from '@/config/pages'
import { settings } from '@/config/settings'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import type { Plan } from '@/utils/planRecords'
import { liveClickAction } from '@/components/matchDetail/detailRules'
import { answerLiveClick } from '@/components/matchDetail/pageOps'
import { pageUrl, text, type NumText } from '@/utils/matchRecords'
import { isRecord, listOf } from '@/utils/replyReaders'
import { emptyMatch, type ClassicAnalysis, type ClassicLineup, type ClassicLiveProcess, type ClassicMatch, type ClassicOdds, type TabPayload } from '@/utils/classicDetailRecords'
import { goShare, shareLink, shareTitle, type ShareKind } from '@/utils/classicShare'
import { TabType, withShownTabs } from '@/utils/classicTabs'
import { WHITE_TITLE, type Measured } from '@/utils/classicTitleBar'
import { createClassicShell, type ClassicShellState } from '@/components/classicDetail/classicShell'
import { readReviewSwitch } from '@/utils/reviewSwitch'
import { reverseLists } from './rules'
import { queryValue } from '@/utils/pageValues'

const log = createLogger('src/circlePages/details/details.ts')

const TEAM_HONOURS_PAGE = '/subcontracting/teamHonors/teamHonors'
const PLAYER_PAGE = '/circlePages/playerDetails/playerDetails'

export type { Measured }

export interface DetailsState extends ClassicShellState {
  match_id: NumText
  hw: number
  matchData: ClassicMatch
  loadingFlag: boolean
  currentTabs: number
  typeLab: number
  recommendationData: Plan[]
  firstBuy: NumText | boolean | null | undefined
  /**
   * Starts as an empty list, and a reply that is not a record is stored here unchanged, so readers
   * must check the shape before using the lists inside.
   */
  liveData: TabPayload<ClassicLiveProcess>
  lineupData: TabPayload<ClassicLineup>
  analysisData: TabPayload<ClassicAnalysis>
  oddsData: TabPayload<ClassicOdds>
  /**
   * Goes from 0 to 1 when a tap may start the video; no operation below sets it back.
   */
  liveUrl: number
  showTitle: boolean
}

/** `measure` gives the top of a block on screen, undefined while it is not drawn. */
export function createDetails(measure: (block: Measured) => number | undefined) {
  const state = reactive<DetailsState>({
    match_id: 0,
    hw: 0,
    matchData: emptyMatch(),
    loadingFlag: false,
    currentTabs: TabType.plans,
    typeLab: TabType.plans,
    recommendationData: [],
    firstBuy: 3,
    liveData: [],
    lineupData: [],
    analysisData: [],
    oddsData: [],
    liveUrl: 0,
    showTitle: true,
    show: false,
    flag: false,
    statusBarHeight: 0,
    navBarRectInfo: {},
    navBarChangebaseLineHeight: 0,
    wenClol: WHITE_TITLE,
  })

  // The loader is handed over detached from `ops` and called bare, so these methods must reach
  // `state` and `ops` by closure, never through `this`. Null means that the tab has nothing to
  // request.
  function tabLoader(type: number): (() => Promise<void>) | null {
    switch (type) {
      case TabType.live: return ops.getLiveConfigDetailAll
      case TabType.lineup: return ops.getMtchesLineupDetailAll
      case TabType.odds: return ops.getOddsDetailAll
      case TabType.analysis: return ops.getAnalysisDetailAll
      case TabType.plans: return ops.getRecommendationAll
      default: return null
    }
  }

  function tn(url: PageUrl): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  // Must come before `ops`, which spreads the shell's operations. The callback can still name
  // `ops` because it looks it up only when it runs.
  const shell = createClassicShell(state, measure, () => void ops.getMatchDetail())

  const ops = {
    ...shell.ops,

    async getMatchDetail(): Promise<void> {
      state.loadingFlag = true
      const reply = await api.getFootBallDetail({ match_id: state.match_id })
      // A reply that is not a record leaves the previous match standing, so a refused first load
      // keeps the empty header. The tab row depends on `hw`, which must be set by then.
      if (isRecord(reply)) state.matchData = withShownTabs(reply, state.hw)
      state.loadingFlag = false
    },

    async getRecommendationAll(): Promise<void> {
      const reply = await api.getRecommendation({ type: 1, lx: 3, page: 1, limit: 100, match_id: state.match_id })
      state.loadingFlag = false
      // A refused or failed request returns before `select`, so both the old plans and the chosen
      // tab stay.
      if (!isRecord(reply)) return
      state.recommendationData = listOf(reply.results)
      state.firstBuy = reply.hasFirstBuy
      ops.select(state.recommendationData.length > 0 ? TabType.plans : TabType.live)
    },

    async getAnalysisDetailAll(): Promise<void> {
      // Nothing here lowers the loading flag that `tabChange` raised; `tabCall` does that.
      // Undefined means no reply came and keeps the earlier data, whereas a refusal gives a value
      // that replaces it. The odds, line-up and live loaders follow the same rule.
      const reply = await shell.tabCall(() => api.getAnalysisDetail.detailed({ match_id: state.match_id }))
      if (reply !== undefined) state.analysisData = reply
    },

    async getOddsDetailAll(): Promise<void> {
      const reply = await shell.tabCall(() => api.getOddsDetail.detailed({ match_id: state.match_id }))
      if (reply !== undefined) state.oddsData = reply
    },

    async getMtchesLineupDetailAll(): Promise<void> {
      const reply = await shell.tabCall(() => api.getMtchesLineupDetail.detailed({ match_id: state.match_id }))
      if (reply !== undefined) state.lineupData = reply
    },

    async getLiveConfigDetailAll(): Promise<void> {
      const reply = await shell.tabCall(() => api.getLiveConfigDetail.detailed({ match_id: state.match_id }))
      if (reply === undefined) return
      // Reverses the fresh reply in place before storing it: entries at 1' and 12' end up as 12',
      // 1'.
      state.liveData = isRecord(reply) ? reverseLists(reply) : reply
    },

    select(type: number): void {
      state.currentTabs = type
      state.typeLab = type
    },

    // The first tab in the row, index 0, never shows the loading mark. The loader starts before
    // `select`, but its reply is handled only after this method ends. A tap on plans therefore
    // sets type 2 first, and an empty result then moves the page on to live, type 3.
    tabChange(type: number, index: number): void {
      state.loadingFlag = true
      if (index === 0) state.loadingFlag = false
      const load = tabLoader(type)
      if (load) void load()
      else state.loadingFlag = false
      ops.select(type)
    },

    liveClick(signal_url: unknown, status_name: unknown): void {
      answerLiveClick(liveClickAction(signal_url, status_name), () => {
        state.liveUrl = 1
        state.showTitle = false
      })
    },

    goShare(kind: ShareKind): void {
      // The name here means the imported function, not this method, since object methods are not
      // in scope by their bare name.
      goShare(kind, shareLink(settings.h5Base, 'details', 'match_id', state.match_id), shareTitle(state.matchData))
    },

    toTeam(id: unknown): void {
      if (text(id) === '') return
      tn(pageUrl(TEAM_HONOURS_PAGE, [['id', id]]))
    },

    toPlayer(id: unknown): void {
      tn(pageUrl(PLAYER_PAGE, [['pID', id]]))
    },

  }

  return {
    state,
    ops,
    barHeight: shell.barHeight,
    titleLine: shell.titleLine,
    frameProps: shell.frameProps,
    onLoad(query: PageQuery): void {
      // The switch and the id have to be in place before the calls below, because each request
      // reads `match_id` as it starts. Nothing is awaited, so the requests go out in this order
      // without one holding up the next.
      state.hw = readReviewSwitch()
      state.match_id = queryValue(query.match_id)
      shell.readStatusBar()
      void ops.getRecommendationAll()
      void ops.getAnalysisDetailAll()
      void ops.getOddsDetailAll()
      void ops.getMtchesLineupDetailAll()
      void ops.getLiveConfigDetailAll()
      void ops.getMatchDetail()
    },
    onReady: shell.onReady,
    onUnload: shell.onUnload,
    onPageScroll: shell.onPageScroll,
  }
}

export type DetailsPage = ReturnType<typeof createDetails>
