/*
 * Checks the connect time-out of the browser socket against a stub that changes state only when
 * the test or the connection calls it, with fake timers supplying the 60 s. `connect` collects the
 * reported events in order as short strings such as `close 1006`, so a missing, doubled or swapped
 * event shows up in the comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserSocket } from './browser'

/** Just enough of a WebSocket: it stays connecting until the test opens it. */
class StubSocket {
  static last: StubSocket | undefined
  readyState = 0
  onopen: (() => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  onerror: ((ev: unknown) => void) | null = null
  onclose: ((ev: { code: number; reason: string }) => void) | null = null
  closed = false
  readonly sent: string[] = []
  constructor(readonly url: string) { StubSocket.last = this }
  send(text: string) { this.sent.push(text) }
  /**
   * Stops at closing (2) and fires no `onclose`, so the reported close has to come from the
   * connection itself.
   */
  close() { this.closed = true; this.readyState = 2 }
  open() { this.readyState = 1; this.onopen?.() }
}

function connect(timeout?: number) {
  const transport = createBrowserSocket(undefined, StubSocket as unknown as typeof WebSocket)
  const conn = transport.connect('ws://127.0.0.1/ws/push', { header: { 'content-type': 'application/json' }, timeout })
  const events: string[] = []
  conn.onOpen(() => events.push('open'))
  conn.onError(() => events.push('error'))
  conn.onClose((ev) => events.push(`close ${ev.code}`))
  return { conn, events, stub: StubSocket.last as StubSocket }
}

describe('browser socket connect time-out', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('closes a socket still connecting after 60 s and reports error, then close', () => {
    const { conn, events, stub } = connect()
    vi.advanceTimersByTime(59999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['error', 'close 1006'])
    expect(stub.closed).toBe(true)
    // The stub is still at 2; 3 shows that the connection counts itself closed once it has
    // reported the close.
    expect(conn.readyState).toBe(3)
    // The browser's own late close is not reported a second time.
    stub.onclose?.({ code: 1006, reason: '' })
    expect(events).toHaveLength(2)
  })

  it('leaves a socket alone that opened in time, and drops sends before it opened', () => {
    // The 1000 ms limit passes within the 5000 ms advanced below, yet only `open` is reported
    // because opening cleared the timer.
    const { conn, events, stub } = connect(1000)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    conn.send('early')
    stub.open()
    conn.send('late')
    vi.advanceTimersByTime(5000)
    expect(events).toEqual(['open'])
    expect(stub.sent).toEqual(['late'])
    expect(conn.readyState).toBe(1)
  })
})
