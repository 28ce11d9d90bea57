import { privateKeys, randomId } from '../defaults'
import { createLogger } from '../log'
import type { SocketTransport } from '../socket/types'
import type { StorageService } from '../storage/types'
import { wsOrigin } from '../system/origin'
import { showBanner } from './banner'
import type { PushMessage, PushService } from './types'

const log = createLogger('src/platform/push/browser.ts')

/** Pause before the channel to the push service is tried again. */
export const reconnectMs = 5000

export function createBrowserPush(socket: SocketTransport, storage: StorageService): PushService {
  const listeners = new Set<(msg: PushMessage) => void>()
  let channelStarted = false

  function clientId(): string {
    const stored = storage.get(privateKeys.pushClientId)
    if (typeof stored === 'string' && stored) return stored
    const id = randomId()
    storage.set(privateKeys.pushClientId, id)
    return id
  }

  function deliver(msg: PushMessage): void {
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
      if (data && typeof data === 'object') deliver({ type: 'receive', data: data as PushMessage['data'] })
    } catch {
      log.warn('push message is not JSON, dropped')
    }
  }

  // The push service's own channel, apart from the app's sockets; it may be absent, so failures stay quiet.
  function openChannel(): void {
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
      if (!channelStarted) {
        channelStarted = true
        openChannel()
      }
      return () => listeners.delete(handler)
    },
    createLocalNotice(notice) {
      showBanner(notice.title, notice.content, () => deliver({
        type: 'click',
        data: { title: notice.title, content: notice.content, payload: notice.payload },
      }))
    },
    async notificationsEnabled() {
      return typeof Notification === 'undefined' || Notification.permission === 'granted'
    },
    openAppSettings() {
      log.log('the browser has no settings screen for this app')
    },
  }
}
