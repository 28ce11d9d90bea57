// The classic basketball detail page: header, video, the server's tabs with plans, text live and analysis, share.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { settings } from '@/config/settings'
import { createLogger } from '@/platform/log'
import type { PageQuery } from '@/platform/navigation'
import { liveClickAction } from '@/components/matchDetail/detailRules'
import { answerLiveClick } from '@/components/matchDetail/pageOps'
import type { NumText } from '@/utils/matchRecords'
import type { Plan } from '@/utils/planRecords'
import { isRecord, listOf } from '@/utils/replyReaders'
import { emptyBasketMatch, type ClassicBasketAnalysis, type ClassicBasketLive, type ClassicBasketMatch, type ClassicBasketOdds } from '@/utils/classicBasketRecords'
import type { TabPayload } from '@/utils/classicDetailRecords'
import { goShare, shareLink, shareTitle, type ShareKind } from '@/utils/classicShare'
import { TabType } from '@/utils/classicTabs'
import { WHITE_TITLE, type Measured } from '@/utils/classicTitleBar'
import { createClassicShell, type ClassicShellState } from '@/components/classicDetail/classicShell'
import { queryValue } from '@/utils/pageValues'
import { readReviewSwitch } from '@/utils/reviewSwitch'
import { newestFirst, withShownDetail } from './rules'

const log = createLogger('src/circlePages/b_details/b_details.ts')

/** Only "完场" counts as finished here: "完" with a stream opens the video. */
const FINISHED_NAMES = ['完场']

export type { Measured }

/**
 * One object serves both this page and the shell, which is why it extends the shell's state.
 * `currentTabs` and `typeLab` are written together by `select` and hold the same type.
 */
export interface BDetailsState extends ClassicShellState {
  api_id: NumText
  type: string
  num: string
  hw: 0 | 1
  matchData: ClassicBasketMatch
  liveData: TabPayload<ClassicBasketLive>
  analysisData: TabPayload<ClassicBasketAnalysis>
  oddsData: TabPayload<ClassicBasketOdds>
  recommendationData: Plan[]
  firstBuy: NumText | boolean | null | undefined
  currentTabs: number
  typeLab: number
  loadingFlag: boolean
  liveUrl: number
  showTitle: boolean
}

