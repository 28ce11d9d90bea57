// The home tab: four sub-pages in a swiper (推荐, 资讯, 视频, 专家) and what floats over them.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { settings } from '@/config/settings'
import type { Banner, LiveCard, NewsArticle, NewsCategory } from '@/config/replies'
import { kit } from '@/platform/kit'
import { nav } from '@/platform/navigation'
import { createLogger } from '@/platform/log'
import { hotMatchUrl, liveMatchUrl, loadHotMatches, type HotMatch } from '@/components/hotMatchCard/hotMatch'
import { fillMascotCache } from '@/utils/mascotCache'
import { openOutsidePath } from '@/utils/outsidePath'
import type { Expert, Plan, PoolPlan } from '@/utils/planRecords'
import { isRecord, listOf, recordsOf } from '@/utils/replyReaders'
import { saveImg } from '@/utils/albumSave'
import { LOADING } from '@/utils/pagedList'
import { createHomeExperts } from './homeExperts'
import { gridAction, gridEntries, kefuPicture, withLiveShow, type GridEntry } from './homeGrid'
import { createHomeNews } from './homeNews'
import { createHomePlans, type PlansTab } from './homePlans'

const log = createLogger('src/pages/index/index.ts')

/** `pageIndex` of each sub-page and back: 推荐 1, 资讯 4, 视频 2, 专家 3. */
export const swActive: Record<number, number> = { 1: 0, 4: 1, 2: 2, 3: 3 }
/**
 * The inverse of `swActive`: swiper item 1 is `pageIndex` 4. The two must change together, or a
 * tap and a swipe would disagree about the sub-page on show.
 */
const PAGE_OF_ITEM = [1, 4, 2, 3] as const
export const RECOMMEND = 1
export const VIDEOS = 2
export const EXPERTS = 3
export const NEWS = 4
/**
 * A `pageIndex` without a swiper item in `swActive`. The `homeIndex` event can set it, as it takes
 * any integer; `onHide` turns it back to 推荐.
 */
const FROM_EVENT_ONLY = 5

/**
 * Holds the mascot downloads back until the page's first requests have been sent.
 */
const CACHE_DELAY_MS = 1000
const HOME_POSITION = 1

/** What the page calls on the 视频 sub-page's swiper once it is drawn. */
export interface VideoSwiper {
  /**
   * Called when the swiper reaches 视频, and when the page is shown again with 视频 on show.
   */
  playVideo(): void
  pauseVideo(): void
}

/** What the page calls on the push-permission prompt while it is present. */
export interface PermissionPrompt {
  /**
   * Called at each show of the page, once the prompt has been handed over.
   */
  judgeAppPermissionPush(): void
}

export const MOMENTS_TITLE = '全球足球、篮球赛事实时直播，专家赛事解析。就上TavrinAPP。'

/**
 * Builds one page: a reactive `state`, the `ops` its view calls, and the lifecycle hooks. The
 * plans, news and expert parts receive the same `state` object and write their own fields in it,
 * so a field renamed here must be renamed there too.
 */
