/*
 * Pins down the contract of the shared request client: how a reply body becomes a payload or
 * false, when a toast or the sign-in page appears, which headers go to which server, and how
 * addresses and bodies are built. Every test runs on a fresh fake kit and navigator; it queues a
 * reply, calls `http`, then inspects the recorded requests, toasts and opened pages. Sign-in
 * navigation is not awaited by the client, so tests that check it must call `settle` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { HttpTransportError } from '@/platform/http/types'
import { settings } from '@/config/settings'
import { http, joinPath, request } from './request'


let fake: FakeKit
let nav: FakeNavigator

/**
 * The matcher accepts any request, so the path a test calls has no influence on the reply it gets.
 */
function reply(r: FakeReply) {
  fake.http.respond(() => true, r)
}

/**
 * Throws when nothing was sent, so a test stops with a clear message instead of failing on
 * undefined.
 */
function lastRequest() {
  const req = fake.http.requests.at(-1)
  if (!req) throw new Error('no request sent')
  return req
}

/**
 * Waits on a real timer, so it would hang while fake timers are active; restore real ones before
 * calling it.
 */
const settle = () => new Promise((r) => setTimeout(r, 5))

/** A table row whose request gets no reply at all. */
const NO_REPLY = Symbol('no reply')

// The client reads the kit through its module, so the fakes go in before `request()`. Its
// `signInOpening` flag is not reset here; it clears once the pending navigation ends.
beforeEach(() => {
  fake = useFakeKit()
  nav = useFakeNavigator()
  request()
})

