// The basketball live-detail page: the match's header and live layers, its live panel, data, plans and statistics.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, rpx2px, type BackPressEvent, type PageQuery } from '@/platform/navigation'
import { staticUrl } from '@/static'
import type { BaskDetail } from '@/components/matchDetail/baskRecords'
import { countdownStep, countdownText, frameAddress, liveClickAction, MatchStatus, withShownKickoff, shownPreview } from '@/components/matchDetail/detailRules'
import { createLiveTimers } from '@/components/matchDetail/liveTimers'
import { answerLiveClick, closeLayerOrBack, liveShowOf, openTeam, toast } from '@/components/matchDetail/pageOps'
import { num, text } from '@/utils/matchRecords'
import { pad } from '@/utils/matchTime'
import { queryValue } from '@/utils/pageValues'
import { isFirstBuy, type Plan } from '@/utils/planRecords'
import { isFilledRecord, listOf } from '@/utils/replyReaders'
import { readReviewSwitch } from '@/utils/reviewSwitch'
import { DATA_TAB, LIVE_TAB, PLANS_TAB, STATS_TAB, plansCount, withoutHiddenTabs } from './baskRules'

const log = createLogger('src/circlePages/hotBask/hotBask.ts')

/**
 * How long after loading the page decides, once, whether to refresh. The record held at that
 * moment decides, so a match that starts playing later is not refreshed periodically.
 */
const REFRESH_CHECK_MS = 2000
const DAY_MS = 86_400_000

/**
 * What the page's markup reads. `currentTabs` marks the tab and `typeLab` picks the body; they are
 * written together so that the two do not drift apart.
 */
export interface HotBaskState {
  match_id: string
  typeNum: string
  idType: string
  hw: 0 | 1
  sp_show: '' | 1
  baskTab: string[]
  currentTabs: string
  typeLab: string
  sonTabs: string[]
  sonIndex: number
  matchData: BaskDetail
  recommendationData: Plan[]
  firstBuy: boolean
  /**
   * True while plans are awaited. It stays true after a refused reply, so an empty list is not
   * mistaken for "no plans".
   */
  rloadig: boolean
  loadingFlag: boolean
  liveShow: boolean
  liveVideoShow: boolean
  /** Tip-off as a time value; NaN until a detail with a readable one came. */
  timeChuo: number
  countdown: string
  /**
   * Milliseconds to tip-off as of the last countdown step, 0 before the first one and negative
   * once the tip-off has passed.
   */
  countdownTime: number
  /**
   * Whole days left, as padded text such as "02"; "0" until a countdown step has shown a time.
   */
  dayData: string
  safeAreaInsetsTop: number
  bgcHieght: number
  plsHeight: number
  webHieght: number
  footHeight: number
  memberBanner: string
  /** The record's animation page with "type=2" in its query; without one the layer frames nothing. */
  readonly animationUrl: string | null
}

function createHotBaskState(): HotBaskState {
  const info = kit.system.getSystemInfo()
  const safeAreaInsetsTop = info.safeAreaInsets.top
  // Turns layout units into pixels for this phone's window width. The sizes are worked out once,
  // when the state is made, and do not follow a later change of width.
  const px = (units: number) => rpx2px(units, info.windowWidth)
  return reactive<HotBaskState>({
    match_id: '',
    typeNum: '',
    idType: '',
    hw: 0,
    sp_show: '',
    baskTab: [LIVE_TAB, DATA_TAB, PLANS_TAB, STATS_TAB],
    currentTabs: LIVE_TAB,
    typeLab: LIVE_TAB,
    sonTabs: ['专家解析', '模型解析'],
    sonIndex: 0,
    matchData: {},
    recommendationData: [],
    firstBuy: false,
    rloadig: true,
    loadingFlag: false,
    liveShow: false,
    liveVideoShow: false,
    timeChuo: NaN,
    countdown: '',
    countdownTime: 0,
    dayData: '0',
    safeAreaInsetsTop,
    bgcHieght: px(390) + safeAreaInsetsTop,
    plsHeight: px(110),
    webHieght: px(500),
    footHeight: px(80),
    memberBanner: staticUrl('static/hotFoot/member-banner.png'),
    // Read through the reactive state, `this` is that state, so the address follows `matchData`
    // whenever a new record is stored.
    get animationUrl() {
      return frameAddress(this.matchData.nami_animation_live, settings.h5Base, { type: '2' })
    },
  })
}

