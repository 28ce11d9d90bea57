/*
 * Drives one socket client through a fake socket whose server side the cases play by hand, on a
 * fake clock. The cases cover opening and heartbeats, frames and sending, reopening after a loss,
 * and closing by hand. They judge by the connections made, the frames sent, the toasts and the
 * captured console lines. A reopen adds an entry to `fake.socket.connections`, so its length
 * counts the attempts, and `conn()` means the newest one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import type { FakeSocketConnection } from '@/platform/socket/fake'
import { createSocketClient, type SocketClient } from './socketClient'

const URL = 'wss://push.test/'

let fake: FakeKit
let client: SocketClient
let logs: { level: string; text: string }[]

/**
 * Index -1 picks the latest connection, so after a reopen `conn()` moves on to the new one;
 * `conn(0)` stays with the first.
 */
function conn(index = -1): FakeSocketConnection {
  const c = fake.socket.connections.at(index)
  if (!c) throw new Error(`no connection ${index}`)
  return c
}

const sent = (c: FakeSocketConnection) => c.sent.map((t) => JSON.parse(t) as unknown)
const failToasts = () => fake.ui.toasts.filter((t) => t.title === '监听连接失败')
const logged = (text: string) => logs.filter((l) => l.text.includes(text))

/** Lets the fake's deferred close reports run. */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // The fake clock must be in place before the client starts timers, or the heartbeat and reopen
  // delays would run in real time.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-31T12:00:00Z'))
  fake = useFakeKit()
  logs = []
  for (const level of ['log', 'warn', 'error'] as const) {
    // Objects are turned to JSON and joined with the texts, so `logged` can search a whole console
    // call as one string.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push({ level, text: args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ') })
    })
  }
  client = createSocketClient(() => URL, 'push')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('opening and the heartbeat', () => {
  it('opens with the JSON header and calls onOpen with "打开了"', () => {
    const onOpen = vi.fn()
    expect(client.getSocketStatus()).toBeNull()
    client.initWebSocket(onOpen)
    expect(conn().url).toBe(URL)
    expect(conn().options.header).toEqual({ 'content-type': 'application/json' })
    // The status follows the WebSocket states: null with no connection, 0 connecting, 1 open, 3
    // closed.
    expect(client.getSocketStatus()).toBe(0)
    conn().serverOpen()
    expect(onOpen).toHaveBeenCalledExactlyOnceWith('打开了')
    expect(client.getSocketStatus()).toBe(1)
  })

  it('sends the first heartbeat 30 s after the open, then every 30 s', async () => {
    client.initWebSocket()
    conn().serverOpen()
    await vi.advanceTimersByTimeAsync(29999)
    expect(conn().sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The fake clock also moves `Date`, so 30 s after 12:00:00 the timestamp is exactly 12:00:30.
    expect(sent(conn())).toEqual([{ type: 'heartbeat', timestamp: Date.parse('2024-05-31T12:00:30Z') }])
    await vi.advanceTimersByTimeAsync(30000)
    expect(sent(conn())).toHaveLength(2)
  })

  it('a new open replaces the connection and keeps a single heartbeat', async () => {
    client.initWebSocket()
    conn().serverOpen()
    // Replacing the connection 10 s in leaves the first heartbeat 20 s from due. If that timer
    // lived on, it would fire within the next 30 s and break the counts below.
    await vi.advanceTimersByTimeAsync(10000)
    client.initWebSocket()
    expect(conn(0).closeCalls).toHaveLength(1)
    conn(1).serverOpen()
    await vi.advanceTimersByTimeAsync(30000)
    expect(sent(conn(1))).toHaveLength(1)
    expect(conn(0).sent).toEqual([])
  })
})

describe('messages', () => {
  it('hands every parsed frame to the handler, the heartbeat answer too', () => {
    const handler = vi.fn()
    client.setMessageHandler(handler)
    client.initWebSocket()
    conn().serverOpen()
    conn().serverSend('{"title":"进球","url":"/pages/index/index"}')
    conn().serverSend('{"type":"heartbeat","timestamp":1}')
    expect(handler.mock.calls).toEqual([[{ title: '进球', url: '/pages/index/index' }], [{ type: 'heartbeat', timestamp: 1 }]])
    // The answer is logged as a heartbeat and still reaches the handler, so handlers must expect
    // such frames.
    expect(logged('收到心跳响应')).toHaveLength(1)
  })

  it('drops a bad frame or a failing handler and keeps the connection', () => {
    const seen: unknown[] = []
    client.setMessageHandler((m) => {
      if ((m as { boom?: boolean }).boom) throw new Error('handler broke')
      seen.push(m)
    })
    client.initWebSocket()
    conn().serverOpen()
    conn().serverSend('not json{')
    conn().serverSend('{"boom":true}')
    conn().serverSend('{"n":1}')
    expect(seen).toEqual([{ n: 1 }])
    // Two errors: one from the text that is not JSON, one from the handler that threw. Both are
    // caught under the same message, and the third frame still gets through.
    expect(logged('消息解析错误').map((l) => l.level)).toEqual(['error', 'error'])
    expect(client.getSocketStatus()).toBe(1)
    expect(fake.socket.connections).toHaveLength(1)
  })

  it('ignores a handler that is not a function', () => {
    const handler = vi.fn()
    client.setMessageHandler(handler)
    // The earlier handler stays in place, so the frame below still reaches it.
    client.setMessageHandler(null as unknown as () => void)
    client.initWebSocket()
    conn().serverOpen()
    conn().serverSend('{"a":1}')
    expect(handler).toHaveBeenCalledOnce()
  })

  it('sends JSON text when open and drops the message otherwise', () => {
    client.sendSocketMessage({ command: 'follow', uid: 1 })
    client.initWebSocket()
    client.sendSocketMessage({ command: 'follow', uid: 2 })
    conn().serverOpen()
    client.sendSocketMessage({ command: 'follow', uid: 3 })
    expect(sent(conn())).toEqual([{ command: 'follow', uid: 3 }])
    // One warning for uid 1, sent before any connection, and one for uid 2, sent while connecting.
    // Neither is queued: after the open only uid 3 goes out.
    expect(logged('WebSocket未连接，消息无法发送').map((l) => l.level)).toEqual(['warn', 'warn'])
  })
})

describe('reopening after a loss', () => {
  it('reopens 3 s after a loss and runs the on-open step again', async () => {
    // The step sends on the client itself, so it works only if the status is already open when
    // `onOpen` runs.
    const onOpen = vi.fn(() => client.sendSocketMessage({ command: 'scheme', uid: 9 }))
    const handler = vi.fn()
    client.setMessageHandler(handler)
    client.initWebSocket(onOpen)
    conn().serverOpen()
    conn().serverError()
    conn().serverClose()
    expect(client.getSocketStatus()).toBe(3)
    // The error and the close come at the same moment, and one millisecond short of 3 s nothing
    // has been reopened.
    await vi.advanceTimersByTimeAsync(2999)
    expect(fake.socket.connections).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.socket.connections).toHaveLength(2)
    conn().serverOpen()
    expect(onOpen).toHaveBeenCalledTimes(2)
    expect(sent(conn())).toEqual([{ command: 'scheme', uid: 9 }])
    conn().serverSend('{"message":{"id":1}}')
    expect(handler).toHaveBeenCalledWith({ message: { id: 1 } })
  })

  it('counts an error and its close as one attempt: 10 reopens, then one toast and the give-up report', async () => {
    // The check runs inside the callback, so it proves that the toast is already up when the
    // give-up is reported.
    const onGiveUp = vi.fn(() => expect(failToasts()).toHaveLength(1))
    client = createSocketClient(() => URL, 'chat', { onGiveUp })
    client.initWebSocket()
    conn().serverOpen()
    // Losses 1 to 10 each lead to a reopen, and the 11th gives up. With the first connection that
    // makes 1 + 10 = 11; counting errors and closes apart would use up the attempts in half the
    // losses.
    for (let i = 0; i < 11; i++) {
      conn().serverError()
      conn().serverClose()
      await vi.advanceTimersByTimeAsync(3000)
    }
    expect(fake.socket.connections).toHaveLength(11)
    expect(failToasts()).toEqual([{ title: '监听连接失败', icon: 'none' }])
    expect(onGiveUp).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.socket.connections).toHaveLength(11)
  })

  it('a successful open starts the count again; a given-up client reopened by manualOpen gives up at once', async () => {
    client.initWebSocket()
    // Nine losses without an open in between stay one short of the limit, so the open that follows
    // must clear a count of 9.
    for (let i = 0; i < 9; i++) {
      conn().serverClose()
      await vi.advanceTimersByTimeAsync(3000)
    }
    conn().serverOpen()
    for (let i = 0; i < 11; i++) {
      conn().serverClose()
      await vi.advanceTimersByTimeAsync(3000)
    }
    // The first connection, 9 reopens before the successful open, then a full 10 after it.
    expect(fake.socket.connections).toHaveLength(1 + 9 + 10)
    expect(failToasts()).toHaveLength(1)

    // `manualOpen` leaves the used-up count as it is: the 21st connection is made, but its loss
    // brings the second toast at once and no reopen.
    client.manualOpen()
    conn().serverClose()
    expect(failToasts()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.socket.connections).toHaveLength(21)
  })

  it('the owner opening again starts the count again: a given-up client reopens after its next loss', async () => {
    client.initWebSocket()
    for (let i = 0; i < 11; i++) {
      conn().serverClose()
      await vi.advanceTimersByTimeAsync(3000)
    }
    expect(failToasts()).toHaveLength(1)
    const made = fake.socket.connections.length

    client.initWebSocket()
    conn().serverClose()
    await vi.advanceTimersByTimeAsync(3000)
    // One connection from `initWebSocket` and one from the reopen after its loss. Unlike
    // `manualOpen`, this call clears the count.
    expect(fake.socket.connections).toHaveLength(made + 2)
    expect(failToasts()).toHaveLength(1)
  })

  it('an address that cannot be opened is retried 3 s later', async () => {
    fake.socket.connectError = new Error('bad address')
    client.initWebSocket()
    expect(logged('WebSocket连接失败')).toHaveLength(1)
    // The attempt failed before a connection existed, so no close event can start the retry; the
    // failure itself has to.
    expect(client.getSocketStatus()).toBeNull()
    fake.socket.connectError = null
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.socket.connections).toHaveLength(1)
  })

  it('events of a replaced connection change nothing', async () => {
    const handler = vi.fn()
    const onOpen = vi.fn()
    client.setMessageHandler(handler)
    client.initWebSocket(onOpen)
    const old = conn()
    old.serverOpen()
    client.initWebSocket(onOpen)
    conn().serverOpen()
    // Lets the replaced connection's own close report arrive first, so the calls below are truly
    // late events.
    await flush()
    old.serverError()
    old.serverClose()
    old.serverSend('{"late":true}')
    // Covers both timers: a wrongly started reopen would show after 3 s, and the current
    // connection's heartbeat falls due at 30 s, which gives the single frame below.
    await vi.advanceTimersByTimeAsync(30000)
    expect(fake.socket.connections).toHaveLength(2)
    expect(handler).not.toHaveBeenCalled()
    expect(onOpen).toHaveBeenCalledTimes(2)
    expect(client.getSocketStatus()).toBe(1)
    expect(sent(conn())).toHaveLength(1)
  })
})

