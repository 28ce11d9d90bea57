/*
 * Wraps a browser `WebSocket` as a `SocketConnection` and adds a limit on how long connecting may
 * take. The socket's events are passed to the registered handlers through `on`, and both ways of
 * ending, a close from the browser and the time-out, go through `end`, which reports the close at
 * most once. `connect` returns before the socket's events fire, so a caller can add handlers right
 * after it.
 */
import { defaultNetworkTimeout, type NetworkTimeout } from '../defaults'
import { createLogger } from '../log'
import { SocketListeners } from './listeners'
import type { ReadyState, SocketConnection, SocketTransport } from './types'

const log = createLogger('src/platform/socket/browser.ts')

class BrowserSocketConnection implements SocketConnection {
  private readonly on = new SocketListeners()
  /** Set once the close has been reported; the browser socket may still be closing. */
  private ended = false
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly ws: WebSocket, private readonly url: string, timeout: number) {
    ws.onopen = () => {
      clearTimeout(this.timer)
      this.on.fire('open')
    }
    ws.onmessage = (ev: MessageEvent) => this.on.fire('message', typeof ev.data === 'string' ? ev.data : String(ev.data))
    ws.onerror = (ev) => this.on.fire('error', ev)
    ws.onclose = (ev) => this.end(ev.code, ev.reason)
    this.timer = setTimeout(() => this.connectTimedOut(timeout), timeout)
  }

  get readyState(): ReadyState {
    // After a time-out the socket may still be at 2, but 3 is given as soon as the close is
    // reported, which also makes `send` drop messages.
    return this.ended ? 3 : (this.ws.readyState as ReadyState)
  }

  send(text: string): void {
    if (this.readyState !== 1) {
      log.warn(`not open, message dropped: ${this.url}`)
      return
    }
    this.ws.send(text)
  }

  close(code?: number, reason?: string): void {
    // The time-out must not follow a close the caller asked for; `onclose` then reports it.
    clearTimeout(this.timer)
    this.ws.close(code, reason)
  }

  onOpen(handler: () => void): void { this.on.open.push(handler) }
  onMessage(handler: (data: string) => void): void { this.on.message.push(handler) }
  onError(handler: (err: unknown) => void): void { this.on.error.push(handler) }
  onClose(handler: (ev: { code: number; reason: string }) => void): void { this.on.close.push(handler) }

  private connectTimedOut(timeout: number): void {
    if (this.ended || this.ws.readyState !== 0) return
    // Handlers are removed before closing so the browser's late events cannot add to the error and
    // close reported below.
    this.ws.onopen = this.ws.onmessage = this.ws.onerror = this.ws.onclose = null
    this.ws.close()
    this.on.fire('error', new Error(`connect timed out after ${timeout} ms: ${this.url}`))
    this.end(1006, 'connect timeout')
  }

  private end(code: number, reason: string): void {
    if (this.ended) return
    this.ended = true
    clearTimeout(this.timer)
    this.on.fire('close', { code, reason })
  }
}

export function createBrowserSocket(timeouts: NetworkTimeout = defaultNetworkTimeout, Socket: typeof WebSocket = WebSocket): SocketTransport {
  return {
    connect(url, options = {}) {
      // A browser cannot send handshake headers: options.header is accepted and dropped.
      return new BrowserSocketConnection(new Socket(url), url, options.timeout ?? timeouts.connectSocket)
    },
  }
}
