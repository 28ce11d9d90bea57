// The activity landing page a push opens: the first banner of position 4 and one control to the page it names.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { Banner } from '@/config/replies'
import { nav, type PageQuery } from '@/platform/navigation'
import { createLogger } from '@/platform/log'
import { backHomeFromOutside, openOutsidePath } from '@/utils/outsidePath'
import { queryValue } from '@/utils/pageValues'
import { recordOf, recordsOf } from '@/utils/replyReaders'

const log = createLogger('src/subcontracting/activePage/activePage.ts')

const ACTIVITY_POSITION = 4

export function createActivePage() {
  const state = reactive<{ activeData: Banner | null; idUrl: string }>({ activeData: null, idUrl: '' })
  let unloaded = false

  const ops = {
    async getBannerData(): Promise<void> {
      const reply = await api.getBanner({ position: ACTIVITY_POSITION })
      if (unloaded) return
      state.activeData = recordsOf(recordOf(reply).list)[0] ?? null
    },
    /** The banner's page, when the app has it; nothing without a banner. */
    async toHave(): Promise<void> {
      if (state.activeData) await openOutsidePath(state.activeData.route, 'navigate')
    },
    goBack(): void {
      if (!backHomeFromOutside(state.idUrl)) nav.navigateBack().catch((err: unknown) => log.warn('back did not go', err))
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.idUrl = queryValue(query.idUrl)
      void ops.getBannerData()
    },
    onBackPress: () => backHomeFromOutside(state.idUrl),
    onUnload(): void {
      unloaded = true
    },
  }
}
