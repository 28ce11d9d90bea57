/*
 * Runs the service chat's page object against a fake server, socket, navigator and clock. Loading
 * asks who the user is, and only a user with an id gets a socket; once that opens, the page
 * authenticates and can exchange messages. The socket client is shared between visits and reopens
 * itself after a drop, so each test closes it at the end, and several tests check that a page
 * already left no longer acts. Expectations read what was sent on the newest connection, the
 * toasts, the loading notice and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeSocketConnection } from '@/platform/socket/fake'
import { findRoute } from '@/config/pages'
import { settings } from '@/config/settings'
import { chatSocket } from '@/utils/sockets'
import { CONNECTING, createKefuChatPage, NOT_CONNECTED, type KefuChatPage } from './kefuChat'

const CHAT = '/pages/kefuChat/kefuChat'
const LOGIN = '/pages/login/login'
const OPENER = '/pages/news/news'
const USER = { id: 10001, nickname: '老球迷' }

let kit: FakeKit
let nav: FakeNavigator
let page: KefuChatPage

/**
 * Code 1 is success; the refused request below passes 0.
 */
const envelope = (data: unknown, code = 1, msg = '成功') => ({ data: { code, msg, data } })
const isUserInfo = (req: { url: string }) => req.url === `${settings.apiBase}user/userInfo`
const toasts = () => kit.ui.toasts.map((t) => t.title)
/**
 * The newest connection: after a reopen this is the new one, so a test that still needs the old
 * one must keep it beforehand. Throwing gives a clear failure where no socket was opened.
 */
const conn = (): FakeSocketConnection => {
  const c = kit.socket.connections.at(-1)
  if (!c) throw new Error('no chat connection')
  return c
}
/**
 * What one connection sent, parsed. The list belongs to that connection, so after a reopen it
 * starts empty again.
 */
const sent = (c = conn()) => c.sent.map((t) => JSON.parse(t) as unknown)
const serverSends = (message: unknown) => conn().serverSend(JSON.stringify(message))

/**
 * Replies due now arrive first, then the promise callbacks they set off run to their end.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

/** Opens the chat for a user the server knows, its socket open. */
async function openChat(): Promise<void> {
  kit.http.respond(isUserInfo, envelope({ user: USER }))
  page = createKefuChatPage()
  page.onLoad()
  // The connection appears only after the user reply, so `conn()` would throw without this wait.
  await settle()
  conn().serverOpen()
}

beforeEach(() => {
  // Only these timers and the date are faked; other ways of scheduling keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  kit = useFakeKit()
  nav = useFakeNavigator({ findRoute })
  // The chat lies on top of another page, so a test can tell replacing the chat from opening a
  // page above it.
  nav.setStack(OPENER, CHAT)
})

afterEach(() => {
  // Must come while the fake clock still holds, so that no reopen timer is left behind.
  chatSocket.manualClose()
  vi.useRealTimers()
})