// Codes 0 and 302 match as number or text, and any other code counts as ok. A null `data` is
// passed on as null, while a missing `data` becomes `{}`.
describe('reply envelope', () => {
  it.each([
    { label: 'code 0', body: { code: 0, msg: '余额不足' }, result: false, outcome: 'refused', toast: '余额不足', signIn: 0 },
    { label: 'code "0"', body: { code: '0', msg: '余额不足' }, result: false, outcome: 'refused', toast: '余额不足', signIn: 0 },
    { label: 'code 302', body: { code: 302, msg: '请先登录', data: {} }, result: false, outcome: 'not-signed-in', toast: '请先登录', signIn: 1 },
    { label: 'code "302"', body: { code: '302', msg: '请先登录', data: {} }, result: false, outcome: 'not-signed-in', toast: '请先登录', signIn: 1 },
    { label: 'data null', body: { code: 1, msg: '成功', data: null }, result: null, outcome: 'ok', toast: null, signIn: 0 },
    { label: 'data absent', body: { code: 1, msg: '成功' }, result: {}, outcome: 'ok', toast: null, signIn: 0 },
    { label: 'data a list', body: { code: 200, data: [1, 2] }, result: [1, 2], outcome: 'ok', toast: null, signIn: 0 },
    { label: 'no code', body: { msg: 'x', data: { a: 1 } }, result: false, outcome: 'malformed', toast: null, signIn: 0 },
    { label: 'a list, not an object', body: [{ code: 1 }], result: false, outcome: 'malformed', toast: null, signIn: 0 },
    { label: 'not JSON', body: '<html>bad gateway</html>', result: false, outcome: 'malformed', toast: null, signIn: 0 },
    { label: 'no reply', body: NO_REPLY, result: false, outcome: 'failed', toast: null, signIn: 0 },
  ])('$label', async ({ body, result, outcome, toast, signIn }) => {
    // `NO_REPLY` makes the transport itself fail, which is a different path from a reply whose
    // body is unreadable: 'failed' rather than 'malformed'.
    if (body === NO_REPLY) fake.http.fail(() => true)
    else reply({ data: body })
    const detailed = await http.postDetailed('football/list', {})
    expect(detailed).toMatchObject({ result, outcome })
    expect(fake.ui.toasts).toEqual(toast === null ? [] : [{ title: toast, icon: 'none' }])
    await settle()
    // `signIn` is the number of expected openings: 0 gives an empty list, 1 a list with the
    // sign-in route once.
    expect(nav.urls()).toEqual(Array(signIn).fill('/pages/login/login'))
  })

  // Only the body is handed to the envelope rules, so a 404 with code 1 is still ok, and a 200
  // with an empty body is malformed.
  it.each([
    { status: 500, body: { code: 0, msg: '服务器错误' }, outcome: 'refused' },
    { status: 401, body: { code: 302, msg: '请先登录' }, outcome: 'not-signed-in' },
    { status: 404, body: { code: 1, data: { ok: true } }, outcome: 'ok' },
    { status: 502, body: 'Bad Gateway', outcome: 'malformed' },
    { status: 200, body: '', outcome: 'malformed' },
  ])('HTTP $status: the body decides ($outcome)', async ({ status, body, outcome }) => {
    reply({ statusCode: status, data: body })
    expect((await http.getDetailed('x')).outcome).toBe(outcome)
  })

  it('the plain call yields the payload or false', async () => {
    reply({ data: { code: 1, data: { id: 7 } } })
    expect(await http.post('user/userInfo')).toEqual({ id: 7 })
    fake.http.reset()
    reply({ data: { code: 302, msg: '请先登录', data: {} } })
    expect(await http.get('user/userInfo')).toBe(false)
  })

  it('a transport failure or a time-out resolves false, failed with its error, and shows nothing', async () => {
    vi.useFakeTimers()
    try {
      fake.http.fail(/unreachable/)
      fake.http.hang(/silent/)
      // All three calls start before the clock moves; awaiting the silent one here would block,
      // since its time-out has not yet been reached.
      const unreachable = http.getDetailed('unreachable')
      const silent = http.postDetailed('silent', {})
      const short = http.post('unreachable')
      // Advances exactly the configured 60000 ms, enough for the hanging request to time out.
      await vi.advanceTimersByTimeAsync(60_000)
      for (const [detailed, kind] of [[await unreachable, 'network'], [await silent, 'timeout']] as const) {
        expect(detailed).toMatchObject({ result: false, outcome: 'failed', msg: '' })
        expect(detailed.error).toBeInstanceOf(HttpTransportError)
        expect((detailed.error as HttpTransportError).kind).toBe(kind)
      }
      await expect(short).resolves.toBe(false)
    } finally {
      // Must run even when an assertion fails, or later tests would inherit the fake clock.
      vi.useRealTimers()
    }
    await settle()
    expect(fake.ui.toasts).toEqual([])
    expect(nav.urls()).toEqual([])
  })

  it('opens the sign-in page once for replies that arrive together', async () => {
    reply({ data: { code: 302, msg: '请先登录', data: {} } })
    // The first reply sets the opening flag, so the other two skip navigation. By the time 'd' is
    // answered the flag is clear, and the open sign-in page is what stops a second one. The toast
    // is not held back, hence four.
    await Promise.all([http.post('a'), http.post('b'), http.get('c')])
    await settle()
    await http.post('d')
    await settle()
    expect(nav.urls()).toEqual(['/pages/login/login'])
    expect(fake.ui.toasts).toHaveLength(4)
  })

  // Either sign-in route on the page stack counts as shown, whichever of them the client itself
  // would open.
  it.each(['/pages/login/login', '/minePages/login'])('does not open sign-in over an open %s', async (route) => {
    nav.setStack('/pages/index/index', route)
    reply({ data: { code: 302, msg: '请先登录' } })
    await http.post('a')
    await settle()
    expect(nav.urls()).toEqual([])
  })

  it('opens sign-in again once the earlier one has closed', async () => {
    reply({ data: { code: 302, msg: '请先登录' } })
    await http.post('a')
    await settle()
    // Emptying the stack stands for the user leaving the sign-in page, so the next 302 may open it
    // again.
    nav.setStack()
    await http.post('b')
    await settle()
    expect(nav.urls()).toHaveLength(2)
  })
})

