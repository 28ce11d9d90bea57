/*
 * Binds one score page, made per component instance, to the template: its state goes out as refs
 * and its operations as plain functions, beside the constants and helpers the markup reads.
 * Mounting starts the loading and hands over a way to measure the list block. Two leave signals
 * share one guarded unload, so the page is released once, whichever comes first.
 */
import { computed, defineComponent, onBeforeUnmount, onMounted, ref, toRefs, type ComponentPublicInstance } from 'vue'
import LeagueFilter from '@/components/scoreShared/LeagueFilter.vue'
import WeekStrip from '@/components/weekStrip/WeekStrip.vue'
import VirtualList from '@/components/virtualList/VirtualList.vue'
import { elementRect } from '@/platform/measure'
import { onUnload } from '@/platform/navigation'
import baskRow from './components/baskRow.vue'
import footRow from './components/footRow.vue'
import { createScorePage } from './scorePage'
import { SPORTS, SUB, SUB_TABS } from './state'
import ListFailure from '@/components/listFailure/ListFailure.vue'

type TabClick = { name: string | number }

/**
 * The index keeps keys distinct when two rows carry the same match_id or none.
 */
const rowKey = (row: { match_id?: unknown }, i: number) => `${i}-${String(row.match_id)}`

export default defineComponent({
  components: { LeagueFilter, VirtualList, WeekStrip, footRow, baskRow, ListFailure },
  setup() {
    const page = createScorePage()
    const listBlock = ref<ComponentPublicInstance | null>(null)
    const listStyle = computed(() => {
      const height = page.state.bottomHeight
      return height > 0 ? { height: `${height}px`, flex: 'none' } : undefined
    })

    onMounted(() => page.mount(() => elementRect(listBlock.value?.$el)?.top))
    let unloaded = false
    const unload = (): void => {
      if (unloaded) return
      unloaded = true
      page.unload()
    }
    onUnload(unload)
    onBeforeUnmount(unload)

    return {
      ...toRefs(page.state),
      ...page.ops,
      listBlock,
      listStyle,
      SPORTS,
      SUB_TABS,
      SUB,
      // The name may arrive as text, and the tab operations add 1 to it: "2" + 1 would give "21".
      tabIndex: (tab: TabClick) => Number(tab.name),
      rowKey,
    }
  },
})
