export interface PushPayloadData { text?: string; [k: string]: unknown }

export interface PushMessage {
  /** "click" when the user tapped a notice; "receive" for a message that arrived. */
  type: 'click' | 'receive'
  data: { title?: string; content?: string; payload?: PushPayloadData | string }
}

export interface LocalNotice {
  title: string
  content: string
  payload?: PushPayloadData
  sound?: string
}

/** The phone's notification setting for this app. */
export type NotificationAuthorized = 'authorized' | 'denied'

export interface PushProviderInfo { errMsg: string; provider: string; enable: boolean }

export interface PushService {
  /** Resolves the client id of this installation; empty when the service has none. */
  getClientId(): Promise<string>
  onMessage(handler: (msg: PushMessage) => void): () => void
  /** Shows a notice; a tap comes back to the listeners as a "click" message. */
  createLocalNotice(notice: LocalNotice): void
  notificationsEnabled(): Promise<boolean>
  /** The app's authorization settings of the phone. */
  getAppAuthorizeSetting(): { notificationAuthorized: NotificationAuthorized }
  /** The push provider; `errMsg` "getPushProvider:ok" on success. */
  getProvider(): Promise<{ errMsg: string; provider: string[] }>
  /** The provider's state; `errMsg` "getPushProviderInfo:ok" on success. */
  getProviderInfo(provider: string): Promise<PushProviderInfo>
  /** Opens the phone's settings screen of this app; the app is hidden while it is open. */
  openAppSettings(): void
}
