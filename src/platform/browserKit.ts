/*
 * Assembles the platform services for a browser into the one kit object. Storage, HTTP, socket, UI
 * and events are made first because other services are built on them. The rest are made in place,
 * some of them deferred: the clipboard, for one, loads its code at the first copy.
 */
import { defaultNetworkTimeout, type NetworkTimeout } from './defaults'
import type { Kit } from './kit'
import { createBrowserStorage } from './storage/browser'
import { createBrowserHttp } from './http/browser'
import { createBrowserSocket } from './socket/browser'
import { createBrowserUi } from './ui/browser'
import { createBrowserSystem } from './system/browser'
import { createBrowserPush } from './push/browser'
import { createEventBus } from './events/bus'
import { createDeferredClipboard } from './clipboard/deferred'
import { createDeferredPayment } from './payment/deferred'
import { createBrowserShare } from './share/browser'
import { createBrowserAudio } from './audio/browser'
import { createDeferredVideo } from './video/deferred'
import { createDeferredRecorder } from './recording/deferred'
import { createDeferredSpeech } from './speech/deferred'
import { createDeferredFiles } from './files/deferred'
import { createDeferredInstaller } from './installer/deferred'
import { createDeferredImage } from './image/deferred'
import { createDeferredPermission } from './permission/deferred'
import { createBrowserOverlay } from './overlay/browser'
import { createBrowserWebview } from './webview/browser'
import { createBrowserWxBridge } from './wxBridge/browser'

/**
 * Everything here is optional; a missing address is passed on as an empty string.
 */
export interface BrowserKitOptions {
  /** The app configuration's network time-outs. */
  networkTimeout?: Partial<NetworkTimeout>
  /** The payment provider stand-in's address, which settles what the payment sheet confirms. */
  paymentProvider?: string
  /** The speech recogniser stand-in's address, which speech recognition sends its audio to. */
  speechRecogniser?: string
}

/**
 * Each call builds a new, separate set of services, so code that is to share state, such as event
 * listeners, must share one kit.
 */
export function createBrowserKit(opts: BrowserKitOptions = {}): Kit {
  // Given time-outs override the defaults one by one, and those left out keep their default. HTTP
  // and the socket get the same merged set.
  const timeouts = { ...defaultNetworkTimeout, ...opts.networkTimeout }
  // One instance serves the kit, the system, push and the installer, so they all work on the same
  // storage object.
  const storage = createBrowserStorage()
  const http = createBrowserHttp(timeouts)
  const socket = createBrowserSocket(timeouts)
  const ui = createBrowserUi()
  // Speech gets this same bus, so what it emits there reaches listeners registered through the
  // kit.
  const events = createEventBus()
  return {
    storage,
    http,
    socket,
    ui,
    system: createBrowserSystem(storage),
    push: createBrowserPush(socket, storage),
    events,
    clipboard: createDeferredClipboard(),
    payment: createDeferredPayment(ui, { http, base: opts.paymentProvider ?? '' }),
    share: createBrowserShare(ui),
    audio: createBrowserAudio(),
    video: createDeferredVideo(),
    recording: createDeferredRecorder(),
    speech: createDeferredSpeech({ recogniser: opts.speechRecogniser ?? '', http, events }),
    files: createDeferredFiles(),
    installer: createDeferredInstaller(http, storage),
    image: createDeferredImage(),
    permission: createDeferredPermission(),
    overlay: createBrowserOverlay(),
    webview: createBrowserWebview(),
    wxBridge: createBrowserWxBridge(),
  }
}
