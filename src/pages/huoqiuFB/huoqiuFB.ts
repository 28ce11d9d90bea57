/*
 * Connects the score tab logic to its page component. Setup creates a row registry and a list
 * handle for each sport, hands `createScoreTab` a lookup that finds rows in view, and registers
 * the tab's page hooks. The template then gets the tab's state as refs, its operations, and the
 * constants and pictures it draws.
 */
import { defineComponent, onBeforeUnmount, ref, toRefs } from 'vue'
import VirtualList from '@/components/virtualList/VirtualList.vue'
import { createRowRegistry } from '@/components/virtualList/rowRegistry'
import { kit } from '@/platform/kit'
import { onHide, onLoad, onShow, onUnload } from '@/platform/navigation'
import { staticUrl } from '@/static'
import { num, text } from '@/utils/matchRecords'
import FollowNotice from './FollowNotice.vue'
import FollowedRow from './FollowedRow.vue'
import LeagueFilter from '@/components/scoreShared/LeagueFilter.vue'
import WeekStrip from '@/components/weekStrip/WeekStrip.vue'
import type { RowHandle } from './liveRefresh'
import { createScoreTab } from './scoreTab'
import { BASK, BASK_TABS, FOOT, FOOT_TABS, SPORTS } from './state'
import ListFailure from '@/components/listFailure/ListFailure.vue'
import lanqiubf from '@/components/lanqiubf/lanqiubf.vue'
import zuqiubf from '@/components/zuqiubf/zuqiubf.vue'

type ListHandle = { visibleIndexes(): number[] } | null

export default defineComponent({
  components: { FollowNotice, FollowedRow, LeagueFilter, VirtualList, WeekStrip, ListFailure, lanqiubf, zuqiubf },
  setup() {
    const footRows = createRowRegistry<RowHandle>()
    const baskRows = createRowRegistry<RowHandle>()
    const footList = ref<ListHandle>(null)
    const baskList = ref<ListHandle>(null)
    /** Only a row standing in the view is found. */
    const onScreen = (list: ListHandle) => (index: number) => list?.visibleIndexes().includes(index) ?? false
    // Names beginning with `ss-` are looked up among the football rows, others among the
    // basketball rows. The list handle is read at each call, because it is null until that list is
    // mounted; with null no row counts as in view.
    const tab = createScoreTab((name) =>
      name.startsWith('ss-') ? footRows.first(name, onScreen(footList.value)) : baskRows.first(name, onScreen(baskList.value)),
    )

    onLoad(tab.onLoad)
    onShow(tab.onShow)
    onHide(tab.onHide)
    onUnload(tab.onUnload)
    // The same handler also runs at unload, so it has to bear being called twice.
    onBeforeUnmount(tab.onUnload)

    return {
      ...toRefs(tab.state),
      ...tab.ops,
      follow: tab.state,
      footRows,
      baskRows,
      footList,
      baskList,
      // The index keeps keys distinct when a match is listed twice: id 2 at positions 1 and 3
      // gives `1-2` and `3-2`.
      rowKey: (row: { match_id?: unknown }, i: number) => `${i}-${text(row.match_id)}`,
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