describe('opening the room', () => {
  it('shows "连接客服中", opens the socket for a user, authenticates on open and says "连接成功"', async () => {
    kit.http.respond(isUserInfo, envelope({ user: USER }))
    page = createKefuChatPage()
    page.onLoad()
    // Checked before any reply has come: the notice appears within `onLoad` itself.
    expect(kit.ui.loading).toEqual([{ title: CONNECTING }])
    await settle()
    expect(conn().url).toBe(settings.chatSocket)
    // The user is known, but the notice waits for the socket to open.
    expect(kit.ui.loadingShown).toBe(true)
    conn().serverOpen()
    expect(sent()).toEqual([{ command: 'auth', uid: USER.id }])
    expect(kit.ui.loadingShown).toBe(false)
    expect(toasts()).toEqual(['连接成功'])
  })

  it.each([
    ['a user record without id', envelope({ user: [] })],
    ['a refused request', envelope(null, 0, '系统繁忙')],
  ])('counts %s as signed out: the notice closes and sign-in replaces the chat', async (_case, reply) => {
    kit.http.respond(isUserInfo, reply)
    page = createKefuChatPage()
    page.onLoad()
    await settle()
    expect(kit.ui.loadingShown).toBe(false)
    // The login page takes the chat's place, so going back from it leads to the opener and not to
    // a dead chat.
    expect(nav.stack.map((p) => p.route)).toEqual([OPENER, LOGIN])
    expect(kit.socket.connections).toEqual([])
  })

  it('after a failed request closes the notice, says so and stays as it is', async () => {
    // The request itself fails here, which says nothing about the user; hence a toast and no
    // sign-in, unlike a refusal with code 0.
    kit.http.fail(isUserInfo)
    page = createKefuChatPage()
    page.onLoad()
    await settle()
    expect(kit.ui.loadingShown).toBe(false)
    expect(toasts()).toEqual([NOT_CONNECTED])
    expect(nav.stack.map((p) => p.route)).toEqual([OPENER, CHAT])
    expect(kit.socket.connections).toEqual([])
  })

  it('left while "连接客服中" shows: the notice closes, and the late reply opens neither a socket nor sign-in', async () => {
    // The reply comes 500 ms after the page has been left, which is when it could still do harm.
    kit.http.respond(isUserInfo, { ...envelope({ user: USER }), delay: 500 })
    page = createKefuChatPage()
    page.onLoad()
    page.onUnload()
    expect(kit.ui.loadingShown).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(kit.socket.connections).toEqual([])
    expect(nav.calls).toEqual([])

    // The same again with a signed-out user, whose late reply would otherwise open the login page
    // over whatever the user went on to.
    kit.http.respond(isUserInfo, { ...envelope({ user: [] }), delay: 500 })
    const signedOut = createKefuChatPage()
    signedOut.onLoad()
    signedOut.onUnload()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(nav.calls).toEqual([])
  })

  it('closes the notice when the client gives up reopening', async () => {
    kit.http.respond(isUserInfo, envelope({ user: USER }))
    page = createKefuChatPage()
    page.onLoad()
    await settle()
    // Watched from here on, so only the hiding caused by giving up is counted.
    const hideLoading = vi.spyOn(kit.ui, 'hideLoading')
    // Eleven drops, i from 0 to 10, each followed by the 3000 ms a reopen takes. The socket has
    // not opened once, so the notice is still up until the client gives up.
    for (let i = 0; i <= 10; i += 1) {
      conn().serverClose()
      await vi.advanceTimersByTimeAsync(3000)
    }
    expect(toasts()).toEqual(['监听连接失败'])
    expect(hideLoading).toHaveBeenCalledOnce()
    page.onUnload()
    // Still one call: leaving does not hide a notice that is already closed, which might by then
    // belong to another page.
    expect(hideLoading).toHaveBeenCalledOnce()
  })

  it('authenticates again and says "连接成功" after an automatic reopen', async () => {
    await openChat()
    conn().serverClose()
    await vi.advanceTimersByTimeAsync(3000)
    conn().serverOpen()
    expect(kit.socket.connections).toHaveLength(2)
    // Read from the second connection: each new connection has to authenticate for itself.
    expect(sent()).toEqual([{ command: 'auth', uid: USER.id }])
    expect(toasts()).toEqual(['连接成功', '连接成功'])
  })
})

