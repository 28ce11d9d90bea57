/*
 * Drives the browser push service over a fake socket and fake storage, with fake timers so the
 * reconnect pause and the banner's lifetime pass without waiting. `start` adds a listener, which
 * opens the channel at once, so `socket.connections[0]` is there on return; the listener collects
 * into `messages`, which the tests compare. Timers and the page body are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeSocket, type FakeSocketTransport } from '../socket/fake'
import { createFakeStorage } from '../storage/fake'
import { createBrowserPush, reconnectMs } from './browser'
import type { PushMessage } from './types'

describe('browser push service', () => {
  let socket: FakeSocketTransport
  let messages: PushMessage[]
  beforeEach(() => {
    vi.useFakeTimers()
    socket = createFakeSocket()
    messages = []
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  function start() {
    const storage = createFakeStorage()
    const push = createBrowserPush(socket, storage)
    push.onMessage((m) => messages.push(m))
    return { push, storage }
  }

  it('keeps one client id and opens its channel with it', async () => {
    const { push, storage } = start()
    const id = await push.getClientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    // A second service over the same storage must read the stored id back rather than make a new
    // one.
    expect(await createBrowserPush(socket, storage).getClientId()).toBe(id)
    expect(socket.connections[0]?.url).toMatch(new RegExp(`/__push-service\\?cid=${id}$`))
  })

  it('delivers JSON messages as "receive", drops others, and reconnects 5 s after a drop', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    start()
    const first = socket.connections[0]!
    first.serverOpen()
    first.serverSend('{"title":"进球","content":"1:0","payload":{"text":"/pages/index/index"}}')
    first.serverSend('not json')
    expect(messages).toEqual([{ type: 'receive', data: { title: '进球', content: '1:0', payload: { text: '/pages/index/index' } } }])
    first.serverClose()
    // At 4999 ms after the close there is still one connection; the next millisecond makes the
    // second.
    vi.advanceTimersByTime(reconnectMs - 1)
    expect(socket.connections).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(socket.connections).toHaveLength(2)
  })

  it('keeps retrying quietly when the service is absent', () => {
    socket.connectError = new Error('no service')
    start()
    // Attempts at 0, 5000, 10000 and 15000 ms throw; with the error cleared, the one at 20000 ms
    // makes the single connection.
    vi.advanceTimersByTime(reconnectMs * 3)
    socket.connectError = null
    vi.advanceTimersByTime(reconnectMs)
    expect(socket.connections).toHaveLength(1)
  })

  it('shows a local notice as a banner; a tap hides it and comes back as "click"', async () => {
    const { push } = start()
    // the banner's code loads once messages are listened to
    await vi.dynamicImportSettled()
    push.createLocalNotice({ title: '关注提醒', content: '比赛开始', payload: { text: '/circlePages/hotFoot/hotFoot?match_id=1' } })
    const banner = document.querySelector<HTMLElement>('[data-kit="push-notice"]')!
    // `textContent` joins the title and content elements with nothing between them.
    expect(banner.textContent).toBe('关注提醒比赛开始')
    banner.click()
    expect(document.querySelector('[data-kit="push-notice"]')).toBeNull()
    expect(messages).toEqual([{ type: 'click', data: { title: '关注提醒', content: '比赛开始', payload: { text: '/circlePages/hotFoot/hotFoot?match_id=1' } } }])
  })

  it('hides an untouched banner after 5 s', async () => {
    const { push } = start()
    await vi.dynamicImportSettled()
    push.createLocalNotice({ title: 't', content: 'c' })
    expect(document.querySelector('[data-kit="push-notice"]')).not.toBeNull()
    vi.advanceTimersByTime(5000)
    expect(document.querySelector('[data-kit="push-notice"]')).toBeNull()
    // A banner that times out goes away without a "click"; only a tap calls back.
    expect(messages).toEqual([])
  })
})
