/*
 * Binds the page object from `createGameFB` to a Vue component. Template refs feed its measuring,
 * component and navigation hooks call its lifecycle methods, and its state and operations are
 * spread out for the template. Scrolling runs both ways: lists report their position to
 * `ops.scroll`, and changes of `state.scrollTop` are written back to them.
 */
import { defineComponent, onBeforeUnmount, onMounted, ref, toRefs, watch } from 'vue'
import VirtualList from '@/components/virtualList/VirtualList.vue'
import { elementRect } from '@/platform/measure'
import { onHide, onShow, onUnload } from '@/platform/navigation'
import BasketballRow from './BasketballRow.vue'
import FootballRow from './FootballRow.vue'
import LeagueFilter from './LeagueFilter.vue'
import MonthCalendar from './MonthCalendar.vue'
import { createGameFB } from './gameFBPage'
import type { MeasuredPart } from './placement'
import { MARKED_DAYS, SPORTS, SUB_TAB, SUB_TABS } from './state'
import ListFailure from '@/components/listFailure/ListFailure.vue'
import type { ClassicBasketballRow, ClassicFootballRow } from '@/utils/classicListRecords'

export default defineComponent({
  name: 'TemplateOrder',
  components: { BasketballRow, FootballRow, LeagueFilter, MonthCalendar, VirtualList, ListFailure },
  setup() {
    const parts: Record<MeasuredPart, ReturnType<typeof ref<HTMLElement | null>>> = {
      page: ref(null),
      navBar: ref(null),
      subTabs: ref(null),
      listArea: ref(null),
    }
    // The ref is read at each call, so an element that appears later is found by a later try.
    const page = createGameFB((part) => elementRect(parts[part].value))

    // The lists on screen (one, or one per pager page) follow `scrollTop`.
    watch(
      () => page.state.scrollTop,
      (top) => {
        // Before mounting there is no list area, and the loop runs over nothing.
        for (const list of parts.listArea.value?.querySelectorAll('[data-scroll-list]') ?? []) list.scrollTop = top
      },
    )

    onShow(page.onShow)
    onMounted(page.onMounted)
    onHide(page.onHide)
    onUnload(page.onUnload)
    // Both hooks may fire; the second call returns early.
    onBeforeUnmount(page.onUnload)

    return {
      // The index keeps keys distinct even if two rows carry the same id.
      footKey: (row: ClassicFootballRow, i: number) => `${i}-${String(row.match_id)}`,
      baskKey: (row: ClassicBasketballRow, i: number) => `${i}-${String(row.id)}`,
      ...parts,
      ...toRefs(page.state),
      ...page.ops,
      onListScroll: (e: Event) => page.ops.scroll((e.target as HTMLElement).scrollTop),
      SPORTS,
      SUB_TABS,
      SUB_TAB,
      MARKED_DAYS,
    }
  },
})
