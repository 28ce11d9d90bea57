import { SocketListeners } from './listeners'
import type { ReadyState, SocketConnection, SocketOptions, SocketTransport } from './types'

/** One connection as the server end of a test sees it. */
export class FakeSocketConnection implements SocketConnection {
  private readonly on = new SocketListeners()
  private state: ReadyState = 0
  /** Texts the app sent while the connection was open. */
  readonly sent: string[] = []
  /** Closes asked for by the app. */
  readonly closeCalls: { code?: number; reason?: string }[] = []

  constructor(readonly url: string, readonly options: SocketOptions) {}

  get readyState(): ReadyState { return this.state }

  send(text: string): void {
    if (this.state === 1) this.sent.push(text)
  }

  /** As in the browser, the close is reported a moment later. */
  close(code?: number, reason?: string): void {
    this.closeCalls.push({ code, reason })
    if (this.state >= 2) return
    this.state = 2
    void Promise.resolve().then(() => this.serverClose(code ?? 1000, reason ?? ''))
  }

  onOpen(handler: () => void): void { this.on.open.push(handler) }
  onMessage(handler: (data: string) => void): void { this.on.message.push(handler) }
  onError(handler: (err: unknown) => void): void { this.on.error.push(handler) }
  onClose(handler: (ev: { code: number; reason: string }) => void): void { this.on.close.push(handler) }

  serverOpen(): void {
    if (this.state !== 0) return
    this.state = 1
    this.on.fire('open')
  }

  serverSend(text: string): void {
    if (this.state === 1) this.on.fire('message', text)
  }

  serverError(err: unknown = new Error('socket error')): void {
    this.on.fire('error', err)
  }

  serverClose(code = 1006, reason = ''): void {
    if (this.state === 3) return
    this.state = 3
    this.on.fire('close', { code, reason })
  }
}

export interface FakeSocketTransport extends SocketTransport {
  readonly connections: FakeSocketConnection[]
  /** The latest connection to an address (or the latest of all). */
  last(url?: string | RegExp): FakeSocketConnection | undefined
  /** When set, connect throws it, as for an address that cannot be opened. */
  connectError: Error | null
}

export function createFakeSocket(): FakeSocketTransport {
  const connections: FakeSocketConnection[] = []
  const transport: FakeSocketTransport = {
    connections,
    connectError: null,
    connect(url, options = {}) {
      if (transport.connectError) throw transport.connectError
      const conn = new FakeSocketConnection(url, options)
      connections.push(conn)
      return conn
    },
    last(url) {
      const hits = url === undefined ? connections : connections.filter((c) => (typeof url === 'string' ? c.url === url : url.test(c.url)))
      return hits[hits.length - 1]
    },
  }
  return transport
}
