// The football live-detail page: the match's header, its live tab, line-ups, injuries, data and plans.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, rpx2px, type PageQuery } from '@/platform/navigation'
import { staticUrl } from '@/static'
import { countdownStep, countdownText, frameAddress, liveClickAction, sharesOf, withShownKickoff, shownPreview, type Shares } from '@/components/matchDetail/detailRules'
import { answerLiveClick, closeLayerOrBack, liveShowOf, openTeam } from '@/components/matchDetail/pageOps'
import type { FootDetail, InjuryList, Lineup, LiveRecord } from '@/components/matchDetail/records'
import { askOnce, asking, type Asking } from '@/utils/askAgain'
import { queryValue } from '@/utils/pageValues'
import { isFirstBuy, type Plan } from '@/utils/planRecords'
import { isFilledRecord, listOf } from '@/utils/replyReaders'
import { createLiveTimers } from '@/components/matchDetail/liveTimers'

const log = createLogger('src/circlePages/hotFoot/hotFoot.ts')

const TEAM_PAGE = '/subcontracting/teamPage/teamPage'
const PLANS_TAB = '方案'
/**
 * These index constants are positions in state.tabs: 赛况 is 0, so 阵容 is 1, 伤停 2 and 数据 3, and 方案
 * lands on 4 once getFangan appends it. Reordering the tabs means changing these numbers as well.
 */
const LINEUP_INDEX = 1
const INJURY_INDEX = 2
const DATA_INDEX = 3
const PLANS_INDEX = 4
const HEADER_RPX = 390
const REFRESH_DELAY_MS = 1000

export interface HotFootState extends Shares {
  match_id: string
  tabs: string[]
  tabIndex: number
  matchActive: number
  sonTabs: string[]
  sonIndex: number
  matchData: FootDetail
  matchResult: LiveRecord
  squadData: Lineup
  footInjuryData: InjuryList
  squadAsk: Asking
  injuryAsk: Asking
  readonly squadLoading: boolean
  readonly injuryLoading: boolean
  fanganList: Plan[]
  firstBuy: boolean
  /** Kick-off as a time value; NaN until a detail with a readable one came. */
  timeChuo: number
  countdown: string
  sp_show: '' | 1
  liveShow: boolean
  liveVideoShow: boolean
  safeAreaInsetsTop: number
  /**
   * The height in webHieght plus the top inset, both in px: 195 and 44 would give 239.
   */
  bgcHieght: number
  webHieght: number
  memberBanner: string
  /** The record's own animation page; without one the layer frames nothing. */
  readonly animationUrl: string | null
}

/** The data tab's component, asked to load again when its shown tab is tapped a second time. */
export interface DataTab {
  askAgain?(): void
}

/**
 * The screen measures are read once, here; a later change of window width or inset does not reach
 * webHieght or bgcHieght.
 */
function createHotFootState(): HotFootState {
  const info = kit.system.getSystemInfo()
  const safeAreaInsetsTop = info.safeAreaInsets.top
  const webHieght = rpx2px(HEADER_RPX, info.windowWidth)
  return reactive<HotFootState>({
    match_id: '',
    tabs: ['赛况', '阵容', '伤停', '数据'],
    tabIndex: 0,
    matchActive: 0,
    sonTabs: ['专家解析', '模型解析'],
    sonIndex: 0,
    matchData: {},
    matchResult: {},
    attackPercentage: 0,
    dangerous_attacks: 0,
    possessionAge: 0,
    line1: 0,
    line2: 0,
    squadData: {},
    footInjuryData: {},
    squadAsk: asking(),
    injuryAsk: asking(),
    // Read on the reactive object, `this` is the proxy, so a view using this getter is redrawn
    // when the busy flag changes. A value copied at creation would stay as it was.
    get squadLoading() {
      return this.squadAsk.busy
    },
    get injuryLoading() {
      return this.injuryAsk.busy
    },
    fanganList: [],
    firstBuy: false,
    timeChuo: NaN,
    countdown: '',
    sp_show: '',
    liveShow: false,
    liveVideoShow: false,
    safeAreaInsetsTop,
    bgcHieght: webHieght + safeAreaInsetsTop,
    webHieght,
    memberBanner: staticUrl('static/hotFoot/member-banner.png'),
    // Worked out from matchData at each read, so replacing the record in inintFun is enough to
    // change the address.
    get animationUrl() {
      return frameAddress(this.matchData.nami_animation_live, settings.h5Base)
    },
  })
}