/** `measure` gives the top of a block on screen, undefined while it is not drawn. */
export function createBDetails(measure: (block: Measured) => number | undefined) {
  // Starting values let the header draw before the detail comes; a failed first load leaves
  // `emptyBasketMatch()` in place.
  const state = reactive<BDetailsState>({
    api_id: 0,
    type: '',
    num: '',
    hw: 0,
    matchData: emptyBasketMatch(),
    liveData: [],
    analysisData: [],
    oddsData: [],
    recommendationData: [],
    firstBuy: 3,
    currentTabs: TabType.plans,
    typeLab: TabType.plans,
    loadingFlag: false,
    liveUrl: 0,
    showTitle: true,
    show: false,
    flag: false,
    statusBarHeight: 0,
    navBarRectInfo: {},
    navBarChangebaseLineHeight: 0,
    wenClol: WHITE_TITLE,
  })
  // Looked at after an await, so a reply that lands once the page is left changes nothing.
  let unloaded = false
  // Built anew for each call: `api_id` is 0 until `onLoad` has read the query.
  const body = () => ({ match_id: state.api_id })


  function select(type: number): void {
    state.currentTabs = type
    state.typeLab = type
  }

  // The reload is wrapped in an arrow because `ops` is declared below and itself spreads
  // `shell.ops`. Passing `ops.getMatchDetail` directly would read `ops` before it exists.
  const shell = createClassicShell(state, measure, () => void ops.getMatchDetail())

  const ops = {
    ...shell.ops,

    /** A refusal or no reply keeps the header as it was, and ends the loading screen too. */
    async getMatchDetail(): Promise<void> {
      // Raised on each run, so the second load after measuring brings the loading screen back.
      state.loadingFlag = true
      const reply = await api.getBasketballDetail.detailed(body())
      if (unloaded) return
      // The whole record is replaced, not merged. `state.hw` must be set by then, since it decides
      // the tab names.
      if (reply.outcome === 'ok' && isRecord(reply.result)) state.matchData = withShownDetail(reply.result, state.hw)
      else log.warn('basketball detail not loaded', reply.outcome)
      state.loadingFlag = false
    },

    async getLiveConfigDetailAll(): Promise<void> {
      const reply = await shell.tabCall(() => api.getLiveBasketballDetail.detailed(body()))
      // null stands for both a failed call and a reply without `tlive`; either way the text on
      // show stays.
      const live = isRecord(reply) ? newestFirst(reply) : null
      if (live) state.liveData = live
    },

    async getAnalysisDetailAll(): Promise<void> {
      const reply = await shell.tabCall(() => api.getBasketballAnalysisDetail.detailed(body()))
      // undefined means there is nothing to store. An empty reply is still a value and replaces
      // the old analysis, unlike the text live.
      if (reply !== undefined) state.analysisData = reply
    },

    async getOddsDetailAll(): Promise<void> {
      const reply = await shell.tabCall(() => api.getBasketballOddsDetail.detailed(body()))
      if (reply !== undefined) state.oddsData = reply
    },

    async getRecommendationAll(): Promise<void> {
      const reply = await api.getRecommendation({ type: 2, lx: 3, page: 1, limit: 100, match_id: state.api_id })
      // A refusal leaves the rows, `firstBuy` and the selected tab as they were.
      if (unloaded || !isRecord(reply)) return
      state.recommendationData = listOf(reply.results)
      state.firstBuy = reply.hasFirstBuy
      // With no plans the page moves to the text live, so the callers, `onLoad` and the plans tab,
      // ask for that text too.
      select(state.recommendationData.length > 0 ? TabType.plans : TabType.live)
    },

    tabChange(type: number, _index: number): void {
      // Has to come before the switch: the default branch lowers it again at once, the others
      // leave that to their call.
      state.loadingFlag = true
      switch (type) {
        // The text live call ends the loading screen here; the plans call never touches the flag.
        case TabType.plans:
          void ops.getLiveConfigDetailAll()
          void ops.getRecommendationAll()
          break
        case TabType.live:
          void ops.getLiveConfigDetailAll()
          break
        case TabType.analysis:
          void ops.getAnalysisDetailAll()
          break
        case TabType.odds:
          void ops.getOddsDetailAll()
          break
        default:
          // nothing to wait for: a tab of type 0, or of a type with no call of its own
          state.loadingFlag = false
      }
      // Runs before any reply, so a later plans reply has the last word: a tap on 2 with no plans
      // ends on 3.
      select(type)
    },

    liveClick(signal_url: unknown, status_name: unknown): void {
      // The callback runs when the action is to open the video. The other outcomes end in a toast
      // and leave both fields alone.
      answerLiveClick(liveClickAction(signal_url, status_name, FINISHED_NAMES), () => {
        state.liveUrl = 1
        state.showTitle = false
      })
    },

    goShare(kind: ShareKind): void {
      goShare(kind, shareLink(settings.h5ActivityBase, 'b_details', 'api_id', state.api_id), shareTitle(state.matchData))
    },

  }

  return {
    state,
    ops,
    barHeight: shell.barHeight,
    titleLine: shell.titleLine,
    frameProps: shell.frameProps,
    // The id comes first because the request bodies read it, and the review switch before the
    // detail, whose tabs depend on it. The calls are not awaited, so their replies may land in any
    // order.
    onLoad(query: PageQuery): void {
      state.api_id = queryValue(query.api_id)
      state.type = queryValue(query.type)
      state.num = queryValue(query.num)
      state.hw = readReviewSwitch()
      void ops.getRecommendationAll()
      void ops.getLiveConfigDetailAll()
      void ops.getOddsDetailAll()
      void ops.getAnalysisDetailAll()
      shell.readStatusBar()
      void ops.getMatchDetail()
    },
    onReady: shell.onReady,
    // The flag covers the detail and plans calls; the tab calls go through the shell, which is
    // told separately.
    onUnload(): void {
      unloaded = true
      shell.onUnload()
    },
    onPageScroll: shell.onPageScroll,
  }
}

export type BDetailsPage = ReturnType<typeof createBDetails>
