import type { StorageService } from './storage/types'
import type { HttpTransport } from './http/types'
import type { SocketTransport } from './socket/types'
import type { UiService } from './ui/types'
import type { SystemService } from './system/types'
import type { PushService } from './push/types'
import type { EventBus } from './events/types'
import type { ClipboardService } from './clipboard/types'
import type { PaymentService } from './payment/types'
import type { ShareService } from './share/types'
import type { AudioService } from './audio/types'
import type { VideoService } from './video/types'
import type { RecorderService } from './recording/types'
import type { SpeechService } from './speech/types'
import type { FilesService } from './files/types'
import type { InstallerService } from './installer/types'
import type { ImageService } from './image/types'
import type { PermissionService } from './permission/types'
import type { OverlayService } from './overlay/types'
import type { WebviewService } from './webview/types'
import type { WxBridgeService } from './wxBridge/types'

/** Every service of the platform the app talks to. Filled once at start (browser) or per test (fakes). */
export interface Kit {
  storage: StorageService
  http: HttpTransport
  socket: SocketTransport
  ui: UiService
  system: SystemService
  push: PushService
  events: EventBus
  clipboard: ClipboardService
  payment: PaymentService
  share: ShareService
  audio: AudioService
  video: VideoService
  recording: RecorderService
  speech: SpeechService
  files: FilesService
  installer: InstallerService
  image: ImageService
  permission: PermissionService
  overlay: OverlayService
  webview: WebviewService
  /** The WeChat web bridge; a plain browser has none. */
  wxBridge: WxBridgeService
}

/** Read a service at the moment of use (`kit.storage.get(...)`), never keep one: tests install fresh fakes. */
export const kit = {} as Kit

export function installKit(parts: Partial<Kit>): void {
  Object.assign(kit, parts)
}
