import { PAGES } from '@/config/pages'
import { kit } from '@/platform/kit'
import { storedUserId } from '@/utils/userInfo'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import type { AppObject } from '@/platform/navigation/appLifecycle'
import type { PushMessage } from '@/platform/push/types'
import { showPushNotification, type PlanNotice } from '@/utils/notify'
import { openOutsidePath } from '@/utils/outsidePath'
import { APP_NAME, registerPush, reportPushClick } from '@/utils/pushRegistration'
import { isRecord, plainText } from '@/utils/replyReaders'
import { planSocket } from '@/utils/sockets'
import { launchCheck, runningVersion } from '@/utils/update'
import { webSocketPush } from '@/utils/webSocketPush'

const log = createLogger('src/App.ts')

/** The push registration goes out this long after each show. */
export const REGISTER_DELAY_MS = 400

/** The running app: launch, show and hide of the whole process, and its two sockets. */
export interface TavrinApp extends AppObject {
  /** Device brand, from the device information at launch. */
  brand: string
  did: string
  /** Push client id; empty until the push service hands it over. */
  push_id: string
  appname: string
  onLaunch(): void
  onShow(): void
  onHide(): void
  /** Reopens the plan socket for the signed-in user; with nobody signed in it stays closed. */
  initWebSocect(): void
  initWebSocectPush(): void
  /** A push-socket message becomes a local notice; heartbeat replies are dropped. */
  handerPush(message: unknown): void
  showWatchList(message: unknown): void
  handleNewMessage(notice: PlanNotice): void
}

/** The page path of a push; some push services hand the payload over as JSON text. */
function payloadPath(payload: unknown): string | null {
  let value = payload
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isRecord(value) && typeof value.text === 'string' ? value.text : null
}

function onPushMessage(message: PushMessage): void {
  const path = payloadPath(message.data?.payload)
  if (message.type === 'click') {
    void reportPushClick({ push_id: App.push_id, did: App.did, appname: App.appname, brand: App.brand })
    kit.storage.set('force_notification', 1)
    if (path !== null) void openOutsidePath(path, 'redirect')
    return
  }
  // Opened by the guide page at the next start.
  if (path !== null) kit.storage.set('urlData', path)
}

const App: TavrinApp = {
  brand: '',
  did: '',
  push_id: '',
  appname: APP_NAME,

  onLaunch() {
    kit.storage.set('app_version', runningVersion())
    kit.system.lockOrientation('portrait')
    nav.addInterceptor('navigateBack', {
      // With one page open there is nothing to go back to: show the home tab instead.
      invoke() {
        if (nav.getCurrentPages().length === 1) nav.switchTab({ url: PAGES.home }).catch(() => undefined)
      },
    })
    const info = kit.system.getSystemInfo()
    kit.storage.set('brand', info.brand)
    kit.storage.set('os', info.os)
    kit.storage.set('platform', info.platform)
    launchCheck().catch((err: unknown) => log.error('launch check failed', err))
    nav.onMidButtonTap(() => {
      void nav.navigateTo({ url: PAGES.plansHub }).catch(() => undefined)
    })
    App.did = info.deviceId
    App.brand = info.brand
    kit.push.getClientId().then(
      (id) => { App.push_id = id },
      (err: unknown) => log.warn('no push client id', err),
    )
    kit.push.onMessage(onPushMessage)
  },

  onShow() {
    App.initWebSocect()
    App.initWebSocectPush()
    setTimeout(() => void registerPush(storedUserId() ?? ''), REGISTER_DELAY_MS)
  },

  onHide() {},

  initWebSocect() {
    planSocket.manualClose()
    const uid = storedUserId()
    if (uid === null) return
    planSocket.initWebSocket(() => {
      planSocket.setMessageHandler((message) => App.showWatchList(message))
      planSocket.sendSocketMessage({ command: 'scheme', uid })
    })
  },

  initWebSocectPush() {
    webSocketPush.manualClose()
    webSocketPush.initWebSocket(() => {
      webSocketPush.setMessageHandler((message) => App.handerPush(message))
    })
  },

  handerPush(message) {
    if (!isRecord(message) || message.type === 'heartbeat') return
    kit.push.createLocalNotice({
      title: plainText(message.title),
      content: plainText(message.content),
      payload: { text: plainText(message.url) },
      sound: 'system',
    })
  },

  showWatchList(message) {
    if (!isRecord(message) || !isRecord(message.message)) return
    const { id, expert_name, expert_avatar } = message.message
    App.handleNewMessage({ id: plainText(id), expert_name: plainText(expert_name), expert_avatar: plainText(expert_avatar) })
  },

  handleNewMessage(notice) {
    showPushNotification(notice)
  },
}

/** The running app, for pages that call on it (the sign-in page reopens the plan socket). */
export function getApp(): TavrinApp {
  return App
}

export default App
