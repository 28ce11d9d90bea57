import { defineComponent, getCurrentInstance, onBeforeUnmount, toRefs } from 'vue'
import { kit } from '@/platform/kit'
import { onHide, onLoad, onShow, onUnload } from '@/platform/navigation'
import { staticUrl } from '@/static'
import { num } from '@/utils/matchRecords'
import FollowNotice from './FollowNotice.vue'
import FollowedRow from './FollowedRow.vue'
import LeagueFilter from './LeagueFilter.vue'
import ScoreList from './ScoreList.vue'
import WeekStrip from './WeekStrip.vue'
import type { RowHandle } from './liveRefresh'
import { createScoreTab } from './scoreTab'
import { BASK, BASK_TABS, FOOT, FOOT_TABS, SPORTS } from './state'
import ListFailure from '@/components/listFailure/ListFailure.vue'
import lanqiubf from '@/components/lanqiubf/lanqiubf.vue'
import zuqiubf from '@/components/zuqiubf/zuqiubf.vue'

/** Under a reference name used in a list, the page holds every row of that name in list order. */
function firstRow(found: unknown): RowHandle | undefined {
  const row: unknown = Array.isArray(found) ? found[0] : found
  return typeof row === 'object' && row !== null ? (row as RowHandle) : undefined
}

export default defineComponent({
  components: { FollowNotice, FollowedRow, LeagueFilter, ScoreList, WeekStrip, ListFailure, lanqiubf, zuqiubf },
  setup() {
    const instance = getCurrentInstance()
    const tab = createScoreTab((name) => firstRow(instance?.refs[name]))

    onLoad(tab.onLoad)
    onShow(tab.onShow)
    onHide(tab.onHide)
    onUnload(tab.onUnload)
    onBeforeUnmount(tab.onUnload)

    return {
      ...toRefs(tab.state),
      ...tab.ops,
      SPORTS,
      FOOT_TABS,
      BASK_TABS,
      FOOT,
      BASK,
      num,
      statusBarHeight: kit.system.getSystemInfo().statusBarHeight,
      emptyPicture: staticUrl('static/huoqiuFB/empty.png'),
      refreshPicture: staticUrl('static/huoqiuFB/refresh.png'),
    }
  },
})
