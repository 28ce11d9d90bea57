// The second user-centre copy: its own screen over the overview's controls. It keeps its record to itself:
// the stored `userInfo` is neither read nor written, so it shows "请登录" until its own request answers.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { settings } from '@/config/settings'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { createMineOverview } from '@/components/mineOverview/mineOverview'
import { savePicture } from '@/utils/albumSave'
import { isRecord } from '@/utils/replyReaders'
import { readReviewSwitch } from '@/utils/reviewSwitch'
import { isUserInfo } from '@/utils/userInfo'

const log = createLogger('src/subcontracting/userInfo/userInfo.ts')

export const SETTINGS_PAGE = '/minePages/set'
export const COPY_EDIT_PAGE = '/subcontracting/edit/edit'
/** This copy's own service QR picture. */
export const userInfoQr = (): string => `${settings.cdnBase}/qr/kefu-user.png`

export function createUserInfoPage() {
  const overview = createMineOverview({
    edit: { check: 'server', url: COPY_EDIT_PAGE },
    serviceCheck: 'none',
    rechargeCheck: 'server',
    save: savePicture,
  })
  const state = reactive({ hw: 0 as 0 | 1, isConditionMet: false })
  let unloaded = false

  const ops = {
    ...overview.ops,
    setUp(): void {
      nav.navigateTo({ url: SETTINGS_PAGE }).catch((err: unknown) => log.error('settings did not open', err))
    },
    saveImg: () => savePicture(userInfoQr()),
    async load(): Promise<void> {
      const reply = await api.userInfoDetail({})
      if (unloaded || !isRecord(reply)) return
      overview.state.userInfos = isUserInfo(reply.user) ? reply.user : []
    },
  }

  return {
    state,
    overview,
    ops,
    onLoad(): void {
      state.hw = readReviewSwitch()
      state.isConditionMet = true
      void ops.load()
    },
    onHide: overview.onHide,
    onUnload(): void {
      unloaded = true
      overview.onUnload()
    },
  }
}

export type UserInfoPage = ReturnType<typeof createUserInfoPage>
