/** Standard ready states: 0 connecting, 1 open, 2 closing, 3 closed. */
export type ReadyState = 0 | 1 | 2 | 3

export interface SocketConnection {
  readonly readyState: ReadyState
  send(text: string): void
  close(code?: number, reason?: string): void
  onOpen(handler: () => void): void
  onMessage(handler: (data: string) => void): void
  onError(handler: (err: unknown) => void): void
  onClose(handler: (ev: { code: number; reason: string }) => void): void
}

export interface SocketOptions {
  /** Accepted for the phone's API; a browser cannot send handshake headers, so they are dropped. */
  header?: Record<string, string>
  /** Connect time-out in ms; the app configuration's socket time-out when absent. */
  timeout?: number
}

export interface SocketTransport {
  /** Throws when the address cannot be opened at all. */
  connect(url: string, options?: SocketOptions): SocketConnection
}