export function createIndex() {
  // Read once, so the window sizes in `state` are those at the time the page was created.
  const info = kit.system.getSystemInfo()
  const state = reactive({
    pageIndex: RECOMMEND as number,
    changeIndex: 1 as PlansTab,
    loading: true,
    selected: [] as Plan[],
    fourteenData: [] as PoolPlan[],
    firstBuy: 3 as unknown,
    bannerData: [] as Banner[],
    hotMatchList: [] as HotMatch[],
    videoData: [] as LiveCard[],
    tabList: gridEntries() as GridEntry[],
    kefuShow: false,
    dataArrImg: [] as Banner[],
    tabNews: [] as NewsCategory[],
    tabNewsNum: 0,
    listType: 1 as number | string,
    pageSize: 1,
    pageIndexs: 10,
    newsData: [] as NewsArticle[],
    newsFooter: LOADING,
    newsFailed: false,
    newsLoading: false,
    types: 1 as 1 | 2,
    activeIndex: 0 as 0 | 1,
    typeIndex: 1 as 1 | 2,
    expertThree: [] as Expert[],
    afterExpert: [] as Expert[],
    userInfo: [] as unknown,
    windowHeight: info.windowHeight,
    windowWidth: info.windowWidth,
    heightSafaTop: info.statusBarHeight,
    kefuPicture: kefuPicture(),
  })

  const plans = createHomePlans(state)
  const news = createHomeNews(state)
  const experts = createHomeExperts(state)
  // Both stay null until the view hands over its components, and may become null again; hence the
  // optional calls below.
  let videoSwiper: VideoSwiper | null = null
  let openPush: PermissionPrompt | null = null
  let cacheTimer: ReturnType<typeof setTimeout> | null = null

  // Does not wait for the page to open. A failure is only logged, so callers have nothing to
  // catch.
  function open(url: Parameters<typeof nav.navigateTo>[0]['url']): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  // The parts' methods are spread in first; a method written below under the same name would
  // replace theirs.
  const ops = {
    ...plans,
    ...news,
    ...experts,
    /** A top label: the sub-page of `pageIndex`; 资讯 reloads its page 1, 专家 its ranking. */
    tabClick(pageIndex: number): void {
      // Set before the requests start, so the sub-page changes at once and fills when the replies
      // arrive. 推荐 and 视频 request nothing here.
      state.pageIndex = pageIndex
      if (pageIndex === NEWS) {
        void news.getNewsBannerData()
        void news.getNewsList()
      } else if (pageIndex === EXPERTS) {
        void experts.getExpertListData()
      }
    },
    /** The swiper's item changed, by a swipe or because `pageIndex` did. */
    swChange(item: number): void {
      // Plays or pauses only; news and ranking are not reloaded by a swipe, since that is the work
      // of `tabClick`.
      if (item === swActive[VIDEOS]) videoSwiper?.playVideo()
      else videoSwiper?.pauseVideo()
      // An item outside the table falls back to 推荐.
      state.pageIndex = PAGE_OF_ITEM[item] ?? RECOMMEND
    },
    async getBannerData(): Promise<void> {
      const reply = await api.getBanner({ position: HOME_POSITION })
      // On `false` the banners already shown stay.
      if (reply !== false) state.bannerData = recordsOf(reply.list)
    },
    async getLiveVideosData(): Promise<void> {
      const reply = await api.getVideoList({ is_home: 1 })
      // The cards come as a bare list; any other reply leaves the old ones in place.
      if (Array.isArray(reply)) state.videoData = recordsOf(reply)
    },
    async getHotMatchData(): Promise<void> {
      state.hotMatchList = await loadHotMatches()
    },
    async getUserInfo(): Promise<void> {
      const reply = await api.userInfoDetail({})
      // Without a usable reply, the grid, the user in `state` and the stored user stay as they
      // were.
      if (!isRecord(reply)) return
      // The user may come as a list instead of a record, as in `{ user: [] }`. It then stays a
      // list, and the grid gets `undefined` for `live_show`.
      const user = isRecord(reply.user) ? reply.user : listOf(reply.user)
      state.tabList = withLiveShow(state.tabList, isRecord(user) ? user.live_show : undefined)
      state.userInfo = user
      // Stored for a list too, so an earlier user's record does not linger in storage.
      kit.storage.set('userInfo', user)
    },
    toBanner(banner: Banner): void {
      void openOutsidePath(banner.route, 'navigate')
    },
    toSearch(): void {
      open('/subcontracting/search/search')
    },
    toMoreMatch(): void {
      open('/subcontracting/moreMatch/moreMatch')
    },
    toAllLive(): void {
      open('/subcontracting/videoList/AllLive')
    },
    toHotMatch(m: HotMatch): void {
      // A hot match carries its `recommend_count` into the url; `liveClick` below has none to
      // give.
      open(hotMatchUrl(m.match_id, m.recommend_count, m.type, m.sf_pt))
    },
    liveClick(card: LiveCard): void {
      open(liveMatchUrl(card.match_id, card.type, card.sf_pt))
    },
    tabListClick(title: string): void {
      // The callback lets `gridAction` open the service picture, which lives in this page's state.
      gridAction(title, () => (state.kefuShow = true))
    },
    closeKefu(): void {
      state.kefuShow = false
    },
    /** A long press on the service picture saves it to the album. */
    saveKefuPicture(): Promise<boolean> {
      return saveImg(state.kefuPicture)
    },
    // Null takes the swiper away, after which play and pause do nothing.
    setVideoSwiper(swiper: VideoSwiper | null): void {
      videoSwiper = swiper
    },
    setOpenPush(prompt: PermissionPrompt | null): void {
      openPush = prompt
    },
  }

  // What is refreshed at load and at each show. The requests run side by side and none is awaited,
  // so one slow reply does not hold up the others. The news list and the ranking are left out,
  // which keeps the pages a user has scrolled through.
  function reloadShown(): void {
    void ops.getRecommendationList()
    void ops.getBannerData()
    void news.getNewsBannerData()
    void ops.getLiveVideosData()
    void ops.getHotMatchData()
  }

  return {
    state,
    ops,
    onLoad(): void {
      // The handle is kept so that `onUnload` can cancel a fill that has not started.
      cacheTimer = setTimeout(fillMascotCache, CACHE_DELAY_MS)
      kit.events.on('homeIndex', (value: unknown) => {
        // A numeric string counts as well: '3' gives 3. A value that is no record, or lacks the
        // field, gives NaN and is ignored.
        const at = isRecord(value) ? Number(value.homeIndexData) : NaN
        if (Number.isInteger(at)) state.pageIndex = at
      })
      // Whatever the event carries is dropped; it means 资讯, reloaded as by a tap on its label.
      kit.events.on('tab', () => ops.tabClick(NEWS))
      reloadShown()
      void news.getNewsList()
      void experts.getExpertListData()
    },
    onShow(): void {
      void ops.getUserInfo()
      openPush?.judgeAppPermissionPush()
      reloadShown()
      // Undoes the pause made by `onHide`, but only if 视频 is still the sub-page on show.
      if (state.pageIndex === VIDEOS) videoSwiper?.playVideo()
    },
    onHide(): void {
      // Done while the page is hidden, so the next show starts on a sub-page the swiper has.
      if (state.pageIndex === FROM_EVENT_ONLY) state.pageIndex = RECOMMEND
      videoSwiper?.pauseVideo()
    },
    onUnload(): void {
      if (cacheTimer !== null) clearTimeout(cacheTimer)
      // The news list has its own clean-up, which the page must call as it goes.
      news.list.dispose()
    },
    onShareAppMessage: () => ({ title: '', imageUrl: '' }),
    onShareTimeline: () => ({ title: MOMENTS_TITLE, query: '', imageUrl: `${settings.cdnBase}/poster/share.png` }),
  }
}

export type IndexPage = ReturnType<typeof createIndex>
