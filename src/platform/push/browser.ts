/*
 * Gives a browser page push messages, local notices and a stored notification setting. The first
 * `onMessage` opens a socket channel that retries after a close or a failed connect; its JSON
 * texts and the taps on banners both reach the listeners through `deliver`. The client id and the
 * setting live in storage, so they carry over to another service built on the same storage, while
 * the listeners and the channel belong to one instance.
 */
import { privateKeys, randomId } from '../defaults'
import { onFirstUse } from '../firstUse'
import { createLogger } from '../log'
import type { SocketTransport } from '../socket/types'
import type { StorageService } from '../storage/types'
import { wsOrigin } from '../system/origin'
import type { PushMessage, PushService } from './types'

const log = createLogger('src/platform/push/browser.ts')

/** Pause before the channel to the push service is tried again. */
export const reconnectMs = 5000

const PROVIDER = 'unipush'

export function createBrowserPush(socket: SocketTransport, storage: StorageService): PushService {
  const listeners = new Set<(msg: PushMessage) => void>()
  let channelStarted = false
  const banner = onFirstUse('the notice banner', () => import('./banner'))
  const settingsSheet = onFirstUse('the settings screen', () => import('./settingsSheet'))

  // The phone's notification setting: off until the user allows it on the settings screen.
  function authorized(): boolean {
    // Only a stored `true` counts; a missing or other value reads as denied.
    return storage.get(privateKeys.pushAuthorized) === true
  }

  function clientId(): string {
    const stored = storage.get(privateKeys.pushClientId)
    if (typeof stored === 'string' && stored) return stored
    const id = randomId()
    storage.set(privateKeys.pushClientId, id)
    return id
  }

  function deliver(msg: PushMessage): void {
    // The copy keeps the round fixed if a handler adds or removes listeners, and the catch lets
    // the rest run after one throws.
    for (const fn of [...listeners]) {
      try {
        fn(msg)
      } catch (err) {
        log.error('push listener failed', err)
      }
    }
  }

  function onChannelText(text: string): void {
    try {
      const data: unknown = JSON.parse(text)
      // JSON that is not an object, such as `5` or `null`, is dropped without a warning; only a
      // parse error reaches the catch, since `deliver` handles listener failures itself.
      if (data && typeof data === 'object') deliver({ type: 'receive', data: data as PushMessage['data'] })
    } catch {
      log.warn('push message is not JSON, dropped')
    }
  }

  // The push service's own channel, apart from the app's sockets; it may be absent, so failures stay quiet.
  function openChannel(): void {
    // Both a throw from `connect` and a later close lead here, and each attempt asks for a new
    // connection; there is no limit on retries.
    const retry = () => setTimeout(openChannel, reconnectMs)
    try {
      const conn = socket.connect(`${wsOrigin()}/__push-service?cid=${encodeURIComponent(clientId())}`)
      conn.onMessage(onChannelText)
      conn.onClose(retry)
    } catch {
      retry()
    }
  }

  return {
    async getClientId() {
      return clientId()
    },
    onMessage(handler) {
      listeners.add(handler)
      // The channel is started once per service; removing the last listener does not close it.
      if (!channelStarted) {
        channelStarted = true
        openChannel()
        // ready before the first message needs it
        banner.load()
      }
      return () => listeners.delete(handler)
    },
    createLocalNotice(notice) {
      banner.run(({ showBanner }) => showBanner(notice.title, notice.content, () => deliver({
        type: 'click',
        data: { title: notice.title, content: notice.content, payload: notice.payload },
      })))
    },
    async notificationsEnabled() {
      return authorized()
    },
    getAppAuthorizeSetting() {
      return { notificationAuthorized: authorized() ? 'authorized' : 'denied' }
    },
    async getProvider() {
      return { errMsg: 'getPushProvider:ok', provider: [PROVIDER] }
    },
    async getProviderInfo(provider) {
      if (provider !== PROVIDER) return { errMsg: 'getPushProviderInfo:fail no such provider', provider, enable: false }
      return { errMsg: 'getPushProviderInfo:ok', provider, enable: authorized() }
    },
    openAppSettings() {
      settingsSheet.run(({ openSettingsSheet }) => openSettingsSheet(authorized(), (on) => storage.set(privateKeys.pushAuthorized, on)))
    },
  }
}
