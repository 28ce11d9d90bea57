// The search: experts by nickname and plans by key word, quick links into the app, and before any search the
// football hot lists by the plans hub's sub-tabs.
import { markRaw, reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES, type PageUrl } from '@/config/pages'
import type { PlanList } from '@/config/replies'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { toggleFollow } from '@/utils/follow'
import { createTickets } from '@/utils/latestOnly'
import { pageUrl } from '@/utils/matchRecords'
import { EXPERT_PAGE, planDetailUrl, type Expert, type Plan, type PoolPlan } from '@/utils/planRecords'
import { num, recordOf, recordsOf } from '@/utils/replyReaders'

const log = createLogger('src/subcontracting/search/search.ts')

export const TABS_LIST = ['比分', '推荐', '实时', '会员', '足球', '篮球', '十四场'] as const
export const FIXED_LIST = ['今日热卖', '十四场', '连红', '近期爆棚'] as const
export const POOL_TAB = 1
const SHOWN = 20
const EXPERT_LIMIT = 100
const ALL_EXPERTS = 4

export type QuickLink = (typeof TABS_LIST)[number]

/** Where each quick link goes; "比分" switches to the score tab. */
const QUICK_LINKS: Record<QuickLink, PageUrl> = {
  比分: '/pages/huoqiuFB/huoqiuFB',
  推荐: PAGES.plansHub,
  实时: '/subcontracting/videoList/AllLive',
  会员: PAGES.membership,
  足球: `${PAGES.plansHub}?id=1&eType=1`,
  篮球: `${PAGES.plansHub}?id=2&eType=2`,
  十四场: '/subcontracting/fourteen/fourteen',
}

export interface SearchState {
  inputValue: string
  content: Expert[]
  planList: Plan[]
  current: number
  lxList: number
  content1: Plan[]
  fourteenData: PoolPlan[]
  firstBuy: PlanList['hasFirstBuy']
}

export function createSearch() {
  const state = reactive<SearchState>({ inputValue: '', content: [], planList: [], current: 0, lxList: 1, content1: [], fourteenData: [], firstBuy: 3 })
  let unloaded = false
  /** Each result list takes only the latest search's reply; emptying the box outdates them all. */
  const expertTickets = createTickets()
  const planTickets = createTickets()
  /** A hot list takes only replies asked since it was last emptied. */
  const hotTickets = createTickets()
  /** The text the experts shown were searched with; a follow repeats that search. */
  let lastText = ''
  /** Counts emptyings of the box; a follow's reload is dropped if the box was emptied since the tap. */
  let emptied = 0

  function tn(url: PageUrl): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  async function searchExperts(nickname: string): Promise<void> {
    const ticket = expertTickets.take()
    const reply = await api.getExpertList.detailed({ nickname, type: 1, limit: EXPERT_LIMIT, tab: ALL_EXPERTS })
    if (unloaded || !expertTickets.isLatest(ticket) || reply.outcome === 'failed') return
    state.content = recordsOf(recordOf(reply.result).list)
  }

  async function searchPlans(key: string): Promise<void> {
    const ticket = planTickets.take()
    const reply = await api.searchListPlan.detailed({ key, page: 1, limit: EXPERT_LIMIT })
    if (unloaded || !planTickets.isLatest(ticket) || reply.outcome !== 'ok') return
    const results = recordOf(reply.result).results
    if (Array.isArray(results)) state.planList = results.map((row) => markRaw(row))
  }

  const ops = {
    /** Both searches at once, with the text as it stands (the empty text too). */
    search(): void {
      lastText = state.inputValue
      void searchExperts(lastText)
      void searchPlans(lastText)
    },

    /** The box's text changed; emptied, it clears both result lists. */
    inputChange(value: string): void {
      state.inputValue = value
      if (value === '') ops.inputClick()
    },

    inputClick(): void {
      if (state.inputValue !== '') return
      expertTickets.supersede()
      planTickets.supersede()
      emptied += 1
      state.content = []
      state.planList = []
    },

    toggleFollow(is_subscribe: unknown, id: unknown): Promise<boolean> {
      const n = num(is_subscribe)
      if (n !== 0 && n !== 1) return Promise.resolve(false)
      const atTap = emptied
      return toggleFollow('zeroIsOpen', id, is_subscribe, () => (emptied === atTap ? searchExperts(lastText) : undefined))
    },

    toExpert(id: unknown): void {
      tn(pageUrl(EXPERT_PAGE, [['id', id]]))
    },

    toDetail(id: unknown): void {
      tn(planDetailUrl(id))
    },

    tabChange(n: number): Promise<void> {
      state.current = n
      state.lxList = n + 1
      state.content1 = []
      hotTickets.supersede()
      return n === POOL_TAB ? loadPools() : loadHotPlans()
    },

    allFn(): void {
      tn(`${PAGES.plansHub}?type=${state.current}`)
    },

    toDetails(label: QuickLink): void {
      const url = QUICK_LINKS[label]
      if (label === '比分') nav.switchTab({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
      else tn(url)
    },
  }

  async function loadHotPlans(): Promise<void> {
    const ticket = hotTickets.take()
    const reply = recordOf(await api.getRecommendation({ type: 1, lx: state.lxList, page: 1, limit: EXPERT_LIMIT }))
    if (unloaded || !hotTickets.isLatest(ticket) || !Array.isArray(reply.results)) return
    state.firstBuy = reply.hasFirstBuy
    state.content1 = reply.results.slice(0, SHOWN).map((row) => markRaw(row))
  }

  async function loadPools(): Promise<void> {
    const ticket = hotTickets.take()
    const results = recordOf(await api.fourteenList({ lx: 1, page: 1, limit: SHOWN })).results
    if (unloaded || !hotTickets.isLatest(ticket) || !Array.isArray(results)) return
    state.fourteenData = results.slice(0, SHOWN).map((row) => markRaw(row))
  }

  return {
    state,
    ops,
    onLoad(): void {
      void loadHotPlans()
    },
    onUnload(): void {
      unloaded = true
    },
  }
}

export type SearchPage = ReturnType<typeof createSearch>
