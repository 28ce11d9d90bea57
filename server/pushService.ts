import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, WebSocket } from 'ws'
import { parseUrl } from './http'
import { log } from './log'

/** The push service's own channel, apart from the app's sockets: one connection per phone, by its client id. */
export const PUSH_SERVICE_PATH = '/__push-service'

export interface PushDelivery {
  title: string
  content: string
  payload: Record<string, unknown>
}

export interface PushServiceHub {
  /** Takes over the upgrade when it is for the channel; false leaves it to others. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean
  /** Sends to the phone of `cid`, or to every phone when `cid` is absent; returns how many got it. */
  deliver(message: PushDelivery, cid?: string): number
  close(): void
}

export function createPushService(): PushServiceHub {
  const wss = new WebSocketServer({ noServer: true })
  const phones = new Map<WebSocket, string>()

  function serve(ws: WebSocket, cid: string): void {
    phones.set(ws, cid)
    ws.on('close', () => phones.delete(ws))
    ws.on('error', (error) => log(`stand-in push service ${cid}: ${error.message}`))
  }

  return {
    upgrade(req, socket, head) {
      const { pathname, query } = parseUrl(req.url)
      if (pathname !== PUSH_SERVICE_PATH) return false
      const cid = query.cid ?? ''
      if (cid === '') {
        socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\ncontent-length: 0\r\n\r\n')
        return true
      }
      wss.handleUpgrade(req, socket, head, (ws) => serve(ws, cid))
      return true
    },
    deliver(message, cid) {
      let count = 0
      for (const [ws, id] of phones) {
        if (ws.readyState !== WebSocket.OPEN || (cid !== undefined && id !== cid)) continue
        ws.send(JSON.stringify(message))
        count += 1
      }
      log(`stand-in push service delivered "${message.title}" to ${count}`)
      return count
    },
    close() {
      for (const ws of phones.keys()) ws.terminate()
      phones.clear()
      wss.close()
    },
  }
}

/** The control `POST /__stand-in/push-service/deliver` `{cid?, title, content, payload}`: status and answer. */
export function deliverControl(hub: PushServiceHub, input: unknown): [number, Record<string, unknown>] {
  const body = typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {}
  const { cid, title = '', content = '', payload } = body
  if (cid !== undefined && typeof cid !== 'string') return [400, { ok: false, error: 'cid must be a text' }]
  if (typeof title !== 'string' || typeof content !== 'string') return [400, { ok: false, error: 'title and content must be texts' }]
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return [400, { ok: false, error: 'payload must be an object' }]
  return [200, { ok: true, sent: hub.deliver({ title, content, payload: payload as Record<string, unknown> }, cid) }]
}
