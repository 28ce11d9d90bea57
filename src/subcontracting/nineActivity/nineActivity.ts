// The first-order landing page: one action, to the plans hub, where plans sell at the first-order price.
import { reactive } from 'vue'
import { PAGES } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { backHomeFromOutside } from '@/utils/outsidePath'
import { queryValue } from '@/utils/pageValues'

const log = createLogger('src/subcontracting/nineActivity/nineActivity.ts')

export function createNineActivity() {
  const state = reactive({ idType: '', statusBarHeight: 0 })

  const ops = {
    toHave(): void {
      nav.navigateTo({ url: PAGES.plansHub }).catch((err: unknown) => log.warn('the plans hub did not open', err))
    },

    /** The page's own back arrow: as the back key. */
    toBack(): void {
      if (backHomeFromOutside(state.idType)) return
      nav.navigateBack().catch((err: unknown) => log.warn('back did not go', err))
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.idType = queryValue(query.idUrl)
      state.statusBarHeight = kit.system.getSystemInfo().statusBarHeight
    },
    onBackPress(): boolean {
      return backHomeFromOutside(state.idType)
    },
  }
}
