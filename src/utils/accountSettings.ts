// What both settings pages share: the review switch read late, the version answer, sign-out and deletion.
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { reviewKey, reviewValue } from '@/utils/reviewSwitch'

const log = createLogger('src/utils/accountSettings.ts')

export const LATEST_VERSION = '当前已是最新版本'
/** The settings pages read the switch this long after their screen is built. */
export const SWITCH_DELAY_MS = 500

export interface SwitchFields {
  /** The store-review switch; "" until read. */
  hw: 0 | 1 | ''
  isConditionMet: boolean
}

/** Reads the switch into `state` 500 ms after `start` (at once where the platform keeps none); `stop` at unload. */
export function createLateSwitch(state: SwitchFields): { start(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    start(): void {
      const key = reviewKey(kit.system.getSystemInfo().platform)
      if (key === null) {
        state.isConditionMet = true
        return
      }
      timer = setTimeout(() => {
        timer = null
        state.hw = reviewValue(kit.storage.get(key))
        state.isConditionMet = true
      }, SWITCH_DELAY_MS)
    },
    stop(): void {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
  }
}

export function showLatestVersion(): void {
  kit.ui.showToast({ title: LATEST_VERSION, icon: 'none' })
}

/** Forgets the sign-in on this phone: the token and the stored user record. No request is sent. */
export function clearSignIn(): void {
  kit.storage.remove('userToken')
  kit.storage.remove('userInfo')
}

function goHome(): void {
  nav.switchTab({ url: PAGES.home }).catch((err: unknown) => log.error('home tab did not open', err))
}

/** Sign-out of `/pages/set/set`: the sign-in cleared, then the home tab. */
export function signOutToHome(): void {
  clearSignIn()
  goHome()
}

/**
 * The deletion dialog; on "确认注销" the deletion request. Only the server's success clears the sign-in and
 * switches to the home tab; a refusal (its message already shown) or no reply leaves the page and the sign-in.
 */
export async function confirmDeletion(): Promise<boolean> {
  const { confirm } = await kit.ui.showModal({
    title: '注销账号',
    content: '注销后所有账户信息将清空，请谨慎操作',
    cancelText: '取消',
    confirmText: '确认注销',
  })
  if (!confirm) return false
  const reply = await api.userLogOutData.detailed({})
  if (reply.outcome !== 'ok') return false
  clearSignIn()
  goHome()
  return true
}
