// The expert profile: the header with the follow button, four tabs, the figures of the active tab with the
// result strip, and the tab's lists: plans on sale and past plans, pool plans on sale and past, or videos.
import { markRaw, reactive } from 'vue'
import { api } from '@/config/api'
import type { ExpertVideo } from '@/config/replies'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { toggleFollow } from '@/utils/follow'
import { createLoadingToast } from '@/utils/loadingToast'
import { pageUrl, type NumText } from '@/utils/matchRecords'
import { backHomeFromOutside } from '@/utils/outsidePath'
import { queryValue } from '@/utils/pageValues'
import { createPagedList, listFieldsOf } from '@/utils/pagedList'
import type { ExpertDetail, Plan, PoolPlan } from '@/utils/planRecords'
import { isFilledRecord, num, recordOf } from '@/utils/replyReaders'

const log = createLogger('src/homePages/anchor_detail/anchorDetail.ts')

export const TABS = ['足球', '篮球', '十四场', '视频'] as const
/**
 * An index into `TABS`, so it must move with the order there; `openingTab` relies on the same
 * order.
 */
export const POOL_TAB = 2
export const VIDEO_TAB = 3
const VIDEO_PAGE = '/subcontracting/videoList/videoInfo'
const ON_SALE = 1
const PAST = 2
const PAGE_LIMIT = 10
const NO_FOOTER = { footers: { more: '', end: '' } } as const

/**
 * What the page draws. The paged lists write their own rows, page number, footer and failure flag
 * here through `listFieldsOf`, while the totals and the empty-state flags are set by the loaders
 * and `onRows` in `createAnchorDetail`.
 */
export interface AnchorDetailState {
  id: string
  /** The sport sent as `type`: the query's value at first (none without one), the tab index + 1 after a change. */
  current: NumText | undefined
  /**
   * Index of the open tab in `TABS`. It decides which lists load and page, whereas `current` is
   * only what gets sent.
   */
  activess: number
  content: ExpertDetail
  showDetail: boolean
  onSale: Plan[]
  proposalsHistory: Plan[]
  pagesIndex: number
  total: number
  showLoad: boolean
  historyFooter: string
  historyFailed: boolean
  fourteenData: PoolPlan[]
  fourteenDataHistory: PoolPlan[]
  pagesIndexFourteen: number
  totalFourteen: number
  showLoadFourteen: boolean
  poolFooter: string
  poolFailed: boolean
  videoList: ExpertVideo[]
  videoPage: number
  videoLoading: boolean
  videoFooter: string
  videoFailed: boolean
  pageLimit: number
  /**
   * The query's `idUrl`, read only when the user goes back.
   */
  idType: string
}

/** The tab a query `type` opens: 2 "篮球", 3 "十四场", 4 "视频", anything else "足球". */
export function openingTab(type: unknown): number {
  // A query value arrives as text, so it goes through `num` first: '3' becomes 3 and opens tab 2.
  const n = num(type)
  return n === 2 || n === 3 || n === 4 ? n - 1 : 0
}

/**
 * Gives null for anything but an array, so a caller can tell a missing list from an empty one.
 * `markRaw` keeps Vue from making the rows deeply reactive, so a change inside a row redraws
 * nothing; replace the row or the list instead.
 */
const rowsOf = <Row extends object>(list: unknown): Row[] | null => (Array.isArray(list) ? list.map((row: Row) => markRaw(row)) : null)

