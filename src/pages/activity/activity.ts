// The plans hub: banners, recommended experts and the plan lists of one sport by list kind (the pool plans among
// them) on "有球有料"; the followed experts' plans by sport on "关注".
import { reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES, type PageUrl } from '@/config/pages'
import type { Banner } from '@/config/replies'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type BackPressEvent, type PageQuery } from '@/platform/navigation'
import { pageUrl, text } from '@/utils/matchRecords'
import { openOutsidePath } from '@/utils/outsidePath'
import { EXPERT_PAGE, type Expert } from '@/utils/planRecords'
import { recordOf, recordsOf } from '@/utils/replyReaders'
import { storedUserId } from '@/utils/userInfo'
import { FOLLOWED_LX, createHubLists, type HubListState } from './hubLists'

const log = createLogger('src/pages/activity/activity.ts')

/**
 * A sub-tab's position in this list is the number held in `current`, and position plus one is the
 * `lx` of its plan list. The pool tab at 1 is the exception, with a list of its own.
 */
export const FIXED_LIST = ['今日热卖', '十四场', '连红', '近期爆棚'] as const
/**
 * Lacks the pool tab, so the same title has another `lx` here: "连红" is 2 for basketball but 3 for
 * football.
 */
export const FIXED_LIST_BASK = ['今日热卖', '连红', '近期爆棚'] as const
export const TOP_TABS = ['有球有料', '关注'] as const
export const SPORTS = [[1, '足球'], [2, '篮球']] as const
/** The football sub-tab of the pool plans. */
export const POOL_TAB = 1
const RANKING_PAGE = '/activityPages/ranking'
const EXPERTS_SHOWN = 8
const BANNER_POSITION = 1

export interface ActivityState extends HubListState {
  /** 0 "有球有料", 1 "关注". */
  tabCurrent: number
  /** Sport of the first tab: 1 football, 2 basketball. */
  type: number
  /**
   * Football sub-tab, an index into `FIXED_LIST`.
   */
  current: number
  /**
   * Basketball sub-tab, an index into `FIXED_LIST_BASK`.
   */
  currentbask: number
  /**
   * `lx` for the plan list: the sub-tab's index plus one, or `FOLLOWED_LX` on "关注".
   */
  lxList: number
  expertData: Expert[]
  dataArrImg: Banner[]
  /** Sport of "关注": 0 football, 1 basketball. */
  guanzhu: number
  cardCur: number
  statusBarHeight: number
}