describe('request headers', () => {
  // Runs after the outer `beforeEach`, so the reply is registered on the new fake kit and not on
  // the previous test's.
  beforeEach(() => reply({ data: { code: 1, data: {} } }))

  it('sends no token when none is stored, and every other header, empty where not stored', async () => {
    fake.storage.set('brand', 'Xiaomi')
    await http.post('football/list')
    expect(lastRequest().headers).toEqual({
      brand: 'Xiaomi', os: '', platform: '', unionid: '', miniopenid: '', miniappid: '', h5openid: '',
      appname: 'tvr', oaid: '', imei: '',
    })
  })

  it('reads every value from storage anew for each request', async () => {
    await http.post('a')
    expect(lastRequest().headers).not.toHaveProperty('token')
    fake.storage.set('userToken', 'tk-1')
    fake.storage.set('oaid', 'oa-9')
    fake.storage.set('mini_openid', 'mo')
    // Stored as a number on purpose: the header must arrive as the text '12'.
    fake.storage.set('mini_appid', 12)
    fake.storage.set('h5_openid', 'h5')
    fake.storage.set('unionid', 'un')
    fake.storage.set('imei', 'im')
    await http.get('b')
    expect(lastRequest().headers).toMatchObject({
      token: 'tk-1', oaid: 'oa-9', miniopenid: 'mo', miniappid: '12', h5openid: 'h5', unionid: 'un', imei: 'im',
    })
    // An empty token counts as none: the header is left out, not sent empty like the others.
    fake.storage.set('userToken', '')
    await http.get('c')
    expect(lastRequest().headers).not.toHaveProperty('token')
  })

  // The path is compared exactly as the caller wrote it, before joining, so a leading slash or a
  // longer name does not match the exception.
  it.each([
    ['user/userInfo', false],
    ['/user/userInfo', true],
    ['user/userInfo2', true],
    ['user/setUserInfo', true],
  ])('path %s carries oaid and imei: %s', async (path, carries) => {
    await http.post(path)
    const headers = lastRequest().headers ?? {}
    expect('oaid' in headers).toBe(carries)
    expect('imei' in headers).toBe(carries)
  })

  // The origin of the joined address decides, so `//elsewhere.example` is foreign too, while
  // another path on the main API's origin still gets the headers.
  it('keeps the token and device headers away from other servers', async () => {
    fake.storage.set('userToken', 'secret')
    await http.get('https://elsewhere.example/pay')
    expect(lastRequest().headers).toEqual({})
    await http.get('//elsewhere.example/pay')
    expect(lastRequest().headers).toEqual({})
    await http.get(`${settings.mainApi}/other/path`)
    expect(lastRequest().headers).toMatchObject({ token: 'secret', appname: 'tvr' })
  })
})

describe('addresses and bodies', () => {
  beforeEach(() => reply({ data: { code: 1 } }))

  it.each([
    ['football/list', 'https://api.test/api/v1/football/list'],
    ['/shortPlay/detail', 'https://api.test/api/v1/shortPlay/detail'],
    ['///login', '///login'],
    ['https://cdn.test/a?b=1', 'https://cdn.test/a?b=1'],
    ['HTTP://cdn.test/a', 'HTTP://cdn.test/a'],
    ['git+ssh.x-y://h/p', 'git+ssh.x-y://h/p'],
    ['//cdn.test/a', '//cdn.test/a'],
    ['1http://x', 'https://api.test/api/v1/1http://x'],
    ['mailto:a@b', 'https://api.test/api/v1/mailto:a@b'],
  ])('joins %s', (path, url) => {
    expect(joinPath('https://api.test/api/v1/', path)).toBe(url)
  })

  it('a leading slash reaches the same address as without it', async () => {
    await http.post('/shortPlay/detail', { id: 1 })
    await http.post('shortPlay/detail', { id: 1 })
    const [a, b] = fake.http.requests
    expect(a?.url).toBe(`${settings.apiBase}shortPlay/detail`)
    expect(b?.url).toBe(a?.url)
  })

  // Keys and values are both encoded, so `x&y=z` stays one value as `x%26y%3Dz`. Without
  // parameters not even a bare `?` is added.
  it.each([
    [{ params: { phone: '13800138000' } }, '?phone=13800138000'],
    [{ params: { 'a b': 'x&y=z', n: 3, t: '中' } }, '?a%20b=x%26y%3Dz&n=3&t=%E4%B8%AD'],
    [{ params: {} }, ''],
    [{}, ''],
    [undefined, ''],
  ])('GET options %j send the query "%s"', async (options, query) => {
    await http.get('user/verifyCode', options)
    const req = lastRequest()
    expect(req.url).toBe(`${settings.apiBase}user/verifyCode${query}`)
    expect(req.method).toBe('GET')
    expect(req.body).toBeUndefined()
  })

  // The default body is `{}` rather than nothing, unlike a GET, whose request carries no body at
  // all.
  it('a POST without a body sends an empty object, with the configured time-out', async () => {
    await http.post('football/list')
    expect(lastRequest()).toMatchObject({ method: 'POST', body: {}, timeout: 60000 })
  })
})
