import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import type { ReadyState, SocketConnection } from '@/platform/socket/types'
import { isRecord } from '@/utils/replyReaders'

export const HEARTBEAT_MS = 30000
export const REOPEN_MS = 3000
export const REOPEN_LIMIT = 10

export type OnOpen = (text: string) => void
export type MessageHandler = (message: unknown) => void

/** One long-lived socket: at most one connection at a time, kept alive and reopened after a loss. */
export interface SocketClient {
  /**
   * The owner opens: replaces the current connection with a new one, clears the closed-by-hand mark and the
   * reopen count; `onOpen` runs on this and every later successful open.
   */
  initWebSocket(onOpen?: OnOpen): void
  sendSocketMessage(message: unknown): void
  setMessageHandler(handler: MessageHandler): void
  /** Closes for good: no reopen until the owner opens again (`initWebSocket` or `manualOpen`). */
  manualClose(): void
  manualOpen(): void
  getSocketStatus(): ReadyState | null
}

export interface SocketClientOptions {
  /** Runs when the client stops reopening, right after its toast "监听连接失败". */
  onGiveUp?: () => void
}

/** `url` may be a function, read at each open, so that an instance can exist before the settings can be read. */
export function createSocketClient(url: string | (() => string), name: string, options: SocketClientOptions = {}): SocketClient {
  const log = createLogger(`src/utils/socketClient.ts ${name}`)
  let current: SocketConnection | null = null
  let reopenTimer: ReturnType<typeof setTimeout> | null = null
  let heartbeatTimer: ReturnType<typeof setInterval> | null = null
  let closedByHand = false
  let attempts = 0
  let handler: MessageHandler | null = null
  let onOpenStep: OnOpen | null = null
  // Connections whose loss has been counted: an error and the close that follows it are one loss.
  const lost = new WeakSet<SocketConnection>()

  function stopReopen(): void {
    if (reopenTimer !== null) clearTimeout(reopenTimer)
    reopenTimer = null
  }

  function stopHeartbeat(): void {
    if (heartbeatTimer !== null) clearInterval(heartbeatTimer)
    heartbeatTimer = null
  }

  function startHeartbeat(): void {
    stopHeartbeat()
    heartbeatTimer = setInterval(() => {
      if (current && current.readyState === 1) sendSocketMessage({ type: 'heartbeat', timestamp: Date.now() })
      else stopHeartbeat()
    }, HEARTBEAT_MS)
  }

  function forgetCurrent(): void {
    const conn = current
    current = null
    if (!conn) return
    try {
      conn.close()
    } catch (err) {
      log.error('WebSocket关闭失败', err)
    }
  }

  function scheduleReopen(): void {
    if (closedByHand) return
    stopReopen()
    if (attempts >= REOPEN_LIMIT) {
      log.warn(`reached the limit of ${REOPEN_LIMIT} reopen attempts`)
      kit.ui.showToast({ title: '监听连接失败', icon: 'none' })
      options.onGiveUp?.()
      return
    }
    attempts += 1
    log.log(`reopen attempt ${attempts}`)
    reopenTimer = setTimeout(() => {
      reopenTimer = null
      open()
    }, REOPEN_MS)
  }

  function onLoss(conn: SocketConnection): void {
    if (lost.has(conn)) return
    lost.add(conn)
    scheduleReopen()
  }

  function receive(data: string): void {
    try {
      const message: unknown = JSON.parse(data)
      handler?.(message)
      if (isRecord(message) && message.type === 'heartbeat') {
        log.log('收到心跳响应')
      }
    } catch (err) {
      log.error('消息解析错误', err)
    }
  }

  function open(): void {
    forgetCurrent()
    stopReopen()
    stopHeartbeat()
    let conn: SocketConnection
    try {
      conn = kit.socket.connect(typeof url === 'function' ? url() : url, { header: { 'content-type': 'application/json' } })
    } catch (err) {
      log.error('WebSocket连接失败', err)
      scheduleReopen()
      return
    }
    current = conn
    const isCurrent = (event: string): boolean => {
      if (conn === current) return true
      log.log(`${event} of a replaced connection ignored`)
      return false
    }
    conn.onOpen(() => {
      if (!isCurrent('open')) return
      attempts = 0
      startHeartbeat()
      onOpenStep?.('打开了')
    })
    conn.onError((err) => {
      if (!isCurrent('error')) return
      log.error('WebSocket发生错误', err)
      onLoss(conn)
    })
    conn.onClose(() => {
      if (!isCurrent('close')) return
      stopHeartbeat()
      onLoss(conn)
    })
    conn.onMessage((data) => {
      if (isCurrent('message')) receive(data)
    })
  }

  function sendSocketMessage(message: unknown): void {
    if (current && current.readyState === 1) {
      try {
        current.send(JSON.stringify(message))
      } catch (err) {
        log.error('消息发送失败', err)
      }
      return
    }
    log.warn('WebSocket未连接，消息无法发送', message)
  }

  return {
    initWebSocket(onOpen) {
      onOpenStep = typeof onOpen === 'function' ? onOpen : null
      // Owners close by hand at hide and open at show: a drop while shown must still be reopened.
      closedByHand = false
      attempts = 0
      open()
    },
    sendSocketMessage,
    setMessageHandler(next) {
      if (typeof next === 'function') handler = next
    },
    manualClose() {
      closedByHand = true
      forgetCurrent()
      stopReopen()
      stopHeartbeat()
    },
    manualOpen() {
      closedByHand = false
      open()
    },
    getSocketStatus() {
      return current ? current.readyState : null
    },
  }
}
