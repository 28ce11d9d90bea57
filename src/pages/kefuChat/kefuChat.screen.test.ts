// The rows on screen: oldest first, own messages apart from agents', notices without avatar, texts never HTML.
import { afterEach, beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import { findRoute } from '@/config/pages'
import { settings } from '@/config/settings'
import { mountPage } from '@/test/pageMount'
import { chatSocket } from '@/utils/sockets'
import KefuChat from './kefuChat.vue'

let kit: FakeKit

beforeEach(() => {
  kit = useFakeKit()
  useFakeNavigator({ findRoute }).setStack('/pages/kefuChat/kefuChat')
  // The id matters: a user record without one counts as signed out, and no socket would be opened.
  kit.http.respond((req) => req.url === `${settings.apiBase}user/userInfo`, { data: { code: 1, msg: '', data: { user: { id: 7 } } } })
})

// `chatSocket` is shared by the whole module; left open, it would carry over into whatever runs
// next.
afterEach(() => chatSocket.manualClose())

it('draws the rows oldest first, own ones with the head picture, agents with theirs, notices alone, HTML as text', async () => {
  const { wrapper, lifecycle } = mountPage(KefuChat)
  lifecycle.emit('load', {})
  // The socket is opened only once the user reply is in; without this wait there is no connection
  // to read.
  await flushPromises()
  const socket = kit.socket.connections[0]!
  socket.serverOpen()
  for (const message of [
    { type: 'system', message: '客服已接入' },
    { type: 'user_repeat', message: '你好' },
    { type: 'service', message: '<img src=x onerror="window.hacked=1"><b>在的</b>' },
  ]) socket.serverSend(JSON.stringify(message))
  await flushPromises()

  const rows = wrapper.findAll('[data-row]')
  // The messages were sent in this same order, though the page's list holds the newest first.
  // `text()` returning the tags shows that they were drawn as characters.
  expect(rows.map((r) => [r.attributes('data-row'), r.text()])).toEqual([
    ['system', '客服已接入'],
    ['own', '你好'],
    ['agent', '<img src=x onerror="window.hacked=1"><b>在的</b>'],
  ])
  expect(rows[0]!.find('img').exists()).toBe(false)
  expect(rows[1]!.classes()).toContain('is-own')
  expect(rows[1]!.find('img').attributes('src')).toMatch(/head\.png$/)
  expect(rows[2]!.classes()).not.toContain('is-own')
  expect(rows[2]!.find('img').attributes('src')).toMatch(/agent\.png$/)
  // No `b` element exists, so the markup in the message was not parsed.
  expect(rows[2]!.find('b').exists()).toBe(false)
  expect(wrapper.find('input').attributes('placeholder')).toBe('请输入聊天内容')
  expect(wrapper.find('button').text()).toBe('发送')
})