/** `dataTab` gives the data tab's component while it is shown. */
export function createHotFoot(dataTab: () => DataTab | null | undefined = () => null) {
  const state = createHotFootState()
  // Requests under way are not cancelled on leaving; the loads of detail, live record, line-ups,
  // injuries and plans check this flag after their await and drop a late reply.
  let unloaded = false

  // Kept apart from ops because the timer callbacks below need these two functions; ops spreads
  // the same ones in for the page.
  const loads = {
    async inintFun(): Promise<void> {
      const detail = await api.huoqiuFootDetail({ match_id: state.match_id })
      // A refusal, an empty reply or none keeps the last good record on screen.
      if (unloaded || !isFilledRecord(detail)) return
      // `timers` is declared further down, which works because this line runs only after
      // createHotFoot has finished. The final record is still stored below; only the periodic
      // asking ends.
      if (detail.status === 'Played') timers.stopRefresh()
      const { record, kickoff } = withShownKickoff(detail)
      // A detail without a readable kick-off gives NaN, which must not overwrite a good time from
      // an earlier reply.
      if (!Number.isNaN(kickoff)) state.timeChuo = kickoff
      state.matchData = record
    },

    async getMatchResult(): Promise<void> {
      const reply = await api.huoqiuFootLive.detailed({ match_id: state.match_id })
      // Without a reply the last record stays; a refusal or an empty reply empties it.
      if (unloaded || reply.outcome === 'failed') return
      const live: LiveRecord = isFilledRecord(reply.result) ? reply.result : {}
      state.matchResult = live
      // Without team statistics the shares keep their last values, although matchResult has
      // already been replaced.
      if (!live.team_statistic) return
      // Writes the share fields straight onto the reactive state. A missing team counts as an
      // empty record, so one side alone can still be worked out.
      Object.assign(state, sharesOf(live.team_statistic.team_A ?? {}, live.team_statistic.team_B ?? {}))
    },
  }
  const timers = createLiveTimers({
    refresh(): void {
      void loads.inintFun()
      void loads.getMatchResult()
    },
    tick() {
      const remaining = state.timeChuo - Date.now()
      // Status and kick-off are read again at each tick, so a detail that arrived in between
      // changes the step without restarting the countdown. 'wait' leaves the shown text untouched.
      switch (countdownStep(state.matchData.status_id, remaining)) {
        case 'show':
          state.countdown = countdownText(remaining)
          return 'go on'
        case 'wait':
          return 'go on'
        case 'reload':
          // The countdown ends with this one request; going on would ask for the detail again at
          // the next tick until the reply had changed the status.
          void loads.inintFun()
          return 'stop'
        case 'stop':
          return 'stop'
      }
    },
  })

  const ops = {
    ...loads,

    // askOnce works on state.squadAsk, the same record that squadLoading reads and that tapTab
    // consults for a repeat. A failure is logged and, like an empty reply, leaves squadData as it
    // was.
    async getHuoqiuLineup(): Promise<void> {
      const asked = await askOnce(state.squadAsk, () => api.huoqiuLineup.detailed({ match_id: state.match_id }))
      if (!asked || unloaded) return
      if (asked.outcome === 'failed') log.warn('line-ups not loaded', asked.error)
      else if (isFilledRecord(asked.result)) state.squadData = asked.result
    },

    async getfootInjury(): Promise<void> {
      const asked = await askOnce(state.injuryAsk, () => api.footInjury.detailed({ match_id: state.match_id }))
      if (!asked || unloaded) return
      if (asked.outcome === 'failed') log.warn('injuries not loaded', asked.error)
      else if (isFilledRecord(asked.result)) state.footInjuryData = asked.result
    },

    /** A tab whose load ended without a reply is asked again at its next tap. */
    tapTab(index: number): void {
      // Must be worked out before tabIndex is overwritten; afterwards the comparison would be true
      // for every tap and the first tap on the data tab would already ask it to load again.
      const again = index === state.tabIndex
      state.tabIndex = index
      if (index === LINEUP_INDEX && state.squadAsk.unanswered) void ops.getHuoqiuLineup()
      else if (index === INJURY_INDEX && state.injuryAsk.unanswered) void ops.getfootInjury()
      else if (index === DATA_INDEX && again) dataTab()?.askAgain?.()
    },

    async getFangan(): Promise<void> {
      const reply = await api.getRecommendation({ type: 1, lx: 3, page: 1, limit: 100, match_id: state.match_id })
      if (unloaded || !isFilledRecord(reply)) return
      state.fanganList = listOf(reply.results)
      state.firstBuy = isFirstBuy(reply.hasFirstBuy)
      // Without plans the page keeps its four tabs and the one that is open.
      if (state.fanganList.length === 0) return
      // The check keeps a repeated call from adding the tab twice. Appending to the four fixed
      // tabs gives it index 4, which is what PLANS_INDEX selects on the next line.
      if (!state.tabs.includes(PLANS_TAB)) state.tabs.push(PLANS_TAB)
      state.tabIndex = PLANS_INDEX
    },

    async initLiveShow(): Promise<void> {
      const shown = await liveShowOf()
      if (shown === 1) state.sp_show = 1
    },

    liveClick(signal_url: unknown, status_name: unknown): void {
      // The callback only raises liveVideoShow; whether it runs is decided by the action that
      // liveClickAction derives from the address and the status.
      answerLiveClick(liveClickAction(signal_url, status_name), () => (state.liveVideoShow = true))
    },

    toTeam(dq_id: unknown, logo: unknown): void {
      openTeam(TEAM_PAGE, dq_id, logo)
    },

    toMenber(): void {
      nav.navigateTo({ url: PAGES.membership }).catch((err: unknown) => log.warn('membership page did not open', err))
    },

    matchTabClick(index: number): void {
      state.matchActive = index
    },

    onSclick(event: { index: number }): void {
      state.sonIndex = event.index
    },

    onBack(): void {
      closeLayerOrBack(state)
    },

    webMessage(message: unknown): void {
      log.log('live animation', message)
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      const preview = shownPreview(query.info)
      // The preview fills the header until the detail replies. It is set before the requests
      // start, so it can never replace a fetched record.
      if (preview) state.matchData = preview
      void ops.initLiveShow()
      // Has to come before the five loads below, as each puts state.match_id into its request the
      // moment it is called.
      state.match_id = queryValue(query.match_id)
      void ops.inintFun()
      void ops.getMatchResult()
      void ops.getHuoqiuLineup()
      void ops.getfootInjury()
      void ops.getFangan()
      // The first detail and live record are asked for above, so the periodic refresh can begin
      // later.
      timers.startRefreshAfter(REFRESH_DELAY_MS)
    },
    onShow(): void {
      timers.startCountdown()
    },
    onUnload(): void {
      // Two things end here: the flag stops replies still on their way from being stored, and
      // stopAll ends the timers.
      unloaded = true
      timers.stopAll()
    },
  }
}

export type HotFootPage = ReturnType<typeof createHotFoot>
