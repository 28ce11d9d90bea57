// The first user-centre copy: the mine tab's overview, loaded once when built, with the paid entries hidden
// while the store-review switch is on.
import { reactive } from 'vue'
import { createMineOverview } from '@/components/mineOverview/mineOverview'
import { savePicture } from '@/utils/albumSave'
import { readReviewSwitch } from '@/utils/reviewSwitch'

export const COPY_EDIT_PAGE = '/subcontracting/edit/edit'

export function createUserPage() {
  const overview = createMineOverview({
    edit: { check: 'server', url: COPY_EDIT_PAGE },
    serviceCheck: 'none',
    save: savePicture,
  })
  const state = reactive({ hw: 0 as 0 | 1 })

  return {
    state,
    overview,
    onLoad(): void {
      state.hw = readReviewSwitch()
      void overview.ops.reloadUser()
    },
    onHide: overview.onHide,
    onUnload: overview.onUnload,
  }
}

export type UserPage = ReturnType<typeof createUserPage>
