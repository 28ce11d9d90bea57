// A page no server call fills: its own bar with a back arrow, and the logo it was opened with over an empty state.
// `idKey` names the query key of the record's id (the basketball team page's `teanId`, the player page's `id`).
import { reactive } from 'vue'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { queryValue } from '@/utils/pageValues'

const log = createLogger('src/utils/logoPage.ts')

export function createLogoPage(idKey: string) {
  const state = reactive({ id: '', logo: '', statusBarHeight: 0 })
  return {
    state,
    ops: {
      navigateBack(): void {
        nav.navigateBack().catch((err: unknown) => log.warn('back did not go', err))
      },
    },
    onLoad(query: PageQuery): void {
      state.id = queryValue(query[idKey])
      state.logo = queryValue(query.logo)
      state.statusBarHeight = kit.system.getSystemInfo().statusBarHeight
    },
  }
}
