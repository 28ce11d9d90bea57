import { computed, defineComponent, onBeforeUnmount, onMounted, ref, toRefs, type ComponentPublicInstance } from 'vue'
import LeagueFilter from '@/pages/huoqiuFB/LeagueFilter.vue'
import WeekStrip from '@/pages/huoqiuFB/WeekStrip.vue'
import VirtualList from '@/components/virtualList/VirtualList.vue'
import { onUnload } from '@/platform/navigation'
import baskRow from './components/baskRow.vue'
import footRow from './components/footRow.vue'
import { createScorePage } from './scorePage'
import { SPORTS, SUB, SUB_TABS } from './state'

/** The top of a drawn element on screen, in px; undefined while it is missing or not drawn. */
function topOf(target: ComponentPublicInstance | null): number | undefined {
  const el: unknown = target?.$el
  if (!(el instanceof Element) || !el.isConnected || el.getClientRects().length === 0) return undefined
  return el.getBoundingClientRect().top
}

type TabClick = { name: string | number }

const rowKey = (row: { match_id?: unknown }, i: number) => `${i}-${String(row.match_id)}`

export default defineComponent({
  components: { LeagueFilter, VirtualList, WeekStrip, footRow, baskRow },
  setup() {
    const page = createScorePage()
    const listBlock = ref<ComponentPublicInstance | null>(null)
    const listStyle = computed(() => {
      const height = page.state.bottomHeight
      return height > 0 ? { height: `${height}px`, flex: 'none' } : undefined
    })

    onMounted(() => page.mount(() => topOf(listBlock.value)))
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
      tabIndex: (tab: TabClick) => Number(tab.name),
      rowKey,
    }
  },
})
