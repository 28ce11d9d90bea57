// The push-permission prompt: shown to a signed-in user whose phone does not allow the app's notices,
// until it is closed for good.
import { ref } from 'vue'
import { kit } from '@/platform/kit'

const CLOSED_KEY = 'closePush'
const PROVIDERS = new Set(['igexin', 'unipush', 'mipush'])

export function createPushOpen() {
  const showPermissionPrompt = ref(false)
  const closed = () => Boolean(kit.storage.get(CLOSED_KEY))

  return {
    showPermissionPrompt,
    judgeAppPermissionPush(): void {
      if (closed()) return
      showPermissionPrompt.value = kit.push.getAppAuthorizeSetting().notificationAuthorized !== 'authorized'
    },
    closeMsg(): void {
      showPermissionPrompt.value = false
      kit.storage.set(CLOSED_KEY, true)
    },
    openSettings(): void {
      kit.push.openAppSettings()
    },
    /** Asks the push service itself; nothing calls it yet. */
    async checkNotificationPermission(): Promise<void> {
      const { errMsg, provider } = await kit.push.getProvider()
      if (errMsg !== 'getPushProvider:ok' || !provider[0]) return
      const info = await kit.push.getProviderInfo(provider[0])
      if (info.errMsg !== 'getPushProviderInfo:ok' || !PROVIDERS.has(info.provider)) return
      if (!info.enable) showPermissionPrompt.value = true
    },
  }
}
