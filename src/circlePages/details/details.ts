import { defineComponent } from 'vue'
import { api } from '@/config/api'
import { PAGES, type PageUrl } from '@/config/pages'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery, type PageScrollEvent } from '@/platform/navigation'
import { staticUrl } from '@/static'
import type { Plan } from '@/utils/planRecords'
import { liveClickAction } from '@/components/matchDetail/detailRules'
import { pageUrl, text, type NumText } from '@/utils/matchRecords'
import { isObjectOrList, isRecord, listOf } from '@/utils/replyReaders'
import type { Detailed } from '@/config/request'
import { timestampToTime } from '@/utils/matchTime'
import { elementTop } from './measure'
import { emptyMatch, type ClassicAnalysis, type ClassicLineup, type ClassicLiveProcess, type ClassicMatch, type ClassicOdds, type TabPayload } from './records'
import { TabType, WHITE_TITLE, hasContent, reverseLists, reviewValue, shareLink, shareTitle, titleColour, withShownTabs } from './rules'
import scoreHeader from './components/scoreHeader.vue'
import liveVideo from './components/liveVideo.vue'
import lineupBoard from './components/lineupBoard.vue'
import sharePopup from './components/sharePopup.vue'
import live from './components/live.vue'
import analysis from './components/analysis.vue'
import { queryValue } from '@/utils/pageValues'

const log = createLogger('src/circlePages/details/details.ts')

const TEAM_HONOURS_PAGE = '/subcontracting/teamHonors/teamHonors'
const PLAYER_PAGE = '/circlePages/playerDetails/playerDetails'
const MEASURE_RETRY_MS = 10
const STUCK_FROM_PX = 100
const BAR_PX = 44
const COPY_TOAST_MS = 2000
const SHARE_SUMMARY = '赛事详情'
const SCENES = { 1: 'WXSceneSession', 2: 'WXSceneTimeline' } as const

type ShareKind = 1 | 2 | 3

/** The review switch as this platform keeps it: `hw_show` on the app, `mini_show` in the mini program. */
function readReviewSwitch(): number {
  const platform = kit.system.getSystemInfo().platform
  if (platform === 'app') return reviewValue(kit.storage.get('hw_show'))
  if (platform === 'mp-weixin') return reviewValue(kit.storage.get('mini_show'))
  return 0
}

