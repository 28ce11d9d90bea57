import { defineComponent } from 'vue'
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, rpx2px, type PageQuery } from '@/platform/navigation'
import { staticUrl } from '@/static'
import { decodeInfo, isAbove0, pageUrl } from '@/utils/matchRecords'
import { isFirstBuy, type Plan } from '@/utils/planRecords'
import { isFilledRecord, listOf } from '@/utils/replyReaders'
import { parseUtc, timestampToDate } from '@/utils/matchTime'
import { countdownStep, countdownText, frameAddress, liveClickAction, sharesOf } from '@/components/matchDetail/detailRules'
import type { FootDetail, InjuryList, Lineup, LiveRecord } from '@/components/matchDetail/records'
import detailHeader from '@/components/matchDetail/detailHeader.vue'
import liveLayers from '@/components/matchDetail/liveLayers.vue'
import liveTab from './components/liveTab.vue'
import lineupTab from './components/lineupTab.vue'
import injuryTab from './components/injuryTab.vue'
import plansBody from '@/components/matchDetail/plansBody.vue'
import { queryValue } from '@/utils/pageValues'
import { askOnce, asking } from '@/utils/askAgain'

const log = createLogger('src/circlePages/hotFoot/hotFoot.ts')

const TEAM_PAGE = '/subcontracting/teamPage/teamPage'
const PLANS_TAB = '方案'
const LINEUP_INDEX = 1
const INJURY_INDEX = 2
const DATA_INDEX = 3
const PLANS_INDEX = 4
const REFRESH_MS = 10_000
const REFRESH_DELAY_MS = 1000
const COUNTDOWN_MS = 1000
const HEADER_RPX = 390

type Timer = ReturnType<typeof setInterval>

/** The shown kick-off of a record whose `start_play` is the server's UTC text; an unreadable one stays as it is. */
function withShownKickoff<T extends FootDetail>(record: T): { record: T; kickoff: number } {
  const kickoff = parseUtc(record.start_play)
  if (Number.isNaN(kickoff)) return { record, kickoff }
  return { record: { ...record, start_play: timestampToDate(kickoff) }, kickoff }
}

function toast(title: string): void {
  kit.ui.showToast({ title, icon: 'none' })
}

