// The expert list: the experts of a sport ranked by one of four measures, or the experts the user follows; a
// follow button on each row, a tap opening the expert's profile.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { followText, toggleFollow } from '@/utils/follow'
import { pageUrl, text } from '@/utils/matchRecords'
import { EXPERT_PAGE, shownCount, type Expert } from '@/utils/planRecords'
import { num, recordOf, recordsOf } from '@/utils/replyReaders'

const log = createLogger('src/activityPages/ranking/ranking.ts')

export const TOP_TABS = ['足球', '篮球', '关注'] as const
export const SEGMENTS = ['连红榜', '近15场命中', '近50场命中', '全部专家'] as const
export const FOLLOWED_TAB = 2
const FOLLOWED_LIST = 5
const BASKETBALL_TAB = 1
const LIMIT = 1000

export interface RankingState {
  /** 0 "足球", 1 "篮球", 2 "关注". */
  tabCurrent: number
  /** Sport sent: 1 football, 2 basketball. */
  type: number
  /** `tab` sent: 1 to 4 on the sport tabs, 5 on the followed tab. */
  tabType: number
  tabTypeIndex: number
  content: Expert[]
}

/** The figure of a row by the measure: `con_red` "连红", `rate_15` "%", or `rate_50` "%". */
export function rowFigure(expert: Expert, tabType: number): string {
  if (tabType === 1) return `${text(expert.con_red)}连红`
  if (tabType === 2) return `${text(expert.rate_15)}%`
  return `${text(expert.rate_50)}%`
}

/** The on-sale tag's number, or null when the expert has nothing on sale. */
export function onSaleTag(expert: Expert): string | null {
  return num(expert.plan_count_on) > 0 ? text(expert.plan_count_on) : null
}

export function followedFigures(expert: Expert): string {
  return `${shownCount(expert.fans)}粉丝 ${shownCount(expert.plan_count)}方案`
}

export { followText }

export function createRanking() {
  const state = reactive<RankingState>({ tabCurrent: 0, type: 1, tabType: 1, tabTypeIndex: 0, content: [] })
  let unloaded = false

  /** The list on show: a reply for another one is dropped. */
  const shownList = () => (state.tabCurrent === FOLLOWED_TAB ? 'followed' : `${state.type}:${state.tabType}`)

  async function load(body: { type: number; tab: number; limit: number }): Promise<void> {
    const asked = shownList()
    const reply = await api.getExpertList.detailed(body)
    if (unloaded || reply.outcome === 'failed' || asked !== shownList()) return
    state.content = recordsOf(recordOf(reply.result).list)
  }

  const loadFollowed = () => load({ type: 1, tab: FOLLOWED_LIST, limit: LIMIT })

  const ops = {
    getExpertListAll(): Promise<void> {
      return load({ type: state.type, tab: state.tabType, limit: LIMIT })
    },

    firstTabChange(index: number): Promise<void> {
      state.tabCurrent = index
      if (index === FOLLOWED_TAB) return loadFollowed()
      state.tabTypeIndex = 0
      state.tabType = 1
      state.type = index + 1
      return ops.getExpertListAll()
    },

    changeSlect(segment: { index: number }): Promise<void> {
      state.tabTypeIndex = segment.index
      state.tabType = segment.index + 1
      return ops.getExpertListAll()
    },

    toggleFollow(is_subscribe: unknown, id: unknown): Promise<boolean> {
      if (state.tabCurrent === FOLLOWED_TAB) return toggleFollow('unfollowOnly', id, is_subscribe, loadFollowed)
      return toggleFollow('zeroIsOpen', id, is_subscribe, () => ops.getExpertListAll())
    },

    peopleClick(row: Expert): void {
      const url = pageUrl(EXPERT_PAGE, [['id', row.id], ['nickname', row.nickname], ['type', state.tabCurrent === BASKETBALL_TAB ? 2 : 1]])
      nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      if (query.type === 'other') {
        state.tabCurrent = FOLLOWED_TAB
        state.tabType = FOLLOWED_LIST
        state.type = 1
      }
      void ops.getExpertListAll()
    },
    onUnload(): void {
      unloaded = true
    },
  }
}

export type RankingPage = ReturnType<typeof createRanking>