export function createAnchorDetail() {
  const state = reactive<AnchorDetailState>({
    id: '', current: undefined, activess: 0, content: {}, showDetail: false,
    onSale: [], proposalsHistory: [], pagesIndex: 1, total: 0, showLoad: false, historyFooter: '', historyFailed: false,
    fourteenData: [], fourteenDataHistory: [], pagesIndexFourteen: 1, totalFourteen: 0, showLoadFourteen: false, poolFooter: '', poolFailed: false,
    videoList: [], videoPage: 1, videoLoading: true, videoFooter: '', videoFailed: false,
    pageLimit: PAGE_LIMIT, idType: '',
  })
  // Set at unload. The loaders that write to `state` themselves check it after their await.
  let unloaded = false
  /** Counts tab changes: a reply to a request made before the last one brings no rows. */
  let tabTurn = 0
  const toast = createLoadingToast('加载中')
  // Plan requests now under the toast. Opening a plan tab takes it 0, 1, 2 and the replies bring
  // it back to 0; only the step away from 0 opens the toast and only the step back closes it.
  let plansPending = 0

  /** A plan request under the loading toast, which closes once every plan request that opened it has settled. */
  async function underToast<T>(request: Promise<T>): Promise<T | null> {
    if (plansPending++ === 0) toast.open()
    try {
      // The `await` matters: with a bare `return request`, a rejection would bypass the catch and
      // the count would drop before the request had settled.
      return await request
    } catch {
      return null
    } finally {
      if (--plansPending === 0) toast.close()
    }
  }

  /** `type` exactly as `current` holds it, and no key without one. */
  const sportOf = (): { type?: NumText } => (state.current === undefined ? {} : { type: state.current })

  type PastBody = { expert_id: string; zt: number; type?: NumText; page: number; limit: number }
  type VideoBody = { expert_id: string; list_rows: number; page: number }

  // Past plans, page by page, under the loading toast. A failed or refused request gives null,
  // while a good reply without a results array counts as an empty page.
  const history = createPagedList<PastBody, Plan>(
    async (body) => {
      // Read before the await, so the comparison below can tell whether the list was restarted
      // meanwhile. Without it a late reply could write the old sport's total over the new one's.
      const asked = history.generation
      const reply = await underToast(api.listOfProposals.detailed(body))
      if (!reply || reply.outcome !== 'ok') return null
      const found = recordOf(reply.result)
      if (asked === history.generation) state.total = num(found.total)
      return { rows: rowsOf<Plan>(found.results) ?? [], total: num(found.total) }
    },
    listFieldsOf(state, { list: 'proposalsHistory', page: 'pagesIndex', footer: 'historyFooter', failed: 'historyFailed' }),
    { end: 'total', ...NO_FOOTER, onRows: (rows) => (state.showLoad = rows.length === 0) },
  )

  // Past pool plans work like `history`, but outside the loading toast and without a `type` in the
  // body.
  const poolHistory = createPagedList<PastBody, PoolPlan>(
    async (body) => {
      const asked = poolHistory.generation
      const reply = await api.expertFourteen.detailed(body)
      if (reply.outcome !== 'ok') return null
      const found = recordOf(reply.result)
      if (asked === poolHistory.generation) state.totalFourteen = num(found.total)
      return { rows: rowsOf<PoolPlan>(found.results) ?? [], total: num(found.total) }
    },
    listFieldsOf(state, { list: 'fourteenDataHistory', page: 'pagesIndexFourteen', footer: 'poolFooter', failed: 'poolFailed' }),
    { end: 'total', ...NO_FOOTER, onRows: (rows) => (state.showLoadFourteen = rows.length === 0) },
  )

  // Videos come without a total, hence `end: 'none'`: reaching the bottom goes on asking for the
  // next page. This list also drives a loading flag, which the other two do not bind.
  const videos = createPagedList<VideoBody, ExpertVideo>(
    async (body) => {
      const reply = await api.getZjVideo.detailed(body)
      return reply.outcome === 'ok' ? (rowsOf<ExpertVideo>(recordOf(reply.result).data) ?? []) : null
    },
    listFieldsOf(state, { list: 'videoList', page: 'videoPage', footer: 'videoFooter', failed: 'videoFailed', loading: 'videoLoading' }),
    { end: 'none', ...NO_FOOTER },
  )

  // Opens a page and logs a refusal, so a failed navigation does not surface as an unhandled
  // rejection.
  function tn(url: Parameters<typeof nav.navigateTo>[0]['url']): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  const ops = {
    async getExpertDetailAll(): Promise<void> {
      const reply = await api.getExpertDetail({ id: state.id })
      const expert = recordOf(reply).expert
      // A refused or empty detail changes nothing: on first load `showDetail` stays false, and on
      // a reload the header already shown remains. The tab turn is not checked, as the detail is
      // the same for every tab.
      if (unloaded || !isFilledRecord(expert)) return
      state.content = expert
      state.showDetail = true
    },

    /** The plans on sale of the sport in `current`. */
    async getListOfProposals(): Promise<void> {
      // Taken before the request, so a reply that arrives after a tab change no longer matches and
      // is dropped.
      const turn = tabTurn
      const reply = await underToast(api.listOfProposals.detailed({ expert_id: state.id, zt: ON_SALE, ...sportOf() }))
      if (unloaded || turn !== tabTurn || !reply || reply.outcome !== 'ok') return
      // A reply without a results array keeps the rows already shown; an empty array clears them.
      state.onSale = rowsOf<Plan>(recordOf(reply.result).results) ?? state.onSale
    },

    getListOfProposalsHistory(): Promise<unknown> {
      // Hides the empty state until `onRows` sees the first page, so it does not show while the
      // request is running.
      state.showLoad = false
      return history.loadFirstPage({ expert_id: state.id, zt: PAST, ...sportOf(), page: 1, limit: PAGE_LIMIT })
    },

    async getExpertFourteenSale(): Promise<void> {
      const turn = tabTurn
      // Unlike the plan requests, this one sends no `type` and does not open the loading toast.
      const reply = await api.expertFourteen.detailed({ expert_id: state.id, zt: ON_SALE })
      if (unloaded || turn !== tabTurn || reply.outcome !== 'ok') return
      state.fourteenData = rowsOf<PoolPlan>(recordOf(reply.result).results) ?? state.fourteenData
    },

    getExpertFourteenHistory(): Promise<unknown> {
      state.showLoadFourteen = false
      return poolHistory.loadFirstPage({ expert_id: state.id, zt: PAST, page: 1, limit: PAGE_LIMIT })
    },

    getVideos(): Promise<unknown> {
      return videos.loadFirstPage({ expert_id: state.id, list_rows: PAGE_LIMIT, page: 1 })
    },

    /** Follows or unfollows the page's expert, then reloads the detail (not the lists). */
    toggleFollow(): Promise<boolean> {
      // Passes the follow state now shown, so the request depends on what the user saw. The detail
      // reload afterwards is what updates the button.
      return toggleFollow('zeroIsOpen', state.id, state.content.is_subscribe, () => ops.getExpertDetailAll())
    },

    tabChange(index: number): void {
      // Must rise before `loadTab` runs, because the new requests note this value as their own;
      // raised later, it would make their replies look outdated.
      tabTurn += 1
      // Tab 1 gives 2, the numbering a query `type` uses. From here on this number replaces
      // whatever the query held, even an unknown value such as '9'.
      state.current = index + 1
      state.activess = index
      state.onSale = []
      state.showLoad = false
      state.showLoadFourteen = false
      // All three lists restart, not just the one being opened, so a reply still under way for the
      // tab being left brings no rows, and returning later begins at page 1.
      history.start()
      poolHistory.start()
      videos.start()
      loadTab()
    },

    toVideoInfo(video: ExpertVideo): void {
      tn(pageUrl(VIDEO_PAGE, [['id', video.id]]))
    },
  }

  // Loads the lists of the open tab, sending the requests without waiting for one another. It
  // reads `activess` and, for plans, `current`, so both must be set first.
  function loadTab(): void {
    if (state.activess === POOL_TAB) {
      void ops.getExpertFourteenSale()
      void ops.getExpertFourteenHistory()
    } else if (state.activess === VIDEO_TAB) {
      void ops.getVideos()
    } else {
      void ops.getListOfProposals()
      void ops.getListOfProposalsHistory()
    }
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.idType = queryValue(query.idUrl)
      state.id = queryValue(query.id)
      // Kept as it came, text or undefined, because it is sent back unchanged; only the tab choice
      // on the next line converts it.
      state.current = query.type
      state.activess = openingTab(query.type)
      loadTab()
      void ops.getExpertDetailAll()
    },
    // Only past plans, past pool plans and videos are paged; the on-sale lists are loaded whole.
    onReachBottom(): void {
      if (state.activess === POOL_TAB) poolHistory.loadNextPage()
      else if (state.activess === VIDEO_TAB) videos.loadNextPage()
      else history.loadNextPage()
    },
    onBackPress(): boolean {
      return backHomeFromOutside(state.idType)
    },
    onUnload(): void {
      unloaded = true
      history.dispose()
      poolHistory.dispose()
      videos.dispose()
      // Closes the toast at once, even with plan requests still pending, so it does not linger
      // over the next page.
      toast.close()
    },
  }
}

export type AnchorDetailPage = ReturnType<typeof createAnchorDetail>
