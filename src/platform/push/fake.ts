/*
 * An in-memory push service whose state a test reads and sets directly: notices are recorded
 * instead of shown, and messages arrive only when `deliver` or `tapNotice` is called. The methods
 * read `push` at call time, so changing `clientId`, `notificationsOn` or `provider` affects the
 * next call.
 */
import type { LocalNotice, PushMessage, PushService } from './types'

export interface FakePush extends PushService {
  clientId: string
  notificationsOn: boolean
  /** what `getProvider` answers */
  provider: { errMsg: string; provider: string[] }
  readonly notices: LocalNotice[]
  settingsOpened: number
  /** Hands a message to the listeners, as the push service would. */
  deliver(msg: PushMessage): void
  /** A tap on a notice shown by the app. */
  tapNotice(index?: number): void
}

export function createFakePush(): FakePush {
  const listeners = new Set<(msg: PushMessage) => void>()
  const push: FakePush = {
    clientId: 'fake-push-cid',
    notificationsOn: true,
    provider: { errMsg: 'getPushProvider:ok', provider: ['unipush'] },
    notices: [],
    settingsOpened: 0,
    getClientId: async () => push.clientId,
    onMessage(handler) {
      listeners.add(handler)
      return () => listeners.delete(handler)
    },
    createLocalNotice(notice) { push.notices.push(notice) },
    notificationsEnabled: async () => push.notificationsOn,
    getAppAuthorizeSetting: () => ({ notificationAuthorized: push.notificationsOn ? 'authorized' : 'denied' }),
    getProvider: async () => push.provider,
    getProviderInfo: async (provider) => ({ errMsg: 'getPushProviderInfo:ok', provider, enable: push.notificationsOn }),
    openAppSettings() { push.settingsOpened++ },
    deliver(msg) {
      for (const fn of [...listeners]) fn(msg)
    },
    // Without an index the latest notice is tapped: with three notices that is index 2. With none,
    // the index is -1, nothing is found and no message is sent.
    tapNotice(index = push.notices.length - 1) {
      const n = push.notices[index]
      if (n) push.deliver({ type: 'click', data: { title: n.title, content: n.content, payload: n.payload } })
    },
  }
  return push
}