export default defineComponent({
  components: { detailHeader, liveLayers, liveTab, lineupTab, injuryTab, plansBody },

  data() {
    const info = kit.system.getSystemInfo()
    const safeAreaInsetsTop = info.safeAreaInsets.top
    const webHieght = rpx2px(HEADER_RPX, info.windowWidth)
    return {
      match_id: '',
      tabs: ['赛况', '阵容', '伤停', '数据'],
      tabIndex: 0,
      matchActive: 0,
      sonTabs: ['专家解析', '模型解析'],
      sonIndex: 0,
      matchData: {} as FootDetail,
      matchResult: {} as LiveRecord,
      attackPercentage: 0,
      dangerous_attacks: 0,
      possessionAge: 0,
      line1: 0,
      line2: 0,
      squadData: {} as Lineup,
      footInjuryData: {} as InjuryList,
      squadAsk: asking(),
      injuryAsk: asking(),
      fanganList: [] as Plan[],
      firstBuy: false,
      timeChuo: NaN,
      countdown: '',
      interval: null as Timer | null,
      updateTime: null as Timer | null,
      refreshStart: null as ReturnType<typeof setTimeout> | null,
      sp_show: '' as '' | 1,
      liveShow: false,
      liveVideoShow: false,
      safeAreaInsetsTop,
      bgcHieght: webHieght + safeAreaInsetsTop,
      webHieght,
      memberBanner: staticUrl('static/hotFoot/member-banner.png'),
      /** Once unloaded, no timer starts again. */
      unloaded: false,
    }
  },

  computed: {
    squadLoading(): boolean {
      return this.squadAsk.busy
    },
    injuryLoading(): boolean {
      return this.injuryAsk.busy
    },
    /** The record's own animation page; without one the layer frames nothing. */
    animationUrl(): string | null {
      return frameAddress(this.matchData.nami_animation_live, settings.h5Base)
    },
  },

  onLoad(query: PageQuery) {
    const preview = decodeInfo(query.info)
    if (preview) this.matchData = withShownKickoff<FootDetail>(preview).record
    void this.initLiveShow()
    this.match_id = queryValue(query.match_id)
    void this.inintFun()
    void this.getMatchResult()
    void this.getHuoqiuLineup()
    void this.getfootInjury()
    void this.getFangan()
    this.refreshStart = setTimeout(() => {
      this.refreshStart = null
      this.initReload()
    }, REFRESH_DELAY_MS)
  },

  onShow() {
    this.startCountdown()
  },

  onUnload() {
    this.unloaded = true
    if (this.refreshStart) clearTimeout(this.refreshStart)
    this.refreshStart = null
    this.stopRefresh()
    this.stopCountdown()
  },

  methods: {
    async inintFun(): Promise<void> {
      const detail = await api.huoqiuFootDetail({ match_id: this.match_id })
      // A refusal, an empty reply or none keeps the last good record on screen.
      if (this.unloaded || !isFilledRecord(detail)) return
      if (detail.status === 'Played' && this.updateTime) this.stopRefresh()
      const { record, kickoff } = withShownKickoff(detail)
      if (!Number.isNaN(kickoff)) this.timeChuo = kickoff
      this.matchData = record
    },

    async getMatchResult(): Promise<void> {
      const reply = await api.huoqiuFootLive.detailed({ match_id: this.match_id })
      // Without a reply the last record stays; a refusal or an empty reply empties it.
      if (this.unloaded || reply.outcome === 'failed') return
      const live: LiveRecord = isFilledRecord(reply.result) ? reply.result : {}
      this.matchResult = live
      const a = live.team_statistic?.team_A
      const b = live.team_statistic?.team_B
      if (!live.team_statistic) return
      Object.assign(this, sharesOf(a ?? {}, b ?? {}))
    },

    async getHuoqiuLineup(): Promise<void> {
      const asked = await askOnce(this.squadAsk, () => api.huoqiuLineup.detailed({ match_id: this.match_id }))
      if (!asked || this.unloaded) return
      if (asked.outcome === 'failed') log.warn('line-ups not loaded', asked.error)
      else if (isFilledRecord(asked.result)) this.squadData = asked.result
    },

    async getfootInjury(): Promise<void> {
      const asked = await askOnce(this.injuryAsk, () => api.footInjury.detailed({ match_id: this.match_id }))
      if (!asked || this.unloaded) return
      if (asked.outcome === 'failed') log.warn('injuries not loaded', asked.error)
      else if (isFilledRecord(asked.result)) this.footInjuryData = asked.result
    },

    /** A tab whose load ended without a reply is asked again at its next tap. */
    tapTab(index: number): void {
      const again = index === this.tabIndex
      this.tabIndex = index
      if (index === LINEUP_INDEX && this.squadAsk.unanswered) void this.getHuoqiuLineup()
      else if (index === INJURY_INDEX && this.injuryAsk.unanswered) void this.getfootInjury()
      else if (index === DATA_INDEX && again) (this.$refs.matchData as { askAgain?(): void } | undefined)?.askAgain?.()
    },

    async getFangan(): Promise<void> {
      const reply = await api.getRecommendation({ type: 1, lx: 3, page: 1, limit: 100, match_id: this.match_id })
      if (this.unloaded || !isFilledRecord(reply)) return
      this.fanganList = listOf(reply.results)
      this.firstBuy = isFirstBuy(reply.hasFirstBuy)
      if (this.fanganList.length === 0) return
      if (!this.tabs.includes(PLANS_TAB)) this.tabs.push(PLANS_TAB)
      this.tabIndex = PLANS_INDEX
    },

    async initLiveShow(): Promise<void> {
      const reply = await api.userInfoDetail({})
      const user = isFilledRecord(reply) ? reply.user : undefined
      if (isFilledRecord(user) && Number(user.live_show) === 1) this.sp_show = 1
    },

    initReload(): void {
      if (this.updateTime || this.unloaded) return
      this.updateTime = setInterval(() => {
        void this.inintFun()
        void this.getMatchResult()
      }, REFRESH_MS)
    },

    stopRefresh(): void {
      if (this.updateTime) clearInterval(this.updateTime)
      this.updateTime = null
    },

    startCountdown(): void {
      this.stopCountdown()
      if (this.unloaded) return
      this.interval = setInterval(() => this.countdownTick(), COUNTDOWN_MS)
    },

    stopCountdown(): void {
      if (this.interval) clearInterval(this.interval)
      this.interval = null
    },

    countdownTick(): void {
      const remaining = this.timeChuo - Date.now()
      switch (countdownStep(this.matchData.status_id, remaining)) {
        case 'stop':
          this.stopCountdown()
          break
        case 'show':
          this.countdown = countdownText(remaining)
          break
        case 'reload':
          this.stopCountdown()
          void this.inintFun()
          break
        case 'wait':
          break
      }
    },

    liveClick(signal_url: unknown, status_name: unknown): void {
      switch (liveClickAction(signal_url, status_name)) {
        case 'notStarted':
          toast('比赛未开始')
          break
        case 'finished':
          toast('比赛已结束')
          break
        case 'play':
          this.liveVideoShow = true
          break
        case 'noSignal':
          toast('暂无信号')
          break
      }
    },

    toTeam(dq_id: unknown, logo: unknown): void {
      if (!isAbove0(dq_id)) return
      nav.navigateTo({ url: pageUrl(TEAM_PAGE, [['teanId', dq_id], ['logo', logo]]) })
        .catch((err: unknown) => log.warn('team page did not open', err))
    },

    toMenber(): void {
      nav.navigateTo({ url: PAGES.membership }).catch((err: unknown) => log.warn('membership page did not open', err))
    },

    matchTabClick(index: number): void {
      this.matchActive = index
    },

    onSclick(event: { index: number }): void {
      this.sonIndex = event.index
    },

    onBack(): void {
      if (this.liveVideoShow) {
        this.liveVideoShow = false
        return
      }
      if (this.liveShow) {
        this.liveShow = false
        return
      }
      nav.navigateBack().catch((err: unknown) => log.warn('back did not go', err))
    },

    webMessage(message: unknown): void {
      log.log('live animation', message)
    },
  },
})