export default defineComponent({
  components: { scoreHeader, liveVideo, lineupBoard, sharePopup, live, analysis },

  data() {
    return {
      match_id: 0 as NumText,
      hw: 0,
      matchData: emptyMatch() as ClassicMatch,
      loadingFlag: false,
      currentTabs: TabType.plans as number,
      typeLab: TabType.plans as number,
      recommendationData: [] as Plan[],
      firstBuy: 3 as NumText | boolean | null | undefined,
      liveData: [] as TabPayload<ClassicLiveProcess>,
      lineupData: [] as TabPayload<ClassicLineup>,
      analysisData: [] as TabPayload<ClassicAnalysis>,
      oddsData: [] as TabPayload<ClassicOdds>,
      liveUrl: 0,
      showTitle: true,
      show: false,
      flag: false,
      statusBarHeight: 0,
      navBarRectInfo: {} as { top?: number },
      navBarChangebaseLineHeight: 0,
      wenClol: WHITE_TITLE,
      measureTimer: null as ReturnType<typeof setTimeout> | null,
      /** Once the page is left no measuring retry starts again. */
      unloaded: false,
      memberBanner: staticUrl('static/details/member-banner.png'),
      emptyPicture: staticUrl('static/details/empty.png'),
      TabType,
      WHITE_TITLE,
    }
  },

  computed: {
    barHeight(): number {
      return this.statusBarHeight + BAR_PX
    },
    titleLine(): string {
      return `${text(this.matchData.competition_name)} ${this.timestampToTime(this.matchData.match_time)}`.trim()
    },
  },

  onLoad(query: PageQuery) {
    this.hw = readReviewSwitch()
    this.match_id = queryValue(query.match_id)
    void this.getRecommendationAll()
    void this.getAnalysisDetailAll()
    void this.getOddsDetailAll()
    void this.getMtchesLineupDetailAll()
    void this.getLiveConfigDetailAll()
  },

  mounted() {
    this.statusBarHeight = kit.system.getSystemInfo().statusBarHeight
    void this.getMatchDetail()
  },

  onReady() {
    void this.$nextTick(() => this.initNavBarRectInfo())
  },

  onUnload() {
    this.unloaded = true
    if (this.measureTimer) clearTimeout(this.measureTimer)
    this.measureTimer = null
  },

  onPageScroll(e: PageScrollEvent) {
    this.flag = e.scrollTop > STUCK_FROM_PX
    this.updateNavBarRectInfo()
  },

  methods: {
    hasContent,

    async getMatchDetail(): Promise<void> {
      this.loadingFlag = true
      const reply = await api.getFootBallDetail({ match_id: this.match_id })
      if (isRecord(reply)) this.matchData = withShownTabs(reply, this.hw)
      this.loadingFlag = false
    },

    async getRecommendationAll(): Promise<void> {
      const reply = await api.getRecommendation({ type: 1, lx: 3, page: 1, limit: 100, match_id: this.match_id })
      this.loadingFlag = false
      if (!isRecord(reply)) return
      this.recommendationData = listOf(reply.results)
      this.firstBuy = reply.hasFirstBuy
      this.select(this.recommendationData.length > 0 ? TabType.plans : TabType.live)
    },

    async getAnalysisDetailAll(): Promise<void> {
      const reply = await this.tabCall(() => api.getAnalysisDetail.detailed({ match_id: this.match_id }))
      if (reply !== undefined) this.analysisData = reply
    },

    async getOddsDetailAll(): Promise<void> {
      const reply = await this.tabCall(() => api.getOddsDetail.detailed({ match_id: this.match_id }))
      if (reply !== undefined) this.oddsData = reply
    },

    async getMtchesLineupDetailAll(): Promise<void> {
      const reply = await this.tabCall(() => api.getMtchesLineupDetail.detailed({ match_id: this.match_id }))
      if (reply !== undefined) this.lineupData = reply
    },

    async getLiveConfigDetailAll(): Promise<void> {
      const reply = await this.tabCall(() => api.getLiveConfigDetail.detailed({ match_id: this.match_id }))
      if (reply === undefined) return
      this.liveData = isRecord(reply) ? reverseLists(reply) : reply
    },

    /** One tab call: its payload (`false` for a refusal), or undefined without a reply; the loading flag ends either way. */
    async tabCall<R extends object>(call: () => Promise<Detailed<R>>): Promise<TabPayload<R> | undefined> {
      const { outcome, result } = await call()
      this.loadingFlag = false
      if (outcome === 'failed') return undefined
      return result === false || isObjectOrList(result) ? result : {}
    },

    select(type: number): void {
      this.currentTabs = type
      this.typeLab = type
    },

    tabChange(type: number, index: number): void {
      this.loadingFlag = true
      if (index === 0) this.loadingFlag = false
      const load = this.tabLoader(type)
      if (load) void load()
      else this.loadingFlag = false
      this.select(type)
    },

    tabLoader(type: number): (() => Promise<void>) | null {
      switch (type) {
        case TabType.live: return this.getLiveConfigDetailAll
        case TabType.lineup: return this.getMtchesLineupDetailAll
        case TabType.odds: return this.getOddsDetailAll
        case TabType.analysis: return this.getAnalysisDetailAll
        case TabType.plans: return this.getRecommendationAll
        default: return null
      }
    },

    initNavBarRectInfo(): void {
      if (this.unloaded) return
      const navTop = elementTop(this.$refs.navbar)
      const tipsTop = elementTop(this.$refs.page_tips)
      if (navTop === undefined || tipsTop === undefined) {
        this.measureTimer = setTimeout(() => {
          this.measureTimer = null
          this.initNavBarRectInfo()
        }, MEASURE_RETRY_MS)
        return
      }
      this.navBarRectInfo = { top: navTop }
      this.navBarChangebaseLineHeight = tipsTop - navTop
      void this.getMatchDetail()
    },

    updateNavBarRectInfo(): void {
      const navTop = this.navBarRectInfo.top
      if (navTop === undefined) return
      this.wenClol = titleColour(this.wenClol, elementTop(this.$refs.page_tips), navTop, this.navBarChangebaseLineHeight)
    },

    liveClick(signal_url: unknown, status_name: unknown): void {
      const say = (title: string) => kit.ui.showToast({ title, icon: 'none' })
      switch (liveClickAction(signal_url, status_name)) {
        case 'notStarted':
          say('比赛未开始')
          break
        case 'finished':
          say('比赛已结束')
          break
        case 'play':
          this.liveUrl = 1
          this.showTitle = false
          break
        case 'noSignal':
          say('暂无信号')
          break
      }
    },

    goShare(kind: ShareKind): void {
      const href = shareLink(settings.h5Base, this.match_id)
      if (kind === 3) {
        kit.clipboard.setClipboardData(href).then(
          () => kit.ui.showToast({ title: '复制成功', icon: 'success', duration: COPY_TOAST_MS }),
          (err: unknown) => log.warn('link not copied', err),
        )
        return
      }
      kit.share
        .shareWeb({ scene: SCENES[kind], href, title: shareTitle(this.matchData), summary: SHARE_SUMMARY, imageUrl: staticUrl('static/details/logo.png') })
        .then((res) => log.log('shared', res), (err: unknown) => log.warn('share failed', err))
    },

    showPopup(): void {
      this.show = true
    },

    cancellation(): void {
      this.show = false
    },

    toTeam(id: unknown): void {
      if (text(id) === '') return
      this.tn(pageUrl(TEAM_HONOURS_PAGE, [['id', id]]))
    },

    toPlayer(id: unknown): void {
      this.tn(pageUrl(PLAYER_PAGE, [['pID', id]]))
    },

    toVipCard(): void {
      this.tn(PAGES.membership)
    },

    tn(url: PageUrl): void {
      nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
    },

    navigateBack(): void {
      nav.navigateBack().catch((err: unknown) => log.warn('back did not go', err))
    },

    toBack(): void {
      this.navigateBack()
    },

    timestampToTime(seconds: unknown): string {
      return timestampToTime(text(seconds), 'monthDay')
    },
  },
})
