import { onSocketMessage, type SocketConnection } from './sockets'
import { onReset } from './state'

// The service-chat socket: `{command: "auth", uid}` puts a connection in its user's room (greeted once with a
// notice); each `{command: "cs_message", userId, message}` in a room comes back as "user_repeat", then an
// agent answers. Out of a room the answer is `{error: "Not in any chat room"}`.

export const NOT_IN_ROOM = 'Not in any chat room'
export const GREETING = '客服已接入，请描述您遇到的问题'
export const AGENT_REPLY = '您好，您的问题已收到，客服正在为您查询，请稍候。'

let rooms = new WeakMap<SocketConnection, string>()
const greeted = new WeakSet<SocketConnection>()

/** The server forgets which user each connection belongs to; the connections stay open. */
export function forgetChatRooms(): void {
  rooms = new WeakMap()
}

onReset(forgetChatRooms)

function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value)
  return typeof value === 'string' && /^\d+$/.test(value) ? value : null
}

onSocketMessage('chat', (message, connection) => {
  if (typeof message !== 'object' || message === null) return
  const { command, uid, message: text } = message as { command?: unknown; uid?: unknown; message?: unknown }
  if (command === 'auth') {
    const user = idText(uid)
    if (user === null) return
    rooms.set(connection, user)
    if (greeted.has(connection)) return
    greeted.add(connection)
    connection.send({ type: 'system', message: GREETING })
    return
  }
  if (command !== 'cs_message') return
  if (!rooms.has(connection)) {
    connection.send({ error: NOT_IN_ROOM })
    return
  }
  connection.send({ type: 'user_repeat', message: text })
  connection.send({ type: 'service', message: AGENT_REPLY })
})
