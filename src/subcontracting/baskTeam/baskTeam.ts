// The basketball team page: opened with the team id (`teanId`) and its logo; it shows the logo over an empty state.
import { reactive } from 'vue'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { queryValue } from '@/utils/pageValues'

const log = createLogger('src/subcontracting/baskTeam/baskTeam.ts')

export function createBaskTeam() {
  const state = reactive({ teanId: '', logo: '', statusBarHeight: 0 })
  return {
    state,
    ops: {
      navigateBack(): void {
        nav.navigateBack().catch((err: unknown) => log.warn('back did not go', err))
      },
    },
    onLoad(query: PageQuery): void {
      state.teanId = queryValue(query.teanId)
      state.logo = queryValue(query.logo)
      state.statusBarHeight = kit.system.getSystemInfo().statusBarHeight
    },
  }
}
