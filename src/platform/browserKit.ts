import { defaultNetworkTimeout, type NetworkTimeout } from './defaults'
import type { Kit } from './kit'
import { createBrowserStorage } from './storage/browser'
import { createBrowserHttp } from './http/browser'
import { createBrowserSocket } from './socket/browser'
import { createBrowserUi } from './ui/browser'
import { createBrowserSystem } from './system/browser'
import { createBrowserPush } from './push/browser'
import { createEventBus } from './events/bus'
import { createBrowserClipboard } from './clipboard/browser'
import { createBrowserPayment } from './payment/browser'
import { createBrowserShare } from './share/browser'
import { createBrowserAudio } from './audio/browser'
import { createBrowserVideo } from './video/browser'
import { createBrowserRecorder } from './recording/browser'
import { createBrowserSpeech } from './speech/browser'
import { createBrowserFiles } from './files/browser'
import { createBrowserInstaller } from './installer/browser'
import { createBrowserImage } from './image/browser'
import { createBrowserPermission } from './permission/browser'
import { createBrowserOverlay } from './overlay/browser'
import { createBrowserWebview } from './webview/browser'
import { createBrowserWxBridge } from './wxBridge/browser'

export interface BrowserKitOptions {
  /** The app configuration's network time-outs. */
  networkTimeout?: Partial<NetworkTimeout>
  /** The payment provider stand-in's address, which settles what the payment sheet confirms. */
  paymentProvider?: string
  /** The speech recogniser stand-in's address, which speech recognition sends its audio to. */
  speechRecogniser?: string
}

export function createBrowserKit(opts: BrowserKitOptions = {}): Kit {
  const timeouts = { ...defaultNetworkTimeout, ...opts.networkTimeout }
  const storage = createBrowserStorage()
  const http = createBrowserHttp(timeouts)
  const socket = createBrowserSocket(timeouts)
  const ui = createBrowserUi()
  const events = createEventBus()
  return {
    storage,
    http,
    socket,
    ui,
    system: createBrowserSystem(storage),
    push: createBrowserPush(socket, storage),
    events,
    clipboard: createBrowserClipboard(),
    payment: createBrowserPayment(ui, { http, base: opts.paymentProvider ?? '' }),
    share: createBrowserShare(ui),
    audio: createBrowserAudio(),
    video: createBrowserVideo(),
    recording: createBrowserRecorder(),
    speech: createBrowserSpeech({ recogniser: opts.speechRecogniser ?? '', http, events }),
    files: createBrowserFiles(),
    installer: createBrowserInstaller(http, storage),
    image: createBrowserImage(),
    permission: createBrowserPermission(),
    overlay: createBrowserOverlay(),
    webview: createBrowserWebview(),
    wxBridge: createBrowserWxBridge(),
  }
}
