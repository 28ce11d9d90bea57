import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, WebSocket, type RawData } from 'ws'
import { parseUrl } from './http'
import { log, logError } from './log'

export const SOCKET_ENDPOINTS = ['push', 'plan', 'follow', 'chat'] as const
export type SocketEndpoint = (typeof SOCKET_ENDPOINTS)[number]

export interface ReceivedMessage {
  at: number
  /** The frame as text. */
  text: string
  /** The parsed frame; absent when the frame was not JSON. */
  message?: unknown
}

export interface SocketConnection {
  endpoint: SocketEndpoint
  send(message: unknown): void
}

/** What an area answers to a parsed message on one endpoint (the heartbeat is answered here already). */
export type SocketListener = (message: unknown, connection: SocketConnection) => void

const listeners = new Map<SocketEndpoint, SocketListener[]>()

export function onSocketMessage(endpoint: SocketEndpoint, listener: SocketListener): void {
  listeners.set(endpoint, [...(listeners.get(endpoint) ?? []), listener])
}

/** "push", "ws/push" and "/ws/push" all name the push endpoint. */
export function socketEndpoint(name: string): SocketEndpoint | null {
  const bare = name.replace(/^\/+/, '').replace(/^ws\/+/, '').replace(/\/+$/, '')
  return (SOCKET_ENDPOINTS as readonly string[]).includes(bare) ? (bare as SocketEndpoint) : null
}

export interface SocketHub {
  /** Sends the message as JSON to every open connection of the endpoint; returns how many got it. */
  broadcast(endpoint: SocketEndpoint, message: unknown): number
  /** Cuts every connection of the endpoint without a closing handshake; returns how many. */
  drop(endpoint: SocketEndpoint): number
  /** While on, new connections to the endpoint are refused (503); open ones stay. */
  refuse(endpoint: SocketEndpoint, on: boolean): void
  messages(endpoint: SocketEndpoint): ReceivedMessage[]
  connections(endpoint: SocketEndpoint): number
  clearMessages(): void
  close(): void
}

/** Lets another server on the same port take an upgrade before the sockets answer it. */
export type UpgradeClaim = (req: IncomingMessage, socket: Duplex, head: Buffer) => boolean

/** The push, plan, follow and service-chat sockets, on the HTTP server's own port. */
export function attachSockets(server: Server, claimUpgrade: UpgradeClaim = () => false): SocketHub {
  const wss = new WebSocketServer({ noServer: true })
  const clients = new Map<SocketEndpoint, Set<WebSocket>>(SOCKET_ENDPOINTS.map((e) => [e, new Set()]))
  const received = new Map<SocketEndpoint, ReceivedMessage[]>(SOCKET_ENDPOINTS.map((e) => [e, []]))
  const refused = new Set<SocketEndpoint>()

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    if (claimUpgrade(req, socket, head)) return
    const { pathname } = parseUrl(req.url)
    const endpoint = pathname.startsWith('/ws/') ? socketEndpoint(pathname) : null
    if (!endpoint) {
      socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\ncontent-length: 0\r\n\r\n')
      return
    }
    if (refused.has(endpoint)) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nconnection: close\r\ncontent-length: 0\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => serve(endpoint, ws))
  }
  server.on('upgrade', onUpgrade)

  function serve(endpoint: SocketEndpoint, ws: WebSocket): void {
    const open = clients.get(endpoint) as Set<WebSocket>
    open.add(ws)
    ws.on('close', () => open.delete(ws))
    ws.on('error', (error) => log(`stand-in socket ${endpoint}: ${error.message}`))
    const connection: SocketConnection = { endpoint, send: (message) => sendTo(ws, message) }
    ws.on('message', (data) => receive(endpoint, data, connection))
  }

  function receive(endpoint: SocketEndpoint, data: RawData, connection: SocketConnection): void {
    const text = rawText(data)
    let message: unknown
    try {
      message = JSON.parse(text)
    } catch {
      received.get(endpoint)?.push({ at: Date.now(), text })
      return
    }
    received.get(endpoint)?.push({ at: Date.now(), text, message })
    if (isHeartbeat(message)) connection.send({ type: 'heartbeat', timestamp: Date.now() })
    for (const listener of listeners.get(endpoint) ?? []) {
      try {
        listener(message, connection)
      } catch (error) {
        logError(`stand-in socket ${endpoint} listener failed: ${error instanceof Error ? error.message : String(error)}`)
      }
    }
  }

  return {
    broadcast(endpoint, message) {
      let count = 0
      for (const ws of clients.get(endpoint) ?? []) {
        if (ws.readyState === WebSocket.OPEN) {
          sendTo(ws, message)
          count += 1
        }
      }
      return count
    },
    drop(endpoint) {
      const open = [...(clients.get(endpoint) ?? [])]
      for (const ws of open) ws.terminate()
      return open.length
    },
    refuse(endpoint, on) {
      if (on) refused.add(endpoint)
      else refused.delete(endpoint)
    },
    messages: (endpoint) => [...(received.get(endpoint) ?? [])],
    connections: (endpoint) => clients.get(endpoint)?.size ?? 0,
    clearMessages() {
      for (const list of received.values()) list.length = 0
    },
    close() {
      server.off('upgrade', onUpgrade)
      for (const open of clients.values()) for (const ws of open) ws.terminate()
      wss.close()
    },
  }
}

function sendTo(ws: WebSocket, message: unknown): void {
  if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(message))
}

function isHeartbeat(message: unknown): boolean {
  return typeof message === 'object' && message !== null && (message as { type?: unknown }).type === 'heartbeat'
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8')
  return (Buffer.isBuffer(data) ? data : Buffer.from(data)).toString('utf8')
}
