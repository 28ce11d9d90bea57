// The sign-in page's server for its tests: one user whose every step succeeds until a test says otherwise.
import { settings } from '@/config/settings'
import type { FakeKit } from '@/platform/fakeKit'
import type { RecordedRequest } from '@/platform/http/fake'

export const LOGIN = '/pages/login/login'
export const HOME = '/pages/index/index'
export const OPENER = '/pages/news/news'
export const PHONE = '13800000001'
export const USER = { id: 10001, nickname: '老球迷', mobile: PHONE, score: 120, live_show: 1 }

/**
 * Wraps a payload as the API does. The defaults make a success; the tests pass code 0 for a
 * refusal.
 */
export function envelope(data: unknown, code = 1, msg = '成功') {
  return { data: { code, msg, data } }
}

export interface SignInServer {
  reply(path: string, data: unknown, code?: number, msg?: string): void
  sent(path: string): RecordedRequest[]
}

/**
 * Tests call reply again for the same path to override a default, so a later responder has to win
 * over an earlier one.
 */
export function signInServer(kit: FakeKit): SignInServer {
  const server: SignInServer = {
    reply: (path, data, code = 1, msg = '成功') =>
      kit.http.respond((req) => req.url.startsWith(settings.apiBase + path), envelope(data, code, msg)),
    // Matching by prefix ignores the query string, so a captcha request ending in a phone
    // parameter is still found under user/verifyCode.
    sent: (path) => kit.http.requests.filter((r) => r.url.startsWith(settings.apiBase + path)),
  }
  server.reply('user/verifyCode', { image: 'data:image/png;base64,AAAA', uniqid: 'cap-1' })
  server.reply('sms/send', 1)
  // Each way of signing in has its own token, so the stored one tells which endpoint answered.
  server.reply('user/regLogin', { userInfo: { ...USER, token: 'tok-code' } })
  server.reply('user/accountLogin', { userInfo: { ...USER, token: 'tok-password' } })
  server.reply('user/userInfo', { user: USER, is_pop: 1, hd_zt: 2 })
  server.reply('push/getPushInfo', null)
  return server
}
