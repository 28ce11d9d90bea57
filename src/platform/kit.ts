import type { StorageService } from './storage/types'
import type { HttpTransport } from './http/types'
import type { SocketTransport } from './socket/types'
import type { UiService } from './ui/types'
import type { SystemService } from './system/types'
import type { PushService } from './push/types'

/** Every service of the platform the app talks to. Filled once at start (browser) or per test (fakes). */
export interface Kit {
  storage: StorageService
  http: HttpTransport
  socket: SocketTransport
  ui: UiService
  system: SystemService
  push: PushService
}

export const kit = {} as Kit

export function installKit(parts: Partial<Kit>): void {
  Object.assign(kit, parts)
}
