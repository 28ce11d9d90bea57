// The mine tab: the account overview on a status-bar spacer, refreshed at every show and once more when built.
import { reactive } from 'vue'
import { createMineOverview } from '@/components/mineOverview/mineOverview'
import { kit } from '@/platform/kit'

export function createMine() {
  const overview = createMineOverview()
  const state = reactive({ statusBarHeight: 0 })

  return {
    state,
    overview,
    onLoad(): void {
      void overview.ops.reloadUser()
    },
    onShow(): void {
      state.statusBarHeight = kit.system.getSystemInfo().statusBarHeight
      void overview.ops.reloadUser()
    },
    onHide: overview.onHide,
    onUnload: overview.onUnload,
  }
}