/** `scrollListTop` puts the list area back at its top. */
export function createActivity(scrollListTop: () => void = () => {}) {
  const state = reactive<ActivityState>({
    tabCurrent: 0,
    type: 1,
    current: 0,
    currentbask: 0,
    lxList: 1,
    pageIndex: 1,
    pageSizes: 1,
    content1: [],
    fourteenData: [],
    expertData: [],
    dataArrImg: [],
    firstBuy: 3,
    guanzhu: 0,
    cloading: false,
    cardCur: 0,
    planFooter: '',
    planFailed: false,
    poolFooter: '',
    poolFailed: false,
    statusBarHeight: 0,
  })
  const lists = createHubLists(state)
  // Checked after each awaited reply, so that nothing is written to the state of a page already
  // left.
  let unloaded = false
  // Number of the latest expert request. A reply whose own number is lower belongs to a sport left
  // since and is discarded.
  let expertTicket = 0
  /** The sport whose experts are shown or on their way. */
  let expertsOf = 0

  function tn(url: PageUrl): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  // The top tab is tested too because `current` keeps its value on "关注"; a leftover pool tab would
  // otherwise page the wrong list.
  function nextPage(): void {
    if (state.tabCurrent === 0 && state.current === POOL_TAB) lists.pools.loadNextPage()
    else lists.plans.loadNextPage()
  }

  const ops = {
    /** Page 1 of the plan list on show (`type`, `lxList`). */
    getRecommendationData(): void {
      void lists.loadPlans(state.type, state.lxList)
    },

    getfourteenList(): void {
      void lists.loadPools()
    },

    async getExpertData(): Promise<void> {
      const ticket = ++expertTicket
      // Noted when the request is sent, not when it is answered, so returning to the first tab
      // meanwhile does not ask a second time.
      expertsOf = state.type
      const reply = await api.getExpertList({ type: state.type, limit: EXPERTS_SHOWN, tab: 1 })
      if (unloaded || ticket !== expertTicket) return
      state.expertData = recordsOf(recordOf(reply).list)
    },

    async getBannerData(): Promise<void> {
      kit.ui.showLoading({ title: '加载中' })
      const reply = await api.getBanner({ position: BANNER_POSITION })
      // Before the unload check on purpose: leaving the page early must still close the loading
      // toast.
      kit.ui.hideLoading()
      if (unloaded) return
      state.dataArrImg = recordsOf(recordOf(reply).list)
    },

    tabChange(n: number): void {
      state.current = n
      state.lxList = n + 1
      scrollListTop()
      if (n === POOL_TAB) {
        // Empties the plan list and makes replies still on their way to it outdated, since no plan
        // request follows on this tab.
        lists.plans.start()
        ops.getfourteenList()
      } else {
        ops.getRecommendationData()
      }
    },

    tabChangeBask(n: number): void {
      state.currentbask = n
      state.lxList = n + 1
      scrollListTop()
      ops.getRecommendationData()
    },

    changeTypeClick(sport: number): void {
      // The sport, like `lxList` below, must be set before the two requests, which read them from
      // the state.
      state.type = sport
      lists.pools.start()
      state.current = 0
      state.currentbask = 0
      state.lxList = 1
      void ops.getExpertData()
      ops.getRecommendationData()
    },

    firstTabChange(i: number): void {
      // Precedes every state change, so someone not signed in stays on the tab they were on.
      if (i === 1 && storedUserId() === null) {
        tn(PAGES.signIn)
        return
      }
      state.tabCurrent = i
      state.type = 1
      if (i === 1) {
        state.lxList = FOLLOWED_LX
        state.guanzhu = 0
        void lists.loadFollowed(state.type)
        return
      }
      state.lxList = 1
      state.current = 0
      state.currentbask = 0
      // A followed request overtaken by the load below ends as "dropped" and leaves this flag
      // alone, so it has to be cleared here.
      state.cloading = false
      if (expertsOf !== state.type) void ops.getExpertData()
      ops.getRecommendationData()
    },

    changeClick(k: number): void {
      state.guanzhu = k
      // Segment 0 asks sport 1 and segment 1 asks sport 2. `state.type` stays untouched, and
      // `true` keeps the list flag as it is.
      void lists.loadFollowed(k === 0 ? 1 : 2, true)
    },

    /** The list area scrolled to its end. */
    lowerBottom(): void {
      if (state.tabCurrent === 0) nextPage()
    },

    toPages(banner: Banner): void {
      const route = text(banner.route)
      if (route !== '') void openOutsidePath(route, 'navigate')
    },

    cardSwiper(index: number): void {
      state.cardCur = index
    },

    toExpert(expert: Expert): void {
      tn(pageUrl(EXPERT_PAGE, [['id', expert.id], ['nickname', expert.nickname], ['type', state.type]]))
    },

    toRanking(type: 'all' | 'other'): void {
      tn(pageUrl(RANKING_PAGE, [['type', type]]))
    },

    toBack(): void {
      nav.navigateBack().catch((err: unknown) => log.warn('back did not go', err))
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.statusBarHeight = kit.system.getSystemInfo().statusBarHeight
      const n = Number(query.type)
      // The blank test is needed because `Number('')` is 0, which would pass as the first sub-tab.
      // "3" is accepted; "4", "1.5" and "abc" are ignored.
      if (query.type !== undefined && query.type !== '' && Number.isInteger(n) && n >= 0 && n < FIXED_LIST.length) {
        state.current = n
        if (n === POOL_TAB) ops.getfourteenList()
        else state.lxList = n + 1
      }
      // Evaluated after `type`, so it wins where both are given: `eType=3` moves to football's
      // pool tab whatever sub-tab was chosen above.
      if (query.eType === '1') state.type = 1
      if (query.eType === '2') state.type = 2
      if (query.eType === '3') {
        state.type = 1
        state.current = POOL_TAB
        ops.getfourteenList()
      }
      void api.userInfoDetail({})
    },
    // Uses the sport and list kind that `onLoad` has settled; the pool list, if asked for, is
    // already loading.
    onReady(): void {
      ops.getRecommendationData()
      void ops.getExpertData()
      void ops.getBannerData()
    },
    // Pages both top tabs, whereas `lowerBottom` serves only the first.
    onReachBottom(): void {
      nextPage()
    },
    onBackPress(e: BackPressEvent): boolean {
      // The bar's arrow goes back one page; the back key always lands on the home tab.
      if (e.from !== 'backbutton') return false
      nav.switchTab({ url: PAGES.home }).catch((err: unknown) => log.error('home tab did not open', err))
      return true
    },
    onUnload(): void {
      // Set before `dispose` and the event, so replies still pending find the page closed.
      unloaded = true
      lists.dispose()
      kit.events.emit('reloadInex', true)
    },
  }
}

export type ActivityPage = ReturnType<typeof createActivity>