/**
 * Makes one page with its own state, timers and flags. The timers and `ops` call each other: a
 * countdown step can load the detail, and a loaded detail can start the countdown. Every reply
 * handler checks `unloaded` before it writes anything.
 */
export function createHotBask() {
  const state = createHotBaskState()
  // Requests are not cancelled when the page goes. This flag keeps a late reply from changing the
  // state or starting the countdown again after stopAll().
  let unloaded = false
  /** The tip-off reload runs once a page. */
  let tipOffReloaded = false

  // A function and not a constant, because `match_id` is empty until onLoad has read the query.
  const plansBody = () => ({ type: 2, lx: 3, page: 1, limit: 100, match_id: state.match_id })

  function select(title: string): void {
    state.currentTabs = title
    state.typeLab = title
  }

  // The callbacks name `ops`, which is declared further down. That works because they run only
  // later, from a timer, when `ops` exists.
  const timers = createLiveTimers({
    refresh: () => void ops.getMatchDetail(true),
    tick() {
      const remaining = state.timeChuo - Date.now()
      // Without a known tip-off the difference is NaN. It is not stored, so `countdownTime` stays
      // a number that the header can compare with 0.
      if (!Number.isNaN(remaining)) state.countdownTime = remaining
      const status = state.matchData.status_id
      // Nothing is known about the match yet, so counting makes no sense. getMatchDetail starts
      // the countdown again when a record with a tip-off still ahead arrives.
      if (text(status) === '') return 'stop'
      const reloads = num(status) === MatchStatus.notStarted && !tipOffReloaded
      switch (countdownStep(status, remaining, reloads)) {
        case 'show':
          // Rounded down to full days: 90,000,000 ms is 1.04 days and gives "01". The header shows
          // the countdown only while this reads as 0.
          state.dayData = pad(Math.floor(remaining / DAY_MS))
          state.countdown = countdownText(remaining)
          return 'go on'
        case 'wait':
          return 'go on'
        case 'reload':
          // Set before the load, not after it. The countdown can be started again by onShow or by
          // a reply, and a match still marked as not started would otherwise be loaded again.
          tipOffReloaded = true
          void ops.getMatchDetail()
          return 'stop'
        case 'stop':
          return 'stop'
      }
    },
  })

  const ops = {
    /** Without `quiet` the load sets the loading flag first; any good record clears it. */
    async getMatchDetail(quiet = false): Promise<void> {
      if (!quiet) state.loadingFlag = true
      const reply = await api.huoqiuBaskDetail({ match_id: state.match_id })
      // A refusal, an empty reply or none keeps the record, the tip-off and the flag as they were.
      if (unloaded || !isFilledRecord(reply)) return
      // The hidden tabs are taken out and the start time is rewritten before the record is stored,
      // so the markup never sees the raw reply. `kickoff` is the same start as a number.
      const { record, kickoff } = withShownKickoff(withoutHiddenTabs(reply))
      state.matchData = record
      // An unreadable start time leaves the earlier tip-off in place, so a poor record does not
      // break a running countdown.
      if (!Number.isNaN(kickoff)) {
        state.timeChuo = kickoff
        // The countdown may have ended before the record came: a tip-off still ahead starts it again.
        if (kickoff > Date.now()) timers.startCountdown()
      }
      state.loadingFlag = false
    },

    async getRecommendationAll(): Promise<void> {
      state.rloadig = true
      const reply = await api.getRecommendation(plansBody())
      if (unloaded || !isFilledRecord(reply)) return
      state.firstBuy = isFirstBuy(reply.hasFirstBuy)
      state.recommendationData = listOf(reply.results)
      state.rloadig = false
      // The reply overrules the tab chosen from `num`: a `num` of 2 opens on the plans, but an
      // empty list then moves the page to "赛况".
      select(state.recommendationData.length > 0 ? PLANS_TAB : LIVE_TAB)
    },

    tabChange(title: string, index: number): void {
      // Set for every tab first and then cleared at once for those that need no wait. Only "数据"
      // leaves it on until its call has ended.
      state.loadingFlag = true
      if (index === 0) state.loadingFlag = false
      if (title === DATA_TAB) {
        // The reply itself is not used here; its arrival only ends the loading state, and a
        // refused one does that too.
        void api.huoqiuBaskData({ match_id: state.match_id }).then(() => {
          if (!unloaded) state.loadingFlag = false
        })
      } else if (title === STATS_TAB) {
        state.loadingFlag = false
      } else if (title === PLANS_TAB) {
        state.loadingFlag = false
        // Unlike getRecommendationAll, this neither touches `rloadig` nor selects a tab, so an
        // empty reply does not move the user away from the plans just tapped.
        void api.getRecommendation(plansBody()).then((reply) => {
          if (unloaded || !isFilledRecord(reply)) return
          state.recommendationData = listOf(reply.results)
          state.firstBuy = isFirstBuy(reply.hasFirstBuy)
        })
      }
      select(title)
    },

    startCountdown(): void {
      timers.startCountdown()
    },

    clearInterval(): void {
      timers.stopCountdown()
    },

    initReload(): void {
      timers.initReload()
    },

    async initLiveShow(): Promise<void> {
      const shown = await liveShowOf()
      if (shown === 1 && !unloaded) state.sp_show = 1
    },

    liveClick(signal_url: unknown, status_name: unknown): void {
      // Looked at before the signal and the status name, so an empty status is answered as a
      // finished match even when a signal is given.
      if (text(state.matchData.status) === '') {
        toast('比赛已结束')
        return
      }
      answerLiveClick(liveClickAction(signal_url, status_name), () => (state.liveVideoShow = true))
    },

    toTeam(dq_id: unknown, logo: unknown): void {
      openTeam(PAGES.basketballTeam, dq_id, logo)
    },

    toVipCard(): void {
      nav.navigateTo({ url: PAGES.membership }).catch((err: unknown) => log.warn('membership page did not open', err))
    },

    navigateBack(): void {
      // Passes the state itself, because closing a layer means clearing `liveVideoShow` or
      // `liveShow` in it. The page is left only when neither is set.
      closeLayerOrBack(state)
    },

    onSclick(event: { index: number }): void {
      state.sonIndex = event.index
    },

    webMessage(message: unknown): void {
      log.log('live animation', message)
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      // The preview is put in place before any request, so the header has teams to show while the
      // detail is on its way.
      const preview = shownPreview(query.info)
      if (preview) state.matchData = preview
      void ops.initLiveShow()
      state.idType = queryValue(query.idUrl)
      state.hw = readReviewSwitch()
      // Must come before the detail and plans requests below, since both read it from the state
      // for their bodies.
      state.match_id = queryValue(query.match_id)
      state.typeNum = queryValue(query.num)
      // A missing `num` has to be passed on as undefined. As empty text it would count as 0 and
      // remove the plans tab.
      const plans = plansCount(query.num === undefined ? undefined : state.typeNum)
      if (plans === 'none') state.baskTab = state.baskTab.filter((title) => title !== PLANS_TAB)
      void ops.getMatchDetail()
      // A first choice that holds until the plans reply comes, and stays if that reply is refused.
      select(plans === 'some' ? PLANS_TAB : LIVE_TAB)
      void ops.getRecommendationAll()
      timers.startRefreshAfter(REFRESH_CHECK_MS, () => state.matchData.status === 'Playing')
    },
    onShow(): void {
      // May run before any record has come. The first step then ends the countdown, and the
      // arriving record starts it again.
      timers.startCountdown()
    },
    onReady(): void {
      // A second detail load on top of the one in onLoad, so opening the page makes two of these
      // calls.
      void ops.getMatchDetail()
    },
    onUnload(): void {
      unloaded = true
      timers.stopAll()
    },
    /** With `idUrl` 1 the phone's back also switches to the home tab; the back itself goes on. */
    onBackPress(e: BackPressEvent): boolean {
      if (state.idType === '1' && e.from === 'backbutton') {
        nav.switchTab({ url: PAGES.home }).catch((err: unknown) => log.warn('home tab did not open', err))
      }
      return false
    },
  }
}

export type HotBaskPage = ReturnType<typeof createHotBask>
