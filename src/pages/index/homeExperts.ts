// The 专家 sub-page: two rankings by sport, the podium and the rows from the fourth on, follow buttons.
import { api } from '@/config/api'
import { nav } from '@/platform/navigation'
import { createLogger } from '@/platform/log'
import { toggleFollow } from '@/utils/follow'
import { pageUrl } from '@/utils/matchRecords'
import type { Expert } from '@/utils/planRecords'
import { recordsOf } from '@/utils/replyReaders'
import { podium } from './homeRecords'

const log = createLogger('src/pages/index/homeExperts.ts')

const RANKING_LIMIT = 1000
const EXPERT_PAGE = '/homePages/anchor_detail'

export interface ExpertsState {
  types: 1 | 2
  activeIndex: 0 | 1
  typeIndex: 1 | 2
  expertThree: Expert[]
  afterExpert: Expert[]
}

export function createHomeExperts(state: ExpertsState) {
  // A reply counts only while the sport and ranking it was asked for are still the chosen ones.
  let selection = 0

  async function getExpertListData(): Promise<void> {
    const asked = selection
    const reply = await api.getExpertList({ type: state.types, limit: RANKING_LIMIT, tab: state.typeIndex })
    if (asked !== selection || reply === false) return
    const ranked = recordsOf(reply.list)
    state.expertThree = podium(ranked)
    state.afterExpert = ranked.slice(3)
  }

  return {
    getExpertListData,
    /** "连红榜" (0) or "命中榜" (1). */
    rankingClick(index: 0 | 1): Promise<void> {
      selection += 1
      state.activeIndex = index
      state.typeIndex = index === 0 ? 1 : 2
      return getExpertListData()
    },
    /** The sport selector: 1 football, 2 basketball. */
    sportClick(types: 1 | 2): Promise<void> {
      selection += 1
      state.types = types
      return getExpertListData()
    },
    toggleFollow(expert: Expert): Promise<boolean> {
      return toggleFollow('zeroIsOpen', expert.id, expert.is_subscribe, getExpertListData)
    },
    toExpert(expert: Expert): void {
      const url = pageUrl(EXPERT_PAGE, [['id', expert.id], ['nickname', expert.nickname], ['type', state.types]])
      nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
    },
  }
}
