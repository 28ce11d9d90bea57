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

export interface PushService {
  /** Resolves the client id of this installation; empty when the service has none. */
  getClientId(): Promise<string>
  onMessage(handler: (msg: PushMessage) => void): () => void
  /** Shows a notice; a tap comes back to the listeners as a "click" message. */
  createLocalNotice(notice: LocalNotice): void
  notificationsEnabled(): Promise<boolean>
  openAppSettings(): void
}
