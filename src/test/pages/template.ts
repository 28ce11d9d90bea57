// The page model, in its smallest form: copy this shape for every page.
// State and operations under the names the page's description uses, the hooks as plain functions;
// nothing here touches the DOM, so a unit test drives it by calling them.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { nav, type PageQuery } from '@/platform/navigation'
import type { HotMatch } from '@/components/hotMatchCard/hotMatch'
import { queryValue } from '@/utils/pageValues'
import { recordOf, recordsOf } from '@/utils/replyReaders'

export interface TemplateState {
  title: string
  list: HotMatch[]
  loading: boolean
  /** page 1 got no usable reply: the page shows its failure state, not "暂无数据" */
  failed: boolean
}

export function createTemplatePage() {
  const state = reactive<TemplateState>({ title: '', list: [], loading: false, failed: false })
  let unloaded = false

  const ops = {
    async getList(): Promise<void> {
      state.loading = true
      const reply = await api.hotMatchData.detailed({})
      if (unloaded) return
      state.loading = false
      state.failed = reply.outcome !== 'ok'
      state.list = recordsOf(recordOf(reply.result).data)
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.title = queryValue(query.title)
      if (state.title) void nav.setNavigationBarTitle({ title: state.title })
      void ops.getList()
    },
    onUnload(): void {
      unloaded = true
    },
  }
}

export type TemplatePage = ReturnType<typeof createTemplatePage>