describe('receiving', () => {
  it('adds each kind of message in front, as plain text, and ignores those without a text', async () => {
    await openChat()
    // Five of the eight become rows. The heartbeat has no message, and the empty text and the
    // object are no text; the number 42 is turned into '42', and a missing type into ''.
    for (const message of [
      { type: 'system', message: '客服已接入' },
      { type: 'user_repeat', message: ' 你好 ' },
      { type: 'service', message: '<b>您好</b>' },
      { message: '没有类型' },
      { type: 'heartbeat', timestamp: 1 },
      { type: 'service', message: '' },
      { type: 'service', message: { text: 'not a text' } },
      { type: 'service', message: 42 },
    ]) serverSends(message)
    expect(page.state.talkList).toEqual([
      { type: 'service', message: '42' },
      { type: '', message: '没有类型' },
      { type: 'service', message: '<b>您好</b>' },
      { type: 'user_repeat', message: ' 你好 ' },
      { type: 'system', message: '客服已接入' },
    ])
  })

  it('scrolls to the anchor once the list is drawn again after each message', async () => {
    await openChat()
    // The anchor is already set, as after an earlier message. Setting the same value again would
    // change nothing, so the page empties it first and sets it once the list has been drawn.
    page.state.scrollIntoView = 'anchor'
    serverSends({ type: 'service', message: '在的' })
    expect(page.state.scrollIntoView).toBe('')
    await settle()
    expect(page.state.scrollIntoView).toBe('anchor')
  })

  it('on "Not in any chat room" says "重连中.." and authenticates again, adding no row and sending nothing else again', async () => {
    await openChat()
    page.state.content = '还在吗'
    page.ops.handleSendClick()
    // This arrives under `error`, without a `message`, so it makes no row.
    serverSends({ error: 'Not in any chat room' })
    // The typed message appears once: it is not repeated after the second authentication.
    expect(sent()).toEqual([
      { command: 'auth', uid: USER.id },
      { command: 'cs_message', userId: USER.id, message: '还在吗' },
      { command: 'auth', uid: USER.id },
    ])
    expect(toasts()).toEqual(['连接成功', '重连中..'])
    expect(page.state.talkList).toEqual([])
  })
})

describe('sending', () => {
  it('sends the text as typed, spaces kept, and empties the input; the row comes with the echo', async () => {
    await openChat()
    page.state.content = ' 你好 '
    page.ops.handleSendClick()
    expect(sent().at(-1)).toEqual({ command: 'cs_message', userId: USER.id, message: ' 你好 ' })
    expect(page.state.content).toBe('')
    // No row yet; it is added when the server sends the text back as `user_repeat`.
    expect(page.state.talkList).toEqual([])
  })

  // Text is judged blank without its spaces, yet the input keeps exactly what was typed.
  it.each(['', '   ', '\t '])('refuses the blank input %j with "请输入有效的内容", keeping it', async (blank) => {
    await openChat()
    page.state.content = blank
    page.ops.handleSendClick()
    expect(toasts().at(-1)).toBe('请输入有效的内容')
    expect(page.state.content).toBe(blank)
    expect(sent()).toEqual([{ command: 'auth', uid: USER.id }])
  })

  it('keeps the text and sends nothing while the socket is not open', async () => {
    await openChat()
    conn().serverClose()
    page.state.content = '人呢'
    page.ops.handleSendClick()
    expect(page.state.content).toBe('人呢')
    expect(toasts().at(-1)).toBe(NOT_CONNECTED)
    await vi.advanceTimersByTimeAsync(3000)
    conn().serverOpen()
    // The new connection carries only the authentication: the text was not queued and waits in the
    // input for another tap.
    expect(sent()).toEqual([{ command: 'auth', uid: USER.id }])
  })
})

describe('leaving and coming back', () => {
  it('closes the socket at unload for good; the next visit starts empty, authenticates and is reopened after a drop', async () => {
    await openChat()
    serverSends({ type: 'service', message: '再见' })
    // Kept, because `conn()` will point to another connection later.
    const first = conn()
    page.onUnload()
    expect(first.closeCalls).toHaveLength(1)
    // Sixty seconds would hold twenty reopen waits of 3000 ms; none happens after a deliberate
    // close.
    await vi.advanceTimersByTimeAsync(60000)
    expect(kit.socket.connections).toHaveLength(1)

    await openChat()
    expect(page.state.talkList).toEqual([])
    expect(sent()).toEqual([{ command: 'auth', uid: USER.id }])
    // An error followed by its close counts as one drop. The total of three is one connection for
    // the first visit, one for the second and one reopen.
    conn().serverError()
    conn().serverClose()
    await vi.advanceTimersByTimeAsync(3000)
    conn().serverOpen()
    expect(kit.socket.connections).toHaveLength(3)
    expect(sent()).toEqual([{ command: 'auth', uid: USER.id }])
    serverSends({ type: 'service', message: '欢迎回来' })
    // A single row shows that the message was handled once, even after a second visit and a
    // reopen.
    expect(page.state.talkList).toEqual([{ type: 'service', message: '欢迎回来' }])
  })
})