describe('closed by hand', () => {
  it('manualClose forgets the connection and never reopens', async () => {
    client.initWebSocket()
    conn().serverOpen()
    client.manualClose()
    expect(client.getSocketStatus()).toBeNull()
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.socket.connections).toHaveLength(1)
    // No heartbeat in 60 s either, so closing by hand stops that timer along with the reopening.
    expect(conn().sent).toEqual([])
  })

  it.each([
    ['initWebSocket', (c: SocketClient, onOpen: () => void) => c.initWebSocket(onOpen)],
    ['manualOpen', (c: SocketClient) => c.manualOpen()],
  ] as const)('a socket closed by hand and opened again by %s is reopened after a loss', async (_name, reopen) => {
    const onOpen = vi.fn()
    client.initWebSocket(onOpen)
    conn().serverOpen()
    client.manualClose()
    await vi.advanceTimersByTimeAsync(30000)
    expect(fake.socket.connections).toHaveLength(1)

    // `manualOpen` takes no on-open step, so in that row the client must still hold the one given
    // before the close.
    reopen(client, onOpen)
    conn().serverOpen()
    conn().serverError()
    conn().serverClose()
    await vi.advanceTimersByTimeAsync(3000)
    // The first connection, the one opened again, and the reopen after its loss: closing by hand
    // must not keep reopening switched off.
    expect(fake.socket.connections).toHaveLength(3)
    conn().serverOpen()
    // The on-open step is the one last given to initWebSocket, on every open.
    expect(onOpen).toHaveBeenCalledTimes(3)
    expect(failToasts()).toEqual([])
  })

  it('manualClose cancels a pending reopen', async () => {
    client.initWebSocket()
    conn().serverClose()
    // The loss has already started the 3 s wait, so the close has to cancel that timer as well as
    // drop the connection.
    client.manualClose()
    await vi.advanceTimersByTimeAsync(10000)
    expect(fake.socket.connections).toHaveLength(1)
  })
})
